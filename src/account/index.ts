// Account: login, registration, restore and remote reset.
import "../styles/account.css";
import { oWebsiteConnector } from "../connector";

export {
  accountState,
  attemptAuthCheck,
  continueRegistration,
  resetAccountState,
  SubscriberModes,
} from "./authCheck";
export { isAccountAuthorised } from "./authorisation";
export { configureForGroupID, forceImmediateUpdateGroupContent } from "./groupContent";
export { bindAccountPages, onDevJWTCannedPageShow } from "./pageHandlers";
export { type AuthInfo, readAuthInfo, readUserInfo, type UserInfo } from "./records";
export { pullCommandParts, SCPMBits } from "./remoteCommandRules";
export { executeSCPM, markRequiredExercisesIncomplete } from "./remoteCommands";
export {
  checkNetworkForContinuedRestore,
  continueRestoreWhenNetworkAvailable,
  restoreAppDataForUser,
  restoreState,
  startRestore,
} from "./restore";
export { AppDataType } from "./restoreRules";
export { logWelcomeDone } from "./welcome";
export { refreshView, wrapUp } from "./welcomePage";

/** Registers the completed programme with the server; the completion code, "" when none came. */
export function registerCompletion(metrics: readonly unknown[]): Promise<string> {
  return oWebsiteConnector.getCompletionCode(metrics);
}

/** One backup record to the server (a failed post is sent again later from the POST queue). */
export function postAppData(
  eventID: string | number,
  data?: readonly unknown[] | null,
  updateOnly?: unknown,
): void {
  oWebsiteConnector.postAppData(eventID, data, updateOnly);
}
