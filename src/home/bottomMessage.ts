// The one message area above home's bottom bar: after the quit day the daily "Smoke Free Yesterday?"
// question with its yes and no pictures, else the smoke-free day count; before the quit day the days
// left, once an urge has been let pass; nothing on short screens. It never shows beside the tips
// button, so every change ends with the tips button's rule.
import { configState, klssQuitDate, klssSmokeFreeQuestionWasAskedAt } from "../config";
import { dayKeyOf } from "../platform";
import { quitDateAsDate } from "../quitplan";
import { BVLogEvent, translate } from "../shell";
import {
  getLS,
  getLSEnc,
  getLSInt,
  getYesterdaysDate,
  klsiAppDataHomeTutorialState,
  ksRememberedScreenHeight,
  oSmokeFreeEvents,
  oUrgePassEvents,
  setLS,
  toDate,
} from "../storage";
import { chooseBottomMessage, smokeFreeQuestionDue } from "./homeRules";
import { exposeHomeInfoAsRequired, ksHomeBottomMessageID } from "./homeVisibility";
import { addSmokeFreeDay } from "./progressEditing";
import { historicalDateOnDay, timesOnDay } from "./progressRules";
import { oHistory } from "./urgesHistory";

export const ksBottomMessageTextHolderID = "home_bottom_msg_text_container";
export const ksBottomMessageTextID = "home_bottom_msg_text";
export const ksYesButtonID = "home_smoke_free_btn";
export const ksNoButtonID = "home_not_smoke_free_btn";
export const ksYesPictureID = "home_smoke_free_btn_img";
export const ksNoPictureID = "home_not_smoke_free_btn_img";
export const ksQuestionTextClass = "home_smokefree_question_text";
export const ksOneLineTextClass = "home_freeline_bottom_text";
export const ksSmokeFreeQuestion = "Smoke Free Yesterday?";
export const ksYesterdayWasSmokeFreeTag = "YesterdayWasSmokeFreeFromSmokeFreeButton";
/** A one-line message lands this long after it is asked for, once the tips button has cleared. */
export const kiOneLineMessageDelayMSec = 500;

const byId = (id: string) => document.getElementById(id);

function setShown(id: string, shown: boolean): void {
  const el = byId(id);
  if (el) el.style.display = shown ? "" : "none";
}

function useTextClass(cls: string): void {
  const text = byId(ksBottomMessageTextID);
  text?.classList.remove(ksQuestionTextClass, ksOneLineTextClass);
  text?.classList.add(cls);
}

function setButtonsShown(shown: boolean): void {
  setShown(ksYesButtonID, shown);
  setShown(ksNoButtonID, shown);
}

/**
 * The one-line message still waiting for its 500 ms. Whatever the area shows next replaces it, so a
 * message asked for by an earlier run (the count, while the question was not yet due) never lands
 * over the question a later run put up.
 */
let pendingLine: ReturnType<typeof setTimeout> | undefined;

function dropPendingLine(): void {
  if (pendingLine !== undefined) clearTimeout(pendingLine);
  pendingLine = undefined;
}

export function hideBottomMsgContainerOnHome(): void {
  dropPendingLine();
  setShown(ksHomeBottomMessageID, false);
  exposeHomeInfoAsRequired();
}

/** A one-line message, on the lower of two lines, 500 ms from now; an empty one hides the area. */
export function showMessageOnHome(sString: string): void {
  dropPendingLine();
  pendingLine = setTimeout(() => {
    pendingLine = undefined;
    if (sString === "") {
      console.warn("eH.sMOH - no message to show; the area is hidden");
      hideBottomMsgContainerOnHome();
      return;
    }
    byId(ksBottomMessageTextID)?.replaceChildren(
      document.createElement("br"),
      document.createTextNode(sString),
    );
    setButtonsShown(false);
    useTextClass(ksOneLineTextClass);
    setShown(ksBottomMessageTextID, true);
    setShown(ksBottomMessageTextHolderID, true);
    setShown(ksHomeBottomMessageID, true);
  }, kiOneLineMessageDelayMSec);
}

/** The recorded smoke-free days as a message; none recorded hides the area. */
export function smokeFreeCountText(n: number): string {
  if (!(n > 0)) return "";
  return `${translate("Smoke Free For ")}${n}${translate(n === 1 ? " Day" : " Days")}`;
}

export function showSmokeFreeDaysOnHome(): void {
  showMessageOnHome(smokeFreeCountText(oSmokeFreeEvents.count()));
}

export function countdownText(days: number): string {
  return days === 1 ? translate("Tomorrow is quit day!") : `${days}${translate(" days until quit day")}`;
}

/** Shows the question when it is due (or when told "forceIt"); true when it shows. */
export function askSmokeFreeQuestion(sForceIt?: string): boolean {
  const due =
    sForceIt === "forceIt" ||
    smokeFreeQuestionDue(
      getLS(klssSmokeFreeQuestionWasAskedAt),
      toDate(configState.gdToday),
      getLSInt(klsiAppDataHomeTutorialState),
    );
  if (!due) {
    // nothing is stamped: a question held back by the tutorial is due once it is done
    useTextClass(ksOneLineTextClass);
    return false;
  }
  dropPendingLine();
  exposeHomeInfoAsRequired(false);
  byId(ksBottomMessageTextID)?.replaceChildren(document.createTextNode(translate(ksSmokeFreeQuestion)));
  const yes = byId(ksYesPictureID);
  const no = byId(ksNoPictureID);
  for (const [button, name] of [
    [yes, "Yes"],
    [no, "No"],
  ] as const) {
    if (!(button instanceof HTMLInputElement)) continue;
    button.alt = translate(name);
    // the markup holds the blank picture, so that a start that never asks fetches neither
    const src = button.dataset.src;
    if (src && button.getAttribute("src") !== src) button.src = src;
  }
  setButtonsShown(true);
  useTextClass(ksQuestionTextClass);
  setShown(ksBottomMessageTextID, true);
  setShown(ksBottomMessageTextHolderID, true);
  setShown(ksHomeBottomMessageID, true);
  return true;
}

/** Chooses and shows the message; at device ready, every home show and each new day. */
export function setHomeBottomMessage(): void {
  const choice = chooseBottomMessage({
    rememberedHeight: getLSInt(ksRememberedScreenHeight),
    quitDay: quitDateAsDate(getLSEnc(klssQuitDate)),
    today: toDate(configState.gdToday),
    urgesPassed: oUrgePassEvents.count(),
  });
  if (choice.kind === "smokeFree") {
    if (!askSmokeFreeQuestion()) showSmokeFreeDaysOnHome();
  } else {
    dropPendingLine();
    setShown(ksHomeBottomMessageID, false);
    if (choice.kind === "countdown") showMessageOnHome(countdownText(choice.days));
  }
  // last, so that a message landing meanwhile keeps the tips button hidden
  exposeHomeInfoAsRequired();
}

/** "Yes" to the question: yesterday becomes a smoke-free day unless its day already is one. */
export function wasSmokeFree(event?: Event): void {
  BVLogEvent("eH.wasSmokeFree", event);
  const time = historicalDateOnDay(getYesterdaysDate());
  const key = dayKeyOf(time);
  if (timesOnDay(oSmokeFreeEvents.fetchEvents(), key).length === 0) {
    addSmokeFreeDay(time, ksYesterdayWasSmokeFreeTag);
    oHistory.refreshProgressUI(key);
    oHistory.paintSelectedDay();
    oHistory.refreshFooter();
  } else console.log(`eH.wSF - ${key} is already a smoke-free day`);
  setLS(klssSmokeFreeQuestionWasAskedAt, String(Date.now()));
  showSmokeFreeDaysOnHome();
}
