// The rules of the background watchers, pause and resume that need no timer, page or store.
import { kPlatformandroid } from "../../config";
import { DateHelper } from "../../storage";

/** A watcher's note: the caller's tag with the local hour, minute and second, no leading zeros. */
export function timeNote(tag: string, at: Date): string {
  return `${tag}(${at.getHours()}:${at.getMinutes()}:${at.getSeconds()})`;
}

/**
 * Whether the stored time of the last new-day tick lies on another local calendar day than now.
 * The whole date counts, not the day of the month alone, so a tick a month later is a new day too;
 * an absent or unreadable time always is.
 */
export function isNewDay(lastRunText: string, now: Date): boolean {
  if (lastRunText === "") return true;
  const last = new Date(lastRunText);
  if (Number.isNaN(last.getTime())) return true;
  return !DateHelper.isSameDay(last, now);
}

/** A stored organisation id that names one. */
export function isUsableGroupID(id: string): boolean {
  return id !== "" && id !== "undefined" && id !== "-1";
}

/** The note a connector drain tick hands over: its count, then the interval's own note. */
export function connectorTickNote(count: number, note: string): string {
  return `fMM(${count}):${note}`;
}

/** The script-error reporter's alert text. */
export function errorReportText(errors: readonly string[]): string {
  return `ERRORS: ${errors.join(",")}`;
}

/** Minutes since the stored pause time, with fraction; 0 when none is stored. */
export function sleepMinutes(pausedAtMSec: number, nowMSec: number): number {
  return pausedAtMSec === 0 ? 0 : (nowMSec - pausedAtMSec) / 1000 / 60;
}

/** A resume registers the device again at most this often. */
export const kiDeviceReregistrationMSec = 600000;

/** Due when never recorded, when the record does not read as a time, or when it is older than 10 min. */
export function isDeviceRegistrationDue(lastText: string, nowMSec: number): boolean {
  if (lastText === "") return true;
  const last = Number(lastText);
  if (!Number.isFinite(last)) return true;
  return nowMSec - last > kiDeviceReregistrationMSec;
}

/** The three exercise viewer pages: a resume there leaves home alone, to keep the exercise as it was. */
export function leftOnExercisePage(pageID: string): boolean {
  return pageID.includes("exercise");
}

/** On Android the timers stop 5000 ms after a pause, so that the drain sends what was queued. */
export const kiAndroidPauseCancelDelayMSec = 5000;

export function pauseCancelDelay(platformName: string | null | undefined): number {
  return String(platformName ?? "").toLowerCase() === kPlatformandroid ? kiAndroidPauseCancelDelayMSec : 0;
}
