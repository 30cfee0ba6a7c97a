// The stored scheduling queue. Appends and resets are deferred to the next turn of the event loop
// and run in the order issued, so the forwarder started after a planning run finds its whole queue.
import { configState, kiMaxReminderChunkifierLockout, kQueueForChunkifier } from "../config";
import { getLS, setLS } from "../storage";
import type { LocalMessage } from "./localMessage";
import { appendToQueueText, LocalMessageRequest, queueText, readQueue } from "./queueRecords";

/** Appends one request, built when the append runs, to the stored queue. */
export function addReminderToChunkifier(
  message: LocalMessage,
  baseDate: Date | false,
  secondsFromNow?: number,
): void {
  setTimeout(() => {
    const request = LocalMessageRequest(message, baseDate, secondsFromNow);
    if (configState.kbISChunkifierLSInUse) {
      console.warn(
        `lM.aRTC - ${request.id} locked out for more than ${kiMaxReminderChunkifierLockout} ms, not queued`,
      );
      return;
    }
    setLS(kQueueForChunkifier, appendToQueueText(getLS(kQueueForChunkifier), request));
  }, 0);
}

/** Empties the stored queue in a timer of 0 ms, unless it is in use. */
export function resetChunkifier(): void {
  setTimeout(() => {
    if (configState.kbISChunkifierLSInUse) {
      console.warn("lM.rC - the scheduling queue is in use, not reset");
      return;
    }
    writeChunkifier([]);
  }, 0);
}

/** The stored queue, read into the working copy. */
export function readChunkifier(): LocalMessageRequest[] {
  const queue = readQueue(getLS(kQueueForChunkifier));
  configState.gaCurrentChunkifier = queue;
  return queue;
}

export function writeChunkifier(queue: readonly LocalMessageRequest[]): void {
  configState.gaCurrentChunkifier = [...queue];
  setLS(kQueueForChunkifier, queueText(queue));
}
