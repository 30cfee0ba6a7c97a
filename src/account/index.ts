// Account: login, registration, restore and remote reset.

export { accountState, attemptAuthCheck, resetAccountState, SubscriberModes } from "./authCheck";
export { isAccountAuthorised } from "./authorisation";
export { forceImmediateUpdateGroupContent } from "./groupContent";
export { bindAccountPages, onDevJWTCannedPageShow } from "./pageHandlers";
export { logWelcomeDone } from "./welcome";

/** The completion registration comes with the account's requests; until then no code comes back. */
export function registerCompletion(_metrics: readonly unknown[]): Promise<string> {
  console.log("ac.rC - the completion registration is not built yet");
  return Promise.resolve("");
}

/** Runs a remote maintenance command. Until remote commands are built, it is only noted (not the command: it names the user). */
export function executeSCPM(_command: string, _testOnly?: boolean): void {
  console.log("ac.eSCPM - remote commands are not built yet");
}
