// Development builds (release mode 1) only: `window.brenvoDebug.classification()` reports what the
// app found out about the browser it runs in, for the browser tests and for a developer's console.
// Production builds never install it.
import { bIsSamsung, bIsSamsungGS3, bIsSamsungGS4 } from "./load";
import { browser, getPlatformAsEnum, isDeviceWebappMode, isDowngradedUX } from "./platformInfo";
import { configState } from "./state";

export function classificationSnapshot() {
  return {
    browser: { ...browser },
    bIsSamsung,
    bIsSamsungGS3,
    bIsSamsungGS4,
    touchType: configState.touchType,
    touchTypeEnd: configState.touchTypeEnd,
    frameworkTouchSupport: configState.frameworkTouchSupport,
    gsRunningOnPlatform: configState.gsRunningOnPlatform,
    platformEnum: getPlatformAsEnum(),
    isDeviceWebappMode: isDeviceWebappMode(),
    isDowngradedUX: isDowngradedUX(),
    kApplicationKSMID: configState.kApplicationKSMID,
  };
}

export function installDebugHook(): void {
  (globalThis as Record<string, unknown>).brenvoDebug = Object.freeze({
    classification: classificationSnapshot,
  });
}
