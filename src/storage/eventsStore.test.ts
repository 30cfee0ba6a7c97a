import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type MemoryKeyValueStore, resetPlatform } from "../platform";
import { EventsStore, HabitAchievements } from "./eventsStore";
import { type MemoryRun, useMemoryStore } from "./memoryStore.fixture";

const kEvents = "eV6FGMKT54.-2";
const kCount = "eC8GHKOYGFR.-2";

let run: MemoryRun;
let store: MemoryKeyValueStore;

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
    const before = new Map(store.data);
    expect(log.removeLast()).toBe(0);
    expect(store.data).toEqual(before);
  });

  it("undo removes the newest time even after an older one was added later", () => {
    const log = urgeLog();
    log.add(300);
    log.add(100);
    expect(log.removeLast()).toBe(300);
    expect(store.data.get(kEvents)).toBe("[100]");
  });

  it.each([
    [[], undefined, undefined],
    [[5], 5, 5],
    [[5, 7, 9], 9, 7],
  ])("last and nextToLast of %j", (entries, last, nextToLast) => {
    const log = urgeLog({ [kEvents]: JSON.stringify(entries) });
    expect([log.last(), log.nextToLast(), log.count()]).toEqual([last, nextToLast, entries.length]);
  });

  it("refuses a time that is no number instead of storing null", () => {
    const log = urgeLog({ [kEvents]: "[1]" });
    log.add(Number.NaN);
    expect(store.data.get(kEvents)).toBe("[1]");
    expect(run.logged.some((l) => l.includes("not a time"))).toBe(true);
  });
});

describe("removal by time", () => {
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
    expect(store.data.has(kCount)).toBe(false);
  });

  it("removeAll stores an empty log", () => {
    const log = urgeLog({ [kEvents]: "[1,2]", [kCount]: "2" });
    log.removeAll();
    expect([store.data.get(kEvents), store.data.get(kCount)]).toEqual(["[]", "0"]);
  });
});

describe("restore from the server's list", () => {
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
    ["a damaged text, keeping its times", "[10,20,3", [3, 10, 20]],
    ["an absent log", undefined, []],
  ])("%s", (_what, text, entries) => {
    const log = urgeLog(text === undefined ? {} : { [kEvents]: text });
    expect(log.fetchEvents()).toEqual(entries);
  });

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
