import { describe, expect, it } from "vitest";
import * as keys from "./storageKeys";

describe("storage key catalogue", () => {
  const entries = Object.entries(keys) as [string, string][];

  it("gives every constant its own text", () => {
    const byText = new Map<string, string[]>();
    for (const [name, text] of entries) byText.set(text, [...(byText.get(text) ?? []), name]);
    const shared = [...byText.values()].filter((names) => names.length > 1);
    expect(shared).toEqual([]);
  });

  it("holds only non-empty texts", () => {
    expect(entries.length).toBeGreaterThan(0);
    for (const [name, text] of entries) expect(typeof text === "string" && text.length > 0, name).toBe(true);
  });

  it.each([
    ["klssNRTOptionA", "nOB8F2FSS129"],
    ["klssNRTOptionB", "nOA33RHSOWNF"],
    ["klssAppDataEventsPrefix", "eV6FGMKT54."],
    ["klssAppDataEventCountPrefix", "eC8GHKOYGFR."],
    ["klssEncryptionPassPhrase", "vHY0WXO16102"],
  ])("keeps the stored name of %s", (name, text) => {
    expect((keys as Record<string, string>)[name]).toBe(text);
  });
});
