// The onboarding tour: tip boxes and arrow tips over the screens, one step per general content row
// (ids 100 to 108, and 150 outside the sequence). No screen starts it; while one of its views is on
// screen with its taps gate on, the side menu's toggle refuses to act (`clicksDisabled` of storage).
//
// Whatever a step or the end of the tour runs is taken from the fixed table `kOnboardActions`; a
// stored action name that is not in it is logged and never run.
import "../../styles/tour.css";
import { configState } from "../../config";
import { type ContentRow, oGeneralContent } from "../../content";
import { getActivePage, sanitizeHtml } from "../../platform";
import { coreData, delLS, getLS, getLSInt, setLS, setLSBool, setLSInt } from "../../storage";
import { fadeOut } from "../dom";
import { rebindHandler, removeHandlers } from "../navigation/binding";
import { bvChangePageTo } from "../navigation/pageChange";
import { shellState } from "../state";

/**
 * Tip boxes and arrow tips share this id, so one takedown removes either kind and at most one
 * should stand at a time.
 */
export const ksOnboardViewID = "onb_tip_view";
export const ksOnboardWrapClass = "onb_wrap";
export const ksTourInProgressKey = "tmpTIP";
/**
 * Holds the id of the step last shown, with two exceptions: `moveToNextOnboardStep` raises it
 * without showing anything, and step 108 leaves -1.
 */
export const ksTourStepKey = "tmpCCTID";
export const ksTourFormKey = "tmpOBF";
export const ksTourDisableClicksKey = "tmpDisableClicks";
export const ksTourDoneActionKey = "tmpTourDoneAct";
/** How long an arrow tip stays before the next step runs. */
export const kiOnboardStepDelaySec = 4;
export const kiOnboardFadeMSec = 400;
export const kiOnboardActionDelayMSec = 2;
export const kiTourDoneActionDelayMSec = 100;
export const ksOnboardPictureFolder = "assets_img/onboard/";
/** The tip boxes' picture; empty: each row's own picture. */
export const ksOnboardBackgroundPicture = "";
export const ksOnboardEmailPlaceholder = "Tap to Enter Email";

/** The tour's tips of the tip status list. */
export const TipTypes = {
  FirstLaunch: 0,
  FirstHabitLibraryView: 1,
  FirstHabitDetailsView: 2,
} as const;

/** View forms: 0 arrow tip, 1 box without fields, 2 box with one field, 3 box with two. */
export type OnboardForm = 0 | 1 | 2 | 3;

type Timer = ReturnType<typeof setTimeout>;

/**
 * Starts a timer that `cancelOnboardTimers` can still stop. The tour's delayed work goes through
 * here, since a plain `setTimeout` would survive `clearOnboardTour` and could bring a view back.
 */
function later(fn: () => void, ms: number): void {
  const t = setTimeout(() => {
    // The timer leaves the list before its function runs, so the list holds pending timers only,
    // even when the function starts another.
    const i = shellState.aOnboardTimers.indexOf(t);
    if (i >= 0) shellState.aOnboardTimers.splice(i, 1);
    fn();
  }, ms);
  shellState.aOnboardTimers.push(t);
}

function cancelOnboardTimers(): void {
  // `splice(0)` empties the shared list while handing over its entries, so no cancelled timer
  // stays listed.
  for (const t of shellState.aOnboardTimers.splice(0)) clearTimeout(t as Timer);
}

// ---- stored state -------------------------------------------------------------------------------

export function getOnboardArrowID(): string {
  return ksOnboardViewID;
}

export function getOnboardStep(): number {
  return getLSInt(ksTourStepKey);
}

/**
 * Works from the stored step, not from what is on screen. After step 108 has stored -1 this gives
 * 0, an id without a step, which is how the tour reaches its end.
 */
export function getNextOnboardStep(): number {
  return getOnboardStep() + 1;
}

/**
 * Raises the stored step without drawing. It is the way past 104: from a stored 103 it stores 104,
 * and the next `nextOnboardStep` runs 105.
 */
export function moveToNextOnboardStep(): void {
  setLSInt(ksTourStepKey, getNextOnboardStep());
  console.log(`oB.mTNOS - tour step now ${getOnboardStep()}`);
}

export function nextOnboardStep(): void {
  manageOnboardStep(getNextOnboardStep());
}

/**
 * Runs the stored step again from its start, including its side effects: at 105 to 107 that also
 * starts another 4 s wait for the following step.
 */
export function showCurrentOnboardStep(): void {
  manageOnboardStep(getOnboardStep());
}

export function dumpTourState(): void {
  console.log(`dTS: TIP=${getLS(ksTourInProgressKey)}`);
  console.log(`dTS: currentContentTypeID=${getLS(ksTourStepKey)}`);
  console.log(`dTS: onBoardForm=${getLS(ksTourFormKey)}`);
  console.log(`dTS: disableClicks=${getLS(ksTourDisableClicksKey)}`);
  console.log(`dTS: TourDoneAction=${getLS(ksTourDoneActionKey)}`);
}

// ---- actions ------------------------------------------------------------------------------------

/** Everything a tour button or the end of the tour may run. */
export const kOnboardActions = {
  // The entries take no arguments, so one can be handed to a timer as it is; `goHome` carries its
  // target page inside.
  nextOnboardStep: () => nextOnboardStep(),
  showCurrentOnboardStep: () => showCurrentOnboardStep(),
  clearOnboardTour: () => clearOnboardTour(),
  goHome: () => bvChangePageTo("#home"),
} as const satisfies Record<string, () => void>;

/**
 * Derived from the table, so a new entry is accepted by the setters without a second list to
 * maintain.
 */
export type OnboardAction = keyof typeof kOnboardActions;

function actionNamed(name: string): (() => void) | null {
  // Only the table's own keys count. A stored name such as "toString" would otherwise be found on
  // the object's prototype and be run.
  return Object.hasOwn(kOnboardActions, name) ? kOnboardActions[name as OnboardAction] : null;
}

export function setTourDoneAction(sAction: OnboardAction): void {
  setLS(ksTourDoneActionKey, sAction);
}

/** The tip box button runs the action (2 ms after the tap); an earlier binding is replaced. */
export function setOnboardAction(sActionFunction: OnboardAction): void {
  const button = document.getElementById("onb_box_btn");
  const action = actionNamed(sActionFunction);
  // The button is looked up at the time of the call, so the tip box has to be built first; without
  // a box nothing is bound.
  if (!button || !action) return;
  rebindHandler(button, configState.touchType, (event) => {
    // The button is a link to "#", and following it would change the address.
    event.preventDefault();
    dumpTourState();
    // Goes through `later`, so an action already tapped but not yet run is still cancelled by
    // `clearOnboardTour`.
    later(action, kiOnboardActionDelayMSec);
  });
}

// ---- views ------------------------------------------------------------------------------------

export function takedownOnboardViewForID(): void {
  // Works without a view too, so callers need not check and may call it twice in a row. The
  // handler is removed while the button can still be found by its id. Pending timers are left
  // alone; `clearOnboardTour` is what cancels them.
  const button = document.getElementById("onb_box_btn");
  if (button) removeHandlers(button, configState.touchType);
  document.getElementById(ksOnboardViewID)?.remove();
}

const kFieldIDs: Record<number, string> = { 1: "onbfld1", 2: "onbfld2", 3: "onbfld3" };

export function getOnboardField(iField: number): HTMLInputElement | null {
  // A number outside the table gives null, just as a field that the current box does not have.
  const id = Object.hasOwn(kFieldIDs, iField) ? kFieldIDs[iField] : null;
  const el = id ? document.getElementById(id) : null;
  return el instanceof HTMLInputElement ? el : null;
}

export function getOnboardFieldValue(iField: number): string | undefined {
  // Undefined means there is no such field; an empty string means the field is there and nothing
  // was typed.
  return getOnboardField(iField)?.value;
}

export function setOnboardField(iField: number, sText: string): void {
  const field = getOnboardField(iField);
  if (field) field.value = sText;
}

/**
 * A missing row or column reads as an empty text, so a box can still be built when the content has
 * gaps.
 */
function cell(row: ContentRow | undefined, column: string): string {
  const v = row?.[column];
  return v === undefined ? "" : String(v);
}

/** A share of the box's width given by the row's second picture column, or else its third. */
function textShare(row: ContentRow | undefined): number | null {
  for (const column of ["image2fileios", "image3fileios"]) {
    // The columns may hold a file name, a number or nothing. "0.6" is taken as a share, while a
    // file name becomes NaN, an empty text 0 and "60" is above 1, so those pass on to the next
    // column. With no share in either, the style sheet's width stands.
    const n = Number(row?.[column]);
    if (Number.isFinite(n) && n > 0 && n <= 1) return n;
  }
  return null;
}

function el(tag: string, id: string, cls?: string): HTMLElement {
  const e = document.createElement(tag);
  e.id = id;
  if (cls) e.className = cls;
  return e;
}

/**
 * Builds the box from the content row loaded last, so `loadRow` must have run for this step;
 * `showOnboardViewForID` sees to that order. The id is used for the log only.
 */
function buildTipBox(iContentID: number, iDisplayForm: OnboardForm): void {
  const row = oGeneralContent.oContentRow as ContentRow | undefined;
  const view = el("div", ksOnboardViewID, `${ksOnboardWrapClass} onb`);
  const box = el("div", "onb_tip_box");
  const picture = el("img", "onb_box_img") as HTMLImageElement;
  const file = ksOnboardBackgroundPicture || cell(row, "image1fileios");
  // Without a file name `src` stays unset, since the folder alone is no picture.
  if (file) picture.src = ksOnboardBackgroundPicture || `${ksOnboardPictureFolder}${file}`;
  picture.alt = "";
  const title = el("div", "onb_box_title");
  title.textContent = oGeneralContent.contentTitle();
  const text = el("div", "onb_box_txt");
  // The row's text may contain markup, so it is sanitised before it becomes HTML; title and button
  // are set as plain text and need no such step.
  text.innerHTML = sanitizeHtml(oGeneralContent.contentItem("view1textios"));
  if (iDisplayForm === 1) text.style.height = "50%";
  const share = textShare(row);
  // A share of 0.6 becomes a width of 60%.
  if (share !== null) text.style.width = `${share * 100}%`;
  box.append(picture, title, text);
  // The form is one more than the number of fields: form 1 skips the loop, form 2 makes `onbfld1`,
  // and form 3 makes `onbfld1` and `onbfld2`.
  for (let i = 1; i <= iDisplayForm - 1; i++) {
    const holder = el("div", `onb_box_field${i}`);
    const input = el("input", `onbfld${i}`) as HTMLInputElement;
    input.type = "text";
    input.size = 30;
    // The fields of a box share the row's one placeholder; step 101 replaces the second field's
    // afterwards.
    input.placeholder = cell(row, "view3textios");
    holder.append(input);
    box.append(holder);
  }
  const button = el("a", "onb_box_btn", "ui-btn");
  button.setAttribute("href", "#");
  button.textContent = cell(row, "view2textios");
  box.append(button);
  view.append(box);
  const page = getActivePage();
  // Placed in the active page's content, or in the page itself if it has none. The body serves
  // only while no page is active.
  const area = page?.querySelector(".ui-content") ?? page ?? document.body;
  area.append(view);
  console.log(`oB.sOVFID - tip box ${iContentID}, form ${iDisplayForm}`);
}

/**
 * `anchor` is a function because its element is looked up when the step runs; the table is built
 * at load, when the page may not hold it yet. `x` and `y` are shares of the window's width and
 * height added to the anchor's place, so 0.04 moves the tip right by 4% of the width.
 */
interface ArrowPlacement {
  angle: number;
  anchor: () => Element | null;
  x: number;
  y: number;
}

export const kOnboardArrows: Readonly<Record<number, ArrowPlacement>> = {
  104: { angle: 9, anchor: () => document.querySelectorAll("#HabitsList li")[2] ?? null, x: 0.04, y: 0.02 },
  105: { angle: 1, anchor: () => document.getElementById("about_msg"), x: 0.32, y: -0.03 },
  106: { angle: 1, anchor: () => document.querySelector("#habitstable div"), x: 0.34, y: 0.04 },
  107: { angle: 9, anchor: () => document.querySelector("#habitstable div"), x: 0.06, y: 0.05 },
  150: { angle: 1, anchor: () => document.getElementById("g4_row_b"), x: -0.03, y: 0.06 },
};

/** Where the message stands in the tip, by arrow angle: width, height, top, left, spacer. */
export function spanGeometryFor(iArrowAngle: number): [string, string, string, string, boolean] {
  // Angles without a line of their own share the last geometry.
  if (iArrowAngle === 10) return ["36%", "125px", "5%", "24%", false];
  if (iArrowAngle === 9) return ["50%", "15%", "32%", "42%", true];
  if (iArrowAngle === 2) return ["40%", "14%", "20%", "35%", true];
  return ["40%", "5%", "20%", "35%", true];
}

/**
 * A tip of angle 9 is measured every 11 ms, 100 times at most, so it waits about 1.1 s before it
 * is shown at whatever height it has.
 */
const kiArrowMeasureMSec = 11;
const kiArrowMeasureTries = 100;
const kiArrowMinHeightPx = 50;

export function positionOnboardArrowTip(
  sMsg: string,
  iArrowAngle: number,
  oAnchor: Element | null,
  fXAdjPerc: number,
  fYAdjPerc: number,
): void {
  // Returns before anything is added to the document, for instance when the step runs on a page
  // that lacks its anchor.
  if (!oAnchor) {
    console.error(`oB.pOAT - no anchor for the tip: ${sMsg}`);
    return;
  }
  const area = (oAnchor.closest(".ui-content") ?? oAnchor.parentElement ?? document.body) as HTMLElement;
  // The tip may reach beyond the content area, which would cut it off with hidden overflow.
  area.style.overflow = "visible";
  const tip = el("div", ksOnboardViewID, ksOnboardWrapClass);
  // Hidden until its place is final, so it does not jump into position. It still takes part in the
  // layout, which measuring its height requires.
  tip.style.visibility = "hidden";
  const holder = el("div", "onb_img_txt");
  const arrow = el("img", "onb_arrow_img") as HTMLImageElement;
  arrow.src = `${ksOnboardPictureFolder}arrow_${iArrowAngle}.png`;
  arrow.alt = "";
  const span = el("span", "onb_span");
  span.textContent = sMsg;
  const [width, height, top, left, spacer] = spanGeometryFor(iArrowAngle);
  Object.assign(span.style, { width, height, top, left });
  // A message of 39 characters gets the spacer, one of 40 does not.
  if (spacer && sMsg.length < 40) span.classList.add("onb_spacer");
  holder.append(arrow, span);
  tip.append(holder);
  area.append(tip);

  const box = oAnchor.getBoundingClientRect();
  // The rectangle is relative to the visible part of the page, so the scroll distance is added
  // before dividing by the window's height. In a window 800 high, scrolled by 100, an anchor at
  // 200 with an adjustment of 0.05 gives 300 / 800 + 0.05 = 0.425, a `top` of 42.5%.
  const topShare = (box.top + window.scrollY) / window.innerHeight + fYAdjPerc;
  const leftShare = (box.left + window.scrollX) / window.innerWidth + fXAdjPerc;
  tip.style.left = `${100 * leftShare}%`;
  tip.style.top = `${100 * topShare}%`;
  const show = () => {
    tip.style.visibility = "visible";
    // The 4 s count from the moment the tip becomes visible, so for angle 9 the time spent
    // measuring comes on top.
    later(() => fadeOut(tip, kiOnboardFadeMSec), kiOnboardStepDelaySec * 1000);
  };
  if (iArrowAngle !== 9) {
    show();
    return;
  }
  // Level with its anchor: raised by half its height once it has one.
  let tries = 0;
  const measure = () => {
    tries += 1;
    const h = tip.offsetHeight;
    // A height below 50 px is taken as a tip whose layout is not finished, so it is measured again
    // later.
    if (h < kiArrowMinHeightPx && tries < kiArrowMeasureTries) {
      later(measure, kiArrowMeasureMSec);
      return;
    }
    // At a `topShare` of 0.5, a height of 80 in a window 800 high takes off 40 / 800 = 0.05, which
    // leaves 45%.
    tip.style.top = `${100 * (topShare - h / 2 / window.innerHeight)}%`;
    show();
  };
  later(measure, kiArrowMeasureMSec);
}

/**
 * Form 0 draws an arrow tip, the others a box. Step and form are stored before drawing, so they
 * are kept even if the arrow has no entry or its anchor is absent, and the tour can still move on.
 */
export function showOnboardViewForID(iContentID: number, iDisplayForm: OnboardForm): void {
  takedownOnboardViewForID();
  setLSInt(ksTourStepKey, iContentID);
  setLSInt(ksTourFormKey, iDisplayForm);
  // Must come before either view is made, as both read their texts from the row that is loaded at
  // the time.
  oGeneralContent.loadRow(iContentID);
  if (iDisplayForm !== 0) {
    buildTipBox(iContentID, iDisplayForm);
    return;
  }
  const placement = Object.hasOwn(kOnboardArrows, iContentID) ? kOnboardArrows[iContentID] : null;
  if (!placement) {
    console.error(`oB.sOVFID - step ${iContentID} has no arrow`);
    return;
  }
  positionOnboardArrowTip(
    oGeneralContent.contentText(),
    placement.angle,
    placement.anchor(),
    placement.x,
    placement.y,
  );
}

// ---- steps ------------------------------------------------------------------------------------

function endOnboardTour(): void {
  // Closes the tour before looking at the done action, so an unknown or absent name still leaves
  // the progress flag at 0, the first launch tip disabled and the view gone.
  setLSInt(ksTourInProgressKey, 0);
  coreData.disableTipWithID(TipTypes.FirstLaunch);
  takedownOnboardViewForID();
  // Comes from storage and may hold any text, hence the lookup in the table. It is not deleted
  // here, so a later tour ends with the same action unless another is set.
  const name = getLS(ksTourDoneActionKey);
  console.log("oB.mOS - tour ended");
  if (name === "") return;
  const action = actionNamed(name);
  if (!action) {
    console.warn(`oB.mOS - tour done action not run, it is none of the tour's: ${name}`);
    return;
  }
  later(action, kiTourDoneActionDelayMSec);
}

/** Takes down the current view and runs the step; an id without a step ends the tour. */
export function manageOnboardStep(iContentID: number): void {
  // Done ahead of the choice of step because 104 draws nothing and would otherwise leave the box
  // of 103 standing.
  takedownOnboardViewForID();
  switch (iContentID) {
    case 100:
      setLSInt(ksTourInProgressKey, 1);
      // Set by the first step only. Ending the tour leaves it on, while `clearOnboardTour` deletes
      // it.
      setLSBool(ksTourDisableClicksKey, true);
      showOnboardViewForID(iContentID, 1);
      break;
    case 101:
      showOnboardViewForID(iContentID, 3);
      // Has to follow the drawing, which creates the field and gives it the row's placeholder.
      getOnboardField(2)?.setAttribute("placeholder", ksOnboardEmailPlaceholder);
      break;
    case 102:
      showOnboardViewForID(iContentID, 2);
      break;
    case 103:
      showOnboardViewForID(iContentID, 1);
      break;
    case 104:
      // no view and nothing stored: only `moveToNextOnboardStep` gets past it
      break;
    case 105:
    case 106:
    case 107:
      showOnboardViewForID(iContentID, 0);
      // These steps advance by themselves: started at 105, 106 follows after 4 s, 107 after 8 s
      // and 108 after 12 s. The id is taken from this call and not from storage, so the chain goes
      // on even if the stored step changes meanwhile.
      later(() => manageOnboardStep(iContentID + 1), kiOnboardStepDelaySec * 1000);
      break;
    case 108:
      showOnboardViewForID(iContentID, 1);
      // After the drawing, which has just stored 108. The -1 makes the button's `nextOnboardStep`
      // arrive at 0 and so end the tour; with 108 left in place it would arrive at 109, which ends
      // it too but leaves 108 stored as the current step.
      setLSInt(ksTourStepKey, -1);
      // The button exists only once the box is drawn, so this cannot move up.
      setOnboardAction("nextOnboardStep");
      break;
    default:
      // Any other id ends the tour, 150 included: its arrow can be shown only by calling
      // `showOnboardViewForID` directly.
      endOnboardTour();
  }
}

export function clearOnboardTour(): void {
  // Comes first, so that no waiting step draws a view after the takedown below. In contrast to the
  // tour's regular end, the done action is not run, and one already waiting is cancelled here as
  // well.
  cancelOnboardTimers();
  coreData.disableTipWithID(TipTypes.FirstLaunch);
  coreData.disableTipWithID(TipTypes.FirstHabitLibraryView);
  takedownOnboardViewForID();
  setLSInt(ksTourInProgressKey, 0);
  // With the step deleted, no position of the abandoned tour remains; the name of the done action
  // is kept.
  delLS(ksTourStepKey);
  delLS(ksTourFormKey);
  delLS(ksTourDisableClicksKey);
}

export function resetOnboardUITour(): void {
  // Must precede the lines below, because it disables two of the tips that they enable again.
  clearOnboardTour();
  coreData.enableTipWithID(TipTypes.FirstLaunch);
  coreData.enableTipWithID(TipTypes.FirstHabitLibraryView);
  coreData.enableTipWithID(TipTypes.FirstHabitDetailsView);
}
