// The stored-value container of sensitive values: the compact JSON text {"eprot":P,"val":V},
// members in this order. Protocol 2 holds the value AES-encrypted in OpenSSL's salted base64 form
// under the installation pass phrase; any other protocol holds it in base64. The text form is that
// of earlier installations, so it is built byte for byte.

import { opensslDecrypt, opensslEncrypt } from "./opensslAes";
import { ensureProtocol2PassPhraseLoaded } from "./passPhrase";
import { getLSDef, hasLS, isLSAvail, ksStorageNotSetMarker, setLS } from "./typedStorage";

export const kiStoredValueProtocolAES = 2;
export const kiStoredValueProtocolBase64 = 1;
/** Every container text begins with these nine characters. */
export const ksStoredValueContainerStart = '{"eprot":';

export interface StoredValueContainer {
  eprot: number;
  val: string;
}

/** The container text of a value under a protocol (2 when none is given). Throws when it cannot be encoded. */
export function makeStoredValueContainer(value: string | number, protocol?: number): string {
  const eprot = typeof protocol === "number" ? protocol : kiStoredValueProtocolAES;
  const text = String(value);
  const val =
    eprot === kiStoredValueProtocolAES ? opensslEncrypt(text, ensureProtocol2PassPhraseLoaded()) : btoa(text);
  const container: StoredValueContainer = { eprot, val };
  return JSON.stringify(container);
}

/** The value a stored text holds: a text that is no container comes back unchanged. Throws when it cannot be decoded. */
export function readStoredValueContainer(text: string): string {
  if (!text.startsWith(ksStoredValueContainerStart)) return text;
  let parsed: Partial<StoredValueContainer> | null;
  try {
    parsed = JSON.parse(text);
  } catch {
    // The engine's message quotes the text, which may hold the value in base64: it is not passed on.
    throw new SyntaxError("the container is no valid JSON");
  }
  const val = parsed?.val;
  if (typeof val !== "string") throw new TypeError("container without a text value");
  if (parsed?.eprot === kiStoredValueProtocolAES)
    return opensslDecrypt(val, ensureProtocol2PassPhraseLoaded());
  // One character per byte, as protocol 1 was written.
  return atob(val);
}

/**
 * Stores the container of a value. Returns whether it is stored. A protocol 1 value with a
 * character above U+00FF cannot be encoded and throws; nothing is stored then.
 */
export function setLSEnc(key: string, value: string | number, protocol?: number): boolean {
  if (value === undefined || value === null) {
    console.error(`cf.sLSE - setLSEnc called with missing new value for >${key}<`);
    return false;
  }
  let container: string;
  try {
    container = makeStoredValueContainer(value, protocol);
  } catch (e) {
    if (typeof protocol === "number" && protocol !== kiStoredValueProtocolAES) throw e;
    console.error(`cf.sLSE - could not encrypt the value for ${key}: ${(e as Error)?.message ?? e}`);
    return false;
  }
  return setLS(key, container);
}

/** The decoded text; "" for an absent key (which then holds "undefined"), for the marker and after any failure. */
export function getLSEnc(key: string): string {
  const text = getLSDef(key, ksStorageNotSetMarker);
  if (text === ksStorageNotSetMarker) return "";
  try {
    return readStoredValueContainer(text);
  } catch (e) {
    console.error(
      `cf.gLSE - Decrypt for var ${key}) FAILED threw: ${(e as Error)?.message} err=${String(e)}`,
    );
    return "";
  }
}

/**
 * The JSON value held in the container; an empty array when absent or empty. A text that is no
 * JSON reads as an empty array too and stays as it is until the next write replaces it.
 */
export function getLSArrayEnc(key: string): unknown {
  if (!isLSAvail()) {
    console.error("gLSAE - LS Not Available");
    return [];
  }
  if (!hasLS(key)) return [];
  const text = getLSEnc(key);
  if (text === "") return [];
  try {
    return JSON.parse(text);
  } catch {
    // The parse error would quote the decrypted value; only the key is logged.
    console.error(`gLSAE - value under ${key} is no JSON, read as empty`);
    return [];
  }
}

/** Stores the JSON text of an array or map in a protocol 2 container. */
export function setLSArrayEnc(key: string, value: unknown): boolean {
  if (!isLSAvail()) {
    console.error("sLSAE - LS Not Available");
    return false;
  }
  if (value === undefined) return false;
  let text: string | undefined;
  try {
    text = JSON.stringify(value);
  } catch (e) {
    console.error(`sLSAE - value for ${key} has no JSON text: ${(e as Error).message}`);
    return false;
  }
  if (text === undefined) return false;
  return setLSEnc(key, text, kiStoredValueProtocolAES);
}
