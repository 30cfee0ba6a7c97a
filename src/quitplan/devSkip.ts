// Development builds only: four taps on the about-me title within 20 s skip to home.
import { bvChangePageTo } from "../shell";
import { delLS, getLSInt, setLS } from "../storage";
import { quitPlanState } from "./state";

export const ksDevSkipKey = "tmpDevSkip";
export const kiDevSkipWindowMSec = 20_000;
export const kiDevSkipTapsAllowed = 3;

/** Counts one title tap; the tap that passes three goes home. */
export function devSkipTap(): void {
  const count = 1 + getLSInt(ksDevSkipKey);
  setLS(ksDevSkipKey, count);
  console.log(`qp.dST - developer title tap ${count}`);
  if (count === 1) {
    quitPlanState.tDevSkipReset = setTimeout(() => {
      quitPlanState.tDevSkipReset = null;
      delLS(ksDevSkipKey);
    }, kiDevSkipWindowMSec);
  }
  if (count > kiDevSkipTapsAllowed) {
    if (quitPlanState.tDevSkipReset !== null) clearTimeout(quitPlanState.tDevSkipReset);
    quitPlanState.tDevSkipReset = null;
    delLS(ksDevSkipKey);
    bvChangePageTo("#home");
  }
}
