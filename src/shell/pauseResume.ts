// Pause and resume. Until their work is built, they keep what the rest of the app relies on across
// a pause: the platform text found at device ready.
import { configState, klssRunningOnPlatform } from "../config";
import { getLS, setLS } from "../storage";

/** The pause listener. */
export function handlePause(): void {
  setLS(klssRunningOnPlatform, String(configState.gsRunningOnPlatform ?? ""));
}

/** The resume listener. */
export function handleResume(): void {
  configState.gsRunningOnPlatform = getLS(klssRunningOnPlatform);
}
