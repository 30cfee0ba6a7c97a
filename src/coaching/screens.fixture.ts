// Shared by the unit tests of the coaching screens: the shell's small document with home holding the
// slide-in overlay and the reply editor, an encrypting memory store, fake timers, home's side as
// fakes, and the connector's coach-message calls and usage events captured.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { vi } from "vitest";
import { configState } from "../config";
import { oWebsiteConnector } from "../connector";
import { createMemoryProtectedKeyStore, setPlatform, wireHooks } from "../platform";
import { AlertHelper, touchTypeAH } from "../shell";
import { type ShellFixture, startShellFixture } from "../shell/testFixture";
import { ksTestPassPhrase } from "../storage/memoryStore.fixture";
import { coachingHooks } from "./hooks";
import { bindCoachingPages } from "./pageHandlers";
import { resetCoachingState } from "./state";

const page = (file: string) => readFileSync(join(import.meta.dirname, "../pages", file), "utf8");

export interface CoachingScreens extends ShellFixture {
  /** Usage events as [tag, key/value list]. */
  events: [string, unknown[]][];
  receipts: [unknown, unknown][];
  posts: [string, unknown][];
  downloads: string[];
  smokeFreeAdded: [number, string][];
  opacityForced: () => number;
}

export function startCoachingScreens(now = new Date(2026, 2, 2, 9, 0)): CoachingScreens {
  vi.useFakeTimers({ now });
  const fx = startShellFixture();
  setPlatform({ protectedKeyStore: createMemoryProtectedKeyStore(ksTestPassPhrase) });
  configState.gsEncryptionPassPhrase = "";
  configState.kApplicationName = "Brenvo";
  resetCoachingState();
  document.body.insertAdjacentHTML(
    "beforeend",
    page("211-slidein-message.html") + page("212-msg-response-editor.html"),
  );
  bindCoachingPages();

  const events: CoachingScreens["events"] = [];
  const receipts: CoachingScreens["receipts"] = [];
  const posts: CoachingScreens["posts"] = [];
  const downloads: string[] = [];
  vi.spyOn(oWebsiteConnector, "logNonHabitEventWithWebsite").mockImplementation((tag, list) => {
    events.push([tag, [...(list ?? [])]]);
  });
  vi.spyOn(oWebsiteConnector, "messageDisplayed").mockImplementation((mid, o) => {
    receipts.push([mid, o]);
  });
  vi.spyOn(oWebsiteConnector, "postMessage").mockImplementation((text, o) => {
    posts.push([text, o]);
    return true;
  });
  vi.spyOn(oWebsiteConnector, "pullAvailablePullMessageDownload").mockImplementation((note) => {
    downloads.push(note);
    return false;
  });

  const smokeFreeAdded: [number, string][] = [];
  let opacity = 0;
  wireHooks(coachingHooks, {
    historicalDateOnDay: (time) => {
      const d = new Date(time);
      d.setHours(22, 59, 0, 0);
      return d.getTime();
    },
    addSmokeFreeDay: (time, tag) => void smokeFreeAdded.push([time, tag]),
    showSmokeFreeDaysOnHome: () => {},
    forceHomeOpacityTo100Pct: () => {
      opacity++;
    },
  });
  return { ...fx, events, receipts, posts, downloads, smokeFreeAdded, opacityForced: () => opacity };
}

export function stopCoachingScreens(): void {
  AlertHelper.hide();
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
}

/** The open in-page dialog as the user sees it; null when none is open (after its build delay). */
export function openDialog(): { title: string; message: string; buttons: string[] } | null {
  vi.advanceTimersByTime(60);
  const root = document.querySelector(".ui-loader-dlg");
  if (!root) return null;
  return {
    title: root.querySelector("#dialog_title")?.textContent ?? "",
    message: root.querySelector("#dialog_msg")?.textContent ?? "",
    buttons: Array.from(root.querySelectorAll("#DlgList > li")).map((li) => li.textContent ?? ""),
  };
}

/** Taps the dialog's button with this label and lets its action run. */
export function answer(label: string): void {
  vi.advanceTimersByTime(60);
  const item = Array.from(document.querySelectorAll("#DlgList > li")).find((li) => li.textContent === label);
  if (!item) throw new Error(`no dialog button "${label}"`);
  item.dispatchEvent(new MouseEvent(touchTypeAH, { bubbles: true }));
  vi.advanceTimersByTime(400);
}
