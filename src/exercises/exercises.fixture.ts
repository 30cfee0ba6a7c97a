// A run of the exercise programme over a memory store: a small exercise section, home and the
// coaching and backup calls as fakes, and the usage events captured.
import { vi } from "vitest";
import { configState, resetConfigState } from "../config";
import { oWebsiteConnector } from "../connector";
import { wireHooks } from "../platform";
import { oUrgeEvents, oUrgePassEvents } from "../storage";
import { type MemoryRun, useMemoryStore } from "../storage/memoryStore.fixture";
import { exerciseHooks } from "./hooks";

/** The exercises of the default programme and a few others, in the order of the real section. */
export const kaFixtureExercises = [11, 12, 13, 14, 15, 16, 17, 21, 20, 22, 23, 30];

export interface ExerciseRun extends MemoryRun {
  home: { tutorialState: number | null; urgePassMode: boolean; layoutIsNecessary: boolean };
  postAppData: ReturnType<typeof vi.fn>;
  requestReschedule: ReturnType<typeof vi.fn>;
  rebuildStrip: ReturnType<typeof vi.fn>;
  /** The key/value lists of every usage event with this tag, in order. */
  events: (tag: string) => unknown[][];
}

export function startExerciseRun(kv: Record<string, string> = {}): ExerciseRun {
  resetConfigState();
  const run = useMemoryStore(kv);
  configState.gAllJSONContent = {
    "Content-Exercises": kaFixtureExercises.map((n) => ({
      requirementnumber: n,
      assetfilename: `ex_${n}.mp3`,
      assettype: "Audio",
      title: `Exercise ${n}`,
    })),
  };
  oUrgeEvents.aEvents = [];
  oUrgePassEvents.aEvents = [];
  const home = { tutorialState: null as number | null, urgePassMode: false, layoutIsNecessary: false };
  const postAppData = vi.fn();
  const requestReschedule = vi.fn();
  const rebuildStrip = vi.fn();
  wireHooks(exerciseHooks, {
    postAppData,
    requestRescheduleLocalReminders: requestReschedule,
    rebuildExerciseScrollerHTML: rebuildStrip,
    setHomeTutorialState: (state) => {
      home.tutorialState = state;
    },
    urgePassMode: () => home.urgePassMode,
    setUrgePassMode: (on) => {
      home.urgePassMode = on;
    },
    setLayoutIsNecessary: (on) => {
      home.layoutIsNecessary = on;
    },
  });
  const logged: { tag: string; list: unknown[] }[] = [];
  vi.spyOn(oWebsiteConnector, "logNonHabitEventWithWebsite").mockImplementation((tag, list) => {
    logged.push({ tag, list: [...(list ?? [])] });
  });
  const events = (tag: string) => logged.filter((e) => e.tag === tag).map((e) => e.list);
  return { ...run, home, postAppData, requestReschedule, rebuildStrip, events };
}

/** Local time of the running zone. */
export const local = (y: number, month: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, month - 1, d, h, mi, s);

/** The first local day of a year that lasts `hours` (23 or 25: a clock change), as its midnight. */
export function dayLasting(hours: number, year = 2024): Date {
  for (
    let d = local(year, 1, 1);
    d.getFullYear() === year;
    d = local(year, d.getMonth() + 1, d.getDate() + 1)
  ) {
    const next = local(year, d.getMonth() + 1, d.getDate() + 1);
    if (next.getTime() - d.getTime() === hours * 3_600_000) return d;
  }
  throw new Error(`no ${hours}-hour day in ${year} in this time zone`);
}
