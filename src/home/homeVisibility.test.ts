// What home shows and hides: the tips button beside the bottom message, the urge block and bottom bar
// by the tutorial state, the tips switched off, and a home page that stays half transparent.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configState, klsiAppDataHomeTutorialState, resetConfigState } from "../config";
import { type MemoryRun, useMemoryStore } from "../storage/memoryStore.fixture";
import {
  exposeHomeInfoAsRequired,
  forceHomeOpacityTo100Pct,
  ksForceHomeOpacityTries,
} from "./homeVisibility";
import { adjustTutorialDisplay } from "./tutorialDisplay";
import { tipSectionAfterTap } from "./urgeTap";

/**
 * The markup comes from the page itself, so an id renamed there fails these tests.
 */
const homeMarkup = readFileSync(join(import.meta.dirname, "../pages/020-home.html"), "utf8");
const byId = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * An element with neither fade class also reads as "out"; setFade swaps the two classes, so
 * checking one is enough.
 */
const faded = (id: string) => (byId(id).classList.contains("fade_visible") ? "in" : "out");

let run: MemoryRun;

beforeEach(() => {
  vi.useFakeTimers();
  resetConfigState();
  // State "3" counts as a completed tutorial, so each test starts with the tips button allowed.
  run = useMemoryStore({ [klsiAppDataHomeTutorialState]: "3" });
  document.body.innerHTML = `${homeMarkup}<div id="home_bottom_msg_container" style="display: none"></div>`;
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

describe("the tips button", () => {
  it("fades in 500 ms after the call once the tutorial is done and no bottom message shows", () => {
    exposeHomeInfoAsRequired();
    vi.advanceTimersByTime(499);
    expect(faded("home_info")).toBe("out");
    vi.advanceTimersByTime(1);
    expect(faded("home_info")).toBe("in");
    // Hiding sets no timer, so the class has changed before the clock moves.
    exposeHomeInfoAsRequired(false);
    expect(faded("home_info")).toBe("out");
  });

  it("stays hidden beside a bottom message, also one that comes within the 500 ms, and before the tutorial is done", () => {
    byId("home_bottom_msg_container").style.display = "";
    exposeHomeInfoAsRequired();
    vi.advanceTimersByTime(500);
    expect(faded("home_info")).toBe("out");
    byId("home_bottom_msg_container").style.display = "none";
    exposeHomeInfoAsRequired();
    // The message was hidden at the call, so the 500 ms timer is running. Its callback looks at
    // the message again and must now keep the button out.
    byId("home_bottom_msg_container").style.display = "";
    vi.advanceTimersByTime(500);
    expect(faded("home_info")).toBe("out");
    byId("home_bottom_msg_container").style.display = "none";
    run.store.setItem(klsiAppDataHomeTutorialState, "2");
    exposeHomeInfoAsRequired();
    vi.advanceTimersByTime(500);
    expect(faded("home_info")).toBe("out");
    // An explicit true skips the tutorial state, still "2" here. The timer's check of the message
    // still applies, which is why the container was hidden again above.
    exposeHomeInfoAsRequired(true);
    vi.advanceTimersByTime(500);
    expect(faded("home_info")).toBe("in");
  });

  it("with a mode's tips switched off, a tap without a badge shows no tip; the other mode's still do", () => {
    const off = { urges: false, passes: true };
    expect([tipSectionAfterTap(false, off), tipSectionAfterTap(true, off)]).toEqual([
      "",
      "Content-UrgePassedTips",
    ]);
    expect(tipSectionAfterTap(false)).toBe("Content-UrgeTips");
  });
});

describe("the urge block and the bottom bar by the tutorial state", () => {
  it("show once the tutorial is done and hide before", () => {
    // Only entries 11 and 12 are filled, each with nothing but completionState.
    const stages = (first: number, second: number) => {
      const table: unknown[] = [];
      table[11] = { completionState: () => first };
      table[12] = { completionState: () => second };
      configState.gaInteractionHistoryByRequirement = table;
    };
    stages(6, 6);
    adjustTutorialDisplay();
    expect([byId("main_urges_div").style.display, faded("main_urges_div")]).toEqual(["block", "in"]);
    expect([byId("bottom_bar").style.display, faded("bottom_bar")]).toEqual(["", "in"]);
    // The same elements are used again, so this also proves that what the first call showed is
    // taken back.
    stages(0, 0);
    adjustTutorialDisplay();
    expect([byId("main_urges_div").style.display, faded("main_urges_div")]).toEqual(["none", "out"]);
    expect(byId("bottom_bar").style.display).toBe("none");
  });
});

describe("home's opacity", () => {
  it("is forced at most four times, 100 ms apart, then left with a warning and no tries kept", () => {
    document.body.innerHTML = '<div data-role="page" id="home" class="ui-page"></div>';
    // Taken before the spy is set; otherwise the fallback for other elements would call the mock
    // itself without end.
    const real = window.getComputedStyle.bind(window);
    // Home reads 0.5 whatever style.opacity is set to, so every forced reset seems to fail.
    vi.spyOn(window, "getComputedStyle").mockImplementation((el) =>
      (el as HTMLElement).id === "home" ? ({ opacity: "0.5" } as CSSStyleDeclaration) : real(el),
    );
    const setItem = vi.spyOn(run.store, "setItem");
    forceHomeOpacityTo100Pct();
    // Tries run at 0, 100, 200 and 300 ms. The first three store 1, 2 and 3; the fourth makes 4,
    // which is not below the maximum, so it warns and deletes the key. The remaining 700 ms would
    // reveal a fifth.
    vi.advanceTimersByTime(1000);
    expect(setItem.mock.calls.filter((c) => c[0] === ksForceHomeOpacityTries).map((c) => c[1])).toEqual([
      "1",
      "2",
      "3",
    ]);
    // With the count gone, a later call starts again at 1.
    expect(run.store.getItem(ksForceHomeOpacityTries)).toBeNull();
    expect(run.logged.filter((l) => l.includes("stays at opacity"))).toHaveLength(1);
  });
});
