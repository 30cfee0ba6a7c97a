/*
 * Runs the persistent request queue against a fresh in-memory store, with the date frozen and the
 * console captured. A queue lives under three store keys: the encrypted container, a ".Count" and
 * a ".maxID". Building a second queue over the same store stands for a reload, so what it shows
 * has really been saved. The first group covers ordinary use, the second seeds damaged stores and
 * checks that loading repairs them without handing out an id twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configState } from "../config";
import { type MemoryKeyValueStore, resetPlatform } from "../platform";
import { getLSEnc, setLSEnc } from "./container";
import { type MemoryRun, useMemoryStore } from "./memoryStore.fixture";
import { type MessageRec, MessageRecord, Messages } from "./messages";

/**
 * The key a queue uses when `init` gets none; `seed` writes under it, so seeded records are found
 * by `queue()`.
 */
const kKey = "aMS946HKGGK";
const kPostKey = "aDAPM9469743";

let run: MemoryRun;
let store: MemoryKeyValueStore;

/**
 * `init` reads the store, so calling this again gives a queue that knows only what was saved.
 */
function queue(key?: string): Messages {
  const q = new Messages();
  q.init(key);
  return q;
}

/** A stored queue in its container form, with the given records and max id. */
function seed(records: Partial<MessageRec>[], maxID?: string): void {
  const map: Record<string, string> = {};
  // A record sits under its id minus one, as JSON text inside the JSON map: ids 1, 2 and 5 go
  // under "0", "1" and "4".
  for (const r of records) map[String((r[6] as number) - 1)] = JSON.stringify(r);
  setLSEnc(kKey, JSON.stringify(map));
  // Left out, the max id key is missing altogether, which is the lost-key case.
  if (maxID !== undefined) store.data.set(`${kKey}.maxID`, maxID);
}

/**
 * Integer-like keys are listed in ascending order, so this gives the ids by slot and not by time
 * of insertion.
 */
const ids = (q: Messages) => Object.values(q.aMessages).map((r) => r[MessageRecord.ID]);

beforeEach(() => {
  run = useMemoryStore();
  store = run.store;
  // Only the date is faked; timers keep running normally.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2017-03-04T05:06:07.089Z"));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatform();
});

describe("a request queue", () => {
  it("hands out ids in order and keeps them across a removal and a reload", () => {
    const q = queue();
    expect([q.add("r1"), q.add("r2"), q.add("r3")]).toEqual([1, 2, 3]);
    // Removing a record frees no id: with three records left after the next add, the count is 3
    // but the max id is 4.
    q.remove(1);
    expect(q.oldest()?.[MessageRecord.ID]).toBe(2);
    expect(q.newest()?.[MessageRecord.ID]).toBe(3);
    expect(q.add("r4")).toBe(4);
    expect(store.data.get(`${kKey}.maxID`)).toBe("4");
    expect(store.data.get(`${kKey}.Count`)).toBe("3");

    const again = queue();
    expect([again.count(), again.iMaxID, again.oldest()?.[MessageRecord.request]]).toEqual([3, 4, "r2"]);
    expect(again.add("r5")).toBe(5);
  });

  it("keeps the map in the encrypted container, each record as its own JSON text with ISO dates", () => {
    const q = queue();
    // An empty store gets the literal word "undefined" as its queue text at `init`, and that has
    // to load as an empty queue.
    expect(store.data.get(kKey)).toBe("undefined");
    q.add("https://x/y?uid=1", null);
    expect(store.data.get(kKey)?.startsWith('{"eprot":2,"val":"')).toBe(true);
    // ":" and "?" are outside base64, so the cipher text cannot hold them by chance
    expect(store.data.get(kKey)).not.toContain("://x/y?");
    const t = "2017-03-04T05:06:07.089Z";
    expect(JSON.parse(getLSEnc(kKey))).toEqual({
      "0": `{"0":"${t}","1":"${t}","2":0,"3":"${t}","4":null,"5":"https://x/y?uid=1","6":1}`,
    });
    expect([store.data.get(`${kKey}.maxID`), store.data.get(`${kKey}.Count`)]).toEqual(["1", "1"]);
  });

  // The rest array is spread into the call, so the first case passes no second argument at all,
  // which differs from an explicit null.
  it.each([
    ["no second value", [], "Empty"],
    ["null", [null], null],
    ["a POST body", ['{"a":1}'], '{"a":1}'],
  ])("keeps %s as field 4", (_what, rest, kept) => {
    const q = queue();
    q.add("r", ...(rest as [string | null]));
    expect(queue().oldest()?.[MessageRecord.optionalFilename]).toBe(kept);
  });

  it("finds records by numeric id only", () => {
    const q = queue();
    q.add("r1");
    // The string "1" does not match id 1, and removing by it leaves the queue as it was.
    expect(q.messageWithID("1")).toBeNull();
    q.remove("1");
    expect(q.count()).toBe(1);
    expect(q.sendAttemptsForMessage(1)).toBe(0);
    expect(q.sendAttemptsForMessage(9)).toBe(0);
  });

  it("keeps a changed record by reference; a new queued date leaves it the oldest", () => {
    const q = queue();
    q.add("r1");
    q.add("r2");
    // `oldest` returns the live record, so changing it and calling `save` is enough to store the
    // change.
    const rec = q.oldest() as MessageRec;
    rec[MessageRecord.sendAttempts]++;
    rec[MessageRecord.queuedDate] = new Date("2018-01-01T00:00:00.000Z");
    q.save();
    const again = queue();
    expect(again.oldest()?.[MessageRecord.request]).toBe("r1");
    expect(again.sendAttemptsForMessage(1)).toBe(1);
    // Dates come back from the store as ISO strings and not as Date objects.
    expect(again.oldest()?.[MessageRecord.queuedDate]).toBe("2018-01-01T00:00:00.000Z");
  });

  it("moves a record behind all others under a new id, keeping its attempts and first date", () => {
    const q = queue();
    q.add("r1");
    q.add("r2");
    q.add("r3");
    // Taking out the newest record leaves 1 and 2 queued but the max id at 3, so the moved record
    // must get 4 and not reuse 3.
    q.remove(3);
    (q.oldest() as MessageRec)[MessageRecord.sendAttempts] = 2;
    vi.setSystemTime(new Date("2017-03-04T06:00:00.000Z"));
    expect(q.moveToBack(1)).toBe(4);
    expect(q.moveToBack(99)).toBeNull();
    const again = queue();
    expect(ids(again)).toEqual([2, 4]);
    expect(again.messageWithID(4)).toMatchObject({
      1: "2017-03-04T05:06:07.089Z",
      2: 2,
      3: "2017-03-04T06:00:00.000Z",
      5: "r1",
    });
    again.add("r5");
    expect(ids(again)).toEqual([2, 4, 5]);
  });

  it("removeCorruptMessage drops the oldest, and on an empty queue writes nothing", () => {
    const q = queue();
    // A copy, because the store changes its map in place and comparing it with itself would prove
    // nothing.
    const before = new Map(store.data);
    q.removeCorruptMessage();
    expect(store.data).toEqual(before);
    q.add("r1");
    q.add("r2");
    q.removeCorruptMessage();
    expect(ids(queue())).toEqual([2]);
  });

  it("keeps the two queues apart", () => {
    const gets = queue();
    const posts = queue(kPostKey);
    gets.add("g");
    // All three keys of the first queue are noted before the second one writes; the second queue
    // also starts its own ids at 1.
    const getKeys = [kKey, `${kKey}.Count`, `${kKey}.maxID`].map((k) => store.data.get(k));
    expect(posts.add("p", "{}")).toBe(1);
    expect([kKey, `${kKey}.Count`, `${kKey}.maxID`].map((k) => store.data.get(k))).toEqual(getKeys);
    expect(queue(kPostKey).oldest()?.[MessageRecord.request]).toBe("p");
  });

  it("reset starts the ids again from 1", () => {
    const q = queue();
    q.add("r1");
    q.add("r2");
    q.reset();
    // The container key is deleted, while the two counters stay and are written as "0".
    expect(store.data.has(kKey)).toBe(false);
    expect([store.data.get(`${kKey}.Count`), store.data.get(`${kKey}.maxID`)]).toEqual(["0", "0"]);
    expect(q.add("r3")).toBe(1);
  });
});

describe("repairs at load", () => {
  // The id also goes into the request text, so a record can be recognised by either.
  const rec = (id: number): Partial<MessageRec> => ({
    0: "",
    1: "",
    2: 0,
    3: "",
    4: "Empty",
    5: `r${id}`,
    6: id,
  });

  it.each([
    ["a corrupt max id", "abc", "cdw.M.load ERROR: Fixing corrupt MaxID=abc"],
    ["a lost max id", undefined, "cdw.M.load ERROR: Fixing MaxID="],
    ["a max id below the queued ids", "1", "cdw.M.load ERROR: Fixing MaxID=1"],
  ])("%s goes on from the highest queued id, so no record is overwritten", (_what, maxID, line) => {
    // The gap keeps the highest id (5) apart from the number of records (3). Going on from a
    // stored max id of 1 would hand out 2, which is still queued.
    seed([rec(1), rec(2), rec(5)], maxID);
    const q = queue();
    expect(store.data.get(`${kKey}.maxID`)).toBe("5");
    expect(run.logged.some((l) => l.startsWith(line))).toBe(true);
    expect(q.add("new")).toBe(6);
    expect(ids(queue())).toEqual([1, 2, 5, 6]);
  });

  it("a store that lost its max id key while running still gets no duplicate id", () => {
    const q = queue();
    q.add("r1");
    q.add("r2");
    store.data.delete(`${kKey}.maxID`);
    expect(q.add("r3")).toBe(3);
    expect(ids(q)).toEqual([1, 2, 3]);
  });

  it("leaves out a record that cannot be read and loads the others", () => {
    // Each record is its own JSON text, so the map around the broken one still parses and only id
    // 2 is lost.
    setLSEnc(
      kKey,
      JSON.stringify({ "0": JSON.stringify(rec(1)), "1": "{broken", "2": JSON.stringify(rec(3)) }),
    );
    store.data.set(`${kKey}.maxID`, "3");
    expect(ids(queue())).toEqual([1, 3]);
    expect(run.logged.some((l) => l.includes("unreadable records left out: 1"))).toBe(true);
  });

  // An array is valid JSON but not a map of records. The max id has its own key, so it outlives
  // the unreadable text and the next id is 8.
  it.each([
    ["no JSON", "{nope"],
    ["no map", "[1,2]"],
  ])("a queue text that is %s loads empty and keeps its max id", (_what, text) => {
    setLSEnc(kKey, text);
    store.data.set(`${kKey}.maxID`, "7");
    const q = queue();
    expect(q.count()).toBe(0);
    expect(q.add("r")).toBe(8);
  });

  it("a container that cannot be deciphered reads as an empty queue", () => {
    seed([rec(1)], "1");
    // Changed after seeding, so the container no longer deciphers. The max id is stored as plain
    // text and stays readable, which makes the next id 2 although the queue counts 0.
    configState.gsEncryptionPassPhrase = "another pass phrase entirely";
    const q = queue();
    expect([q.count(), q.add("r")]).toEqual([0, 2]);
  });
});
