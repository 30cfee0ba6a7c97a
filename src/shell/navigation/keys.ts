// The back and menu keys of Android and Amazon Fire OS, bound at device ready. The back key never
// leaves the app from home: it runs the pause work and the app stays open there. Elsewhere it steps
// the web view's history back, except on the pages where going back would undo the user's way in.
import { platform } from "../../platform";
import { isDate } from "../../storage";
import { onPause } from "../background/pauseResume";
import { ksClassBoosterButton } from "../dialogs/boosterButtons";
import { isShown } from "../dom";
import { hideSystemBars } from "../language/systemBars";
import { toggleIndexMenuVisibility } from "./sideMenu";

export const ksBackKeyPauseNote = "suppress";

/** The main document's file name in the web view's address ("" when it is served as a folder). */
function mainDocumentName(): string {
  return location.pathname.split("/").pop() ?? "";
}

/** The review's submit mode: its own header shows without its Back link. */
function isReviewInSubmitMode(): boolean {
  const header = document.getElementById("qpreviewHeaderBackButton");
  return isShown(header) && !isShown(header?.querySelector("a") ?? null);
}

/** The back key: true when it stepped back, false when it consumed the key. */
export function onBackKeyDown(): boolean {
  const address = location.href;
  console.log(`eH.oBKD - back key at ${location.hash || "the main document"}`);
  const doc = mainDocumentName();
  if (address.includes(doc)) {
    const isHome = address.includes(`${doc}#home`) || !address.includes(`${doc}#`);
    if (isHome) {
      if (platform.appControl) {
        onPause(ksBackKeyPauseNote);
        return false;
      }
    } else if (address.includes(`${doc}#qpintro`) || address.includes(`${doc}#getstarted`)) {
      return false;
    } else if (address.includes(`${doc}#qpreview`) && isReviewInSubmitMode()) {
      return false;
    }
  } else {
    console.warn(
      "cf.oBKD - OnBackKeyDown handler for unknown page, not sure what to do so trying history back.",
    );
  }
  history.back();
  return true;
}

/** The menu key toggles the side menu on home and does nothing anywhere else. */
export function onMenuKeyDown(): void {
  console.log(`eH.oMKD - menu key at ${location.hash || "the main document"}`);
  if (location.href.includes(`${mainDocumentName()}#home`)) toggleIndexMenuVisibility();
}

/**
 * Windows Phone's web view has no date input and no key-press events: the quit-date page makes its
 * date a text field with this as the key-down handler. Enter closes the keyboard; on the quit-date
 * page the navigation buttons show only while the text with the typed key is a date.
 */
export function fnTrapKD(event: KeyboardEvent): void {
  const code = event.keyCode || event.which;
  let typed = String.fromCharCode(code);
  const field = event.target instanceof HTMLElement ? event.target : null;
  if (code === 13) {
    typed = "";
    event.stopPropagation();
    event.preventDefault();
    if (field?.id) document.getElementById(field.id)?.blur();
    hideSystemBars("eH.fTKD");
  }
  if (location.hash !== "#quitdate") return;
  const proposed = `${field instanceof HTMLInputElement ? field.value : ""}${typed}`;
  const display = isDate(proposed) ? "" : "none";
  for (const el of document.querySelectorAll<HTMLElement>(`.ui-btn-tall, .${ksClassBoosterButton}`)) {
    el.style.display = display;
  }
}
