// Whether a successful login has authorised the account: its stored record carries an
// authorisation value other than 0. Kept across launches with the record.
import { readAuthInfo } from "./records";

export function isAccountAuthorised(): boolean {
  const info = readAuthInfo();
  if (!info) return false;
  const n = Number(info.authorized);
  return String(info.authorized ?? "") !== "" && Number.isFinite(n) && n !== 0;
}
