/*
 * Checks the order address from the cipher up: first the Blowfish functions against known vectors,
 * then the choice of key, the cutting of the template and the reading and writing of packets. The
 * address tests encipher their own packets with the staging key, so they rely on the cipher tests
 * holding. Several cases pin the quiet failure result, an empty string, that callers get instead
 * of an exception. The cases share no state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { ksNRTKestrinDev, ksNRTZorvaneProduction, ksNRTZorvaneStaging } from "../config";
import { blowfishDecipher, blowfishEncipher } from "../platform";
import {
  clientIDFromTemplate,
  isOrderAddress,
  loggableOrderAddress,
  nrtKeyForProvider,
  orderAddress,
  orderDataPart,
} from "./nrtOrder";

/**
 * Makes one character per byte, so "1111111111111111" becomes eight characters of code 17; a text
 * without pairs gives an empty string.
 */
const fromHex = (hex: string) => String.fromCharCode(...(hex.match(/../g) ?? []).map((b) => parseInt(b, 16)));
const hexOf = (base64: string) => Buffer.from(base64, "base64").toString("hex");

describe("the order packets' cipher", () => {
  // Published Blowfish test vectors (key, clear block, cipher block); key bytes go in as character codes.
  it.each([
    ["0000000000000000", "0000000000000000", "4ef997456198dd78"],
    ["3000000000000000", "1000000000000001", "7d856f9a613063f2"],
    ["1111111111111111", "1111111111111111", "2466dd878b963c9d"],
    ["0123456789abcdef", "1111111111111111", "61f9c3802281b096"],
  ])("key %s enciphers %s to %s, then a whole block of padding", (key, clear, cipher) => {
    const out = blowfishEncipher(fromHex(key), fromHex(clear));
    // The clear text fills its 8-byte block, so padding adds a second one: 16 bytes, or 32 hex
    // digits, of which the first 16 are the vector's.
    expect(hexOf(out)).toHaveLength(32);
    expect(hexOf(out).slice(0, 16)).toBe(cipher);
    expect(blowfishDecipher(fromHex(key), out)).toBe(fromHex(clear));
  });

  it("pads a 16-byte packet to 24 bytes and writes standard base64 with its padding", () => {
    const out = blowfishEncipher(ksNRTZorvaneStaging, "clientID=2&pID=1");
    expect(Buffer.from(out, "base64")).toHaveLength(24);
    expect(out).toMatch(/^[A-Za-z0-9+/]{32}$/);
    // One character less gives 15 bytes, padded to 16; 16 is one more than a multiple of three,
    // hence the "==".
    expect(blowfishEncipher(ksNRTZorvaneStaging, "clientID=2&pID=")).toMatch(/^[A-Za-z0-9+/]{22}==$/);
  });
});

describe("the order address", () => {
  it.each([
    [5, "Zorvane", ksNRTZorvaneProduction],
    [1, "zorvane", ksNRTZorvaneStaging],
    [3, "ZORVANE", ksNRTZorvaneStaging],
    [7, "Zorvane", ksNRTZorvaneStaging],
    [5, "kestrin", ksNRTKestrinDev],
    [5, "Acme", ksNRTKestrinDev],
  ])("in release mode %i the key of %s is the one given", (mode, provider, key) => {
    expect(nrtKeyForProvider(provider, mode)).toBe(key);
  });

  it("the developer key is the staging key", () => {
    expect(ksNRTKestrinDev).toBe(ksNRTZorvaneStaging);
  });

  it.each([
    ["https://h/o?x=1&data=abc", "abc"],
    ["https://h/o?x=1&data=abc&z=2", "abc"],
    ["https://h/o?data=&z=2", ""],
    ["https://h/o?x=1&data=a&data=b", "a"],
    ["https://h/o?x=1", null],
  ])("the data part of %s is %j", (template, part) => {
    expect(orderDataPart(template)).toBe(part);
  });

  it("reads the client id from a packet in the template, percent-encoded or not", () => {
    const b64 = blowfishEncipher(ksNRTZorvaneStaging, '{"clientID":"202","ts":1}');
    expect(clientIDFromTemplate(`https://h/o?data=${encodeURIComponent(b64)}&z=2`, ksNRTZorvaneStaging)).toBe(
      "202",
    );
    // Raw base64 survives the decoding step because decodeURIComponent leaves "+", "/" and "=" as
    // they are.
    expect(clientIDFromTemplate(`https://h/o?data=${b64}`, ksNRTZorvaneStaging)).toBe("202");
    expect(clientIDFromTemplate(`https://h/o?data=${b64}`, "")).toBe("");
    // The last escape is cut short, so decodeURIComponent throws and the catch turns that into "".
    expect(clientIDFromTemplate("https://h/o?data=%E0%A4%A", ksNRTZorvaneStaging)).toBe("");
    // "202" is valid JSON but parses to a number, so the object check rejects it without an
    // exception.
    const noObject = blowfishEncipher(ksNRTZorvaneStaging, "202");
    expect(clientIDFromTemplate(`https://h/o?data=${noObject}`, ksNRTZorvaneStaging)).toBe("");
  });

  it("keeps the template up to its first data mark and puts the packet behind it, percent-encoded", () => {
    const clear = "clientID=202&particID=98765";
    const address = orderAddress("https://h/o?x=1&data=old&z=2", clear, ksNRTZorvaneStaging);
    // 32 bytes: base64 ends in "=", which goes percent-encoded like "+" and "/"
    expect(address).toMatch(/^https:\/\/h\/o\?x=1&data=[A-Za-z0-9%]+%3D$/);
    const packet = decodeURIComponent(address.slice("https://h/o?x=1&data=".length));
    expect(blowfishDecipher(ksNRTZorvaneStaging, packet)).toBe(clear);
    expect(orderAddress("https://h/o?x=1", "clientID=202&particID=", ksNRTZorvaneStaging)).toBe("");
  });

  it.each([
    ["https://orders.example/start?x=1&data=abc", true],
    ["HTTP://orders.example/", true],
    [`${"UjsbjgkLfANI5Wu7A2kS29EWPu7Q"}`, false],
    ["javascript:alert(1)", false],
    ["https://", false],
    ["", false],
  ])("%j can be offered as an order address: %s", (text, ok) => {
    expect(isOrderAddress(text)).toBe(ok);
  });

  it("logs an address only up to its data mark, anything else by its length", () => {
    expect(loggableOrderAddress("https://h/o?x=1&data=SECRET")).toBe("https://h/o?x=1&data=…");
    expect(loggableOrderAddress("UjsbjgkLfANI")).toBe("(12 characters)");
    expect(loggableOrderAddress("")).toBe("");
  });
});
