import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { oBadgeManager } from "../badges";
import { configState, klssCoachingViewShown, kPlatformWindowsPhone } from "../config";
import { loadDefaultPackage, oGeneralContent } from "../content";
import {
  createFakeAddressOpener,
  createFakeInAppBrowser,
  createFakeNativeDialog,
  type FakeAddressOpener,
  type FakeInAppBrowser,
  type FakeNativeDialog,
  resetPlatform,
  setPlatform,
  wireHooks,
} from "../platform";
import { bvChangePageTo } from "../shell";
import {
  coachingExerciseOnClick,
  coachingOnPagebeforeshow,
  coachingOnPageinit,
  coachingViaEmailOnClick,
  coachingViaPhoneOnClick,
  telAddressFor,
} from "./coachingPage";
import { type ExerciseRun, startExerciseRun } from "./exercises.fixture";
import { historyOf } from "./history";
import { ensureInteractionHistoryIsLoaded } from "./historyTable";
import { exerciseHooks } from "./hooks";
import { currentVisit } from "./session";
import { resetExerciseState } from "./state";

vi.mock("../shell", async (original) => ({
  ...(await original<typeof import("../shell")>()),
  bvChangePageTo: vi.fn(),
}));

const COACHING = readFileSync(join(import.meta.dirname, "../pages/210-coaching.html"), "utf8");
const VIEWER_CLOSE = ["videoexercise", "audioexercise", "textexercise"]
  .map((p) => `<a id="${p}_back_btn" href="#home"></a>`)
  .join("");

let run: ExerciseRun;
let dialogs: FakeNativeDialog;
let browser: FakeInAppBrowser;
let opener: FakeAddressOpener;
const byId = (id: string) => document.getElementById(id) as HTMLElement;
const click = (id: string, detail = 1) => {
  const e = new MouseEvent("click", { bubbles: true, cancelable: true, detail });
  Object.defineProperty(e, "currentTarget", { value: byId(id) });
  return e;
};

beforeEach(() => {
  vi.useFakeTimers();
  run = startExerciseRun();
  configState.gAllJSONContent = loadDefaultPackage();
  oGeneralContent.init();
  resetExerciseState();
  dialogs = createFakeNativeDialog();
  browser = createFakeInAppBrowser();
  opener = createFakeAddressOpener();
  setPlatform({ nativeDialog: dialogs, inAppBrowser: browser, addressOpener: opener });
  document.body.innerHTML = COACHING + VIEWER_CLOSE;
  vi.mocked(bvChangePageTo).mockClear();
});
afterEach(() => {
  resetPlatform();
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

describe("showing the coaching page", () => {
  it("the first time presents badge 1400 and stores 1; later showings log that it is held", () => {
    const present = vi.spyOn(oBadgeManager, "presentBadgeForHabit");
    coachingOnPagebeforeshow();
    expect(present).toHaveBeenCalledWith(-1, "1400");
    expect(run.store.getItem(klssCoachingViewShown)).toBe("1");
    coachingOnPagebeforeshow();
    expect(present).toHaveBeenCalledTimes(1);
    expect(run.logged).toContain("eH.cLPFB - Badge:1400 has already been shown, not showing it again");
  });

  it("points the viewer close buttons here and hides the footer bar", () => {
    coachingOnPagebeforeshow();
    expect(byId("audioexercise_back_btn").getAttribute("href")).toBe("#coaching");
    expect(byId("coaching_bottom_bar").style.display).toBe("none");
  });

  it("shows padlocks while the table is not loaded, then arrows on the exercises that are open", () => {
    coachingOnPagebeforeshow();
    const locked = () =>
      [...document.querySelectorAll("[id^='coachingReqmt_exercise_']")]
        .filter((e) => e.classList.contains("ui-icon-lock"))
        .map((e) => Number(e.id.split("_").pop()));
    expect(locked()).toHaveLength(43);
    ensureInteractionHistoryIsLoaded();
    coachingOnPagebeforeshow();
    expect(locked()).not.toContain(11);
    expect(locked()).not.toContain(60);
    expect(locked()).toContain(13);
    expect(byId("coachingReqmt_exercise_11").classList.contains("ui-icon-carat-r")).toBe(true);
    const note = (n: number) =>
      byId(`coachingReqmt_exercise_${n}`).querySelector<HTMLElement>(".coaching_locked_note");
    expect([note(11)?.hidden, note(13)?.hidden]).toEqual([true, false]);
  });

  it("with no organisation information offers Send a Question only", () => {
    coachingOnPagebeforeshow();
    const shown = [...byId("coachingGroup8").querySelectorAll("li")]
      .filter((li) => !li.hidden)
      .map((li) => li.id);
    expect(shown).toEqual(["coaching_viaMsg_item"]);
  });
});

describe("an exercise entry", () => {
  it("opens an exercise that is open: the page filled, a visit started, the viewer shown", () => {
    ensureInteractionHistoryIsLoaded();
    coachingExerciseOnClick(click("coachingReqmt_exercise_11"));
    expect(currentVisit()?.iR).toBe(11);
    expect(run.store.getItem("lER2LKHG")).toBe("11");
    expect(bvChangePageTo).toHaveBeenCalledWith("#textexercise");
    expect(byId("coach_cartoon").classList.contains("coaching_bckgnd_hidden")).toBe(true);
  });

  it("explains a lock and starts nothing", () => {
    ensureInteractionHistoryIsLoaded();
    const e = click("coachingReqmt_exercise_13");
    expect(coachingExerciseOnClick(e)).toBe(false);
    expect(e.defaultPrevented).toBe(true);
    expect(dialogs.alerts.map((a) => a.title)).toEqual(["Exercise Locked"]);
    expect(String(dialogs.alerts[0].message)).toContain("still locked");
    expect(currentVisit()).toBeNull();
    expect(historyOf(13)?.aIS).toEqual([]);
    expect(bvChangePageTo).not.toHaveBeenCalled();
  });
});

describe("asking a coach and the outside videos", () => {
  it("e-mails the coach with the subject and no body", () => {
    const email = vi.fn();
    wireHooks(exerciseHooks, { sendPlainTextAddressedEmail: email });
    coachingViaEmailOnClick(click("coaching_AskViaEmail"));
    expect(email).toHaveBeenCalledWith(
      ["coach@kestrin.example"],
      "I could use some help with KestrinQuit…",
      "",
    );
  });

  it("dials the coach's number", () => {
    configState.gkAskViaPhoneNumber = "1 (800) 555-0199";
    coachingViaPhoneOnClick(click("coaching_viaPhone"));
    expect(opener.opened).toEqual(["tel:1800555-0199"]);
  });

  it.each([
    ["+1 (800) 555-0100", "tel:+1800555-0100"],
    ["*99#", "tel:*99#"],
    ["javascript:alert(1)", "tel:1"],
    ["", null],
    [undefined, null],
  ])("number %j dials %j", (number, address) => {
    expect(telAddressFor(number)).toBe(address);
  });

  it("opens an outside video on a press, or on a click from the keyboard, not twice", () => {
    coachingOnPagebeforeshow();
    const entry = byId("coaching_external_video1");
    entry.dispatchEvent(new MouseEvent(configState.touchType, { bubbles: true, cancelable: true }));
    entry.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true, detail: 1 }));
    vi.advanceTimersByTime(20);
    byId("coaching_external_video2").dispatchEvent(new MouseEvent("click", { bubbles: true, detail: 0 }));
    vi.advanceTimersByTime(20);
    expect(browser.opened.map((o) => o.url)).toEqual([
      "https://video.example/kestrinquit/1",
      "https://video.example/kestrinquit/2",
    ]);
  });

  it("has no outside videos on Windows Phone", () => {
    configState.gsRunningOnPlatform = kPlatformWindowsPhone;
    coachingOnPageinit();
    expect(document.getElementById("coaching_external_video1")).toBeNull();
    expect(document.getElementById("coaching_external_video2")).toBeNull();
  });
});
