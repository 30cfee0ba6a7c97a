// Exercise programme.
export { stopAudio } from "./audio";
export {
  type CertificateFacts,
  calcExerciseInteractionMetrics,
  cofcStatusFor,
  completeCofCStatus,
  updateCofCStatus,
} from "./certificate";
export {
  closeSessionInteractionRecord,
  creditForVisit,
  exerciseBackupFor,
  kaFirstCompletionBadges,
  timestampInteractionHistoryProperty,
} from "./completion";
export {
  getPageRequirementsForID,
  modifyExercisePageForRequirementObject,
  type PageRequirements,
  startInteractionSession,
} from "./exercisePages";
export {
  type ExerciseNumber,
  exerciseNumber,
  historyOf,
  historyTable,
  InteractionHistoryForRequirement,
  nextdayOpeningTime,
  PreconditionsForRequirement,
  type StampTime,
  type StoredHistory,
  type StoredPrecondition,
} from "./history";
export {
  builtInRulesFor,
  createRequirementsHistoryArray,
  ensureInteractionHistoryIsLoaded,
  historiesFromStoredText,
  ksExercisesSection,
  ksUnreadableInteractionHistoryKey,
  pushHardcodedPreconditionsForRequirement,
  pushNextdayPreconditionTo,
} from "./historyTable";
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
export { currentVisit, RequirementInteractionSession } from "./session";
export { setTranscriptHeight } from "./transcript";
export { kasTranscriptAreaIDs, OnScrollTranscript } from "./transcriptScroll";
