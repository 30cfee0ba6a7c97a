// The batch binder of the developer event tracing: event loggers bound to the pending element ids,
// a few at a time, so that a large document does not block the screen.
import { eventTracingState, getAllEvents } from "../config";
import { BVLogEvent } from "../shell";

export const kiIDsPerBatch = 20;
export const kiIDsBatchDelayMSec = 5;

/** Binds loggers to up to 20 ids from the end of the pending list; goes on 5 ms later while ids remain. */
export function logNextIDsEvents(): void {
  const pending = eventTracingState.gaIDSToMonitor;
  if (pending.length === 0) return;
  const batch = pending.splice(Math.max(0, pending.length - kiIDsPerBatch));
  for (const id of batch) bindLoggingToAllEventsFor(id);
  console.log(`dt.lNIE - ${pending.length} ids remain, bound: ${batch.join(", ")}`);
  if (pending.length > 0) setTimeout(logNextIDsEvents, kiIDsBatchDelayMSec);
}

/** Every event the element offers writes a line naming its target and type; nothing else changes. */
export function bindLoggingToAllEventsFor(id: string): void {
  const el = document.getElementById(id);
  if (!el) return;
  for (const type of getAllEvents(el)) {
    el.addEventListener(type, (event) => {
      const line = `dt.bLTAEF - ${(event.target as Element | null)?.id ?? ""} ${event.type}`;
      console.log(line);
      BVLogEvent(line, event);
    });
  }
}
