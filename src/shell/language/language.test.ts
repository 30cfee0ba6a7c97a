import { readdirSync, readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../wiredApp.fixture";
import { oBadgeInfo } from "../../badges";
import { configState, resetConfigState } from "../../config";
import { contentState, kContentPackageNames, loadContent, oGeneralContent } from "../../content";
import { createFakePreferredLanguage, resetPlatform, setPlatform } from "../../platform";
import { goHelp } from "../../settings";
import { ksDialogCancel, ksDialogOK } from "../dialogs/dialogRules";
import {
  ksStoreClosedMessage,
  ksStoreClosedTitle,
  ksStoreFullMessage,
  ksStoreFullTitle,
} from "../startup/storeNotice";
import { shellState } from "../state";
import {
  adjustLanguageToDeviceSetting,
  chooseLanguage,
  kaTranslatedGlobals,
  ksSpinnerLabel,
  languageForDeviceTag,
  localizeFlags,
  resetLanguageChoice,
  whenLocalized,
} from "./language";
import { parseTranslationMarks } from "./translate";
import { translate } from "./translation";

let logs: string[];

/** The edition whose package cannot be loaded (none when empty). */
const failing = vi.hoisted(() => ({ edition: "" }));
vi.mock("../../content", async (original) => {
  const content = await original<typeof import("../../content")>();
  return {
    ...content,
    loadEditionPackage: (edition: Parameters<typeof content.loadEditionPackage>[0]) =>
      edition === failing.edition
        ? Promise.reject(new Error("no network"))
        : content.loadEditionPackage(edition),
  };
});

beforeEach(() => {
  resetConfigState();
  resetPlatform();
  resetLanguageChoice();
  logs = [];
  const keep = (...a: unknown[]) => {
    logs.push(a.map(String).join(" "));
  };
  vi.spyOn(console, "log").mockImplementation(keep);
  vi.spyOn(console, "warn").mockImplementation(keep);
  vi.spyOn(console, "error").mockImplementation(keep);
  vi.spyOn(console, "info").mockImplementation(keep);
  loadContent();
  document.body.innerHTML = "";
});

afterEach(() => {
  resetLanguageChoice();
  vi.restoreAllMocks();
});

/** Waits for the choice and then for the translation tables. */
async function chosen(): Promise<void> {
  await chooseLanguage();
  await vi.waitFor(() => expect(localizeFlags().bDeviceIsLocalized).toBe(true));
}

const packageLine = () => logs.find((l) => l.startsWith(" i.aCPL - setting allJSON source to "));

describe("language and edition by device tag and application id", () => {
  it.each([
    ["tr-TR", 34, "en", "en_US"],
    ["tr-TR", 33, "en", "en_US"],
    ["tr-TR", 38, "tr", "tr"],
    ["tr-TR", 200, "tr", "tr"],
    ["es-US", 34, "es", "es"],
    ["es-US", 37, "es", "es"],
    ["ES-es", 34, "es", "es"],
    ["fr-FR", 37, "fr", "QZ_en"],
    ["fr-FR", 34, "fr", "en_US"],
    ["en-US", 38, "en", "QZ_en"],
  ] as const)("%s with id %i: language %s, edition %s", async (tag, id, language, edition) => {
    configState.kApplicationKSMID = id;
    setPlatform({ language: createFakePreferredLanguage(tag) });
    await chosen();
    expect(configState.ksDefaultLanguage).toBe(language);
    expect(packageLine()).toBe(` i.aCPL - setting allJSON source to ${kContentPackageNames[edition]}`);
  });

  it.each([
    ["no query", null, 34, "en_US"],
    ["a failing query", createFakePreferredLanguage(new Error("denied")), 38, "QZ_en"],
    ["an empty tag", createFakePreferredLanguage(""), 34, "en_US"],
  ] as const)("%s gives the default language", async (_what, query, id, edition) => {
    configState.kApplicationKSMID = id;
    setPlatform({ language: query });
    await chosen();
    expect(configState.ksDefaultLanguage).toBe("en");
    expect(packageLine()).toContain(kContentPackageNames[edition]);
  });

  it("autodetection off keeps the default whatever the device says", () => {
    expect(
      languageForDeviceTag("es-ES", { autodetect: false, applicationID: 34, defaultLanguage: "en" }),
    ).toEqual({ language: "en", reason: "autodetectOff" });
  });
});

describe("the active package after the choice", () => {
  it("is a copy of the chosen edition; the edition packages are released and the accessors remade", async () => {
    configState.kApplicationKSMID = 38;
    setPlatform({ language: createFakePreferredLanguage("tr-TR") });
    const before = configState.gAllJSONContent;
    await chooseLanguage();
    const active = configState.gAllJSONContent;
    expect(active).not.toBe(before);
    expect(active["Content-QuickTips"]).toBeUndefined();
    expect(active["Content-Intro"]).toHaveLength(20);
    for (const name of Object.values(kContentPackageNames)) expect(contentState[name]).toBeNull();
    expect(oGeneralContent.oContentManager.aContentList).toBe(active["Content-GeneralContent"]);
    expect(oBadgeInfo.oContentManager.aContentList).toBe(active["Content-Badges"]);
    expect(goHelp.oContentManager.aContentList).toBe(active["Content-Help"]);
  });

  // the en_US columns that come with the later pages go into the active package only when it is en_US's
  it.each([
    ["en-US", "", "en_US"],
    ["es-ES", "", "es"],
    ["es-ES", "es", "en_US"],
  ])("on a %s device, the package of %o failing, is the %s edition's", async (tag, fail, edition) => {
    failing.edition = fail;
    try {
      setPlatform({ language: createFakePreferredLanguage(tag) });
      await chooseLanguage();
      expect(contentState.activeEdition).toBe(edition);
      if (fail) expect(configState.ksDefaultLanguage).toBe("es");
    } finally {
      failing.edition = "";
    }
  });

  it("reads en_US until the device answers, and a second request changes nothing", async () => {
    const query = createFakePreferredLanguage();
    setPlatform({ language: query });
    const enUS = configState.gAllJSONContent;
    adjustLanguageToDeviceSetting();
    adjustLanguageToDeviceSetting();
    expect(query.asked).toBe(1);
    expect(configState.gAllJSONContent).toBe(enUS);
    expect(configState.gsTopTextCountUrges).toBe("Urges");
    query.answer("es-MX");
    await vi.waitFor(() => expect(localizeFlags().bDeviceIsLocalized).toBe(true));
    adjustLanguageToDeviceSetting();
    expect(query.asked).toBe(1);
    expect(logs).toContain("i.aLTDS - language not adjusted: translation has already started");
    expect(configState.ksDefaultLanguage).toBe("es");
  });
});

describe("translated texts", () => {
  it.each([
    ["en-US", "Urges", "I have let", "Tap a Date to View or Edit"],
    ["es-ES", "Impulsos", "He dejado pasar", "Toca una fecha para verla o editarla"],
    ["fr-FR", "Urges", "I have let", "Tap a Date to View or Edit"],
  ])("%s: the eight globals take their translations", async (tag, countTop, passedTop, prompt) => {
    setPlatform({ language: createFakePreferredLanguage(tag) });
    await chosen();
    expect(configState.gsTopTextCountUrges).toBe(countTop);
    expect(configState.gsTopTextUrgesPassed).toBe(passedTop);
    expect(configState.ksDefaultCalEditPrompt).toBe(prompt);
    // an empty English text stays empty rather than becoming its key
    expect(configState.gsBotTextCountUrges).toBe("");
  });

  it("Turkish hides both top lines of the urge circle", async () => {
    configState.kApplicationKSMID = 38;
    setPlatform({ language: createFakePreferredLanguage("tr-TR") });
    await chosen();
    expect(configState.gsTopTextCountUrges).toBe("HIDE");
    expect(configState.gsTopTextUrgesPassed).toBe("HIDE");
    for (const name of kaTranslatedGlobals) expect(configState[name]).not.toBe(name);
  });

  it.each([
    ["es-ES", "es", "Procesando"],
    ["en-US", "en", "Working"],
    // a language without a table shows English, and says so
    ["fr-FR", "en", "Working"],
  ])("%s: the document speaks %s, and the shell's own labels follow", async (tag, lang, spinner) => {
    document.documentElement.lang = "xx";
    document.body.innerHTML = '<div class="spinner" aria-label="Working" role="progressbar"></div>';
    setPlatform({ language: createFakePreferredLanguage(tag) });
    let localized = false;
    const waiting = whenLocalized().then(() => (localized = true));
    await chooseLanguage();
    await waiting;
    expect(localized).toBe(true);
    expect(document.documentElement.lang).toBe(lang);
    expect(document.querySelector(".spinner")?.getAttribute("aria-label")).toBe(spinner);
    // once translated, a late waiter goes on at once
    await whenLocalized();
  });

  it("other modules' lookups take the chosen language once the tables are in", async () => {
    setPlatform({ language: createFakePreferredLanguage("es-ES") });
    expect(translate("Cancel")).toBe("Cancel");
    await chosen();
    expect(translate("Cancel")).toBe("Cancelar");
    expect(translate("Log in as")).toBe("Iniciar sesión como");
    expect(translate("Not in any table")).toBe("Not in any table");
    expect(shellState.oLocalizer?.language).toBe("es");
  });
});

describe("the translation tables", () => {
  const table = (lang: string): Record<string, string> =>
    JSON.parse(readFileSync(`src/locales/${lang}.json`, "utf8"));

  it("hold every key that a page marks, in each language", () => {
    const en = table("en");
    const marked = readdirSync("src/pages")
      .filter((f) => f.endsWith(".html"))
      .flatMap((f) => [...readFileSync(`src/pages/${f}`, "utf8").matchAll(/data-i18n="([^"]*)"/g)])
      .flatMap((m) => parseTranslationMarks(m[1]).map((mark) => mark.key));
    expect(marked.length).toBeGreaterThan(0);
    expect(marked.filter((k) => !Object.hasOwn(en, k))).toEqual([]);
    for (const lang of ["es", "tr"]) expect(Object.keys(table(lang)).sort()).toEqual(Object.keys(en).sort());
  });

  it("hold the texts the shell draws itself, each translated", () => {
    const own = [
      ksDialogOK,
      ksDialogCancel,
      ksSpinnerLabel,
      ksStoreFullTitle,
      ksStoreFullMessage,
      ksStoreClosedTitle,
      ksStoreClosedMessage,
      "Next",
      "Back",
    ];
    for (const lang of ["en", "es", "tr"]) {
      const t = table(lang);
      expect(own.filter((k) => !Object.hasOwn(t, k))).toEqual([]);
      // none left in English
      if (lang !== "en") expect(own.filter((k) => t[k] === k)).toEqual([]);
    }
  });
});
