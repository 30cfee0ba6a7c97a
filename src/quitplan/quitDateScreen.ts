// The quit-date screen and the stored quit date. The plan's date field is the one source of the quit
// date: it is derived again at every hide of the screen and at every review.
import { configState, klssQuitDate, kPlatformWindowsPhone, kSecondsPerDay } from "../config";
import { BVLogEvent, fnTrapKD, ksClassBoosterButton, rebindHandler, translate } from "../shell";
import { dateFormat, getLSEnc, isDate, kiStoredValueProtocolAES, setLSEnc } from "../storage";
import { initializeQuitPlanStorage } from "./formManager";
import { ksQuitDateNotChosen, quitDateDisplayText, storedQuitDateOf } from "./quitDate";
import { byId, logScreenEvent, onBeforeShow } from "./screenKit";
import { quitPlanState } from "./state";

export const ksQuitDateFieldID = "qp_qdat_3_text_4";
export const ksReviewQuitDateID = "qpreviewQuitDate";
/** The three options: in 7 days, in two weeks, pick a date. */
export const kasQuitDateOptionIDs = ["qp_qdat_3_sele_1", "qp_qdat_3_sele_2", "qp_qdat_3_sele_3"] as const;
export const kiOptionMarkDelayMSec = 50;
export const kiDefaultQuitDays = 14;
export const kiSoonQuitDays = 7;

const field = () => byId(ksQuitDateFieldID) as HTMLInputElement | null;

/** The date that many days after now, in the field's format. */
export function fieldDateAfterDays(days: number, now = Date.now()): string {
  return dateFormat(configState.gsQuitDateSelectionInternalFormat, now + days * kSecondsPerDay * 1000);
}

/** Derives the quit date from the plan, shows it on the review and stores it (the empty text too). */
export function formatAndSaveQuitDate(): void {
  if (!quitPlanState.myFormManager) initializeQuitPlanStorage();
  const raw = quitPlanState.myFormManager?.readValueForDivID(ksReviewQuitDateID);
  if (raw === undefined) return;
  const stored = storedQuitDateOf(raw);
  const shown = quitDateDisplayText(stored, configState.ksDefaultLanguage, translate(ksQuitDateNotChosen));
  const el = byId(ksReviewQuitDateID);
  if (el) {
    el.textContent = shown;
    el.style.visibility = "visible";
  }
  if (!setLSEnc(klssQuitDate, stored, kiStoredValueProtocolAES)) {
    console.error("qp.fASQD - the quit date could not be stored");
  }
}

const isWindowsPhone = () => configState.gsRunningOnPlatform === kPlatformWindowsPhone;

/** Windows Phone: the header buttons and their touch targets show only while the field holds a date. */
function showLeaveButtonsForDate(): void {
  const display = isDate(field()?.value) ? "" : "none";
  for (const el of document.querySelectorAll<HTMLElement>(`.ui-btn-tall, .${ksClassBoosterButton}`)) {
    el.style.display = display;
  }
}

/** Marks the option chosen (none for -1), 50 ms later; only the options' look changes. */
function markOption(index: number): void {
  setTimeout(() => {
    kasQuitDateOptionIDs.forEach((id, i) => {
      const option = byId(id);
      if (option instanceof HTMLInputElement) option.checked = i === index;
    });
    if (isWindowsPhone()) showLeaveButtonsForDate();
  }, kiOptionMarkDelayMSec);
}

export function quitdateOnPagecreate(event: Event): void {
  BVLogEvent("qp.quitdate.pagecreate", event);
  if (!isWindowsPhone()) return;
  const label = document.querySelector(`label[for="${kasQuitDateOptionIDs[2]}"]`);
  if (label) label.textContent = `${translate("Pick a date")} - mm/dd/yyyy`;
}

export function quitdateOnPagebeforeshow(event: Event): void {
  onBeforeShow(event);
  setTimeout(() => {
    try {
      for (const id of kasQuitDateOptionIDs) {
        const option = byId(id);
        if (option instanceof HTMLInputElement) option.checked = false;
      }
      if (getLSEnc(klssQuitDate) !== "") {
        const pick = byId(kasQuitDateOptionIDs[2]);
        if (pick instanceof HTMLInputElement) pick.checked = true;
      }
    } catch (e) {
      console.warn(`qp.qdPbs - the options could not be redrawn: ${e}`);
    }
  }, kiOptionMarkDelayMSec);
}

function setFieldDate(days: number): void {
  const f = field();
  if (!f) return;
  f.blur();
  f.value = fieldDateAfterDays(days);
}

export function quitdateOnPageshow(event: Event): void {
  const f = field();
  f?.blur();
  markOption(2);
  if (f && isWindowsPhone()) {
    f.type = "text";
    rebindHandler(f, "keydown", (e) => fnTrapKD(e as KeyboardEvent));
  }
  if (f && f.value === "") f.value = fieldDateAfterDays(kiDefaultQuitDays);
  const [soon, twoWeeks, pick] = kasQuitDateOptionIDs.map(byId);
  rebindHandler(soon, "click", () => {
    setFieldDate(kiSoonQuitDays);
    markOption(0);
  });
  rebindHandler(twoWeeks, "click", () => {
    setFieldDate(kiDefaultQuitDays);
    markOption(1);
  });
  rebindHandler(pick, "click", () => {
    const input = field();
    if (!input) return;
    input.focus();
    input.value = "";
    markOption(2);
  });
  rebindHandler(f, "click", () => {
    const input = field();
    if (input) input.value = "";
    markOption(2);
  });
  logScreenEvent("quitdate", event);
}

export function quitdateOnPagehide(event: Event): void {
  formatAndSaveQuitDate();
  logScreenEvent("quitdate", event);
}
