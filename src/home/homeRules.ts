// The home screen's decisions, apart from the page: the tutorial state from the first two required
// exercises, the quit-date milestone of a day, and the message above the bottom bar.
import {
  CompletionStageEnum,
  kTutorialStateCompleted,
  kTutorialStateSwipe,
  kTutorialStateTap,
} from "../config";
import { CalendarDay } from "../platform";
import { DateHelper } from "../storage";

/**
 * The tutorial state from the completion stages of the first two required exercises (undefined
 * where an exercise has no history): tap until the first is touched, swipe until the second is
 * done past viewing, then completed. A developer override (not 0) replaces the first two states
 * only.
 */
export function tutorialStateFor(
  first: number | undefined,
  second: number | undefined,
  override = 0,
): number {
  if (first === undefined || first === CompletionStageEnum.untouched)
    return override !== 0 ? override : kTutorialStateTap;
  if (second === undefined || second <= CompletionStageEnum.hasViewedPage)
    return override !== 0 ? override : kTutorialStateSwipe;
  return kTutorialStateCompleted;
}

export interface HomeMilestone {
  /** Days after the quit day. */
  days: number;
  /** The key the acknowledged-messages map files it under. */
  key: string;
}

/** The days after the quit day on which home asks itself whether the user stayed smoke free. */
export const kaHomeMilestones: readonly HomeMilestone[] = [
  { days: 7, key: "AM_2330" },
  { days: 30, key: "AM_2340" },
  { days: 60, key: "AM_2350" },
  { days: 170, key: "AM_2360" },
];

/** Days marked smoke free by each milestone message's popup. */
export const kaSmokeFreeMilestoneDays: Readonly<Record<number, number>> = {
  2310: 1,
  2330: 7,
  2340: 30,
  2350: 60,
  2360: 170,
};

/**
 * The milestone of the day that `today` starts: each milestone's date is the first instant of the
 * local day N calendar days after the quit day (local midnight, or 01:00 where the clocks skip
 * midnight), and only that very instant matches. No quit day or an unreadable today: none.
 */
export function milestoneOn(quitDay: Date | null, today: Date): HomeMilestone | null {
  if (!quitDay || Number.isNaN(quitDay.getTime()) || Number.isNaN(today.getTime())) return null;
  const start = CalendarDay.fromDate(quitDay);
  return kaHomeMilestones.find((m) => start.plusDays(m.days).toDate().getTime() === today.getTime()) ?? null;
}

/** The lowest remembered window height that leaves room for the bottom message. */
export const kiBottomMessageMinHeightPx = 482;

export type BottomMessage =
  | { kind: "none" }
  /** The question when it is due, else the smoke-free count. */
  | { kind: "smokeFree" }
  /** Days to the quit day, shown once an urge has been let pass. */
  | { kind: "countdown"; days: number };

/**
 * What the area above the bottom bar holds: nothing on short screens or without a readable quit
 * date; after the quit day the smoke-free question or count; up to the quit day a countdown, once
 * at least one urge has been let pass.
 */
export function chooseBottomMessage(facts: {
  rememberedHeight: number;
  quitDay: Date | null;
  today: Date;
  urgesPassed: number;
}): BottomMessage {
  const { rememberedHeight, quitDay, today, urgesPassed } = facts;
  if (!(rememberedHeight >= kiBottomMessageMinHeightPx)) return { kind: "none" };
  if (!quitDay || Number.isNaN(quitDay.getTime())) return { kind: "none" };
  if (quitDay.getTime() < today.getTime()) return { kind: "smokeFree" };
  if (urgesPassed < 1) return { kind: "none" };
  return { kind: "countdown", days: Math.round(DateHelper.daysBetween(quitDay, today)) };
}

/**
 * Whether the smoke-free question is due: never asked, or last answered before today; a stored
 * value that reads as no time counts as answered today. Only once the tutorial is completed.
 */
export function smokeFreeQuestionDue(askedAt: string, today: Date, tutorialState: number): boolean {
  if (tutorialState !== kTutorialStateCompleted) return false;
  if (askedAt === "") return true;
  const t = Number(askedAt);
  return Number.isFinite(t) && t < today.getTime();
}
