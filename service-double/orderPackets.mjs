// The quit-medication partner's side of the order address: its enciphered packets, made with the
// keys the app is built with (src/config/orderKeys.json). A production build (release mode 5) reads
// packets under the production key, every other build under the staging key, so the double makes
// its sample packet with the key of the build it serves.
import { Blowfish } from "egoroof-blowfish";
import keys from "../src/config/orderKeys.json" with { type: "json" };

/** The release mode of a production build. */
export const kiProductionReleaseMode = 5;

/** The partner's key for the packets of a build of the release mode. */
export function orderKeyFor(releaseMode = 1) {
  return releaseMode === kiProductionReleaseMode ? keys.ksNRTZorvaneProduction : keys.ksNRTZorvaneStaging;
}

/** The key's bytes: the low eight bits of each character code. */
const keyBytes = (key) => Uint8Array.from(key, (c) => c.charCodeAt(0) & 0xff);

const cipher = (key) => new Blowfish(keyBytes(key), Blowfish.MODE.ECB, Blowfish.PADDING.PKCS5);

/** A packet as the order address carries it: Blowfish ECB, PKCS#5, base64, percent-encoded. */
export function orderPacket(key, text) {
  const base64 = Buffer.from(cipher(key).encode(new TextEncoder().encode(text))).toString("base64");
  return encodeURIComponent(base64);
}

/** The clear text of a packet from an order address (percent-encoded base64). */
export function readOrderPacket(key, packet) {
  return cipher(key).decode(Buffer.from(decodeURIComponent(packet), "base64"), Blowfish.TYPE.STRING);
}
