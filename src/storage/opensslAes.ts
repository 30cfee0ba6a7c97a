// AES-256-CBC in OpenSSL's salted pass-phrase form ("Salted__" + 8-byte salt + ciphertext, base64),
// the form containers from earlier installations were written in. Key and IV come from
// EVP_BytesToKey with MD5 and one iteration, as `openssl enc -md md5` derives them.
import { cbc } from "@noble/ciphers/aes.js";
import { md5 } from "@noble/hashes/legacy.js";

export const ksOpenSSLSaltMarker = "Salted__";
export const kiOpenSSLSaltLength = 8;
const kiKeyLength = 32;
const kiIVLength = 16;
const kiBlockLength = 16;

const utf8Encoder = new TextEncoder();
// fatal: bytes that are no UTF-8 (a wrong pass phrase that happens to unpad) must fail, not turn into U+FFFD.
const utf8Decoder = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });
const markerBytes = utf8Encoder.encode(ksOpenSSLSaltMarker);

/** OpenSSL's EVP_BytesToKey: D_i = MD5(D_{i-1} || pass || salt), concatenated until key and IV are filled. */
export function evpBytesToKey(
  pass: Uint8Array,
  salt: Uint8Array,
  keyLength = kiKeyLength,
  ivLength = kiIVLength,
): { key: Uint8Array; iv: Uint8Array } {
  const total = keyLength + ivLength;
  const out = new Uint8Array(total);
  let filled = 0;
  let prev = new Uint8Array(0);
  while (filled < total) {
    const input = new Uint8Array(prev.length + pass.length + salt.length);
    input.set(prev, 0);
    input.set(pass, prev.length);
    input.set(salt, prev.length + pass.length);
    prev = md5(input);
    const n = Math.min(prev.length, total - filled);
    out.set(prev.subarray(0, n), filled);
    filled += n;
  }
  return { key: out.slice(0, keyLength), iv: out.slice(keyLength, total) };
}

/** Standard base64 (RFC 4648) of bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  let bin = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(bin);
}

/** Bytes of a base64 text; throws on a text that is no base64. */
export function base64ToBytes(text: string): Uint8Array {
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** Encrypts the UTF-8 bytes of a text under a pass phrase; a fresh random salt unless one is given. */
export function opensslEncrypt(plain: string, passPhrase: string, salt?: Uint8Array): string {
  const s = salt ?? crypto.getRandomValues(new Uint8Array(kiOpenSSLSaltLength));
  if (s.length !== kiOpenSSLSaltLength) throw new Error("salt must be 8 bytes");
  const { key, iv } = evpBytesToKey(utf8Encoder.encode(passPhrase), s);
  const ct = cbc(key, iv).encrypt(utf8Encoder.encode(plain));
  const out = new Uint8Array(markerBytes.length + s.length + ct.length);
  out.set(markerBytes, 0);
  out.set(s, markerBytes.length);
  out.set(ct, markerBytes.length + s.length);
  return bytesToBase64(out);
}

/** Decrypts OpenSSL's salted base64 form to text; throws when it is malformed or not under this pass phrase. */
export function opensslDecrypt(text: string, passPhrase: string): string {
  const raw = base64ToBytes(text);
  const head = markerBytes.length + kiOpenSSLSaltLength;
  if (raw.length < head + kiBlockLength || (raw.length - head) % kiBlockLength !== 0) {
    throw new Error("not an OpenSSL salted ciphertext (bad length)");
  }
  for (let i = 0; i < markerBytes.length; i++) {
    if (raw[i] !== markerBytes[i]) throw new Error("not an OpenSSL salted ciphertext (no salt marker)");
  }
  const salt = raw.subarray(markerBytes.length, head);
  const { key, iv } = evpBytesToKey(utf8Encoder.encode(passPhrase), salt);
  const plain = cbc(key, iv).decrypt(raw.subarray(head));
  return utf8Decoder.decode(plain);
}
