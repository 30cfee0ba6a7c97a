// The developer's reminder tools, in development builds only: the reminder blast with its watchdog,
// the schedule report and its e-mail, the metrics panel and the self-test of the fire-date rule.
// Elsewhere each of them does nothing: the self-test would overwrite the user's reminder times, and
// the report holds the quit date and plan answers.
import {
  configState,
  DEV_ENV,
  kAppCommit,
  kDev_Only,
  klssAppDataUrgePassStartDate,
  klssQuitDate,
  klssQuitPlanCompleted,
  kReleaseMode,
  kSecondsPerDay,
} from "../config";
import { getActivePage, platform } from "../platform";
import { AlertHelper, stopSpinner } from "../shell";
import { getLS, getLSDef, getLSEnc, oQueuedReminders, reminderSettingsKey, setLS, toDate } from "../storage";
import { nextAvailableFireDateUsing } from "./fireDate";
import { remindersHooks } from "./hooks";
import type { ReminderManagerShape as ReminderManager } from "./managerShape";
import { getAllReminderData } from "./reminderData";
import { getReminderList } from "./reminderStore";
import { remindersState } from "./state";

export const ksDevWatchdogKey = "tmpDevWatchdogScheduling";
export const kiWatchdogTickMSec = 2000;
export const kiScheduleMailDelayMSec = 500;
export const ksDevInfoBlockID = "devinfo";
export const ksBlastRescheduleTag = "eDevInfo.on.touchType";
export const ksScheduleMailSubject = "Scheduled Reminders";

// Each tool tests the release mode itself, a build-time constant, so that other builds leave the
// tool's body out of the app chunk.
function refused(tag: string): void {
  console.log(`${tag} - developer tool, not in this build`);
}

const inTestTime = (): boolean => configState.giNextDayHappensIn !== kSecondsPerDay;

function scaledNote(date: unknown): string {
  return inTestTime() ? ` (scaled to: ${String(remindersHooks.getTestScaledDate(date))})` : "";
}

interface HistoryEntry {
  iR?: unknown;
  aMCA?: unknown;
  isAccessible?: unknown;
}

function isUnlocked(entry: HistoryEntry): boolean {
  const a = entry.isAccessible;
  return typeof a === "function" ? Boolean((a as () => unknown).call(entry)) : Boolean(a);
}

function exerciseLines(): string[] {
  const required = new Set(configState.gaRequiredExercises.map(Number));
  const unlocked: string[] = [];
  const incomplete: string[] = [];
  const completed: string[] = [];
  for (const e of configState.gaInteractionHistoryByRequirement as HistoryEntry[]) {
    if (!e || !required.has(Number(e.iR)) || !isUnlocked(e)) continue;
    const id = String(e.iR);
    unlocked.push(id);
    if (!Array.isArray(e.aMCA) || e.aMCA.length === 0) incomplete.push(id);
    else completed.push(id);
  }
  return [
    `Unlocked Exercises: ${unlocked.join(",")}`,
    `Incomplete Exercises: ${incomplete.join(",")}`,
    `Completed Exercises: ${completed.join(",")}`,
  ];
}

const sortedScheduleLog = (): string[] => [...remindersState.gaDevScheduledRemindersLog].sort();

/** The schedule report: the run's settings and state, then every queued schedule line, sorted. */
export function prepMailLogScheduled(): string {
  if (kReleaseMode !== kDev_Only) {
    refused("rm.pMLS");
    return "";
  }
  const quitDate = getLSEnc(klssQuitDate) || "December 31, 3014";
  const completedOn = getLSDef(klssQuitPlanCompleted, "");
  const urgePassStart = Number(getLSEnc(klssAppDataUrgePassStartDate));
  const nightOwl = remindersHooks.readQuitPlanValue("qp_abtm_3_sele_2") === true;
  const weightConcern = remindersHooks.readQuitPlanValue("qp_conc_3_sele_4") === true;
  const lines = [
    `Day Duration: ${configState.giNextDayHappensIn} seconds`,
    `Device DateTime: ${new Date().toString()}`,
    `Build Commit: ${kAppCommit}`,
    `Quit Date: ${quitDate}${scaledNote(quitDate)}`,
    `Quit Plan Completed: ${completedOn}${scaledNote(completedOn)}`,
    `Urge Mode: ${urgePassStart > 0 ? "Pass" : "Urges"}`,
    `Timing Preference: ${nightOwl ? "NightOwl (11AM)" : "Morning (9AM)"}`,
    `Weight Concern: ${weightConcern ? "Checked - Should " : "Not checked - Should NOT"} see 2217 (appFirstLaunch_7_day)`,
    ...exerciseLines(),
    "",
  ];
  const text = `${lines.join("\n")}\n${sortedScheduleLog()
    .map((l) => `${l}\n`)
    .join("")}`;
  console.log(text);
  return text;
}

/** Opens the mail handler with the schedule report, no recipient; subject and body percent-encoded. */
export function devMailLogScheduled(_rm?: ReminderManager): void {
  if (kReleaseMode !== kDev_Only) {
    refused("rm.dMLS");
    return;
  }
  const address =
    `mailto:?subject=${encodeURIComponent(ksScheduleMailSubject)}` +
    `&body=${encodeURIComponent(prepMailLogScheduled())}`;
  if (!platform.addressOpener.open(address)) console.error("rm.dMLS - the mail handler could not be opened");
}

export function devLogScheduled(): void {
  if (kReleaseMode !== kDev_Only) {
    refused("rm.dLS");
    return;
  }
  for (const line of sortedScheduleLog()) console.log(line);
}

/**
 * Watches the count of stored reminders every 2 s; the watch ends at the first tick whose count
 * equals the one before and is not 0, with the offer to e-mail the schedule. One watch at a time.
 */
export function watchForEndOfScheduling(rm: ReminderManager): void {
  if (kReleaseMode !== kDev_Only) {
    refused("rm.wFEOS");
    return;
  }
  if (rm.iWatchdogTimerID !== undefined) clearTimeout(rm.iWatchdogTimerID);
  rm.iWatchdogTimerID = undefined;
  const last = Number(getLS(ksDevWatchdogKey)) || 0;
  const current = rm.numScheduledReminders("rm.wFEOS");
  if (last !== 0 && last === current) {
    stopSpinner();
    if (configState.gbEmailReminderSchedule) {
      AlertHelper.showPopupWithOptions(
        `Scheduled ${remindersState.gaDevScheduledRemindersLog.length} reminders!`,
        "Done Scheduling",
        "OK",
        () => {},
        "Email Schedule",
        () => {
          AlertHelper.hidePopupWO();
          setTimeout(() => rm.devMailLogScheduled(), kiScheduleMailDelayMSec);
        },
      );
    }
    return;
  }
  setLS(ksDevWatchdogKey, String(current));
  rm.iWatchdogTimerID = setTimeout(() => watchForEndOfScheduling(rm), kiWatchdogTickMSec);
}

/** The blast: a programme day of the given seconds, the coaching schedule rebuilt, and the watch. */
export function setupAndMonitorRemindersGeneration(rm: ReminderManager, secondsPerDay: number): void {
  if (kReleaseMode !== kDev_Only) {
    refused("rm.sAMRG");
    return;
  }
  configState.giNextDayHappensIn = secondsPerDay;
  remindersHooks.resetChunkifier();
  remindersHooks.requestRescheduleLocalReminders(ksBlastRescheduleTag);
  rm.watchForEndOfScheduling();
}

export function justMonitorRemindersGeneration(rm: ReminderManager): void {
  if (kReleaseMode !== kDev_Only) {
    refused("rm.jMRG");
    return;
  }
  rm.watchForEndOfScheduling();
}

// ---- the metrics panel --------------------------------------------------------------------------

/** The developer lines' block of the active page, made when missing. */
export function devInfoBlock(): HTMLElement | null {
  const found = document.getElementById(ksDevInfoBlockID);
  if (found) return found;
  // a page without a content area takes the block itself
  const page = getActivePage();
  const area = page?.querySelector<HTMLElement>(".ui-content") ?? page;
  if (!area) return null;
  const block = document.createElement("div");
  block.id = ksDevInfoBlockID;
  area.append(block);
  return block;
}

/** One line of text put in front of the block's lines. */
export function putDevLineOnTop(block: HTMLElement | null, text: string): void {
  if (!block) return;
  const p = document.createElement("p");
  p.textContent = text;
  block.prepend(p);
}

/**
 * The counts of queued commands, stored reminders and good records. With the override they go on the
 * active page (the good count on top); with reminder debugging they go to the log, again each second
 * while commands wait.
 */
export function showDevReminderMetrics(override?: unknown): void {
  if (kReleaseMode !== kDev_Only) return;
  const debugging = remindersState.bReminderDebug && DEV_ENV === 1;
  const shown = override === true;
  if (!shown && !debugging) return;
  const block = shown ? devInfoBlock() : null;
  const queued = oQueuedReminders.count();
  const ids = getReminderList();
  if (queued === 0) {
    if (shown) putDevLineOnTop(block, `Reminders Scheduled: ${ids.length}`);
  } else {
    if (debugging) console.log(`>> Queued Reminders: ${queued}`);
    setTimeout(() => showDevReminderMetrics(), 1000);
  }
  const good = getAllReminderData("rm.sDRM").length;
  if (shown) putDevLineOnTop(block, `Good Device Reminder: ${good}`);
  if (debugging) console.log(`rm.sDRM - queued: ${queued} scheduled: ${ids.length} good: ${good}`);
}

// ---- the self-test of the fire-date rule ---------------------------------------------------------------

/** One case: the fire date from the base with the base as reference, against the expected time. */
export function testCaseNext(
  _rm: ReminderManager,
  base: string,
  hours: number,
  expected: string,
  caseName: string,
): boolean {
  const result = nextAvailableFireDateUsing(base, hours, base, -1);
  if (toDate(result).getTime() !== toDate(expected).getTime()) {
    if (remindersState.bReminderDebug) console.log(`\n FAIL ${caseName} Expected ${expected} Got: ${result}`);
    return false;
  }
  return true;
}

/** The expectations assume quiet hours the rule does not apply; five of the eight cases fail. */
export const kaFireDateTestCases: readonly (readonly [number, string])[] = Object.freeze([
  [1, "Sat Oct 27 2012 03:00:10"],
  [2, "Sat Oct 27 2012 03:44:06"],
  [4, "Sat Oct 27 2012 05:44:06"],
  [5, "Sat Oct 28 2012 03:00:10"],
  [24, "Sat Oct 28 2012 03:00:10"],
  [25, "Sat Oct 28 2012 03:00:10"],
  [26, "Sat Oct 28 2012 03:44:06"],
  [29, "Sat Oct 29 2012 03:00:10"],
]);
export const ksFireDateTestBase = "Sat Oct 27 2012 01:44:06";

/** Replaces the user's reminder times with the test's, runs the cases, then sets the quiet hours. */
export function testNextAvailableFireDateUsing(rm: ReminderManager): void {
  if (kReleaseMode !== kDev_Only) {
    refused("rm.tNAFDU");
    return;
  }
  setLS(reminderSettingsKey("MorningHour"), String(3 / 24));
  setLS(reminderSettingsKey("EveningHour"), String(6 / 24));
  kaFireDateTestCases.forEach(([hours, expected], i) => {
    rm.testCaseNext(ksFireDateTestBase, hours, expected, `case ${i + 1} (+${hours} h)`);
  });
  setLS(reminderSettingsKey("EarliestHour"), String(8 / 24));
  setLS(reminderSettingsKey("LatestHour"), String(22 / 24));
}
