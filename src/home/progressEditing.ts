// Editing a past day from the progress page: adding an urge (or an urge let pass) to the selected
// day, setting or clearing its smoke-free flag, and `addSmokeFreeDay`, which the home screen's
// smoke-free answer and the coaching smoke-free popups use too. Events added for a day are stored at
// 22:59:00 local time of that day. The values worked out at the tap are the ones the dialog's answer
// uses.
import { klssAppDataUrgePassStartDate } from "../config";
import { oWebsiteConnector } from "../connector";
import { CalendarDay, dayKeyOf } from "../platform";
import { AlertHelper, translate } from "../shell";
import { getLSEnc, numberReading, oSmokeFreeEvents, oUrgeEvents, oUrgePassEvents } from "../storage";
import { isSmokeFreeCell, unmarkSmokeFree } from "./progressDom";
import {
  canAddAt,
  historicalDateOnDay,
  hoursInPast,
  isUrgePassAt,
  kMaxEditingDays,
  timesOnDay,
  twoDigitDayText,
} from "./progressRules";
import { getdatadateForCalendarDaySelected, oHistory } from "./urgesHistory";

/** The urge-pass start time in ms; 0 while urges let pass are not recorded. */
export function urgePassStartTime(): number {
  const n = numberReading(getLSEnc(klssAppDataUrgePassStartDate));
  return Number.isFinite(n) ? n : 0;
}

function selectedDay(): CalendarDay | null {
  const key = getdatadateForCalendarDaySelected();
  return key === undefined ? null : CalendarDay.fromKey(key);
}

function refreshAfterChange(key: string): void {
  oHistory.refreshProgressUI(key);
  oHistory.paintSelectedDay();
  oHistory.refreshFooter();
}

/**
 * Records a smoke-free day at the time given, unless that local day already has one (a second
 * entry would count the day twice); logs the tag (default "SmokeFreeDayAdded") either way, and
 * brings the calendar up to date with that day selected.
 */
export function addSmokeFreeDay(time: number, tag?: string): void {
  const key = dayKeyOf(time);
  const sameDay = timesOnDay(oSmokeFreeEvents.fetchEvents(), key);
  if (sameDay.length === 0) oSmokeFreeEvents.add(time);
  else console.log(`p.aSFD - ${key} is already a smoke-free day (${sameDay.join(", ")}); nothing added`);
  oWebsiteConnector.logNonHabitEventWithWebsite(tag ?? "SmokeFreeDayAdded", [
    "fHoursInPast",
    hoursInPast(Date.now(), time),
    "iEventTime",
    time,
    "iSmokeFreeCount",
    oSmokeFreeEvents.count(),
  ]);
  oHistory.refreshProgressUI(key);
}

/** The tap on "Add Urge": asks, then adds an urge or an urge let pass at 22:59:00 of the selected day. */
export function addUrgeOnSelectedDay(event?: Event): void {
  event?.preventDefault();
  const day = selectedDay();
  if (!day) return;
  const tapped = Date.now();
  const time = historicalDateOnDay(day);
  const bPass = isUrgePassAt(time, urgePassStartTime());
  if (!canAddAt(time, tapped)) {
    AlertHelper.showPopup(
      `${translate("I'm afraid you cannot add beyond ")}${kMaxEditingDays}${translate(" days.")}`,
      translate("Too Long In Past"),
    );
    return;
  }
  AlertHelper.showPopupWithOptions(
    "",
    bPass ? translate("Add letting an Urge Pass?") : translate("Add Urge?"),
    translate("Confirmed"),
    () => {
      const log = bPass ? oUrgePassEvents : oUrgeEvents;
      log.add(time);
      oWebsiteConnector.logNonHabitEventWithWebsite(
        bPass ? "UrgePassedIncrementInPast" : "UrgeIncrementInPast",
        [
          "fHoursInPast",
          hoursInPast(tapped, time),
          "iEventTime",
          time,
          bPass ? "iUrgePassCount" : "iUrgeCount",
          log.count(),
        ],
      );
      oHistory.refreshProgressUI(day.key);
    },
    translate("Cancel"),
    null,
  );
}

/** The tap on the smoke-free button: clears the selected day's smoke-free flag (asked first) or sets it. */
export function toggleSmokeFreeOnSelectedDay(event?: Event): void {
  event?.preventDefault();
  const day = selectedDay();
  if (!day) return;
  const cell = oHistory.oCalView?.cellForKey(day.key) ?? null;
  const time = historicalDateOnDay(day);
  if (isSmokeFreeCell(cell)) {
    AlertHelper.showPopupWithOptions(
      "",
      `${translate("Remove Smoke Free For ")}${twoDigitDayText(day)}${translate("?")}`,
      translate("Confirm Remove"),
      () => removeSmokeFreeDay(day, cell),
      translate("Cancel"),
      null,
    );
    return;
  }
  if (canAddAt(time, Date.now())) {
    addSmokeFreeDay(time);
    refreshAfterChange(day.key);
    return;
  }
  AlertHelper.showPopup(
    `${translate("I'm afraid you cannot edit beyond ")}${kMaxEditingDays}${translate(" days.")}`,
    translate("Too Long Ago"),
  );
}

/**
 * Takes the day's smoke-free entries away, whatever their time of day (one stored while the device
 * kept another time zone included), logging each removal.
 */
function removeSmokeFreeDay(day: CalendarDay, cell: HTMLElement | null): void {
  const times = timesOnDay(oSmokeFreeEvents.fetchEvents(), day.key);
  if (times.length === 0) {
    console.error(`p.lsf.c - no smoke-free time stored on ${day.key}; nothing removed`);
  }
  for (const t of times) {
    oSmokeFreeEvents.remove(t);
    oWebsiteConnector.logNonHabitEventWithWebsite("SmokeFreeDayDeletedManually", [
      "fHoursInPast",
      hoursInPast(Date.now(), t),
      "iEventTime",
      t,
      "iSmokeFreeCount",
      oSmokeFreeEvents.count(),
    ]);
  }
  if (times.length > 0) unmarkSmokeFree(cell);
  refreshAfterChange(day.key);
}
