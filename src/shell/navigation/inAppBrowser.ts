// Every web address the app opens for the user goes through `launchURLInBrowser`: nothing opens
// without a network, the spinner covers the first load, and the browser's progress is reported to
// the server with the seconds since the call.
//
// A browser cannot see another origin's page load: the platform's window reports "loadstart" when it
// opens and "loadstop" and "exit" only once the user has closed it (see src/platform/inAppBrowser.ts).
import { configState, haveGoodNetwork, kPlatformWindowsPhone } from "../../config";
import { displayGeneralPopup } from "../../content";
import {
  type InAppBrowserEvent,
  isInAppBrowserAddress,
  ksInAppBrowserTarget,
  ksSystemBrowserTarget,
  platform,
} from "../../platform";
import { AlertHelper } from "../dialogs/alertHelper";
import { shellHooks as up } from "../hooks";
import { startSpinner, stopSpinner } from "./pageChange";

/** General content row "Network Unavailable". */
export const kiNoNetworkContentID = 910;
export const kiBrowserOpenDelayMs = 10;
/** The spinner stops and the tag's "DoneWebApp" is logged this long after the opening. */
export const kiBrowserBackstopMs = 10_000;
export const ksInAppBrowserOptions = "location=no,closebuttoncaption=back";
export const ksSystemBrowserOptions = "location=yes,fullscreen=yes,closebuttoncaption=back";

/** Seconds from `startMs` to `nowMs`, to one decimal, as text ("2.4"). */
export function secondsSinceLaunch(startMs: number, nowMs: number): string {
  return String(Math.round((nowMs - startMs) / 100) / 10);
}

export function launchURLInBrowser(sURL: string, sOptionalAnalyticsTag?: string): void {
  if (!haveGoodNetwork()) {
    displayGeneralPopup(kiNoNetworkContentID);
    return;
  }
  const address = String(sURL ?? "").trim();
  if (!isInAppBrowserAddress(address)) {
    console.warn(`cf.lUIB - not a web address, nothing opened: ${JSON.stringify(address)}`);
    return;
  }
  const tag = sOptionalAnalyticsTag ? String(sOptionalAnalyticsTag) : "";
  const startedAt = Date.now();
  const since = () => secondsSinceLaunch(startedAt, Date.now());
  const log = (event: string, withTime: boolean) =>
    up.logNonHabitEventWithWebsite(event, withTime ? ["fTimeSinceLaunch", since()] : undefined);
  const trace = (what: string, e: InAppBrowserEvent) =>
    console.log(`cf.lUIB - ${what} at ${since()}s: ${e.url}`);

  startSpinner();
  setTimeout(() => {
    const system = configState.gsRunningOnPlatform === kPlatformWindowsPhone;
    const browser = platform.inAppBrowser.open(
      address,
      system ? ksSystemBrowserTarget : ksInAppBrowserTarget,
      system ? ksSystemBrowserOptions : ksInAppBrowserOptions,
    );
    if (browser) {
      browser.addEventListener("loadstart", (e) => {
        trace("load start", e);
        log("BrowserLoadStart", true);
      });
      browser.addEventListener("loadstop", (e) => {
        trace("load stop", e);
        stopSpinner();
        log("BrowserLoadDone", true);
      });
      browser.addEventListener("loaderror", (e) => {
        trace(`load error ${e.message ?? ""}`, e);
        stopSpinner();
        AlertHelper.showPopup(`I'm afraid we cannot load the page (${e.url})`);
        log("BrowserLoadError", true);
      });
      browser.addEventListener("exit", (e) => {
        trace("closed", e);
        log("BrowserViewingDone", true);
        if (tag) log(`${tag}Done`, false);
      });
    } else {
      console.log(`cf.lUIB - opened without browser events: ${address}`);
    }
    setTimeout(() => {
      stopSpinner();
      if (tag) log(`${tag}DoneWebApp`, false);
    }, kiBrowserBackstopMs);
    if (tag) log(`${tag}Start`, false);
  }, kiBrowserOpenDelayMs);
}
