// The installation pass phrase of the stored-value container. It lives in the platform's protected
// key store, which is read once before start-up (`loadProtectedKeys`), so that every container
// operation after it stays synchronous. It is never logged and never written to the key/value store.
import { configState, klssEncryptionPassPhrase } from "../config";
import { platform } from "../platform";
import { genRandomString } from "./text";
import { delLS, getLS, ksStorageNotSetMarker, reportStoreWriteFailure, storageState } from "./typedStorage";

export const kiEncryptionPassPhraseLength = 26;

/** Reads the protected key store; the app awaits this before the rest of its start-up. */
export async function loadProtectedKeys(): Promise<void> {
  await platform.protectedKeyStore.load();
}

function keep(passPhrase: string, then?: () => void): void {
  storageState.passPhraseSaved = platform.protectedKeyStore.set(passPhrase).then(then, (e) => {
    reportStoreWriteFailure("the protected key store", e);
  });
}

/**
 * Puts the installation pass phrase in memory: from the protected key store, else taken over from
 * the plain key of older installations, else drawn new. Throws while the protected key store has
 * not been read, since drawing a new pass phrase then would make every stored container unreadable.
 */
export function ensureProtocol2PassPhraseLoaded(): string {
  if (configState.gsEncryptionPassPhrase !== "") return configState.gsEncryptionPassPhrase;
  const store = platform.protectedKeyStore;
  if (!store.loaded) throw new Error("the protected key store has not been loaded");
  let passPhrase = store.get() ?? "";
  if (passPhrase === "") {
    const plain = getLS(klssEncryptionPassPhrase);
    if (plain !== "" && plain !== ksStorageNotSetMarker) {
      passPhrase = plain;
      // The plain copy goes only once the protected store holds it, so a failed save loses nothing.
      keep(passPhrase, () => delLS(klssEncryptionPassPhrase));
    } else {
      passPhrase = genRandomString(kiEncryptionPassPhraseLength);
      keep(passPhrase);
    }
  }
  configState.gsEncryptionPassPhrase = passPhrase;
  return passPhrase;
}

/** Removes the pass phrase from the protected key store (the wipe); the copy in memory stays until reload. */
export function clearProtectedKeys(): Promise<void> {
  return platform.protectedKeyStore.clear();
}
