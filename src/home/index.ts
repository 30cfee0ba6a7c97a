// Urge tracking, home screen and progress history.
import { oWebsiteConnector } from "../connector";
import { oSmokeFreeEvents } from "../storage";

export { forceContentUpdateIsAuthorized } from "./contentUpdate";
export { bindHomePages } from "./pageBinding";
export {
  exposeHomeInfoAsRequired,
  homeOnPagebeforehide,
  homeOnPagebeforeshow,
  homeOnPagecreate,
  homeOnPageinit,
  homeOnPageshow,
  showSmokeFreeDaysOnHome,
  wasSmokeFree,
} from "./pageHandlers";
export {
  layoutHomePage,
  refreshScoller,
  setHomeBottomMessage,
  setOptionsForApplicationName,
  updateTutorialState,
} from "./startupHooks";

/** Ring placement and count size come with the home screen; until then a badge's close only traces. */
export function layoutUrgeCounter(): void {
  console.log("eH.lUC - no urge counter to lay out yet");
}

/** The home tutorial's display comes with the home screen. */
export function adjustTutorialDisplay(): void {
  console.log("eH.aTD - no home tutorial to adjust yet");
}

/** Home at full opacity; stopping its animations comes with the home screen. */
export function forceHomeOpacityTo100Pct(): void {
  const home = document.getElementById("home");
  if (home) home.style.opacity = "1";
}

/** 22:59:00 local time of the day of the time, in milliseconds: a back-dated smoke-free day. */
export function historicalDateOnDay(time: number | Date): number {
  const d = new Date(time);
  d.setHours(22, 59, 0, 0);
  return d.getTime();
}

/** Adds a smoke-free day unless the log holds that time, and logs the tag; the calendar comes with home. */
export function addSmokeFreeDay(time: number, tag?: string): void {
  if (!oSmokeFreeEvents.eventDateTimeExists(time)) oSmokeFreeEvents.add(time);
  oWebsiteConnector.logNonHabitEventWithWebsite(tag ?? "SmokeFreeDayAdded", [
    "fHoursInPast",
    (Date.now() - time) / 3_600_000,
    "iEventTime",
    time,
    "iSmokeFreeCount",
    oSmokeFreeEvents.count(),
  ]);
}
