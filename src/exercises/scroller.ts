// The home strip's scroller and its geometry: made (again) on the stored page, sized 16:9 from the
// remembered window width, its posters fitted, moved to a page, the stored page kept in step with the
// user's swipes, poster taps blocked while a swipe is under way, and a drag past the last page
// explained while fewer than nine pages are shown.
import {
  bIsSamsungGS3,
  CompletionStageEnum,
  configState,
  gbShowNewExerciseBanner,
  klsCurrentPage,
  kPlatformWindowsPhone,
  ksRememberedScreenWidth,
} from "../config";
import { oWebsiteConnector } from "../connector";
import { contentMarkup } from "../content";
import {
  kTouchScrollerEvent,
  platform,
  type TouchScroller,
  type TouchScrollerEventName,
  type TouchScrollerSettings,
} from "../platform";
import { AlertHelper, translate } from "../shell";
import { getLSDef, getLSInt, setLS, spchrs2html } from "../storage";
import { modifyExercisePageForRequirementObject } from "./exercisePages";
import { historyOf } from "./history";
import { exerciseHooks as up } from "./hooks";
import {
  adjustScrollerPageIndicatorsToReflectCurrentScrollerPage,
  updateAllScrollerPageIcons,
  updatePageIconForPage,
  updateVisibilityOfTapPictureHintIcon,
} from "./scrollerIndicators";
import { pastEndMessageDue, posterFitFor, stripSizeFor } from "./scrollerRules";
import {
  isScrollerReady,
  ksLockedPosterClass,
  ksPosterClass,
  ksStripListID,
  ksStripPageClass,
  ksStripViewportID,
  ksStripWrapperID,
  setStripScroller,
  storedPage,
  storedPageRecord,
  stripRecords,
  stripScroller,
} from "./scrollerState";
import { exerciseState } from "./state";

export { isScrollerReady } from "./scrollerState";

export const ksTitleContainerID = "exercise_title_container";
export const ksFadeVisibleClass = "fade_visible";
export const ksFadeHiddenClass = "fade_hidden";
export const kiStripMoveMSec = 350;
export const kiHandlersAttachDelayMSec = 500;
export const kiStripShowDelayMSec = 400;
export const kiMessageCountResetMSec = 400;
export const kiMoveRetryMSec = 250;
export const kiResnapDelayMSec = 300;
export const kiGS3RefreshDelayMSec = 200;
export const ksExerciseLockedTitle = "Exercise Locked";
export const kPastEndTexts = {
  instructionsStart: "Before you learn a new exercise, you need to read or listen to the entire ",
  instructionsMiddle: "exercise.",
  instructionsNext: "You'll have access to the next exercise the day after you earn your ",
  instructionsEnd: "badge.",
  tomorrowStart: "A new exercise will be available in the morning. ",
  tomorrowEnd: "Keep practicing and we'll see you tomorrow!",
} as const;

const byId = (id: string) => document.getElementById(id);
const text = (key: string) => spchrs2html(translate(key));

/** How the home strip moves: a page at a time, sideways only, no coasting, mouse drags and keys too. */
export function stripSettings(startOffsetX: number): TouchScrollerSettings {
  return {
    snapToPages: true,
    coastAfterRelease: false,
    passVerticalGesturesThrough: true,
    startOffsetX,
    preventDefault: false,
    scrollbars: false,
    animateByFrames: true,
    reportScrollWhileDragging: true,
    // a desktop browser has no touch
    followMouse: true,
    keyboardPaging: true,
  };
}

function posters(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(`.${ksPosterClass}, .${ksLockedPosterClass}`)];
}

/** Makes the strip (again) on the stored page; the handlers follow 500 ms later, the strip shows 400 ms later. */
export function initPPScroller(tag?: string): void {
  console.log(`eH.iPPS - ${tag ?? ""}`);
  up.hideScrollerViewport();
  const old = stripScroller();
  if (old) {
    try {
      old.destroy();
    } catch (e) {
      console.warn(`eH.iPPS - the old strip did not end cleanly: ${(e as Error)?.message ?? e}`);
    }
    setStripScroller(null);
  }
  const page = Number.parseInt(getLSDef(klsCurrentPage, 0), 10) || 0;
  const wrapper = byId(ksStripWrapperID);
  const viewportWidth = byId(ksStripViewportID)?.clientWidth ?? 0;
  try {
    // a strip that cannot be made here is not tried again: the markup would be just as wrong
    if (!wrapper) throw new Error(`no #${ksStripWrapperID} in the document`);
    setStripScroller(platform.touchScroller.create(wrapper, stripSettings(-(page * viewportWidth))));
  } catch (e) {
    console.error(`eH.iPPS - no strip made: ${(e as Error)?.message ?? e}`);
    return;
  }
  // Android 6 needs the handlers attached a moment later
  setTimeout(attachScrollerEventHandlers, kiHandlersAttachDelayMSec);
  if (isScrollerReady()) updateAllScrollerPageIcons();
  else console.error("eH.iPPS - the strip has no pages yet");
  if (configState.gsRunningOnPlatform !== kPlatformWindowsPhone) {
    for (const img of posters()) img.style.position = "absolute";
  }
  // the pictures are resized before they appear
  setTimeout(() => up.showScrollerViewport(), kiStripShowDelayMSec);
}

function handlerPairs(): [TouchScrollerEventName, () => void][] {
  return [
    [kTouchScrollerEvent.scrollStart, setNoClickSemaphore],
    [kTouchScrollerEvent.scrollCancel, onScrollCancel],
    [kTouchScrollerEvent.scroll, onScroll],
    [kTouchScrollerEvent.flick, onFlick],
    [kTouchScrollerEvent.scrollEnd, onScrollEnd],
  ];
}

/** One handler per event on the strip there is now, whatever was attached before. */
export function attachScrollerEventHandlers(): void {
  const s = stripScroller();
  if (!s) {
    console.log("eH.aSEH - no strip to attach to");
    return;
  }
  for (const [event, handler] of handlerPairs()) {
    s.off(event);
    s.on(event, handler);
  }
}

/** A drag has begun: poster taps are blocked until the strip rests. */
export function setNoClickSemaphore(): void {
  exerciseState.gbBlockClick = true;
  setTimeout(() => {
    configState.iSentMsgCount = 0;
  }, kiMessageCountResetMSec);
  if (gbShowNewExerciseBanner) up.hideNewExerciseBanner();
}

function onScrollCancel(): void {
  console.log("eH.sC - a touch on the strip that was no drag");
}

function onFlick(): void {
  exerciseState.gbBlockClick = true;
}

function fadeTitleOut(): void {
  const title = byId(ksTitleContainerID);
  title?.classList.remove(ksFadeVisibleClass);
  title?.classList.add(ksFadeHiddenClass);
}

/** Why nothing lies beyond the last page: finish this exercise first, or come back tomorrow. */
export function pastEndMessage(title: string, completion: number): { html: string; tag: string } {
  const t = kPastEndTexts;
  const name = `"${spchrs2html(title)}"`;
  if (completion < CompletionStageEnum.hasCompletedTranscript) {
    return {
      html: `${text(t.instructionsStart)}${name}${text(t.instructionsMiddle)}<br /><br /> ${text(t.instructionsNext)}${name}${text(t.instructionsEnd)}`,
      tag: "ScrollPastEndCompletionInstructions",
    };
  }
  return { html: `${text(t.tomorrowStart)}${text(t.tomorrowEnd)}`, tag: "ScrollPastEndComeBackTomorrow" };
}

function onScroll(): void {
  fadeTitleOut();
  const s = stripScroller();
  if (!s || !pastEndMessageDue(configState.iSentMsgCount, s.x(), s.endX(), configState.gWrapperWidth)) return;
  // once per strip: neither the fade nor the message comes again until the next strip is made
  s.off(kTouchScrollerEvent.scroll);
  positionScrollerAtCurrentPage("eH.sP - past the last page");
  const record = storedPageRecord();
  const completion = historyOf(record?.iR)?.completionState() ?? CompletionStageEnum.untouched;
  const message = pastEndMessage(record?.title ?? "", completion);
  oWebsiteConnector.logNonHabitEventWithWebsite(message.tag, []);
  // the drag may have left the strip so near the edge that the next motion would ask again
  setTimeout(() => {
    try {
      stripScroller()?.goToPage(storedPage(), 0, kiStripMoveMSec);
    } catch (e) {
      console.warn(`eH.sP - no re-snap: ${(e as Error)?.message ?? e}`);
    }
  }, kiResnapDelayMSec);
  AlertHelper.showPopup(contentMarkup(message.html), translate(ksExerciseLockedTitle));
  configState.iSentMsgCount += 1;
}

function onScrollEnd(): void {
  const page = computeCurrentPage("eH.sE");
  if (page !== null) setLS(klsCurrentPage, String(page));
  else console.warn("eH.sE - the strip reports no page; the stored page stays");
  if (bIsSamsungGS3 && configState.gbHaventRenitedForGS3) {
    initPPScroller("eH.sE - once on a Galaxy S III");
    updateScrollerLayout(stripScroller());
    setTimeout(() => refreshQuietly("eH.sE"), kiGS3RefreshDelayMSec);
    configState.gbHaventRenitedForGS3 = false;
  }
  const p = storedPage();
  updatePageIconForPage(p);
  adjustScrollerPageIndicatorsToReflectCurrentScrollerPage();
  updateVisibilityOfTapPictureHintIcon();
  // the viewer's media load before the user taps
  modifyExercisePageForRequirementObject(stripRecords()[p]);
  exerciseState.gbBlockClick = false;
}

function refreshQuietly(tag: string): void {
  try {
    stripScroller()?.refresh();
  } catch (e) {
    console.warn(`${tag} - the strip did not refresh: ${(e as Error)?.message ?? e}`);
  }
}

function rememberedContentWidth(): number {
  return stripSizeFor(getLSInt(ksRememberedScreenWidth)).W;
}

/** The strip's current page; null while it has none. Sizes the strip first when it never was. */
export function computeCurrentPage(tag?: string): number | null {
  const page = stripScroller()?.currentPage() ?? null;
  if (page === null) {
    console.log(`eH.cCP - ${tag ?? ""} the strip has no page yet`);
    return null;
  }
  if (configState.gWrapperWidth <= 0) {
    const W = rememberedContentWidth();
    configState.gWrapperWidth = W;
    if (W > 0) {
      const wrapper = byId(ksStripWrapperID);
      if (wrapper) wrapper.style.width = `${W}px`;
      const viewport = byId(ksStripViewportID);
      if (viewport && viewport.clientWidth <= 0) viewport.style.width = `${W}px`;
    }
  }
  return page;
}

/** Moves the strip to a page (0 when none is named) and stores it. */
export function positionScrollerAtPage(page?: number | string | null): void {
  const s = stripScroller();
  if (!s) {
    console.log("eH.pSAP - no strip; not moved");
    return;
  }
  const target = page === null || page === undefined ? 0 : Number.parseInt(String(page), 10) || 0;
  if (exerciseState.tStripMoveRetry !== null) {
    // a newer move replaces one still waiting for the pages
    clearTimeout(exerciseState.tStripMoveRetry);
    exerciseState.tStripMoveRetry = null;
  }
  try {
    const now = computeCurrentPage("eH.pSAP");
    if (s.pages().length === 0) {
      exerciseState.tStripMoveRetry = setTimeout(() => {
        exerciseState.tStripMoveRetry = null;
        positionScrollerAtPage(target);
      }, kiMoveRetryMSec);
      return;
    }
    if (now === target) {
      console.log(`eH.pSAP - already on page ${target}`);
      return;
    }
    s.goToPage(target, 0, kiStripMoveMSec);
    setLS(klsCurrentPage, String(target));
    const p = storedPage();
    updatePageIconForPage(p);
    adjustScrollerPageIndicatorsToReflectCurrentScrollerPage();
    modifyExercisePageForRequirementObject(stripRecords()[p]);
  } catch (e) {
    console.warn(`eH.pSAP - the move to page ${target} failed: ${(e as Error)?.message ?? e}`);
    initPPScroller(`eH.pSAP - after a failed move to page ${target}`);
    setTimeout(() => refreshQuietly("eH.pSAP"), 0);
  }
}

export function positionScrollerAtCurrentPage(tag?: string): void {
  console.log(`eH.pSACP - ${tag ?? ""}`);
  positionScrollerAtPage(storedPage());
}

/** The 16:9 layout of the strip from the remembered window width; the viewer of the stored page prepared. */
export function updateScrollerLayout(scroller?: unknown): void {
  if (!isScrollerReady()) {
    console.log("eH.uSL - the strip is not ready");
    return;
  }
  const s = scroller as TouchScroller | null | undefined;
  if (!s) {
    console.error("eH.uSL - no strip given");
    return;
  }
  const p = storedPage();
  const { W, H } = stripSizeFor(getLSInt(ksRememberedScreenWidth));
  configState.gWrapperWidth = W;
  const wrapper = byId(ksStripWrapperID);
  const viewport = byId(ksStripViewportID);
  // without a remembered width the sizes come out negative and take no effect
  if (H > 0) {
    if (wrapper) wrapper.style.height = `${H}px`;
    if (viewport) viewport.style.height = `${H}px`;
  }
  if (W <= 0) return;
  if (viewport && viewport.clientWidth <= 0) viewport.style.width = `${W}px`;
  if (wrapper && viewport && wrapper.clientWidth > viewport.clientWidth) {
    wrapper.style.width = `${viewport.clientWidth}px`;
  }
  const list = byId(ksStripListID);
  if (list) list.style.width = `${W * configState.gNumberOfExercisesOnIndex}px`;
  for (const item of document.querySelectorAll<HTMLElement>(`.${ksStripPageClass}`))
    item.style.width = `${W}px`;
  // once the page is drawn again and its sizes have settled
  setTimeout(() => {
    try {
      s.refresh();
    } catch (e) {
      console.warn(`eH.uSL - the strip did not refresh: ${(e as Error)?.message ?? e}`);
    }
  }, 0);
  modifyExercisePageForRequirementObject(stripRecords()[p]);
}

/** Fits the 640 x 480 posters into the 16:9 strip: full width, cropped top and bottom. */
export function resizeAndCenterPosterPictureImages(): void {
  const viewport = byId(ksStripViewportID);
  let tw = Math.floor(viewport?.clientWidth ?? 0);
  if (tw === 0) tw = window.innerWidth - 32;
  const fit = posterFitFor(tw);
  for (const img of posters()) {
    img.style.height = `${fit.height}px`;
    img.style.position = "absolute";
    img.style.width = "100%";
    img.style.left = `${fit.left}px`;
    img.style.top = `${fit.top}px`;
    if (configState.gsRunningOnPlatform === kPlatformWindowsPhone) img.style.position = "relative";
  }
  if (fit.th > 0) {
    if (viewport) viewport.style.height = `${fit.th}px`;
    const wrapper = byId(ksStripWrapperID);
    if (wrapper) wrapper.style.height = `${fit.th}px`;
  }
}
