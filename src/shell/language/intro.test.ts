/*
 * Runs the timed intro on a fake clock and checks when its text changes, when it ends and what it
 * leaves behind. Setup rebuilds the page markup, store and handlers for each test, and captures
 * console lines with their fake times. A test sets the active content, shows the page through a
 * shared helper, then moves the clock and reads the stage, the log and the store. End times are
 * measured from the page-show event, which a listener records, so the length of the page change
 * does not affect them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../wiredApp.fixture";
import { configState, resetConfigState } from "../../config";
import { loadContent, loadEditionPackage, resetContentState } from "../../content";
import {
  createMemoryKeyValueStore,
  initScreenLayer,
  kScreenEvent,
  type MemoryKeyValueStore,
  resetPlatform,
  resetScreenLayer,
  setPlatform,
  setScreenEffects,
} from "../../platform";
import { klssAppDataWelcomedFlag } from "../../storage";
import { bvChangePageTo } from "../navigation/pageChange";
import { resetShellState, shellState } from "../state";
import { activeId } from "../testFixture";
import { bindIntroPage, sceneFor } from "./intro";

let store: MemoryKeyValueStore;
let logs: { at: number; text: string }[];
let shownAt: number;

beforeEach(() => {
  // The fake clock must be in place before the screen layer or the intro sets a timer, because the
  // tests also read Date.now() from it.
  vi.useFakeTimers();
  resetScreenLayer();
  resetConfigState();
  resetShellState();
  resetPlatform();
  resetContentState();
  loadContent();
  store = createMemoryKeyValueStore({ available: "1" });
  setPlatform({ keyValueStore: store });
  history.replaceState(null, "", "/index.html");
  document.body.innerHTML = `
    <div data-role="page" id="launchlanding"></div>
    <div data-role="page" id="intro"><div id="enhancedintro_text_container_1"><div id="enhancedintro_text_1"></div></div></div>
    <div data-role="page" id="qpintro"></div>
    <div data-role="page" id="settings"></div>
    <div id="blocking_screen" class="blocking_screen"></div>`;
  logs = [];
  const keep = (...a: unknown[]) => {
    logs.push({ at: Date.now(), text: a.map(String).join(" ") });
  };
  vi.spyOn(console, "log").mockImplementation(keep);
  vi.spyOn(console, "warn").mockImplementation(keep);
  vi.spyOn(console, "error").mockImplementation(keep);
  vi.spyOn(console, "info").mockImplementation(() => {});
  // The module's own binding at import cannot reach this markup, which is new in each test, so the
  // handlers are bound again before the screen layer starts.
  bindIntroPage();
  shownAt = -1;
  document.getElementById("intro")!.addEventListener(kScreenEvent.pageShow, () => {
    shownAt = Date.now();
  });
  initScreenLayer();
  vi.advanceTimersByTime(1000);
});

afterEach(() => {
  resetScreenLayer();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const stage = () => document.getElementById("enhancedintro_text_1")!;
/**
 * Undefined until the show finishes; the text must match the line finishIntro logs exactly.
 */
const finishedAt = () => logs.find((l) => l.text === "in.fI - intro done, on to the quit plan")?.at;

/**
 * Returns within 1000 ms of the page show, so the 1500 ms start delay is still running and no
 * scene has begun.
 */
async function showIntro(): Promise<void> {
  bvChangePageTo("#intro");
  await vi.advanceTimersByTimeAsync(1000);
  expect(activeId()).toBe("intro");
  expect(shownAt).toBeGreaterThan(0);
}

describe("the timed intro", () => {
  it.each([
    ["en_US", 25_650, true],
    ["QZ_en", 41_850, true],
    ["en_US", 25_650, false],
  ] as const)(
    "%s reaches qpintro %i ms after the page shows, welcomed (effects on: %s)",
    async (edition, due, effects) => {
      configState.gAllJSONContent = await loadEditionPackage(edition);
      // the branding leaves the screen layer's effects off; the intro keeps its own timing
      setScreenEffects(effects);
      await showIntro();
      // Subtracts the time already spent since the page show, so the clock stops 1000 ms past the
      // due time and the change to qpintro can complete.
      await vi.advanceTimersByTimeAsync(due + 1000 - (Date.now() - shownAt));
      expect(finishedAt()! - shownAt).toBe(due);
      expect(activeId()).toBe("qpintro");
      expect(store.getItem(klssAppDataWelcomedFlag)).toBe("1");
      expect(logs.map((l) => l.text)).toContain("lm.rLR - planning for QuitPlanEditingStart");
    },
  );

  it("leaving early stops the show: no page change and no welcome later", async () => {
    await showIntro();
    await vi.advanceTimersByTimeAsync(6000);
    expect(stage().textContent).not.toBe("");
    bvChangePageTo("#settings");
    // Longer than the longest run tested above, 41,850 ms, so a timer that survived the page hide
    // would have shown itself.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(activeId()).toBe("settings");
    expect(finishedAt()).toBeUndefined();
    expect(store.getItem(klssAppDataWelcomedFlag)).toBeNull();
    expect(shellState.aIntroTimers).toEqual([]);
  });

  it("shows each scene's text, keeps a text without fade-out and blanks a pause", async () => {
    configState.gAllJSONContent = {
      "Content-Intro": [
        { id: "id", text: "text", fadeinduration: "fadeinduration", hold: "hold" },
        { id: 1, text: "One\nTwo", fadeinduration: 200, hold: 300, fadeoutduration: 0 },
        { id: 2, fadeinduration: "x", hold: -5, fadeoutduration: 100 },
        { id: 3, text: "Three", fadeinduration: 0, hold: 1000, fadeoutduration: 50 },
      ],
    };
    await showIntro();
    const t0 = shownAt + 1500;
    // Turns a time on the show's own scale into a step from now; calls must go forward in time.
    const at = (ms: number) => vi.advanceTimersByTimeAsync(t0 + ms - Date.now());
    await at(150);
    expect(stage().textContent).toContain("One");
    expect(stage().textContent).toContain("Two");
    // Scene 1 ended at 600 and scene 2 replaces the text only after its 100 ms lead-in, at 700.
    await at(650);
    // no fade-out: the text stays until the pause replaces it
    expect(stage().textContent).toContain("Two");
    expect(stage().style.opacity).toBe("1");
    await at(700);
    expect(stage().textContent).toBe("");
    await at(850);
    expect(stage().textContent).toBe("");
    await at(950);
    expect(stage().textContent).toBe("Three");
    // scenes of 600, 200 and 1150 ms
    expect(finishedAt()).toBeUndefined();
    await at(1950);
    expect(finishedAt()! - t0).toBe(1950);
    expect(stage().textContent).toBe("");
  });

  it.each([
    ["a gap in the ids", [{ id: "id" }, { id: 1, hold: 10 }, { id: 3, hold: 10 }, { id: 4, hold: 10 }]],
    ["no scene rows", [{ id: "id" }]],
  ])("%s still ends the show", async (_what, rows) => {
    // The header row counts towards the total, so the first case tries scenes 1 to 3 and passes
    // over the absent 2 after its lead-in. With the header alone, scene 1 is still tried, finds no
    // row and leads to the finish.
    configState.gAllJSONContent = { "Content-Intro": rows };
    await showIntro();
    await vi.advanceTimersByTimeAsync(5000);
    expect(finishedAt()).toBeDefined();
    expect(activeId()).toBe("qpintro");
  });
});

describe("scene rows", () => {
  it("reads timings as numbers; absent, negative or not a number is 0; an absent text is empty", () => {
    const rows = [{ id: 1, fadeinduration: "250", hold: -1, fadeoutduration: "soon" }];
    expect(sceneFor(rows, 1)).toEqual({ text: "", fadeinduration: 250, hold: 0, fadeoutduration: 0 });
    expect(sceneFor(rows, 2)).toBeNull();
  });
});
