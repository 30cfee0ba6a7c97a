/*
 * Checks the reading of a launch address as text in and login out: parsing the query and choosing
 * the login run as one step, with no DOM, clock or store.
 */
import { describe, expect, it } from "vitest";
import { launchLoginFrom, parseLaunchAddressQuery } from "./launchLoginRules";

const login = (address: string) => launchLoginFrom(parseLaunchAddressQuery(address));

describe("the login a launch address names", () => {
  it.each([
    ["zelvio://auth?login=a&pw=b", { login: "a", password: "b", partner: false }],
    // a partner id and its token win over a login name and password
    ["zelvio://auth?login=a&pw=b&ptrid=77&jwt=h.p.s", { login: "77", password: "h.p.s", partner: true }],
    // values stand as written: no percent-decoding, a "=" ends a value, "#" ends the query
    ["zelvio://auth?login=a&pw=p%21x", { login: "a", password: "p%21x", partner: false }],
    ["zelvio://auth?login=a&pw=b=c", { login: "a", password: "b", partner: false }],
    ["zelvio://auth?login=a&pw=b#pw=c", { login: "a", password: "b", partner: false }],
    ["zelvio://auth?login=x&pw=b&login=a", { login: "a", password: "b", partner: false }],
    ["zelvio://auth?login=a&pw=b&uid=5&qqq=1", { login: "a", password: "b", partner: false }],
  ])("%s", (address, expected) => {
    expect(login(address)).toEqual(expected);
  });

  // A ptrid without jwt gives no login although login and pw are complete, since a partner id that
  // is present rules that pair out. The lengths 129 and 4097 are one above their limits.
  it.each([
    ["no password", "zelvio://auth?login=a"],
    ["an empty password", "zelvio://auth?login=a&pw="],
    ["a pair without =", "zelvio://auth?login=a&pw"],
    ["a partner without a token", "zelvio://auth?ptrid=77&login=a&pw=b"],
    ["no query", "zelvio://auth"],
    ["an overlong password", `zelvio://auth?login=a&pw=${"x".repeat(129)}`],
    ["an overlong token", `zelvio://auth?ptrid=7&jwt=${"x".repeat(4097)}`],
  ])("none with %s", (_what, address) => {
    expect(login(address)).toBeNull();
  });

  // Exactly 128 characters pass, because the parser refuses a value only when it is longer than
  // its limit.
  it("takes values up to their limits", () => {
    expect(login(`zelvio://auth?login=${"a".repeat(128)}&pw=${"b".repeat(128)}`)?.login).toHaveLength(128);
  });
});
