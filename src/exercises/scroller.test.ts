// The home exercise strip over the real home markup, with the strip itself as a fake: its pages and
// indicators, its layout, its moves, poster taps, the drag past the last page and the full rebuild.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configState, klsCurrentPage, ksRememberedScreenWidth } from "../config";
import { contentHooks, loadDefaultPackage } from "../content";
import {
  createFakeTouchScroller,
  type FakeTouchScroller,
  type FakeTouchScrollerService,
  resetPlatform,
  screenState,
  setPlatform,
  wireHooks,
} from "../platform";
import { AlertHelper, bvChangePageTo } from "../shell";
import { type ExerciseRun, startExerciseRun } from "./exercises.fixture";
import { historyOf } from "./history";
import { ensureInteractionHistoryIsLoaded } from "./historyTable";
import { exerciseHooks } from "./hooks";
import {
  initPPScroller,
  positionScrollerAtPage,
  resizeAndCenterPosterPictureImages,
  updateScrollerLayout,
} from "./scroller";
import {
  adjustScrollerPageIndicatorsToReflectCurrentScrollerPage,
  getFirstAccesibleAndIncompletePage,
  updateVisibilityOfTapPictureHintIcon,
} from "./scrollerIndicators";
import { rebuildExerciseScrollerHTML } from "./scrollerPages";
import { handleNewlyAccessibleExercise, rebuildExerciseWorker } from "./scrollerRebuild";
import { stripScroller } from "./scrollerState";
import { currentVisit } from "./session";
import { exerciseState, resetExerciseState } from "./state";

vi.mock("../shell", async (original) => ({
  ...(await original<typeof import("../shell")>()),
  bvChangePageTo: vi.fn(),
}));

const homeMarkup = readFileSync(join(import.meta.dirname, "../pages/020-home.html"), "utf8");
const LOCKED = "assets_img/progress_icon_locked_2.png";
const UNLOCKED = "assets_img/progress_icon_unlocked.png";
const COMPLETED = "assets_img/progress_icon_completed_2.png";

let run: ExerciseRun;
let strips: FakeTouchScrollerService;
let home: Record<string, ReturnType<typeof vi.fn>>;
let popup: ReturnType<typeof vi.spyOn>;
let contentPopup: ReturnType<typeof vi.fn<(message: unknown, title: string) => void>>;

const byId = (id: string) => document.getElementById(id) as HTMLElement;
const h = (n: number) => historyOf(n)!;
const pageIds = () => [...byId("pageScroller").querySelectorAll("a")].map((a) => a.id);
const strip = () => stripScroller() as FakeTouchScroller;
const stored = () => run.store.getItem(klsCurrentPage);

function open(...numbers: number[]): void {
  for (const n of numbers) h(n).sMAA = new Date();
}

/** The strip made and its handlers attached, as home has it once shown. */
function madeStrip(): FakeTouchScroller {
  rebuildExerciseScrollerHTML("test");
  initPPScroller("test");
  vi.advanceTimersByTime(500);
  return strip();
}

beforeEach(() => {
  vi.useFakeTimers();
  run = startExerciseRun({ [ksRememberedScreenWidth]: "360" });
  configState.gAllJSONContent = loadDefaultPackage();
  resetExerciseState();
  ensureInteractionHistoryIsLoaded();
  strips = createFakeTouchScroller();
  setPlatform({ touchScroller: strips });
  document.body.innerHTML = homeMarkup;
  vi.stubGlobal("innerWidth", 360);
  home = {
    hideScrollerViewport: vi.fn(),
    showScrollerViewport: vi.fn(),
    showNewExerciseBanner: vi.fn(),
    hideNewExerciseBanner: vi.fn(),
    layoutHomePage: vi.fn(),
    refreshScoller: vi.fn(),
    handleNewlyAccessibleExercise: vi.fn(),
    updateScrollerLayout: vi.fn(),
  };
  wireHooks(exerciseHooks, home);
  contentPopup = vi.fn<(message: unknown, title: string) => void>();
  wireHooks(contentHooks, { showPopup: contentPopup });
  popup = vi.spyOn(AlertHelper, "showPopup").mockImplementation(() => {});
  vi.mocked(bvChangePageTo).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  resetPlatform();
  screenState.activePage = null;
  document.body.innerHTML = "";
});

describe("the strip's pages and indicators", () => {
  it("on a fresh install shows every required exercise in programme order, the locked ones faded and named so", () => {
    rebuildExerciseScrollerHTML("test");
    expect(pageIds()).toEqual([11, 12, 13, 14, 15, 16, 17, 30, 22].map((n) => `exerciseReqmt_exercise_${n}`));
    expect(configState.gNumberOfExercisesOnIndex).toBe(9);
    const posters = [...byId("pageScroller").querySelectorAll("img")];
    expect(posters.map((p) => p.className)).toEqual([
      "poster_picture_image",
      ...Array(8).fill("inaccessible_poster_picture_image"),
    ]);
    expect(posters.every((p) => p.alt === "")).toBe(true);
    expect(byId("exerciseReqmt_exercise_12").getAttribute("aria-label")).toBe("Awareness (Locked)");
    expect(byId("exerciseReqmt_exercise_11").getAttribute("href")).toBe("#textexercise");

    const icons = [...Array(9).keys()].map((p) =>
      (byId(`scroller_page_indicator_icon_${p}`) as HTMLImageElement).getAttribute("src"),
    );
    expect(icons).toEqual([UNLOCKED, ...Array(8).fill(LOCKED)]);
    expect(byId("scroller_page_indicator_0").classList.contains("glitter")).toBe(true);
    expect(document.querySelectorAll("#videoNavBar .glitter")).toHaveLength(1);
    expect((byId("scroller_page_indicator_icon_3") as HTMLImageElement).alt).toBe("Exercise 4, locked");
    expect(getFirstAccesibleAndIncompletePage()).toBe("0");
    expect(configState.gaScrollerPageRequirements.map((r) => (r as unknown as { iP: number }).iP)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8,
    ]);
  });

  it("with inaccessible exercises hidden shows only the open ones, in ascending order compared as text", () => {
    configState.gbHideInaccessibleExercises = true;
    open(12, 13);
    rebuildExerciseScrollerHTML("test");
    expect(pageIds()).toEqual([
      "exerciseReqmt_exercise_11",
      "exerciseReqmt_exercise_12",
      "exerciseReqmt_exercise_13",
    ]);
    open(14, 15, 16, 17, 30, 22);
    rebuildExerciseScrollerHTML("test");
    expect(pageIds().map((id) => id.split("_").pop())).toEqual([
      "11",
      "12",
      "13",
      "14",
      "15",
      "16",
      "17",
      "22",
      "30",
    ]);
  });

  it("stops just before a required exercise that the content package lacks", () => {
    const section = configState.gAllJSONContent["Content-Exercises"] as { requirementnumber: unknown }[];
    configState.gAllJSONContent["Content-Exercises"] = section.filter(
      (r) => String(r.requirementnumber) !== "14",
    );
    rebuildExerciseScrollerHTML("test");
    expect(pageIds()).toEqual([
      "exerciseReqmt_exercise_11",
      "exerciseReqmt_exercise_12",
      "exerciseReqmt_exercise_13",
    ]);
    expect(run.logged.some((l) => l.includes("required exercise 14 has no row"))).toBe(true);
  });

  it.each([
    ["open and untouched", () => {}, UNLOCKED, true, "Exercise 2, new"],
    [
      "only viewed",
      () => {
        h(12).sFVA = new Date();
      },
      UNLOCKED,
      true,
      "Exercise 2, new",
    ],
    [
      "its transcript completed",
      () => void h(12).aTCA.push(new Date()),
      COMPLETED,
      false,
      "Exercise 2, done",
    ],
    ["its media completed", () => void h(12).aACA.push(new Date()), COMPLETED, false, "Exercise 2, done"],
  ])("an exercise %s shows its icon and pulses only while not done", (_label, stage, icon, pulses, name) => {
    open(12);
    stage();
    rebuildExerciseScrollerHTML("test");
    const img = byId("scroller_page_indicator_icon_1") as HTMLImageElement;
    expect([
      img.getAttribute("src"),
      byId("scroller_page_indicator_1").classList.contains("glitter"),
      img.alt,
    ]).toEqual([icon, pulses, name]);
  });

  it("gives no first page to show when nothing pulses", () => {
    for (const n of configState.gaRequiredExercises) h(n).aACA.push(new Date());
    rebuildExerciseScrollerHTML("test");
    expect(getFirstAccesibleAndIncompletePage()).toBe(-1);
  });

  it("highlights the stored page, shows the banner and the hint on an open page and hides them on a locked one", () => {
    rebuildExerciseScrollerHTML("test");
    const hint = byId("tap_picture_hint_div");
    adjustScrollerPageIndicatorsToReflectCurrentScrollerPage();
    updateVisibilityOfTapPictureHintIcon();
    expect(byId("scroller_page_indicator_icon_0").style.backgroundColor).toBe("#8cdb45");
    expect(byId("scroller_page_indicator_0").getAttribute("aria-current")).toBe("true");
    expect([hint.style.visibility, hint.style.opacity]).toEqual(["visible", "1"]);
    expect(home.showNewExerciseBanner).toHaveBeenCalledTimes(1);

    run.store.setItem(klsCurrentPage, "2");
    adjustScrollerPageIndicatorsToReflectCurrentScrollerPage();
    updateVisibilityOfTapPictureHintIcon();
    expect(byId("scroller_page_indicator_icon_0").style.backgroundColor).toBe("transparent");
    expect(byId("scroller_page_indicator_icon_2").style.backgroundColor).toBe("#8cdb45");
    expect(byId("scroller_page_indicator_0").hasAttribute("aria-current")).toBe(false);
    expect([hint.style.visibility, hint.style.opacity]).toEqual(["hidden", "0"]);
    expect(home.hideNewExerciseBanner).toHaveBeenCalledTimes(1);
    // only the poster in view is offered to screen readers
    expect([...byId("pageScroller").children].map((li) => (li as HTMLElement).inert)).toEqual([
      true,
      true,
      false,
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
  });

  it("keeps a stored page that no longer exists within the pages that are left", () => {
    configState.gbHideInaccessibleExercises = true;
    open(12);
    run.store.setItem(klsCurrentPage, "7");
    rebuildExerciseScrollerHTML("test");
    expect(stored()).toBe("1");
  });
});

describe("the strip's making and layout", () => {
  it("a remembered width of 360 gives pages 328 px wide, a strip 184 px high and posters 246 px high at -31", () => {
    const s = madeStrip();
    updateScrollerLayout(s);
    expect(byId("pageScroller").style.width).toBe(`${328 * 9}px`);
    expect(
      new Set([...document.querySelectorAll<HTMLElement>(".scrollerPageItem")].map((li) => li.style.width)),
    ).toEqual(new Set(["328px"]));
    expect([byId("scrollerPageWrapper").style.height, byId("scrollerViewport").style.height]).toEqual([
      "184px",
      "184px",
    ]);
    expect(configState.gWrapperWidth).toBe(328);
    vi.advanceTimersByTime(0);
    expect(s.calls).toContain("refresh");

    resizeAndCenterPosterPictureImages();
    const poster = byId("exerciseReqmt_posterPicture_12");
    expect([
      poster.style.height,
      poster.style.top,
      poster.style.left,
      poster.style.width,
      poster.style.position,
    ]).toEqual(["246px", "-31px", "0px", "100%", "absolute"]);
  });

  it("without a remembered width lays nothing out", () => {
    run.store.removeItem(ksRememberedScreenWidth);
    const s = madeStrip();
    updateScrollerLayout(s);
    expect([byId("pageScroller").style.width, byId("scrollerPageWrapper").style.height]).toEqual(["", ""]);
  });

  it("makes the strip again on the stored page: faded out, one handler per event 500 ms later, shown 400 ms later", () => {
    rebuildExerciseScrollerHTML("test");
    run.store.setItem(klsCurrentPage, "3");
    Object.defineProperty(byId("scrollerViewport"), "clientWidth", { value: 328 });
    initPPScroller("first");
    const first = strip();
    vi.advanceTimersByTime(100);
    initPPScroller("again");
    expect(first.destroyed).toBe(true);
    expect(home.hideScrollerViewport).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(300);
    expect(home.showScrollerViewport).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(500);
    const s = strip();
    expect(s.currentPage()).toBe(3);
    expect(
      ["scrollStart", "scroll", "scrollCancel", "flick", "scrollEnd"].map((e) => s.handlerCount(e as never)),
    ).toEqual([1, 1, 1, 1, 1]);
    expect(s.settings).toMatchObject({
      snapToPages: true,
      coastAfterRelease: false,
      followMouse: true,
      keyboardPaging: true,
    });
  });

  it("makes no strip, and tries no more, where the document has no place for it", () => {
    byId("scrollerPageWrapper").remove();
    initPPScroller("test");
    expect([stripScroller(), strips.created.length]).toEqual([null, 0]);
    expect(run.logged.some((l) => l.includes("no strip made"))).toBe(true);
  });
});

describe("moving the strip", () => {
  it("goes to a page and stores it; to the page shown already it does nothing", () => {
    const s = madeStrip();
    positionScrollerAtPage(4);
    expect(s.calls.filter((c) => c.startsWith("goToPage"))).toEqual(["goToPage 4 0 350"]);
    expect(stored()).toBe("4");
    vi.advanceTimersByTime(350);
    positionScrollerAtPage("4");
    expect(s.calls.filter((c) => c.startsWith("goToPage"))).toHaveLength(1);
  });

  it("waits in 250 ms steps for the strip's pages; with no strip it returns at once", () => {
    const s = madeStrip();
    s.pageWidth = 0;
    s.refresh();
    positionScrollerAtPage(2);
    vi.advanceTimersByTime(750);
    expect(stored()).toBe("0");
    s.pageWidth = 328;
    s.refresh();
    vi.advanceTimersByTime(250);
    expect(stored()).toBe("2");

    initPPScroller("x");
    configState.gPosterPictureScroller = null;
    positionScrollerAtPage(5);
    vi.advanceTimersByTime(1000);
    expect(stored()).toBe("2");
  });

  it("makes the strip again when a move fails", () => {
    const s = madeStrip();
    s.failWith = "broken";
    positionScrollerAtPage(3);
    expect(strips.created).toHaveLength(2);
    vi.advanceTimersByTime(0);
    expect(strip().calls).toContain("refresh");
  });

  it("at rest stores the page in view and lets taps through; a strip with no page keeps the stored one", () => {
    const s = madeStrip();
    s.raise("scrollStart");
    expect(exerciseState.gbBlockClick).toBe(true);
    s.dragTo(-2 * 328);
    s.raise("scrollEnd");
    expect([stored(), exerciseState.gbBlockClick]).toEqual(["2", false]);
    expect(byId("exercise_title_text").textContent).toBe("Don't Think");

    s.pageWidth = 0;
    s.refresh();
    s.raise("scrollEnd");
    expect(stored()).toBe("2");
  });
});

describe("a tap on a poster", () => {
  it.each([
    [false, 1007],
    [true, 1009],
  ])(
    "on a locked exercise explains the lock (one-day programme %s: row %i) and opens nothing",
    (oneDay, row) => {
      configState.gbEnableSingleDayProgram = oneDay;
      madeStrip();
      byId("exerciseReqmt_posterPicture_13").click();
      vi.advanceTimersByTime(1);
      expect(contentPopup).toHaveBeenCalledTimes(1);
      expect(String(contentPopup.mock.calls[0]?.[1])).toBe(
        row === 1007 ? "Not Yet..." : "Look for the Blue Dot",
      );
      expect(bvChangePageTo).not.toHaveBeenCalled();
    },
  );

  it("opens the exercise in view once the strip rests, never during a drag", () => {
    const s = madeStrip();
    s.raise("scrollStart");
    byId("exerciseReqmt_posterPicture_11").click();
    vi.advanceTimersByTime(10);
    expect([vi.mocked(bvChangePageTo).mock.calls.length, contentPopup.mock.calls.length]).toEqual([0, 0]);
    s.raise("scrollEnd");
    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    byId("exerciseReqmt_posterPicture_11").dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(vi.mocked(bvChangePageTo).mock.calls).toEqual([["#textexercise"]]);
    expect(currentVisit()?.iR).toBe(11);
  });

  it("comes from Enter or Space on the focused strip, for the poster in view", () => {
    madeStrip();
    const key = (k: string) =>
      byId("scrollerPageWrapper").dispatchEvent(
        new KeyboardEvent("keydown", { key: k, bubbles: true, cancelable: true }),
      );
    key("Enter");
    expect(vi.mocked(bvChangePageTo).mock.calls).toEqual([["#textexercise"]]);
    run.store.setItem(klsCurrentPage, "1");
    key(" ");
    vi.advanceTimersByTime(1);
    expect(contentPopup).toHaveBeenCalledTimes(1);
    key("a");
    vi.advanceTimersByTime(1);
    expect(contentPopup).toHaveBeenCalledTimes(1);
  });
});

describe("a drag past the last page", () => {
  function fewPages(): FakeTouchScroller {
    configState.gbHideInaccessibleExercises = true;
    open(12, 13);
    const s = madeStrip();
    updateScrollerLayout(s);
    s.goToPage(2, 0, 0);
    vi.advanceTimersByTime(0);
    return s;
  }

  it("of more than 20 px with fewer than nine pages explains itself once and settles back on the last page", () => {
    const s = fewPages();
    const E = s.endX();
    s.raise("scrollStart");
    s.dragTo(E - 21);
    s.raise("scroll");
    expect(popup).toHaveBeenCalledTimes(1);
    const [message, title] = popup.mock.calls[0] as [{ html: string }, string];
    expect(title).toBe("Exercise Locked");
    expect(message.html).toBe(
      'Before you learn a new exercise, you need to read or listen to the entire "Don\'t Think"exercise.<br /><br /> ' +
        "You'll have access to the next exercise the day after you earn your \"Don't Think\"badge.",
    );
    expect(run.events("ScrollPastEndCompletionInstructions")).toEqual([[]]);
    expect(byId("exercise_title_container").className).toBe("fade_hidden");
    s.dragTo(E - 60);
    s.raise("scroll");
    expect(popup).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(300);
    expect(s.calls.at(-1)).toBe("goToPage 2 0 350");
  });

  it("tells the user to come back tomorrow when the last exercise is done", () => {
    const s = fewPages();
    h(13).aTCA.push(new Date());
    s.dragTo(s.endX() - 100);
    s.raise("scroll");
    expect((popup.mock.calls[0] as [{ html: string }])[0].html).toBe(
      "A new exercise will be available in the morning. Keep practicing and we'll see you tomorrow!",
    );
    expect(run.events("ScrollPastEndComeBackTomorrow")).toHaveLength(1);
  });

  it.each([
    ["20 px past the end of three pages", true, 20],
    ["any drag with nine pages", false, 300],
  ])("shows nothing for %s", (_label, few, past) => {
    const s = few ? fewPages() : madeStrip();
    if (!few) updateScrollerLayout(s);
    s.dragTo(s.endX() - past);
    s.raise("scroll");
    expect(popup).not.toHaveBeenCalled();
  });
});

describe("the full rebuild", () => {
  it("does nothing while another page shows, and asks for no new schedule", () => {
    screenState.activePage = document.createElement("div");
    handleNewlyAccessibleExercise();
    vi.advanceTimersByTime(750);
    expect([strips.created.length, run.requestReschedule.mock.calls.length]).toEqual([0, 0]);
  });

  it("on home rebuilds the pages and the strip, lays home out and asks for a new schedule", () => {
    screenState.activePage = byId("home");
    open(12);
    handleNewlyAccessibleExercise();
    vi.advanceTimersByTime(749);
    expect(strips.created).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(strips.created).toHaveLength(1);
    expect(byId("scroller_page_indicator_1").classList.contains("glitter")).toBe(true);
    expect(home.layoutHomePage).toHaveBeenCalledTimes(1);
    expect(home.refreshScoller).toHaveBeenCalledTimes(1);
    expect(run.requestReschedule).toHaveBeenCalledTimes(1);
    expect(String(run.requestReschedule.mock.calls[0]?.[0])).toMatch(
      /handleNewlyAccessibleExercise: new exercise accessible$/,
    );
    rebuildExerciseWorker();
    expect(strips.created).toHaveLength(2);
  });
});
