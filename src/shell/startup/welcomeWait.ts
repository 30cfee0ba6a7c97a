// The launch landing wait: once start-up has released the counter, the app asks for the welcome page.
// One waiter serves every caller, and it goes on the moment start-up releases the counter rather
// than at a timer's next tick; without a release it gives up as the counter's ticks would have.
import { configState } from "../../config";
import { AlertHelper } from "../dialogs/alertHelper";
import { fadeOut } from "../dom";
import { translate } from "../language/translation";
import { bvChangePageTo, ksBlockingScreenClass } from "../navigation/pageChange";

/** The counter counts down one of these per attempt while start-up has not released it. */
export const kiLaunchLandingTickMs = 100;
export const kiBlockingScreenFadeOutMs = 300;

export const ksCantContinueTitle = "Can't Continue";
export const ksCantContinueMessageStart = "The app appears to be damaged. Please send an email to ";
export const ksCantContinueMessageEnd = ", then uninstall the app and download a fresh copy.";

type Timer = ReturnType<typeof setTimeout>;

/** The one waiter, while it waits: its give-up timer. */
let waiting: { timer: Timer } | null = null;

function goToWelcome(): void {
  configState.giDeviceReadyAttempts = -1;
  console.log("eH.gWWDR - device ready, on to the welcome page");
  bvChangePageTo("#welcomequitcode");
  for (const el of document.querySelectorAll<HTMLElement>(`.${ksBlockingScreenClass}`)) {
    // while it fades, the taps go to the page below
    el.style.pointerEvents = "none";
    fadeOut(el, kiBlockingScreenFadeOutMs, () => {
      el.style.pointerEvents = "";
    });
  }
}

function cantContinue(): void {
  const message = `${translate(ksCantContinueMessageStart)}${configState.kApplicationDefaultEmailAddress}${translate(ksCantContinueMessageEnd)}`;
  AlertHelper.showPopup(message, translate(ksCantContinueTitle), "forceNonNative");
}

/**
 * Goes to the welcome page (the rerouter picks the real destination) once start-up has released
 * the counter: at once when it has, else the moment it does; a call while the waiter waits joins it.
 * Without a release, the attempts left run out at one per 100 ms: at the last the app is reported
 * damaged, and one attempt later it goes on regardless.
 */
export function gotoWelcomequitcodeWhenDeviceReady(): void {
  if (waiting !== null) return;
  if (configState.giDeviceReadyAttempts <= 0) {
    goToWelcome();
    return;
  }
  const timer = setTimeout(() => {
    configState.giDeviceReadyAttempts = 0;
    cantContinue();
    waiting = {
      timer: setTimeout(() => {
        waiting = null;
        goToWelcome();
      }, kiLaunchLandingTickMs),
    };
  }, configState.giDeviceReadyAttempts * kiLaunchLandingTickMs);
  waiting = { timer };
}

/** Start-up has run: the counter is released, and a waiting waiter goes on (after the caller's step). */
export function releaseWelcomeWait(): void {
  configState.giDeviceReadyAttempts = 0;
  if (waiting === null) return;
  clearTimeout(waiting.timer);
  waiting = null;
  queueMicrotask(goToWelcome);
}

/** For tests: no waiter waits. */
export function resetWelcomeWait(): void {
  if (waiting) clearTimeout(waiting.timer);
  waiting = null;
}
