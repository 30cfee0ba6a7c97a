import { setRandomNumSource } from "../config";
import { randomNum } from "./random";

export * from "../config/storageKeys";
export * from "./appData";
export * from "./container";
export * from "./coreData";
export * from "./csv";
export * from "./dates";
export * from "./eventsStore";
export { storageHooks } from "./hooks";
export * from "./html";
export * from "./messages";
export * from "./obfuscation";
export { obfuscateString, unObfuscate } from "./obfuscation";
export {
  BVScaleImage,
  clone,
  currencyFormatted,
  getComputedWidth,
  getKeys,
  getObjects,
  getRealContentHeight,
  getStyle,
  getValues,
  type ScaledImage,
} from "./objects";
export { evpBytesToKey, opensslDecrypt, opensslEncrypt } from "./opensslAes";
export {
  clearProtectedKeys,
  ensureProtocol2PassPhraseLoaded,
  kiEncryptionPassPhraseLength,
  loadProtectedKeys,
} from "./passPhrase";
export * from "./queuedReminders";
export { getRandomIntInclusive, randomNum } from "./random";
export { attemptDataInit, checkForLocalStorage, initializeApp, kiDataInitRetryMSec } from "./startup";
export * from "./stores";
export {
  dedoubleSpaceText,
  encodeURIComponentRFC3986,
  ensureNoNaN,
  genRandomNumber,
  genRandomString,
  getIntersectionOfArrays,
  htmlEscape,
  htmlUnEscape,
  isValidEmail,
  ksRandomNumberAlphabet,
  ksRandomStringAlphabet,
  matchArray,
  searchArrayRegex,
  sprintf2,
} from "./text";
export {
  clicksDisabled,
  enableAnimation,
  killAnimation,
  ksClassOnboardingOverlay,
  ksDisableClicksKey,
  launchgURLInBrowser,
} from "./tour";
export * from "./typedStorage";
export {
  cleanSweep,
  firstPageLocation,
  kiWipeReloadDelayMSec,
  ksCoachingPageID,
  ksWipePopupTitle,
  markAnytimeCoachingUnvisited,
  markQuitPlanIncomplete,
  setUrgesPassedToZero,
  setUrgesToZero,
} from "./wipe";

// The configuration's console silencing waits for this source of random numbers.
setRandomNumSource(randomNum);
