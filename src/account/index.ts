// Account: login, registration, restore and remote reset.

export { accountState, attemptAuthCheck, resetAccountState, SubscriberModes } from "./authCheck";
export { isAccountAuthorised } from "./authorisation";
export { bindAccountPages, onDevJWTCannedPageShow } from "./pageHandlers";
export { logWelcomeDone } from "./welcome";
