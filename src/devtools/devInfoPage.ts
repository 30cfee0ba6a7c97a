// The hidden developer page `DevInfo` (development builds only): the diagnostic text, the error
// list, a 1 s monitor of the scheduled notifications, the test switches and operations, the
// sample sign-on links and "Reset Everything". Ids show by their last four characters; every text
// goes in as text.

import { requestRescheduleLocalReminders } from "../coaching";
import {
  configState,
  configureShowAllExercisesTo,
  configureSingleDayProgramTo,
  kDefaultPage,
  kDev_Only,
  kReleaseMode,
  settings,
  toggleMessagingStressTesting,
  toggleNRT,
  toggleShowAllExercises,
  toggleSingleDayProgram,
} from "../config";
import { getPage, kScreenEvent } from "../platform";
import { getAllReminderData, oReminderManager, refreshPluginLocalNotifications } from "../reminders";
import { AlertHelper, collectedErrors, getPlatformDetails, lastFourOnly, rebindHandler } from "../shell";
import {
  cleanSweep,
  delLS,
  getLSEnc,
  klssAppDataMasterUserID,
  klssAppDataUserID,
  oQueuedReminders,
  setLS,
} from "../storage";
import { cancelDevInfoRefresh, devInfoRefreshState } from "./devInfoRefresh";
import {
  adjustNextDayInterval,
  ksUnlockAllRescheduleTag,
  showAllLocalMessages,
  testAddUrges,
  testForceLocalNotification,
  testForceProgramCompleted,
  testGoDirectlyHome,
  testProofAllAMReminders,
  testProofAllPMReminders,
  testQueueTestLocalMessageWithLocalMessageObject,
  testSetPretendDate,
  testSetQuitPlan,
  testUnlockAll,
} from "./testDrivers";

export const ksDevInfoPageID = "DevInfo";
export const ksDevInfoRefreshTimerKey = "tmpiSchedTimerID";
export const kiDevInfoRefreshMSec = 1000;
export const ksNoErrorsText = "No errors to display";
/** The "Blast Reminders" choice: button label and programme day length in seconds. */
export const kaBlastChoices: readonly (readonly [string, number])[] = Object.freeze([
  ["10 sec", 10],
  ["30 sec", 30],
  ["1 min", 60],
  ["5 min", 300],
  ["1 day", 86400],
]);

/**
 * Gives null for an absent element; the fill functions below test for that and skip their part.
 */
const el = (id: string) => document.getElementById(id);

/** The text with every run of blanks made one blank, split at its line feeds. */
export function diagnosticLines(text: string): string[] {
  // Lines are split before blanks are collapsed, and the optional `\r` goes with the break, so "a
  // \t b\r\nc" becomes "a b" and "c".
  return text.split(/\r?\n/).map((line) => line.replace(/[ \t]+/g, " "));
}

/**
 * Replaces the earlier content, so a repeated show does not pile up. Breaks go between lines and
 * not after the last: three lines give two `br` elements.
 */
function putLines(target: HTMLElement, lines: readonly string[]): void {
  target.replaceChildren();
  lines.forEach((line, i) => {
    if (i > 0) target.append(document.createElement("br"));
    target.append(document.createTextNode(line));
  });
}

/** Fills the diagnostic panel and the error list, and starts the 1 s monitor. */
export function initDevInfoPage(): void {
  const details = el("devinfo_details");
  if (details) {
    putLines(details, [
      ...diagnosticLines(getPlatformDetails()),
      `User id: ${lastFourOnly(getLSEnc(klssAppDataUserID))}`,
      `Master user id: ${lastFourOnly(getLSEnc(klssAppDataMasterUserID))}`,
      `Stored reminders: ${getAllReminderData("dt.iDIP").length}, queued commands: ${oQueuedReminders.count()}`,
    ]);
  }
  const list = el("devinfo_errors");
  if (list) {
    const errors = collectedErrors();
    // An empty error list still gives one item, the "no errors" text, so a blank list is not
    // mistaken for a page that failed to fill.
    list.replaceChildren(
      ...(errors.length === 0 ? [ksNoErrorsText] : errors).map((e) => {
        const li = document.createElement("li");
        li.textContent = String(e);
        return li;
      }),
    );
  }
  showDayLength();
  startMonitor();
}

/**
 * Stops an interval still running from an earlier show before starting another, so two shows in a
 * row leave one timer. The new handle must go into `devInfoRefreshState`, since
 * `cancelDevInfoRefresh` can stop nothing else.
 */
function startMonitor(): void {
  cancelDevInfoRefresh("dt.iDIP");
  const tick = () => {
    // Looked up on each tick; while the element is absent the notifications are not refreshed
    // either.
    const target = el("drsched");
    if (target) target.textContent = String(refreshPluginLocalNotifications());
  };
  // Fills the monitor at once; the interval's first tick comes a full second later.
  tick();
  const id = setInterval(tick, kiDevInfoRefreshMSec);
  devInfoRefreshState.tDevInfoRefresh = id;
  // for diagnostics only: an id of this run
  setLS(ksDevInfoRefreshTimerKey, String(id));
}

/**
 * Shows the current day length in seconds. Nothing watches the setting, so code that changes it
 * must call this again, as the interval button does.
 */
function showDayLength(): void {
  const span = el("dev_day_length");
  if (span) span.textContent = String(configState.giNextDayHappensIn);
}

function blastReminders(): void {
  // Returns a function for the dialog to run on a tap. Calling the generation directly here would
  // start all five day lengths as the dialog is being built.
  const action = (seconds: number) => () => oReminderManager.setupAndMonitorRemindersGeneration(seconds);
  // Needs five entries in `kaBlastChoices`: the dialog takes exactly five label and action pairs,
  // and their order in the list is the order of the options.
  const [a, b, c, d, e] = kaBlastChoices;
  AlertHelper.showPopupWith5Options(
    "Each programme day lasts",
    "Blast Reminders",
    a[0],
    action(a[1]),
    b[0],
    action(b[1]),
    c[0],
    action(c[1]),
    d[0],
    action(d[1]),
    e[0],
    action(e[1]),
    true,
  );
}

/** The wipe, with the location pointed at the default page. */
function resetEverything(): void {
  cleanSweep();
  location.hash = kDefaultPage;
}

/**
 * Hands `resetEverything` over uncalled, so opening the dialog wipes nothing; the wipe hangs on
 * the "Reset" option.
 */
function confirmResetEverything(): void {
  AlertHelper.showPopupWithOptions(
    "Every stored value of the app goes, and it starts as on a first launch.",
    "Reset Everything?",
    "Reset",
    resetEverything,
    undefined,
    undefined,
    undefined,
    undefined,
    true,
  );
}

function pretendDate(): void {
  const input = el("dev_pretend_date") as HTMLInputElement | null;
  const value = input?.value ?? "";
  // A missing input and an empty one both give "", which fails the pattern and leads to the
  // request to choose a date.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!m) {
    AlertHelper.showPopup("Choose a date first.", "Pretend Date");
    return;
  }
  // Reorders the parts to month/day/year, so "2024-03-09" is passed on as "03/09/2024". The driver
  // stores it and reloads the app.
  testSetPretendDate(`${m[2]}/${m[3]}/${m[1]}`);
}

/**
 * Rebuilds the list on each show instead of adding to it. Links are labelled by position from 1,
 * so the address itself stands only in `href`.
 */
function fillSignOnLinks(): void {
  const list = el("devinfo_signon");
  if (!list) return;
  list.replaceChildren(
    ...settings.kaDevJWTCannedSamples.map((address, i) => {
      const li = document.createElement("li");
      const a = document.createElement("a");
      a.href = address;
      a.textContent = `Partner sign-on sample ${i + 1}`;
      li.append(a);
      return li;
    }),
  );
}

/**
 * Keys are element ids and values are what a click runs. `bindDevInfoPage` calls them without
 * arguments, so the click event never reaches a driver; drivers that need values are wrapped in
 * arrows.
 */
const kButtons: Readonly<Record<string, () => unknown>> = {
  dev_test_show_all_exercises: toggleShowAllExercises,
  dev_test_unlock_all_exercises: toggleSingleDayProgram,
  dev_test_toggle_nrt: toggleNRT,
  dev_test_stress_msg: toggleMessagingStressTesting,
  // Unlocks first, so that the state is already changed when the new planning run is requested
  // under its own tag.
  dev_unlock_all: () => {
    testUnlockAll();
    requestRescheduleLocalReminders(ksUnlockAllRescheduleTag);
  },
  // Steps to the next length of the driver's list, for instance from 6 to 15 seconds, and then
  // redraws the number, which would otherwise stay at the old value.
  dev_next_day_interval: () => {
    adjustNextDayInterval();
    showDayLength();
  },
  dev_blast_reminders: blastReminders,
  dev_proof_am: testProofAllAMReminders,
  dev_proof_pm: testProofAllPMReminders,
  dev_show_all_local: showAllLocalMessages,
  // Called without a message, the driver falls back to id 1, timing "AM" and five seconds ahead.
  dev_queue_test_message: () => testQueueTestLocalMessageWithLocalMessageObject(),
  dev_force_notification: () => testForceLocalNotification(1, "AM", "click"),
  // Adds ten urges, the oldest ten minutes ago and the newest one minute ago.
  dev_add_urges: () => testAddUrges(10),
  dev_qp_completed: () => testSetQuitPlan("completed"),
  // Any state without "completed" in it clears the completion stamp and blanks the quit date.
  dev_qp_pending: () => testSetQuitPlan("pending"),
  dev_program_completed: testForceProgramCompleted,
  dev_go_home: testGoDirectlyHome,
  dev_pretend_date_btn: pretendDate,
  dev_reset_everything: confirmResetEverything,
};

function devInfoOnPagecreate(): void {
  configState.gbLayoutIsNecessary = true;
}

/**
 * Runs on each show, so the panels are built afresh. The two configure calls are not waited for;
 * the links and panels are filled straight after them.
 */
function devInfoOnPageshow(): void {
  if (kReleaseMode !== kDev_Only) return;
  void configureSingleDayProgramTo();
  void configureShowAllExercisesTo();
  fillSignOnLinks();
  initDevInfoPage();
}

/**
 * Keeps the monitor from ticking while the page is out of sight. The stored copy of the timer id
 * goes too, as it would name a timer that no longer runs.
 */
function devInfoOnPagehide(): void {
  cancelDevInfoRefresh("dt.DevInfo.pagehide");
  delLS(ksDevInfoRefreshTimerKey);
}

/**
 * Looks the page and its buttons up when called, so their markup must already be in the document.
 */
export function bindDevInfoPage(): void {
  const page = getPage(ksDevInfoPageID);
  rebindHandler(page, kScreenEvent.pageCreate, devInfoOnPagecreate);
  rebindHandler(page, kScreenEvent.pageShow, devInfoOnPageshow);
  rebindHandler(page, kScreenEvent.pageHide, devInfoOnPagehide);
  for (const [id, run] of Object.entries(kButtons)) {
    rebindHandler(el(id), "click", () => {
      // The build is checked at click time as well, because some table entries, such as the
      // toggles, are called directly and not through a test driver.
      if (kReleaseMode === kDev_Only) void run();
    });
  }
}
