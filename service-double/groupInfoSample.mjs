// One organisation as the service publishes it: its information record (layout 3), its group id and
// the group code that names it, and the checksums of its logo, splash logo and habit set; and the
// quotes file. The record is joined line by line here rather than read from a file, so that its bytes
// never change with a checkout's settings: UTF-8 without a byte-order mark, "\n" line endings. Its
// Spanish texts hold letters beyond ASCII, so a digest over anything but the UTF-8 bytes shows.
//
// Its order address templates carry the partner's packet for client 202, enciphered under the key of
// the build the double serves (orderPackets.mjs): the staging key unless it serves a production build.
import { createHash } from "node:crypto";
import { orderKeyFor, orderPacket } from "./orderPackets.mjs";

export const ksSampleGroupID = "250";
export const ksSampleGroupCode = "ABC";

/** A JSON text as an XML element's content: the characters XML reserves, escaped. */
const xmlText = (s) => s.replaceAll("&", "&amp;").replaceAll("<", "&lt;").replaceAll(">", "&gt;");

const coachModule = JSON.stringify({
  coach: 3,
  coachnum: "1-800-555-0142",
  coachsms: "",
  "coachmsgtxt-EN": "Send a question to your Dovrin coach",
  "coachmsgtxt-XX": "Envíe una pregunta a su asesor de Dovrin",
  "coachnumtxt-EN": "Call your Dovrin coach",
  "coachnumtxt-XX": "Llame a su asesor de Dovrin",
});

/** The partner's order address; the packet behind "data=" names the organisation's client id. */
export const ksSampleOrderTemplate = "https://orders.zorvane.example/start?x=1&data=";
export const ksSampleClientID = "202";

const detailsWith = (nrtProcessURL) => ({
  en: {
    provider: "Zorvane",
    nrtProcessURL,
    optionA: "Dovrin members can order free patches, gum or lozenges to help them quit.",
    optionB: "Would you like to order your free quit medication now, or later?",
  },
  es: {
    provider: "Zorvane",
    nrtProcessURL,
    optionA: "Los miembros de Dovrin pueden pedir parches, chicles o pastillas gratis para dejar de fumar.",
    optionB: "¿Quiere pedir ahora su medicación gratuita para dejar de fumar, o más tarde?",
  },
});

const nrtJSONOf = (details) =>
  JSON.stringify(Object.fromEntries(Object.entries(details).map(([k, v]) => [k, JSON.stringify(v)])));

const nrtLanguage = (code, d) =>
  `    <language>${code}<provider>${d.provider}</provider>` +
  `<nrtProcessURL>${xmlText(d.nrtProcessURL)}</nrtProcessURL>` +
  `<optionA>${xmlText(d.optionA)}</optionA><optionB>${xmlText(d.optionB)}</optionB></language>`;

/** The record, as its bytes go out, its packets made for a build of the release mode. */
export function sampleGroupInfo(releaseMode = 1) {
  const packet = orderPacket(orderKeyFor(releaseMode), JSON.stringify({ clientID: ksSampleClientID }));
  const details = detailsWith(ksSampleOrderTemplate + packet);
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    "<root>",
    "  <VersionInfo>",
    "    <version>3</version>",
    "    <datePublished>2016-02-10 14:05:00</datePublished>",
    "  </VersionInfo>",
    "  <OrgInfo>",
    "    <orgID>250-2015-1008</orgID>",
    "  </OrgInfo>",
    "  <Organization>",
    "    <orgName>Dovrin Health Partners</orgName>",
    "    <orgType>2</orgType>",
    "    <orgURL/>",
    "    <shortDesc>Free help to quit for Dovrin members and their families.</shortDesc>",
    "    <descTitle1>About Dovrin</descTitle1>",
    "    <longDesc1>Dovrin Health Partners pays for coaching and quit medication for every member who wants to quit. Ayuda en español: llame al asesor.</longDesc1>",
    "    <descTitle2/>",
    "    <longDesc2/>",
    "    <descTitle3/>",
    "    <longDesc3/>",
    "    <descTitle4>Contact</descTitle4>",
    "    <longDesc4>Call 1-800-555-0142, Monday to Friday, 8 am to 8 pm.</longDesc4>",
    "    <lastDate>2016-02-09 17:30:00</lastDate>",
    "    <orgFlex/>",
    "    <coach>1</coach>",
    "    <stagingAPIURL>https://staging.dovrin.example/ksm</stagingAPIURL>",
    "    <prodAPIURL>https://service.dovrin.example/ksm</prodAPIURL>",
    `    <modules>${xmlText(JSON.stringify({ module_StopSmokingProject: coachModule }))}</modules>`,
    "  </Organization>",
    "  <NRT>",
    nrtLanguage("en", details.en),
    nrtLanguage("es", details.es),
    "  </NRT>",
    "  <NRTClear>",
    `    <clear>{"clientID":"${ksSampleClientID}","particID":0,"ts":1455113100}</clear>`,
    "  </NRTClear>",
    `  <NRTJSON>${xmlText(nrtJSONOf(details))}</NRTJSON>`,
    "</root>",
    "",
  ].join("\n");
}

/** The record that development, beta and debug builds read (packets under the staging key). */
export const ksSampleGroupInfo = sampleGroupInfo();

const md5Of = (text) => createHash("md5").update(text, "utf8").digest("hex");

/** Checksums of the organisation's logo, splash logo and habit set (the files themselves are not served). */
export const ksSampleLogoChecksum = md5Of("Dovrin logo");
export const ksSampleSplashLogoChecksum = md5Of("Dovrin splash logo");
export const ksSampleHabitSetChecksum = md5Of("Dovrin habit set");

/** The quotes file: one quote a line, its author after " | ". */
export const ksSampleQuotes = [
  "Every urge you let pass makes the next one weaker. | Brenvo",
  "Quitting is not one moment but a practice. | Brenvo",
  "",
].join("\n");

/** The double's organisations at its start: group id to its record, code and content checksums. */
export function sampleGroups(releaseMode = 1) {
  return {
    [ksSampleGroupID]: {
      code: ksSampleGroupCode,
      info: sampleGroupInfo(releaseMode),
      logoChecksum: ksSampleLogoChecksum,
      splashLogoChecksum: ksSampleSplashLogoChecksum,
      habitSetChecksum: ksSampleHabitSetChecksum,
    },
  };
}
