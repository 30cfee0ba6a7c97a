// The built page's script preloads the tables of the language the app will choose; its rule must
// stay the app's own.
import { afterEach, describe, expect, it } from "vitest";
import { kStartLanguageRule, tablePreloadScript } from "../../../scripts/start-plugins";
import { configState } from "../../config";
import { kaMakerApplicationIDs } from "../../content";
import { languageForDeviceTag } from "./language";
import { ksFallbackLanguage, languageOfTexts } from "./translate";

/**
 * The keys are languages that have a table of their own; the paths only need to differ, so that a
 * wrong choice or order shows in the result.
 */
const tables: Record<string, string> = {
  en: "./assets/en-1.js",
  es: "./assets/es-2.js",
  tr: "./assets/tr-3.js",
};

/**
 * Runs the script's text as the page would, for a device in the given language, and returns the
 * preloaded paths in document order.
 */
function preloadedFor(tag: string): string[] {
  // Configurable, so that the next case can define it again.
  Object.defineProperty(navigator, "language", { value: tag, configurable: true });
  document.head.innerHTML = "";
  new Function(tablePreloadScript(tables, kStartLanguageRule))();
  return [...document.head.querySelectorAll("link[rel=modulepreload]")].map(
    (l) => l.getAttribute("href") ?? "",
  );
}

afterEach(() => {
  document.head.innerHTML = "";
});

describe("the start's table preload", () => {
  it("follows this build's language settings", () => {
    // The script runs before the app and cannot read its settings, so the rule is a copy; a
    // setting changed on one side only fails here.
    expect(kStartLanguageRule).toEqual({
      autodetect: configState.gbAutodetectLanguage,
      defaultLanguage: configState.ksDefaultLanguage,
      refused: kaMakerApplicationIDs.includes(configState.kApplicationKSMID) ? ["tr"] : [],
      fallback: ksFallbackLanguage,
    });
  });

  it.each(["en-US", "es-MX", "ES", "tr-TR", "fr-FR", "pt", ""])(
    "asks for the tables the app loads for a device in %j",
    (tag) => {
      // An empty tag names no language, so the app's default is expected without asking
      // `languageForDeviceTag`.
      const language =
        tag === ""
          ? configState.ksDefaultLanguage
          : languageForDeviceTag(tag, {
              autodetect: configState.gbAutodetectLanguage,
              applicationID: configState.kApplicationKSMID,
              defaultLanguage: configState.ksDefaultLanguage,
            }).language;
      // The fallback's table is needed beside the language's own. When both are the same, the set
      // leaves one entry and a single link is expected.
      const loaded = [...new Set([languageOfTexts(language), ksFallbackLanguage])].map((l) => tables[l]);
      expect(preloadedFor(tag)).toEqual(loaded);
    },
  );
});
