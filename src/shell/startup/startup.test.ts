import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../wiredApp.fixture";
import { isAccountAuthorised } from "../../account";
import { configState, kAppCommit, kNonDeviceBrowser, resetConfigState } from "../../config";
import { refreshScoller } from "../../home";
import {
  createFakeLaunchAddress,
  createFakeLocalNotifications,
  createMemoryKeyValueStore,
  type FakeLocalNotifications,
  type MemoryKeyValueStore,
  type PluginBridge,
  resetPlatform,
  setPlatform,
} from "../../platform";
import { resetRemindersState } from "../../reminders";
import { handlePause, handleResume } from "../background/pauseResume";
import { resetShellState, shellState } from "../state";
import { BVApp } from "./app";
import { loginByLaunchAddressIfPending } from "./launchLogin";
import { RemovableEventHandler } from "./listenerRegistry";

vi.mock("../background/pauseResume", () => ({ handlePause: vi.fn(), handleResume: vi.fn() }));
vi.mock("./launchLogin", () => ({ loginByLaunchAddressIfPending: vi.fn() }));
vi.mock("../../account", async (original) => ({
  ...(await original<object>()),
  isAccountAuthorised: vi.fn(() => false),
}));
vi.mock("../../home", async (original) => ({
  ...(await original<typeof import("../../home")>()),
  refreshScoller: vi.fn(),
}));

const kCommitKey = "aVLR4TT68DN1X";
const kDesktopUA =
  "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Safari/537.36";
const kAndroidUA =
  "Mozilla/5.0 (Linux; Android 6.0.1; SM-G920F) AppleWebKit/537.36 Chrome/131.0 Mobile Safari/537.36";

let store: MemoryKeyValueStore;
let notes: FakeLocalNotifications;
let logs: string[];

/** A fresh process on `stored`: the state of a page load, the store kept by the caller. */
function load(
  opts: { stored?: MemoryKeyValueStore; ua?: string; bridge?: PluginBridge | null; launch?: string } = {},
) {
  resetConfigState();
  resetShellState();
  resetRemindersState();
  resetPlatform();
  store = opts.stored ?? createMemoryKeyValueStore({ available: "1" });
  notes = createFakeLocalNotifications({ store });
  setPlatform({
    localNotifications: notes,
    keyValueStore: store,
    userAgent: { userAgent: opts.ua ?? kDesktopUA, appVersion: "5.0" },
    bridge: opts.bridge ?? null,
    launchAddress: createFakeLaunchAddress(opts.launch ?? null),
  });
}

const started = () => shellState.bDeviceIsReady === true;
const runs = () => logs.filter((l) => l.includes("start-up done")).length;

beforeEach(() => {
  vi.useFakeTimers();
  logs = [];
  const keep = (...a: unknown[]) => {
    logs.push(a.map(String).join(" "));
  };
  for (const m of ["log", "warn", "error"] as const) vi.spyOn(console, m).mockImplementation(keep);
  document.body.innerHTML = "";
  vi.mocked(handlePause).mockClear();
  vi.mocked(handleResume).mockClear();
  vi.mocked(loginByLaunchAddressIfPending).mockReset();
  vi.mocked(isAccountAuthorised).mockReturnValue(false);
  vi.mocked(refreshScoller).mockReset();
});
afterEach(() => {
  // the document outlives each test: take away what the start-up bound to it
  for (const id of [
    configState.gAppDeviceReadyListener,
    configState.gAppOnPauseListener,
    configState.gAppOnResumeListener,
    configState.gWindowOrientationchangeListener,
  ]) {
    RemovableEventHandler.removeListener(id);
  }
  vi.clearAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("initialize and device ready in a desktop browser", () => {
  it("binds no device-ready listener and runs the sequence 20 ms later, once", () => {
    load();
    BVApp.initialize();
    expect(configState.gRunningOnDevice).toBe(false);
    expect(configState.gAppDeviceReadyListener).toBeNull();
    vi.advanceTimersByTime(19);
    expect(started()).toBe(false);
    expect(configState.giDeviceReadyAttempts).toBe(9);
    vi.advanceTimersByTime(1);
    expect(started()).toBe(true);
    expect(configState.gsRunningOnPlatform).toBe(kNonDeviceBrowser);
    expect(configState.gbBypassLaunchLanding).toBe(true);
    expect(configState.giDeviceReadyAttempts).toBe(0);
    expect(configState.gAppDeviceReadyListener).toBeNull();
    vi.advanceTimersByTime(10_000);
    expect(runs()).toBe(1);
  });

  it("keeps its own asset folder and leaves the platform name unstored without device information", () => {
    load();
    BVApp.onDeviceReady();
    expect(store.getItem("sOSSPTA97979")).toBe("assets_av/");
    expect(store.getItem("sROP6GJFD")).toBeNull();
  });

  it("removes the splash screen by a backstop 9000 ms after device ready", () => {
    load();
    BVApp.onDeviceReady();
    const backstop = (l: string) => l.includes("dismissal requested by: i.oDR - ****** Timer based removal");
    vi.advanceTimersByTime(8999);
    expect(logs.some(backstop)).toBe(false);
    vi.advanceTimersByTime(1);
    expect(logs.some(backstop)).toBe(true);
  });
});

describe("initialize on a mobile user agent", () => {
  it("without the bridge binds the listener after 500 ms and simulates device ready 20 ms later, once", () => {
    load({ ua: kAndroidUA });
    BVApp.initialize();
    expect(configState.gRunningOnDevice).toBe(true);
    vi.advanceTimersByTime(500);
    expect(configState.gAppDeviceReadyListener).not.toBeNull();
    vi.advanceTimersByTime(19);
    expect(started()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(started()).toBe(true);
    // no device information in a browser: not a device after all
    expect(configState.gRunningOnDevice).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(runs()).toBe(1);
  });

  it("with the bridge waits for its device-ready event", () => {
    const bridge: PluginBridge = {
      name: "Bridge",
      version: "9.0",
      statusBar: null,
      navigationBar: null,
      splashScreen: null,
      textZoom: null,
      camera: null,
    };
    load({ ua: kAndroidUA, bridge });
    BVApp.initialize();
    vi.advanceTimersByTime(1000);
    expect(started()).toBe(false);
    document.dispatchEvent(new Event("deviceready"));
    expect(started()).toBe(true);
  });

  it("a second binding replaces the device-ready listener instead of adding one", () => {
    load();
    BVApp.bindEvents();
    const first = configState.gAppDeviceReadyListener;
    BVApp.bindEvents();
    expect(configState.gAppDeviceReadyListener).not.toBe(first);
    document.dispatchEvent(new Event("deviceready"));
    expect(runs()).toBe(1);
  });
});

describe("the build check", () => {
  it("on an empty store stores the commit and cancels every local notification once; a reload does not", () => {
    load();
    BVApp.onDeviceReady();
    expect(store.getItem(kCommitKey)).toBe(kAppCommit);
    expect(kAppCommit).toBe("0d2c7c");
    expect(configState.kbAppCommitHasChanged).toBe(true);
    expect(notes.cancelAllCalls).toBe(1);
    // first run of a new build: the tap and fire listeners wait for the first pause
    expect(notes.listenerCount("click")).toBe(0);
    expect(notes.listenerCount("schedule")).toBe(1);

    load({ stored: store });
    BVApp.onDeviceReady();
    expect(configState.kbAppCommitHasChanged).toBe(false);
    expect(notes.cancelAllCalls).toBe(0);
    expect(notes.listenerCount("click")).toBe(1);
    // the coaching hand-off, and the reminder layer that moves a repeating record on
    expect(notes.listenerCount("trigger")).toBe(2);
  });

  it("treats the commit of another build as new", () => {
    load({ stored: createMemoryKeyValueStore({ available: "1", [kCommitKey]: "1a2b3c" }) });
    BVApp.onDeviceReady();
    expect(notes.cancelAllCalls).toBe(1);
    expect(store.getItem(kCommitKey)).toBe(kAppCommit);
  });
});

describe("listeners bound again by a second device ready", () => {
  it("attach the pause and resume handlers once", () => {
    load();
    BVApp.onDeviceReady();
    BVApp.onDeviceReady();
    document.dispatchEvent(new Event("pause"));
    document.dispatchEvent(new Event("resume"));
    expect(handlePause).toHaveBeenCalledTimes(1);
    expect(handleResume).toHaveBeenCalledTimes(1);
  });
});

describe("the launch-address login", () => {
  it.each([
    ["an auth address", "zelvio://auth?login=abc12345&pw=1234"],
    ["another host", "zelvio://elsewhere?login=abc12345&pw=1234"],
  ])("%s goes to the login gate at device ready, which asks first and holds nothing", (_case, address) => {
    load({ launch: address });
    BVApp.initialize();
    expect(configState.ksLaunchViaCustomURLNoPINRequired).toBe(address);
    vi.advanceTimersByTime(20);
    expect(loginByLaunchAddressIfPending).toHaveBeenCalledTimes(1);
    expect(loginByLaunchAddressIfPending).toHaveBeenCalledWith("i.oDR");
    expect(started()).toBe(true);
    expect(logs.some((l) => l.includes("abc12345") || l.includes("pw="))).toBe(false);
  });
});

describe("a failing step", () => {
  it("ends the run there: the launch landing page is not released", () => {
    load();
    vi.mocked(refreshScoller).mockImplementation(() => {
      throw new Error("scroller broke");
    });
    expect(() => BVApp.onDeviceReady()).toThrow("scroller broke");
    expect(configState.giDeviceReadyAttempts).toBe(9);
    expect(configState.gbBypassLaunchLanding).toBe(false);
  });
});

describe("values initialize and device ready take from the store", () => {
  it.each([
    ["a stored organisation id replaces the built-in one", "219", 219],
    ["without one the built-in id stays", null, 197],
    ["a stored text that is no number is not taken", "abc", 197],
  ])("%s", (_case, stored, expected) => {
    const kv: Record<string, string> = { available: "1" };
    if (stored !== null) kv["bGU427ZOEG.groupID"] = stored;
    load({ stored: createMemoryKeyValueStore(kv) });
    BVApp.initialize();
    expect(configState.kCompanyGroupID).toBe(expected);
  });

  it.each([
    ["no show-all code: only accessible exercises", null, true, "undefined"],
    ["the not-set marker counts as no code", "undefined", true, "undefined"],
    ["a show-all code: every exercise", "showing ALL", false, "showing ALL"],
  ])("%s", (_case, code, hidden, after) => {
    const kv: Record<string, string> = { available: "1" };
    if (code !== null) kv.oDR485U946 = code;
    load({ stored: createMemoryKeyValueStore(kv) });
    BVApp.onDeviceReady();
    expect(configState.gbHideInaccessibleExercises).toBe(hidden);
    expect(store.getItem("oDR485U946")).toBe(after);
    // the one-day switch is not allowed remotely in this build: its key is not read
    expect(store.getItem("tU1NY181CV")).toBeNull();
  });
});

describe("page adjustments", () => {
  const markup = `
    <img id="qpreviewDefaultPhoto2" src="assets_img/quitplan/bv_plan_default2.png">
    <img id="qpreviewTemplatePhoto2" src="assets_img/quitplan/bv_plan_default2.png">
    <ul><li><a id="coachingReqmt_exercise_20"></a></li><li><a id="coachingReqmt_exercise_21"></a></li>
    <li><a id="coachingReqmt_exercise_23"></a></li><li><a id="coachingReqmt_exercise_65"></a></li></ul>
    <input id="qp_abtm_3_sele_8"><input id="qp_abtm_3_sele_9">`;

  it.each([
    [37, true],
    [38, true],
    [34, false],
  ])("application id %i edits the pages for the client edition: %s", (id, edited) => {
    load();
    document.body.innerHTML = markup;
    configState.kApplicationKSMID = id;
    BVApp.initialize();
    const gone = (s: string) => document.getElementById(s) === null;
    expect(
      ["coachingReqmt_exercise_21", "coachingReqmt_exercise_23", "coachingReqmt_exercise_65"].every(gone),
    ).toBe(edited);
    expect(gone("qp_abtm_3_sele_9")).toBe(edited);
    expect(document.querySelectorAll("li")).toHaveLength(edited ? 1 : 4);
    expect(document.getElementById("qpreviewDefaultPhoto2")?.getAttribute("src")).toBe(
      edited ? "assets_img/quitplan/bv_qz_plan_default2.png" : "assets_img/quitplan/bv_plan_default2.png",
    );
  });

  it("device ready names the app in the titles and hides the change-login button", () => {
    load();
    document.body.innerHTML = `<h1 id="main_title_btn">x</h1><h1 id="qchdr">x</h1><a id="qcode_skip_btn"></a>
      <div id="blocking_screen"></div>`;
    BVApp.onDeviceReady();
    expect(document.getElementById("main_title_btn")?.textContent).toBe("KestrinQuit");
    expect(document.getElementById("qchdr")?.textContent).toBe("KestrinQuit");
    expect(document.getElementById("qcode_skip_btn")?.style.display).toBe("none");
    expect(document.getElementById("blocking_screen")?.style.display).toBe("none");
  });
});
