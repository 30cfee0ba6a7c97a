// What start-up asks of the home screen so far. Until home is built, each request is logged.
import { getLSInt, klsiAppDataHomeTutorialState } from "../storage";

export function refreshScoller(tag: string): void {
  console.log(`eH.rS - ${tag}: the exercise scroller is not ready`);
}

/** The stored home tutorial state. */
export function updateTutorialState(_arg?: unknown): number {
  return getLSInt(klsiAppDataHomeTutorialState);
}

export function setHomeBottomMessage(): void {
  console.log("eH.sHBM - no home bottom message yet");
}

/** An empty hook. */
export function setOptionsForApplicationName(): void {}

export function layoutHomePage(): void {
  console.log("eH.lHP - the exercise scroller is not ready, no layout");
}
