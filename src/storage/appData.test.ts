/*
 * Checks the identity kept for an installation: the device token, the device record, the request
 * for a user id and the first-launch date. Each test works on a fresh memory store and compares
 * what the code returns with what it left under the stored keys. The connector is a mock wired
 * once for the whole file, so its call record is cleared before each test. The id request is made
 * only after the current task, so tests that count its calls wait for `settle` first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type MemoryKeyValueStore, resetPlatform, wireHooks } from "../platform";
import {
  AppData,
  deviceTokenFromBytes,
  getUniqueID,
  kaDeviceTokenVariantPositions,
  recordFirstLaunch,
  userIDIsValid,
} from "./appData";
import { setLSEnc } from "./container";
import { storageHooks } from "./hooks";
import { useMemoryStore } from "./memoryStore.fixture";

const getNewUserIDFromWebsite = vi.fn(() => 0);
wireHooks(storageHooks, { getNewUserIDFromWebsite });

/**
 * The stored keys are written out instead of imported, so a changed key constant fails here before
 * installed apps lose their data.
 */
const kToken = "dTO863HKMV";
const kUserID = "uI34GKLLJF";
const kFirstLaunch = "aFL89GHKKL";

let store: MemoryKeyValueStore;

beforeEach(() => {
  store = useMemoryStore().store;
  // Clears only the recorded calls; the hook stays wired, and the call counts below belong to one
  // test.
  getNewUserIDFromWebsite.mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

/** Lets the connector's on-demand load settle. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("the device token", () => {
  // The positions count from 1 and string indexes from 0: position 3 is index 2, position 64 is
  // index 63.
  const variantIndexes = kaDeviceTokenVariantPositions.map((p) => p - 1);

  it("has 8, 9, a or b at the sixteen fixed positions and hex digits elsewhere", () => {
    const seen = new Set<string>();
    // 200 tokens with 16 fixed positions give 3200 draws among four digits, so one of them staying
    // unseen is practically impossible.
    for (let i = 0; i < 200; i++) {
      const t = getUniqueID();
      expect(t).toMatch(/^[0-9a-f]{64}$/);
      for (const v of variantIndexes) {
        expect("89ab").toContain(t[v]);
        seen.add(t[v] as string);
      }
    }
    expect([...seen].sort().join("")).toBe("89ab");
  });

  it("takes two bits at the fixed positions and four elsewhere", () => {
    // At a fixed position 0xff gives 8 + (255 & 3) = 11, "b", and a zero byte gives "8"; elsewhere
    // they give "f" and "0".
    const all = deviceTokenFromBytes(new Uint8Array(64).fill(0xff));
    const none = deviceTokenFromBytes(new Uint8Array(64));
    expect(variantIndexes.every((i) => all[i] === "b" && none[i] === "8")).toBe(true);
    // 64 characters less 16 fixed positions leave 48, and a fixed position can hold neither "f"
    // nor "0".
    expect([...all].filter((c) => c === "f")).toHaveLength(48);
    expect([...none].filter((c) => c === "0")).toHaveLength(48);
  });

  // Length alone decides, without a look at the digits: 64 and 70 characters stay, 63 and the
  // shorter placeholder are replaced.
  it.each([
    ["absent", undefined, false],
    ["the placeholder", "7362643TWIEKCOVUNZM", false],
    ["63 hex digits", "a".repeat(63), false],
    ["64 hex digits", "c".repeat(64), true],
    ["70 characters", "d".repeat(70), true],
  ])("a stored token that is %s is kept: %s", (_what, stored, kept) => {
    if (stored !== undefined) store.data.set(kToken, stored);
    const token = new AppData().setDeviceToken();
    expect(store.data.get(kToken)).toBe(token);
    if (kept) expect(token).toBe(stored);
    else expect(token).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe("the device record", () => {
  it("is made on the first run and read back, not made again, by a second init", () => {
    const first = new AppData();
    first.init();
    // The first init leaves "1" as the initialized flag and "0" for both the server number and the
    // registration. The flag is what makes the second init read instead of create.
    expect(store.data.get("iNT6ERGJHK")).toBe("1");
    expect(store.data.get("nAS457HGCN")).toBe("0");
    expect(store.data.get("dR589GHKML")).toBe("0");
    expect(first.sDevicesToken).toMatch(/^[0-9a-f]{64}$/);
    const second = new AppData();
    second.init();
    expect([second.sDevicesToken, second.bDeviceRegistered]).toEqual([first.sDevicesToken, 0]);
    expect(store.data.get(kToken)).toBe(first.sDevicesToken);
  });

  it("marks the store usable", () => {
    // With the key removed first, the "1" can only come from `init`.
    store.data.delete("available");
    new AppData().init();
    expect(store.data.get("available")).toBe("1");
  });
});

describe("the user id", () => {
  // The upper limit is inclusive: 60 characters pass, and the 64 of an early random id do not.
  it.each([
    ["", false],
    ["null", false],
    ["undefined", false],
    ["0", false],
    ["1", false],
    ["7".repeat(60), true],
    ["7".repeat(64), false],
    ["12345", true],
  ])("%j is valid: %s", (id, valid) => {
    expect(userIDIsValid(id)).toBe(valid);
  });

  it.each([
    ["none stored", undefined, true],
    ["a 64-character id of an early version", "e".repeat(64), true],
    ["a server id", "12345", false],
  ])("setUserID with %s asks the connector: %s", async (_what, stored, asks) => {
    if (stored !== undefined) setLSEnc(kUserID, stored);
    // The stored id is returned even when it is not valid: the 64-character one comes back
    // although a new one is requested, since the answer arrives later.
    expect(new AppData().setUserID()).toBe(stored ?? "");
    // The hook is called from a promise callback, so without this wait the count would still be 0
    // in every case.
    await settle();
    expect(getNewUserIDFromWebsite).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it("ensureIDAssigned acts only when no id is stored at all", async () => {
    // "0" is no valid id, but it is not empty either, so `ensureIDAssigned` returns before it
    // reaches `setUserID`.
    setLSEnc(kUserID, "0");
    new AppData().ensureIDAssigned();
    await settle();
    expect(getNewUserIDFromWebsite).not.toHaveBeenCalled();
    store.data.delete(kUserID);
    // The short token shows the second half of the work: with no id stored, the token is checked
    // and replaced as well.
    store.data.set(kToken, "short");
    new AppData().ensureIDAssigned();
    await settle();
    expect(getNewUserIDFromWebsite).toHaveBeenCalledTimes(1);
    expect(store.data.get(kToken)).toMatch(/^[0-9a-f]{64}$/);
  });
});

describe("the first-launch date", () => {
  it("is stored once, as the full date text, also over the not-set marker", () => {
    // Months count from 0, so this is 4 March. The date has no milliseconds, which the date text
    // would drop, so the comparison of times below can be exact.
    const first = new Date(2017, 2, 4, 5, 6, 7);
    recordFirstLaunch(first);
    expect(store.data.get(kFirstLaunch)).toBe(first.toString());
    recordFirstLaunch(new Date(2018, 0, 1));
    expect(store.data.get(kFirstLaunch)).toBe(first.toString());
    store.data.set(kFirstLaunch, "undefined");
    recordFirstLaunch(first);
    expect(new Date(store.data.get(kFirstLaunch) as string).getTime()).toBe(first.getTime());
  });
});
