// The console trace that nearly every handler of the app writes first, and the naming of an
// event's target that the trace and the quit plan's page logging use. Never sent to the server.
import { noop } from "../../config";

/** What the screen layer's page events carry; only `toPage` is read here. */
export interface PageData {
  toPage?: unknown;
}

/** Event time stamps count from the page's time origin in current browsers; older ones from 1970. */
function eventTime(event: Event): Date {
  const t = event.timeStamp;
  if (typeof t !== "number" || !Number.isFinite(t) || t <= 0) return new Date();
  return new Date(t < 1e12 ? performance.timeOrigin + t : t);
}

function hasIdField(x: object): x is { id: unknown } {
  return "id" in x;
}

/** The address of a document, a node or the window; undefined for anything else. */
function addressOf(x: object): string | undefined {
  if (typeof Document !== "undefined" && x instanceof Document) return x.URL;
  if (typeof Window !== "undefined" && x instanceof Window) return x.location.href;
  const base = (x as { baseURI?: unknown }).baseURI;
  return typeof base === "string" ? base : undefined;
}

function firstId(name: unknown): string | undefined {
  if (name === null || typeof name !== "object") return undefined;
  if (typeof Element !== "undefined" && name instanceof Element) return name.id;
  const first = (name as ArrayLike<unknown>)[0];
  if (first && typeof first === "object" && hasIdField(first)) return String(first.id);
  return undefined;
}

export function getEventTargetID(event?: Event | null, ui?: PageData | null): string {
  if (!event) {
    console.warn("WARNING: getEventTargetID called without an event object");
    return "undefined";
  }
  let name: unknown;
  const target = event.target;
  if (target && typeof target === "object") {
    if (hasIdField(target)) {
      if (target.id) name = target.id;
    } else {
      name = addressOf(target);
    }
  }
  const current = event.currentTarget;
  if (!name && current && typeof current === "object") {
    name = hasIdField(current) ? current.id : addressOf(current);
  }
  if (!name && ui?.toPage) name = ui.toPage;
  if (!name) return "--- unknown ---";
  if (typeof name !== "string") return firstId(name) ?? "--- unknown ---";
  return name;
}

/** Whether the console is silenced (a production build's): then a trace line is not worth its making. */
const silenced = (): boolean => globalThis.console?.log === noop;

export function BVLogEvent(sMessage: string, event?: Event | null, ui?: PageData | null): void {
  if (silenced()) return;
  if (!event) {
    console.log(`\n\n-- ${sMessage} - > no event < FIRED at:${new Date().toLocaleString()}`);
    return;
  }
  const name = getEventTargetID(event, ui);
  console.log(
    `\n\n----- ${sMessage} - >${event.type}< FIRED at:${eventTime(event).toLocaleString()} for target:${name} ----- (${name})`,
  );
}
