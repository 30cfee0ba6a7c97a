// The home page's side menu: a panel at the left edge over a dimming layer, opened by the menu
// button and the menu key. Its items are bound once by the page binder (delegated on the home
// page); the menu's own touch handling is bound at every opening, for the press name in use then.
//
// By keyboard: the items are buttons, and Enter or Space on one is a press, as a tap is; the open
// menu takes the focus on its first item, Escape closes it, and focus goes back to the menu button.
import "../../styles/sideMenu.css";
import {
  configState,
  haveGoodNetwork,
  kAppVer,
  kDefaultPage,
  klssNRTOrderReminderHasBeenShown,
  klssNRTProcessURL,
  klssRunningOnPlatform,
  kMenuSlidePercentage,
  kPlatformandroid,
  kPlatformIOS,
} from "../../config";
import { clicksDisabled, getLS, setLS } from "../../storage";
import { AlertHelper } from "../dialogs/alertHelper";
import { firePress, isShown as isShownInPage } from "../dom";
import { shellHooks as up } from "../hooks";
import { focusablesIn, isKeyboardClick } from "../keyboard";
import { translate } from "../language/translation";
import { addHandler, type BoundHandler, rebindHandler, removeHandlers } from "./binding";
import { BVLogEvent } from "./eventLog";
import { launchURLInBrowser } from "./inAppBrowser";
import { bvChangePageTo } from "./pageChange";
import { feedbackEmailSubject, kasMenuItemIDs, menuTouchEvents } from "./sideMenuRules";

export const ksMenuPanelID = "left_menu";
export const ksMenuLayerID = "right_side_of_page";
export const ksMenuHomePageID = "home";
export const ksMenuButtonID = "idx_menu_btn";
/** The opening waits for the button's pressed look to clear. */
export const kiMenuOpenDelayMs = 100;
/** The closing waits so that an item's page change starts before the menu moves. */
export const kiMenuCloseDelayMs = 20;
export const kiMenuNRTOpenDelayMs = 10;
export const ksQuitCodeSettingsDisplayKey = "tmpQuitCodeSettingsDisplay";
export const ksBadgeSettingsKey = "tmpBadgeSettings";

export { kasMenuItemIDs } from "./sideMenuRules";

type MenuItemID = (typeof kasMenuItemIDs)[number];

const byId = (id: string) => document.getElementById(id);

function isShown(el: HTMLElement | null): el is HTMLElement {
  return el !== null && el.style.display !== "none" && getComputedStyle(el).display !== "none";
}

/**
 * The menu's markup comes after the home page in the document; it belongs inside it, where the
 * page's translation and the items' delegated handlers reach it. Runs when this module loads.
 */
export function placeSideMenu(): void {
  const home = byId(ksMenuHomePageID);
  if (!home) return;
  for (const id of [ksMenuPanelID, ksMenuLayerID]) {
    const el = byId(id);
    if (el && !home.contains(el)) home.appendChild(el);
  }
}

function swallowMenuEvent(event: Event): void {
  event.preventDefault();
  console.log(`eH.sM - swallowed ${event.type} on the menu`);
}

const closeOnEvent: BoundHandler = (event) => {
  event.preventDefault();
  closeMenu();
};

/** Enter or Space on an item: the press a tap gives, so that the item's own handler runs. */
const pressFromKeyboard: BoundHandler = (event) => {
  const target = event.target;
  if (!isKeyboardClick(event) || !(target instanceof Element)) return;
  if (!kasMenuItemIDs.some((id) => target.closest(`#${id}`))) return;
  event.preventDefault();
  firePress(target, configState.touchType);
};

function setMenuButtonExpanded(open: boolean): void {
  byId(ksMenuButtonID)?.setAttribute("aria-expanded", String(open));
}

export function showMenu(): void {
  placeSideMenu();
  const menu = byId(ksMenuPanelID);
  const layer = byId(ksMenuLayerID);
  if (!menu) {
    console.warn("eH.sM - the document holds no side menu");
    return;
  }
  Object.assign(menu.style, { top: "45px", left: "3px", maxHeight: "100%", width: kMenuSlidePercentage });
  // text only
  for (const picture of menu.querySelectorAll("img")) picture.remove();
  for (const link of menu.querySelectorAll<HTMLElement>("li a, li button")) link.style.paddingLeft = "1.0em";
  menu.style.display = "block";
  if (layer) layer.style.display = "block";
  setMenuButtonExpanded(true);
  focusablesIn(menu)[0]?.focus();

  const names = menuTouchEvents(configState.touchType, configState.touchTypeEnd);
  for (const type of names.swallowed) rebindHandler(menu, type, swallowMenuEvent);
  // a close name that is also swallowed closes
  for (const type of names.close) rebindHandler(menu, type, closeOnEvent);
  for (const type of [...names.close, ...names.release]) rebindHandler(layer, type, closeOnEvent);
  // beside a close on "click", where the press name asks for one
  removeHandlers(menu, "click", pressFromKeyboard);
  addHandler(menu, "click", pressFromKeyboard);
}

/** Closes the menu 20 ms from now; focus held in the menu goes back to the menu button. */
export function hideMenu(): void {
  setTimeout(() => {
    const hadFocus = byId(ksMenuPanelID)?.contains(document.activeElement) ?? false;
    for (const id of [ksMenuPanelID, ksMenuLayerID]) {
      const el = byId(id);
      if (el) el.style.display = "none";
    }
    setMenuButtonExpanded(false);
    const button = byId(ksMenuButtonID);
    // not when an item has changed the page
    if (hadFocus && button && isShownInPage(button)) button.focus();
  }, kiMenuCloseDelayMs);
}

function closeOnEscape(event: KeyboardEvent): void {
  if (event.key !== "Escape" || event.defaultPrevented || !isShown(byId(ksMenuPanelID))) return;
  event.preventDefault();
  closeMenu();
}

export function closeMenu(): false {
  if (isShown(byId(ksMenuPanelID))) hideMenu();
  else console.log("eH.cM - MENU ALREADY CLOSED");
  return false;
}

/** Opens a closed menu and closes an open one, 100 ms from now; false while clicks are disabled. */
export function toggleIndexMenuVisibility(): boolean {
  AlertHelper.hide();
  if (clicksDisabled()) return false;
  // Each press reads the menu's state when its own timer fires: two presses within 100 ms open
  // and close it again.
  setTimeout(() => {
    if (isShown(byId(ksMenuPanelID))) hideMenu();
    else showMenu();
  }, kiMenuOpenDelayMs);
  return true;
}

// ---- the items -------------------------------------------------------------------------------------

function pressedItem(event: Event): MenuItemID | undefined {
  const target = event.target instanceof Element ? event.target : null;
  return kasMenuItemIDs.find((id) => target?.closest(`#${id}`));
}

function orderQuitMedication(): void {
  up.logNonHabitEventWithWebsite("MenuNRTSelected");
  // the quit plan's one-time order offer stays away from now on
  setLS(klssNRTOrderReminderHasBeenShown, new Date().toString());
  setTimeout(() => launchURLInBrowser(getLS(klssNRTProcessURL), "NRTProcessOrder"), kiMenuNRTOpenDelayMs);
}

function sendFeedbackEmail(sSubject: string): void {
  up.sendPlainTextAddressedEmail([configState.kApplicationDefaultEmailAddress], sSubject, ratingEmailBody());
}

function ratingEmailBody(): string {
  return `${translate("My thoughts on version ")}${kAppVer}${translate(" are: ")}`;
}

function rateIt(): void {
  const platformName = getLS(klssRunningOnPlatform).toLowerCase();
  if (configState.gRunningOnDevice && platformName === kPlatformandroid) {
    launchURLInBrowser(configState.kApplicationAppStoreReviewsAndroid, "MenuRateAppLaunch");
  } else if (configState.gRunningOnDevice && platformName === kPlatformIOS) {
    launchURLInBrowser(configState.kApplicationAppStoreReviewsIOS, "MenuRateAppLaunch");
  } else {
    // no app store to go to
    const subject = feedbackEmailSubject(
      configState.ksDefaultLanguage,
      configState.kApplicationName,
      translate("My Feedback/Rating on "),
    );
    sendFeedbackEmail(subject);
  }
}

function suggestImprovements(): void {
  sendFeedbackEmail(`${translate("My Rating Suggestions on ")}${configState.kApplicationName}`);
}

function rateThisApp(): void {
  if (!haveGoodNetwork()) {
    AlertHelper.showPopup(
      translate(
        "It appears the network connection is not stable enough to open Ratings. Please try again when the network is more solid.",
      ),
      translate("Network Issues"),
    );
    return;
  }
  AlertHelper.showPopupWithOptions(
    translate("Love the app? Please rate it. If not, please tell us why so we can get better."),
    translate("Rating Options"),
    translate("Rate It"),
    rateIt,
    translate("Suggestions"),
    suggestImprovements,
    "",
    undefined,
    true,
  );
}

/** A press on one of the menu's items: the menu closes, then the item acts. */
export function menuItemOnPress(event: Event): boolean {
  BVLogEvent("eH.menuItemOnPress", event);
  event.preventDefault();
  closeMenu();
  switch (pressedItem(event)) {
    case "menu_qc_btn":
      // the page router leaves the welcome page alone while this is set
      setLS(ksQuitCodeSettingsDisplayKey, "1");
      bvChangePageTo(kDefaultPage);
      break;
    case "menu_help_btn":
      bvChangePageTo("#help");
      event.stopPropagation();
      return false;
    case "menu_badges_btn":
    case "menu_btn_badges":
      setLS(ksBadgeSettingsKey, "APP");
      bvChangePageTo("#badges");
      break;
    case "menu_nrt_btn":
      orderQuitMedication();
      break;
    case "menu_rate_btn":
      rateThisApp();
      break;
    case "menu_about_btn":
      bvChangePageTo("#view_about");
      break;
    case "menu_settings_btn":
      bvChangePageTo("#settings");
      break;
    default:
      console.warn("eH.mIOP - a press on the menu that names no item");
  }
  return false;
}

if (typeof document !== "undefined") {
  placeSideMenu();
  document.addEventListener("keydown", closeOnEscape);
}
