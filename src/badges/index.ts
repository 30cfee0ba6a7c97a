// Badges: what other subsystems use of them.

export { BadgeInfoManager, ksBadgeSection, oBadgeInfo } from "./badgeInfo";
export { BadgeManager, oBadgeManager } from "./badgeManager";
export { bindBadgePages } from "./pageBinding";
export { hideSlideInBadgeMessage } from "./slideIn";
