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

export interface RestoredPlan {
  /** The plan text as it goes into the store. */
  planText: string;
  /** "MM/DD/YYYY", or "" when the plan holds no readable quit date. */
  quitDate: string;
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
  return {
    planText,
    quitDate: quitDateFromPlanValue((plan as Record<string, unknown>)[ksQuitDatePlanField]),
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
