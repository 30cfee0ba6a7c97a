// The prerequisite of a reminder row: words joined by "_", the first naming the condition.

export const ksQuitDate = "quitdate";
export const ksAppFirstLaunch = "appfirstlaunch";
export const ksQuitPlanComplete = "quitplancomplete";
export const ksQuitPlanPending = "quitplanpending";
export const ksExercise = "exercise";
export const ksNewExercise = "newexercise";
export const ksComplete = "complete";
export const ksIncomplete = "incomplete";
export const ksNotViewed = "notviewed";

export interface Prerequisite {
  /** The condition keyword in lower case; "" when the prerequisite is empty. */
  keyword: string;
  /** The second and third words as written. */
  second: string;
  third: string;
}

export function parsePrerequisite(prereq: unknown): Prerequisite {
  const text = prereq === undefined || prereq === null ? "" : String(prereq);
  if (text === "") return { keyword: "", second: "", third: "" };
  const [first = "", second = "", third = ""] = text.split("_");
  return { keyword: first.toLowerCase(), second, third };
}

/** The signed count of a prerequisite ("+7" is 7); NaN when it is no number. */
export function prerequisiteCount(word: string): number {
  return word.trim() === "" ? Number.NaN : Number(word);
}
