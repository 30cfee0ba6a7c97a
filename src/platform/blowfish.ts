// Blowfish in ECB mode with PKCS#5 padding and standard base64 text, as the web service speaks it
// for login packets and quit-medication orders. The key's bytes are the low eight bits of each of
// its characters; the text is enciphered as its UTF-8 bytes. Pure: no state, no platform service.
import { Blowfish } from "egoroof-blowfish";

/** The key bytes: the low eight bits of each character code. */
export function blowfishKeyBytes(key: string): Uint8Array {
  const out = new Uint8Array(key.length);
  for (let i = 0; i < key.length; i++) out[i] = key.charCodeAt(i) & 0xff;
  return out;
}

function toBase64(bytes: Uint8Array): string {
  let bin = "";
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(bin);
}

function fromBase64(text: string): Uint8Array {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

const cipher = (key: string) =>
  new Blowfish(blowfishKeyBytes(key), Blowfish.MODE.ECB, Blowfish.PADDING.PKCS5);

/** The text enciphered under the key, in base64. Throws on an empty key. */
export function blowfishEncipher(key: string, text: string): string {
  return toBase64(cipher(key).encode(new TextEncoder().encode(text)));
}

/** The text of a base64 cipher text; throws when it is no base64 or no whole number of blocks. */
export function blowfishDecipher(key: string, base64: string): string {
  return cipher(key).decode(fromBase64(base64), Blowfish.TYPE.STRING);
}
