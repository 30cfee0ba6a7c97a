// The home screen's run-time values, in one object so that every write is visible and a test can
// put them back.
import type { CounterGeometry } from "./urgeRules";

type Timer = ReturnType<typeof setTimeout> | null;

export function initialHomeState() {
  return {
    /** When the last urge press was taken, ms; 0 before the first of this run. */
    iLastUrgePressAcceptedAt: 0,
    /** The one waiting retry of the training text's centring. */
    tCenterUrgeTextRetry: null as Timer,
    /** The one waiting retry of the circle's contents while the block has no height. */
    tUrgeCircleContentsRetry: null as Timer,
    /** Where the texts round the count were at the last measurement; null when not measured. */
    oCounterGeometry: null as CounterGeometry | null,
    /** The one star of the quit date, moved from drawing to drawing: a new image would load and decode again. */
    oQuitDateStar: null as HTMLImageElement | null,
    /** The page-hide listeners that write what waits for the next frame are bound. */
    bPageHideWriteBound: false,
  };
}

export const homeState = initialHomeState();

export function resetHomeState(): void {
  for (const t of [homeState.tCenterUrgeTextRetry, homeState.tUrgeCircleContentsRetry])
    if (t !== null) clearTimeout(t);
  Object.assign(homeState, initialHomeState(), { bPageHideWriteBound: homeState.bPageHideWriteBound });
}
