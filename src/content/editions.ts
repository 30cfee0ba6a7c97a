// The four content editions and the choice of one by the device language and the build's
// application id.
import { configState } from "../config";

export const kContentEditions = ["en_US", "es", "QZ_en", "tr"] as const;
export type ContentEdition = (typeof kContentEditions)[number];

export const kContentPackageNames = {
  en_US: "gAllJSONContent_en_US",
  es: "gAllJSONContent_es",
  QZ_en: "gAllJSONContent_QZ_en",
  tr: "gAllJSONContent_tr",
} as const satisfies Record<ContentEdition, string>;
export type ContentPackageName = (typeof kContentPackageNames)[ContentEdition];

/** Application ids of the maker's builds, which refuse Turkish, and of the client's builds. */
export const kaMakerApplicationIDs: readonly number[] = [33, 34];
export const kaClientApplicationIDs: readonly number[] = [37, 38];

/** The edition of a language code, compared exactly: "tr", "es", else by the application id. */
export function editionForLanguage(sLanguage: string, iApplicationID: number): ContentEdition {
  if (sLanguage === "tr") return "tr";
  if (sLanguage === "es") return "es";
  return kaClientApplicationIDs.includes(iApplicationID) ? "QZ_en" : "en_US";
}

export interface EditionChoice {
  /** The language code that becomes the current language. */
  language: string;
  edition: ContentEdition;
}

/**
 * The language and edition for a device language tag (null when the device gives none): the
 * tag's first two letters, or the default language when autodetection is off or there is no tag;
 * Turkish (in any case) becomes the default language in the maker's builds. The default language
 * and the autodetection switch are the configuration's unless given.
 */
export function chooseEdition(
  sDeviceLanguageTag: string | null | undefined,
  iApplicationID: number,
  sDefaultLanguage: string = configState.ksDefaultLanguage,
  bAutodetect: boolean = configState.gbAutodetectLanguage,
): EditionChoice {
  let language = bAutodetect && sDeviceLanguageTag ? sDeviceLanguageTag.slice(0, 2) : sDefaultLanguage;
  if (language.toLowerCase() === "tr" && kaMakerApplicationIDs.includes(iApplicationID))
    language = sDefaultLanguage;
  return { language, edition: editionForLanguage(language, iApplicationID) };
}
