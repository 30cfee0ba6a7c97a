// The shell's event module: the page references the binder uses, the document's page-change
// handler, the checkbox focus fix, small helpers of the home, exercise and coaching pages, and the
// load sequence that ends with the page binder.
import { configState, kDev_Only, kPlatformIOS, kReleaseMode } from "../../config";
import {
  getActivePage,
  getNavigationHistory,
  getPage,
  kScreenEvent,
  ksClassButtonActive,
} from "../../platform";
import { delLS, getLS, integerReading, klsLaunchedExerciseTitle } from "../../storage";
import { passBoostClickToRealButton } from "../dialogs/boosterButtons";
import { shellHooks as up } from "../hooks";
import { shellState } from "../state";
import { bindEHEvents } from "./binder";
import { rebindEach, rebindHandler } from "./binding";
import { BVLogEvent, type PageData } from "./eventLog";
import { documentOnPagecreate, documentOnReady, stripBadAnchorHREF } from "./pageChrome";

/** Length of the home urge ring's animation. */
export const kiUrgeRingAnimationMS = 400;
export const kbEventHandlersDebug = false;
export const kbEventHandlersVerbose = false;
export const kbDOMVerbose = false;
/** "1" while a badge shown on the single badge page should lead back through the page's first button. */
export const ksAutoBadgePageReturn = "tmpFinishSpecialBadgeDisplay";

/** The document's file name ("" when it is served as a folder's index). */
function mainDocumentFileName(): string {
  const path = location.pathname;
  return path.slice(path.lastIndexOf("/") + 1);
}

/** The framework's page change has completed. */
export function documentOnPagechange(event?: Event, ui?: PageData): void {
  BVLogEvent("eH.document.on.pagechange", event, ui);
  const nav = getNavigationHistory();
  console.log(
    `eH.dOPc - active entry: ${nav.entries[nav.activeIndex]?.url ?? ""} index: ${nav.activeIndex} previous: ${nav.previousIndex}`,
  );
  // after a forced quit iOS may leave a single entry, and a back step would have nowhere to go
  const active = getActivePage();
  if (configState.gsRunningOnPlatform === kPlatformIOS && history.length === 1 && active) {
    history.pushState({}, "", `${mainDocumentFileName()}#${active.id}`);
  }
  console.log(`eH.dOPc - browser history length: ${history.length}`);
}

/** Some Android devices keep the focus, and the keyboard, in a text field while a box is ticked. */
export function checkboxOnChange(event?: Event): void {
  if (kbEventHandlersVerbose) BVLogEvent("eH.checkboxOnChange", event);
  for (const input of document.querySelectorAll<HTMLElement>('input[type="text"], input:not([type])')) {
    input.blur();
  }
}

export function exposeUrgeUndoConditionally(iUrgeCount: number): void {
  const undo = document.getElementById("urge_undo");
  if (undo) undo.style.display = iUrgeCount === 0 ? "none" : "";
  up.exposeHomeInfoAsRequired();
}

/** The exercise page's heading is the launched exercise's title, so the generic title never shows. */
export function updateNavBarTitle(oTarget: HTMLElement | null | undefined): void {
  const heading = oTarget?.querySelector<HTMLElement>('[data-role="header"] h1, .ui-header h1');
  if (heading) heading.textContent = getLS(klsLaunchedExerciseTitle);
}

/** Releases the heading buttons of the coaching page's groups. */
export function removeUIBtnActiveClass(): void {
  const sel = "#coaching [data-role='collapsible'] .ui-btn, #coaching .ui-collapsible-heading .ui-btn";
  for (const b of document.querySelectorAll(sel)) b.classList.remove(ksClassButtonActive);
}

/** After a badge shown on the single badge page: its first header button leads back. */
export function finishSpecialExitBadgeDisplay(event?: Event, _ui?: PageData): void {
  const n = integerReading(getLS(ksAutoBadgePageReturn));
  if (Number.isNaN(n) || n === 0) return;
  delLS(ksAutoBadgePageReturn);
  const booster = getActivePage()?.querySelector<HTMLElement>("#boost0");
  if (booster) passBoostClickToRealButton(booster, event);
}

function takePageReferences(): void {
  shellState.eHomePageID = getPage("home");
  shellState.ePrivacyPolicyPageID = getPage("privacypolicy");
  shellState.eCoachingPageID = getPage("coaching");
}

function takeExerciseReferences(): void {
  const video = document.getElementById("exerciseVideo");
  shellState.eExerciseVideo = video instanceof HTMLVideoElement ? video : null;
  shellState.eVideoExercise = getPage("videoexercise");
  shellState.eAudioExercise = getPage("audioexercise");
  shellState.eTextExercise = getPage("textexercise");
  shellState.oMsgPage = getPage("view_msg_response_editor");
}

/** Pages that arrived after the start: the references and handlers the module's load took for the others. */
export function bindArrivedPages(): void {
  takePageReferences();
  takeExerciseReferences();
  rebindEach(document.querySelectorAll('input[type="checkbox"]'), "change", checkboxOnChange);
  bindEHEvents({ again: true });
}

/** The module's load: after the markup of the start's pages, before the first page is shown. */
export function initEventModule(): void {
  takePageReferences();
  rebindHandler(document, kScreenEvent.pageChange, documentOnPagechange);
  rebindHandler(document, kScreenEvent.pageCreate, documentOnPagecreate);
  rebindHandler(document, kScreenEvent.pageBeforeShow, stripBadAnchorHREF);
  if (document.readyState === "loading") rebindHandler(document, "DOMContentLoaded", documentOnReady);
  else documentOnReady();
  takeExerciseReferences();
  rebindEach(document.querySelectorAll('input[type="checkbox"]'), "change", checkboxOnChange);
  bindEHEvents();
  if (kReleaseMode === kDev_Only) console.log("eH - the shell's event module has reached its end");
}
