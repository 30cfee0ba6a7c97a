// Which queued request gives way when the GET queue is full. Pure.
import { type MessageRec, MessageRecord } from "../storage";
import { isUsageEventAddress } from "./apiScripts";

/** Whether a record carries a usable id (a record without one is dropped unsent). */
export function hasRecordID(rec: MessageRec | null): rec is MessageRec {
  return rec !== null && typeof rec[MessageRecord.ID] === "number" && Number.isFinite(rec[MessageRecord.ID]);
}

/**
 * The oldest queued usage event, leaving out the record in flight (its send is under way); null
 * when there is none. Usage events are the one kind a full queue lets go of: a receipt, a coach
 * message or any other request is worth more than a count of taps.
 */
export function oldestUsageEvent(
  records: readonly MessageRec[],
  inFlightID: number | null,
): MessageRec | null {
  let oldest: MessageRec | null = null;
  for (const rec of records) {
    const id = rec[MessageRecord.ID];
    if (id === inFlightID || typeof rec[MessageRecord.request] !== "string") continue;
    if (!isUsageEventAddress(rec[MessageRecord.request])) continue;
    if (oldest === null || id < oldest[MessageRecord.ID]) oldest = rec;
  }
  return oldest;
}
