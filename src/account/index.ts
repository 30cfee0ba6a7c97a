// Account: login, registration, restore and remote reset.
export { isAccountAuthorised } from "./authorisation";
