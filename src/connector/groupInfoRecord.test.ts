/*
 * Checks the pure reading functions of the information record on a shared sample record and on
 * short inline texts. The sample's text goes through the path reader, and what that yields for the
 * quit-medication field goes on to the per-language decoding and the member look-up. Small replies
 * parsed to documents exercise the checksum and group id readers. No case changes shared state, so
 * their order does not matter.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { ksSampleGroupInfo } from "../../service-double/groupInfoSample.mjs";
import {
  announcedChecksum,
  groupIDFromReply,
  groupInfoText,
  isGroupInfoRecord,
  ksInvalidChecksumLength,
  nrtDetailsFrom,
  nrtMember,
} from "./groupInfoRecord";
import { md5Hex } from "./md5";
import { parseXML } from "./transport";

/**
 * The cast holds only for well-formed XML: announcedChecksum and groupIDFromReply use the document
 * without a null check.
 */
const doc = (xml: string) => parseXML(xml) as Document;

describe("MD5 of a text", () => {
  // MD5 works in 64-byte blocks and appends at least 9 bytes. The 62-character text therefore
  // spills its padding into a second block, and the 80-character one fills a block with data
  // first.
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["a", "0cc175b9c0f1b6a831c399e269772661"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["message digest", "f96b697d7cb7938d525a2f31aaf161d0"],
    ["abcdefghijklmnopqrstuvwxyz", "c3fcd3d76192e4007dfb496cca67e13b"],
    ["ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789", "d174ab98d277d9f5a5611c2c9f419d9f"],
    ["1234567890".repeat(8), "57edf4a22be3c955ac49da2e2107b67a"],
  ])("of %j is the RFC 1321 value", (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });

  it("is taken over the UTF-8 bytes, as the service takes it over the file", () => {
    // Without a character outside ASCII in the sample, a digest taken over UTF-16 units could pass
    // unnoticed.
    expect(Buffer.byteLength(ksSampleGroupInfo, "utf8")).toBeGreaterThan(ksSampleGroupInfo.length);
    const service = createHash("md5").update(Buffer.from(ksSampleGroupInfo, "utf8")).digest("hex");
    expect(md5Hex(ksSampleGroupInfo)).toBe(service);
  });
});

describe("reading the record by element path", () => {
  // The document element counts as an ancestor too, so a path may begin with `root`.
  it.each([
    ["VersionInfo version", "3"],
    ["Organization orgName", "Dovrin Health Partners"],
    ["Organization descTitle1", "About Dovrin"],
    ["Organization descTitle2", ""],
    ["Organization orgURL", ""],
    ["OrgInfo orgID", "250-2015-1008"],
    ["root Organization coach", "1"],
    // names match with their case, and every name must be there
    ["organization orgName", ""],
    ["Organization version", ""],
    ["Nothing", ""],
  ])("%j reads %j", (selector, text) => {
    expect(groupInfoText(ksSampleGroupInfo, selector)).toBe(text);
  });

  it("reads only the path: `modules` inside `Organization`, not one elsewhere", () => {
    const record =
      "<root><modules>outside</modules><Organization><x><modules>{&quot;a&quot;:1}</modules></x></Organization></root>";
    // The climb from `modules` passes `x` without a match and goes on to `Organization`: other
    // elements may lie between two names.
    expect(groupInfoText(record, "Organization modules")).toBe('{"a":1}');
    // A single name asks for no ancestors, so both elements match and join in document order with
    // no separator.
    expect(groupInfoText(record, "modules")).toBe('outside{"a":1}');
    const modules = JSON.parse(groupInfoText(ksSampleGroupInfo, "Organization modules"));
    // The module is JSON text inside the JSON object, hence the second parse.
    expect(JSON.parse(modules.module_StopSmokingProject).coach).toBe(3);
  });

  it.each([
    ["no record", ""],
    ["a text that is no XML", "<root><Organization><orgName>Dovrin</Organization>"],
    ["an error page", "ERROR: no such group"],
  ])("%s reads empty", (_what, record) => {
    expect(groupInfoText(record, "Organization orgName")).toBe("");
  });
});

describe("the quit-medication details", () => {
  const nrtJSON = groupInfoText(ksSampleGroupInfo, "NRTJSON");

  it("give each language its own, and none for a language the record lacks", () => {
    expect(nrtMember(nrtDetailsFrom(nrtJSON, "en"), "provider")).toBe("Zorvane");
    expect(nrtMember(nrtDetailsFrom(nrtJSON, "es"), "optionB")).toMatch(/^¿Quiere/);
    expect(nrtMember(nrtDetailsFrom(nrtJSON, "en"), "nrtProcessURL")).toMatch(/\?x=1&data=.+/);
    const tr = nrtDetailsFrom(nrtJSON, "tr");
    expect(tr).toBe("");
    expect(["provider", "nrtProcessURL", "optionA", "optionB"].map((m) => nrtMember(tr, m))).toEqual([
      "",
      "",
      "",
      "",
    ]);
  });

  // Either layer can fail: the third text decodes outside but not inside, and the fourth's inner
  // array is no object. `constructor` is inherited, not an own member, so it counts as no
  // language.
  it.each([
    ["", "en"],
    ["not json", "en"],
    ['{"en":"not json"}', "en"],
    ['{"en":"[1,2]"}', "en"],
    ['{"en":"{\\"provider\\":\\"Z\\"}"}', "constructor"],
  ])("%j for %j reads as no details", (text, language) => {
    expect(nrtDetailsFrom(text, language)).toBe("");
  });

  it("give a missing member as the empty text", () => {
    expect(nrtMember(nrtDetailsFrom('{"en":"{\\"provider\\":\\"Z\\"}"}', "en"), "optionA")).toBe("");
  });
});

describe("what the service sends", () => {
  const hex = "0123456789abcdef0123456789abcdef";

  // The text is not trimmed: a line break inside the element makes 33 characters, while one after
  // the closing tag does not count.
  it.each([
    [`<checksum>${hex}</checksum>`, hex],
    [`<?xml version="1.0"?><checksum>${hex}</checksum>\n`, hex],
    [`<checksum>${hex}\n</checksum>`, ksInvalidChecksumLength],
    [`<checksum>${hex.slice(1)}</checksum>`, ksInvalidChecksumLength],
    ["<checksum/>", ksInvalidChecksumLength],
  ])("the checksum reply %j announces %j", (xml, checksum) => {
    expect(announcedChecksum(doc(xml))).toBe(checksum);
  });

  it.each([
    [ksSampleGroupInfo, true],
    ['<?xml version="1.0"?><root/>', true],
    ["<html><body>Service unavailable</body></html>", false],
    ["<root><a></root>", false],
    ["", false],
  ])("%j can stand as a record: %s", (text, can) => {
    expect(isGroupInfoRecord(text)).toBe(can);
  });

  // Here the text is trimmed. Zero and negative ids pass as numbers, but an empty element must
  // give null, as Number("") would be 0.
  it.each([
    ["<gid>250</gid>", 250],
    ["<gid> 250\n</gid>", 250],
    ["<gid>-1</gid>", -1],
    ["<gid>0</gid>", 0],
    ["<gid>25x</gid>", null],
    ["<gid>2.5</gid>", null],
    ["<gid/>", null],
  ])("the group id reply %j gives %j", (xml, id) => {
    expect(groupIDFromReply(doc(xml))).toBe(id);
  });
});
