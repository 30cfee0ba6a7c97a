// Badges: what other subsystems use of them.

export { BadgeInfoManager, ksBadgeSection, oBadgeInfo } from "./badgeInfo";
export {
  BadgeManager,
  kiBadgeEarnedLogDelayMSec,
  kiBadgeSlideInDelayMSec,
  oBadgeManager,
} from "./badgeManager";
export { GetBadgeIDIfBadgeworthy, kiGeneralBadgesHabitID, oGetBadgeIDIfBadgeworthy } from "./badgeworthy";
export { bindBadgePages } from "./pageBinding";
export { hideSlideInBadgeMessage } from "./slideIn";
