// Swipes on the quit-plan pages and the Enter key of the supporter-name fields. A swipe clicks the
// page's own Next or Back button, so it passes exactly the validation and routing of a tap; at most
// one swipe navigation is taken every 500 ms.
import { configState } from "../../config";
import { getActivePage, type SwipeDetail } from "../../platform";
import { hideSystemBars } from "../language/systemBars";

/** The screen framework's slider handle; a swipe that starts on it moves the slider. */
export const ksClassSliderHandle = "ui-slider-handle";
export const kiSwipeLockoutMs = 500;
export const ksNextButtonSuffix = "_next_btn";
export const ksBackButtonSuffix = "_back_btn";
/** The quit-plan intro's Next button does not follow the page's naming. */
export const ksIntroNextButtonID = "intro_next_btn";

/** The element where the swipe started: the recogniser names it; other events start at their target. */
function swipeStart(event: Event): Element | null {
  const detail = (event as CustomEvent<Partial<SwipeDetail> | null>).detail;
  const start = detail && typeof detail === "object" ? detail.startTarget : undefined;
  if (start instanceof Element) return start;
  return event.target instanceof Element ? event.target : null;
}

/** A slider's handle, or a range input (whose thumb a browser draws itself). */
function isSliderHandle(el: Element | null): boolean {
  if (!el) return false;
  return (
    el.classList.contains(ksClassSliderHandle) || (el instanceof HTMLInputElement && el.type === "range")
  );
}

/** The button a swipe on the page clicks: the active page's Next or Back button. */
export function swipeButtonID(pageID: string, suffix: string): string {
  if (pageID === "qpintro" && suffix === ksNextButtonSuffix) return ksIntroNextButtonID;
  return `${pageID}${suffix}`;
}

function releaseSwipeLock(): void {
  configState.gbPageTransitionInProgress = false;
  configState.gtCancelSwipeLockout = null;
}

function pressPageButton(event: Event, suffix: string): void {
  event.preventDefault();
  // a page with both swipe classes handles one swipe once
  event.stopImmediatePropagation();
  if (configState.gbPageTransitionInProgress) {
    console.log(`eH.pPB - swipe rejected: a swipe navigation is under way (${event.type})`);
    return;
  }
  const pageID = getActivePage()?.id ?? "";
  configState.gbPageTransitionInProgress = true;
  const button = pageID ? document.getElementById(swipeButtonID(pageID, suffix)) : null;
  if (button) button.click();
  else console.log(`eH.pPB - no ${suffix} button on page >${pageID}<`);
  if (configState.gtCancelSwipeLockout !== null) clearTimeout(configState.gtCancelSwipeLockout);
  configState.gtCancelSwipeLockout = setTimeout(releaseSwipeLock, kiSwipeLockoutMs);
}

export function nextPageSwipe(event: Event): void {
  pressPageButton(event, ksNextButtonSuffix);
}

export function prevPageSwipe(event: Event): void {
  pressPageButton(event, ksBackButtonSuffix);
}

/** A swipe on a quit-plan page; true when it started on a slider's handle and is left to the slider. */
export function handleNavigationSwipe(event: Event, direction: string): boolean {
  // Android shows the system bars again on swipes
  hideSystemBars("eH.hNSE");
  if (isSliderHandle(swipeStart(event))) return true;
  if (direction === "left") nextPageSwipe(event);
  else if (direction === "right") prevPageSwipe(event);
  else console.error(`eH.hNS - swipe in an unknown direction: ${direction}`);
  return false;
}

/** Enter leaves the supporter-name field (closing the keyboard); the event goes on. */
export function supporterNameOnKeypress(event: Event): void {
  const key = event as KeyboardEvent;
  const code = key.keyCode || key.which;
  console.log(`eH.sNOK - key ${code}`);
  if (code !== 13 && key.key !== "Enter") return;
  event.preventDefault();
  const field = event.target;
  setTimeout(() => {
    if (field instanceof HTMLElement) field.blur();
  }, 50);
}
