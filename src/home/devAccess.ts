// The hidden way to the developer page: eight presses on home's title within 30 s of the first.
// Development builds only; elsewhere the title's presses count nothing and open nothing.
import { configState, kDev_Only, kReleaseMode } from "../config";
import { bvChangePageTo, isKeyboardClick } from "../shell";
import { delLS, getLS, setLS } from "../storage";

export const ksSettingsAccessRequestKey = "tmpSettingsAccessRequest";
export const kiSettingsAccessWindowMSec = 30_000;
/** The press that opens the page: the eighth. */
export const kiSettingsAccessPresses = 8;

export function checkDevSettingsAccess(event?: Event, releaseMode: number = kReleaseMode): void {
  if (releaseMode !== kDev_Only) return;
  // a pointer's click follows its press, which has counted; a keyboard's click is the press
  if (event?.type === "click" && configState.touchType !== "click" && !isKeyboardClick(event)) return;
  let count = 1 + (Number(getLS(ksSettingsAccessRequestKey)) || 0);
  if (count === 1) setTimeout(() => delLS(ksSettingsAccessRequestKey), kiSettingsAccessWindowMSec);
  if (count >= kiSettingsAccessPresses) {
    count = 0;
    delLS(ksSettingsAccessRequestKey);
    bvChangePageTo("#DevInfo");
  }
  setLS(ksSettingsAccessRequestKey, String(count));
}
