export * from "../config/storageKeys";
export * from "./container";
export { evpBytesToKey, opensslDecrypt, opensslEncrypt } from "./opensslAes";
export {
  clearProtectedKeys,
  ensureProtocol2PassPhraseLoaded,
  kiEncryptionPassPhraseLength,
  loadProtectedKeys,
} from "./passPhrase";
export { getRandomIntInclusive, randomNum } from "./random";
export { genRandomNumber, genRandomString } from "./text";
export * from "./typedStorage";
