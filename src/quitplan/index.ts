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

/** The certificate e-mail comes with the quit plan's e-mails; until then the offer only traces. */
export function emailCertificateOfCompletion(): void {
  console.log("qp.eCOC - the certificate e-mail is not built yet");
}
