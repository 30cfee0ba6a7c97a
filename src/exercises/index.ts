// Exercise programme.
export {
  getPageRequirementsForID,
  modifyExercisePageForRequirementObject,
  type PageRequirements,
  startInteractionSession,
} from "./exercisePages";
export { initPPScroller } from "./scroller";
export { setTranscriptHeight } from "./transcript";
