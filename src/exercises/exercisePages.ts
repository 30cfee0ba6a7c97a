// The exercise pages as the shell's click router opens them. Until the exercise programme is
// built, the requirements come from the element id alone and preparing a page is logged.

export interface PageRequirements {
  /** The requirement (exercise) number. */
  iR: number;
  /** The viewer page with "#": video, audio or text exercise page. */
  sViewerPage: string;
  sMediaPath: string;
  sTranscript: string;
  sPoster: string;
  sTitle: string;
}

/** An id made of a source word, "_exercise_" and the number, or the number itself. */
export function getPageRequirementsForID(id: string | number): PageRequirements {
  const text = String(id);
  const at = text.lastIndexOf("_exercise_");
  const iR = Number.parseInt(at < 0 ? text : text.slice(at + "_exercise_".length), 10);
  return { iR, sViewerPage: "#textexercise", sMediaPath: "", sTranscript: "", sPoster: "", sTitle: "" };
}

export function modifyExercisePageForRequirementObject(reqs: PageRequirements): void {
  console.log(`eH.mEPFRO - exercise ${reqs.iR} page not prepared yet`);
}

export { startInteractionSession } from "./session";
