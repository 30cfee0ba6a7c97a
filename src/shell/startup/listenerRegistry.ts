// The listener registry. Listeners that are bound again while the app runs (device ready, pause,
// resume, the home scroller's window resize, the keys and the orientation change) are registered
// here, so that the next binding can remove exactly the one bound before instead of doubling it.
import { kDev_Only, kReleaseMode } from "../../config";

export type ListenerTarget = Pick<EventTarget, "addEventListener" | "removeEventListener">;
export type ListenerHandler = (event: Event) => void;

interface ListenerRecord {
  element: ListenerTarget;
  eventName: string;
  handler: ListenerHandler;
  capture: boolean;
}

export class ListenerRegistry {
  /** The id the next registration gets; ids are never reused. */
  private next = 1;
  private readonly records = new Map<number, ListenerRecord>();

  constructor(private readonly verbose: boolean = kReleaseMode === kDev_Only) {}

  /** Registers the handler with the element for the event and returns its id. */
  addListener(
    element: ListenerTarget,
    eventName: string,
    handler: ListenerHandler,
    capture: boolean,
  ): number {
    element.addEventListener(eventName, handler, capture);
    const id = this.next++;
    this.records.set(id, { element, eventName, handler, capture });
    return id;
  }

  /** Unregisters what `id` names; an id never given, already removed, or null changes nothing. */
  removeListener(id: number | null | undefined): void {
    const record = id == null ? undefined : this.records.get(id);
    if (record) {
      record.element.removeEventListener(record.eventName, record.handler, record.capture);
      this.records.delete(id as number);
    }
    if (this.verbose) console.log(` i.RemovableEventHandler - removed listener ${id}`);
  }

  /** Whether `id` is registered now. */
  has(id: number | null | undefined): boolean {
    return id != null && this.records.has(id);
  }
}

/** The app's one registry. */
export const RemovableEventHandler = new ListenerRegistry();

/** Removes the listener `previous` names and registers the new one; returns the new id. */
export function rebindListener(
  previous: number | null,
  element: ListenerTarget,
  eventName: string,
  handler: ListenerHandler,
  capture = false,
): number {
  if (previous !== null) RemovableEventHandler.removeListener(previous);
  return RemovableEventHandler.addListener(element, eventName, handler, capture);
}
