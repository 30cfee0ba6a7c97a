// Exercise programme.
export { stopAudio } from "./audio";
export {
  getPageRequirementsForID,
  modifyExercisePageForRequirementObject,
  type PageRequirements,
  startInteractionSession,
} from "./exercisePages";
export { exerciseHooks } from "./hooks";
export { bindExercisePages, kasExercisePageIDs, kasExerciseVideoEvents, telAddressFor } from "./pageBinding";
export {
  coachingExerciseOnClick,
  coachingOnPagebeforeshow,
  coachingOnPageinit,
  coachingViaEmailOnClick,
  exercisePageOnPageshow,
  exerciseVideoOnEnded,
  exerciseVideoOnLoadeddata,
  exerciseVideoOnLoadedmetadata,
  timestampInteractionSessionProperty,
  wrapupMediaExercise,
} from "./pageHandlers";
export { handleNewlyAccessibleExercise, initPPScroller, rebuildExerciseScrollerHTML } from "./scroller";
export { setTranscriptHeight } from "./transcript";

/** The certificate status comes with the exercise model; until then the programme is never complete. */
export function updateCofCStatus(): boolean {
  return false;
}

/** The exercise metrics of the completion event come with the exercise model. */
export function calcExerciseInteractionMetrics(): unknown[] {
  return ["iExViewed", 0, "iExDone", 0];
}
