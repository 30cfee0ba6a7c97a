// Quit plan: what other subsystems use of it.
export { isQuitPlanComplete } from "./completion";
export { type DisplayValue, displayValueText, renderDisplayValue } from "./displayValues";
export {
  assureFormManagerInitialized,
  formDataManager,
  initializeQuitPlanStorage,
  ksQuitPlanFormClass,
} from "./formManager";
export { attachValidation, hasValidation, validateForm } from "./formValidator";
export { bindQuitPlanPages, medDescriptionOnPagebeforeshow } from "./pageHandlers";
export { logQuitPlanEvent } from "./pageLog";
export { isTicked, type PlanRecord, type PlanValue } from "./planRecord";
export { bindFEEvents, kQuitPlanScreenTags } from "./screens";
export {
  BV_getExistingPhoto,
  BV_onPhotoFileSuccess,
  choosePhotoSourceCallback,
  getSupporterEmailAddresses,
  kiPhotoLibrarySource,
} from "./shellCalls";
export { showWhatMattersPhotoAndSave } from "./startupHooks";
export { quitPlanState } from "./state";
export type { QuitPlanFormManager } from "./types";
export {
  type FieldRule,
  kQuitPlanFormRules,
  ksLengthMessage,
  otherTextRule,
  requiredTextRule,
} from "./validationRules";

/** The certificate e-mail comes with the quit plan's e-mails; until then the offer only traces. */
export function emailCertificateOfCompletion(): void {
  console.log("qp.eCOC - the certificate e-mail is not built yet");
}
