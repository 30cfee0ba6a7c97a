// The home tutorial: until the first two required exercises are done, home shows only the exercise
// strip and an instruction (tap the picture, then tap or swipe it); the urge block, its ring, the
// bottom bar and the tips button stay hidden, so that no urge can be recorded before then.
import {
  configState,
  giDEVsetTutorialStateTo,
  iTutorialStyle,
  kTutorialStateCompleted,
  kTutorialStateSwipe,
  kTutorialStateTap,
  kTutorialStateUnstarted,
  kTutorialStyleGrayNoUrge,
  kTutorialStyleGrayWithText,
  kTutorialStyleJustText,
} from "../config";
import { ensureInteractionHistoryIsLoaded, historyOf, interactionHistoryWasUnreadable } from "../exercises";
import { translate } from "../shell";
import { getLSInt, klsiAppDataHomeTutorialState, setLSInt } from "../storage";
import { ksBottomBarID } from "./homeLayout";
import { tutorialStateFor } from "./homeRules";
import {
  exposeHomeInfoAsRequired,
  fadeHideUrgesDiv,
  fadeShowUrgeDiv,
  ksFadeHiddenClass,
  ksFadeVisibleClass,
} from "./homeVisibility";
import { ksUrgeRingID } from "./urgeCounter";

export const ksTutorialTextID = "tutorial_text_container";
export const ksTutorialLine1ID = "tutorial_text_line1";
export const ksTutorialLine2ID = "tutorial_text_line2";
export const ksTutorialPictureBoxID = "home_tutorial_container";
export const ksTapImageID = "tapImage";
export const ksTapPicture = "assets_img/finger_tap_black_white_back.png";
export const ksClearPicture = "assets_img/badges/1px_1px.png";

const byId = (id: string) => document.getElementById(id);

/** The tutorial state from the histories of the first two required exercises, stored and returned. */
export function updateTutorialState(_arg?: unknown): number {
  // start-up asks before home is built: read from a table not yet loaded, a finished tutorial
  // would count as not begun, and the smoke-free question would be held back for that run
  ensureInteractionHistoryIsLoaded();
  if (getLSInt(klsiAppDataHomeTutorialState) === kTutorialStateUnstarted)
    setLSInt(klsiAppDataHomeTutorialState, kTutorialStateTap);
  const [first, second] = configState.gaRequiredExercises;
  const stage = (n: number | undefined) => (n === undefined ? undefined : historyOf(n)?.completionState());
  let state = tutorialStateFor(stage(first), stage(second), giDEVsetTutorialStateTo);
  // a history that could not be read was replaced by an empty one, which knows nothing of what was done
  const stored = getLSInt(klsiAppDataHomeTutorialState);
  if (state < stored && interactionHistoryWasUnreadable()) state = stored;
  setLSInt(klsiAppDataHomeTutorialState, state);
  return getLSInt(klsiAppDataHomeTutorialState);
}

function fade(el: HTMLElement | null, visible: boolean, display?: string): void {
  if (!el) return;
  el.classList.remove(visible ? ksFadeHiddenClass : ksFadeVisibleClass);
  el.classList.add(visible ? ksFadeVisibleClass : ksFadeHiddenClass);
  if (display !== undefined) el.style.display = display;
}

function setDisplay(el: Element | null, display: string): void {
  if (el instanceof HTMLElement) el.style.display = display;
}

/** A line of the instruction: each phrase looked up on its own, the line breaks between them. */
function setLine(id: string, leadingBreaks: number, phrases: readonly string[]): void {
  const line = byId(id);
  if (!line) return;
  const parts: Node[] = [];
  for (let i = 0; i < leadingBreaks; i++) parts.push(document.createElement("br"));
  phrases.forEach((p, i) => {
    if (i > 0) parts.push(document.createElement("br"));
    parts.push(document.createTextNode(translate(p)));
  });
  line.replaceChildren(...parts);
}

function applyTutorialStyle(style: number = iTutorialStyle): void {
  if (style === kTutorialStyleGrayNoUrge || style === kTutorialStyleGrayWithText) {
    fadeHideUrgesDiv();
    fade(byId(ksUrgeRingID), false);
    setDisplay(byId(ksTutorialPictureBoxID), "none");
    if (style === kTutorialStyleGrayWithText) fade(byId(ksTutorialTextID), true, "");
  } else if (style === kTutorialStyleJustText) {
    fadeHideUrgesDiv();
    fade(byId(ksUrgeRingID), false, "none");
    fade(byId(ksBottomBarID), false, "none");
    setDisplay(byId(ksTutorialPictureBoxID), "none");
    // the home show displays it
    fade(byId(ksTutorialTextID), true);
  }
}

const tapSwipeButtons = () => document.querySelectorAll(`#${ksTutorialPictureBoxID} .tap_swipe_button`);

/** Computes the state and sets home for it. */
export function adjustTutorialDisplay(): void {
  const state = updateTutorialState();
  applyTutorialStyle();
  const picture = byId(ksTapImageID);
  if (state === kTutorialStateTap) {
    picture?.setAttribute("src", ksTapPicture);
    for (const b of tapSwipeButtons()) setDisplay(b, "none");
    setLine(ksTutorialLine1ID, 0, []);
    setLine(ksTutorialLine2ID, 2, ["Tap the picture to", "start the exercise"]);
  } else if (state === kTutorialStateSwipe) {
    picture?.setAttribute("src", ksClearPicture);
    for (const b of tapSwipeButtons()) setDisplay(b, "block");
    setLine(ksTutorialLine1ID, 1, ["Tap the picture to", "start this exercise"]);
    setLine(ksTutorialLine2ID, 2, ["Or swipe the picture to", "choose a different one"]);
  } else if (state === kTutorialStateCompleted) {
    picture?.setAttribute("src", ksTapPicture);
    for (const o of document.querySelectorAll(".slide_badge_fromtop_overlay")) setDisplay(o, "none");
    fadeShowUrgeDiv();
    fade(byId(ksUrgeRingID), true, "block");
    // the bar's own style lays it out once it is displayed
    fade(byId(ksBottomBarID), true, "");
    setDisplay(byId(ksTutorialTextID), "none");
  }
  exposeHomeInfoAsRequired();
}
