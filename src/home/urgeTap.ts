// The urge tap and its undo. A tap stores the time in the current mode's log, moves the counter and
// ring, and 400 ms later presents the badge it earned or else a quick tip. The tap does nothing
// before its frame whose cost grows with the log: the time goes into the list in memory, and the
// list is written (with the usage event) right after the frame that shows it, or when the page hides.

import { oBadgeManager, oGetBadgeIDIfBadgeworthy } from "../badges";
import {
  configState,
  gbShowUrgePassedQuickTips,
  gbShowUrgeQuickTips,
  klssAppDataUrgePassStartDate,
  klssAppDataUrgeStartDate,
} from "../config";
import { oWebsiteConnector } from "../connector";
import { contentMarkup, oGeneralContent } from "../content";
import { AlertHelper, isKeyboardClick, kiUrgeRingAnimationMS, rebindEach, rebindHandler } from "../shell";
import { type EventsStore, getLSEnc, setLSEnc } from "../storage";
import { runAfterNextFrame, writeAfterFrameWorkOnPageHide } from "./afterFrame";
import { verticallyCenterUrgesDiv } from "./homeLayout";
import { exposeHomeInfoAsRequired, ksHomeInfoID } from "./homeVisibility";
import { getQuickTip, ksUrgePassedTipsSection, ksUrgeTipsSection, presentUsingStockAlert } from "./quickTips";
import { homeState } from "./state";
import {
  currentUrgeLog,
  ksUrgeButtonID,
  ksUrgeTrackerClass,
  updateCompleteUrgesDisplay,
} from "./urgeCounter";
import { hoursInPast, urgeTapRefused } from "./urgeRules";

export const ksUrgeUndoID = "urge_undo";
export const ksHomeInfoButtonID = "home_info_btn";
/** Half the badge presentation delay: the ring's step ends first. */
export const kiUrgeBadgeDelayMSec = 400;
export const kiTipsContentUrges = 1005;
export const kiTipsContentUrgePasses = 1006;

/** The tip section after a tap without a badge, or "" when the mode's tips are switched off. */
export function tipSectionAfterTap(
  bPass: boolean,
  switches = { urges: gbShowUrgeQuickTips, passes: gbShowUrgePassedQuickTips },
): string {
  if (bPass) return switches.passes ? ksUrgePassedTipsSection : "";
  return switches.urges ? ksUrgeTipsSection : "";
}

/** The tracking mode from the stored urge-pass start date: on when it is a time above 0. */
export function deriveUrgePassMode(): boolean {
  const start = Number(getLSEnc(klssAppDataUrgePassStartDate));
  configState.gbUrgePassMode = Number.isFinite(start) && start > 0;
  return configState.gbUrgePassMode;
}

/** In urge mode, the urge-tracking start date is stamped once. */
export function stampUrgeTrackingStartDate(now: number = Date.now()): void {
  if (configState.gbUrgePassMode || getLSEnc(klssAppDataUrgeStartDate) !== "") return;
  setLSEnc(klssAppDataUrgeStartDate, String(now));
  oWebsiteConnector.logNonHabitEventWithWebsite("UrgeTrackingModeStarted", ["iEventTime", now]);
}

/**
 * The undo button as the shell's rule sets it; the tips button's check, which reads the styles the
 * tap has just changed and would make the page work them out inside the tap, waits for the frame
 * (a tap changes nothing it depends on).
 */
function showUndoAfterTap(count: number): void {
  const undo = document.getElementById(ksUrgeUndoID);
  if (undo) undo.style.display = count === 0 ? "none" : "";
  runAfterNextFrame(() => exposeHomeInfoAsRequired());
}

/** The log's write, once the frame showing the change is drawn. */
function writeAfterFrame(log: EventsStore): void {
  runAfterNextFrame(() => log.saveIfUnsaved());
}

/** A press reaches each urge element it lies in; the first of them takes it. */
const pressesTaken = new WeakSet<Event>();

/** A pointer's click follows its press, which has counted; a keyboard's click is the press itself. */
function isPress(event: Event): boolean {
  return event.type !== "click" || isKeyboardClick(event);
}

export function onUrgeTrackerClick(event?: Event): void {
  if (event) {
    if (pressesTaken.has(event) || !isPress(event)) return;
    pressesTaken.add(event);
  }
  const log = currentUrgeLog();
  const now = Date.now();
  if (urgeTapRefused(now, log.last(), homeState.iLastUrgePressAcceptedAt)) {
    console.log("eH.oUTC - a second press within 200 ms: ignored");
    return;
  }
  event?.preventDefault();
  const target = event?.currentTarget;
  if (target instanceof Element) configState.gsIDOfElementLastClicked = target.id;
  homeState.iLastUrgePressAcceptedAt = now;
  const bPass = configState.gbUrgePassMode;
  const time = log.addUnsaved(now);
  writeAfterFrame(log);
  const habitID = updateCompleteUrgesDisplay(log.count(), showUndoAfterTap);
  const badgeID = oGetBadgeIDIfBadgeworthy.urges("home");
  if (badgeID !== "") {
    setTimeout(() => {
      // an undo meanwhile took the urge back, and with it the badge it would have earned
      if (log.fetchEvents().lastIndexOf(time) < 0) {
        console.log(`eH.oUTC - the urge of badge ${badgeID} was undone; no badge`);
        return;
      }
      oBadgeManager.presentBadgeForHabit(habitID, badgeID);
    }, kiUrgeBadgeDelayMSec);
  } else {
    const section = tipSectionAfterTap(bPass);
    if (section !== "") setTimeout(() => presentUsingStockAlert(getQuickTip(section)), kiUrgeRingAnimationMS);
  }
  runAfterNextFrame(() =>
    oWebsiteConnector.logNonHabitEventWithWebsite(bPass ? "UrgePassedIncrement" : "UrgeIncrement", [
      "iEventTime",
      time,
    ]),
  );
}

function hideUndo(): void {
  const undo = document.getElementById(ksUrgeUndoID);
  if (!undo) return;
  // the keyboard's place is not lost with the button
  if (document.activeElement === undo) document.getElementById(ksUrgeButtonID)?.focus();
  undo.style.display = "none";
}

export function attemptUndo(event?: Event): void {
  if (event && !isPress(event)) return;
  event?.preventDefault();
  const log = currentUrgeLog();
  if (log.count() === 0) {
    hideUndo();
    return;
  }
  const bPass = configState.gbUrgePassMode;
  const now = Date.now();
  const removed = log.removeLastUnsaved();
  writeAfterFrame(log);
  const count = log.count();
  const habitID = updateCompleteUrgesDisplay(count, showUndoAfterTap);
  if (oBadgeManager.removeLastUrgeBadge(bPass, habitID, count)) verticallyCenterUrgesDiv();
  runAfterNextFrame(() =>
    oWebsiteConnector.logNonHabitEventWithWebsite(
      bPass ? "UrgePassedEventDeletedUndo" : "UrgeEventDeletedUndo",
      ["fHoursInPast", hoursInPast(now, removed), "iEventTime", removed],
    ),
  );
  if (count === 0) hideUndo();
}

/** The urge tap on every urge element; Enter and Space on the urge button tap as well. */
export function bindUrgeTracker(): void {
  const trackers = document.querySelectorAll(`.${ksUrgeTrackerClass}`);
  rebindEach(trackers, configState.touchType, onUrgeTrackerClick);
  rebindHandler(document.getElementById(ksUrgeButtonID), "click", onUrgeTrackerClick);
  if (!homeState.bPageHideWriteBound) {
    homeState.bPageHideWriteBound = true;
    writeAfterFrameWorkOnPageHide();
  }
}

export function bindUrgeUndo(): void {
  const undo = document.getElementById(ksUrgeUndoID);
  rebindHandler(undo, configState.touchType, attemptUndo);
  rebindHandler(undo, "click", attemptUndo);
}

/** The tips button: what the counting of the current mode is for. */
export function informUser(event?: Event): void {
  event?.preventDefault();
  event?.stopPropagation();
  oGeneralContent.loadRow(configState.gbUrgePassMode ? kiTipsContentUrgePasses : kiTipsContentUrges);
  const title = new DOMParser().parseFromString(oGeneralContent.contentItem("viewtitle"), "text/html").body
    .textContent;
  AlertHelper.showPopup(contentMarkup(oGeneralContent.contentItem("view1textios")), title ?? "");
}

/** Which tips the tips button shows: the general content row of the mode. */
export function setTipsContentForMode(): void {
  document
    .getElementById(ksHomeInfoID)
    ?.setAttribute(
      "data-cid",
      String(configState.gbUrgePassMode ? kiTipsContentUrgePasses : kiTipsContentUrges),
    );
}

export function bindTipsButton(): void {
  rebindHandler(document.getElementById(ksHomeInfoButtonID), "click", informUser);
}
