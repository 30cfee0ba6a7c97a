// One planning run's work from the reminder tables to the ordered requests: select both lists,
// count the morning types, pair and date. Pure: the tables, facts and clock come in.
import { kNextCalendarDaySeconds } from "../config";
import type { LocalMessage } from "./localMessage";
import { type PairingResult, pairMessages } from "./pairing";
import {
  baseDateFor,
  buildMessageList,
  countMessageTypes,
  cullMessages,
  type SelectionFacts,
} from "./selection";
import { scaleAbout } from "./testTime";

/** Requests one planning run may queue, on every platform. */
export const kiPlanningRequestLimit = 99;
/** Evening messages are planned up to this many days ahead. */
export const kiEveningHorizonDays = 14;

export interface PlanClock {
  /** The run's now, ms. */
  now: number;
  /** The run's today, ms. */
  gdToday: number;
  /** The test day ratio of the run (1 outside test time). */
  ratio: number;
  isAcknowledged?: (message: LocalMessage) => boolean;
}

export interface SchedulePlan extends PairingResult {
  am: LocalMessage[];
  pm: LocalMessage[];
  messageTypes: Record<string, number>;
}

/** Throws when a reminder section is missing or has no priority (nothing is planned then). */
export function planSchedule(
  amRows: unknown,
  pmRows: unknown,
  facts: SelectionFacts,
  clock: PlanClock,
): SchedulePlan {
  const am = cullMessages(buildMessageList(amRows, "Content-AMReminders"), facts);
  const pm = cullMessages(buildMessageList(pmRows, "Content-PMReminders"), facts);
  const messageTypes = countMessageTypes(am);
  const dated: SelectionFacts = { ...facts, messageTypes };
  const { now, ratio } = clock;
  const scale = ratio === 1 ? (d: Date) => d : (d: Date) => new Date(scaleAbout(d.getTime(), now, ratio));
  const pairing = pairMessages(am, pm, {
    baseDate: (m, paired) => baseDateFor(m, paired, dated),
    gdToday: clock.gdToday,
    horizon: scaleAbout(now + kiEveningHorizonDays * kNextCalendarDaySeconds * 1000, now, ratio),
    scale,
    isAcknowledged: clock.isAcknowledged,
    limit: kiPlanningRequestLimit,
  });
  return { ...pairing, am, pm, messageTypes };
}
