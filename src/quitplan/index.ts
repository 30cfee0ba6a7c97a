// Quit plan: what other subsystems use of it.
export { isQuitPlanComplete } from "./completion";
export { bindQuitPlanPages, medDescriptionOnPagebeforeshow } from "./pageHandlers";
export {
  BV_getExistingPhoto,
  BV_onPhotoFileSuccess,
  choosePhotoSourceCallback,
  getSupporterEmailAddresses,
  initializeQuitPlanStorage,
  kiPhotoLibrarySource,
  type QuitPlanFormManager,
  quitPlanState,
} from "./shellCalls";
export { bindFEEvents, showWhatMattersPhotoAndSave } from "./startupHooks";
