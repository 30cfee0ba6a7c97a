// The background watchers and the script-error reporter. Until they are built, their starts are
// logged and start nothing.

/** The background start, 4000 ms after device ready. */
export function initBackgroundTasks(): void {
  console.log("eH.iBT - background tasks are not available yet");
}

/** The script-error reporter's start at device ready. */
export function startScriptErrorReporter(): void {
  console.log("eH.sSER - the script-error reporter is not available yet");
}
