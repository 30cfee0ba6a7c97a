// Reading the backed-up data that a restore receives. Pure: the restore stores what these return.
import type { StoredHistory } from "../exercises";

/** The numbers of the user's backed-up data, by kind. */
export const AppDataType = Object.freeze({
  QuitPlan: 421,
  Urges: 934,
  UrgePasses: 395,
  SmokeFreeDays: 138,
  Exercises: 171,
  Badges: 7,
});

/** The form element of the plan that holds the quit date, as year-month-day. */
export const ksQuitDatePlanField = "qp_qdat_3_text_4";
/** The plan's start date, set at the plan's first review, which also completes the plan. */
export const ksStartDatePlanField = "qp_start_date";
/** The plan's night-owl answer, which sets the reminder hours when the plan is completed. */
export const ksNightOwlPlanField = "qp_abtm_3_sele_2";

export interface RestoredPlan {
  /** The plan text as it goes into the store. */
  planText: string;
  /** "MM/DD/YYYY", or "" when the plan holds no readable quit date. */
  quitDate: string;
  /** The start date the first review gave the plan; "" for a plan never reviewed (not complete). */
  reviewedOn: string;
  nightOwl: boolean;
}

/** "YYYY-MM-DD" (a time part may follow) as "MM/DD/YYYY"; "" when it is no such date. */
export function quitDateFromPlanValue(value: unknown): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(value ?? ""));
  if (!m) return "";
  const [, y, mo, d] = m;
  const date = new Date(Number(y), Number(mo) - 1, Number(d));
  if (
    date.getFullYear() !== Number(y) ||
    date.getMonth() !== Number(mo) - 1 ||
    date.getDate() !== Number(d)
  ) {
    return "";
  }
  return `${mo}/${d}/${y}`;
}

/**
 * The plan of a backup text {"qp_protocol":1,"qp_data":plan text}; null for another protocol, an
 * empty plan, or a text that is no plan (a JSON object of form values).
 */
export function restoredPlanFrom(text: string): RestoredPlan | null {
  let backup: unknown;
  try {
    backup = JSON.parse(text);
  } catch {
    return null;
  }
  if (!backup || typeof backup !== "object") return null;
  const { qp_protocol: protocol, qp_data: planText } = backup as Record<string, unknown>;
  if (Number(protocol) !== 1 || typeof planText !== "string" || planText.trim() === "") return null;
  let plan: unknown;
  try {
    plan = JSON.parse(planText);
  } catch {
    return null;
  }
  if (!plan || typeof plan !== "object" || Array.isArray(plan)) return null;
  const values = plan as Record<string, unknown>;
  const start = values[ksStartDatePlanField];
  const night = values[ksNightOwlPlanField];
  return {
    planText,
    quitDate: quitDateFromPlanValue(values[ksQuitDatePlanField]),
    reviewedOn: typeof start === "string" ? start.trim() : "",
    nightOwl: night === true || night === "true",
  };
}

export interface RestoredExercise {
  iR: number;
  history: StoredHistory;
}

/**
 * The exercise records of a reply whose protocol is 1 and whose data reads: the exercise number
 * from the data ("iR", else the history's), else from the record's event id.
 */
export function restoredExercisesFrom(doc: Document | null, wanted: readonly number[]): RestoredExercise[] {
  if (!doc) return [];
  const out: RestoredExercise[] = [];
  for (const record of Array.from(doc.getElementsByTagName("record"))) {
    const field = (name: string) =>
      Array.from(record.children)
        .find((c) => c.nodeName === name)
        ?.textContent?.trim() ?? "";
    if (field("protocol") !== "1") continue;
    let data: Record<string, unknown>;
    try {
      const o = JSON.parse(field("data")) as unknown;
      if (!o || typeof o !== "object") continue;
      data = o as Record<string, unknown>;
    } catch {
      continue;
    }
    const history = (data.history && typeof data.history === "object" ? data.history : data) as Record<
      string,
      unknown
    >;
    const fromID = /(\d+)$/.exec(field("eid"))?.[1];
    const iR = Number(data.iR ?? history.iR ?? fromID);
    if (!Number.isInteger(iR) || !wanted.includes(iR)) continue;
    out.push({ iR, history: history as StoredHistory });
  }
  return out;
}

/** Whether a restored history holds a completion. */
export function holdsCompletion(history: StoredHistory): boolean {
  return [history.aMCA, history.aACA, history.aTCA].some((list) => Array.isArray(list) && list.length > 0);
}

/** One badge a restore gives back: the habit it is filed under, the badge, when it was earned (ms). */
export interface RestoredBadge {
  habitID: number;
  badgeID: string;
  at: number;
}

export interface BadgeSources {
  /** The restored logs, ascending, with the ids their badges are filed under. */
  logs: readonly { habitID: number; times: readonly number[]; first: string; tenMore: string }[];
  /** Exercise number to the time of its first completion (ms). */
  firstCompletions: ReadonlyMap<number, number>;
  /** The badge of each exercise's first completion. */
  exerciseBadges: Readonly<Record<number, string>>;
  /** When the plan was completed (ms), or null for a plan not complete. */
  planCompletedAt: number | null;
  planBadge: { habitID: number; badgeID: string };
}

/**
 * The badges the restored data earned, as the app gives them while it is used: a log's first entry
 * and every tenth, an exercise's first completion, the completed plan. The badges of answers the
 * server keeps no copy of (smoke-free milestones, the coaching page) cannot be told from the data.
 */
export function badgesEarnedBy(src: BadgeSources): RestoredBadge[] {
  const out: RestoredBadge[] = [];
  for (const { habitID, times, first, tenMore } of src.logs) {
    if (times.length > 0) out.push({ habitID, badgeID: first, at: times[0] as number });
    for (let n = 10; n <= times.length; n += 10) {
      out.push({ habitID, badgeID: tenMore, at: times[n - 1] as number });
    }
  }
  for (const [n, at] of src.firstCompletions) {
    const badgeID = src.exerciseBadges[n];
    if (badgeID) out.push({ habitID: n, badgeID, at });
  }
  if (src.planCompletedAt !== null) out.push({ ...src.planBadge, at: src.planCompletedAt });
  return out;
}

/** The earliest readable time of a list of completion stamps; null when there is none. */
export function firstTimeOf(list: unknown): number | null {
  if (!Array.isArray(list)) return null;
  const times = list.map((t) => new Date(t as string).getTime()).filter((t) => Number.isFinite(t));
  return times.length === 0 ? null : Math.min(...times);
}
