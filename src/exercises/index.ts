// Exercise programme.
export {
  getPageRequirementsForID,
  modifyExercisePageForRequirementObject,
  type PageRequirements,
  startInteractionSession,
} from "./exercisePages";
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
export { initPPScroller, rebuildExerciseScrollerHTML } from "./scroller";
export { setTranscriptHeight } from "./transcript";
