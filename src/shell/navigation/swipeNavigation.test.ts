import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configState } from "../../config";
import { changePage, kScreenEvent, resetScreenLayer } from "../../platform";
import { hideSystemBars } from "../language/systemBars";
import { startShellFixture } from "../testFixture";
import { handleNavigationSwipe } from "./swipeNavigation";

vi.mock("../language/systemBars", async (original) => ({
  ...(await original<typeof import("../language/systemBars")>()),
  hideSystemBars: vi.fn(),
}));

const PAGES = `
  <div data-role="page" id="qpintro" class="quitPlanForm lswipeable"><a id="intro_next_btn">Next</a></div>
  <div data-role="page" id="aboutme" class="quitPlanForm">
    <a id="aboutme_back_btn">Back</a><a id="aboutme_next_btn">Next</a>
    <input type="text" id="qp_abme_3_text_1"><p id="aboutme_intro_text">Tell us</p>
    <div class="ui-slider"><a class="ui-slider-handle" id="handle"></a></div>
    <input type="range" id="qp_abme_3_sele_4" min="1" max="10"></div>
  <div data-role="page" id="qpreview" class="quitPlanForm"><a id="qpreview_back_btn">Done</a></div>`;

let clicks: string[];
const recordClick = (e: Event) => {
  clicks.push((e.target as Element).id);
  e.preventDefault();
};

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  startShellFixture({ hash: "#aboutme" });
  // the fixture's quit-plan pages make way for these, with their buttons
  for (const id of ["aboutme", "quitdate"]) document.getElementById(id)?.remove();
  document.body.insertAdjacentHTML("beforeend", PAGES);
  clicks = [];
  document.addEventListener("click", recordClick);
  // as the page binder binds them: both directions on the forms, left again on the intro
  for (const page of document.querySelectorAll<HTMLElement>(".quitPlanForm")) {
    page.addEventListener(kScreenEvent.swipeleft, (e) => handleNavigationSwipe(e, "left"));
    page.addEventListener(kScreenEvent.swiperight, (e) => handleNavigationSwipe(e, "right"));
  }
  for (const page of document.querySelectorAll<HTMLElement>(".lswipeable")) {
    page.addEventListener(kScreenEvent.swipeleft, (e) => handleNavigationSwipe(e, "left"));
  }
});

afterEach(() => {
  document.removeEventListener("click", recordClick);
  resetScreenLayer();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The recogniser's swipe on the active page, started on the element with that id (the page itself by default). */
function swipe(direction: "left" | "right", startID?: string): CustomEvent {
  const page = document.querySelector<HTMLElement>(".ui-page-active") as HTMLElement;
  const start = startID ? (document.getElementById(startID) as HTMLElement) : page;
  const type = direction === "left" ? kScreenEvent.swipeleft : kScreenEvent.swiperight;
  const ev = new CustomEvent(type, { cancelable: true, detail: { startTarget: start, direction } });
  page.dispatchEvent(ev);
  return ev;
}

function showPage(id: string): void {
  changePage(`#${id}`, { transition: "none" });
  vi.advanceTimersByTime(50);
}

describe("swipes on the quit-plan pages", () => {
  it("take at most one navigation per 500 ms: swipes at 0, 300 and 900 ms press Next twice", () => {
    showPage("aboutme");
    swipe("left");
    vi.advanceTimersByTime(300);
    swipe("left");
    vi.advanceTimersByTime(600);
    swipe("left");
    expect(clicks).toEqual(["aboutme_next_btn", "aboutme_next_btn"]);
  });

  it("a rejected swipe does not extend the lock; an accepted one restarts it", () => {
    showPage("aboutme");
    swipe("left");
    vi.advanceTimersByTime(499);
    swipe("left");
    vi.advanceTimersByTime(1);
    swipe("right");
    vi.advanceTimersByTime(499);
    swipe("right");
    expect(clicks).toEqual(["aboutme_next_btn", "aboutme_back_btn"]);
    vi.advanceTimersByTime(1);
    expect(configState.gbPageTransitionInProgress).toBe(false);
  });

  it.each([
    ["qpintro", "left", ["intro_next_btn"]],
    ["qpintro", "right", []],
    ["aboutme", "right", ["aboutme_back_btn"]],
    ["qpreview", "right", ["qpreview_back_btn"]],
    ["qpreview", "left", []],
  ] as const)("on %s a swipe %s presses %j", (page, direction, pressed) => {
    showPage(page);
    const ev = swipe(direction);
    expect(clicks).toEqual(pressed);
    expect(ev.defaultPrevented).toBe(true);
    // a swipe that found no button still holds the lock
    expect(configState.gbPageTransitionInProgress).toBe(true);
  });

  it.each(["qp_abme_3_text_1", "aboutme_intro_text"])(
    "a swipe that starts on %s uses the page's buttons",
    (id) => {
      showPage("aboutme");
      swipe("left", id);
      expect(clicks).toEqual(["aboutme_next_btn"]);
    },
  );

  it.each(["handle", "qp_abme_3_sele_4"])(
    "a swipe that starts on the slider %s is left to the slider",
    (id) => {
      showPage("aboutme");
      const ev = swipe("left", id);
      expect(clicks).toEqual([]);
      expect(ev.defaultPrevented).toBe(false);
      expect(configState.gbPageTransitionInProgress).toBe(false);
    },
  );

  it("hides the system bars that Android shows again on a swipe", () => {
    showPage("aboutme");
    swipe("left");
    expect(hideSystemBars).toHaveBeenCalled();
  });

  it("a direction other than left or right presses nothing", () => {
    showPage("aboutme");
    expect(handleNavigationSwipe(new CustomEvent("swipeup"), "up")).toBe(false);
    expect(clicks).toEqual([]);
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining("unknown direction: up"));
  });
});
