/*
 * Checks how the table of exercise histories is built from content, written to the store and read
 * back, including stored text that does not parse. The table lives in shared configState while its
 * text lives in the run's store, so a test seeds the store first, then loads, then inspects
 * histories through historyOf. Loading returns at once when the table already has entries, so a
 * reload within one test needs the table emptied first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configState } from "../config";
import { contentState } from "../content";
import { AlertHelper, updateLocalStorageHistory } from "../shell";
import { type ExerciseRun, local, startExerciseRun } from "./exercises.fixture";
import { historyOf, historyTable, InteractionHistoryForRequirement } from "./history";
import {
  builtInRulesFor,
  createRequirementsHistoryArray,
  ensureInteractionHistoryIsLoaded,
  ksUnreadableInteractionHistoryKey,
} from "./historyTable";
import { startInteractionSession } from "./session";

let run: ExerciseRun;
beforeEach(() => {
  run = startExerciseRun();
});
afterEach(() => vi.restoreAllMocks());

const stored = () => run.store.getItem("interactionHistory");
/**
 * Throws when the exercise has no history, so an expected empty list also proves that the history
 * exists.
 */
const rulesOf = (n: number) => historyOf(n)!.aPc.map((r) => [r.requires, r.sSC]);

const kStandardRequiredExercises = [11, 12, 13, 14, 15, 16, 17, 30, 22];
/**
 * Order decides the rules: 15 sits at index 4, so it requires 30 at index 3. 14 is absent, indexOf
 * gives -1, and it gets no rule.
 */
const kAlternateRequiredExercises = [66, 67, 13, 30, 15, 16, 17, 30, 22];

describe("the built-in unlock rules", () => {
  it("chain the real content's exercises in programme order", () => {
    // Must precede the build, which reads its exercise rows from configState.
    configState.gAllJSONContent = contentState.gAllJSONContent_en_US!;
    createRequirementsHistoryArray();
    const chain = [12, 13, 14, 15, 16, 17, 30, 22].map((n) => [n, ...rulesOf(n)[0]!]);
    expect(chain).toEqual([
      [12, 11, ">"],
      [13, 12, "nextday"],
      [14, 13, "nextday"],
      [15, 14, "nextday"],
      [16, 15, "nextday"],
      [17, 16, "nextday"],
      [30, 17, "nextday"],
      [22, 30, "nextday"],
    ]);
    expect([11, 20, 23, 25].map(rulesOf)).toEqual([[], [], [], []]);
    const rule = historyOf(13)!.aPc[0]!;
    // The number is text because a fresh history takes it from the content row; sACS stays empty
    // until a comparison rule is evaluated.
    expect(rule).toMatchObject({ iR: "13", sBT: "and", sACS: "" });
  });

  it.each([
    [11, [], []],
    [12, [[11, ">"]], [[11, ">"]]],
    [67, [[66, ">"]], [[66, ">"]]],
    [13, [[12, "nextday"]], [[67, "nextday"]]],
    [14, [[13, "nextday"]], []],
    [15, [[14, "nextday"]], [[30, "nextday"]]],
    [30, [[17, "nextday"]], [[13, "nextday"]]],
    [22, [[30, "nextday"]], [[30, "nextday"]]],
    [66, [], []],
    [23, [], []],
  ])("exercise %i: %j with the default lists, %j with the alternate ones", (n, standard, alternate) => {
    expect(builtInRulesFor(n, kStandardRequiredExercises, false)).toEqual(standard);
    expect(builtInRulesFor(n, kAlternateRequiredExercises, true)).toEqual(alternate);
  });
});

describe("loading the table", () => {
  it("stores the empty text on a first load and the full table only at the first save", () => {
    ensureInteractionHistoryIsLoaded();
    expect(stored()).toBe("");
    expect(historyOf(12)).toBeInstanceOf(InteractionHistoryForRequirement);
    updateLocalStorageHistory();
    const list = JSON.parse(stored()!).InteractionHistoryForRequirement;
    // The highest exercise number is 30, so the array has 31 slots; JSON writes the unfilled ones
    // as null.
    expect(list).toHaveLength(31);
    expect(list.slice(0, 11)).toEqual(Array(11).fill(null));
    expect(list[18]).toBeNull();
  });

  it("writes and reads back the stored form: key order, times in UTC with milliseconds, a numeric requires", () => {
    // Fakes Date alone, leaving real timers running, so every stamp below equals the same instant.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(local(2024, 11, 3, 8, 30));
    try {
      ensureInteractionHistoryIsLoaded();
      startInteractionSession(12);
      historyOf(12)!.aMCA.push(new Date());
      // Evaluating a nextday rule returns before sACS would be set to 0, which is why 13 is still
      // stored with an empty sACS.
      historyOf(13)!.isAccessible();
      updateLocalStorageHistory();
    } finally {
      vi.useRealTimers();
    }
    const list = JSON.parse(stored()!).InteractionHistoryForRequirement;
    const at = local(2024, 11, 3, 8, 30).toISOString();
    expect(at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Keys come out in the order they were first assigned; the two viewing times are added by the
    // visit, hence last.
    expect(Object.keys(list[12])).toEqual([
      "iR",
      "aPc",
      "sMAA",
      "sFVA",
      "sLVA",
      "aMCA",
      "aACA",
      "aTCA",
      "aIS",
      "lastViewingAt",
      "firstViewingAt",
    ]);
    expect(list[12]).toMatchObject({ iR: "12", sMAA: "", aMCA: [at], lastViewingAt: at, firstViewingAt: at });
    expect(list[12].aPc).toEqual([{ iR: "12", sBT: "and", requires: 11, sSC: ">", sACS: "" }]);
    expect(list[13].aPc[0]).toEqual({ iR: "13", sBT: "and", requires: 12, sSC: "nextday", sACS: "" });
    expect(Object.keys(list[14])).not.toContain("lastViewingAt");

    configState.gaInteractionHistoryByRequirement = [];
    ensureInteractionHistoryIsLoaded();
    const h = historyOf(12)!;
    // The loaded number is the table index, not the stored "12".
    expect(h.iR).toBe(12);
    expect(h.aMCA).toEqual([at]);
    // aMCA has an entry, but the state is derived from aACA, aTCA and sFVA, which are all empty
    // here.
    expect(h.completionState()).toBe(0);
    expect(h.firstViewingAt).toBeUndefined();
    expect(historyTable()[5]).toBeNull();
    expect(historyOf(13)!.aPc[0]).toMatchObject({ iR: 13, requires: 12, sSC: "nextday" });
  });

  it("keeps the stored rules in force over the built-in ones", () => {
    // Filling index 12 alone gives a length of 13: slots 0 to 11 load as null, and 13 lies past
    // the end.
    const table: unknown[] = [];
    table[12] = { iR: 12, aPc: [], sMAA: "", sFVA: "", sLVA: "", aMCA: [], aACA: [], aTCA: [], aIS: [] };
    run.store.setItem("interactionHistory", JSON.stringify({ InteractionHistoryForRequirement: table }));
    ensureInteractionHistoryIsLoaded();
    // An empty rule list means open; the built-in rule requiring 11 would be added only by a fresh
    // build.
    expect(historyOf(12)!.isAccessible()).toBe(true);
    expect(historyOf(13)).toBeUndefined();
  });

  it.each([
    ["no JSON", "{not json"],
    ["no table", '{"something":[]}'],
  ])("keeps a stored text with %s aside and starts afresh", (_name, text) => {
    run.store.setItem("interactionHistory", text);
    ensureInteractionHistoryIsLoaded();
    expect(historyOf(12)).toBeInstanceOf(InteractionHistoryForRequirement);
    expect(run.store.getItem(ksUnreadableInteractionHistoryKey)).toBe(text);
    // The save writes the fresh table under the main key and must leave the side key untouched.
    updateLocalStorageHistory();
    expect(run.store.getItem(ksUnreadableInteractionHistoryKey)).toBe(text);
  });

  it("does not replace an earlier text kept aside", () => {
    run.store.setItem(ksUnreadableInteractionHistoryKey, "earlier");
    run.store.setItem("interactionHistory", "later{");
    ensureInteractionHistoryIsLoaded();
    expect(run.store.getItem(ksUnreadableInteractionHistoryKey)).toBe("earlier");
    // The second text's key ends in the current time, so it is found by its prefix.
    const keys = [...run.store.data.keys()].filter((k) =>
      k.startsWith(`${ksUnreadableInteractionHistoryKey}.`),
    );
    expect(keys.map((k) => run.store.getItem(k))).toEqual(["later{"]);
  });

  it("takes at most 10 stored rules, with the alert", () => {
    const popup = vi.spyOn(AlertHelper, "showPopup").mockImplementation(() => {});
    const rule = { iR: 23, sBT: "and", requires: 11, sSC: ">=", sACS: 0 };
    const table: unknown[] = [];
    // The absent stamps load as empty text.
    table[23] = { iR: 23, aPc: Array(12).fill(rule), aMCA: [], aACA: [], aTCA: [], aIS: [] };
    run.store.setItem("interactionHistory", JSON.stringify({ InteractionHistoryForRequirement: table }));
    ensureInteractionHistoryIsLoaded();
    expect(historyOf(23)!.aPc).toHaveLength(10);
    // The alert reports the count before the cut.
    expect(popup).toHaveBeenCalledWith("fromSource.aPc.length is: 12", "", "forceNonNative");
    // Index 9 is the last rule kept; the final two of the twelve are dropped.
    expect(historyOf(23)!.aPc[9]).toMatchObject({ iR: 23, requires: 11, sSC: ">=", sACS: 0 });
  });
});
