/*
 * Checks the event log by comparing what it holds in memory with the raw texts it leaves in an
 * in-memory key-value store. A test seeds that store through `urgeLog`, which also loads the log,
 * then changes the log and reads the stored texts back. Later groups put two logs over one store
 * to play two tabs, and switch writes off to play a store that refuses them. `run` and `store` are
 * shared and replaced by each `urgeLog` call, so a test must make its log before it touches them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type MemoryKeyValueStore, resetPlatform } from "../platform";
import { EventsStore, HabitAchievements, mergeEventTimes } from "./eventsStore";
import { type MemoryRun, useMemoryStore } from "./memoryStore.fixture";
import { writeUnsaved } from "./typedStorage";

/**
 * Both keys end in -2, the id `urgeLog` gives to `init`, since the log appends its id to a fixed
 * prefix. A changed prefix would leave existing logs unread, so the texts are spelled out here.
 */
const kEvents = "eV6FGMKT54.-2";
const kCount = "eC8GHKOYGFR.-2";

let run: MemoryRun;
let store: MemoryKeyValueStore;

/**
 * The seed must be in the store before `init`, which reads it at once. A second call within a test
 * starts over with a new store and drops what the first one held.
 */
function urgeLog(kv: Record<string, string> = {}): EventsStore {
  run = useMemoryStore(kv);
  store = run.store;
  const log = new EventsStore();
  log.init(-2);
  return log;
}

beforeEach(() => {
  urgeLog();
});

// Spies and the platform are put back so that a spied `setItem` or a store set to refuse writes
// does not reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

describe("adding and undoing", () => {
  it("stores the entries ascending with their count under the log's own keys", () => {
    const log = urgeLog();
    expect(log.add(30)).toBe(30);
    log.add(10);
    expect(store.data.get(kEvents)).toBe("[10,30]");
    expect(store.data.get(kCount)).toBe("2");
    log.add(10);
    expect(store.data.get(kEvents)).toBe("[10,10,30]");
  });

  it("undo on an empty log returns 0 and writes nothing", () => {
    const log = urgeLog({ [kEvents]: "[]", [kCount]: "0" });
    // A copy is needed because `store.data` is the live map and would otherwise be compared with
    // itself.
    const before = new Map(store.data);
    expect(log.removeLast()).toBe(0);
    expect(store.data).toEqual(before);
  });

  // Newest means the greatest time, not the last one added: the list is kept as [100,300], so
  // taking its end gives 300.
  it("undo removes the newest time even after an older one was added later", () => {
    const log = urgeLog();
    log.add(300);
    log.add(100);
    expect(log.removeLast()).toBe(300);
    expect(store.data.get(kEvents)).toBe("[100]");
  });

  // `nextToLast` steps back by the smaller of 2 and the length: three entries give index 1, which
  // is 7, while a single entry gives index 0, the same as `last`.
  it.each([
    [[], undefined, undefined],
    [[5], 5, 5],
    [[5, 7, 9], 9, 7],
  ])("last and nextToLast of %j", (entries, last, nextToLast) => {
    const log = urgeLog({ [kEvents]: JSON.stringify(entries) });
    expect([log.last(), log.nextToLast(), log.count()]).toEqual([last, nextToLast, entries.length]);
  });

  // JSON turns NaN into null, so the check has to come before the entry reaches the array.
  it("refuses a time that is no number instead of storing null", () => {
    const log = urgeLog({ [kEvents]: "[1]" });
    log.add(Number.NaN);
    expect(store.data.get(kEvents)).toBe("[1]");
    expect(run.logged.some((l) => l.includes("not a time"))).toBe(true);
  });
});

describe("removal by time", () => {
  // The existence test compares strictly, while `remove` converts its argument to a number first.
  // One call deletes one entry, so the second 200 stays.
  it("removes a time given as decimal text, which the existence test does not find", () => {
    const log = urgeLog({ [kEvents]: "[100,200,200]" });
    expect(log.eventDateTimeExists("200")).toBe(false);
    expect(log.eventDateTimeExists(200)).toBe(true);
    expect(log.remove("200")).toBe(200);
    expect(store.data.get(kEvents)).toBe("[100,200]");
  });

  it("returns 0 and writes nothing for a time not in the log", () => {
    const log = urgeLog({ [kEvents]: "[100]" });
    expect(log.remove(101)).toBe(0);
    expect(log.remove("abc")).toBe(0);
    // The seed holds no count, and a save writes one after the times, so its absence shows that no
    // save ran.
    expect(store.data.has(kCount)).toBe(false);
  });

  it("removeAll stores an empty log", () => {
    const log = urgeLog({ [kEvents]: "[1,2]", [kCount]: "2" });
    log.removeAll();
    expect([store.data.get(kEvents), store.data.get(kCount)]).toEqual(["[]", "0"]);
  });
});

describe("restore from the server's list", () => {
  // In the second row the pieces are 30, a blank, abc, 10 and an empty end: two times are kept and
  // three pieces dropped.
  it.each([
    ["30,10,20", "[10,20,30]"],
    ["30, ,abc,10,", "[10,30]"],
    ["1.5e3,2000", "[1500,2000]"],
  ])("%j is stored ascending as %s, without empty or non-numeric pieces", (text, stored) => {
    const log = urgeLog({ [kEvents]: "[5]" });
    log.restore(text);
    expect(store.data.get(kEvents)).toBe(stored);
    expect(store.data.get(kCount)).toBe(String(JSON.parse(stored).length));
  });

  // A list that yields no time returns before the log is assigned, so both the memory and the
  // stored text keep the 5.
  it.each(["", "   ", "abc", ",,"])("%j changes nothing", (text) => {
    const log = urgeLog({ [kEvents]: "[5]", [kCount]: "1" });
    log.restore(text);
    expect(log.fetchEvents()).toEqual([5]);
    expect(store.data.get(kEvents)).toBe("[5]");
  });

  it("a restored log undoes its newest entry", () => {
    const log = urgeLog();
    log.restore("30,10,20");
    log.add(25);
    expect(store.data.get(kEvents)).toBe("[10,20,25,30]");
    expect(log.removeLast()).toBe(30);
  });
});

describe("loading", () => {
  it.each([
    ["an unsorted log of an earlier version", "[30,10,20]", [10, 20, 30]],
    ["a log with entries that are no times", '[10,null,"x","20"]', [10, 20]],
    ["an absent log", undefined, []],
  ])("%s", (_what, text, entries) => {
    const log = urgeLog(text === undefined ? {} : { [kEvents]: text });
    expect(log.fetchEvents()).toEqual(entries);
  });

  // `iCount` is what the load read under the count key, and a disagreement with the times does not
  // alter the list.
  it("keeps the stored count apart; the count is the array's length", () => {
    const log = urgeLog({ [kEvents]: "[1,2]", [kCount]: "7" });
    expect([log.iCount, log.count()]).toEqual([7, 2]);
  });

  it("survives a reload", () => {
    const log = urgeLog();
    log.add(1000);
    log.add(2000);
    const again = new EventsStore();
    again.init(-2);
    expect(again.fetchEvents()).toEqual([1000, 2000]);
    const other = new EventsStore();
    other.init(-1);
    expect(other.count()).toBe(0);
  });

  // When storage is unavailable, a load empties the log and returns before reading, and a save
  // clears the waiting flag without writing. That is why the log holds [5] and not [1,5].
  it("without a usable store loads empty and keeps changes in memory only", () => {
    const log = urgeLog({ [kEvents]: "[1]" });
    store.missing = true;
    store.data.delete("available");
    log.reload(-2);
    log.add(5);
    expect(log.fetchEvents()).toEqual([5]);
    expect(store.data.get(kEvents)).toBe("[1]");
  });
});

describe("counting between two dates", () => {
  // The lower bound is excluded and the upper included, so 1000 to 3000 counts 2000 and 3000. The
  // second call gives its start as full date text, which must parse back to 0.
  it("counts start < t <= end, and 0 for a bound that is no date", () => {
    const log = urgeLog({ [kEvents]: "[1000,2000,3000,4000]" });
    expect(log.countEventsBetween(1000, 3000)).toBe(2);
    expect(log.countEventsBetween(new Date(0).toString(), 4000)).toBe(4);
    expect(log.countEventsBetween("no date", 4000)).toBe(0);
  });
});

describe("the legacy achievement log", () => {
  it("reads its own habit-store keys", () => {
    run = useMemoryStore({
      "hSP8548POHGK.achievements.-1": "[2,1]",
      "hSP8548POHGK.achievementsCount.-1": "2",
    });
    const log = new HabitAchievements();
    log.init(-1);
    expect([log.fetchEvents(), log.iCount]).toEqual([[1, 2], 2]);
  });
});

describe("changes written later", () => {
  // 400 is appended; 200 and the second 300 go in by binary search. For 300 in [100,200,300,400]
  // the search moves past the equal entry and inserts at index 3.
  it("adds in sorted place and undoes without writing until saveIfUnsaved", () => {
    const log = urgeLog({ [kEvents]: "[100,300]", [kCount]: "2" });
    const writes = vi.spyOn(store, "setItem");
    log.addUnsaved(400);
    log.addUnsaved(200);
    log.addUnsaved(300);
    expect(log.fetchEvents()).toEqual([100, 200, 300, 300, 400]);
    expect(log.removeLastUnsaved()).toBe(400);
    expect(writes).not.toHaveBeenCalled();
    expect(log.saveIfUnsaved()).toBe(true);
    expect([store.getItem(kEvents), store.getItem(kCount)]).toEqual(["[100,200,300,300]", "4"]);
    expect(log.saveIfUnsaved()).toBe(false);
  });

  // `init` must save before it takes the new id; in the other order [5,6] would land under the
  // keys of log -1.
  it("a waiting change survives a reload, and another log's init writes it under its own keys", () => {
    const log = urgeLog();
    log.addUnsaved(5);
    log.reload(-2);
    expect(log.fetchEvents()).toEqual([5]);
    log.addUnsaved(6);
    log.init(-1);
    expect(store.getItem(kEvents)).toBe("[5,6]");
    expect(log.fetchEvents()).toEqual([]);
  });

  it("refuses a time that is no number", () => {
    const log = urgeLog();
    log.addUnsaved(Number.NaN);
    expect([log.count(), log.bUnsaved]).toEqual([0, false]);
  });
});

describe("revision", () => {
  // Each change must really alter or reassign the seeded [10,20,30]: `remove` needs a time that is
  // present, as a miss leaves the revision alone. `loadRecord` counts even when the times read are
  // the same, because it assigns the list anew.
  const changes: [string, (log: EventsStore) => unknown][] = [
    ["add", (log) => log.add(40)],
    ["addUnsaved", (log) => log.addUnsaved(15)],
    ["removeLastUnsaved", (log) => log.removeLastUnsaved()],
    ["remove", (log) => log.remove(20)],
    ["removeLast", (log) => log.removeLast()],
    ["removeAll", (log) => log.removeAll()],
    ["restore", (log) => log.restore("5,6")],
    ["loadRecord", (log) => log.loadRecord(-2)],
    ["ageAllEvents", (log) => log.ageAllEvents(1)],
    ["an assignment", (log) => (log.aEvents = [1])],
  ];
  it.each(changes)("changes with %s", (_name, change) => {
    const log = urgeLog({ [kEvents]: "[10,20,30]" });
    const before = log.revision();
    change(log);
    expect(log.revision()).not.toBe(before);
  });

  // Revisions come from one counter shared by all logs, and a new log takes the next number when
  // it is built. A reader can therefore keep one number without noting which log it came from.
  it("stays while the log is only read, and is never another log's", () => {
    const log = urgeLog({ [kEvents]: "[10,20,30]" });
    const before = log.revision();
    log.fetchEvents();
    log.count();
    log.last();
    log.saveIfUnsaved();
    log.countEventsBetween(0, 100);
    expect(log.revision()).toBe(before);
    expect(new EventsStore().revision()).not.toBe(before);
  });
});

describe("damaged stored texts", () => {
  // Loading copies the damaged text aside but leaves the original in place; the `add` then
  // replaces the original, and the copy must outlast that write.
  it.each(["42", '{"a":1}', "not json", "[10,20,3", '[10,"x"]'])(
    "%s is kept aside under the log's own key; only its times are read",
    (text) => {
      const log = urgeLog({ [kEvents]: text });
      expect(log.fetchEvents()).toEqual(text === '[10,"x"]' ? [10] : []);
      expect(store.data.get(`${kEvents}.unreadable`)).toBe(text);
      expect(store.data.get(kEvents)).toBe(text);
      log.add(5);
      expect(store.data.get(`${kEvents}.unreadable`)).toBe(text);
    },
  );

  // The side key already holds 6, so the 7 goes under a key with the time appended. It is then
  // found twice, there and under the log's own key.
  it("keeps nothing aside for an empty list, and a second damage beside the first", () => {
    expect(urgeLog({ [kEvents]: "[]" }).count()).toBe(0);
    expect(store.data.has(`${kEvents}.unreadable`)).toBe(false);
    urgeLog({ [kEvents]: "7", [`${kEvents}.unreadable`]: "6" });
    expect([...store.data.values()].filter((v) => v === "7")).toHaveLength(2);
  });
});

describe("two tabs writing one log", () => {
  // Columns are base, theirs, mine and result, though the function takes theirs first. The merge
  // applies the difference in counts between mine and base: in the third row 2 falls by one, so
  // [1,2,4] becomes [1,4]. In the last row 2 is already gone and the removal has no effect.
  it.each([
    ["both add", [1, 2], [1, 2, 3], [1, 2, 4], [1, 2, 3, 4]],
    ["mine removes one the other kept", [1, 2, 5], [1, 2, 5], [1, 2], [1, 2]],
    ["mine removes what the other added too", [1, 2], [1, 2, 4], [1], [1, 4]],
    ["a duplicate time added by both", [1], [1, 7], [1, 7], [1, 7, 7]],
    ["a time both removed", [1, 2], [1], [1], [1]],
  ])("merge: %s", (_what, base, theirs, mine, merged) => {
    expect(mergeEventTimes(theirs, base, mine)).toEqual(merged);
  });

  // Both logs load [100] before either changes, so each measures its own changes from the same
  // base.
  function twoTabs(): [EventsStore, EventsStore] {
    const a = urgeLog({ [kEvents]: "[100]" });
    const b = new EventsStore();
    b.init(-2);
    return [a, b];
  }

  it("keep each other's taps and a deliberate undo, and take the other's change in", () => {
    const [a, b] = twoTabs();
    a.addUnsaved(200);
    a.saveIfUnsaved();
    b.addUnsaved(300);
    b.saveIfUnsaved();
    expect(store.data.get(kEvents)).toBe("[100,200,300]");
    expect(b.fetchEvents()).toEqual([100, 200, 300]);
    // a undoes its newest as it sees it (200); b's 300 stays, and b's next write does not bring 200 back
    expect(a.removeLast()).toBe(200);
    expect(store.data.get(kEvents)).toBe("[100,300]");
    // b still holds 200 in memory, but it is in b's base too, so its difference is zero and only
    // 400 is added to the stored [100,300].
    b.add(400);
    expect(store.data.get(kEvents)).toBe("[100,300,400]");
    expect(store.data.get(kCount)).toBe("3");
    expect(a.reloadChangedElsewhere()).toBe(true);
    expect(a.fetchEvents()).toEqual([100, 300, 400]);
    expect(a.reloadChangedElsewhere()).toBe(false);
  });

  // Taking the change in also moves a's base to [100,300], so the save that follows finds the
  // stored text as expected and writes 50 without merging again.
  it("take another tab's change in on top of their own unsaved one", () => {
    const [a, b] = twoTabs();
    a.addUnsaved(50);
    b.add(300);
    a.reloadChangedElsewhere();
    expect(a.fetchEvents()).toEqual([50, 100, 300]);
    a.saveIfUnsaved();
    expect(store.data.get(kEvents)).toBe("[50,100,300]");
  });

  it("write a refused change at the next chance, merged with what was stored meanwhile", () => {
    const [a, b] = twoTabs();
    store.failWrites = true;
    a.add(200);
    expect(a.bRefused).toBe(true);
    expect(store.data.get(kEvents)).toBe("[100]");
    // a reload in between keeps it
    a.loadRecord(-2);
    expect(a.fetchEvents()).toEqual([100, 200]);
    store.failWrites = false;
    // b does not know of 200, so its presence shows that a's waiting write ran on this occasion. a
    // merged b's 300 in as well, which is why its next undo removes 300 and not 200.
    b.add(300);
    expect(store.data.get(kEvents)).toBe("[100,200,300]");
    expect(a.bRefused).toBe(false);
    store.failWrites = true;
    a.removeLast();
    store.failWrites = false;
    writeUnsaved();
    expect(store.data.get(kEvents)).toBe("[100,200]");
  });

  // A merge would treat 300 as the other tab's addition and store [7,8,300]; a restore skips the
  // merge.
  it("replace the whole log on a restore, whatever was stored meanwhile", () => {
    const [a, b] = twoTabs();
    b.add(300);
    a.restore("7,8");
    expect(store.data.get(kEvents)).toBe("[7,8]");
  });
});
