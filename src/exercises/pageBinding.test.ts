/*
 * Runs telAddressFor over sample numbers: parentheses and letters are dropped, spaces and hyphens
 * stay, and an empty or undefined number gives null.
 */
import { describe, expect, it } from "vitest";
import { telAddressFor } from "./pageBinding";

describe("the phone coach's address", () => {
  it.each([
    ["+1 (800) 555-0100", "tel:+1 800 555-0100"],
    ["*99#", "tel:*99#"],
    ["javascript:alert(1)", "tel:1"],
    ["", null],
    [undefined, null],
  ])("%j dials %j", (number, address) => {
    expect(telAddressFor(number)).toBe(address);
  });
});
