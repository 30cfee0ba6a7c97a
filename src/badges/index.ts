// Badges: the earned badges per habit, the rules of which badge is due, the slide-in badge, the badge
// list and the single badge page. Loading this module makes the badge text accessor over the active
// package and takes a pending sub-page of the badges page.
import { followMajorSubPage } from "./majorSubPage";

export { BadgeInfoManager, ksBadgeSection, oBadgeInfo } from "./badgeInfo";
export {
  BadgeManager,
  kiBadgeEarnedLogDelayMSec,
  kiBadgeSlideInDelayMSec,
  oBadgeManager,
} from "./badgeManager";
export {
  badgePictureFileName,
  kSmokeFreeMilestoneBadges,
  smokeFreeBadgeIDForMessage,
  urgeBadgeIDForCount,
} from "./badgeRules";
export { ksDefaultBadgeHeadline, ksMissingBadgeText, sBadgePath } from "./badgeTexts";
export {
  badgeRulesState,
  GetBadgeIDIfBadgeworthy,
  kiGeneralBadgesHabitID,
  oGetBadgeIDIfBadgeworthy,
  programmeMetrics,
} from "./badgeworthy";
export { offerCertificateEmail } from "./certificateOffer";
export { type EarnedBadge, HabitBadges, habitIDsInOrder, sameBadgeID } from "./habitBadges";
export { badgesHooks } from "./hooks";
export { isBadgeOverlayShown, ksBadgeOverlayID, resetBadgeOverlay } from "./overlay";
export { bindBadgePages } from "./pageBinding";
export { BadgeShowcase, oBadgeShowcase } from "./showcase";
export { hideSlideInBadgeMessage } from "./slideIn";

followMajorSubPage();
