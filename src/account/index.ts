// Account: login, registration, restore and remote reset.
export { isAccountAuthorised } from "./authorisation";
export { onDevJWTCannedPageShow } from "./pageHandlers";
