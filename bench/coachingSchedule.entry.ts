// Scenario A of the coaching schedule, from the reminder tables to the notifications handed over,
// through the same pure steps a planning run and the forwarder's tick take: the first launch at
// 10:00, nothing done, the plan pending, no quit date, a new exercise glittering on home.

import { type CoachingNotification, planHandOver } from "../src/coaching/handOver";
import { getLocalMessageObjectFor } from "../src/coaching/localMessage";
import { appendToQueueText, LocalMessageRequest, readQueue } from "../src/coaching/queueRecords";
import { planSchedule } from "../src/coaching/schedulePlan";
import type { HistoryFacts, SelectionFacts } from "../src/coaching/selection";
import { configState } from "../src/config";
import { loadDefaultPackage } from "../src/content";

const pkg = loadDefaultPackage();
configState.gAllJSONContent = pkg;

export const kFirstLaunch = new Date(2025, 2, 3, 10, 0, 0);

function factsAt(now: Date): SelectionFacts {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const histories = new Map<string, HistoryFacts>();
  for (const row of pkg["Content-Exercises"] ?? []) {
    const n = String(row.requirementnumber);
    histories.set(n, { iR: n, aMCA: [] });
  }
  return {
    now: now.getTime(),
    today,
    gdToday: today,
    quitDate: "12/31/3014",
    quitPlanComplete: false,
    quitPlanCompletedAt: "",
    firstLaunch: kFirstLaunch.toString(),
    eveningReminderSeconds: 19 * 3600,
    weightConcernTicked: false,
    historyOf: (n) => histories.get(String(Number(n))),
    newExerciseByHistory: false,
    newExerciseByGlitter: true,
    messageTypes: {},
    testTime: false,
  };
}

export interface ScenarioResult {
  requests: number;
  considered: number;
  handedOver: CoachingNotification[];
}

/** One whole schedule: selection, pairing, the queue written request by request, the hand-over. */
export function planScenarioA(): ScenarioResult {
  const facts = factsAt(kFirstLaunch);
  const plan = planSchedule(pkg["Content-AMReminders"], pkg["Content-PMReminders"], facts, {
    now: facts.now,
    gdToday: facts.gdToday.getTime(),
    ratio: 1,
  });
  let stored = "[]";
  for (const r of plan.requests)
    stored = appendToQueueText(stored, LocalMessageRequest(r.message, r.baseDate));
  const batch = readQueue(stored).slice(0, 49);
  const tick = kFirstLaunch.getTime() + 5000;
  const { list } = planHandOver(batch, {
    now: tick,
    gdToday: facts.gdToday,
    morningEnabled: true,
    eveningEnabled: true,
    morningHour: 9 / 24,
    eveningHour: 19 / 24,
    inTestTime: false,
    ratio: 1,
    devBuild: false,
    android: false,
    soundEnabled: true,
    maxReminders: 29,
    trailing: getLocalMessageObjectFor("PM", 2050),
    forwardingStartedAt: kFirstLaunch.getTime(),
    shortDate: (d) => d.toLocaleDateString(),
  });
  return { requests: plan.requests.length, considered: batch.length, handedOver: list };
}
