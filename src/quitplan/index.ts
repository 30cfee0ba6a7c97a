// Quit plan: what other subsystems use of it.
export { isQuitPlanComplete, markQuitPlanComplete, reminderHoursFor } from "./completion";
export { type DisplayValue, displayValueText, renderDisplayValue } from "./displayValues";
export { emailCertificateOfCompletion, getSupporterEmailAddresses } from "./emails";
export {
  assureFormManagerInitialized,
  formDataManager,
  initializeQuitPlanStorage,
  ksQuitPlanFormClass,
  quitPlanChangedElsewhere,
} from "./formManager";
export { attachValidation, hasValidation, validateForm } from "./formValidator";
export { quitPlanHooks } from "./hooks";
export { layoutMosaicRows, type MosaicOptions, type PictureSize } from "./mosaicLayout";
export { offerNRTOrderingOption } from "./orderOffer";
export { bindQuitPlanPages, medDescriptionOnPagebeforeshow } from "./pageHandlers";
export { logQuitPlanEvent } from "./pageLog";
export {
  BV_getExistingPhoto,
  BV_onPhotoFileSuccess,
  BV_takePictureAsFileURI,
  choosePhotoSourceCallback,
  kiPhotoLibrarySource,
  showWhatMattersPhotoAndSave,
  WhatMattersPhotos,
} from "./photos";
export { ksQuitPlanBackupEventID, quitPlanBackupList } from "./planBackup";
export { isTicked, type PlanRecord, type PlanValue } from "./planRecord";
export { quitDateAsDate, storedQuitDateOf } from "./quitDate";
export { formatAndSaveQuitDate } from "./quitDateScreen";
export { kiQuitPlanBadgeHabitID, ksQuitPlanBadgeID, quitPlanReviewOnPagebeforeshow } from "./reviewScreen";
export { bindFEEvents, kQuitPlanScreenTags } from "./screens";
export { quitPlanState } from "./state";
export type { QuitPlanFormManager } from "./types";
export {
  type FieldRule,
  kQuitPlanFormRules,
  ksLengthMessage,
  otherTextRule,
  requiredTextRule,
} from "./validationRules";
