// The device's preferred language. A phone answers the query later, with a tag such as "en-US" or
// with an error; the browser's own answer is `navigator.language`, handed back the same way so
// that callers cannot come to rely on an answer within the call.

export interface PreferredLanguageService {
  /** Resolves with the device's language tag; rejects when the device cannot tell. */
  getPreferredLanguage(): Promise<string>;
}

/** The browser's preferred language; null where the browser names none. */
export function createBrowserPreferredLanguage(): PreferredLanguageService | null {
  if (typeof navigator === "undefined") return null;
  return {
    getPreferredLanguage() {
      const tag = navigator.language;
      return typeof tag === "string" && tag !== ""
        ? Promise.resolve(tag)
        : Promise.reject(new Error("the browser names no preferred language"));
    },
  };
}

export interface FakePreferredLanguage extends PreferredLanguageService {
  /** How often the device was asked. */
  readonly asked: number;
  /** Answers every pending query with the tag. */
  answer(tag: string): void;
  /** Fails every pending query. */
  fail(error?: Error): void;
}

/**
 * For tests. Given a tag (or an error), every query gets it; without one, queries wait until the
 * test calls `answer` or `fail`.
 */
export function createFakePreferredLanguage(preset?: string | Error): FakePreferredLanguage {
  let asked = 0;
  let pending: { resolve: (tag: string) => void; reject: (e: Error) => void }[] = [];
  return {
    get asked() {
      return asked;
    },
    getPreferredLanguage() {
      asked += 1;
      if (typeof preset === "string") return Promise.resolve(preset);
      if (preset instanceof Error) return Promise.reject(preset);
      return new Promise((resolve, reject) => pending.push({ resolve, reject }));
    },
    answer(tag) {
      for (const p of pending.splice(0)) p.resolve(tag);
    },
    fail(error = new Error("no language")) {
      const waiting = pending;
      pending = [];
      for (const p of waiting) p.reject(error);
    },
  };
}
