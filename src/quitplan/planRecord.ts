// The plan record: one flat map from a quit-plan form element's id to its value, stored as JSON text.

/** A checkbox or radio button stores whether it is ticked; every other stored element its text. */
export type PlanValue = string | boolean;
export type PlanRecord = Record<string, PlanValue>;

export interface PlanReading {
  plan: PlanRecord;
  /** The text held something that is no plan; it is read as the empty plan. */
  unreadable: boolean;
}

/** The stored text as a plan: the empty text is the empty plan, and so is anything but a JSON object. */
export function readPlanText(text: string): PlanReading {
  if (text === "") return { plan: {}, unreadable: false };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { plan: {}, unreadable: true };
  }
  if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
    return { plan: {}, unreadable: true };
  }
  return { plan: parsed as PlanRecord, unreadable: false };
}

/** Ticked boxes are true; a plan restored from elsewhere may carry the text "true". */
export function isTicked(value: unknown): boolean {
  return value === true || value === "true";
}

/** The only picture source the plan's pictures may show: a JPEG held in the plan itself. */
export const ksPictureDataPrefix = "data:image/jpeg;base64,";

/** The stored picture text when it is one the page may show, else the empty text. */
export function safePictureSource(value: unknown): string {
  return typeof value === "string" && value.startsWith(ksPictureDataPrefix) ? value : "";
}
