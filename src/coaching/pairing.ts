// One morning message a day, in list order, each with the next evening message of the rotation
// beside it. Pure: the base dates, the scale and the limits come in as options.
import type { LocalMessage } from "./localMessage";

export interface PlannedRequest {
  message: LocalMessage;
  baseDate: Date | false;
}

export interface PairingOptions {
  baseDate: (message: LocalMessage, paired?: Date | false) => Date | false;
  /** The run's today, ms. */
  gdToday: number;
  /** Evening messages are planned only before this time, ms. */
  horizon: number;
  /** Moves a base date onto the test-time scale (identity outside test time). */
  scale: (date: Date) => Date;
  /** Skips acknowledged messages when given. */
  isAcknowledged?: (message: LocalMessage) => boolean;
  /** Requests one run may queue; a last pair may pass it by one. */
  limit: number;
}

export interface PairingResult {
  requests: PlannedRequest[];
  /** Positions reached in the morning and evening lists, for the log. */
  amPosition: number;
  pmPosition: number;
  /** Why the pairing stopped early; absent when it went through. */
  error?: string;
}

export const ksLostReminderStore = "lm.rLR - Lost access to reminder store, skipping scheduling for now.";
/** Past this position of the rotation no evening message is passed over any more. */
export const kiMaxRotationSkip = 300;

const isValidDate = (d: unknown): d is Date => d instanceof Date && !Number.isNaN(d.getTime());

export function pairMessages(
  am: readonly LocalMessage[],
  pm: readonly LocalMessage[],
  opts: PairingOptions,
): PairingResult {
  const result: PairingResult = { requests: [], amPosition: 0, pmPosition: 0 };
  const days = new Map<string, string>();
  let p = 0;
  try {
    for (let i = 0; i < am.length; i++) {
      result.amPosition = i;
      result.pmPosition = p;
      const message = am[i] as LocalMessage;
      if (pm.length === 0) {
        result.error = ksLostReminderStore;
        break;
      }
      const partner = pm[p % pm.length] as LocalMessage;
      const amBase = opts.baseDate(message);
      // a date that does not read gives no day: such a message is skipped like one not to be scheduled
      if (isValidDate(amBase)) {
        const pmBase = opts.baseDate(partner, amBase);
        const amDate = opts.scale(amBase);
        const pmDate = isValidDate(pmBase) ? opts.scale(pmBase) : pmBase;
        const key = amDate.toString();
        const timing = String(message.timing).toLowerCase();
        const held = days.get(key) === timing;
        if (!held && !opts.isAcknowledged?.(message)) {
          result.requests.push({ message, baseDate: amDate });
          if (isValidDate(pmDate) && pmDate.getTime() < opts.horizon && amDate.getTime() > opts.gdToday) {
            result.requests.push({ message: partner, baseDate: pmDate });
          }
          message.isScheduledFor = amDate;
          partner.isScheduledFor = pmDate;
          days.set(key, timing);
          p += 1;
          while (
            p >= pm.length &&
            String((pm[p % pm.length] as LocalMessage).prereq1).includes("quitPlanPending") &&
            p <= kiMaxRotationSkip
          ) {
            p += 1;
          }
        }
      }
      if (result.requests.length >= opts.limit) break;
    }
  } catch (e) {
    result.error = `lm.rLR - threw: ${(e as Error)?.message ?? String(e)}`;
  }
  result.pmPosition = p;
  return result;
}
