// Texts the shell draws itself are looked up here by their English text. Until the translation tables
// are loaded at the language choice, the English text is the answer (English is every table's fallback).

type Translator = (key: string) => string | undefined;

let translator: Translator | null = null;

/** The translation of `key` in the active language; the key itself when no table holds it. */
export function translate(key: string): string {
  const found = translator?.(key);
  return typeof found === "string" && found !== "" ? found : key;
}

/** Installed by the language choice once its tables are loaded; null goes back to English. */
export function setTranslator(fn: Translator | null): void {
  translator = fn;
}
