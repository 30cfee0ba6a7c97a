// The server's remote maintenance commands. They come only with the pull download (never by push),
// and act only when their packed token is this installation's own user id. Each run is logged with
// its bits, whether it was a test, its result and the token's last four characters, no more.

import { oBadgeManager } from "../badges";
import { configState } from "../config";
import { oWebsiteConnector } from "../connector";
import { contentMarkup } from "../content";
import { createRequirementsHistoryArray, updateCofCStatus } from "../exercises";
import { layoutHomePage } from "../home";
import { initializeQuitPlanStorage, quitPlanState } from "../quitplan";
import { AlertHelper, bvChangePageTo, hideBlocking, showBlocking, translate } from "../shell";
import {
  delLS,
  getLSEnc,
  klssAppDataUrgePassStartDate,
  klssAppDataUserID,
  klssLastQuitPlanPageVisited,
  klssUserQuitPlan,
  markAnytimeCoachingUnvisited,
  markQuitPlanIncomplete,
  setLS,
  setLSEnc,
  setUrgesPassedToZero,
  setUrgesToZero,
  unObfuscate,
} from "../storage";
import { contentRow } from "./contentRows";
import { kiSCPMActingBits, kSCPMEvents, pullCommandParts, SCPMBits } from "./remoteCommandRules";

export const ksInteractionHistoryStoreKey = "interactionHistory";
export const kiResetNoticeContentID = 3000;
export const kiResetNoticeMoreContentID = 3001;
export const ksResetNoticePage = "#qpintro";

const lastFour = (s: string) => s.slice(-4);

/** Deletes the stored exercise histories and starts a fresh table in memory; leaves urge-pass mode. */
export function markRequiredExercisesIncomplete(): void {
  delLS(ksInteractionHistoryStoreKey);
  createRequirementsHistoryArray();
  configState.gbUrgePassMode = false;
  delLS(klssAppDataUrgePassStartDate);
}

/** Empties the quit plan; with `dropManager` the form manager goes too and a new one is made. */
function clearQuitPlan(dropManager: boolean): void {
  markQuitPlanIncomplete();
  setLSEnc(klssUserQuitPlan, "");
  if (dropManager) quitPlanState.myFormManager = null;
  initializeQuitPlanStorage();
  updateCofCStatus();
  setLS(klssLastQuitPlanPageVisited, "aboutme");
}

function act(bits: number): void {
  const has = (bit: number) => (bits & bit) !== 0;
  const startOver = has(SCPMBits.startOver);
  if (has(SCPMBits.clearQuitPlan) || startOver) clearQuitPlan(has(SCPMBits.clearQuitPlan));
  if (has(SCPMBits.clearLessonCompletions) || startOver) markRequiredExercisesIncomplete();
  if (has(SCPMBits.zeroUrges) || startOver) {
    setUrgesToZero();
    setUrgesPassedToZero();
  }
  if (has(SCPMBits.markCoachingUnvisited) || startOver) markAnytimeCoachingUnvisited();
  if (startOver) oBadgeManager.removeAllBadges();
}

/** The notice after a reset: the quit-plan intro behind it, the screen blocked until it is closed. */
function notifyUser(): void {
  bvChangePageTo(ksResetNoticePage);
  const first = contentRow(kiResetNoticeContentID);
  const more = contentRow(kiResetNoticeMoreContentID);
  const html = `${first.text.html}<br><br>${more.text.html}`;
  showBlocking();
  AlertHelper.showPopupWithOptions(contentMarkup(html), first.title, translate("OK"), hideBlocking);
  oWebsiteConnector.logNonHabitEventWithWebsite("SCPM_unotified", []);
}

/**
 * Runs a remote maintenance command text; `testOnly` (or bit 32768) logs "TEST_" events and changes
 * nothing. A malformed command, or one for another user id, changes nothing.
 */
export function executeSCPM(command: string, testOnly?: boolean): void {
  const parts = pullCommandParts(command);
  if (!parts) {
    console.log("ac.eSCPM - not a command of four packed numbers: ignored");
    return;
  }
  const mine = unObfuscate(getLSEnc(klssAppDataUserID));
  const bits = parts.command;
  const test = testOnly === true || (bits & SCPMBits.testOnly) !== 0;
  const run = `bits ${bits}, ${test ? "test" : "real"}, token ...${lastFour(parts.token)}`;
  if (mine === "" || parts.token !== mine) {
    console.log(`ac.eSCPM - ${run}: not this user's id, nothing done`);
    return;
  }
  if (bits === 0) {
    console.log(`ac.eSCPM - ${run}: command 0, nothing done`);
    return;
  }
  const data = ["msg", command, "et", Date.now()];
  for (const e of kSCPMEvents) {
    if ((bits & e.bit) !== 0) oWebsiteConnector.logNonHabitEventWithWebsite(test ? e.testTag : e.tag, data);
  }
  if (!test) act(bits);
  updateCofCStatus();
  configState.gbLayoutIsNecessary = true;
  layoutHomePage();
  const acted = (bits & kiSCPMActingBits) !== 0;
  if (acted) notifyUser();
  console.log(`ac.eSCPM - ${run}: ${acted ? (test ? "tested" : "carried out") : "no known bit"}`);
}
