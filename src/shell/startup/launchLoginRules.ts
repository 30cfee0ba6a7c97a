// Reading a launch address of the app's own scheme: which login it names. Nothing here logs; the
// address carries a password or a partner's token.
import { ksLaunchAddressScheme } from "../../platform";

/** The launch address host that starts a login. */
export const ksLaunchLoginHost = "auth";

/** The host of a launch address of the app's own scheme; null when it is no address at all. */
export function launchAddressHost(address: string): string | null {
  try {
    return new URL(address.replace(ksLaunchAddressScheme, "https")).hostname;
  } catch {
    return null;
  }
}

/** The only keys read, each with the longest value taken; a longer one makes the address unusable. */
export const kLaunchAddressValueLimits = Object.freeze({
  login: 128,
  pw: 128,
  ptrid: 128,
  jwt: 4096,
});

export type LaunchAddressKey = keyof typeof kLaunchAddressValueLimits;
export type LaunchAddressValues = Record<LaunchAddressKey, string>;

function isLaunchAddressKey(key: string): key is LaunchAddressKey {
  return Object.hasOwn(kLaunchAddressValueLimits, key);
}

/**
 * The values of the four keys as they stand in the address (no percent-decoding): the query after
 * "?", without a "#" part, pairs split at "&", a value ending at the next "=". A later pair of a key
 * replaces an earlier one; a pair without "=" gives an empty value. Null when a value is too long.
 */
export function parseLaunchAddressQuery(address: string): LaunchAddressValues | null {
  const values: LaunchAddressValues = { login: "", pw: "", ptrid: "", jwt: "" };
  const start = address.indexOf("?");
  if (start < 0) return values;
  const query = address.slice(start + 1).split("#")[0];
  for (const pair of query.split("&")) {
    const [key, value = ""] = pair.split("=");
    if (!isLaunchAddressKey(key)) continue;
    if (value.length > kLaunchAddressValueLimits[key]) return null;
    values[key] = value;
  }
  return values;
}

export interface LaunchLogin {
  /** The login name, or the partner id. */
  login: string;
  /** The password, or the partner's token. */
  password: string;
  /** A partner's single sign-on: the login goes in the partner login mode. */
  partner: boolean;
}

/** A partner id with its token wins over a login name and password; null when either part is missing. */
export function launchLoginFrom(values: LaunchAddressValues | null): LaunchLogin | null {
  if (!values) return null;
  const partner = values.ptrid !== "";
  const login = partner ? values.ptrid : values.login;
  const password = partner ? values.jwt : values.pw;
  if (login === "" || password === "") return null;
  return { login, password, partner };
}
