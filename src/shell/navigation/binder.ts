// The page binder: the one place where the shell attaches its document-wide, window-wide and
// per-page handlers, in a fixed order. Each binding first removes the handlers bound before for the
// same element and event (see binding.ts), so the binder may run again without doubling any.

import {
  configState,
  gbUseClickDelegation,
  gbUseGestureSwipeDetection,
  klssSmokeFreeQuestionWasAskedAt,
} from "../../config";
import { attachSwipe, getPage, kiButtonHoverDelay, kScreenEvent } from "../../platform";
import { setLS } from "../../storage";
import { shellHooks as up } from "../hooks";
import {
  hideBlockingScreens,
  launchlandingOnPageinit,
  launchlandingOnPageshow,
} from "../startup/launchLanding";
import { shellState } from "../state";
import { addHandler, type BoundHandler, rebindEach, rebindHandler, removeHandlers } from "./binding";
import { documentOnClick } from "./clickRouter";
import { BVLogEvent } from "./eventLog";
import {
  addFixedHeaders,
  documentOnPageshow,
  keyboardHideHandler,
  textInputOnKeypress,
  windowOnPagecreate,
  windowResize,
} from "./pageChrome";
import { document_on_pagecontainerbeforechange, pagecontainerbeforetransition } from "./rerouter";
import { menuItemOnPress, toggleIndexMenuVisibility } from "./sideMenu";
import { kasMenuItemIDs } from "./sideMenuRules";
import { handleNavigationSwipe, supporterNameOnKeypress } from "./swipeNavigation";

/** The soft keyboard service's event on the window when it has hidden the keyboard. */
export const ksKeyboardHiddenEvent = "native.keyboardhide";
export const ksTextInputSelector =
  'input[type="text"], input[type="password"], input.ui-input-text, .ui-input-text input';
export const kasSupporterNameFieldIDs = ["qp_supp_3_text_1", "qp_supp_3_text_2"] as const;
const asHandler = (fn: (event: never) => unknown): BoundHandler => fn as unknown as BoundHandler;
const byClass = (cls: string) => document.querySelectorAll<HTMLElement>(`.${cls}`);
const byId = (id: string) => document.getElementById(id);

// ---- handlers written here --------------------------------------------------------------------------

/** "No" to the smoke-free-yesterday question: logged and stamped; no smoke-free day is added. */
export function wasNotSmokeFree(event?: Event): void {
  BVLogEvent("eH.wasNotSmokeFree", event);
  up.logNonHabitEventWithWebsite("YesterdayWasNOTSmokeFreeFromNotSmokeFreeButton");
  setLS(klssSmokeFreeQuestionWasAskedAt, String(Date.now()));
  up.showSmokeFreeDaysOnHome();
}

function menuButtonOnClick(event: Event): void {
  BVLogEvent("eH.idx_menu_btn.click", event);
  toggleIndexMenuVisibility();
}

/** One delegated handler per menu item, on the home page, made once so a rebinding finds it. */
const menuItemHandlers = new Map<string, BoundHandler>(
  kasMenuItemIDs.map((id) => [
    id,
    (event: Event) => {
      if (event.target instanceof Element && event.target.closest(`#${id}`)) menuItemOnPress(event);
    },
  ]),
);

function lswipeableOnSwipeLeft(event: Event): void {
  BVLogEvent("eH.lswipeable.swipeleft", event);
  handleNavigationSwipe(event, "left");
}
const onSwipeLeft: BoundHandler = (event) => handleNavigationSwipe(event, "left");
const onSwipeRight: BoundHandler = (event) => handleNavigationSwipe(event, "right");

function bindSwipes(): void {
  const forms = byClass("quitPlanForm");
  const intro = byClass("lswipeable");
  if (gbUseGestureSwipeDetection) {
    for (const el of [...forms, ...intro]) attachSwipe(el);
    rebindEach(forms, kScreenEvent.swipeleft, onSwipeLeft);
    rebindEach(forms, kScreenEvent.swiperight, onSwipeRight);
    rebindEach(intro, kScreenEvent.swipeleft, lswipeableOnSwipeLeft);
    return;
  }
  const logged =
    (direction: string): BoundHandler =>
    (event) => {
      BVLogEvent(`eH.swipe${direction}`, event);
      handleNavigationSwipe(event, direction);
    };
  const left = logged("left");
  const right = logged("right");
  rebindEach(
    [...forms, getPage("qpintro")].filter((p) => p !== null),
    kScreenEvent.swipeleft,
    left,
  );
  rebindEach(
    [...forms, getPage("qpreview")].filter((p) => p !== null),
    kScreenEvent.swiperight,
    right,
  );
}

// ---- the binder -----------------------------------------------------------------------------------

/** `again`: a run for pages that arrived later; the window-wide listener added without removal stays single. */
export function bindEHEvents({ again = false }: { again?: boolean } = {}): void {
  const press = configState.touchType;
  const s = shellState;
  if (gbUseClickDelegation) rebindHandler(document, "click", asHandler(documentOnClick));
  rebindHandler(document, kScreenEvent.pageBeforeChange, document_on_pagecontainerbeforechange);
  rebindHandler(document, kScreenEvent.pageContainerBeforeTransition, pagecontainerbeforetransition);
  s.giBtnUpDelay = kiButtonHoverDelay + 10;
  rebindHandler(document, kScreenEvent.pageShow, asHandler(documentOnPageshow));
  rebindHandler(window, kScreenEvent.pageCreate, asHandler(windowOnPagecreate));
  rebindHandler(window, kScreenEvent.pageBeforeCreate, asHandler(addFixedHeaders));
  rebindHandler(window, "resize", asHandler(windowResize));
  bindSwipes();
  const textInputs = [...document.querySelectorAll<HTMLElement>(ksTextInputSelector)].filter(
    (el) => !(kasSupporterNameFieldIDs as readonly string[]).includes(el.id),
  );
  rebindEach(textInputs, configState.keypressType, asHandler(textInputOnKeypress));
  for (const id of kasSupporterNameFieldIDs) {
    rebindHandler(byId(id), configState.keypressType, supporterNameOnKeypress);
  }
  // added without removal: a second run adds a second listener
  if (!again) addHandler(window, ksKeyboardHiddenEvent, () => keyboardHideHandler());

  const landing = getPage("launchlanding");
  rebindHandler(landing, kScreenEvent.pageInit, launchlandingOnPageinit);
  rebindHandler(landing, kScreenEvent.pageShow, launchlandingOnPageshow);
  rebindHandler(landing, kScreenEvent.pageHide, hideBlockingScreens);

  const home = s.eHomePageID;
  up.bindHomePages();
  rebindHandler(byId("home_not_smoke_free_btn_img"), "click", wasNotSmokeFree);
  rebindHandler(byId("idx_menu_btn"), "click", menuButtonOnClick);
  for (const handler of menuItemHandlers.values()) {
    removeHandlers(home, press, handler);
    addHandler(home, press, handler);
  }

  up.bindSettingsPages();
  up.bindDevtoolsPages();
  up.bindAccountPages();
  up.bindExercisePages();
  up.bindQuitPlanPages();
  up.bindBadgePages();
  up.bindCoachingPages();
  up.bindReminderPages();
}
