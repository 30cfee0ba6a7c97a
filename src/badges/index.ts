// Badges: what other subsystems use of them.

export { BadgeInfoManager, ksBadgeSection, oBadgeInfo } from "./badgeInfo";
export { hideSlideInBadgeMessage } from "./slideIn";
