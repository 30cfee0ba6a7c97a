// The translation tables and the page marks. One flat table per language (src/locales/), English
// as the fallback of every key; a table is fetched only when its language is asked for.
//
// A page element names its keys in its mark, `data-i18n`: "key" sets the element's text,
// "[html]key" its inner markup, "[placeholder]key" its placeholder; several marks are joined by
// ";". Only elements inside pages are translated. Markup comes only from our own tables, and still
// passes the one sanitiser.
import i18next, { type BackendModule, type i18n, type ReadCallback } from "i18next";
import { getPages, sanitizeHtml } from "../../platform";
import { shellState } from "../state";
import { setTranslator } from "./translation";

export const ksFallbackLanguage = "en";
export const ksTranslationMarkAttribute = "data-i18n";
/** The one namespace: each language has one table. */
export const ksTranslationNamespace = "translation";

type Table = Record<string, string>;

const kTables: Readonly<Record<string, () => Promise<{ default: unknown }>>> = {
  en: () => import("../../locales/en.json"),
  es: () => import("../../locales/es.json"),
  tr: () => import("../../locales/tr.json"),
};

/** The language the texts are shown in: the language itself where it has a table, else English. */
export function languageOfTexts(sLanguage: string): string {
  const code = sLanguage.toLowerCase();
  return Object.hasOwn(kTables, code) ? code : ksFallbackLanguage;
}

/** The table's text entries; anything else in the file is left out. */
export function flatTable(data: unknown): Table {
  const table: Table = {};
  if (data === null || typeof data !== "object" || Array.isArray(data)) return table;
  for (const [key, text] of Object.entries(data)) if (typeof text === "string") table[key] = text;
  return table;
}

const tableBackend: BackendModule = {
  type: "backend",
  init() {},
  read(language: string, namespace: string, callback: ReadCallback) {
    const load =
      namespace === ksTranslationNamespace && Object.hasOwn(kTables, language) ? kTables[language] : null;
    // A language without a table shows every text in English.
    if (!load) {
      callback(null, {});
      return;
    }
    load().then(
      (file) => callback(null, flatTable(file.default)),
      (e: unknown) => callback(e instanceof Error ? e : new Error(String(e)), false),
    );
  },
};

export type TranslationTarget = "text" | "html" | "placeholder";

export interface TranslationMark {
  target: TranslationTarget;
  key: string;
}

/** The marks of one `data-i18n` text, in order; a mark of any other kind is left out (logged). */
export function parseTranslationMarks(sMarks: string): TranslationMark[] {
  const marks: TranslationMark[] = [];
  for (const part of sMarks.split(";")) {
    const mark = part.trim();
    if (mark === "") continue;
    const kind = /^\[([^\]]*)\](.*)$/.exec(mark);
    if (!kind) {
      marks.push({ target: "text", key: mark });
    } else if (kind[1] === "html" || kind[1] === "placeholder") {
      if (kind[2].trim() !== "") marks.push({ target: kind[1], key: kind[2].trim() });
    } else {
      console.warn(`tr.pTM - translation mark of an unknown kind left out: ${mark}`);
    }
  }
  return marks;
}

/**
 * What a started library answered, per key: its tables never change once loaded (another language
 * starts another library), and a drawing asks for the same few texts each time.
 */
const answers = new WeakMap<i18n, Map<string, string | undefined>>();

/** The text of the key in the current language or else in English; undefined when no table holds it. */
export function lookupTranslation(key: string): string | undefined {
  const lib = shellState.oLocalizer;
  if (!lib?.isInitialized) return undefined;
  let known = answers.get(lib);
  if (!known) {
    known = new Map();
    answers.set(lib, known);
  }
  if (known.has(key)) return known.get(key);
  const text = lib.exists(key) ? lib.t(key) : undefined;
  known.set(key, text);
  return text;
}

function applyMark(el: Element, mark: TranslationMark): void {
  const text = lookupTranslation(mark.key);
  // A key no table holds leaves the element as it was built.
  if (text === undefined) return;
  if (mark.target === "html") el.innerHTML = sanitizeHtml(text);
  else if (mark.target === "placeholder") el.setAttribute("placeholder", text);
  else el.textContent = text;
}

/** Translates every marked element inside the page. */
export function translatePage(page: Element): void {
  for (const el of page.querySelectorAll(`[${ksTranslationMarkAttribute}]`)) {
    for (const mark of parseTranslationMarks(el.getAttribute(ksTranslationMarkAttribute) ?? "")) {
      applyMark(el, mark);
    }
  }
}

/** Every page of the document, in document order. */
export function translateAllPages(): void {
  for (const page of getPages()) translatePage(page);
}

/**
 * Starts the library with the language and the English fallback; `onLoaded` runs once both tables
 * are in (also when one could not be fetched: its keys then fall back, or stay untranslated).
 */
export function startLocalizer(sLanguage: string, onLoaded: () => void): i18n {
  const lib = i18next.createInstance();
  shellState.oLocalizer = lib;
  lib.use(tableBackend).init(
    {
      lng: sLanguage,
      fallbackLng: ksFallbackLanguage,
      ns: [ksTranslationNamespace],
      defaultNS: ksTranslationNamespace,
      // Flat tables: keys are English texts and names, full stops and colons included.
      keySeparator: false,
      nsSeparator: false,
      // The English text of some keys is empty on purpose.
      returnEmptyString: true,
      interpolation: { escapeValue: true },
    },
    (error) => {
      if (error) console.error(`tr.sL - a translation table could not be loaded: ${String(error)}`);
      setTranslator(lookupTranslation);
      onLoaded();
    },
  );
  return lib;
}

/** Back to no library and English texts, for tests. */
export function resetLocalizer(): void {
  shellState.oLocalizer = null;
  setTranslator(null);
}
