// The organisation's options, from its group id and its stored information record: the branding of
// the three client organisations, quit-medication ordering (provider, order address and texts) and
// the coaching page's ways to reach a coach. Each application recomputes everything from the record;
// only what is stored and the run-time values stay between applications.
import {
  configState,
  devNRTOrderAddress,
  gbDisableWebCon,
  kDovrin_20151008,
  kDovrin_20151008_AskViaPhone_Number,
  klssAppDataMasterUserID,
  klssNRTOptionA,
  klssNRTOptionB,
  klssNRTProcessURL,
  klssNRTProvider,
  kReleaseMode,
  ksDevNRTOptionA,
  ksDevNRTOptionB,
  ksDevNRTProvider,
  ksNRTKestrinDev,
  kTessary_20160210,
  kTessary_AskViaPhone_Number,
  setMenusForNRT,
} from "../config";
import { setBrandingImageFor } from "../shell";
import { encodeURIComponentRFC3986, getLS, getLSEnc, setLS, unObfuscate } from "../storage";
import { coachModuleFrom, coachOptionsFor } from "./coachOptions";
import { storedGroupInfo, storedNRTMember } from "./groupInfoReads";
import {
  clientIDFromTemplate,
  isOrderAddress,
  ksBlankClientIDLogLine,
  ksNRTProviderKestrin,
  ksNRTProviderZorvane,
  loggableOrderAddress,
  nrtKeyForProvider,
  orderAddress,
  orderPacket,
} from "./nrtOrder";
import { connectorState } from "./state";

/** The coaching page's "Ask A Coach" group and its entries. */
export const ksCoachingGroupID = "coachingGroup8";
export const ksCoachViaMsgID = "coaching_viaMsg";
export const ksCoachViaPhoneID = "coaching_viaPhone";
export const ksCoachViaSMSID = "coaching_viaSMS";
/** The organisation's labels replace the entries' texts this long after the options are applied. */
export const kiCoachLabelDelayMSec = 2000;
export const ksDisablingAllCoachOptionsLogLine = "i.sOFGID - disabling all ask a coach options";

/** The client organisations with a coach phone number of their own. */
const kaClientCoachPhoneNumbers: Readonly<Record<string, string>> = {
  [kDovrin_20151008]: kDovrin_20151008_AskViaPhone_Number,
  [kTessary_20160210]: kTessary_AskViaPhone_Number,
};

const byId = (id: string) => document.getElementById(id);

/** Shows or hides an entry of the coaching page by its list item. */
function showEntry(id: string, on: boolean): void {
  const el = byId(id);
  const item = el?.closest("li") ?? el;
  if (item) item.hidden = !on;
}

/** The organisation's label goes in as text, never as markup. */
function setLabelLater(id: string, label: string): void {
  if (label === "") return;
  setTimeout(() => {
    const el = byId(id);
    if (el) el.textContent = label;
  }, kiCoachLabelDelayMSec);
}

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

// ---- quit-medication ordering --------------------------------------------------------------------

/** The client id that the group's order address template names, under the key in use; "" for none. */
export function getGroupInfoNRTZorvaneClientID(
  gid: string | number,
  language: string = configState.ksDefaultLanguage,
): string {
  if (gbDisableWebCon) return "";
  return clientIDFromTemplate(storedNRTMember(gid, language, "nrtProcessURL"), configState.gsNRTStyle);
}

/**
 * The order address for the group: its template with our packet, naming its client id and the
 * user's participant id, enciphered under the key in use. "" (ordering off) when the template names
 * no client id.
 */
function nrtProcessURL(gid: string | number, language: string): string {
  if (gbDisableWebCon) return "";
  // One key reads the template's packet and enciphers ours.
  if (configState.gsNRTStyle === "") configState.gsNRTStyle = ksNRTKestrinDev;
  const clientID = getGroupInfoNRTZorvaneClientID(gid, language);
  if (clientID === "") {
    console.warn(ksBlankClientIDLogLine);
    return "";
  }
  const participantID = unObfuscate(getLSEnc(klssAppDataMasterUserID));
  const template = storedNRTMember(gid, language, "nrtProcessURL");
  return orderAddress(template, orderPacket(clientID, participantID), configState.gsNRTStyle);
}

/** The order address for the partner provider (the key is the partner's, chosen before). */
export function getZorvaneNRTProcessURL(
  gid: string | number,
  language: string = configState.ksDefaultLanguage,
): string {
  return nrtProcessURL(gid, language);
}

/** The order address for the in-house provider (the developer key, chosen before). */
export function getKestrinNRTProcessURL(
  gid: string | number,
  language: string = configState.ksDefaultLanguage,
): string {
  return nrtProcessURL(gid, language);
}

/** Decides ordering, its key and its stored address, provider and texts for the group. */
function applyQuitMedicationOptions(gid: string, language: string): void {
  const provider = storedNRTMember(gid, language, "provider");
  if (provider === "") {
    configState.gbEnableNRT = false;
    configState.gsNRTStyle = ksNRTKestrinDev;
    setLS(klssNRTProvider, ksDevNRTProvider);
    setLS(klssNRTProcessURL, devNRTOrderAddress(encodeURIComponentRFC3986));
    setLS(klssNRTOptionA, ksDevNRTOptionA);
    setLS(klssNRTOptionB, ksDevNRTOptionB);
    return;
  }
  configState.gbEnableNRT = true;
  // The key first: building the address reads the template's packet with it.
  configState.gsNRTStyle = nrtKeyForProvider(provider, kReleaseMode);
  const kind = provider.toLowerCase();
  if (kind === ksNRTProviderZorvane) setLS(klssNRTProcessURL, getZorvaneNRTProcessURL(gid, language));
  else if (kind === ksNRTProviderKestrin) setLS(klssNRTProcessURL, getKestrinNRTProcessURL(gid, language));
  setLS(klssNRTProvider, provider);
  setLS(klssNRTOptionA, storedNRTMember(gid, language, "optionA"));
  setLS(klssNRTOptionB, storedNRTMember(gid, language, "optionB"));
}

// ---- applying the options ------------------------------------------------------------------------

/** The branding picture of a client organisation, and the coach phone of the two that have one. */
function applyBranding(gid: string): void {
  setBrandingImageFor(gid);
  const number = Object.hasOwn(kaClientCoachPhoneNumbers, gid) ? kaClientCoachPhoneNumbers[gid] : "";
  if (!number) return;
  configState.gbEnablePhoneACoach = true;
  configState.gkAskViaPhoneNumber = number;
  showEntry(ksCoachViaPhoneID, true);
}

/** Applies the options of an organisation id text ("" when none is stored; "undefined" applies nothing). */
export function setOptionsForGroupID(groupID: string): void {
  if (groupID === "undefined") return;
  const gid = String(groupID);
  applyBranding(gid);
  applyQuitMedicationOptions(gid, configState.ksDefaultLanguage);
  // Only an address that opens can be offered: the value stored at load is a bare data value.
  const address = getLS(klssNRTProcessURL);
  if (!isOrderAddress(address)) configState.gbEnableNRT = false;
  setMenusForNRT();
  console.log(
    `i.sOFGID - group >${gid}<: NRT ${configState.gbEnableNRT ? "on" : "off"}, provider ` +
      `>${getLS(klssNRTProvider)}<, address >${loggableOrderAddress(address)}<, optionA ` +
      `>${getLS(klssNRTOptionA)}<, optionB >${getLS(klssNRTOptionB)}<`,
  );
  configureAnytimeCoachingUXOptions(gid);
}

/**
 * Applies the organisation's coach contact module to the coaching page: which ways to reach a coach
 * it shows, with the organisation's numbers, and its labels 2 s later. A record without modules
 * changes nothing.
 */
export function configureAnytimeCoachingUXOptions(groupID: string): void {
  const modules = storedGroupInfo(groupID, "Organization modules");
  if (modules === "") return;
  const { module, error } = coachModuleFrom(modules);
  if (error !== undefined) console.error(`i.sOFGID - threw: ${describe(error)}`);
  const options = coachOptionsFor(module, configState.ksDefaultLanguage);

  connectorState.giServerCoachMask = options.mask;
  if (options.mask === 0) console.log(ksDisablingAllCoachOptionsLogLine);
  const group = byId(ksCoachingGroupID);
  if (group) group.hidden = options.mask === 0;

  connectorState.gbServerEnableAskACoach = options.ask.on;
  configState.gbEnableAskACoach = options.ask.on;
  if (options.ask.on) setLabelLater(ksCoachViaMsgID, options.ask.label);
  showEntry(ksCoachViaMsgID, options.ask.on);

  const { phone } = options;
  configState.gbEnablePhoneACoach = phone.on && phone.number !== "";
  if (phone.on && phone.number !== "") {
    configState.gkAskViaPhoneNumber = phone.number;
    setLabelLater(ksCoachViaPhoneID, phone.label);
  }
  // Shown without a number too: it then dials the number already in effect.
  showEntry(ksCoachViaPhoneID, phone.on);

  connectorState.gbEnableSMSACoach = options.sms.on;
  if (options.sms.on) {
    connectorState.gkAskViaSMSNumber = options.sms.number;
    setLabelLater(ksCoachViaSMSID, options.sms.label);
  }
  showEntry(ksCoachViaSMSID, options.sms.on);
}
