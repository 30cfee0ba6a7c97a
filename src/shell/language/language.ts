// shell/language: language and edition, translation, splash and branding, the intro and the tour.
//
// The language and content edition choice, once per launch at device ready: the device's language
// (or the build's default), the matching edition copied into the active package, the accessors
// that keep rows made anew over it, and the translation of the pages and of the texts the home
// screen and the progress calendar draw themselves.
import { configState } from "../../config";
import {
  type ContentEdition,
  type ContentPackage,
  contentState,
  editionForLanguage,
  kaMakerApplicationIDs,
  kContentEditions,
  kContentPackageNames,
  loadEditionPackage,
  oGeneralContent,
} from "../../content";
import { platform } from "../../platform";
import { clone } from "../../storage";
import { shellHooks as up } from "../hooks";
import { shellState } from "../state";
import {
  languageOfTexts,
  lookupTranslation,
  resetLocalizer,
  startLocalizer,
  translateAllPages,
} from "./translate";
import { translate } from "./translation";

/** The texts that screens draw themselves, translated under their own names, in this order. */
export const kaTranslatedGlobals = [
  "gsTopTextUrgesPassed",
  "gsBotTextUrgesPassedSingular",
  "gsBotTextUrgesPassedPlural",
  "gsTopTextCountUrges",
  "gsBotTextCountUrges",
  "gsUrgePassTraining",
  "gsUrgeTrackingTraining",
  "ksDefaultCalEditPrompt",
] as const;

/** The busy spinner's name for screen readers; the spinner stands outside every page, so the shell names it. */
export const ksSpinnerLabel = "Working";

/** Flags of the window: the page chrome reads `bDeviceIsLocalized` there. */
export type LocalizeFlags = { bDeviceIsLocalizeStart?: boolean; bDeviceIsLocalized?: boolean };

export function localizeFlags(): LocalizeFlags {
  return window as unknown as LocalizeFlags;
}

export interface LanguageInputs {
  autodetect: boolean;
  applicationID: number;
  defaultLanguage: string;
}

export type LanguageReason = "device" | "autodetectOff" | "turkishRefused";

/**
 * The language for a device tag: its first two letters in lower case, unless autodetection is off
 * or the build refuses Turkish; then the build's default.
 */
export function languageForDeviceTag(
  sTag: string,
  inputs: LanguageInputs,
): { language: string; reason: LanguageReason } {
  const code = sTag.slice(0, 2).toLowerCase();
  if (!inputs.autodetect) return { language: inputs.defaultLanguage, reason: "autodetectOff" };
  if (code === "tr" && kaMakerApplicationIDs.includes(inputs.applicationID)) {
    return { language: inputs.defaultLanguage, reason: "turkishRefused" };
  }
  return { language: code, reason: "device" };
}

async function askDeviceLanguage(): Promise<string> {
  const fallback = configState.ksDefaultLanguage;
  const query = platform.language;
  if (!query) {
    console.warn("i.aLTDS - no preferred-language query on this device, using the default language");
    return fallback;
  }
  let tag: unknown;
  try {
    tag = await query.getPreferredLanguage();
  } catch (e) {
    console.error(`i.aLTDS - the preferred-language query failed, using the default language: ${String(e)}`);
    return fallback;
  }
  if (typeof tag !== "string" || tag === "") {
    console.error("i.aLTDS - the device named no language, using the default language");
    return fallback;
  }
  const { language, reason } = languageForDeviceTag(tag, {
    autodetect: configState.gbAutodetectLanguage,
    applicationID: configState.kApplicationKSMID,
    defaultLanguage: fallback,
  });
  console.log(`i.aLTDS - device language: ${tag}, language code: ${tag.slice(0, 2)}`);
  if (reason === "autodetectOff") console.log("i.aLTDS - language autodetection is off");
  if (reason === "turkishRefused") console.log("i.aLTDS - Turkish is not offered in this build");
  return language;
}

/** The choice of this launch; a second call changes nothing. */
export function adjustLanguageToDeviceSetting(): void {
  chooseLanguage().catch((e: unknown) => console.error(`i.aLTDS - the language choice failed: ${String(e)}`));
}

/** As `adjustLanguageToDeviceSetting`, for callers that wait until the edition is active. */
export function chooseLanguage(): Promise<void> {
  if (localizeFlags().bDeviceIsLocalizeStart) {
    console.log("i.aLTDS - language not adjusted: translation has already started");
    return Promise.resolve();
  }
  // The edition package may still be loading: the first choice stands.
  if (shellState.pLanguageChoice) {
    console.log("i.aLTDS - language not adjusted: a choice is under way");
    return shellState.pLanguageChoice;
  }
  const choice = askDeviceLanguage().then(changePreferredLanguage);
  shellState.pLanguageChoice = choice;
  return choice;
}

/** The edition's package, or en_US's when it cannot be loaded, with the edition it is. */
async function packageFor(edition: ContentEdition): Promise<[ContentEdition, ContentPackage]> {
  try {
    return [edition, await loadEditionPackage(edition)];
  } catch (e) {
    // The content the user already sees stays: en_US.
    console.error(`i.aCPL - the ${edition} package cannot be loaded, keeping en_US: ${String(e)}`);
    return ["en_US", await loadEditionPackage("en_US")];
  }
}

function rebuildGeneralContent(code: string): void {
  oGeneralContent.init();
  if (oGeneralContent.oContentManager.aContentList === undefined) {
    console.error(`i.cPL(${code}) - aContentList is undefined, attempting to reinitialize`);
    oGeneralContent.init();
  }
  const n = oGeneralContent.oContentManager.aContentList?.length ?? 0;
  if (n === 0) {
    console.error(
      `i.cPL(${code}) - FATAL FATAL FATAL - Content-GeneralContent aContentList is too brief, length: >${n}<`,
    );
  } else console.log(`i.cPL(${code}) - Content-GeneralContent aContentList length: >${n}<`);
}

/**
 * Makes the code the current language, copies the matching edition into the active package,
 * releases the edition packages, makes the row-keeping accessors anew and starts the translation.
 */
export async function changePreferredLanguage(sToLocale: string): Promise<void> {
  configState.ksDefaultLanguage = sToLocale;
  const edition = editionForLanguage(sToLocale.toLowerCase(), configState.kApplicationKSMID);
  console.log(` i.aCPL - setting allJSON source to ${kContentPackageNames[edition]}`);
  const [active, chosen] = await packageFor(edition);
  configState.gAllJSONContent = clone(chosen) as typeof configState.gAllJSONContent;
  contentState.activeEdition = active;
  for (const e of kContentEditions) contentState[kContentPackageNames[e]] = null;
  rebuildGeneralContent(sToLocale);
  up.initBadgeInfo();
  up.initHelp();
  initializeLocalizerEngine();
}

/** The labels the shell draws outside the pages, in the active language. */
function translateShellLabels(): void {
  for (const el of document.querySelectorAll(".spinner"))
    el.setAttribute("aria-label", translate(ksSpinnerLabel));
}

/**
 * Starts the translation in the current language; pages and texts follow once the tables are in, and
 * the document names the language they are in (English for a language without a table).
 */
export function initializeLocalizerEngine(): void {
  console.log(`i.iLE - translating into ${configState.ksDefaultLanguage}`);
  startLocalizer(configState.ksDefaultLanguage, () => {
    translateAllPages();
    translateShellLabels();
    for (const name of kaTranslatedGlobals) {
      const text = lookupTranslation(name);
      if (text !== undefined) configState[name] = text;
    }
    document.documentElement.lang = languageOfTexts(configState.ksDefaultLanguage);
    localizeFlags().bDeviceIsLocalized = true;
    console.log("i.iLE - pages and texts translated");
    for (const done of shellState.aLocalizedWaiters.splice(0)) done();
  });
  localizeFlags().bDeviceIsLocalizeStart = true;
}

/** Whether the pages and the texts that screens draw themselves are translated. */
export function isLocalized(): boolean {
  return localizeFlags().bDeviceIsLocalized === true;
}

/** Settles once the pages and texts are translated (at once when they are). */
export function whenLocalized(): Promise<void> {
  if (localizeFlags().bDeviceIsLocalized) return Promise.resolve();
  return new Promise((done) => shellState.aLocalizedWaiters.push(done));
}

/** Back to the state at load, for tests (the configuration and content keep their own resets). */
export function resetLanguageChoice(): void {
  const flags = localizeFlags();
  delete flags.bDeviceIsLocalizeStart;
  delete flags.bDeviceIsLocalized;
  shellState.pLanguageChoice = null;
  shellState.aLocalizedWaiters = [];
  resetLocalizer();
}
