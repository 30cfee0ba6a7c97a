// The background watchers and the script-error reporter. Until they are built, their starts are
// logged and start nothing. Their stop clears the intervals of this run, whose ids are kept in
// memory: a stored id may come from an earlier run, where it named another timer.
import { getLSDefInt } from "../storage";
import { cancelWebsiteConnector } from "./connectorTimer";
import { shellState } from "./state";

type WatcherTimer = "lastHeartbeatTimerID" | "lastGCTimerID" | "lastReminderTimerID";

function cancelWatcher(name: WatcherTimer, note: string): void {
  const stored = getLSDefInt(name, -1);
  console.log(`eH.cBT - Clearing ${name}: ${stored}:${note}`);
  const id = shellState[name];
  if (id !== null) clearInterval(id);
  shellState[name] = null;
}

/** Stops the new-day, organisation content, connector and reminder watchers, in that order (the wipe). */
export function cancelBackgroundTasks(): void {
  const note = "Cleansweep";
  cancelWatcher("lastHeartbeatTimerID", note);
  cancelWatcher("lastGCTimerID", note);
  cancelWebsiteConnector(note);
  cancelWatcher("lastReminderTimerID", note);
}

/** The background start, 4000 ms after device ready. */
export function initBackgroundTasks(): void {
  console.log("eH.iBT - background tasks are not available yet");
}

/** The script-error reporter's start at device ready. */
export function startScriptErrorReporter(): void {
  console.log("eH.sSER - the script-error reporter is not available yet");
}
