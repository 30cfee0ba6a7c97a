// Account: login, registration, restore and remote reset.

export { accountState, attemptAuthCheck, resetAccountState, SubscriberModes } from "./authCheck";
export { isAccountAuthorised } from "./authorisation";
export { bindAccountPages, onDevJWTCannedPageShow } from "./pageHandlers";
export { logWelcomeDone } from "./welcome";

/** The completion registration comes with the account's requests; until then no code comes back. */
export function registerCompletion(_metrics: readonly unknown[]): Promise<string> {
  console.log("ac.rC - the completion registration is not built yet");
  return Promise.resolve("");
}
