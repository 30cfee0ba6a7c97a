// The home page's six handlers. A staging status keeps their set-up in order when the platform
// delivers a later page event first (a show alone after a forced quit): init, before-show and show
// each find the stage before their own done, or else raise that stage's event on the page and
// cancel their own, so that one pass completes the earliest missing stage and no more.
import { requestRescheduleLocalReminders } from "../coaching";
import {
  configState,
  dropSplashscreen,
  gEnumHomeCreate,
  gEnumHomeInit,
  gEnumHomePagebeforeshow,
  gEnumHomePageshow,
  kPageChangeMethodContainer,
  kTutorialStateCompleted,
} from "../config";
import { oWebsiteConnector } from "../connector";
import {
  adjustScrollerPageIndicatorsToReflectCurrentScrollerPage,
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
import {
  getActivePage,
  getPage,
  kScreenEvent,
  ksBlankPictureSource,
  type PageEventDetail,
  triggerPageEvent,
} from "../platform";
import { isQuitPlanComplete } from "../quitplan";
import {
  BVLogEvent,
  closeMenu,
  exposeUrgeUndoConditionally,
  isLocalized,
  rebindHandler,
  resetBottomBarPosition,
  setBrandingImageFor,
  whenLocalized,
} from "../shell";
import { appData, getLS, getLSInt, klsiAppDataHomeTutorialState, klssAppSettingsPrefix } from "../storage";
import { setHomeBottomMessage } from "./bottomMessage";
import { scheduleHomeContentUpdate } from "./contentUpdate";
import { checkDevSettingsAccess } from "./devAccess";
import { ksBottomBarID } from "./homeLayout";
import {
  exposeHomeInfoAsRequired,
  fadeClassAndForceOpacity,
  fadeHideUrgesDiv,
  fadeShowUrgeDiv,
  forceHomeOpacityTo100Pct,
  ksFadeHiddenClass,
  ksFadeVisibleClass,
} from "./homeVisibility";
import { homeHooks } from "./hooks";
import { milestoneOrBadgeForPageLeft } from "./milestoneCheck";
import { layoutHomePage, refreshScoller } from "./startupHooks";
import { hideScrollerViewport } from "./stripView";
import {
  adjustTutorialDisplay,
  ksTutorialPictureBoxID,
  ksTutorialTextID,
  updateTutorialState,
} from "./tutorialDisplay";
import {
  currentUrgeLog,
  ensureUrgeRing,
  ksUrgeBlockID,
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
  ksUrgeUndoID,
  setTipsContentForMode,
  stampUrgeTrackingStartDate,
} from "./urgeTap";

export { exposeHomeInfoAsRequired };

export const ksHomePageID = "home";
export const ksTitleButtonID = "main_title_btn";
/** The delayed half of the show: the page has its size by then. */
export const kiHomeShowLayoutDelayMSec = 100;
/** A home still not fully opaque this long after its show is forced. */
export const kiHomeOpacityCheckDelayMSec = 500;

const byId = (id: string) => document.getElementById(id);
const trace = (tag: string, event?: Event) => BVLogEvent(`eH.${tag}`, event);

/**
 * The staging rule: below `needed`, the earlier stage's event is raised on the page and this one is
 * cancelled; true when it was handed over. Otherwise the status becomes `own`.
 */
function handedOver(event: Event | undefined, needed: number, earlier: string, own: number): boolean {
  if (configState.giHomeStagingStatus < needed) {
    console.log(`eH.staging - status ${configState.giHomeStagingStatus}: ${earlier} first`);
    event?.preventDefault();
    event?.stopPropagation();
    const home = getPage(ksHomePageID);
    if (home) triggerPageEvent(home, earlier, (event as CustomEvent<PageEventDetail> | undefined)?.detail);
    return true;
  }
  configState.giHomeStagingStatus = own;
  return false;
}

function setFaded(el: HTMLElement | null, visible: boolean): void {
  el?.classList.remove(visible ? ksFadeHiddenClass : ksFadeVisibleClass);
  el?.classList.add(visible ? ksFadeVisibleClass : ksFadeHiddenClass);
}

function storedGroupID(): string {
  return getLS(`${klssAppSettingsPrefix}.groupID`);
}

export function homeOnPagecreate(event?: Event): void {
  trace("homeOnPagecreate", event);
  configState.giHomeStagingStatus = gEnumHomeCreate;
  const home = getPage(ksHomePageID);
  if (home) home.style.minHeight = "";
  resetBottomBarPosition();
  const bar = byId(ksBottomBarID);
  setFaded(bar, false);
  if (bar) bar.style.display = "none";
  exposeHomeInfoAsRequired(false);
  ensureInteractionHistoryIsLoaded();
  // it fades in when the splash screen goes
  const overlay = byId("branding_splashscreen_overlay");
  if (overlay) overlay.style.opacity = "0";
  if (configState.gbAllowBrandingSplashscreen && configState.gbAddBrandingToSplashscreen) {
    const gid = storedGroupID();
    if (gid !== "") setBrandingImageFor(gid);
    else byId("branding_overlay_image")?.setAttribute("src", ksBlankPictureSource);
  }
}

export function homeOnPageinit(event?: Event): void {
  trace("homeOnPageinit", event);
  if (handedOver(event, gEnumHomeCreate, kScreenEvent.pageCreate, gEnumHomeInit)) return;
  updateTutorialState();
  requestRescheduleLocalReminders("eH.hOPI - set up reminders at launch");
  oWebsiteConnector.logNonHabitEventWithWebsite("HomePageInit");
  writeUrgeCount();
  bindUrgeTracker();
  appData.ensureIDAssigned();
  rebuildExerciseScrollerHTML("homeOnPageinit");
  hideScrollerViewport();
  const box = byId(ksTutorialPictureBoxID);
  if (box) box.style.display = "none";
  scheduleHomeContentUpdate();
}

function hideUndoButton(): void {
  const undo = byId(ksUrgeUndoID);
  if (undo) undo.style.display = "none";
}

const tutorialCompleted = () => getLSInt(klsiAppDataHomeTutorialState) === kTutorialStateCompleted;

export function homeOnPagebeforeshow(event?: Event): void {
  trace("homeOnPagebeforeshow", event);
  // it can stay visible behind home after a page change
  const manage = byId("manageaccount");
  if (manage) manage.hidden = true;
  hideScrollerViewport();
  resetBottomBarPosition();
  if (handedOver(event, gEnumHomeInit, kScreenEvent.pageInit, gEnumHomePagebeforeshow)) return;
  closeMenu();
  configState.giUsePageChangeMethod = kPageChangeMethodContainer;
  deriveUrgePassMode();
  const count = writeUrgeCount();
  updateUrgeCircleContents();
  exposeUrgeUndoConditionally(count);
  handleNewlyAccessibleExercise();
  refreshScoller("homeOnPagebeforeshow");
  updatePageIconForPage(storedPage());
  updateVisibilityOfTapPictureHintIcon();
  adjustScrollerPageIndicatorsToReflectCurrentScrollerPage();
  modifyExercisePageForRequirementObject(stripRecords()[storedPage()]);
  // Past the tutorial, the urge block is drawn with its count, texts and ring before the page's
  // first frame, so that a tap meant for it is taken at once; otherwise the delayed half of the
  // show brings back what the tutorial allows.
  if (tutorialCompleted()) {
    setCounterTexts(count);
    setRingForShow(count);
    fadeShowUrgeDiv();
    // sized once the page is in place, still before that frame is drawn
    requestAnimationFrame(() => {
      if (getActivePage()?.id === ksHomePageID) updateUrgeCircleContents();
    });
  } else fadeHideUrgesDiv();
  // at a start home may be drawn before the translation is in: its own texts follow it
  if (!isLocalized()) {
    whenLocalized().then(() => {
      if (getActivePage()?.id !== ksHomePageID) return;
      // as the show does: the state stored for a moment at start (a development build's override)
      // must not hold the smoke-free question back
      updateTutorialState();
      setHomeBottomMessage();
      if (!tutorialCompleted()) return;
      setCounterTexts(currentUrgeLog().count());
      ensureUrgeRing();
    });
  }
  layoutHomePage();
  hideUndoButton();
  const text = byId(ksTutorialTextID);
  if (text) text.style.display = "none";
  setExerciseCloseButtonsTo("#home");
  bindUrgeUndo();
  bindTitleButton();
  setFaded(byId("home_info"), false);
  forceHomeOpacityTo100Pct();
}

function bindTitleButton(): void {
  const title = byId(ksTitleButtonID);
  const onPress = (e: Event) => checkDevSettingsAccess(e);
  rebindHandler(title, configState.touchType, onPress);
  rebindHandler(title, "click", onPress);
}

/** 100 ms after the show: the tutorial's display, the layout, then the instruction or the urge block. */
export function onPageShowLayoutPageElements(count: number = currentUrgeLog().count()): void {
  updateTutorialState();
  adjustTutorialDisplay();
  layoutHomePage();
  if (!tutorialCompleted()) {
    const text = byId(ksTutorialTextID);
    if (text) text.style.display = "";
  } else fadeShowUrgeDiv();
  exposeUrgeUndoConditionally(count);
}

/** The content's height: the window less the header and the bottom bar. */
function sizeHomeContent(): void {
  const content = byId("home_content");
  if (!content) return;
  const height = (id: string) => byId(id)?.getBoundingClientRect().height ?? 0;
  content.style.height = `${window.innerHeight - height("top_of_page") - height(ksBottomBarID)}px`;
}

export function homeOnPageshow(event?: Event): void {
  trace("homeOnPageshow", event);
  if (handedOver(event, gEnumHomePagebeforeshow, kScreenEvent.pageBeforeShow, gEnumHomePageshow)) return;
  const from = (event as CustomEvent<PageEventDetail> | undefined)?.detail?.prevPage?.id ?? "";
  milestoneOrBadgeForPageLeft(from);
  const count = currentUrgeLog().count();
  setTipsContentForMode();
  stampUrgeTrackingStartDate();
  setRingForShow(count);
  setCounterTexts(count);
  if (configState.gbLayoutIsNecessary) {
    configState.gbLayoutIsNecessary = false;
    layoutHomePage();
  }
  setTimeout(() => onPageShowLayoutPageElements(count), kiHomeShowLayoutDelayMSec);
  const scroller = byId("pageScroller");
  if (scroller) scroller.style.display = "";
  if (isQuitPlanComplete()) byId(ksBottomBarID)?.querySelector("a")?.setAttribute("href", "#qpreview");
  if (tutorialCompleted()) fadeClassAndForceOpacity(byId(ksUrgeBlockID), 1);
  configState.gAudioAssetDuration = -1;
  configState.gAudioAssetPlayedToPosition = -1;
  configState.gVideoAssetDuration = -1;
  configState.gVideoAssetPausedAtCurrentTime = -1;
  homeHooks.continueRestoreWhenNetworkAvailable();
  setTimeout(() => {
    const home = getPage(ksHomePageID);
    if (home && getComputedStyle(home).opacity !== "1") forceHomeOpacityTo100Pct();
  }, kiHomeOpacityCheckDelayMSec);
  bindTipsButton();
  sizeHomeContent();
  // here, at every show: after a forced quit the translations may not have been ready earlier
  setHomeBottomMessage();
  dropSplashscreen("eH.hOPS");
  oWebsiteConnector.logNonHabitEventWithWebsite("HomePageShow");
}

export function homeOnPagebeforehide(event?: Event): void {
  trace("homeOnPagebeforehide", event);
  closeMenu();
  const box = byId(ksTutorialPictureBoxID);
  if (box) box.style.display = "none";
}

export function homeOnPagehide(event?: Event): void {
  trace("homeOnPagehide", event);
  // not seen when the user comes back
  exposeHomeInfoAsRequired(false);
}
