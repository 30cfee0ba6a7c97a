// Shared by the badges' unit tests: a fresh store, a small content package, the badge pages and the
// slide-in on a home page, usage events and upward calls caught.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { vi } from "vitest";
import { configState, resetConfigState } from "../config";
import { oWebsiteConnector } from "../connector";
import type { ContentPackage, ContentRow } from "../content";
import {
  createMemoryKeyValueStore,
  initScreenLayer,
  type MemoryKeyValueStore,
  resetPlatform,
  resetScreenLayer,
  setPlatform,
  unwireHooks,
  wireHooks,
} from "../platform";
import { oSmokeFreeEvents, oUrgeEvents, oUrgePassEvents } from "../storage";
import { oBadgeInfo } from "./badgeInfo";
import { badgeRulesState } from "./badgeworthy";
import { resetTutorialState } from "./homeTutorial";
import { badgesHooks } from "./hooks";
import { resetBadgeOverlay } from "./overlay";

/**
 * The rows differ in what they lack: 1401 has no picture, 1700 no description, and 1800 has a
 * picture name that is refused and a description with an event handler. The title of 1301 is a
 * placeholder that the exercise's own title replaces.
 */
export const BADGE_ROWS: ContentRow[] = [
  {
    id: 1001,
    badgetitle: "Quit Plan Created",
    badgesubtitle: "Plan done.",
    badgeimagefilename: "bv_badge_plan.png",
  },
  {
    id: 1100,
    badgetitle: "Urge Tracked",
    badgesubtitle: "You <b>tracked</b> an urge.",
    badgeimagefilename: "bv_badge_urge.png",
  },
  {
    id: 1101,
    badgetitle: "10 Urges Tracked",
    badgesubtitle: "Ten more.",
    badgeimagefilename: "bv_badge_urge.png",
  },
  {
    id: 1200,
    badgetitle: "You Let an Urge Pass",
    badgesubtitle: "Passed.",
    badgeimagefilename: "bv_badge_pass.png",
  },
  {
    id: 1201,
    badgetitle: "Let 10 Urges Pass",
    badgesubtitle: "Ten passed.",
    badgeimagefilename: "bv_badge_pass.png",
  },
  {
    id: 1301,
    badgetitle: "<exercise name>",
    badgesubtitle: "An exercise.",
    badgeimagefilename: "bv_badge_exercise.png",
  },
  {
    id: 1400,
    badgetitle: "Anytime Coaching",
    badgesubtitle: "Coaching.",
    badgeimagefilename: "bv_badge_coaching.png",
  },
  { id: 1401, badgetitle: "Ask a Coach", badgesubtitle: "Ask." },
  {
    id: 1500,
    badgetitle: "Certificate of Completion",
    badgesubtitle: "All done.",
    badgeimagefilename: "KQ_badge_completion.png",
  },
  {
    id: 1600,
    badgetitle: "Smoke Free Day",
    badgesubtitle: "A day.",
    badgeimagefilename: "bv_badge_smokefree.png",
  },
  { id: 1700, badgetitle: "App Opened", badgeimagefilename: "bv_badge_opened.png" },
  {
    id: 1800,
    badgetitle: "Follow Up",
    badgesubtitle: "<img src=x onerror=alert(1)>Hello",
    badgeimagefilename: "../x.png",
  },
];

/**
 * The space after "Urge Monster" is part of the data, and a test expects it in the headline.
 */
export const FIXTURE_PACKAGE: ContentPackage = {
  "Content-Badges": BADGE_ROWS,
  "Content-Exercises": [
    { requirementnumber: 11, title: "Welcome" },
    { requirementnumber: 14, title: "Urge Monster " },
  ],
};

/**
 * Read once when the module loads, so a page that is missing fails every test file importing this
 * fixture. Using the program's pages keeps the tested element ids in step with them.
 */
const PAGES = ["400-badges.html", "401-singlebadge.html", "402-badge-slidein.html"]
  .map((f) => readFileSync(join(import.meta.dirname, "../pages", f), "utf8"))
  .join("\n");

/**
 * Carries the two elements that the tutorial code hides while a badge is showing.
 */
export const HOME_HTML = `
  <div data-role="page" id="home"><div data-role="header"><h1>Home</h1></div>
    <img id="tapImage" src="x.png" alt=""><div id="scrollerPageWrapper"></div></div>`;

export interface BadgesFixture {
  store: MemoryKeyValueStore;
  logs: string[];
  /** Usage events as [tag, key/value list]. */
  events: [string, readonly unknown[]][];
  upCalls: string[];
  stored(key: string): string | undefined;
}

/** Fresh state at home; `cofcComplete` answers the certificate status. */
export function startBadgesFixture(
  opts: { stored?: Record<string, string>; cofcComplete?: boolean; completionCode?: string } = {},
): BadgesFixture {
  // These states live in modules and outlast a test, so they are reset before anything new is set
  // up; a second call within one test then starts afresh as well.
  resetScreenLayer();
  resetConfigState();
  resetPlatform();
  resetBadgeOverlay();
  resetTutorialState();
  // The completion tests expect a registration that has not been tried yet.
  badgeRulesState.bCompletionRegistrationTried = false;
  // opts.stored is spread last, so a test can override "available" too.
  const store = createMemoryKeyValueStore({ available: "1", ...opts.stored });
  setPlatform({ keyValueStore: store });
  // The logs are shared objects. Reloading them has to wait until the new store is set, or they
  // would keep entries from the previous one.
  for (const log of [oUrgeEvents, oUrgePassEvents, oSmokeFreeEvents]) log.reload(log.iHabitID);
  configState.gAllJSONContent = FIXTURE_PACKAGE;
  oBadgeInfo.init();
  history.replaceState(null, "", "/index.html");
  document.body.innerHTML = HOME_HTML + PAGES;

  const logs: string[] = [];
  const keep = (...a: unknown[]) => {
    logs.push(a.map(String).join(" "));
  };
  // Console output is swallowed and kept as text, so a test can search it for a logged message.
  for (const m of ["log", "warn", "error", "info"] as const) vi.spyOn(console, m).mockImplementation(keep);
  const events: [string, readonly unknown[]][] = [];
  // The call stops here and never reaches the connector; a missing list is kept as an empty one.
  vi.spyOn(oWebsiteConnector, "logNonHabitEventWithWebsite").mockImplementation((tag, kv) => {
    events.push([tag, kv ?? []]);
  });
  const upCalls: string[] = [];
  // Drops the hooks of an earlier call, which push into that call's upCalls array.
  unwireHooks(badgesHooks);
  wireHooks(badgesHooks, {
    // void discards the new length that push returns.
    layoutUrgeCounter: () => void upCalls.push("layoutUrgeCounter"),
    adjustTutorialDisplay: () => void upCalls.push("adjustTutorialDisplay"),
    // Without the option the programme counts as incomplete.
    updateCofCStatus: () => opts.cofcComplete === true,
    calcExerciseInteractionMetrics: () => ["iExViewed", 9, "iExDone", 9],
    emailCertificateOfCompletion: () => void upCalls.push("emailCertificateOfCompletion"),
    registerCompletion: (metrics) => {
      // Notes only the length of the metrics list; nine name/value pairs give 18. The promise then
      // yields an empty code unless the test supplies one.
      upCalls.push(`registerCompletion:${metrics.length}`);
      return Promise.resolve(opts.completionCode ?? "");
    },
  });
  initScreenLayer();
  // logs, events and upCalls are the live arrays, so entries added later are visible to the test.
  // stored reads the store's raw string and gives undefined for an absent key.
  return { store, logs, events, upCalls, stored: (key) => store.data.get(key) };
}
