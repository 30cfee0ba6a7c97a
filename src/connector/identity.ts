// The identity every request carries, and the form in which request addresses may be logged. Pure.

export interface IdentityValues {
  aid: number | string;
  tkn: string;
  uid: number | string;
  mx: string;
  dque: number;
  aver: string;
  lang: string;
  of: number;
  qqq: string;
}

const kaIdentityOrder = ["aid", "tkn", "uid", "mx", "dque", "aver", "lang", "of", "qqq"] as const;

/** "&name=value" for each identity parameter, in the service's order; values go as they are. */
export function identityText(v: IdentityValues): string {
  return kaIdentityOrder.map((k) => `&${k}=${v[k]}`).join("");
}

/** Parameters whose values are secrets or personal: a log shows at most their last four characters. */
export const kaMaskedParameters: readonly string[] = Object.freeze([
  "tkn",
  "uid",
  "mx",
  "qqq",
  "eaddr",
  "msg",
  "pnid",
]);

const maskPattern = new RegExp(`([?&](?:${kaMaskedParameters.join("|")})=)([^&#]*)`, "g");

/** The address with every secret parameter value cut to its last four characters. */
export function maskedAddress(address: string): string {
  return address.replace(maskPattern, (_m, name: string, value: string) => name + value.slice(-4));
}

/**
 * The queued address as it goes out: an identity user id that was not known when it was queued
 * (0, NaN or -1) takes the stored one, an empty master user id the stored one.
 */
export function addressWithKnownIDs(address: string, userID: string, masterUserID: string): string {
  return address
    .replace(/([?&])uid=(?:0|NaN|-1)(?=&|#|$)/, (_m, sep: string) => `${sep}uid=${userID}`)
    .replace("&mx=&", `&mx=${masterUserID}&`);
}
