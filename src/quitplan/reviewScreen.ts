// The review, where the plan becomes complete at its first showing, and the get-started page. The
// review has two headers: Done and Edit when opened from home, Back and Submit at the end of the chain.

import { oBadgeManager } from "../badges";
import { configState, isDowngradedUX, klssUserQuitPlan } from "../config";
import { getPage, type PageEventDetail } from "../platform";
import { addAndPositionBoosterButton, BVLogEvent, ksClassBoosterButton, translate } from "../shell";
import { getLSEnc, kiStoredValueProtocolAES, randomNum, setLSEnc } from "../storage";
import {
  isQuitPlanComplete,
  kiQuitPlanBadgeHabitID,
  ksQuitPlanBadgeID,
  markQuitPlanComplete,
} from "./completion";
import { assureFormManagerInitialized } from "./formManager";
import { quitPlanHooks } from "./hooks";
import { layoutMosaicWhenLoaded } from "./mosaic";
import { offerNRTOrderingOption } from "./orderOffer";
import { isTicked, readPlanText } from "./planRecord";
import { formatAndSaveQuitDate, ksReviewQuitDateID } from "./quitDateScreen";
import { byId, logScreenEvent, pageOfEvent } from "./screenKit";
import { quitPlanState } from "./state";

export const ksReviewPageID = "qpreview";
export const ksReviewEditHeaderID = "qpreviewHeaderEdit";
export const ksReviewSubmitHeaderID = "qpreviewHeaderBackButton";
export const ksReviewSubmitButtonID = "quitPlanSubmitButton";
export const ksReviewPhotosID = "qpreviewPhotos";
export const ksReviewPhotosTemplateID = "qpreviewPhotosTemplate";
export const ksReviewPhotoFilesID = "qpreviewWhatMattersFiles";
export const ksReviewSupportersID = "qpreviewSupporters";
/**
 * Handed to requestRescheduleLocalReminders when the review is entered from any page but home.
 */
export const ksRescheduleTag = "qp.qPROPbs-QuitPlanEditingDone";
export const ksNoSupportersListed = "None listed";
export const ksWhatMattersPhotoAlt = "A photo of what matters to me";
/**
 * The quit date is made invisible in before-show, and formatAndSaveQuitDate runs this long
 * afterwards.
 */
export const kiQuitDateFormatDelayMSec = 200;
export const kiReviewBoosterDelayMSec = 20;
/**
 * Shorter than the booster delay, so at a show the photo step starts before the touch targets are
 * laid.
 */
export const kiMosaicDelayMSec = 10;

/**
 * Null when the event carries no detail or no previous page; the review then counts as not opened
 * from home.
 */
const pageLeft = (event: Event): HTMLElement | null =>
  (event as CustomEvent<Partial<PageEventDetail>>).detail?.prevPage ?? null;

/**
 * The empty string drops the inline display and lets the stylesheet decide, so an element gets
 * back its own display type.
 */
const setShown = (el: HTMLElement | null, shown: boolean) => {
  if (el) el.style.display = shown ? "" : "none";
};

/**
 * Does nothing once the badge is held. The review calls it on every showing and get-started calls
 * it again, so this test is what keeps the badge from being presented twice.
 */
function presentQuitPlanBadge(silently: boolean): void {
  if (oBadgeManager.hasBadge(kiQuitPlanBadgeHabitID, ksQuitPlanBadgeID)) return;
  if (silently) oBadgeManager.presentBadgeForHabit(kiQuitPlanBadgeHabitID, ksQuitPlanBadgeID, true);
  else oBadgeManager.presentBadgeForHabit(kiQuitPlanBadgeHabitID, ksQuitPlanBadgeID);
}

/** The stored plan gets the start date when it has none; the about-me page's hidden field takes it. */
function fixStoredStartDate(): void {
  // An unreadable plan ends the method before any write, so the stored text is not replaced by a
  // nearly empty plan; the hidden field stays as it was too.
  const reading = readPlanText(getLSEnc(klssUserQuitPlan));
  if (reading.unreadable) {
    console.error("qp.qPROPbs - the stored plan is no plan: its start date is left alone");
    return;
  }
  const plan = reading.plan;
  // The form manager's value comes first, and today's date in the device's locale format is the
  // fallback. The plan is written back only when a date was filled in.
  if (plan.qp_start_date === undefined || plan.qp_start_date === "") {
    const known = quitPlanState.myFormManager?.readValue("qp_start_date");
    plan.qp_start_date = typeof known === "string" && known !== "" ? known : new Date().toLocaleDateString();
    setLSEnc(klssUserQuitPlan, JSON.stringify(plan), kiStoredValueProtocolAES);
  }
  // Runs also when the plan already had a date, so the field and the stored plan agree.
  const field = byId("qp_start_date");
  if (field instanceof HTMLInputElement) field.value = String(plan.qp_start_date);
}

/** Copies of the pictures, without ids, described for a screen reader when they are the user's. */
function copiesOf(source: Element | null, alt: string | null): HTMLImageElement[] {
  // The sources stay in their own page, so a copy that kept its id would duplicate it in the
  // document. Dropping the inline style keeps a size or display set on the source from following
  // the copy. A null alt leaves the source's alt text in place.
  return Array.from(source?.querySelectorAll("img") ?? []).map((img) => {
    const copy = img.cloneNode(false) as HTMLImageElement;
    copy.removeAttribute("id");
    copy.removeAttribute("style");
    if (alt !== null) copy.alt = alt;
    return copy;
  });
}

/**
 * Refills the panel at each before-show, because thinOutPhotos removes pictures from it at each
 * show; without the refill the set would shrink from visit to visit. The template's pictures serve
 * only when the user has none.
 */
function preparePhotoPanel(): void {
  const panel = byId(ksReviewPhotosID);
  if (!panel) return;
  if (!configState.gbDisplayMosaicPics) {
    panel.style.display = "none";
    return;
  }
  // Stays hidden until the show handler's timer has thinned the pictures out.
  panel.style.display = "none";
  const own = copiesOf(byId(ksReviewPhotoFilesID), translate(ksWhatMattersPhotoAlt));
  panel.replaceChildren(...(own.length > 0 ? own : copiesOf(byId(ksReviewPhotosTemplateID), null)));
}

/**
 * The form manager must be ready before fixStoredStartDate and the completion step, as both read
 * answers from it.
 */
export function quitPlanReviewOnPagebeforeshow(event: Event): void {
  BVLogEvent("qp.qpreview.pagebeforeshow", event);
  const quitDate = byId(ksReviewQuitDateID);
  if (quitDate) quitDate.style.visibility = "hidden";
  assureFormManagerInitialized(pageOfEvent(event));
  fixStoredStartDate();
  presentQuitPlanBadge(false);
  const submit = byId(ksReviewSubmitButtonID);
  if (submit) {
    submit.setAttribute("href", "#home");
    submit.setAttribute("data-transition", isDowngradedUX() ? "none" : "fade");
  }
  // Marks the plan only while it is incomplete, so later visits leave the recorded completion
  // alone.
  if (!isQuitPlanComplete("qp.qPROPbs")) {
    markQuitPlanComplete(isTicked(quitPlanState.myFormManager?.readValue("qp_abtm_3_sele_2")));
  }
  // Exactly one of the two headers shows. Coming from anywhere but home also asks for the local
  // reminders to be rescheduled.
  const fromHome = pageLeft(event)?.id === "home";
  setShown(byId(ksReviewEditHeaderID), fromHome);
  setShown(byId(ksReviewSubmitHeaderID), !fromHome);
  if (!fromHome) quitPlanHooks.requestRescheduleLocalReminders(ksRescheduleTag);
  setTimeout(formatAndSaveQuitDate, kiQuitDateFormatDelayMSec);
  preparePhotoPanel();
}

/** Touch targets over the buttons of the header that shows, numbered from 0. */
export function layReviewBoosters(page: HTMLElement): void {
  // Old targets go first, so laying them again does not stack a second set.
  removeReviewBoosters(page);
  // Counts across headers and skips hidden ones: with Edit hidden and two links in the other
  // header, those links get 0 and 1.
  let n = 0;
  for (const header of page.querySelectorAll<HTMLElement>('[data-role="header"]')) {
    if (getComputedStyle(header).display === "none") continue;
    for (const link of header.querySelectorAll<HTMLElement>("a"))
      addAndPositionBoosterButton(link, n++, page);
  }
}

function removeReviewBoosters(page: HTMLElement): void {
  for (const b of page.querySelectorAll(`.${ksClassBoosterButton}`)) b.remove();
}

/** Keeps at least one picture: a random number of them, below their count, goes, each by chance. */
export function thinOutPhotos(panel: HTMLElement): void {
  // With five pictures and a draw of 3, the loop picks among 5, then 4, then 3, and two remain.
  // Splicing the array along with the element keeps a picture from being drawn twice.
  const pictures = Array.from(panel.querySelectorAll("img"));
  const drop = randomNum(pictures.length);
  for (let i = 0; i < drop; i++) pictures.splice(randomNum(pictures.length), 1)[0].remove();
}

export function quitPlanReviewOnPageshow(event: Event): void {
  const page = pageOfEvent(event) ?? getPage(ksReviewPageID);
  const supporters = byId(ksReviewSupportersID);
  // Only a wholly empty list gets the placeholder; names already there are kept.
  if (supporters && (supporters.textContent ?? "") === "")
    supporters.textContent = translate(ksNoSupportersListed);
  if (page) setTimeout(() => layReviewBoosters(page), kiReviewBoosterDelayMSec);
  setTimeout(() => {
    const panel = byId(ksReviewPhotosID);
    if (!panel || !configState.gbDisplayMosaicPics) return;
    thinOutPhotos(panel);
    // Made visible before the layout call, since an element with display none has no measurable
    // size.
    panel.style.display = "";
    layoutMosaicWhenLoaded(panel);
  }, kiMosaicDelayMSec);
  logScreenEvent("qpreview", event);
}

export function quitPlanReviewOnPagebeforehide(event: Event): void {
  BVLogEvent("qp.qpreview.pagebeforehide", event);
  const page = pageOfEvent(event) ?? getPage(ksReviewPageID);
  if (page) removeReviewBoosters(page);
}

/**
 * The order offer waits until the review is hidden, and is made on leaving by either header.
 */
export function quitPlanReviewOnPagehide(event: Event): void {
  logScreenEvent("qpreview", event);
  if (configState.gbEnableNRT) offerNRTOrderingOption();
}

/** The get-started page: the plan's badge without its slide-in when the review gave none. */
export function getstartedOnPageshow(event: Event): void {
  // After a review that gave the badge this call finds it held and does nothing.
  BVLogEvent("qp.getstarted.pageshow", event);
  presentQuitPlanBadge(true);
}
