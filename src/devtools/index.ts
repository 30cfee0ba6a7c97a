// Developer tools. Until the shell's dialogs exist, the developer popup is a console line.

/** Developer popup with one "OK" button; returns at once, nothing waits for the button. */
export function debugAlert(message: string, title: string, _inPage?: boolean): void {
  console.warn(`dt.dA - ${title}: ${message}`);
}

export { cancelDevInfoRefresh, devInfoRefreshState } from "./devInfoRefresh";
export {
  bindLoggingToAllEventsFor,
  kiIDsBatchDelayMSec,
  kiIDsPerBatch,
  logNextIDsEvents,
} from "./eventLogging";
export { bindDevtoolsPages, kiDevWipeDelayMs } from "./pageBinding";
export {
  testForceProgramCompleted,
  testGetScheduledLNCount,
  testGoDirectlyHome,
  testUnlockAll,
} from "./testDrivers";
