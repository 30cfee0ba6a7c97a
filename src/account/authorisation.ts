// Whether a successful login has authorised the account. Until the login is built, no account is.
export function isAccountAuthorised(): boolean {
  return false;
}
