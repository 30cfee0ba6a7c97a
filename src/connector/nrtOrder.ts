// The quit-medication order address: the organisation's address template, whose data part names the
// organisation's client id in a packet the partner enciphered, with a packet of our own in its place
// that names the client and the participant. Keys, packets and participant ids never reach a log:
// an address is logged only up to its data mark. Pure.
import { kRC_Production, ksNRTKestrinDev, ksNRTZorvaneProduction, ksNRTZorvaneStaging } from "../config";
import { blowfishDecipher, blowfishEncipher } from "../platform";
import { encodeURIComponentRFC3986 } from "../storage";

/** The mark in a template's query after which its data part follows. */
export const ksOrderDataMark = "data=";
/** The order partner and the in-house provider, as compared (in lower case). */
export const ksNRTProviderZorvane = "zorvane";
export const ksNRTProviderKestrin = "kestrin";
export const ksBlankClientIDLogLine = "WC.gGINACI - clientID is blank, assuming NRT is NOT enabled";

/**
 * The cipher key for a provider's packets: the partner's production key in a production build
 * (release mode 5), its staging key in every other; the developer key for any other provider.
 */
export function nrtKeyForProvider(provider: string, releaseMode: number): string {
  if (provider.toLowerCase() !== ksNRTProviderZorvane) return ksNRTKestrinDev;
  return releaseMode === kRC_Production ? ksNRTZorvaneProduction : ksNRTZorvaneStaging;
}

/**
 * The template's data part: after its first data mark, up to the next "&" (a further query
 * parameter is not part of the packet); null when the template has no data mark.
 */
export function orderDataPart(template: string): string | null {
  const at = template.indexOf(ksOrderDataMark);
  if (at < 0) return null;
  const rest = template.slice(at + ksOrderDataMark.length);
  const end = rest.indexOf("&");
  return end < 0 ? rest : rest.slice(0, end);
}

/** The client id that the template's packet names under the key; "" when any step fails. */
export function clientIDFromTemplate(template: string, key: string): string {
  const data = orderDataPart(template);
  if (data === null || data === "") return "";
  try {
    const packet: unknown = JSON.parse(blowfishDecipher(key, decodeURIComponent(data)));
    if (packet === null || typeof packet !== "object") return "";
    const id = (packet as Record<string, unknown>).clientID;
    return id === undefined || id === null ? "" : String(id);
  } catch {
    return "";
  }
}

/** The packet of an order: client and participant as they are, unencoded. */
export function orderPacket(clientID: string, participantID: string): string {
  return `clientID=${clientID}&particID=${participantID}`;
}

/**
 * The order address: the template up to and including its first data mark, then the packet
 * enciphered under the key, in base64, percent-encoded. Whatever followed the template's data part
 * is dropped. "" for a template without a data mark.
 */
export function orderAddress(template: string, packet: string, key: string): string {
  const at = template.indexOf(ksOrderDataMark);
  if (at < 0) return "";
  const head = template.slice(0, at + ksOrderDataMark.length);
  return head + encodeURIComponentRFC3986(blowfishEncipher(key, packet));
}

/** Whether a stored order address can be opened: an http or https address. */
export function isOrderAddress(text: string): boolean {
  if (!/^https?:\/\//i.test(text)) return false;
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/** An order address as a log may show it: up to its data mark; anything else only by its length. */
export function loggableOrderAddress(text: string): string {
  const at = text.indexOf(ksOrderDataMark);
  if (at >= 0) return `${text.slice(0, at + ksOrderDataMark.length)}…`;
  return text === "" ? "" : `(${text.length} characters)`;
}
