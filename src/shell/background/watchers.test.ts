import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../wiredApp.fixture";
import { configState } from "../../config";
import { oWebsiteConnector } from "../../connector";
import { handleNewlyAccessibleExercise } from "../../exercises";
import { setHomeBottomMessage } from "../../home";
import { bvRegisterForPushNotifications, oReminderManager } from "../../reminders";
import { shellState } from "../state";
import { type ShellFixture, startShellFixture } from "../testFixture";
import {
  cancelBackgroundTasks,
  cancelScriptErrorReporter,
  initBackgroundTasks,
  onNewDayWatcherHeartbeat,
  scheduleGroupContentWatcher,
  scheduleNewDayWatcher,
  startScriptErrorReporter,
} from "./watchers";

vi.mock("../../reminders", async (original) => ({
  ...(await original<typeof import("../../reminders")>()),
  bvRegisterForPushNotifications: vi.fn(),
}));
vi.mock("../../exercises", async (original) => ({
  ...(await original<typeof import("../../exercises")>()),
  handleNewlyAccessibleExercise: vi.fn(),
}));
vi.mock("../../home", async (original) => ({
  ...(await original<typeof import("../../home")>()),
  setHomeBottomMessage: vi.fn(),
}));

const kSmokeFreeAsked = "sFQWAA45TRM1";
const kGroupID = "bGU427ZOEG.groupID";
const head = globalThis as typeof globalThis & { aCollectedErrors?: string[] };

let fx: ShellFixture;
let drain: ReturnType<typeof vi.spyOn>;
let content: ReturnType<typeof vi.spyOn>;
let reminders: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 2, 5, 9, 5, 7) });
  fx = startShellFixture();
  vi.clearAllMocks();
  drain = vi.spyOn(oWebsiteConnector, "checkForMessagesToSend").mockImplementation(() => {});
  content = vi.spyOn(oWebsiteConnector, "updateGroupContent").mockImplementation(() => {});
  reminders = vi.spyOn(oReminderManager, "checkSimulatedReminderExpiration");
  head.aCollectedErrors = [];
});
afterEach(() => {
  cancelBackgroundTasks();
  cancelScriptErrorReporter();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("the background start", () => {
  it("ticks the new-day watcher once at once, starts the four intervals in order, messaging 4000 ms later", () => {
    const intervals = vi.spyOn(globalThis, "setInterval");
    // the manager's own 1 s drain is not one of the shell's watchers
    const ensure = vi.spyOn(oReminderManager, "ensureQueuedRemindersAreManaged").mockImplementation(() => {});
    initBackgroundTasks();
    expect(intervals.mock.calls.map((c) => c[1])).toEqual([61000, 30000, 5000, 5000]);
    expect(handleNewlyAccessibleExercise).toHaveBeenCalledTimes(1);
    expect(ensure).toHaveBeenCalledTimes(1);
    // the first-run reminder settings are there
    expect(fx.store.getItem("aSRP8REYH6IMorningHour")).not.toBeNull();

    vi.advanceTimersByTime(3999);
    const pullStarts = () => fx.logs.filter((l) => l.startsWith("cm.iPM - ")).length;
    expect(pullStarts()).toBe(0);
    vi.advanceTimersByTime(1);
    expect(pullStarts()).toBe(1);
    expect(bvRegisterForPushNotifications).toHaveBeenCalledTimes(1);
  });

  it("hands each tick to its owner with the note of the start", () => {
    fx.store.setItem(kGroupID, "250");
    initBackgroundTasks();
    vi.advanceTimersByTime(5000);
    expect(drain).not.toHaveBeenCalled(); // handed on 10 ms after the tick
    vi.advanceTimersByTime(10);
    // one count for the new-day tick at once, one for this drain tick
    expect(drain).toHaveBeenLastCalledWith("fMM(3):sWC(5s):eH.iBT(9:5:7)");
    expect(reminders).toHaveBeenLastCalledWith("oRWH():eH.sRW():eH.iBT(9:5:7)");
    vi.advanceTimersByTime(25000);
    expect(content).toHaveBeenCalledTimes(1);
    expect(content).toHaveBeenLastCalledWith("250", true, "eH.sGCW():eH.iBT(9:5:7)");
    expect(drain).toHaveBeenCalledTimes(6);
  });
});

describe("the organisation content watcher", () => {
  it.each(["", "undefined", "-1"])("does nothing while the stored id is %j", (stored) => {
    if (stored !== "") fx.store.setItem(kGroupID, stored);
    scheduleGroupContentWatcher("t");
    vi.advanceTimersByTime(60000);
    expect(content).not.toHaveBeenCalled();
  });

  it("uses an id stored later only once it is scheduled again", () => {
    scheduleGroupContentWatcher("t");
    fx.store.setItem(kGroupID, "282");
    vi.advanceTimersByTime(30000);
    expect(content).not.toHaveBeenCalled();
    cancelBackgroundTasks();
    scheduleGroupContentWatcher("again");
    vi.advanceTimersByTime(30000);
    expect(content).toHaveBeenCalledWith("282", true, "eH.sGCW():again");
  });
});

describe("the new-day tick", () => {
  it("on a first run, and again after midnight, asks the smoke-free question again and refreshes home", () => {
    fx.store.setItem(kSmokeFreeAsked, "123");
    onNewDayWatcherHeartbeat("t");
    expect(handleNewlyAccessibleExercise).toHaveBeenCalledTimes(1);
    expect(setHomeBottomMessage).toHaveBeenCalledTimes(1);
    expect(fx.store.getItem(kSmokeFreeAsked)).toBeNull();
    expect(new Date(fx.store.getItem("summary.lastRunDate") ?? "").getTime()).toBe(Date.now());

    fx.store.setItem(kSmokeFreeAsked, "456");
    vi.setSystemTime(new Date(2024, 2, 5, 23, 59, 0));
    onNewDayWatcherHeartbeat("t");
    expect(handleNewlyAccessibleExercise).toHaveBeenCalledTimes(1);
    expect(fx.store.getItem(kSmokeFreeAsked)).toBe("456");

    vi.setSystemTime(new Date(2024, 2, 6, 0, 0, 1));
    onNewDayWatcherHeartbeat("t");
    expect(handleNewlyAccessibleExercise).toHaveBeenCalledTimes(2);
    expect(fx.store.getItem(kSmokeFreeAsked)).toBeNull();
  });

  it("counts a tick a month later on the same day of the month as a new day", () => {
    fx.store.setItem("summary.lastRunDate", new Date(2024, 1, 5, 9, 0, 0).toUTCString());
    onNewDayWatcherHeartbeat("t");
    expect(handleNewlyAccessibleExercise).toHaveBeenCalledTimes(1);
  });

  it("raises the monitor count at every tick", () => {
    const before = configState.giMonitorCount;
    onNewDayWatcherHeartbeat("t");
    onNewDayWatcherHeartbeat("t");
    expect(configState.giMonitorCount).toBe(before + 2);
  });
});

describe("stopping the watchers", () => {
  it("stops this run's intervals only, never one named by an id an earlier run stored", () => {
    const other = vi.fn();
    const theirs = setInterval(other, 5000);
    initBackgroundTasks();
    // as after a reload: the stored copies name somebody else's timer
    for (const key of [
      "lastHeartbeatTimerID",
      "lastGCTimerID",
      "lastManagerTimerID",
      "lastReminderTimerID",
    ]) {
      fx.store.setItem(key, String(Number(theirs)));
    }
    cancelBackgroundTasks();
    vi.advanceTimersByTime(70000);
    expect(drain).not.toHaveBeenCalled();
    expect(reminders).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(14);
    expect(fx.logs).toContain(`eH.cNDW - Clearing lastHeartbeatTimerID: ${Number(theirs)}:Cleansweep`);
    clearInterval(theirs);
  });

  it("leaves no interval unreachable when a watcher is scheduled twice", () => {
    scheduleNewDayWatcher("one");
    scheduleNewDayWatcher("two");
    const count = configState.giMonitorCount;
    vi.advanceTimersByTime(61000);
    expect(configState.giMonitorCount).toBe(count + 1);
    cancelBackgroundTasks();
    vi.advanceTimersByTime(61000);
    expect(configState.giMonitorCount).toBe(count + 1);
  });
});

describe("the script-error reporter", () => {
  it("shows all errors collected so far in one alert, once per start; later ones go to the log", () => {
    const alert = vi.fn();
    vi.stubGlobal("alert", alert);
    startScriptErrorReporter();
    vi.advanceTimersByTime(15000);
    expect(alert).not.toHaveBeenCalled();

    head.aCollectedErrors?.push("a", "b");
    vi.advanceTimersByTime(15000);
    expect(alert).toHaveBeenCalledExactlyOnceWith("ERRORS: a,b");
    expect(fx.store.getItem("tmpWatchdogPoppedUp")).toBe("1");

    head.aCollectedErrors?.push("c");
    vi.advanceTimersByTime(30000);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(fx.logs).toContain("c");

    // the next device ready starts it again
    startScriptErrorReporter();
    vi.advanceTimersByTime(15000);
    expect(alert).toHaveBeenLastCalledWith("ERRORS: a,b,c");
    expect(head.aCollectedErrors).toEqual(["a", "b", "c"]);
  });

  it("keeps running through the wipe's stop; its own stop records -1", () => {
    const alert = vi.fn();
    vi.stubGlobal("alert", alert);
    startScriptErrorReporter();
    cancelBackgroundTasks();
    head.aCollectedErrors?.push("x");
    vi.advanceTimersByTime(15000);
    expect(alert).toHaveBeenCalledTimes(1);

    cancelScriptErrorReporter("-oP-");
    expect(fx.store.getItem("ScriptErrorReporterTimerID")).toBe("-1");
    expect(shellState.ScriptErrorReporterTimerID).toBeNull();
  });
});
