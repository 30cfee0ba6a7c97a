// Quit plan: what other subsystems use of it.
export {
  isQuitPlanComplete,
  kiQuitPlanBadgeHabitID,
  ksQuitPlanBadgeID,
  markQuitPlanComplete,
  reminderHoursFor,
} from "./completion";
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
export { logQuitPlanEvent } from "./pageLog";
export { ksQuitPlanBackupEventID, quitPlanBackupList } from "./planBackup";
export { isTicked, type PlanRecord, type PlanValue } from "./planRecord";
export { quitDateAsDate, storedQuitDateOf } from "./quitDate";
export { quitPlanState } from "./state";
export type { QuitPlanFormManager } from "./types";
export {
  type FieldRule,
  kQuitPlanFormRules,
  ksLengthMessage,
  otherTextRule,
  requiredTextRule,
} from "./validationRules";
