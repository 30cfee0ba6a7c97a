/*
 * Holds the AES text format against recorded openssl results: first the derived key and IV, then
 * the exact bytes for a known salt, then decryption of the texts in both fixtures. The last tests
 * need no openssl result: they check that salts vary and that damaged input throws instead of
 * returning text.
 */
import { describe, expect, it } from "vitest";
import decrypted from "./fixtures/openssl-decrypted.json";
import made from "./fixtures/openssl-made.json";
import { base64ToBytes, bytesToBase64, evpBytesToKey, opensslDecrypt, opensslEncrypt } from "./opensslAes";

/**
 * Without the padding a byte below 16 would give one digit and shift all that follow.
 */
const hex = (b: Uint8Array) => [...b].map((x) => x.toString(16).padStart(2, "0")).join("");
const fromHex = (h: string) => new Uint8Array(h.match(/../g)?.map((x) => Number.parseInt(x, 16)) ?? []);

describe("OpenSSL salted AES-256-CBC", () => {
  it("derives key and IV as openssl enc -md md5 does", () => {
    const d = made.derivation;
    const { key, iv } = evpBytesToKey(new TextEncoder().encode(made.passPhrase), fromHex(d.salt));
    expect(hex(key)).toBe(d.key);
    expect(hex(iv)).toBe(d.iv);
  });

  it("writes byte for byte what openssl writes for the same salt", () => {
    const d = made.derivation;
    // Passing the salt makes the output repeatable; without it no byte comparison would hold.
    const ours = base64ToBytes(opensslEncrypt(d.plain, made.passPhrase, fromHex(d.salt)));
    const header = new Uint8Array([...new TextEncoder().encode("Salted__"), ...fromHex(d.salt)]);
    expect(bytesToBase64(ours)).toBe(
      bytesToBase64(new Uint8Array([...header, ...base64ToBytes(d.cipherWithoutHeader)])),
    );
  });

  it.each(made.cases)("reads what openssl enc wrote: %j", ({ plain, cipher }) => {
    expect(opensslDecrypt(cipher, made.passPhrase)).toBe(plain);
  });

  it.each(decrypted.cases)("wrote what openssl enc -d reads back: %j", ({ cipher, decryptedByOpenssl }) => {
    expect(opensslDecrypt(cipher, decrypted.passPhrase)).toBe(decryptedByOpenssl);
  });

  it("uses a fresh salt for every encryption", () => {
    const a = opensslEncrypt("same", made.passPhrase);
    const b = opensslEncrypt("same", made.passPhrase);
    expect(a).not.toBe(b);
    // Ten base64 characters cover 60 of the marker's 64 bits; the eleventh already mixes in salt
    // bits.
    expect(a.startsWith("U2FsdGVkX1")).toBe(true);
    expect([opensslDecrypt(a, made.passPhrase), opensslDecrypt(b, made.passPhrase)]).toEqual([
      "same",
      "same",
    ]);
  });

  // Cutting this to 40 characters leaves 30 bytes: 16 of marker and salt, then 14, which is short
  // of one AES block. The header-only row has no cipher block at all, though even an empty plain
  // text pads to one.
  const good = made.cases[2].cipher;
  it.each([
    ["a wrong pass phrase", good, "Ws8dEa3kPm2TqYv7HnZc4GbRxu"],
    ["a text cut short", good.slice(0, 40), made.passPhrase],
    ["no salt marker", bytesToBase64(new Uint8Array(32)), made.passPhrase],
    ["no base64", "!!not base64!!", made.passPhrase],
    ["only the header", "U2LkfOCeW94b3fT7TJD6Yi==", made.passPhrase],
  ])("fails on %s", (_what, text, pass) => {
    expect(() => opensslDecrypt(text, pass)).toThrow();
  });
});
