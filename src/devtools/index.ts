// Developer tools.

export { debugAlert } from "./debugAlert";
export {
  bindDevInfoPage,
  diagnosticLines,
  initDevInfoPage,
  kaBlastChoices,
  ksDevInfoRefreshTimerKey,
  ksNoErrorsText,
} from "./devInfoPage";
export { cancelDevInfoRefresh, devInfoRefreshState } from "./devInfoRefresh";
export {
  bindLoggingToAllEventsFor,
  kiIDsBatchDelayMSec,
  kiIDsPerBatch,
  logNextIDsEvents,
} from "./eventLogging";
export { bindDevtoolsPages, kiDevWipeDelayMs } from "./pageBinding";
export {
  adjustNextDayInterval,
  devtoolsState,
  kaNextDayIntervals,
  ksPretendDateKey,
  nextDayInterval,
  resetDevtoolsState,
  showAllLocalMessages,
  testAddUrges,
  testForceLocalNotification,
  testForceProgramCompleted,
  testGetScheduledLNCount,
  testGoDirectlyHome,
  testProofAllAMReminders,
  testProofAllPMReminders,
  testQueueLocalMessageWithIDAndTiming,
  testQueueTestLocalMessageWithLocalMessageObject,
  testSetPretendDate,
  testSetQuitPlan,
  testUnlockAll,
} from "./testDrivers";
