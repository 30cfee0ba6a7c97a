// The home page's handlers that the shell's binder attaches. Each traces its event; they do what the
// exercise pages need of home (the history table loaded at creation, the exercise strip built,
// brought up to date and laid out, the viewer close buttons back to home, the media readings reset
// and the badge of the page left presented) and what the urge block needs: the tap and undo bound,
// the mode derived, the count, texts and ring set, and the block shown once the tutorial is done.
import { configState, kPageChangeMethodContainer } from "../config";
import {
  adjustScrollerPageIndicatorsToReflectCurrentScrollerPage,
  checkLastPageForBadges,
  ensureInteractionHistoryIsLoaded,
  handleNewlyAccessibleExercise,
  modifyExercisePageForRequirementObject,
  rebuildExerciseScrollerHTML,
  setExerciseCloseButtonsTo,
  storedPage,
  stripRecords,
  updatePageIconForPage,
  updateVisibilityOfTapPictureHintIcon,
} from "../exercises";
import type { PageEventDetail } from "../platform";
import { exposeUrgeUndoConditionally } from "../shell";
import { scheduleHomeContentUpdate } from "./contentUpdate";
import { exposeHomeInfoAsRequired } from "./homeVisibility";
import { homeHooks } from "./hooks";
import { layoutHomePage, refreshScoller, updateTutorialState } from "./startupHooks";
import { hideScrollerViewport } from "./stripView";
import { adjustTutorialDisplay } from "./tutorialDisplay";
import {
  currentUrgeLog,
  setCounterTexts,
  setRingForShow,
  updateUrgeCircleContents,
  writeUrgeCount,
} from "./urgeCounter";
import {
  bindTipsButton,
  bindUrgeTracker,
  bindUrgeUndo,
  deriveUrgePassMode,
  setTipsContentForMode,
  stampUrgeTrackingStartDate,
} from "./urgeTap";

export { exposeHomeInfoAsRequired };

/** The delayed half of the show: the page has its size by then. */
export const kiHomeShowLayoutDelayMSec = 100;

const trace = (tag: string, event?: Event) => console.log(`eH.${tag} - ${event?.type ?? "no event"}`);

export function homeOnPagecreate(event?: Event): void {
  trace("homeOnPagecreate", event);
  exposeHomeInfoAsRequired(false);
  ensureInteractionHistoryIsLoaded();
}

export function homeOnPageinit(event?: Event): void {
  trace("homeOnPageinit", event);
  scheduleHomeContentUpdate();
  writeUrgeCount();
  bindUrgeTracker();
  rebuildExerciseScrollerHTML("homeOnPageinit");
  hideScrollerViewport();
}

export function homeOnPagebeforeshow(event?: Event): void {
  trace("homeOnPagebeforeshow", event);
  configState.giUsePageChangeMethod = kPageChangeMethodContainer;
  deriveUrgePassMode();
  const count = writeUrgeCount();
  updateUrgeCircleContents();
  exposeUrgeUndoConditionally(count);
  setExerciseCloseButtonsTo("#home");
  handleNewlyAccessibleExercise();
  refreshScoller("homeOnPagebeforeshow");
  updatePageIconForPage(storedPage());
  updateVisibilityOfTapPictureHintIcon();
  adjustScrollerPageIndicatorsToReflectCurrentScrollerPage();
  modifyExercisePageForRequirementObject(stripRecords()[storedPage()]);
  layoutHomePage();
  bindUrgeUndo();
}

/** The counter's texts, the tips row, the urge-tracking start date and the ring, for the mode. */
function showUrgeBlockForMode(): number {
  const count = currentUrgeLog().count();
  setTipsContentForMode();
  stampUrgeTrackingStartDate();
  setRingForShow(count);
  setCounterTexts(count);
  return count;
}

/** 100 ms after the show: the tutorial's display (the urge block once it is done) and the layout. */
export function onPageShowLayoutPageElements(count: number = currentUrgeLog().count()): void {
  updateTutorialState();
  adjustTutorialDisplay();
  layoutHomePage();
  exposeUrgeUndoConditionally(count);
}

export function homeOnPageshow(event?: Event): void {
  trace("homeOnPageshow", event);
  const count = showUrgeBlockForMode();
  configState.gAudioAssetDuration = -1;
  configState.gAudioAssetPlayedToPosition = -1;
  configState.gVideoAssetDuration = -1;
  configState.gVideoAssetPausedAtCurrentTime = -1;
  if (configState.gbLayoutIsNecessary) {
    configState.gbLayoutIsNecessary = false;
    layoutHomePage();
  }
  const from = (event as CustomEvent<PageEventDetail> | undefined)?.detail?.prevPage?.id ?? "";
  checkLastPageForBadges(from === "qpreview" ? "quitplanCompleted" : from);
  setTimeout(() => onPageShowLayoutPageElements(count), kiHomeShowLayoutDelayMSec);
  homeHooks.continueRestoreWhenNetworkAvailable();
  bindTipsButton();
}

export function homeOnPagebeforehide(event?: Event): void {
  trace("homeOnPagebeforehide", event);
}

/** "Yes" to the smoke-free-yesterday question. */
export function wasSmokeFree(event?: Event): void {
  trace("wasSmokeFree", event);
}

export function showSmokeFreeDaysOnHome(): void {
  console.log("eH.sSFDOH - no smoke-free day count on home yet");
}
