// Which coaching messages apply now and the day each belongs to. Pure: every input comes in as
// `SelectionFacts`, read by selectionInputs.ts when a planning run starts.
import { kNextCalendarDaySeconds } from "../config";
import { DateHelper, type DateValue, dateAdd, toDate } from "../storage";
import { LocalMessage } from "./localMessage";
import {
  ksAppFirstLaunch,
  ksComplete,
  ksExercise,
  ksIncomplete,
  ksNewExercise,
  ksNotViewed,
  ksQuitDate,
  ksQuitPlanComplete,
  ksQuitPlanPending,
  parsePrerequisite,
  prerequisiteCount,
} from "./prerequisite";

/** What the rules read of one exercise's history. */
export interface HistoryFacts {
  iR: unknown;
  /** Completion times, first completion first; dates, or their texts once reloaded. */
  aMCA: readonly unknown[];
}

export interface SelectionFacts {
  /** The run's now, ms since the epoch. */
  now: number;
  /** Today's local midnight. */
  today: Date;
  /** The run's today: local midnight, or the run's start in test time. */
  gdToday: Date;
  /** The stored quit date, or the far-off date that stands for none. */
  quitDate: DateValue;
  quitPlanComplete: boolean;
  /** The completion stamp's text; "" while the plan is pending. */
  quitPlanCompletedAt: DateValue;
  /** The first-launch text; "" when none is stored. */
  firstLaunch: DateValue;
  /** The evening reminder time in seconds after midnight. */
  eveningReminderSeconds: number;
  /** The concerns screen's weight box. */
  weightConcernTicked: boolean;
  historyOf: (exercise: string) => HistoryFacts | undefined;
  /** A required exercise made accessible and never viewed. */
  newExerciseByHistory: boolean;
  /** A home strip indicator carries the attention mark. */
  newExerciseByGlitter: boolean;
  /** Counts of the selected morning messages by type key. */
  messageTypes: Readonly<Record<string, number>>;
  /** The day length is shortened for testing. */
  testTime: boolean;
}

/** Without a stored quit date the quit-date window never opens. */
export const ksNoQuitDate = "12/31/3014";
export const kiQuitDateWindowDays = 21;
/** The message that needs the weight box of the concerns screen. */
export const kiWeightConcernMessageID = 2217;
const kiDayMs = kNextCalendarDaySeconds * 1000;

const midnight = (value: DateValue): Date => DateHelper.dateAtMidnight(value);
const priorityNumber = (p: unknown): number =>
  typeof p === "number" ? p : typeof p === "string" && p.trim() !== "" ? Number(p) : Number.NaN;

/**
 * The section's messages by ascending priority, in table order within one; rows without a numeric
 * priority and rows marked "F" are left out. Throws when the section is missing or has no priority.
 */
export function buildMessageList(rows: unknown, section = "section"): LocalMessage[] {
  if (!Array.isArray(rows)) throw new Error(`${section} is missing`);
  const withPriority = rows
    .filter((r): r is Record<string, unknown> => typeof r === "object" && r !== null)
    .map((row) => ({ row, priority: priorityNumber(row.priority) }))
    .filter((r) => Number.isFinite(r.priority));
  if (withPriority.length === 0) throw new Error(`${section} has no row with a priority`);
  const largest = Math.max(...withPriority.map((r) => r.priority));
  const list: LocalMessage[] = [];
  for (let p = 1; p <= largest; p++) {
    for (const { row, priority } of withPriority) {
      if (priority !== p) continue;
      if (String(row.upgradestatus ?? "").toUpperCase() === "F") continue;
      list.push(LocalMessage(row));
    }
  }
  return list;
}

/** A message's type without its blanks, the key of the type counts. */
export function messageTypeKey(message: Pick<LocalMessage, "messagetype">): string {
  return String(message.messagetype).replace(/ /g, "");
}

export function countMessageTypes(list: readonly LocalMessage[]): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const m of list) {
    const key = messageTypeKey(m);
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}

/** The midnight starting the day 21 × 86,400 s before the quit date's midnight. */
export function quitDateWindowStart(quitDate: DateValue): Date {
  return midnight(midnight(quitDate).getTime() - kiQuitDateWindowDays * kiDayMs);
}

function firstCompletionMs(h: HistoryFacts): number {
  return h.aMCA.length === 0 ? Number.NaN : toDate(h.aMCA[0] as DateValue).getTime();
}

const isPM = (m: LocalMessage) => String(m.timing).toUpperCase() === "PM";

function newExercisePending(facts: SelectionFacts, byHistory: boolean): boolean {
  return (byHistory && facts.newExerciseByHistory) || facts.newExerciseByGlitter;
}

/** Whether one message applies now. */
export function messageApplies(message: LocalMessage, facts: SelectionFacts): boolean {
  if (
    priorityNumber(message.priority) === 1 &&
    !String(message.messagetype).toLowerCase().includes("finish quit plan") &&
    facts.today.getTime() > quitDateWindowStart(facts.quitDate).getTime()
  ) {
    return true;
  }
  const pre = parsePrerequisite(message.prereq1);
  switch (pre.keyword) {
    case "":
      return true;
    case ksExercise: {
      const h = facts.historyOf(pre.second);
      if (!h) return false;
      const state = pre.third.toLowerCase();
      if (state === ksComplete) {
        if (h.aMCA.length === 0) return false;
        return facts.now - firstCompletionMs(h) < kiDayMs || (Number(h.iR) === 14 && isPM(message));
      }
      return state === ksIncomplete && h.aMCA.length === 0;
    }
    case ksQuitPlanComplete:
      return facts.quitPlanComplete;
    case ksQuitPlanPending:
      return !facts.quitPlanComplete;
    case ksNewExercise:
      return newExercisePending(facts, true);
    case ksAppFirstLaunch:
      return Number(message.id) !== kiWeightConcernMessageID || facts.weightConcernTicked;
    default:
      return false;
  }
}

/** Removes, in place, the messages that do not apply; the others keep their order. */
export function cullMessages(list: LocalMessage[], facts: SelectionFacts): LocalMessage[] {
  const kept = list.filter((m) => messageApplies(m, facts));
  list.splice(0, list.length, ...kept);
  return list;
}

/** Calendar arithmetic that gives an invalid date, never an alert, for what it cannot read. */
function plus(value: DateValue, count: number, unit: string): Date {
  const moved = dateAdd(value, count, unit, (note) => console.error(`lm.gBDFMO - ${note}`));
  return moved ?? new Date(Number.NaN);
}

/**
 * The local day a message belongs to, or false when it is not to be scheduled. The paired date is
 * the base date of the morning message an evening message goes with.
 */
export function baseDateFor(
  message: LocalMessage,
  paired: Date | false | undefined,
  facts: SelectionFacts,
): Date | false {
  const pre = parsePrerequisite(message.prereq1);
  const n = prerequisiteCount(pre.second);
  const unit = pre.third;
  const today = midnight(facts.today);
  let base: Date | false = today;
  switch (pre.keyword) {
    case ksExercise: {
      const h = facts.historyOf(pre.second);
      const state = pre.third.toLowerCase();
      if (!h) break;
      if (Number(h.iR) === 14 && isPM(message) && paired) base = paired;
      else if (state === ksComplete) base = h.aMCA.length > 0 ? midnight(firstCompletionMs(h)) : today;
      else if (state === ksIncomplete) base = paired || today;
      break;
    }
    case ksQuitPlanComplete:
      base = facts.quitPlanComplete ? plus(midnight(facts.quitPlanCompletedAt), n, unit) : today;
      break;
    case ksQuitDate:
      base = plus(midnight(facts.quitDate), n, unit);
      break;
    case ksQuitPlanPending:
      if (facts.quitPlanComplete) base = false;
      else base = plus(facts.firstLaunch === "" ? today : midnight(facts.firstLaunch), n, unit);
      break;
    case ksNewExercise: {
      const pending = newExercisePending(facts, pre.second.toLowerCase() === ksNotViewed);
      const evening = plus(facts.gdToday, facts.eveningReminderSeconds, "second");
      if (pending && facts.now >= evening.getTime()) base = plus(today, 1, "day");
      break;
    }
    case ksAppFirstLaunch: {
      if (facts.firstLaunch === "") {
        base = plus(today, n, unit);
        break;
      }
      base = plus(midnight(facts.firstLaunch), n, unit);
      if (base.getTime() < today.getTime()) {
        // one wrap past the days the messages of this type fill, never a cycle
        base = plus(base, (facts.messageTypes[messageTypeKey(message)] ?? 0) + 2, "day");
      }
      break;
    }
    default:
      break;
  }
  if (base !== false && message.delayafterprereq1 === "nextMorning") {
    base = facts.testTime ? plus(base, kNextCalendarDaySeconds, "second") : plus(base, 1, "day");
  }
  return base;
}
