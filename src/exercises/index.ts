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
