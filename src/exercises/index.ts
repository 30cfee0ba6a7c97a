// Exercise programme.
export {
  audioControlOnClick,
  buttonShowsPause,
  buttonShowsPlay,
  buttonShowsPlayFromBeginning,
  ksExercisePathnameKey,
  onAllowScreenLockError,
  onAllowScreenLockSuccess,
  onError,
  onPreventScreenLockError,
  onPreventScreenLockSuccess,
  pauseAudio,
  playAudio,
  playbackStatus,
  playIt,
  resumeAudio,
  stopAudio,
  tryAllowScreenLock,
  tryPreventScreenLock,
} from "./audio";
export { badgeDueFor, checkLastPageForBadges, type DueBadge } from "./badgeCheck";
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
  launchExerciseView,
  modifyExercisePageForRequirementObject,
  PageRequirements,
  type RequirementRecord,
  setExerciseCloseButtonsTo,
  startInteractionSession,
  viewerPageForAssetType,
  viewerSizesFor,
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
  interactionHistoryWasUnreadable,
  ksExercisesSection,
  ksUnreadableInteractionHistoryKey,
  pushHardcodedPreconditionsForRequirement,
  pushNextdayPreconditionTo,
} from "./historyTable";
export { exerciseHooks } from "./hooks";
export {
  attachScrollerEventHandlers,
  computeCurrentPage,
  initPPScroller,
  isScrollerReady,
  pastEndMessage,
  positionScrollerAtCurrentPage,
  positionScrollerAtPage,
  resizeAndCenterPosterPictureImages,
  setNoClickSemaphore,
  stripSettings,
  updateScrollerLayout,
} from "./scroller";
export {
  adjustScrollerPageIndicatorsToReflectCurrentScrollerPage,
  getArrayOfAccessibleExerciseNumbers,
  getCountOfAccessibleRequiredExercises,
  getFirstAccesibleAndIncompletePage,
  updateAllScrollerPageIcons,
  updatePageIconForPage,
  updateVisibilityOfTapPictureHintIcon,
} from "./scrollerIndicators";
export { handlePosterPictureClick, rebuildExerciseScrollerHTML } from "./scrollerPages";
export { handleNewlyAccessibleExercise, rebuildExerciseWorker } from "./scrollerRebuild";
export { ScrollerPageRequirements } from "./scrollerRecord";
export {
  firstPulsingPage,
  indicatorFor,
  pastEndMessageDue,
  posterFitFor,
  stripExercises,
  stripSizeFor,
} from "./scrollerRules";
export { storedPage, stripRecords, stripScroller } from "./scrollerState";
export { currentVisit, RequirementInteractionSession } from "./session";
export { playApplauseSound, playTadaSound, playTapSound } from "./soundEffects";
export { exerciseState, resetExerciseState } from "./state";
