import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import "../wiredApp.fixture";
import { configState } from "../../config";
import { oWebsiteConnector } from "../../connector";
import { handleNewlyAccessibleExercise, stopAudio } from "../../exercises";
import { layoutHomePage, updateTutorialState } from "../../home";
import {
  createFakeLifecycle,
  createFakeLocalNotifications,
  type FakeLocalNotifications,
  kBridgeEvent,
  setPlatform,
} from "../../platform";
import { resetRemindersState } from "../../reminders";
import { shellState } from "../state";
import { type ShellFixture, startShellFixture } from "../testFixture";
import { handlePause, handleResume, onResume } from "./pauseResume";
import {
  cancelBackgroundTasks,
  cancelScriptErrorReporter,
  initBackgroundTasks,
  startScriptErrorReporter,
} from "./watchers";

vi.mock("../../exercises", async (original) => ({
  ...(await original<typeof import("../../exercises")>()),
  handleNewlyAccessibleExercise: vi.fn(),
  stopAudio: vi.fn(),
}));
vi.mock("../../home", async (original) => ({
  ...(await original<typeof import("../../home")>()),
  layoutHomePage: vi.fn(),
  updateTutorialState: vi.fn(),
}));

const kActivePageOnExit = "iOAPOE9TT";
const kLastRegistration = "tmp.lastTimeRegDeviceWithWebsite";

let fx: ShellFixture;
type Connector = typeof oWebsiteConnector;
let events: MockInstance<Connector["logNonHabitEventWithWebsite"]>;
let drain: MockInstance<Connector["checkForMessagesToSend"]>;
let register: MockInstance<Connector["registerDeviceWithWebsite"]>;
let visibility: DocumentVisibilityState = "visible";
let notes: FakeLocalNotifications;

/** The page hidden or shown again, as the browser reports it. */
function setVisibility(state: DocumentVisibilityState): void {
  visibility = state;
  document.dispatchEvent(new Event("visibilitychange"));
}

const eventNames = () => events.mock.calls.map((c) => c[0]);
const drainsIn = (ms: number) => {
  const before = drain.mock.calls.length;
  vi.advanceTimersByTime(ms);
  return drain.mock.calls.length - before;
};

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2024, 2, 5, 9, 0, 0) });
  fx = startShellFixture();
  resetRemindersState();
  notes = createFakeLocalNotifications({ store: fx.store });
  setPlatform({ localNotifications: notes });
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
  document.addEventListener(kBridgeEvent.pause, handlePause);
  document.addEventListener(kBridgeEvent.resume, handleResume);
  events = vi.spyOn(oWebsiteConnector, "logNonHabitEventWithWebsite").mockImplementation(() => {});
  drain = vi.spyOn(oWebsiteConnector, "checkForMessagesToSend").mockImplementation(() => {});
  register = vi.spyOn(oWebsiteConnector, "registerDeviceWithWebsite").mockImplementation(() => {});
  configState.gsRunningOnPlatform = "non-deviceBrowser";
  initBackgroundTasks();
  startScriptErrorReporter();
  vi.clearAllMocks();
});
afterEach(() => {
  if (visibility === "hidden") setVisibility("visible");
  document.removeEventListener(kBridgeEvent.pause, handlePause);
  document.removeEventListener(kBridgeEvent.resume, handleResume);
  cancelBackgroundTasks();
  cancelScriptErrorReporter();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("pause", () => {
  it("hiding the page stops the four watchers at once and logs AppPaused; the reporter keeps running", () => {
    configState.ksLaunchViaCustomURLNoPINRequired = "zelvio://auth?login=a&pw=b";
    fx.store.setItem("tmpWaitingForInternet", "42");
    expect(drainsIn(5010)).toBe(1);
    setVisibility("hidden");
    expect(eventNames()).toEqual(["AppPaused"]);
    expect(drainsIn(60000)).toBe(0);
    expect(shellState.lastHeartbeatTimerID).toBeNull();
    expect(shellState.lastGCTimerID).toBeNull();
    expect(shellState.lastReminderTimerID).toBeNull();
    expect(shellState.ScriptErrorReporterTimerID).not.toBeNull();
    expect(fx.store.getItem("tmpPausedTime")).toBe(String(new Date(2024, 2, 5, 9, 0, 5, 10).getTime()));
    expect(fx.store.getItem(kActivePageOnExit)).toBe("launchlanding");
    expect(fx.store.getItem("tmpWaitingForInternet")).toBeNull();
    expect(fx.store.getItem("sROP6GJFD")).toBe("non-deviceBrowser");
    // a login by launch address runs only for an address handed over again
    expect(configState.ksLaunchViaCustomURLNoPINRequired).toBe("");
    expect(stopAudio).toHaveBeenCalledWith("eH.oP");
  });

  it("on Android stops the watchers and the reporter 5000 ms later; a quick resume keeps them running", () => {
    configState.gsRunningOnPlatform = "android";
    fx.store.setItem("sROP6GJFD", "android");
    setVisibility("hidden");
    expect(drainsIn(4990)).toBe(0); // ticks at 5000
    expect(drainsIn(1000)).toBe(1);
    expect(drainsIn(10000)).toBe(0);
    expect(shellState.ScriptErrorReporterTimerID).toBeNull();

    setVisibility("visible");
    setVisibility("hidden");
    vi.advanceTimersByTime(3000);
    setVisibility("visible");
    expect(drainsIn(20010)).toBe(4);
    expect(shellState.lastHeartbeatTimerID).not.toBeNull();
  });

  it("on iOS asks for extra background time and pauses without waiting for it", () => {
    const lifecycle = createFakeLifecycle({ backgroundTask: true });
    setPlatform({ lifecycle });
    configState.gsRunningOnPlatform = "ios";
    setVisibility("hidden");
    expect(lifecycle.extraTimeRequests).toBe(1);
    expect(fx.logs).toContain("i.hP - requesting additional time and pausing");
    expect(shellState.lastHeartbeatTimerID).toBeNull();
  });

  it("still stops the watchers when silencing the media fails", () => {
    vi.mocked(stopAudio).mockImplementation(() => {
      throw new Error("no audio element");
    });
    setVisibility("hidden");
    expect(fx.logs.some((l) => l.startsWith("eH.oP - FAILED 1 with error:"))).toBe(true);
    expect(drainsIn(10000)).toBe(0);
  });

  it("on the first run of a new build attaches the notification listeners, once however often it pauses", () => {
    configState.kbAppCommitHasChanged = true;
    setVisibility("hidden");
    setVisibility("visible");
    setVisibility("hidden");
    expect(notes.listenerCount("click")).toBe(1);
    expect(notes.listenerCount("trigger")).toBe(1);
  });
});

describe("resume", () => {
  it("at 09:05:07 restarts the watchers; the next drain carries the note; the device registers once", () => {
    setVisibility("hidden");
    vi.setSystemTime(new Date(2024, 2, 5, 9, 5, 7));
    setVisibility("visible");
    expect(events).toHaveBeenLastCalledWith("AppResumed", ["sleepMin", 5 + 7 / 60]);
    expect(fx.store.getItem("aOC2BNJJFC")).toBe("1");
    vi.advanceTimersByTime(100);
    expect(register).toHaveBeenCalledExactlyOnceWith(true, "oR(9:5:7)");
    vi.advanceTimersByTime(4910);
    expect(drain).toHaveBeenLastCalledWith(expect.stringMatching(/^fMM\(\d+\):sWC\(5s\):oR\(9:5:7\)$/));

    // 5 minutes later: no second registration; the stored time is that of the request
    setVisibility("hidden");
    vi.advanceTimersByTime(300000);
    setVisibility("visible");
    vi.advanceTimersByTime(200);
    expect(register).toHaveBeenCalledTimes(1);
    expect(fx.store.getItem(kLastRegistration)).toBe(String(new Date(2024, 2, 5, 9, 5, 7).getTime()));
    expect(fx.store.getItem("aOC2BNJJFC")).toBe("2");

    setVisibility("hidden");
    vi.advanceTimersByTime(300001);
    setVisibility("visible");
    vi.advanceTimersByTime(200);
    expect(register).toHaveBeenCalledTimes(2);
  });

  it("registers nothing within 600000 ms of the last registration, whoever made it", () => {
    fx.store.setItem(kLastRegistration, String(Date.now() - 599000));
    handleResume();
    vi.advanceTimersByTime(1000);
    expect(register).not.toHaveBeenCalled();
  });

  it("logs AppResumed with sleepMin 0 when no pause time is stored", () => {
    handleResume();
    expect(events).toHaveBeenCalledWith("AppResumed", ["sleepMin", 0]);
  });

  it.each([
    ["videoexercise", false],
    ["audioexercise", false],
    ["home", true],
    ["", true],
  ])("after a pause on %j lays out home: %s; the page id is emptied", (page, laidOut) => {
    fx.store.setItem(kActivePageOnExit, page);
    onResume();
    expect(vi.mocked(layoutHomePage).mock.calls.length).toBe(laidOut ? 1 : 0);
    expect(vi.mocked(updateTutorialState).mock.calls).toEqual(laidOut ? [["forceit"]] : []);
    expect(vi.mocked(handleNewlyAccessibleExercise).mock.calls.length).toBe(laidOut ? 1 : 0);
    expect(fx.store.getItem(kActivePageOnExit)).toBe("");
  });

  it("takes back the platform stored at pause and starts messaging 4000 ms later", () => {
    vi.advanceTimersByTime(5000); // past the messaging start of the background start
    configState.gRunningOnDevice = true;
    setVisibility("hidden");
    configState.gsRunningOnPlatform = "";
    configState.gRunningOnDevice = false;
    setVisibility("visible");
    expect(configState.gsRunningOnPlatform).toBe("non-deviceBrowser");
    expect(configState.gRunningOnDevice).toBe(true);
    const pullStarts = () => fx.logs.filter((l) => l.startsWith("cm.iPM - ")).length;
    const before = pullStarts();
    vi.advanceTimersByTime(4000);
    expect(pullStarts()).toBe(before + 1);
  });
});
