/*
 * Pins how typed values become stored texts and back, and what happens when the store is absent or
 * refuses a write. Each test gets a fresh memory store already marked available, and console
 * output is collected as text because the messages are part of what is checked. The module keeps
 * its check function, failure state and listener in the shared storageState, so these are reset
 * every time. Refused values wait in memory, where reads find them, until a later write succeeds
 * or writeUnsaved is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configState } from "../config";
import { createMemoryKeyValueStore, type MemoryKeyValueStore, resetPlatform, setPlatform } from "../platform";
import {
  delLS,
  getLS,
  getLSArray,
  getLSBool,
  getLSDef,
  getLSDefBool,
  getLSDefInt,
  getLSInt,
  getObject,
  hasUnsavedWrites,
  isLSAvail,
  onStoreWriteFailure,
  parseBool,
  sessvars_iBadgeDate,
  sessvars_iCurrentBadgeID,
  sessvars_iCurrentHabitID,
  sessvars_iGetBadgeDate,
  sessvars_iGetCurrentBadgeID,
  sessvars_iGetPlayBadgeSound,
  sessvars_iPlayBadgeSound,
  setLS,
  setLSArray,
  setLSBool,
  setLSInt,
  setObject,
  storageState,
  writeUnsaved,
} from "./typedStorage";

let store: MemoryKeyValueStore;
let errors: string[];
let warnings: string[];
/**
 * Kept because some tests replace the check, and the setup has to put the real one back.
 */
const defaultCheck = storageState.checkForLocalStorage;

beforeEach(() => {
  // With the marker present, accessors skip the storage check; tests about the check clear the
  // store first.
  store = createMemoryKeyValueStore({ available: "1" });
  setPlatform({ keyValueStore: store });
  errors = [];
  warnings = [];
  vi.spyOn(console, "error").mockImplementation((...a) => void errors.push(a.join(" ")));
  vi.spyOn(console, "warn").mockImplementation((...a) => void warnings.push(a.join(" ")));
  // A write failure is announced once and then remembered, so without this reset a later test
  // would not hear of its own failure.
  Object.assign(storageState, {
    checkForLocalStorage: defaultCheck,
    sStoreWriteFailure: "",
    bStoreWriteFailureShown: false,
    storeWriteFailureListener: null,
  });
  configState.gsRunningOnPlatform = "";
});

afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

describe("readers", () => {
  it("reads an absent key as empty and leaves it absent; an empty text is not replaced by a default", () => {
    expect(getLS("k")).toBe("");
    expect(store.data.has("k")).toBe(false);
    // An empty text counts as a stored value, so the default is neither returned nor written.
    store.data.set("e", "");
    expect(getLSDef("e", "dflt")).toBe("");
    expect(store.data.get("e")).toBe("");
  });

  it('stores a default in its own text form: false as "false", and flags written as "1"', () => {
    expect(getLSDef("k", false)).toBe("false");
    expect(store.data.get("k")).toBe("false");
    // The stored "false" wins over the default true, since the key was written by the read before.
    expect(getLSDefBool("k", true)).toBe(false);
    setLSBool("b", true);
    expect(store.data.get("b")).toBe("1");
    expect(getLSBool("b")).toBe(true);
    expect(getLSDef("n", null)).toBe("null");
  });

  it("keeps the not-set marker and writes nothing more on the next read", () => {
    expect(getLSDef("k", "undefined")).toBe("undefined");
    // Wrapped only now, after the first read has stored the marker text, so just the second read
    // is watched.
    store.setItem = vi.fn(store.setItem);
    expect(getLSDef("k", "other")).toBe("undefined");
    expect(store.setItem).not.toHaveBeenCalled();
  });

  // Reads the leading whole number and ignores what follows; a text without one gives 0, with no
  // default involved.
  it.each([
    ["12abc", 12],
    ["abc", 0],
    ["-5", -5],
    ["0.375", 0],
    ["3.9", 3],
    ["  7", 7],
    ["", 0],
  ])("getLSInt reads %j as %i", (text, n) => {
    store.data.set("k", text);
    expect(getLSInt("k")).toBe(n);
  });

  // Only an absent or unreadable text is replaced by the default. "4.7" is cut to 4 for the caller
  // but keeps its fraction in the store, and "1e3" is read as 1000. The conversion message appears
  // only when an unreadable text is overwritten.
  it.each([
    ["absent", undefined, -1, "-1", false],
    ["unreadable", "abc", -1, "-1", true],
    ["empty", "", 0, "", false],
    ["fraction", "4.7", 4, "4.7", false],
    ["exponent", "1e3", 1000, "1e3", false],
  ])("getLSDefInt with default -1 on an %s text", (_what, text, result, after, numberLine) => {
    if (text !== undefined) store.data.set("k", text);
    expect(getLSDefInt("k", -1)).toBe(result);
    expect(store.data.get("k")).toBe(after);
    expect(errors.some((e) => e.includes("you tried to save a number object >-1< to k"))).toBe(numberLine);
  });

  it("reads a stored text that is no JSON as empty and keeps it until the next write", () => {
    // Reading damaged text must not destroy it: the array reader answers with an empty array, the
    // object reader with null, and the text stays until something writes the key.
    store.data.set("a", "x");
    expect(getLSArray("a")).toEqual([]);
    expect(store.data.get("a")).toBe("x");
    expect(errors.join("\n")).toContain("gLSA - ");
    store.data.set("o", "{broken");
    expect(getObject("o")).toBeNull();
    expect(store.data.get("o")).toBe("{broken");
  });

  // Texts are read as numbers too, so "01" and "1.0" are true. An array is false even though [1]
  // turns into the text "1".
  it.each([
    ["True", true],
    ["t", true],
    ["1", true],
    ["01", true],
    ["1.0", true],
    [" 1", true],
    ["", false],
    ["0", false],
    ["false", false],
    ["yes", false],
    [1.0, true],
    [0, false],
    [true, true],
    [null, false],
    [undefined, false],
    [[1], false],
  ])("parseBool(%j) is %s", (v, b) => {
    expect(parseBool(v)).toBe(b);
  });
});

describe("writers", () => {
  // Booleans become "1" and "0" here, whereas a default of false given to getLSDef is stored as
  // "false"; readers accept both forms. Numbers are stored as well, but setLS logs the conversion,
  // which setLSInt does not.
  it.each([
    ["a text", "hi", "hi", null],
    ["true", true, "1", null],
    ["false", false, "0", null],
    ["a number", 7, "7", "cf.sLS - you tried to save a number object >7< to k, we converted it"],
    ["a fraction", 19 / 24, "0.7916666666666666", "a number object >0.7916666666666666<"],
    ["a time in ms", 1700000000123, "1700000000123", "a number object"],
  ])("setLS stores %s", (_what, value, text, line) => {
    expect(setLS("k", value)).toBe(true);
    expect(store.data.get("k")).toBe(text);
    if (line) expect(errors.join("\n")).toContain(line);
    else expect(errors).toEqual([]);
  });

  it("setLS stores a date as its full date text, whole seconds", () => {
    // The date text has no milliseconds, so the 45 ms are lost when it is read back.
    const d = new Date(2015, 7, 4, 21, 5, 3, 45);
    setLS("k", d);
    expect(store.data.get("k")).toBe(d.toString());
    expect(new Date(store.data.get("k") as string).getTime()).toBe(d.getTime() - 45);
    expect(errors.join("\n")).toContain("a date object");
  });

  // Gives a real arguments object, which resembles an array but gets its own message.
  function args(..._a: unknown[]) {
    // biome-ignore lint/complexity/noArguments: the argument-list kind is what is refused here
    return arguments;
  }
  it.each([
    ["an array", [1, 2], "cf.sLS - you tried to save an array object >1,2< to k"],
    ["an argument list", args(1), "cf.sLS - you tried to save an argument object"],
    ["a map", { a: 1 }, "cf.sLS - you cannot save a object"],
    ["a function", () => 1, "cf.sLS - you cannot save a function object"],
    ["an error", new Error("e"), "cf.sLS - you cannot save an error object"],
    ["a regex", /x/, "cf.sLS - you cannot save a regex object"],
    ["no value", undefined, "cf.sLS - setLS called with missing new value for >k<"],
    ["null", null, ""],
  ])("setLS refuses %s and keeps the old text", (_what, value, line) => {
    store.data.set("k", "old");
    // A refusal must leave the old value alone, so a wrong type cannot wipe good data.
    expect(setLS("k", value)).toBe(false);
    expect(store.data.get("k")).toBe("old");
    expect(errors.some((e) => e.startsWith(line))).toBe(true);
  });

  it("setLSInt stores numbers silently and nothing for null", () => {
    setLSInt("a", 7);
    setLSInt("b", 19 / 24);
    setLSInt("c", null);
    setLSInt("d", undefined);
    // Compares the whole store, so c and d must be absent and not stored as "null" or "undefined".
    expect(Object.fromEntries(store.data)).toEqual({ available: "1", a: "7", b: "0.7916666666666666" });
    expect(errors).toEqual([]);
  });

  it('setLSArray stores JSON, null as "null", and nothing for no value', () => {
    setLSArray("a", [1, "b", { c: 2 }]);
    expect(store.data.get("a")).toBe('[1,"b",{"c":2}]');
    expect(getLSArray("a")).toEqual([1, "b", { c: 2 }]);
    setLSArray("n", null);
    expect(store.data.get("n")).toBe("null");
    // Callers must expect null: a stored null comes back as null, while an absent key gives an
    // empty array.
    expect(getLSArray("n")).toBeNull();
    setLSArray("u", undefined);
    expect(store.data.has("u")).toBe(false);
    expect(getLSArray("absent")).toEqual([]);
  });

  it("setObject and getObject keep any JSON value, without the availability check", () => {
    store.data.delete("available");
    const check = vi.fn(() => false);
    // This check would refuse every access, and the marker is gone, so the object accessors only
    // work because they do not ask for it.
    storageState.checkForLocalStorage = check;
    setObject("o", { m: [1, 2] });
    expect(getObject("o")).toEqual({ m: [1, 2] });
    expect(getObject("absent")).toBeNull();
    store.data.set("e", "");
    expect(getObject("e")).toBe("");
    expect(check).not.toHaveBeenCalled();
  });

  // On the Windows platform the key survives deletion, so code there cannot rely on delLS to
  // remove a value.
  it.each([
    ["before device ready", "", false],
    ["in a browser", "non-deviceBrowser", false],
    ["on Windows Phone", "windows", true],
  ])("delLS %s", (_what, platformText, stays) => {
    configState.gsRunningOnPlatform = platformText;
    store.data.set("k", "v");
    delLS("k");
    expect(store.data.has("k")).toBe(stays);
    delLS("absent");
    expect(warnings.join("\n")).toContain("cf.dLS - attempted to delete a non-existent key >absent<");
  });
});

describe("availability", () => {
  it("runs the storage check at the first access after the store was cleared, before reading", () => {
    store.data.clear();
    store.data.set("k", "v");
    const order: string[] = [];
    storageState.checkForLocalStorage = () => {
      order.push("check");
      store.data.set("available", "1");
      return true;
    };
    const getItem = store.getItem;
    // Only reads of k are recorded; other keys pass through without a note.
    store.getItem = (key) => {
      if (key === "k") order.push("read k");
      return getItem(key);
    };
    expect(getLS("k")).toBe("v");
    expect(order).toEqual(["check", "read k"]);
    getLS("k");
    expect(order).toEqual(["check", "read k", "read k"]);
  });

  it("marks a usable store available with the check it starts with", () => {
    store.data.clear();
    expect(isLSAvail()).toBe(true);
    expect(store.data.get("available")).toBe("1");
  });

  it("without a store, reads give empty results and writes store nothing", () => {
    store.data.clear();
    store.missing = true;
    expect(getLS("k")).toBe("");
    expect(getLSInt("k")).toBe(0);
    expect(getLSArray("k")).toEqual([]);
    // Without a store even the default is not returned. A store that exists but refuses writes is
    // different: there the reader still answers with the default.
    expect(getLSDef("k", 3)).toBe("");
    expect(setLS("k", "v")).toBe(false);
    expect(setLSArray("k", [])).toBe(false);
    expect(store.data.size).toBe(0);
    expect(errors).toEqual(
      expect.arrayContaining([
        "cf.gLS - LS Not Available",
        "gLSA - LS Not Available",
        "cf.gLSD - LS Not Available",
        "cf.sLS - LS not available",
        "sLS - LS Not Available",
      ]),
    );
  });
});

describe("a store that refuses writes", () => {
  it("reports failure to the caller, keeps what was stored, and tells the user once", () => {
    store.data.set("k", "old");
    store.failWrites = true;
    const told: string[] = [];
    onStoreWriteFailure((reason) => told.push(reason));
    expect(setLS("k", "new")).toBe(false);
    expect(setLSArray("a", [1])).toBe(false);
    expect(setLSInt("i", 3)).toBe(false);
    expect(getLSDef("d", "dflt")).toBe("dflt");
    expect(getLSDefInt("n", -1)).toBe(-1);
    expect(Object.fromEntries(store.data)).toEqual({ available: "1", k: "old" });
    expect(told).toEqual(["QuotaExceededError"]);
    // One line for each refused call, the two default readers included, although the user is told
    // a single time.
    expect(errors.filter((e) => e.includes("refused the write"))).toHaveLength(5);
  });

  it("tells a listener that subscribes after the failure", () => {
    store.failWrites = true;
    // Nobody listens yet, so the failure goes to the console and is remembered; the first
    // subscriber then gets it at once, and subscribing again does not repeat it.
    setLS("k", "v");
    expect(warnings.join("\n")).toContain("could not be saved");
    const listener = vi.fn();
    onStoreWriteFailure(listener);
    onStoreWriteFailure(listener);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("does not loop when even the availability marker cannot be written", () => {
    store.data.clear();
    // The check's own marker write fails too, so each call has to give up after it instead of
    // starting another check.
    store.failWrites = true;
    expect(getLS("k")).toBe("");
    expect(setLS("k", "v")).toBe(false);
    expect(isLSAvail()).toBe(false);
  });

  it("keeps a refused value readable and writes it at the next chance, unless it is removed", () => {
    store.data.set("gone", "old");
    store.failWrites = true;
    setLS("k", "new");
    setLSArray("a", [1, 2]);
    setLS("gone", "newer");
    // A waiting value takes precedence over the stored one: "gone" still holds "old" in the store
    // but reads as "newer".
    expect([getLS("k"), getLSArray("a"), getLS("gone")]).toEqual(["new", [1, 2], "newer"]);
    // Deleting drops both the stored text and the waiting value; otherwise the next successful
    // write would bring the key back.
    delLS("gone");
    expect(hasUnsavedWrites()).toBe(true);
    store.failWrites = false;
    // any write that the store takes brings the others along
    setLS("other", "x");
    expect(Object.fromEntries(store.data)).toEqual({ available: "1", k: "new", a: "[1,2]", other: "x" });
    expect(hasUnsavedWrites()).toBe(false);
  });

  it("writes what waits when asked (the page hiding), and keeps what is refused again", () => {
    store.failWrites = true;
    setLS("k", "v");
    // The store still refuses, so the value has to stay in the waiting list for the second
    // attempt.
    writeUnsaved();
    expect(store.data.has("k")).toBe(false);
    store.failWrites = false;
    writeUnsaved();
    expect(store.data.get("k")).toBe("v");
  });
});

describe("values pages hand to each other", () => {
  it("keeps the badge presentation's values and reads them as numbers", () => {
    // The id setters return the stored text, while the sound setter returns a number; the getters
    // all give numbers.
    expect(sessvars_iCurrentBadgeID(12)).toBe("12");
    expect(sessvars_iGetCurrentBadgeID()).toBe(12);
    expect(sessvars_iCurrentHabitID(-2)).toBe("-2");
    expect(sessvars_iPlayBadgeSound(1)).toBe(1);
    // Zero is a real value and must overwrite the 1 before it, not be taken for a missing
    // argument.
    expect(sessvars_iPlayBadgeSound(0)).toBe(0);
    expect(sessvars_iGetPlayBadgeSound()).toBe(0);
    expect(store.data.get("sessionVars.iCurrentHabitID")).toBe("-2");
    expect(store.data.get("sessionVars.iCurrentBadgeSound")).toBe("0");
  });

  it("stores a badge date in ms, and the empty text for no date", () => {
    const d = new Date(1700000000123);
    expect(sessvars_iBadgeDate(d)).toBe(1700000000123);
    expect(store.data.get("sessionVars.iBadgeDate")).toBe("1700000000123");
    // Written after a real date, so the empty text must replace the old time; it then reads as 0.
    expect(sessvars_iBadgeDate("")).toBe(0);
    expect(store.data.get("sessionVars.iBadgeDate")).toBe("");
    expect(sessvars_iGetBadgeDate()).toBe(0);
  });
});
