/*
 * Runs tables of device tags, application ids and languages through `chooseEdition`, with the
 * default language given, with autodetection off, and with the default left to the configuration.
 */
import { describe, expect, it } from "vitest";
import { configState } from "../config";
import { chooseEdition } from "./editions";

describe("chooseEdition", () => {
  // Case is kept in the result: "ES-es" gives "ES", which misses the exact comparison with "es"
  // and falls to the id's edition, whereas "TR-tr" with id 34 is still refused as Turkish.
  it.each([
    // device tag, application id, language, edition
    ["tr", 34, "en", "en_US"],
    ["tr-TR", 33, "en", "en_US"],
    ["TR-tr", 34, "en", "en_US"],
    ["tr-TR", 37, "tr", "tr"],
    ["tr", 38, "tr", "tr"],
    ["tr", 40, "tr", "tr"],
    ["es-US", 34, "es", "es"],
    ["es", 38, "es", "es"],
    ["es", 99, "es", "es"],
    ["fr-FR", 38, "fr", "QZ_en"],
    ["fr", 37, "fr", "QZ_en"],
    ["fr-CA", 34, "fr", "en_US"],
    ["en-US", 34, "en", "en_US"],
    ["ES-es", 34, "ES", "en_US"],
    ["ES-es", 38, "ES", "QZ_en"],
    [null, 34, "en", "en_US"],
    ["", 38, "en", "QZ_en"],
  ] as const)("%j with id %i gives language %j and %s", (tag, id, language, edition) => {
    expect(chooseEdition(tag, id, "en")).toEqual({ language, edition });
  });

  it.each([
    ["es-US", 34, "en_US"],
    ["tr-TR", 38, "QZ_en"],
  ] as const)("with autodetection off, %j gives the default language's edition", (tag, id, edition) => {
    expect(chooseEdition(tag, id, "en", false)).toEqual({ language: "en", edition });
  });

  it.each([
    ["tr", 34, "en", "en_US"],
    ["tr", 37, "tr", "tr"],
    ["fr", 38, "fr", "QZ_en"],
    ["es", 33, "es", "es"],
  ] as const)(
    "without a default given, %j with id %i takes the configured one",
    (tag, id, language, edition) => {
      // The expected rows assume this default, so a changed configuration fails here first.
      expect(configState.ksDefaultLanguage).toBe("en");
      expect(chooseEdition(tag, id)).toEqual({ language, edition });
    },
  );
});
