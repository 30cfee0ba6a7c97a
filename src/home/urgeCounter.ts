// The urge block on home: the count of the current mode's log in a white circle, the texts above and
// below it (or the training text while the log is empty), and the ring round it that fills by one
// tenth per entry. The ring steps from the count last shown, which the store keeps across restarts.
import "../styles/home.css";
import { configState, kHabitIDUrgePass, kHabitIDUrgeTracking } from "../config";
import { getActivePage } from "../platform";
import {
  exposeUrgeUndoConditionally,
  kiUrgeRingAnimationMS,
  refreshElementZindex,
  translate,
} from "../shell";
import { type EventsStore, getLS, oUrgeEvents, oUrgePassEvents, setLS } from "../storage";
import { homeState } from "./state";
import { UrgeRingGauge } from "./urgeRingGauge";
import {
  bottomTextFor,
  type CounterGeometry,
  countSizeFactor,
  ksHiddenCounterText,
  ringStepsFor,
  spokenCount,
  topTextFor,
  trainingTextFor,
} from "./urgeRules";

export const ksUrgeBlockID = "main_urges_div";
export const ksUrgesClass = "urges";
export const ksUrgeRingID = "urgeRing";
export const ksUrgeButtonID = "urge_button";
export const ksCounterTopID = "urgePassCounter_text_top";
export const ksCounterValueID = "urgePassCounter_value";
export const ksCounterBottomID = "urgePassCounter_text_bottom";
export const ksUrgeTrainingID = "urge_training";
export const ksUrgeTrackerClass = "u_tracker";
export const ksUrgeCountStatusID = "urge_count_status";

/** The count the ring was last set for (plain text; absent reads as 0). */
export const ksLastAnimatedUrgeCount = "tmpLastShownUrgeCount";

export const ksRingTrackColor = "rgb(51,51,51)";
export const ksRingUrgeColor = "rgb(255,145,36)";
export const ksRingUrgePassColor = "rgb(113,218,68)";
export const kiRingRadiusAtCreation = 140;
export const kiRingWidth = 20;
export const kiRingSteps = 10;
/** While the block has no height yet the circle's contents are tried again this often. */
export const kiUrgeCircleRetryMSec = 50;
export const kiCenterUrgeTextRetryMSec = 10;

const byId = (id: string) => document.getElementById(id);

/** The log the counter, ring, undo, badges and tips work on. */
export function currentUrgeLog(): EventsStore {
  return configState.gbUrgePassMode ? oUrgePassEvents : oUrgeEvents;
}

export function urgeHabitID(): number {
  return configState.gbUrgePassMode ? kHabitIDUrgePass : kHabitIDUrgeTracking;
}

export function ringColorForMode(): string {
  return configState.gbUrgePassMode ? ksRingUrgePassColor : ksRingUrgeColor;
}

/** The ring gauge once the first show of home has made it. */
export function urgeRing(): UrgeRingGauge | undefined {
  const ring = configState.goAnimatedUrgeRing;
  return ring instanceof UrgeRingGauge ? ring : undefined;
}

/** Makes the ring at the first show; later shows in the other mode only change its colours. */
const ksRingLabel = "Urges toward the next ten";

export function ensureUrgeRing(): UrgeRingGauge | undefined {
  const color = ringColorForMode();
  const existing = urgeRing();
  if (existing) {
    if (existing.valueColor !== color) existing.setColors(ksRingTrackColor, color);
    // made before the translation came, it is named again
    existing.setLabel(translate(ksRingLabel));
    return existing;
  }
  const holder = byId(ksUrgeRingID);
  if (!holder) return undefined;
  const ring = new UrgeRingGauge(holder, {
    radius: kiRingRadiusAtCreation,
    width: kiRingWidth,
    value: 0,
    max: kiRingSteps,
    trackColor: ksRingTrackColor,
    valueColor: color,
    // off a device the ring is set at once
    animationMs: configState.gRunningOnDevice ? kiUrgeRingAnimationMS : 0,
    label: translate(ksRingLabel),
    wrapperClass: "urgeRing",
  });
  configState.goAnimatedUrgeRing = ring;
  return ring;
}

function setText(el: HTMLElement | null, text: string): void {
  // the same text again would make the page lay the block out again for nothing
  if (el && el.textContent !== text) el.textContent = text;
}

function setShown(el: HTMLElement | null, shown: boolean): void {
  if (el) el.style.display = shown ? "" : "none";
}

function showCountAndTexts(shown: boolean): void {
  for (const id of [ksCounterValueID, ksCounterTopID, ksCounterBottomID]) setShown(byId(id), shown);
}

/** Writes the count of the current mode's log into the count element. */
export function writeUrgeCount(): number {
  const n = currentUrgeLog().count();
  setText(byId(ksCounterValueID), String(n));
  return n;
}

/** The mode's texts round the count; a top text "HIDE" keeps its line but shows nothing. */
export function setCounterTexts(count: number): void {
  const bPass = configState.gbUrgePassMode;
  const top = topTextFor(bPass, configState);
  const topEl = byId(ksCounterTopID);
  if (topEl) {
    const hide = top === ksHiddenCounterText;
    topEl.style.opacity = hide ? "0" : "1";
    topEl.style.visibility = hide ? "hidden" : "visible";
    // another text may take another height: the next measurement tells
    if (topEl.textContent !== top) homeState.oCounterGeometry = null;
    setText(topEl, top);
  }
  setText(byId(ksCounterBottomID), bottomTextFor(count, bPass, configState));
}

/** Sets the ring for the count after a show: a count of 10, 20 ... shows an empty ring. */
export function setRingForShow(count: number): void {
  ensureUrgeRing()?.setValue(count % kiRingSteps, true);
}

/** Tells a screen reader the new count, politely. */
function announceCount(count: number): void {
  setText(byId(ksUrgeCountStatusID), spokenCount(count, configState.gbUrgePassMode, configState));
}

/**
 * After every change of the mode's log: the count, the text below it and the ring's step; then the
 * undo button (by `showUndo`, the shell's rule unless told) and the circle's contents. Returns the
 * mode's badge habit id.
 */
export function updateCompleteUrgesDisplay(
  iUrgeCount: number = currentUrgeLog().count(),
  showUndo: (count: number) => void = exposeUrgeUndoConditionally,
): number {
  const count = iUrgeCount;
  const bPass = configState.gbUrgePassMode;
  setText(byId(ksCounterValueID), String(count));
  setText(byId(ksCounterBottomID), bottomTextFor(count, bPass, configState));
  const lastShown = Number(getLS(ksLastAnimatedUrgeCount));
  const rising = count > (Number.isFinite(lastShown) ? lastShown : 0);
  const ring = urgeRing();
  if (ring) {
    if (count === 0) {
      showCountAndTexts(false);
      const training = byId(ksUrgeTrainingID);
      if (training) refreshElementZindex(training);
    }
    for (const step of ringStepsFor(count, rising)) ring.setValue(step.value, !step.animated);
  }
  setLS(ksLastAnimatedUrgeCount, String(count));
  showUndo(count);
  updateUrgeCircleContentsAfterChange(count);
  announceCount(count);
  return urgeHabitID();
}

function opacityOf(el: Element): number {
  const o = Number.parseFloat(getComputedStyle(el).opacity);
  return Number.isNaN(o) ? 1 : o;
}

/** The training text or the count with its texts, then the count's size. */
export function updateUrgeCircleContents(): void {
  const n = currentUrgeLog().count();
  const block = byId(ksUrgeBlockID);
  if (!block || block.offsetHeight === 0) {
    const active = getActivePage();
    const waitForHome = !active || (active.id === "home" && opacityOf(active) < 1);
    if (waitForHome && homeState.tUrgeCircleContentsRetry === null) {
      homeState.tUrgeCircleContentsRetry = setTimeout(() => {
        homeState.tUrgeCircleContentsRetry = null;
        updateUrgeCircleContents();
      }, kiUrgeCircleRetryMSec);
    }
    // covered by another page: home runs this again when it is shown
    return;
  }
  setCircleContents(n);
  adjustUrgeCountDisplayForNumber(n);
}

/** The training text while the log is empty, else the count with its texts. */
function setCircleContents(n: number): void {
  const training = byId(ksUrgeTrainingID);
  if (n === 0) {
    const span = training?.querySelector("span") ?? training;
    setText(span, trainingTextFor(configState.gbUrgePassMode, configState));
    setShown(training, true);
    showCountAndTexts(false);
  } else {
    setShown(training, false);
    showCountAndTexts(true);
  }
}

/**
 * After a tap or an undo: the circle's contents, and the count sized from the places of the texts
 * round it as the last layout measured them (a tap moves neither), so that the page is not laid
 * out before the frame that shows the change. Without such a measurement it is measured now.
 */
function updateUrgeCircleContentsAfterChange(n: number): void {
  const g = homeState.oCounterGeometry;
  const count = byId(ksCounterValueID);
  if (!g || !count || getActivePage()?.id !== "home") {
    updateUrgeCircleContents();
    return;
  }
  setCircleContents(n);
  setText(count, String(n));
  sizeCount(count, g, n);
}

function sizeCount(count: HTMLElement, g: CounterGeometry, n: number): void {
  const gap = g.bottom - (g.top + g.label);
  // hidden texts measure nothing: the size stays until they are shown
  if (gap > 0) count.style.fontSize = `${1.1 * gap * countSizeFactor(n)}px`;
}

function counterGeometry(): CounterGeometry | null {
  const topEl = byId(ksCounterTopID);
  const bottomEl = byId(ksCounterBottomID);
  if (!topEl || !bottomEl) return null;
  const y = window.scrollY;
  const t = topEl.getBoundingClientRect();
  // measured before the count changes, so that one layout serves the whole adjustment
  const face = byId(ksCounterValueID)?.offsetParent;
  const g = {
    top: t.top + y,
    label: Math.floor(t.height),
    bottom: bottomEl.getBoundingClientRect().top + y,
    face: face ? face.getBoundingClientRect().top + y + face.clientTop : 0,
  };
  // kept for the taps until the next measurement; texts not shown measure nothing worth keeping
  homeState.oCounterGeometry = g.label > 0 && g.bottom - (g.top + g.label) > 0 ? g : null;
  return g;
}

/** The count's text and a font size by its number of digits: a share of the space between the texts. */
export function adjustUrgeCountDisplayForNumber(theNumber: number): void {
  const count = byId(ksCounterValueID);
  if (!count) return;
  setText(count, String(theNumber));
  const g = counterGeometry();
  if (!g) return;
  sizeCount(count, g, theNumber);
  adjustUrgeCounterTextToVerticalCenter(g);
}

/** The count fills the space between the texts, its digits in the middle of it. */
export function adjustUrgeCounterTextToVerticalCenter(measured?: CounterGeometry | null): void {
  const count = byId(ksCounterValueID);
  const g = measured ?? counterGeometry();
  if (!count || !g) return;
  const bottomOfTop = g.top + g.label;
  const gap = g.bottom - bottomOfTop;
  if (bottomOfTop === 0 || g.label === 0 || gap <= 0) {
    console.log(
      `eH.aUCTTVC - nothing to centre on: bottom of top ${bottomOfTop}, label ${g.label}, gap ${gap}`,
    );
    return;
  }
  count.style.lineHeight = `${0.9 * gap}px`;
  count.style.height = `${gap}px`;
  // placed in the face, just below the top text
  count.style.top = `${bottomOfTop - g.face + 1}px`;
}

/** Places the training text in the middle of the block, once the block has a height. */
export function centerUrgeText(): void {
  const block = byId(ksUrgeBlockID);
  const training = byId(ksUrgeTrainingID);
  const h = block?.offsetHeight ?? 0;
  if (h > 0 && training) {
    const span = training.querySelector("span") ?? training;
    training.style.top = `${((h - span.getBoundingClientRect().height) / 2 / h) * 100}%`;
    return;
  }
  // one waiting retry at a time, however often this is asked for meanwhile; none while another
  // page is shown, where each would lay that page out again (home's next layout places the text)
  if (homeState.tCenterUrgeTextRetry !== null || getActivePage()?.id !== "home") return;
  homeState.tCenterUrgeTextRetry = setTimeout(retryCenterUrgeText, kiCenterUrgeTextRetryMSec);
}

function retryCenterUrgeText(): void {
  homeState.tCenterUrgeTextRetry = null;
  if (getActivePage()?.id !== "home") return;
  // A block still not displayed is not about to be: home hides it all through the tutorial, and the
  // layout that comes with its showing places the text. Polling it meanwhile would lay home out
  // a hundred times a second.
  const block = byId(ksUrgeBlockID);
  if (block && getComputedStyle(block).display === "none") return;
  centerUrgeText();
}
