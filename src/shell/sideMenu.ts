// The home page's side menu. Until the menu is built, the menu button and its items trace their
// taps; closing the menu always gives false, so a handler can return it to swallow its event.
import { BVLogEvent } from "./eventLog";

/** The menu's items, bound by the page binder for the press event. */
export const kasMenuItemIDs = [
  "menu_qc_btn",
  "menu_help_btn",
  "menu_badges_btn",
  "menu_btn_badges",
  "menu_nrt_btn",
  "menu_rate_btn",
  "menu_about_btn",
  "menu_settings_btn",
] as const;

export function closeMenu(): false {
  console.log("eH.cM - MENU ALREADY CLOSED");
  return false;
}

export function toggleIndexMenuVisibility(): boolean {
  console.log("eH.tIMV - the side menu is not built yet");
  return false;
}

/** A press on one of the menu's items. */
export function menuItemOnPress(event: Event): boolean {
  BVLogEvent("eH.menuItemOnPress", event);
  event.preventDefault();
  return closeMenu();
}
