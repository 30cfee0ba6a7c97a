/*
 * Pins what the reminder command queue writes to the key/value store and what it makes of that
 * text on the next load. A fresh memory store is set up before each case and shared by the queues
 * that case creates, so building a second queue stands for a restart that sees saved state alone.
 * Expectations read the raw stored texts as well as the queue's answers. The second group plants
 * damaged texts first and then loads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type MemoryKeyValueStore, resetPlatform } from "../platform";
import { type MemoryRun, useMemoryStore } from "./memoryStore.fixture";
import { type QReminderRec, QReminderRecord, QueuedReminders } from "./queuedReminders";

const kStore = "qRS9742FNNKGF";
const kCount = "qRC25869SWQTG";
const kMaxID = "qRMI0934WMBF2";

let run: MemoryRun;
let store: MemoryKeyValueStore;

function commands(): QueuedReminders {
  const q = new QueuedReminders();
  q.init();
  return q;
}

const fireDate = new Date("2017-05-06T16:00:00.000Z");
/**
 * Gives eleven arguments in any case; without data the last is undefined, which JSON writes as
 * null inside an array.
 */
const scheduleArgs = (data?: string) => [
  "KestrinQuit Reminder",
  "Time to check in",
  "",
  fireDate,
  "ON",
  0,
  1,
  false,
  -1,
  1,
  data,
];

beforeEach(() => {
  run = useMemoryStore();
  store = run.store;
});

afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

describe("the reminder command queue", () => {
  it("gives the first command id 1 under map key 0, in plain text", () => {
    const q = commands();
    expect(q.push(0, ["42"])).toBe(1);
    const map = JSON.parse(store.data.get(kStore) as string);
    expect(Object.keys(map)).toEqual(["0"]);
    expect(JSON.parse(map["0"])).toMatchObject({ "4": ["42"], "5": 0, "6": 1 });
    expect([store.data.get(kCount), store.data.get(kMaxID)]).toEqual(["1", "1"]);
  });

  // Both sides pass through Number, so 42, "42" and " 42" all meet the queued "42". The schedule
  // command pushed first is passed over by its type.
  it.each([
    [42, true],
    ["42", true],
    [" 42", true],
    [43, false],
  ])("isQueuedToCancel(%j) with a cancel for 42 waiting: %s", (id, answer) => {
    const q = commands();
    q.push(1, scheduleArgs());
    q.push(0, ["42"]);
    expect(q.isQueuedToCancel(id)).toBe(answer);
  });

  it("a waiting schedule command is no cancel", () => {
    const q = commands();
    q.push(1, ["42", ...scheduleArgs().slice(1)]);
    expect(q.isQueuedToCancel(42)).toBe(false);
  });

  it("a schedule command keeps its fire date as an ISO text and holds null for absent notification data", () => {
    const q = commands();
    q.push(1, scheduleArgs().slice(0, 10));
    q.push(1, scheduleArgs('{"rcls":"AM"}'));
    // Read through newly loaded queues, because in q itself the fire date is still a Date; it
    // turns into ISO text on the way through JSON.
    const [a, b] = [commands().oldest(), commands().newest()] as QReminderRec[];
    expect(a[QReminderRecord.remArgs]).toHaveLength(11);
    expect(a[QReminderRecord.remArgs][3]).toBe("2017-05-06T16:00:00.000Z");
    expect(a[QReminderRecord.remArgs][10]).toBeNull();
    expect(b[QReminderRecord.remArgs][10]).toBe('{"rcls":"AM"}');
  });

  it("drains oldest first and survives a reload between commands", () => {
    const q = commands();
    q.push(0, ["1"]);
    q.push(0, ["2"]);
    q.push(0, ["3"]);
    const oldest = q.oldest() as QReminderRec;
    oldest[QReminderRecord.sendAttempts]++;
    q.save();
    q.removeOldest();
    const again = commands();
    expect(again.count()).toBe(2);
    expect(again.oldest()?.[QReminderRecord.remArgs]).toEqual(["2"]);
    // Two commands remain, yet the id is 4: it comes from the stored max id 3, not from the count.
    expect(again.push(0, ["4"])).toBe(4);
  });

  it("removeOldest on an empty queue writes nothing", () => {
    const q = commands();
    const before = new Map(store.data);
    q.removeOldest();
    expect(store.data).toEqual(before);
  });

  it("counts the commands, not the stored count", () => {
    const q = commands();
    q.push(0, ["1"]);
    // The stored max id 1 matches the queued id, so the load makes no repair and takes the 9 as it
    // is; count() then recounts.
    store.data.set(kCount, "9");
    const again = commands();
    expect(again.iReminderCount).toBe(9);
    expect(again.count()).toBe(1);
    expect(again.iReminderCount).toBe(1);
  });

  it("reset empties the store; ids go on in this run and start from 1 after a restart", () => {
    const q = commands();
    q.push(0, ["1"]);
    q.push(0, ["2"]);
    q.reset();
    expect([store.data.get(kStore), store.data.get(kCount), store.data.get(kMaxID)]).toEqual(["", "0", "0"]);
    expect(q.count()).toBe(0);
    // This new queue loads the stored max id 0 and gives 1, while q still holds 2 in memory and
    // gives 3 below.
    expect(commands().push(0, ["9"])).toBe(1);
    store.data.set(kStore, "");
    expect(q.push(0, ["3"])).toBe(3);
    expect(store.data.get(kMaxID)).toBe("3");
  });

  it("logs pushes and removals while the notification layer's debug switch is on", () => {
    const q = commands();
    q.reminderPluginDebug = () => true;
    q.push(0, ["1"]);
    q.push(0, ["2"]);
    q.removeOldest();
    expect(run.logged).toEqual(
      expect.arrayContaining([
        "2 Adding Reminder Queue ID 2 with 1 queued items",
        "Removing Reminder ID 1 leaving 2 queued items",
      ]),
    );
  });
});

describe("repairs at load", () => {
  // Ids 1 and 4 with a gap between: the highest id is 4 though two commands are queued, so a max
  // id taken from the count would in time overwrite map key 3.
  function seeded(maxID: string | undefined): QueuedReminders {
    const map = {
      "0": JSON.stringify({ 4: ["1"], 5: 0, 6: 1 }),
      "3": JSON.stringify({ 4: ["4"], 5: 0, 6: 4 }),
    };
    store.data.set(kStore, JSON.stringify(map));
    store.data.set(kCount, "2");
    if (maxID === undefined) store.data.delete(kMaxID);
    else store.data.set(kMaxID, maxID);
    return commands();
  }

  it.each([
    ["a corrupt max id", "x", "cdw.QR.lR ERROR: NaN Corruption detected, fixing."],
    ["a lost max id", undefined, "cdw.QR.lR ERROR: MaxID below the queued ids"],
  ])("%s goes on from the highest queued id and keeps the commands", (_what, maxID, line) => {
    const q = seeded(maxID);
    expect(run.logged.some((l) => l.startsWith(line))).toBe(true);
    expect([store.data.get(kMaxID), store.data.get(kCount)]).toEqual(["4", "2"]);
    expect(q.push(0, ["5"])).toBe(5);
    expect(commands().count()).toBe(3);
  });

  it("a stored text that is no JSON loads as an empty queue", () => {
    store.data.set(kStore, "{oops");
    store.data.set(kMaxID, "3");
    const q = commands();
    // An unreadable map holds no ids, so the stored 3 is not below the highest present, 0, and
    // stands; the next id is 4.
    expect([q.count(), q.push(0, ["1"])]).toEqual([0, 4]);
  });
});
