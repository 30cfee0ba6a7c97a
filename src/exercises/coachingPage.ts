// The coaching page: every exercise of the programme by theme, two outside videos and the ways to ask
// a coach. Showing it awards the coaching badge once and marks the page as seen.
import {
  configState,
  kBadgeIDFoundAnytimeCoaching,
  klssAppSettingsPrefix,
  klssCoachingViewShown,
  kPlatformWindowsPhone,
} from "../config";
import { configureAnytimeCoachingUXOptions } from "../connector";
import { contentMarkup, oGeneralContent } from "../content";
import { kScreenEvent, platform } from "../platform";
import {
  AlertHelper,
  BVLogEvent,
  bvChangePageTo,
  launchURLInBrowser,
  rebindHandler,
  removeUIBtnActiveClass,
  translate,
} from "../shell";
import { convertHtmlToText, getLS, setLS } from "../storage";
import { presentBadgeOnce } from "./badgeCheck";
import {
  getPageRequirementsForID,
  modifyExercisePageForRequirementObject,
  setExerciseCloseButtonsTo,
} from "./exercisePages";
import { historyOf } from "./history";
import { exerciseHooks as up } from "./hooks";
import { startInteractionSession } from "./session";
import { exerciseState } from "./state";

/**
 * The selector for the exercise entries matches on this prefix, and the whole id goes to
 * getPageRequirementsForID, so "coachingReqmt_exercise_11" stands for exercise 11. Changing it
 * here means changing the ids in the page's markup as well.
 */
export const ksCoachingExercisePrefix = "coachingReqmt_exercise_";
export const kiExerciseLockedContentID = 950;
export const kiHeadingReleaseDelayMSec = 200;
export const ksCoachPictureID = "coach_cartoon";
export const ksCoachPictureHiddenClass = "coaching_bckgnd_hidden";
export const ksIconArrow = "ui-icon-carat-r";
export const ksIconLock = "ui-icon-lock";
export const ksCoachEmailSubject = "I could use some help with KestrinQuit…";
/**
 * `as const` keeps each setting as a literal key, so configState can be indexed with it when the
 * links are bound.
 */
export const kaExternalVideos = [
  { id: "coaching_external_video1", setting: "gsExternalVideo1URL", tag: "CoachingExternalVideo1Launch" },
  { id: "coaching_external_video2", setting: "gsExternalVideo2URL", tag: "CoachingExternalVideo2Launch" },
] as const;

const byId = (id: string) => document.getElementById(id);

function consume(event?: Event): false {
  event?.preventDefault();
  event?.stopPropagation();
  return false;
}

/** The coach picture fades out at the first tap on an exercise or the e-mail entry, for the run. */
function hideCoachPicture(): void {
  // The flag is kept apart from the page, so the hidden state can be applied again at the next
  // showing.
  exerciseState.bCoachPictureHidden = true;
  byId(ksCoachPictureID)?.classList.add(ksCoachPictureHiddenClass);
}

export function coachingOnPageinit(_event?: Event): void {
  const page = byId("coaching");
  for (const heading of page?.querySelectorAll<HTMLElement>(".ui-collapsible-heading") ?? []) {
    rebindHandler(heading, kScreenEvent.vmouseup, () =>
      setTimeout(removeUIBtnActiveClass, kiHeadingReleaseDelayMSec),
    );
  }
  // the outside videos need the in-app browser, which Windows Phone does not offer
  if (configState.gsRunningOnPlatform === kPlatformWindowsPhone) {
    for (const v of kaExternalVideos) {
      // The surrounding list item goes too, where there is one, so that no empty row stays in the
      // list.
      const entry = byId(v.id);
      (entry?.closest("li") ?? entry)?.remove();
    }
  }
}

/** Arrow for an exercise that may be opened, padlock for any other (no history yet included). */
export function setClassesOfCoachingPageExercises(): void {
  for (const entry of document.querySelectorAll<HTMLElement>(`[id^='${ksCoachingExercisePrefix}']`)) {
    const { iR } = getPageRequirementsForID(entry.id);
    const history = historyOf(iR);
    // Comparing with true turns a missing history (undefined) into "not open", which gives a
    // padlock instead of an error.
    const open = history?.isAccessible() === true;
    // The opposite icon is taken off first, so an entry that has opened since the last showing
    // does not carry both classes.
    entry.classList.remove(open ? ksIconLock : ksIconArrow);
    entry.classList.add(open ? ksIconArrow : ksIconLock);
    const note = entry.querySelector<HTMLElement>(".coaching_locked_note");
    if (note) note.hidden = open;
  }
}

function externalVideoTap(address: string, tag: string, id: string) {
  return (event: Event) => {
    // a mouse or finger press opens it; a click then follows and is only swallowed, unless it comes
    // from the keyboard, which presses nothing
    if (event.type === "click" && (event as MouseEvent).detail !== 0) {
      event.preventDefault();
      return;
    }
    BVLogEvent(`eH.${id}`, event);
    event.preventDefault();
    launchURLInBrowser(address, tag);
  };
}

function bindExternalVideos(): void {
  for (const v of kaExternalVideos) {
    const entry = byId(v.id);
    // The address is read when the handler is bound. Binding runs at every showing, so a changed
    // setting takes effect the next time the page is shown.
    const tap = externalVideoTap(String(configState[v.setting] ?? ""), v.tag, v.id);
    rebindHandler(entry, configState.touchType, tap);
    // The press event alone would leave the keyboard without a way to open the video, so click is
    // bound to the same handler.
    if (configState.touchType !== "click") rebindHandler(entry, "click", tap);
  }
}

export function coachingOnPagebeforeshow(event?: Event): void {
  BVLogEvent("eH.coachingOnPagebeforeshow", event);
  setExerciseCloseButtonsTo("#coaching");
  const bar = byId("coaching_bottom_bar");
  if (bar) bar.style.display = "none";
  setClassesOfCoachingPageExercises();
  bindExternalVideos();
  if (exerciseState.bCoachPictureHidden) hideCoachPicture();
  presentBadgeOnce({ habitID: -1, badgeID: kBadgeIDFoundAnytimeCoaching }, 0);
  setLS(klssCoachingViewShown, "1");
  configureAnytimeCoachingUXOptions(getLS(`${klssAppSettingsPrefix}.groupID`));
}

export function coachingExerciseOnClick(event?: Event): boolean {
  BVLogEvent("eH.coachingExerciseOnClick", event);
  hideCoachPicture();
  // A tap can land on a child of the entry, whose id names no exercise, so the element the handler
  // is bound to comes first and the target is only the fallback.
  const entry = (event?.currentTarget ?? event?.target) as Element | null;
  const reqs = getPageRequirementsForID(entry?.id ?? "");
  const history = historyOf(reqs.iR);
  // An entry opens only if its exercise is accessible and a viewer page is known for it. Any other
  // case, an entry without a history included, shows the lock message and starts no visit.
  if (history?.isAccessible() && reqs.sRwP !== "") {
    // The viewer is filled and the visit started before the page changes, so that the viewer
    // appears with its content and what happens there can be stamped on the new visit.
    modifyExercisePageForRequirementObject(reqs);
    startInteractionSession(reqs.iR);
    bvChangePageTo(reqs.sRwP);
  } else {
    // The row has to be loaded first, because both contentItem calls below read from it.
    oGeneralContent.loadRow(kiExerciseLockedContentID);
    AlertHelper.showPopup(
      contentMarkup(oGeneralContent.contentItem("view1textios")),
      convertHtmlToText(oGeneralContent.contentItem("viewtitle")),
    );
  }
  return consume(event);
}

export function coachingViaEmailOnClick(event?: Event): boolean {
  BVLogEvent("eH.coachingViaEmailOnClick", event);
  hideCoachPicture();
  up.sendPlainTextAddressedEmail(
    [String(configState.kApplicationLiveCoachEmailAddress)],
    translate(ksCoachEmailSubject),
    "",
  );
  return consume(event);
}

/** The dialer gets digits, "+", "*", "#" and "-" only; null when no digit is left. */
export function telAddressFor(number: unknown): string | null {
  // "+1 (800) 555-0100" becomes "+1800555-0100", and "javascript:alert(1)" shrinks to "1". A
  // missing number becomes an empty text, which has no digit and so gives null.
  const dialled = String(number ?? "").replace(/[^0-9+*#-]/g, "");
  return /[0-9]/.test(dialled) ? `tel:${dialled}` : null;
}

export function coachingViaPhoneOnClick(event?: Event): boolean {
  BVLogEvent("eH.coachingViaPhoneOnClick", event);
  const address = telAddressFor(configState.gkAskViaPhoneNumber);
  try {
    // A missing address and a refusal by the opener are turned into an error, so they end in the
    // same log line as an exception thrown by open. The user sees no message.
    if (!address || !platform.addressOpener.open(address)) throw new Error("no dialer took the number");
  } catch (e) {
    console.error(` eH.cVP - FAILED to phone - error:${(e as Error)?.message ?? e}`);
  }
  return consume(event);
}

export function coachingOnPagebeforehide(event?: Event): void {
  BVLogEvent("eH.coachingOnPagebeforehide", event);
  up.initPullMsg();
}
