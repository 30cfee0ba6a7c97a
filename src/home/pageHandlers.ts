// The home page's handlers that the shell's binder attaches. Until the home screen is built, each
// traces its event; they already do what the exercise pages need of home: the history table loaded
// at creation, the exercise strip built, brought up to date and laid out, the viewer close buttons
// back to home, the media readings reset and the badge of the page left presented.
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
import { getLSInt, klsCurrentPage } from "../storage";
import { scheduleHomeContentUpdate } from "./contentUpdate";
import { homeHooks } from "./hooks";
import { layoutHomePage, refreshScoller } from "./startupHooks";
import { hideScrollerViewport } from "./stripView";

const trace = (tag: string, event?: Event) => console.log(`eH.${tag} - ${event?.type ?? "no event"}`);

export function homeOnPagecreate(event?: Event): void {
  trace("homeOnPagecreate", event);
  ensureInteractionHistoryIsLoaded();
}

export function homeOnPageinit(event?: Event): void {
  trace("homeOnPageinit", event);
  scheduleHomeContentUpdate();
  rebuildExerciseScrollerHTML("homeOnPageinit");
  hideScrollerViewport();
}

export function homeOnPagebeforeshow(event?: Event): void {
  trace("homeOnPagebeforeshow", event);
  configState.giUsePageChangeMethod = kPageChangeMethodContainer;
  setExerciseCloseButtonsTo("#home");
  handleNewlyAccessibleExercise();
  refreshScoller("homeOnPagebeforeshow");
  updatePageIconForPage(storedPage());
  updateVisibilityOfTapPictureHintIcon();
  adjustScrollerPageIndicatorsToReflectCurrentScrollerPage();
  modifyExercisePageForRequirementObject(stripRecords()[storedPage()]);
  layoutHomePage();
}

export function homeOnPageshow(event?: Event): void {
  trace("homeOnPageshow", event);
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
  homeHooks.continueRestoreWhenNetworkAvailable();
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

/** With false hides the home tips button at once; showing it comes with the home screen. */
export function exposeHomeInfoAsRequired(...args: [flag?: boolean]): void {
  if (args.length > 0 && args[0] === false) {
    const info = document.getElementById("home_info");
    if (info) info.style.display = "none";
    return;
  }
  console.log("eH.eHIAR - the home tips button comes with the home screen");
}
