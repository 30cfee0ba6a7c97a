// Release modes and build identity. The mode is fixed when the app is built; everything that depends on
// it is derived here by pure functions so that each mode can be checked without rebuilding.

export const kDev_Only = 1;
export const kRC_Beta = 3;
export const kRC_Production = 5;
export const kRC_Debug_Production = 7;

/** The mode of this build (vite.config.ts reads it from BRENVO_RELEASE_MODE, 5 when unset). */
export const kReleaseMode: number = __BRENVO_RELEASE_MODE__;

export const kAppVer = "2.0.1712191703";
/** Source revision of the build; compared at every start with the commit of the last run. */
export const kAppCommit = "0d2c7c";

export const gbSuppressConsoleLogs = true;
export const gbUseMinified = true;
export const DEBUG = false;

export const kBCP47USEnglish = "en";
export const kBCP47Spanish = "es";
export const kBCP47Turkish = "tr";

export interface ReleaseFlags {
  PROD_ENV: 0 | 1;
  DEV_ENV: 0 | 1;
  kFastDebug: 0 | 1;
}

/** The release block: what the mode does to the environment flags (mode 3 keeps the initial values). */
export function deriveReleaseFlags(mode: number): ReleaseFlags {
  const flags: ReleaseFlags = { PROD_ENV: 1, DEV_ENV: 0, kFastDebug: 0 };
  if (mode === kRC_Production) {
    flags.kFastDebug = 0;
    flags.PROD_ENV = 1;
    flags.DEV_ENV = 0;
  } else if (mode === kDev_Only || mode === kRC_Debug_Production) {
    flags.PROD_ENV = 0;
    flags.DEV_ENV = 1;
  }
  return flags;
}

/** Development identities take application id 33, all others 34. */
export function appIdFor(mode: number): number {
  return deriveReleaseFlags(mode).DEV_ENV === 1 ? 33 : 34;
}

/** Whether the console is silenced in this mode (with `gbSuppressConsoleLogs`). */
export function silencesConsole(mode: number, suppress: boolean = gbSuppressConsoleLogs): boolean {
  return mode === kRC_Production && suppress;
}

export const { PROD_ENV, DEV_ENV, kFastDebug } = deriveReleaseFlags(kReleaseMode);
