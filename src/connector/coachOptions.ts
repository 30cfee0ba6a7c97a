// The organisation's coach contact module and what it offers: which ways to reach a coach the
// coaching page shows, with the organisation's numbers and labels. Pure.

export const COACH_ASK_ENABLED_BIT_MASK = 1;
export const COACH_PHONE_ENABLED_BIT_MASK = 2;
export const COACH_SMS_ENABLED_BIT_MASK = 4;

/** The member of the record's modules that holds the coach contact module, itself a JSON text. */
export const ksCoachModuleMember = "module_StopSmokingProject";

export type CoachModule = Record<string, unknown>;

/**
 * The coach module of the record's modules text: empty when the text has no such member, with the
 * error when a decoding fails.
 */
export function coachModuleFrom(modulesText: string): { module: CoachModule; error?: unknown } {
  try {
    const modules: unknown = JSON.parse(modulesText);
    if (modules === null || typeof modules !== "object" || !Object.hasOwn(modules, ksCoachModuleMember)) {
      return { module: {} };
    }
    const text = (modules as Record<string, unknown>)[ksCoachModuleMember];
    if (typeof text !== "string") throw new TypeError(`${ksCoachModuleMember} is no JSON text`);
    const module: unknown = JSON.parse(text);
    if (module === null || typeof module !== "object" || Array.isArray(module)) {
      throw new TypeError(`${ksCoachModuleMember} is no object`);
    }
    return { module: module as CoachModule };
  } catch (error) {
    return { module: {}, error };
  }
}

function memberText(module: CoachModule, name: string): string {
  const v = Object.hasOwn(module, name) ? module[name] : undefined;
  return v === undefined || v === null ? "" : String(v);
}

/**
 * A label of the module for a language: the "-EN" member in English, the "-XX" member (shared by
 * every other language) otherwise; the English one when that is missing or empty; else "".
 */
export function getModuleInfo(module: CoachModule, stem: string, language: string): string {
  const own = memberText(module, `${stem}${language === "en" ? "-EN" : "-XX"}`);
  return own !== "" ? own : memberText(module, `${stem}-EN`);
}

/** The module's coach mask: a whole number, 0 when missing or none. */
export function coachMaskOf(module: CoachModule): number {
  const n = Math.trunc(Number(memberText(module, "coach")));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/** What the coaching page offers for a module: each way to a coach, with its number and label. */
export interface CoachOptions {
  mask: number;
  ask: { on: boolean; label: string };
  /** `number` "" keeps the number in effect. */
  phone: { on: boolean; number: string; label: string };
  sms: { on: boolean; number: string; label: string };
}

export function coachOptionsFor(module: CoachModule, language: string): CoachOptions {
  const mask = coachMaskOf(module);
  const has = (bit: number) => (mask & bit) === bit;
  return {
    mask,
    ask: {
      on: has(COACH_ASK_ENABLED_BIT_MASK),
      label: getModuleInfo(module, "coachmsgtxt", language),
    },
    phone: {
      on: has(COACH_PHONE_ENABLED_BIT_MASK),
      number: memberText(module, "coachnum"),
      label: getModuleInfo(module, "coachnumtxt", language),
    },
    sms: {
      on: has(COACH_SMS_ENABLED_BIT_MASK),
      number: memberText(module, "coachsms"),
      label: getModuleInfo(module, "coachsmstxt", language),
    },
  };
}
