// Shared by the coaching messages' unit tests: the scenarios as selection facts (for the pure rules)
// and as a whole app state over a memory store, with the fake notification service on fake timers.
import { vi } from "vitest";
import { configState, resetConfigState } from "../config";
import { loadDefaultPackage } from "../content";
import { ensureInteractionHistoryIsLoaded, historyOf } from "../exercises";
import {
  createFakeLocalNotifications,
  type FakeLocalNotifications,
  type MemoryKeyValueStore,
  setPlatform,
  unwireHooks,
  wireHooks,
} from "../platform";
import { quitPlanState } from "../quitplan";
import { onLocalNotificationScheduled, shellHooks } from "../shell";
import {
  coreData,
  DateHelper,
  klsdAppFirstLaunched,
  klssQuitDate,
  klssQuitPlanCompleted,
  klssUserQuitPlan,
  setLS,
  setLSEnc,
} from "../storage";
import { useMemoryStore } from "../storage/memoryStore.fixture";
import { pushScheduledReminder } from "./forwarder";
import type { LocalMessage } from "./localMessage";
import { type HistoryFacts, ksNoQuitDate, type SelectionFacts } from "./selection";
import { resetCoachingState } from "./state";

/** The first launch of every scenario: Monday 3 March 2025, 10:00 local time. */
export const kFirstLaunch = new Date(2025, 2, 3, 10, 0, 0);
export const kDayMs = 86_400_000;

export interface Scenario {
  /** The run's now. */
  now: Date;
  firstLaunch?: Date | null;
  /** "MM/DD/YYYY". */
  quitDate?: string;
  planCompletedAt?: Date;
  weight?: boolean;
  glitter?: boolean;
  /** Completion times by exercise number. */
  completions?: Record<number, Date[]>;
  /** Day length in seconds. */
  day?: number;
}

/** A, the first launch: nothing done, plan pending, no quit date, slot 0 of the strip glittering. */
export const scenarioA: Scenario = { now: kFirstLaunch, glitter: true };
/** B: as A, but the plan completed at 10:30 with quit date 17 March, nothing glittering. */
export const scenarioB: Scenario = {
  now: new Date(2025, 2, 3, 10, 30),
  quitDate: "03/17/2025",
  planCompletedAt: new Date(2025, 2, 3, 10, 30),
};

export const at = (month: number, day: number, h = 0, m = 0, s = 0) =>
  new Date(2025, month - 1, day, h, m, s);

const pkg = loadDefaultPackage();
export const amRows = pkg["Content-AMReminders"];
export const pmRows = pkg["Content-PMReminders"];
const exerciseNumbers = new Set((pkg["Content-Exercises"] ?? []).map((r) => String(r.requirementnumber)));

/** The scenario as the selection rules read it. */
export function scenarioFacts(s: Scenario): SelectionFacts {
  const day = s.day ?? 86400;
  const now = s.now.getTime();
  const histories = new Map<string, HistoryFacts>();
  for (const n of exerciseNumbers) histories.set(n, { iR: n, aMCA: s.completions?.[Number(n)] ?? [] });
  return {
    now,
    today: DateHelper.dateAtMidnight(s.now),
    gdToday: day === 86400 ? DateHelper.dateAtMidnight(s.now) : new Date(now),
    quitDate: s.quitDate ?? ksNoQuitDate,
    quitPlanComplete: s.planCompletedAt !== undefined,
    quitPlanCompletedAt: s.planCompletedAt?.toString() ?? "",
    firstLaunch: s.firstLaunch === null ? "" : (s.firstLaunch ?? kFirstLaunch).toString(),
    eveningReminderSeconds: 19 * 3600,
    weightConcernTicked: s.weight === true,
    historyOf: (n) => histories.get(String(Number(n))),
    newExerciseByHistory: false,
    newExerciseByGlitter: s.glitter === true,
    messageTypes: {},
    testTime: day !== 86400,
  };
}

export const ids = (list: readonly Pick<LocalMessage, "id">[]) => list.map((m) => Number(m.id));

export interface CoachingRun {
  store: MemoryKeyValueStore;
  service: FakeLocalNotifications | null;
  logged: string[];
}

/**
 * The scenario as the app holds it at its now, on fake timers: the stored dates, settings and plan,
 * the histories, the strip's marks, and the fake service (unless `service` is false) whose schedule
 * confirmations reach the counter as the shell's handler counts them.
 */
export function startCoachingRun(s: Scenario, opts: { service?: boolean } = {}): CoachingRun {
  vi.useFakeTimers({ now: s.now });
  resetConfigState();
  resetCoachingState();
  const { store, logged } = useMemoryStore();
  const service = opts.service === false ? null : createFakeLocalNotifications({ store });
  setPlatform({ localNotifications: service });
  service?.on("schedule", onLocalNotificationScheduled);
  configState.gAllJSONContent = pkg;
  configState.giNextDayHappensIn = s.day ?? 86400;
  if (s.firstLaunch !== null) setLS(klsdAppFirstLaunched, (s.firstLaunch ?? kFirstLaunch).toString());
  coreData.ensureInitialized();
  if (s.quitDate) setLSEnc(klssQuitDate, s.quitDate);
  if (s.planCompletedAt) setLS(klssQuitPlanCompleted, s.planCompletedAt.toString());
  quitPlanState.myFormManager = null;
  if (s.weight) setLSEnc(klssUserQuitPlan, JSON.stringify({ qp_conc_3_sele_4: true }));
  configState.gaInteractionHistoryByRequirement = [];
  ensureInteractionHistoryIsLoaded();
  for (const [n, times] of Object.entries(s.completions ?? {})) historyOf(n)?.aMCA.push(...times);
  document.body.innerHTML = s.glitter
    ? '<div id="videoNavBar"><a id="scroller_page_indicator_0" class="glitter" href="#"></a></div>'
    : "";
  unwireHooks(shellHooks);
  wireHooks(shellHooks, { pushScheduledReminder });
  return { store, service, logged };
}
