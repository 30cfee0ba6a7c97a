// The dialogs the shell draws in the page when it may not use a native one: a box appended to the
// page container (outside every page, so it stays across page changes) over the dimming background
// `focus_background`. Titles and messages go in as text; only markup of the packaged content, handed
// over as `ContentMarkup`, becomes markup, and it passes the one sanitiser first.
//
// By keyboard: an open dialog holds the focus (its first button takes it when the dialog shows, Tab
// stays inside), Escape answers as its Cancel button where it has one and as the only button of a
// one-button box, a choice between actions without Cancel waits for one of them, and focus goes back
// to where it was when the dialog closes. Its buttons are real buttons: Enter and Space press them as one tap.
import "../../styles/shell.css";
import { browser, configState } from "../../config";
import { ContentMarkup } from "../../content";
import { getActivePage, getPageContainer, isOpenableAddress, platform, sanitizeHtml } from "../../platform";
import { fadeIn, fadeTo, outerHeightOf } from "../dom";
import { focusablesIn, isFocusable, isKeyboardClick, nextFocusIndex } from "../keyboard";
import { translate } from "../language/translation";
import { shellState } from "../state";
import {
  type DialogButton,
  type DialogMessage,
  dialogHeaderMargin,
  dialogSidePadding,
  dialogTapEvents,
  focusBackgroundCoverHeight,
  isRunnable,
  kiDialogBuildDelayMSec,
  kiFirstButtonActionDelayMSec,
  kiListButtonActionDelayMSec,
  kiOtherButtonActionDelayMSec,
  ksDialogOK,
} from "./dialogRules";

/** What Escape answers in each open dialog that has such an answer: its Cancel, or its only button. */
const escapeAnswers = new WeakMap<HTMLElement, () => void>();

/** The class every in-page dialog carries; closing removes every element of it. */
export const ksClassDialog = "ui-loader-dlg";
export const ksFocusBackgroundID = "focus_background";
export const kfFocusBackgroundOpacity = 0.7;
export const kiFocusBackgroundFadeMSec = 600;
export const kiFocusBackgroundSettleMSec = 700;
export const kiDialogLayoutDelayMSec = 100;
export const kiDialogShowMSec = 200;

/** The tap events of the dialog buttons, fixed when this module loads. */
export const { touchTypeAH, touchTypeICS } = dialogTapEvents(browser, configState.touchType);

interface ChoiceVariant {
  rootId: string;
  itemIds: readonly string[];
  cancelId: string;
  /** The list dialog's title is a plain block, the others' a heading. */
  plainTitle: boolean;
  /** Header top margin as built. */
  headerMargin: string;
  /** Buttons 1 and 2 also answer `touchTypeICS`. */
  firstTwoAnswerICS: boolean;
  actionDelay(index: number): number;
}

const choiceDelay = (index: number) =>
  index === 0 ? kiFirstButtonActionDelayMSec : kiOtherButtonActionDelayMSec;

export const kDialogVariants = {
  choice: {
    rootId: "dlg_msg_pwo",
    itemIds: ["dlg1_pwo", "dlg2_pwo", "dlg3_pwo"],
    cancelId: "pwo_cancel_btn",
    plainTitle: false,
    headerMargin: "",
    // Not on the press: an action may open a file chooser, a window or a mail address, which a
    // browser allows only once the tap has ended (a finger's press carries no user activation), and
    // a dialog gone at the press lets the tap's own click fall on the page beneath.
    firstTwoAnswerICS: false,
    actionDelay: choiceDelay,
  },
  five: {
    rootId: "dlg_msg_pwo5",
    itemIds: ["dlg1_pwo", "dlg2_pwo", "dlg3_pwo", "dlg4_pwo", "dlg5_pwo"],
    cancelId: "cancel5_pwo",
    plainTitle: false,
    headerMargin: "5%",
    firstTwoAnswerICS: false,
    actionDelay: choiceDelay,
  },
  list: {
    rootId: "dlg_msg_plwo",
    itemIds: ["dlg1_plwo", "dlg2_plwo", "dlg3_plwo"],
    cancelId: "cancel_plwo",
    plainTitle: true,
    headerMargin: "",
    firstTwoAnswerICS: false,
    actionDelay: () => kiListButtonActionDelayMSec,
  },
} as const satisfies Record<string, ChoiceVariant>;

export const ksMessageBoxID = "dlg_msg";

function activePageInnerHeight(): number {
  return getActivePage()?.clientHeight ?? document.documentElement.clientHeight;
}

function dialogs(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(`.${ksClassDialog}`));
}

function removeById(id: string): void {
  document.getElementById(id)?.remove();
}

/**
 * Links of content markup to outside addresses open outside the app; the app window is never
 * navigated away. An inert "#" link stays in the app (in a new context it would open the app again).
 */
function setMessage(el: HTMLElement, message: DialogMessage): void {
  if (message instanceof ContentMarkup) {
    el.innerHTML = sanitizeHtml(message.html);
    for (const a of el.querySelectorAll("a[href]")) {
      if (!isOpenableAddress(a.getAttribute("href"))) continue;
      a.setAttribute("target", "_blank");
      a.setAttribute("rel", "noopener noreferrer");
    }
  } else {
    el.classList.add("dlg-message-text");
    el.textContent = message === undefined || message === null ? "" : String(message);
  }
}

function compose(rootId: string, title: unknown, message: DialogMessage, plainTitle: boolean) {
  const root = document.createElement("div");
  root.id = rootId;
  root.className = `${ksClassDialog} ui-dialog-contain`;
  root.setAttribute("role", "dialog");
  root.setAttribute("aria-modal", "true");
  root.setAttribute("aria-describedby", "dialog_msg");
  // focus can rest on the box itself when nothing in it can take it
  root.tabIndex = -1;
  root.style.display = "none";

  const header = document.createElement("div");
  header.className = "dlg-header ui-bar-brenvo";
  const heading = document.createElement(plainTitle ? "div" : "h1");
  heading.id = "dialog_title";
  heading.textContent = title === undefined || title === null ? "" : String(title);
  header.append(heading);
  // A screen reader names the dialog by its title; one without a title by the app's name.
  if (heading.textContent !== "") root.setAttribute("aria-labelledby", heading.id);
  else root.setAttribute("aria-label", configState.kApplicationName);

  const content = document.createElement("div");
  content.className = "dlg-content ui-body-brenvo";
  const msg = document.createElement("div");
  msg.id = "dialog_msg";
  msg.className = "dlg-message";
  setMessage(msg, message);
  const list = document.createElement("ul");
  list.id = "DlgList";
  list.className = "dlg-list";
  content.append(msg, list);

  root.append(header, content);
  return { root, header, list };
}

function dialogButton(text: string): HTMLButtonElement {
  const button = document.createElement("button");
  button.type = "button";
  button.className = "bvThemeButton ui-btn";
  button.textContent = text;
  return button;
}

/**
 * The tap on a dialog button: closes every in-page dialog, then runs the action after its delay.
 * One answer per dialog, even where a press and its click both reach the button. Enter and Space
 * on the button give a click without a pointer; where the buttons listen to a press instead of the
 * click, that click is the tap. Returns the answer, which Escape gives for Cancel.
 */
function bindAnswer(
  el: HTMLElement,
  events: readonly string[],
  action: DialogButton["action"],
  delay: number,
): () => void {
  let answered = false;
  const answer = () => {
    if (answered) return;
    answered = true;
    hideDialogs();
    if (isRunnable(action)) setTimeout(action, delay);
  };
  const onTap = (e: Event) => {
    e.preventDefault();
    e.stopPropagation();
    answer();
    return false;
  };
  for (const type of events) el.addEventListener(type, onTap);
  if (!events.includes("click")) {
    el.addEventListener("click", (e) => {
      if (isKeyboardClick(e)) onTap(e);
    });
  }
  return answer;
}

function appendHidden(root: HTMLElement): void {
  getPageContainer().append(root);
}

/** The one-button message box, built at once. */
export function showMessageBox(message: DialogMessage, title: unknown): void {
  hideDialogs();
  cancelPendingBuild();
  removeById(ksMessageBoxID);
  const { root, list } = compose(ksMessageBoxID, title, message, false);
  const item = document.createElement("li");
  item.id = "dlg1";
  const ok = dialogButton(translate(ksDialogOK));
  ok.id = "dlg_ok_sp";
  item.append(ok);
  list.append(item);
  appendHidden(root);
  toggleFocusBackground(1);
  escapeAnswers.set(root, bindAnswer(ok, [touchTypeAH], null, 0));
  // taps anywhere else on the box do nothing; links of the message still work as links
  root.addEventListener(touchTypeAH, (e) => {
    const t = e.target;
    if (t instanceof Element && t.closest("#dialog_msg a")) return;
    e.preventDefault();
    e.stopPropagation();
  });
}

/** A dialog with buttons, built 50 ms after the call; a later in-page request replaces it. */
export function showChoiceDialog(
  variant: ChoiceVariant,
  message: DialogMessage,
  title: unknown,
  buttons: readonly DialogButton[],
): void {
  hideDialogs();
  cancelPendingBuild();
  removeById(variant.rootId);
  shellState.tPendingDialogBuild = setTimeout(() => {
    shellState.tPendingDialogBuild = null;
    removeById(variant.rootId);
    const { root, header, list } = compose(variant.rootId, title, message, variant.plainTitle);
    const bound: [HTMLElement, DialogButton][] = [];
    for (const b of buttons) {
      const item = document.createElement("li");
      item.id = b.isCancel ? variant.cancelId : variant.itemIds[b.index];
      item.className = "li-dlg";
      item.append(dialogButton(b.title));
      list.append(item);
      bound.push([item, b]);
    }
    appendHidden(root);
    if (variant.headerMargin) header.style.marginTop = variant.headerMargin;
    toggleFocusBackground(1);
    for (const [item, b] of bound) {
      const ics = variant.firstTwoAnswerICS && !b.isCancel && b.index < 2 ? touchTypeICS : [];
      const delay = b.isCancel ? 0 : variant.actionDelay(b.index);
      const answer = bindAnswer(item, [touchTypeAH, ...ics], b.isCancel ? null : b.action, delay);
      if (b.isCancel || bound.length === 1) escapeAnswers.set(root, answer);
    }
  }, kiDialogBuildDelayMSec);
}

function cancelPendingBuild(): void {
  if (shellState.tPendingDialogBuild !== null) clearTimeout(shellState.tPendingDialogBuild);
  shellState.tPendingDialogBuild = null;
}

/** Removes every in-page dialog and fades the dimming background out; focus goes back where it was. */
export function hideDialogs(): false {
  const all = dialogs();
  const hadFocus = all.some((d) => d.contains(document.activeElement));
  for (const d of all) d.remove();
  toggleFocusBackground(0);
  if (all.length > 0) giveFocusBack(hadFocus);
  return false;
}

/** The open dialog takes the focus: its first button, or the box itself. */
function takeFocus(d: HTMLElement): void {
  const active = document.activeElement;
  if (d.contains(active)) return;
  if (active instanceof HTMLElement && active !== document.body && !active.closest(`.${ksClassDialog}`)) {
    shellState.eFocusBeforeDialog = active;
  }
  (d.querySelector<HTMLElement>("#DlgList button") ?? d).focus();
}

/** Focus goes back to where it was before the dialog, when the dialog held it and that place still shows. */
function giveFocusBack(hadFocus: boolean): void {
  const back = shellState.eFocusBeforeDialog;
  shellState.eFocusBeforeDialog = null;
  const lost = hadFocus || document.activeElement === null || document.activeElement === document.body;
  if (lost && isFocusable(back)) back.focus();
}

function showDialog(d: HTMLElement): void {
  if (!d.isConnected) return;
  fadeIn(d, kiDialogShowMSec);
  takeFocus(d);
}

/** Tab and Shift+Tab go round the open dialog's controls; focus never reaches the page beneath. */
function keepTabInside(d: HTMLElement, e: KeyboardEvent): void {
  e.preventDefault();
  const inside = focusablesIn(d);
  const next = nextFocusIndex(
    inside.indexOf(document.activeElement as HTMLElement),
    inside.length,
    e.shiftKey,
  );
  if (next >= 0) inside[next].focus();
  else if (isFocusable(d)) d.focus();
}

function onDialogKey(e: KeyboardEvent): void {
  const d = dialogs().at(-1);
  if (!d || e.defaultPrevented) return;
  if (e.key === "Tab") keepTabInside(d, e);
  else if (e.key === "Escape") {
    const answer = escapeAnswers.get(d);
    if (answer) {
      e.preventDefault();
      answer();
    }
  }
}

if (typeof document !== "undefined") document.addEventListener("keydown", onDialogKey);

/** Pads, places and shows every in-page dialog present. */
export function maximizeDialog(): void {
  const all = dialogs();
  const pad = `${dialogSidePadding(platform.userAgent.userAgent, getPageContainer().clientWidth)}px`;
  for (const d of all) {
    d.style.paddingLeft = pad;
    d.style.paddingRight = pad;
  }
  const first = all[0];
  if (first && Math.ceil(outerHeightOf(first)) < window.innerHeight) {
    // laid out once the web view has rendered it, so that it does not jump while it comes into view
    setTimeout(() => {
      const margin = `${dialogHeaderMargin(window.innerHeight, outerHeightOf(first))}px`;
      for (const d of all) {
        const header = d.querySelector<HTMLElement>(".dlg-header");
        if (header) header.style.marginTop = margin;
      }
      for (const d of all) showDialog(d);
    }, kiDialogLayoutDelayMSec);
  } else {
    setTimeout(() => {
      for (const d of all) showDialog(d);
    }, 1);
  }
}

/** The dimming background covers the window, or the dialog when that is taller. */
export function adjustFocusBackgroundToCover(): void {
  const bg = document.getElementById(ksFocusBackgroundID);
  if (!bg) return;
  const first = dialogs()[0];
  const h = first ? outerHeightOf(first) : 0;
  bg.style.height = `${focusBackgroundCoverHeight(window.innerHeight, h)}px`;
}

function startFadeOut(bg: HTMLElement): void {
  if (shellState.tFocusBackgroundFadeOut !== null) return;
  shellState.tFocusBackgroundFadeOut = fadeTo(bg, 0, kiFocusBackgroundFadeMSec, () => {
    shellState.tFocusBackgroundFadeOut = null;
    bg.remove();
  });
}

function cancelFadeOut(): void {
  if (shellState.tFocusBackgroundFadeOut !== null) clearTimeout(shellState.tFocusBackgroundFadeOut);
  shellState.tFocusBackgroundFadeOut = null;
}

/** 1 turns the dimming background on and lays the dialogs out, 0 turns it off; no mode toggles. */
export function toggleFocusBackground(mode?: 0 | 1): void {
  let bg = document.getElementById(ksFocusBackgroundID);
  let turnOn = false;
  if (mode === 1 || (mode === undefined && !bg)) {
    turnOn = true;
    if (bg) cancelFadeOut();
    else {
      bg = document.createElement("div");
      bg.id = ksFocusBackgroundID;
      getPageContainer().append(bg);
    }
  } else if (bg) {
    startFadeOut(bg);
  }
  if (!bg) return;
  bg.style.height = `${window.innerHeight}px`;
  if (turnOn) {
    maximizeDialog();
    if (configState.gbIsSlowDevice) {
      bg.style.transition = "";
      bg.style.opacity = String(kfFocusBackgroundOpacity);
      bg.style.display = "block";
      adjustFocusBackgroundToCover();
    } else if (bg.style.display === "block") {
      // it was fading out: back to shown
      fadeTo(bg, kfFocusBackgroundOpacity, kiFocusBackgroundFadeMSec, adjustFocusBackgroundToCover);
    } else {
      fadeIn(bg, kiFocusBackgroundFadeMSec, kfFocusBackgroundOpacity, adjustFocusBackgroundToCover);
    }
  }
  bg.style.height = `${activePageInnerHeight() + 50}px`;
  setTimeout(() => {
    const still = document.getElementById(ksFocusBackgroundID);
    if (still) still.style.height = `${activePageInnerHeight()}px`;
  }, kiFocusBackgroundSettleMSec);
}
