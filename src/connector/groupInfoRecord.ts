// The organisation's information record (`GroupInfo`) as text: reading its fields by element path,
// its quit-medication details per language, and the checks on what the service sends for it. Every
// read parses the text again; nothing unreadable raises, it reads as the empty text. Pure.
import { parseXML } from "./transport";

/** What the checksum check stands on when the service's checksum cannot be one. */
export const ksInvalidChecksumLength = "error: invalid length";
/** An MD5 checksum's length in hexadecimal digits. */
export const kiChecksumLength = 32;
/** The record's document element. */
export const ksGroupInfoRoot = "root";

/** Stored keys of a group's record. */
export const groupInfoKey = (gid: string | number): string => `group.${gid}.info`;
export const groupInfoChecksumKey = (gid: string | number): string => `group.${gid}.info.checksum`;
export const groupInfoLastUpdatedKey = (gid: string | number): string => `group.${gid}.info.lastUpdated`;
export const groupCodeKey = (code: string): string => `group.code.${code}`;

/** The element path of each field accessor, names separated by a blank. */
export const kGroupInfoFieldPaths = Object.freeze({
  getGroupInfoVersion: "VersionInfo version",
  getGroupInfoDatePublished: "VersionInfo datePublished",
  getGroupInfoOrgID: "OrgInfo orgID",
  getGroupInfoOrgName: "Organization orgName",
  getGroupInfoOrgType: "Organization orgType",
  getGroupInfoOrgURL: "Organization orgURL",
  getGroupInfoShortDesc: "Organization shortDesc",
  getGroupInfoDescTitle1: "Organization descTitle1",
  getGroupInfoDescTitle2: "Organization descTitle2",
  getGroupInfoDescTitle3: "Organization descTitle3",
  getGroupInfoDescTitle4: "Organization descTitle4",
  getGroupInfoLongDesc1: "Organization longDesc1",
  getGroupInfoLongDesc2: "Organization longDesc2",
  getGroupInfoLongDesc3: "Organization longDesc3",
  getGroupInfoLongDesc4: "Organization longDesc4",
  getGroupInfoLastDate: "Organization lastDate",
  getGroupInfoOrgFlex: "Organization orgFlex",
  getGroupInfoCoach: "Organization coach",
  getGroupInfoStagingAPIURL: "Organization stagingAPIURL",
  getGroupInfoProdAPIURL: "Organization prodAPIURL",
});

export type GroupInfoField = keyof typeof kGroupInfoFieldPaths;

/** Whether the element sits below elements with the given names, nearest last, each below the one before. */
function hasAncestorPath(el: Element, names: readonly string[]): boolean {
  let i = names.length - 1;
  for (let p = el.parentElement; p && i >= 0; p = p.parentElement) {
    if (p.tagName === names[i]) i--;
  }
  return i < 0;
}

function elementsInOrder(root: Element): Element[] {
  const all: Element[] = [];
  const walk = (el: Element) => {
    all.push(el);
    for (const child of Array.from(el.children)) walk(child);
  };
  walk(root);
  return all;
}

/**
 * The joined text content of every element that matches the path as descendants ("Organization
 * modules": a `modules` anywhere inside an `Organization`); names match exactly, with their case.
 * The empty text for an empty record, one that is no well-formed XML, or no match.
 */
export function groupInfoText(record: string, selector: string): string {
  if (record === "") return "";
  const doc = parseXML(record);
  const names = selector
    .trim()
    .split(/\s+/)
    .filter((n) => n !== "");
  if (!doc?.documentElement || names.length === 0) return "";
  const last = names[names.length - 1];
  const above = names.slice(0, -1);
  return elementsInOrder(doc.documentElement)
    .filter((el) => el.tagName === last && hasAncestorPath(el, above))
    .map((el) => el.textContent ?? "")
    .join("");
}

/** A language's quit-medication details as the record gives them; every member a text. */
export interface NRTDetails {
  provider?: string;
  nrtProcessURL?: string;
  optionA?: string;
  optionB?: string;
  [member: string]: unknown;
}

function parsedObject(text: unknown): Record<string, unknown> | null {
  if (typeof text !== "string") return null;
  try {
    const o: unknown = JSON.parse(text);
    return o !== null && typeof o === "object" && !Array.isArray(o) ? (o as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * The details of one language from the `NRTJSON` text: an object from language code to the JSON text
 * of that language's details. "" when the text is empty, the language has none, or a decoding fails.
 */
export function nrtDetailsFrom(nrtJSON: string, language: string): NRTDetails | "" {
  if (nrtJSON === "") return "";
  const byLanguage = parsedObject(nrtJSON);
  if (!byLanguage || !Object.hasOwn(byLanguage, language)) return "";
  return (parsedObject(byLanguage[language]) as NRTDetails | null) ?? "";
}

/** One member of the details as text; "" when there are no details or no such member. */
export function nrtMember(details: NRTDetails | "", member: string): string {
  if (details === "" || !Object.hasOwn(details, member)) return "";
  const v = details[member];
  return v === null || v === undefined ? "" : String(v);
}

/** The checksum a reply announces: its document element's text, or the invalid-length mark. */
export function announcedChecksum(reply: Document): string {
  const text = reply.documentElement?.textContent ?? "";
  return text.length === kiChecksumLength ? text : ksInvalidChecksumLength;
}

/** Whether a text can stand as a group's record: well-formed XML whose document element is `root`. */
export function isGroupInfoRecord(text: string): boolean {
  return parseXML(text)?.documentElement?.tagName === ksGroupInfoRoot;
}

/** The group id in the look-up's reply: a whole number, or null. */
export function groupIDFromReply(reply: Document): number | null {
  const text = (reply.documentElement?.textContent ?? "").trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : null;
}
