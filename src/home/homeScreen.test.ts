// Home's screen around the urge block: the milestone question a show opens (or else the badge of the
// page left), the message above the bottom bar with the smoke-free question and its answers, the
// tutorial's instruction, and the title's hidden way to the developer page.
// The unit tests run in America/Los_Angeles and in Pacific/Auckland.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { handleSmokeFreeReminder, showSlideInMessage } from "../coaching";
import {
  configState,
  kDev_Only,
  klsaAcknowledgedMessages,
  klsiAppDataHomeTutorialState,
  klssQuitDate,
  klssSmokeFreeQuestionWasAskedAt,
  resetConfigState,
} from "../config";
import { oWebsiteConnector } from "../connector";
import { checkLastPageForBadges } from "../exercises";
import { bvChangePageTo } from "../shell";
import { ksRememberedScreenHeight, oSmokeFreeEvents, oUrgePassEvents, setLSEnc } from "../storage";
import { type MemoryRun, useMemoryStore } from "../storage/memoryStore.fixture";
import { askSmokeFreeQuestion, setHomeBottomMessage, wasSmokeFree } from "./bottomMessage";
import { checkDevSettingsAccess, ksSettingsAccessRequestKey } from "./devAccess";
import { ksPretendDateKey, milestoneOrBadgeForPageLeft } from "./milestoneCheck";
import { adjustTutorialDisplay, updateTutorialState } from "./tutorialDisplay";

vi.mock("../coaching", async (original) => ({
  ...(await original<typeof import("../coaching")>()),
  handleSmokeFreeReminder: vi.fn(),
  showSlideInMessage: vi.fn(),
}));
vi.mock("../exercises", async (original) => ({
  ...(await original<typeof import("../exercises")>()),
  checkLastPageForBadges: vi.fn(),
}));
vi.mock("../shell", async (original) => ({
  ...(await original<typeof import("../shell")>()),
  bvChangePageTo: vi.fn(),
}));

const homeMarkup = readFileSync(join(import.meta.dirname, "../pages/020-home.html"), "utf8");
const byId = (id: string) => document.getElementById(id) as HTMLElement;
const shown = (id: string) => byId(id).style.display !== "none";
const text = (id: string) => byId(id).textContent;
const at = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi);

let run: MemoryRun;
let events: [string, unknown[] | undefined][];

/** The clock at the time given, home's today at the start of its day. */
function clockAt(now: Date): void {
  vi.setSystemTime(now);
  configState.gdToday = new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

beforeEach(() => {
  vi.useFakeTimers();
  resetConfigState();
  run = useMemoryStore({ [ksRememberedScreenHeight]: "700", [klsiAppDataHomeTutorialState]: "3" });
  for (const log of [oSmokeFreeEvents, oUrgePassEvents]) log.removeAll();
  document.body.innerHTML = homeMarkup;
  events = [];
  vi.spyOn(oWebsiteConnector, "logNonHabitEventWithWebsite").mockImplementation((tag, kv) => {
    events.push([tag, kv ? [...kv] : undefined]);
  });
  vi.mocked(handleSmokeFreeReminder).mockClear();
  vi.mocked(showSlideInMessage).mockClear();
  vi.mocked(checkLastPageForBadges).mockClear();
  vi.mocked(bvChangePageTo).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

describe("the milestone check of a home show", () => {
  beforeEach(() => {
    setLSEnc(klssQuitDate, "03/01/2024");
    configState.gAllJSONContent = {
      "Content-AMReminders": [2330, 2340, 2350, 2360].map((id) => ({ id, displaytext: `row ${id}` })),
    };
  });
  const popups = () => vi.mocked(handleSmokeFreeReminder).mock.calls;
  const badgeAsks = () => vi.mocked(checkLastPageForBadges).mock.calls;

  it.each([
    ["8 March", at(2024, 3, 8), [["row 2330", 2330, 7]]],
    ["9 March", at(2024, 3, 9), []],
    ["the quit date + 59 days", at(2024, 4, 29), []],
    ["the quit date + 60 days", at(2024, 4, 30), [["row 2350", 2350, 60]]],
    ["the quit date + 170 days", at(2024, 8, 18), [["row 2360", 2360, 170]]],
  ])("on %s opens %j, else asks the badge of the page left", (_day, today, opened) => {
    clockAt(today);
    milestoneOrBadgeForPageLeft("coaching");
    expect(popups()).toEqual(opened);
    expect(badgeAsks()).toEqual(opened.length ? [] : [["coaching"]]);
  });

  it("asks nothing again once the milestone is acknowledged, and the quit-plan badge after the review", () => {
    run.store.setItem(klsaAcknowledgedMessages, JSON.stringify({ AM_2330: "3/8/2024" }));
    clockAt(at(2024, 3, 8));
    milestoneOrBadgeForPageLeft("qpreview");
    expect(popups()).toEqual([]);
    expect(badgeAsks()).toEqual([["quitplanCompleted"]]);
  });

  it("shows the message as a slide-in when the edition lacks the milestone's row", () => {
    configState.gAllJSONContent = { "Content-AMReminders": [] };
    clockAt(at(2024, 3, 31));
    milestoneOrBadgeForPageLeft("home");
    expect(popups()).toEqual([]);
    expect(vi.mocked(showSlideInMessage).mock.calls.map((c) => c.slice(0, 2))).toEqual([["", ""]]);
    expect(badgeAsks()).toEqual([]);
  });

  it("takes a test date for today in development builds only, and only one at the start of a day", () => {
    clockAt(at(2024, 6, 20, 15));
    run.store.setItem(ksPretendDateKey, "03/08/2024");
    milestoneOrBadgeForPageLeft("", 5);
    expect(popups()).toEqual([]);
    milestoneOrBadgeForPageLeft("", kDev_Only);
    expect(popups()).toEqual([["row 2330", 2330, 7]]);
    run.store.setItem(ksPretendDateKey, at(2024, 3, 8, 9).toString());
    milestoneOrBadgeForPageLeft("", kDev_Only);
    expect(popups()).toHaveLength(1);
  });
});

describe("the message above the bottom bar", () => {
  const message = () => (shown("home_bottom_msg_container") ? text("home_bottom_msg_text") : null);
  const questionShown = () =>
    message() === "Smoke Free Yesterday?" && shown("home_smoke_free_btn") && shown("home_not_smoke_free_btn");

  it("counts down to the quit day once an urge has been let pass, and keeps the tips button away", () => {
    clockAt(at(2024, 3, 10, 9));
    oUrgePassEvents.add(at(2024, 3, 9, 8).getTime());
    for (const [quit, expected] of [
      ["03/12/2024", "2 days until quit day"],
      ["03/11/2024", "Tomorrow is quit day!"],
      ["03/10/2024", "0 days until quit day"],
    ]) {
      setLSEnc(klssQuitDate, quit);
      setHomeBottomMessage();
      expect(message()).toBeNull();
      vi.advanceTimersByTime(500);
      expect(message()).toBe(expected);
      expect(byId("home_bottom_msg_text").className).toBe("home_freeline_bottom_text");
      expect(byId("home_info").classList.contains("fade_visible")).toBe(false);
    }
    oUrgePassEvents.removeAll();
    setHomeBottomMessage();
    vi.advanceTimersByTime(1000);
    expect(message()).toBeNull();
    expect(byId("home_info").classList.contains("fade_visible")).toBe(true);
  });

  it("shows nothing on a screen of 481 px, the question on one of 482 px", () => {
    clockAt(at(2024, 3, 10, 9));
    setLSEnc(klssQuitDate, "03/01/2024");
    run.store.setItem(ksRememberedScreenHeight, "481");
    setHomeBottomMessage();
    vi.advanceTimersByTime(1000);
    expect(message()).toBeNull();
    run.store.setItem(ksRememberedScreenHeight, "482");
    setHomeBottomMessage();
    expect(questionShown()).toBe(true);
    expect(byId("home_bottom_msg_text").className).toBe("home_smokefree_question_text");
    vi.advanceTimersByTime(1000);
    expect(byId("home_info").classList.contains("fade_visible")).toBe(false);
  });

  it("holds the question back until the tutorial is done, showing the count or nothing", () => {
    clockAt(at(2024, 3, 10, 9));
    setLSEnc(klssQuitDate, "03/01/2024");
    run.store.setItem(klsiAppDataHomeTutorialState, "2");
    setHomeBottomMessage();
    vi.advanceTimersByTime(500);
    expect(message()).toBeNull();
    oSmokeFreeEvents.add(at(2024, 3, 5, 22, 59).getTime());
    setHomeBottomMessage();
    vi.advanceTimersByTime(500);
    expect(message()).toBe("Smoke Free For 1 Day");
    expect(askSmokeFreeQuestion("forceIt")).toBe(true);
    expect(run.store.getItem(klssSmokeFreeQuestionWasAskedAt)).toBeNull();
  });

  it("a count asked for by an earlier run never lands over the question a later run shows", () => {
    clockAt(at(2024, 3, 10, 9));
    setLSEnc(klssQuitDate, "03/01/2024");
    oSmokeFreeEvents.add(at(2024, 3, 5, 22, 59).getTime());
    run.store.setItem(klsiAppDataHomeTutorialState, "2");
    setHomeBottomMessage();
    vi.advanceTimersByTime(200);
    run.store.setItem(klsiAppDataHomeTutorialState, "3");
    setHomeBottomMessage();
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(600);
      expect(questionShown()).toBe(true);
      setHomeBottomMessage();
    }
    expect(run.store.getItem(klssSmokeFreeQuestionWasAskedAt)).toBeNull();
  });

  it("yes stores yesterday at 22:59:00 local time, logs it and shows the count; at 23:59 it is due again after midnight", () => {
    clockAt(at(2024, 3, 10, 23, 59));
    setLSEnc(klssQuitDate, "03/01/2024");
    setHomeBottomMessage();
    expect(questionShown()).toBe(true);
    byId("home_smoke_free_btn_img").addEventListener("click", wasSmokeFree);
    byId("home_smoke_free_btn_img").click();
    const yesterday = at(2024, 3, 9, 22, 59).getTime();
    expect(oSmokeFreeEvents.fetchEvents()).toEqual([yesterday]);
    expect(events.filter(([t]) => t === "YesterdayWasSmokeFreeFromSmokeFreeButton")).toEqual([
      [
        "YesterdayWasSmokeFreeFromSmokeFreeButton",
        ["fHoursInPast", (Date.now() - yesterday) / 3_600_000, "iEventTime", yesterday, "iSmokeFreeCount", 1],
      ],
    ]);
    vi.advanceTimersByTime(500);
    expect(message()).toBe("Smoke Free For 1 Day");
    setHomeBottomMessage();
    vi.advanceTimersByTime(500);
    expect(message()).toBe("Smoke Free For 1 Day");

    clockAt(at(2024, 3, 11, 0, 1));
    setHomeBottomMessage();
    expect(questionShown()).toBe(true);
  });

  it("yes for a yesterday already recorded on the calendar adds and logs nothing, and still stamps the answer", () => {
    clockAt(at(2024, 3, 10, 9));
    setLSEnc(klssQuitDate, "03/01/2024");
    // recorded for that day at another time than the answer's
    const recorded = at(2024, 3, 9, 7, 30).getTime();
    oSmokeFreeEvents.add(recorded);
    wasSmokeFree();
    expect(oSmokeFreeEvents.fetchEvents()).toEqual([recorded]);
    expect(events).toEqual([]);
    expect(run.store.getItem(klssSmokeFreeQuestionWasAskedAt)).toBe(String(Date.now()));
    vi.advanceTimersByTime(500);
    expect(message()).toBe("Smoke Free For 1 Day");
  });
});

describe("the tutorial's instruction", () => {
  const stages = (first: number, second: number) => {
    const table: unknown[] = [];
    table[11] = { completionState: () => first };
    table[12] = { completionState: () => second };
    configState.gaInteractionHistoryByRequirement = table;
  };
  const lines = () => [byId("tutorial_text_line1").innerHTML, byId("tutorial_text_line2").innerHTML];

  it.each([
    [0, 0, 1, ["", "<br><br>Tap the picture to<br>start the exercise"]],
    [
      1,
      0,
      2,
      [
        "<br>Tap the picture to<br>start this exercise",
        "<br><br>Or swipe the picture to<br>choose a different one",
      ],
    ],
  ])(
    "stages %j and %j: state %j, its lines, and no urge block, bottom bar or tips",
    (first, second, state, expected) => {
      stages(first, second);
      adjustTutorialDisplay();
      vi.advanceTimersByTime(1000);
      expect(run.store.getItem(klsiAppDataHomeTutorialState)).toBe(String(state));
      expect(lines()).toEqual(expected);
      expect([
        shown("main_urges_div"),
        shown("bottom_bar"),
        byId("home_info").classList.contains("fade_visible"),
      ]).toEqual([false, false, false]);
    },
  );

  it("is computed from the stored histories when the table was not loaded yet, as at start-up", () => {
    configState.gaInteractionHistoryByRequirement = [];
    const done = {
      aPc: [],
      sFVA: "Mon Jun 01 2026 10:00:00 GMT+0000",
      aACA: ["Mon Jun 01 2026 10:05:00 GMT+0000"],
    };
    run.store.setItem(
      "interactionHistory",
      JSON.stringify({ InteractionHistoryForRequirement: [...Array(11).fill(null), done, done] }),
    );
    expect(updateTutorialState("forceit")).toBe(3);
  });

  it("a stored completed state with untouched histories goes back to the tap instruction", () => {
    stages(0, 0);
    adjustTutorialDisplay();
    expect(run.store.getItem(klsiAppDataHomeTutorialState)).toBe("1");
    stages(6, 5);
    adjustTutorialDisplay();
    expect([shown("main_urges_div"), shown("bottom_bar"), shown("tutorial_text_container")]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe("the title's presses", () => {
  const press = (mode: number) => checkDevSettingsAccess(new Event("vmousedown"), mode);

  it("open the developer page at the eighth within 30 s in development builds, then count anew", () => {
    for (let i = 0; i < 7; i++) press(kDev_Only);
    expect(vi.mocked(bvChangePageTo)).not.toHaveBeenCalled();
    press(kDev_Only);
    expect(vi.mocked(bvChangePageTo).mock.calls).toEqual([["#DevInfo"]]);
    expect(run.store.getItem(ksSettingsAccessRequestKey)).toBe("0");
    press(kDev_Only);
    expect(run.store.getItem(ksSettingsAccessRequestKey)).toBe("1");
  });

  it("start over when 30 s pass before the eighth, and open nothing outside development builds", () => {
    for (let i = 0; i < 7; i++) press(kDev_Only);
    vi.advanceTimersByTime(30_000);
    press(kDev_Only);
    expect(vi.mocked(bvChangePageTo)).not.toHaveBeenCalled();
    expect(run.store.getItem(ksSettingsAccessRequestKey)).toBe("1");
    for (let i = 0; i < 8; i++) press(5);
    expect(vi.mocked(bvChangePageTo)).not.toHaveBeenCalled();
    expect(run.store.getItem(ksSettingsAccessRequestKey)).toBe("1");
  });
});
