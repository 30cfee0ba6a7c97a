/*
 * Pins the cipher to a known answer, then checks how keys become bytes and that texts survive a
 * round trip.
 */
import { describe, expect, it } from "vitest";
import { blowfishDecipher, blowfishEncipher, blowfishKeyBytes } from "./blowfish";

const hex = (b64: string) => Buffer.from(b64, "base64").toString("hex");

describe("Blowfish ECB with PKCS#5 and base64", () => {
  it("meets the cipher's published test vector (zero key, zero block) and pads a whole block", () => {
    // Eight text bytes fill one block, so padding adds a second: 16 bytes, 32 hex digits, the
    // first 16 being the vector's block.
    const out = hex(blowfishEncipher("\0".repeat(8), "\0".repeat(8)));
    expect(out.slice(0, 16)).toBe("4ef997456198dd78");
    expect(out).toHaveLength(32);
  });

  // U+0141 & 0xff is 0x41, the code of "A".
  it("takes the low eight bits of each key character", () => {
    expect([...blowfishKeyBytes("A\u0141")]).toEqual([0x41, 0x41]);
    expect(blowfishEncipher("A\u0141", "same")).toBe(blowfishEncipher("AA", "same"));
  });

  it.each(["", "a", "exactly8", "Çay ve şeker: ☕ 🍵", JSON.stringify({ l: "tess", p: "pw&=?", m: 4 })])(
    "gives back %j",
    (text) => {
      expect(blowfishDecipher("Rv8!kQ2#mZp7Lw4x", blowfishEncipher("Rv8!kQ2#mZp7Lw4x", text))).toBe(text);
    },
  );
});
