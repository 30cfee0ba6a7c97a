// The stored scheduling queue. Appends and resets are deferred to the next turn of the event loop
// and run in the order issued, so the forwarder started after a planning run finds its whole queue.
import { configState, kiMaxReminderChunkifierLockout, kQueueForChunkifier } from "../config";
import { getLS, setLS } from "../storage";
import type { LocalMessage } from "./localMessage";
import { appendToQueueText, LocalMessageRequest, queueText, readQueue } from "./queueRecords";
import { coachingState, type QueueOp } from "./state";

/** Appends one request, built when the append runs, to the stored queue. */
export function addReminderToChunkifier(
  message: LocalMessage,
  baseDate: Date | false,
  secondsFromNow?: number,
): void {
  issue({ add: true, message, baseDate, secondsFromNow });
}

/** Empties the stored queue in a timer of 0 ms, unless it is in use. */
export function resetChunkifier(): void {
  issue({ add: false });
}

// A planning run issues a reset and up to a hundred appends in one task. Each run apart would read
// and write the whole stored queue again, some 3 MB of text in all, in a hundred tasks that hold
// back the frames of whatever the user does meanwhile. One task runs them all, in order, and
// writes the queue once.
function issue(op: QueueOp): void {
  coachingState.aQueueOps.push(op);
  if (coachingState.aQueueOps.length === 1) setTimeout(runQueueOps, 0);
}

function runQueueOps(): void {
  const ops = coachingState.aQueueOps.splice(0);
  const steps: (LocalMessageRequest | null)[] = [];
  for (const op of ops) {
    const request = op.add ? LocalMessageRequest(op.message, op.baseDate, op.secondsFromNow) : null;
    if (configState.kbISChunkifierLSInUse) {
      if (request)
        console.warn(
          `lM.aRTC - ${request.id} locked out for more than ${kiMaxReminderChunkifierLockout} ms, not queued`,
        );
      else console.warn("lM.rC - the scheduling queue is in use, not reset");
      continue;
    }
    steps.push(request);
  }
  const lastReset = steps.lastIndexOf(null);
  const appends = steps.slice(lastReset + 1) as LocalMessageRequest[];
  if (lastReset < 0 && appends.length === 0) return;
  if (lastReset >= 0) configState.gaCurrentChunkifier = [];
  const stored = lastReset >= 0 ? null : getLS(kQueueForChunkifier);
  setLS(kQueueForChunkifier, appendToQueueText(stored, ...appends));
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
