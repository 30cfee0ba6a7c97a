/*
 * Checks the account's rules without a network or stored data: which service addresses may carry
 * account data, how login replies are judged, what a restore accepts from a backup, and how a
 * command text is decoded. Replies are built from XML strings and commands from packed numbers,
 * then given to the real functions. The cases share no changing state, so their order does not
 * matter.
 */
import { describe, expect, it } from "vitest";
import { accountBaseAllowed, authReplyFrom, flatListJSON, isAuthorisedReply, namesGroup } from "../connector";
import { obfuscateString } from "../storage";
import { pullCommandParts } from "./remoteCommandRules";
import {
  badgesEarnedBy,
  quitDateFromPlanValue,
  restoredExercisesFrom,
  restoredPlanFrom,
} from "./restoreRules";

/**
 * Parsed as XML, not HTML, because the exercise reader compares `nodeName` with lower-case names
 * and an HTML document would report them in upper case.
 */
const xml = (s: string) => new DOMParser().parseFromString(s, "application/xml");

describe("account rules", () => {
  it.each([
    ["https://api.example/ksm", true],
    ["http://127.0.0.1:4000/ksm", true],
    ["http://localhost/ksm", true],
    ["http://api.example/ksm", false],
    ["not an address", false],
  ])("the service %s may carry account data: %s", (base, allowed) => {
    expect(accountBaseAllowed(base)).toBe(allowed);
  });

  // A login needs both a number other than 0 and an empty error: "1" with "locked" still fails.
  it.each([
    ["1", "", true],
    ["17", "", true],
    ["0", "", false],
    ["", "", false],
    ["yes", "", false],
    ["1", "locked", false],
  ])("authorised %s with error %j: %s", (authorized, error, ok) => {
    const reply = authReplyFrom(
      xml(`<r><auth><authorized>${authorized}</authorized><error>${error}</error></auth></r>`),
    );
    expect(isAuthorisedReply(reply)).toBe(ok);
  });

  it("a reply without an auth record is none; group ids that name no group", () => {
    expect(authReplyFrom(xml("<r><x/></r>"))).toBeNull();
    expect(["", "-1", "undefined", null, undefined].map(namesGroup)).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(namesGroup("250")).toBe(true);
    // The list alternates names and values, and numbers stay unquoted; without a list the result
    // is "", not "{}".
    expect(flatListJSON(["a", 1, "b", "x"])).toBe('{"a":1,"b":"x"}');
    expect(flatListJSON()).toBe("");
  });

  // "2026-02-30" has the right shape, but `Date` rolls it over to 2 March, so the comparison of
  // its parts refuses it. A time part is ignored, so no time zone can shift the day.
  it.each([
    ["2026-06-15", "06/15/2026"],
    ["2026-06-15T00:00:00Z", "06/15/2026"],
    ["2026-02-30", ""],
    ["06/15/2026", ""],
    [undefined, ""],
  ])("quit date of the plan %j: %j", (value, date) => {
    expect(quitDateFromPlanValue(value)).toBe(date);
  });

  it("takes a plan of protocol 1 only, and only one that is a plan", () => {
    const plan = JSON.stringify({ qp_qdat_3_text_4: "2026-06-15" });
    expect(restoredPlanFrom(JSON.stringify({ qp_protocol: 1, qp_data: plan }))).toEqual({
      planText: plan,
      quitDate: "06/15/2026",
      reviewedOn: "",
      nightOwl: false,
    });
    // the start date comes with the first review, which completes the plan
    const reviewed = JSON.stringify({ qp_start_date: "1/5/2026", qp_abtm_3_sele_2: "true" });
    expect(restoredPlanFrom(JSON.stringify({ qp_protocol: 1, qp_data: reviewed }))).toMatchObject({
      quitDate: "",
      reviewedOn: "1/5/2026",
      nightOwl: true,
    });
    // "[1,2]" is valid JSON and an object to `typeof`, so only the array check turns it away.
    for (const text of [
      JSON.stringify({ qp_protocol: 2, qp_data: plan }),
      JSON.stringify({ qp_protocol: 1, qp_data: "" }),
      JSON.stringify({ qp_protocol: 1, qp_data: "[1,2]" }),
      JSON.stringify({ qp_protocol: 1, qp_data: "{no" }),
      "",
    ]) {
      expect(restoredPlanFrom(text)).toBeNull();
    }
  });

  it("takes exercise records of protocol 1 for the wanted exercises, numbered by their data or id", () => {
    const doc = xml(
      "<r><data>" +
        '<record><eid>ex11</eid><protocol>1</protocol><data>{"history":{"iR":11}}</data></record>' +
        '<record><eid>ex12</eid><protocol>1</protocol><data>{"history":{}}</data></record>' +
        '<record><eid>ex13</eid><protocol>2</protocol><data>{"history":{"iR":13}}</data></record>' +
        "<record><eid>ex14</eid><protocol>1</protocol><data>{broken</data></record>" +
        '<record><eid>ex99</eid><protocol>1</protocol><data>{"iR":99}</data></record>' +
        "</data></r>",
    );
    // 12 has no `iR` in its data, so its number comes from "ex12". 13 fails on protocol, 14 on
    // broken JSON, and 99 reads well but is not wanted; none of them stops the loop.
    expect(restoredExercisesFrom(doc, [11, 12, 13, 14]).map((r) => r.iR)).toEqual([11, 12]);
  });

  it("the restored data earn the first and every tenth entry's badge, first completions and the plan's", () => {
    // Times run from 100 to 120, so the tenth entry is 109 and the twentieth 119; the 21st earns
    // nothing.
    const urges = Array.from({ length: 21 }, (_, i) => 100 + i);
    const earned = badgesEarnedBy({
      logs: [
        { habitID: 1, times: urges, first: "U1", tenMore: "U10" },
        { habitID: 2, times: [], first: "P1", tenMore: "P10" },
      ],
      firstCompletions: new Map([
        [11, 50],
        [99, 60],
      ]),
      exerciseBadges: { 11: "E11" },
      planCompletedAt: 10,
      planBadge: { habitID: -1, badgeID: "1001" },
    });
    // Order counts here: logs, exercises, then the plan, although the plan's time is the earliest.
    // Sorting by time is left to the caller. Exercise 99 has no badge and drops out.
    expect(earned).toEqual([
      { habitID: 1, badgeID: "U1", at: 100 },
      { habitID: 1, badgeID: "U10", at: 109 },
      { habitID: 1, badgeID: "U10", at: 119 },
      { habitID: 11, badgeID: "E11", at: 50 },
      { habitID: -1, badgeID: "1001", at: 10 },
    ]);
  });

  it("reads a command of four packed numbers, and refuses anything else", () => {
    // 4100 is 4096 + 4, the `startOver` and `zeroUrges` bits together.
    const text = [1234, 4100, 0, 7].map((v) => obfuscateString(1, v, true)).join(",");
    expect(pullCommandParts(text)).toEqual({ token: "1234", command: 4100, subCommand: "0", id: "7" });
    // The space in "1, 2,3,4" is enough to refuse it, since each piece must be digits only.
    for (const bad of [undefined, "", "1,2,3", "1,2,3,4,5", "a1,2,3,4", "1, 2,3,4"]) {
      expect(pullCommandParts(bad)).toBeNull();
    }
  });
});
