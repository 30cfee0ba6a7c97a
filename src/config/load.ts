// The configuration's work at load, in the app's load order: classify the device, take the base
// values, run the release block and the store writes, apply the client overrides, then choose the
// pointer-event names and bind the network events.
import { platform } from "../platform";
import { clientOverridesFor } from "./clientOverrides";
import { scheduleConsoleSilencing } from "./console";
import { writeLoadTimeDefaults } from "./loadWrites";
import { bindNetworkEvents } from "./network";
import { browser, browserCheck, checkGS3, checkGS4, checkSamsung } from "./platformInfo";
import { gbSuppressConsoleLogs, kDev_Only, kRC_Debug_Production } from "./release";
import { configState, initialConfigState } from "./state";
import { gbUseAlternateExercises } from "./switches";
import { chooseTouchTypes } from "./touch";

// The Samsung flags are read once, from the app-version text.
export const bIsSamsungGS3 = checkGS3();
export const bIsSamsungGS4 = checkGS4();
export const bIsSamsung = checkSamsung();

/** Chooses `touchType` and `touchTypeEnd` for this engine. */
export function choosePointerEvents(): void {
  Object.assign(configState, chooseTouchTypes(browser, checkSamsung()));
}

/** The release block's logging and console part. */
export function runReleaseBlock(mode: number): void {
  if (mode === kDev_Only || mode === kRC_Debug_Production) console.log(" Dev Mode. ");
  scheduleConsoleSilencing(mode, gbSuppressConsoleLogs);
}

/** Puts every run-time value back to what it holds right after load (for tests). */
export function resetConfigState(mode: number = __BRENVO_RELEASE_MODE__): void {
  Object.assign(configState, initialConfigState({ mode, orientation: platform.orientation?.() ?? 0 }));
  configState.frameworkTouchSupport = browser.android ? null : "mouse";
  Object.assign(configState, clientOverridesFor(mode, { gbUseAlternateExercises }));
  choosePointerEvents();
}

export function loadConfiguration(mode: number, opts: { underTest: boolean }): void {
  browserCheck();
  configState.gPreviousOrientation = platform.orientation?.() ?? 0;
  if (!opts.underTest) {
    // The random numbers of the silencing come from the storage utilities, which load after this
    // module and register them (see storage/index.ts); until then the silencing retries.
    runReleaseBlock(mode);
  }
  // These writes see the base switches, before the client overrides.
  writeLoadTimeDefaults(platform.keyValueStore, configState);
  Object.assign(configState, clientOverridesFor(mode, { gbUseAlternateExercises }));
  (globalThis as Record<string, unknown>).kCopyright = configState.kCopyright;
  choosePointerEvents();
  bindNetworkEvents();
  if (mode === kDev_Only) console.log("gAD - configuration loaded");
}
