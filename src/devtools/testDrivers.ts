// The development drivers and the developer page's test operations: forced programme states,
// scaled day lengths, proofing of the coaching messages and test notifications. Each acts only in a
// development build (release mode 1); elsewhere it is logged and does nothing.

import { requestRescheduleLocalReminders, showSlideInMessage } from "../coaching";
import {
  configState,
  giUrgesTrackedForCofC,
  giVisitAnytimeCoachingForCofC,
  kDev_Only,
  kNextCalendarDaySeconds,
  kReleaseMode,
} from "../config";
import {
  ensureInteractionHistoryIsLoaded,
  handleNewlyAccessibleExercise,
  historyOf,
  historyTable,
  InteractionHistoryForRequirement,
  updateCofCStatus,
} from "../exercises";
import { updateCompleteUrgesDisplay } from "../home";
import { platform } from "../platform";
import { reportLocalNotification } from "../reminders";
import { bvChangePageTo, ksSlideInOverlayID, updateLocalStorageHistory } from "../shell";
import {
  dateFormat,
  klsiAppDataHomeTutorialState,
  klssQuitDate,
  klssQuitPlanCompleted,
  oUrgeEvents,
  oUrgePassEvents,
  setLS,
  setLSEnc,
  setLSInt,
} from "../storage";

export const devtoolsState = {
  /** The scheduled local notifications of the last listing. */
  aScheduledLocalNotifications: [] as unknown[],
  /** The proofing loop under way: its rows and the next position. */
  oProofing: null as { rows: Record<string, unknown>[]; next: number; timing: string } | null,
};

export function resetDevtoolsState(): void {
  devtoolsState.aScheduledLocalNotifications = [];
  devtoolsState.oProofing = null;
}

/** The day lengths the developer steps through, in seconds. */
export const kaNextDayIntervals: readonly number[] = Object.freeze([
  kNextCalendarDaySeconds,
  6,
  15,
  30,
  60,
  900,
  1800,
  3600,
]);
/** A planning-run tag that no caller of the coaching schedule uses: nothing runs unless one waits. */
export const ksNoMatchingRescheduleTag = "dt.test.noMatch";
export const ksUnlockAllRescheduleTag = "Dev-JustDoIt";
export const kiProofingNextDelayMSec = 750;
export const ksPretendDateKey = "dPretendDate";

export function inDevelopment(tag: string): boolean {
  if (kReleaseMode === kDev_Only) return true;
  console.log(`${tag} - developer tools work only in a development build`);
  return false;
}

/** Marks the plan complete now and goes home. */
export function testGoDirectlyHome(): void {
  if (!inDevelopment("dt.tGDH")) return;
  setLS(klssQuitPlanCompleted, dateFormat("MM/dd/yyyy HH:mm", Date.now()));
  bvChangePageTo("#home");
}

/** Progression and validation checks off until the next start, every required exercise open. */
export function testUnlockAll(): void {
  if (!inDevelopment("dt.tUA")) return;
  configState.gEnforceProgressionRules = false;
  configState.gEnforceQPFormValidation = false;
  configState.gbEnforcePreconditions = false;
  ensureInteractionHistoryIsLoaded();
  const openedAt = new Date(2014, 0, 1);
  for (const n of configState.gaRequiredExercises) {
    const h = historyOf(n);
    if (h) h.sMAA = openedAt;
  }
  setLSInt(klsiAppDataHomeTutorialState, 3);
  handleNewlyAccessibleExercise();
  configState.gbLayoutIsNecessary = true;
}

/** Records everything the certificate of completion needs as done. */
export function testForceProgramCompleted(): void {
  if (!inDevelopment("dt.tFPC")) return;
  ensureInteractionHistoryIsLoaded();
  const now = new Date();
  const table = historyTable();
  for (const n of configState.gaRequiredExercises) {
    let h = historyOf(n);
    if (!h) {
      h = new InteractionHistoryForRequirement(n);
      table[n] = h;
    }
    if (h.aMCA.length === 0) h.aMCA.push(now);
  }
  updateLocalStorageHistory();
  setLS(klssQuitPlanCompleted, dateFormat("MM/dd/yyyy HH:mm", now));
  for (let t = now.getTime() - 60_000; oUrgePassEvents.count() < giUrgesTrackedForCofC; t += 1) {
    oUrgePassEvents.add(t);
  }
  const shown = configState.gaPageShownTimestamps.coaching;
  const visits = Array.isArray(shown) ? shown : [];
  while (visits.length < giVisitAnytimeCoachingForCofC) visits.push(now.getTime());
  configState.gaPageShownTimestamps.coaching = visits;
  updateCofCStatus();
}

/**
 * Starts a new listing of the scheduled local notifications (its answer replaces the stored list);
 * returns the length of the list of the last answer, 0 while none has come.
 */
export function testGetScheduledLNCount(): number {
  const service = platform.localNotifications;
  if (service) {
    service.getScheduled((list) => {
      devtoolsState.aScheduledLocalNotifications = Array.isArray(list) ? list : [];
    });
  } else {
    console.log("dt.tGSLNC - no local notification service");
  }
  return devtoolsState.aScheduledLocalNotifications.length;
}

/** The next day length of the list (any other value goes back to a calendar day). */
export function nextDayInterval(current: number): number {
  const i = kaNextDayIntervals.indexOf(current);
  return i < 0 ? kNextCalendarDaySeconds : kaNextDayIntervals[(i + 1) % kaNextDayIntervals.length];
}

export function adjustNextDayInterval(): number {
  if (!inDevelopment("dt.aNDI")) return configState.giNextDayHappensIn;
  configState.giNextDayHappensIn = nextDayInterval(configState.giNextDayHappensIn);
  requestRescheduleLocalReminders(ksNoMatchingRescheduleTag);
  return configState.giNextDayHappensIn;
}

/** The plan's completion stamp: now with "completed", else cleared and the quit date blanked. */
export function testSetQuitPlan(state: string): void {
  if (!inDevelopment("dt.tSQP")) return;
  setLS(klssQuitPlanCompleted, "");
  if (state.includes("completed")) {
    setLS(klssQuitPlanCompleted, dateFormat("MM/dd/yyyy HH:mm", Date.now()));
    requestRescheduleLocalReminders(ksNoMatchingRescheduleTag);
  } else {
    setLSEnc(klssQuitDate, "");
  }
}

/** A fired or tapped notification of a coaching message, as the notification layer reports it. */
export function testForceLocalNotification(
  iID: number | string,
  sTiming: string,
  sTriggerOrClick: string,
): void {
  if (!inDevelopment("dt.tFLN")) return;
  reportLocalNotification(iID, sTiming, "", sTriggerOrClick);
}

/** Schedules one coaching message N seconds ahead. */
export function testQueueLocalMessageWithIDAndTiming(id: number | string, timing: string, seconds = 5): void {
  if (!inDevelopment("dt.tQLMWIAT")) return;
  const service = platform.localNotifications;
  if (!service) {
    console.log("dt.tQLMWIAT - no local notification service");
    return;
  }
  const at = Math.round(Date.now() / 1000) + seconds;
  const n = Number(id);
  service.schedule({
    id: Number.isInteger(n) ? n : 1,
    at,
    title: "Test",
    text: `Test message ${id} (${timing})`,
    data: JSON.stringify({ rcls: timing, nid: id }),
  });
}

export function testQueueTestLocalMessageWithLocalMessageObject(
  message: { id?: unknown; timing?: unknown } = {},
  seconds = 5,
): void {
  testQueueLocalMessageWithIDAndTiming(String(message.id ?? 1), String(message.timing ?? "AM"), seconds);
}

// ---- proofing the coaching messages --------------------------------------------------------------

function rowsWithID(section: string): Record<string, unknown>[] {
  const rows = configState.gAllJSONContent[section];
  return Array.isArray(rows)
    ? (rows as Record<string, unknown>[]).filter((r) => r && r.id !== undefined)
    : [];
}

function showProofingRow(): void {
  const p = devtoolsState.oProofing;
  if (!p) return;
  if (p.next >= p.rows.length) {
    console.log("dt.proof - end of the table");
    devtoolsState.oProofing = null;
    return;
  }
  const row = p.rows[p.next];
  p.next += 1;
  const where = ` (${p.next}/${p.rows.length}, id ${String(row.id)})`;
  showSlideInMessage(
    String(row.headline ?? ""),
    `${String(row.displaytext ?? "")}${where}`,
    row as { id?: unknown },
  );
}

/** A tap on the slide-in message: its text shows the next one, its title stops the loop. */
function onProofingTap(event: Event): void {
  if (!devtoolsState.oProofing) return;
  const target = event.target as Element | null;
  const overlay = document.getElementById(ksSlideInOverlayID);
  if (!target || !overlay?.contains(target)) return;
  if (target.closest("h1, h2, h3, [data-role='title'], .slidein_title")) {
    devtoolsState.oProofing = null;
    return;
  }
  setTimeout(showProofingRow, kiProofingNextDelayMSec);
}

let proofingBound = false;

function proofAll(section: string, timing: string): void {
  if (!inDevelopment("dt.proof")) return;
  const rows = rowsWithID(section);
  if (timing === "AM") configState.gaMorningMessages = rows;
  else configState.gaEveningMessages = rows;
  devtoolsState.oProofing = { rows, next: 0, timing };
  if (!proofingBound) {
    document.addEventListener("click", onProofingTap);
    proofingBound = true;
  }
  bvChangePageTo("#home");
  showProofingRow();
}

export function testProofAllAMReminders(): void {
  proofAll("Content-AMReminders", "AM");
}

export function testProofAllPMReminders(): void {
  proofAll("Content-PMReminders", "PM");
}

/** Every message of both tables, morning first. */
export function showAllLocalMessages(): void {
  if (!inDevelopment("dt.sALM")) return;
  const rows = [...rowsWithID("Content-AMReminders"), ...rowsWithID("Content-PMReminders")];
  devtoolsState.oProofing = { rows, next: 0, timing: "ALL" };
  if (!proofingBound) {
    document.addEventListener("click", onProofingTap);
    proofingBound = true;
  }
  bvChangePageTo("#home");
  showProofingRow();
}

// ---- urges and test dates ----------------------------------------------------------------------------

/** Adds urges to the urge log, a minute apart up to now, and refreshes the home counter. */
export function testAddUrges(count: number): void {
  if (!inDevelopment("dt.tAU")) return;
  const now = Date.now();
  for (let i = count; i > 0; i--) oUrgeEvents.add(now - i * 60_000);
  updateCompleteUrgesDisplay();
}

/** Takes the date as today for the home milestone check, then reloads the app. */
export function testSetPretendDate(dateText: string): void {
  if (!inDevelopment("dt.tSPD")) return;
  setLS(ksPretendDateKey, dateText);
  location.reload();
}
