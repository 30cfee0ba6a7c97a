// The layer's global effects switch. Animations of the app ask it for their duration, so that with
// the effects off they complete at once.
import { screenState } from "./state";

export function setScreenEffects(on: boolean): void {
  screenState.effectsOn = on;
}

export function screenEffectsOn(): boolean {
  return screenState.effectsOn;
}

/** How long an animation of `ms` runs now: 0 while the effects are off. */
export function effectDuration(ms: number): number {
  return screenState.effectsOn ? ms : 0;
}
