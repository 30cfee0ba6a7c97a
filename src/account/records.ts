// The account's stored records: the last successful login (`AuthInfo`) and the user's data
// (`UserInfo`), both in the encrypted container. Neither holds a password, a PIN or a login packet.
import { getLSEnc, klssAuthInfo, klssUserInfo, setLSEnc } from "../storage";

/** The record of the last successful login. */
export interface AuthInfo {
  /** The server's authorisation value: a number other than 0. */
  authorized: string;
  /** The group the login named ("" for none). */
  groupID: string;
  /** The login mode it was made in. */
  mode: number;
  /** The login name the server knows the account by ("" after an access code or a partner). */
  uname: string;
  /** When it succeeded, in ms. */
  at: number;
}

export interface UserInfo {
  name: string;
  email: string;
  /** The access code of an access-code login ("" otherwise). */
  quitcode: string;
  uname: string;
}

function readJSON<T extends object>(key: string): T | null {
  const text = getLSEnc(key);
  if (text === "") return null;
  try {
    const o = JSON.parse(text) as unknown;
    return o && typeof o === "object" && !Array.isArray(o) ? (o as T) : null;
  } catch {
    console.error(`ac.rJ - a stored account record is unreadable (${key})`);
    return null;
  }
}

export const readAuthInfo = (): AuthInfo | null => readJSON<AuthInfo>(klssAuthInfo);
export const readUserInfo = (): UserInfo | null => readJSON<UserInfo>(klssUserInfo);

export function storeAuthInfo(info: AuthInfo): boolean {
  return setLSEnc(klssAuthInfo, JSON.stringify(info));
}

export function storeUserInfo(info: UserInfo): boolean {
  return setLSEnc(klssUserInfo, JSON.stringify(info));
}
