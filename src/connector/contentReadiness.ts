// When an organisation content check is due. The connector's network state asks too: while a check
// is due, the state heals even with nothing queued and does not fall asleep. Pure.
import { kfContentCheckMinIntervalInHours } from "../config";
import { DateHelper } from "../storage";

/** A test switch: at 1 every content check is due. */
export const bStressTestingUpdates: number = 0;

/** Suffix, after the settings prefix, of the stored content check date. */
export const ksContentCheckDateSuffix = ".contentCheckDate";

/**
 * Due when no check date is stored, while stress testing, or once the stored date lies more than
 * the minimum interval in the past; a date that does not parse is never due.
 */
export function contentCheckIsDue(storedDate: string, stress: number = bStressTestingUpdates): boolean {
  if (storedDate === "") return true;
  if (stress === 1) return true;
  return DateHelper.timeXHoursPast(storedDate, kfContentCheckMinIntervalInHours);
}
