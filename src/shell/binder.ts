// The page binder: the one place where the shell attaches its document-wide, window-wide and
// per-page handlers, in a fixed order. Each binding first removes the handlers bound before for the
// same element and event (see binding.ts), so the binder may run again without doubling any.

import { onDevJWTCannedPageShow } from "../account";
import { hideSlideInBadgeMessage } from "../badges";
import { initPullMsg, msgResponseEditorOnPagecreate, msgResponseEditorOnPageshow } from "../coaching";
import {
  configState,
  gbUseClickDelegation,
  gbUseGestureSwipeDetection,
  kDev_Only,
  klssSmokeFreeQuestionWasAskedAt,
  kReleaseMode,
} from "../config";
import { oWebsiteConnector } from "../connector";
import {
  coachingExerciseOnClick,
  coachingOnPagebeforeshow,
  coachingOnPageinit,
  coachingViaEmailOnClick,
  exercisePageOnPageshow,
  exerciseVideoOnEnded,
  exerciseVideoOnLoadeddata,
  exerciseVideoOnLoadedmetadata,
  timestampInteractionSessionProperty,
  wrapupMediaExercise,
} from "../exercises";
import {
  exposeHomeInfoAsRequired,
  homeOnPagebeforehide,
  homeOnPagebeforeshow,
  homeOnPagecreate,
  homeOnPageinit,
  homeOnPageshow,
  showSmokeFreeDaysOnHome,
  wasSmokeFree,
} from "../home";
import { attachSwipe, getPage, kiButtonHoverDelay, kScreenEvent, platform } from "../platform";
import { medDescriptionOnPagebeforeshow } from "../quitplan";
import { aboutOnPagebeforeshow, privacyPolicyOnPagecreate, privacyPolicyOnPageshow } from "../settings";
import { cleanSweep, setLS } from "../storage";
import { addHandler, type BoundHandler, rebindEach, rebindHandler, removeHandlers } from "./binding";
import { documentOnClick } from "./clickRouter";
import { updateNavBarTitle } from "./eventHandlers";
import { BVLogEvent } from "./eventLog";
import { hideBlockingScreens, launchlandingOnPageinit, launchlandingOnPageshow } from "./launchLanding";
import { bvChangePageTo } from "./pageChange";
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
import { shellState } from "./state";
import { handleNavigationSwipe, supporterNameOnKeypress } from "./swipeNavigation";

/** The soft keyboard service's event on the window when it has hidden the keyboard. */
export const ksKeyboardHiddenEvent = "native.keyboardhide";
/** Wiping starts this long after the developer wipe page shows. */
export const kiDevWipeDelayMs = 3000;
/**
 * An input that matches more than one of these alternatives still comes back once, since
 * querySelectorAll lists each element a single time.
 */
export const ksTextInputSelector =
  'input[type="text"], input[type="password"], input.ui-input-text, .ui-input-text input';
/**
 * Kept apart from the other text inputs because they share the same key event but need
 * supporterNameOnKeypress. bindEHEvents filters them out of the general list and binds them in a
 * loop of their own.
 */
export const kasSupporterNameFieldIDs = ["qp_supp_3_text_1", "qp_supp_3_text_2"] as const;
/**
 * transcriptReset derives the transcript's id from these by dropping "exercise", so a new id has
 * to keep that pattern: "audioexercise" leads to "audio_transcript".
 */
export const kasExercisePageIDs = ["videoexercise", "audioexercise", "textexercise"] as const;
/** The video element's events the binder follows; most only trace. */
export const kasExerciseVideoEvents = [
  "play",
  "playing",
  "pause",
  "durationchange",
  "loadeddata",
  "loadedmetadata",
  "ended",
  "loadstart",
  "progress",
  "suspend",
  "abort",
  "emptied",
  "stalled",
  "waiting",
  "error",
] as const;

/**
 * Changes the type only. The parameter type never lets a handler with any event type pass, and the
 * function handed on is the same object, so its identity holds for a later removal.
 */
const asHandler = (fn: (event: never) => unknown): BoundHandler => fn as unknown as BoundHandler;
/**
 * The list is a snapshot taken at the call. Elements with the class that are added later get no
 * handler until the binder runs again.
 */
const byClass = (cls: string) => document.querySelectorAll<HTMLElement>(`.${cls}`);
/**
 * Null when the document has no such element. Handlers here test for that themselves, while
 * bindEHEvents passes the result straight on to the binding helpers.
 */
const byId = (id: string) => document.getElementById(id);

// ---- handlers written here --------------------------------------------------------------------------

function homeOnPagehide(event: Event): void {
  BVLogEvent("eH.homeOnPagehide", event);
  exposeHomeInfoAsRequired(false);
}

/** "No" to the smoke-free-yesterday question: logged and stamped; no smoke-free day is added. */
export function wasNotSmokeFree(event?: Event): void {
  BVLogEvent("eH.wasNotSmokeFree", event);
  oWebsiteConnector.logNonHabitEventWithWebsite("YesterdayWasNOTSmokeFreeFromNotSmokeFreeButton");
  // Milliseconds since 1970 as decimal text. The new-day watcher deletes this same key on the
  // first tick of a new calendar day, so the stamp holds for one day at most while that watcher
  // runs.
  setLS(klssSmokeFreeQuestionWasAskedAt, String(Date.now()));
  showSmokeFreeDaysOnHome();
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
      // Every item's handler sees each press on the home page, and closest lets through only the
      // one whose item holds the target. A press on an icon or text inside the item therefore
      // counts, and a press elsewhere does nothing. The instanceof test is needed because an event
      // target need not be an element.
      if (event.target instanceof Element && event.target.closest(`#${id}`)) menuItemOnPress(event);
    },
  ]),
);

/** Wipes all data 3000 ms after the page shows, also when it is left before then. */
function devWipeOnPageshow(event: Event): void {
  BVLogEvent("eH.DevWipe.pageshow", event);
  // The release mode is tested before the timer is set, so outside the developer mode showing this
  // page only writes a log entry.
  if (kReleaseMode !== kDev_Only) return;
  setTimeout(cleanSweep, kiDevWipeDelayMs);
}

function exerciseOnPagebeforeshow(event: Event): void {
  BVLogEvent("eH.exercise.pagebeforeshow", event);
  // currentTarget is the exercise page the handler is bound to, whereas target could be something
  // inside it. It is set only during dispatch, so it has to be read here and not in a later
  // callback.
  updateNavBarTitle(event.currentTarget as HTMLElement);
}

function transcriptReset(pageID: string): BoundHandler {
  // Worked out once at binding time: "videoexercise" becomes "video", which gives
  // "video_transcript". A page without such an element is simply skipped when the handler runs.
  const transcriptID = `${pageID.replace("exercise", "")}_transcript`;
  return (event) => {
    BVLogEvent(`eH.${pageID}.pagebeforehide`, event);
    const transcript = byId(transcriptID);
    // Back to the top as the page is left, so that the next showing doesn't start where the last
    // reader stopped.
    if (transcript) transcript.scrollTop = 0;
  };
}

function exerciseWrapUp(pageID: string): BoundHandler {
  return (event) => {
    BVLogEvent(`eH.${pageID}.pagehide`, event);
    // This hides the buttons of that class in the whole document, not just those on the page being
    // left.
    for (const b of byClass("tap_swipe_button")) b.style.display = "none";
    wrapupMediaExercise(pageID);
  };
}

/**
 * One handler serves all the video events and picks its work by event.type. Seven of the fifteen
 * bound types have a case; the other eight, such as "waiting" or "stalled", end after the log
 * entry.
 */
function exerciseVideoEvent(event: Event): void {
  BVLogEvent("eH.exerciseVideo", event);
  const video = event.currentTarget as HTMLVideoElement;
  switch (event.type) {
    case "play":
    case "playing":
      // Zero stands for "not paused". A start from pause normally fires play and then playing, so
      // this case can run twice for one start and the session record is stamped each time.
      configState.gVideoAssetPausedAtCurrentTime = 0;
      timestampInteractionSessionProperty(configState.gSessionInteractionRecord, "aSAA");
      break;
    case "pause":
      // Position in seconds. Browsers also fire pause just before ended, so a video that runs to
      // its end passes through here first and then reaches the ended case.
      configState.gVideoAssetPausedAtCurrentTime = video.currentTime;
      timestampInteractionSessionProperty(configState.gSessionInteractionRecord, "aPAA");
      break;
    case "durationchange":
      // Taken from the event because the length is not known at first: duration is NaN until the
      // metadata has arrived, and durationchange fires whenever the value is replaced.
      configState.gVideoAssetDuration = video.duration;
      break;
    case "loadeddata":
      exerciseVideoOnLoadeddata(event);
      break;
    case "loadedmetadata":
      exerciseVideoOnLoadedmetadata(event);
      break;
    case "ended":
      exerciseVideoOnEnded(event);
      break;
  }
}

function coachingOnPagebeforehide(event: Event): void {
  BVLogEvent("eH.coaching.pagebeforehide", event);
  initPullMsg();
}

function askByMessage(event: Event): boolean {
  BVLogEvent("eH.coaching_viaMsg.click", event);
  const coach = byId("coach_cartoon");
  if (coach) {
    // The two classes are swapped as a pair, so the figure carries exactly one of them afterwards.
    // This happens before the page change is requested, and a missing figure does not hold the
    // change up.
    coach.classList.remove("coaching_bckgnd");
    coach.classList.add("coaching_bckgnd_hidden");
  }
  bvChangePageTo("#view_msg_response_editor");
  // Cancels the element's own action, such as following a link, which would compete with the page
  // change just requested.
  event.preventDefault();
  event.stopPropagation();
  return false;
}

/** The dialer gets digits, "+", "*", "#", "-" and blanks only (a run of blanks as one). */
export function telAddressFor(number: unknown): string | null {
  // Null and undefined become empty text. Forbidden characters are removed before blanks are
  // collapsed, because removal can leave blanks behind: "call (12)  34" becomes " 12  34", then "
  // 12 34", and trimming gives "12 34", returned as "tel:12 34".
  const digits = String(number ?? "")
    .replace(/[^0-9+*#\- ]/g, "")
    .replace(/ {2,}/g, " ")
    .trim();
  // Signs alone are no number, so at least one digit is required: "+-" yields null, as does an
  // empty or missing setting.
  return /[0-9]/.test(digits) ? `tel:${digits}` : null;
}

function askByPhone(event: Event): boolean {
  BVLogEvent("eH.coaching_viaPhone.click", event);
  // The click is cancelled before the dialer is tried, so the element's own action stays off even
  // when opening fails.
  event.preventDefault();
  event.stopPropagation();
  const address = telAddressFor(configState.gkAskViaPhoneNumber);
  try {
    // A null address short-circuits, so the opener is never called without a number. A falsy
    // answer from the opener is turned into an error too, which brings both cases and an exception
    // of the opener itself to the one catch below, where they are logged and the user stays on the
    // page.
    if (!address || !platform.addressOpener.open(address)) {
      throw new Error(`no dialer for ${JSON.stringify(configState.gkAskViaPhoneNumber)}`);
    }
  } catch (e) {
    console.error(`eH.aBP - could not open the dialer: ${(e as Error)?.message ?? e}`);
  }
  return false;
}

function messageBoxCloseTouched(event: Event): void {
  BVLogEvent("eH.messageBoxCloseTouched", event);
  hideSlideInBadgeMessage();
}

function lswipeableOnSwipeLeft(event: Event): void {
  BVLogEvent("eH.lswipeable.swipeleft", event);
  handleNavigationSwipe(event, "left");
}
/**
 * These two pass the swipe on without a log entry of their own, unlike lswipeableOnSwipeLeft
 * above.
 */
const onSwipeLeft: BoundHandler = (event) => handleNavigationSwipe(event, "left");
const onSwipeRight: BoundHandler = (event) => handleNavigationSwipe(event, "right");

function bindSwipes(): void {
  const forms = byClass("quitPlanForm");
  const intro = byClass("lswipeable");
  // In gesture mode every element goes through attachSwipe before its swipe events are bound. The
  // forms take both directions; the intro elements take only a swipe to the left.
  if (gbUseGestureSwipeDetection) {
    for (const el of [...forms, ...intro]) attachSwipe(el);
    rebindEach(forms, kScreenEvent.swipeleft, onSwipeLeft);
    rebindEach(forms, kScreenEvent.swiperight, onSwipeRight);
    rebindEach(intro, kScreenEvent.swipeleft, lswipeableOnSwipeLeft);
    return;
  }
  // Builds the logging handler for one direction. It is called twice below, and each result is
  // shared by all the pages bound for that direction.
  const logged =
    (direction: string): BoundHandler =>
    (event) => {
      BVLogEvent(`eH.swipe${direction}`, event);
      handleNavigationSwipe(event, direction);
    };
  const left = logged("left");
  const right = logged("right");
  // The forms answer both directions, but "qpintro" is added only for left and "qpreview" only for
  // right. getPage can give null for a page that is absent, so the filter drops it before binding.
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

export function bindEHEvents(): void {
  // Read once, so that the removals and additions of this run use the same event name. A later
  // change of touchType has no effect on the handlers until the binder runs again.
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
  // The two supporter name fields are left out because the loop below binds them for the same key
  // event with a different handler.
  const textInputs = [...document.querySelectorAll<HTMLElement>(ksTextInputSelector)].filter(
    (el) => !(kasSupporterNameFieldIDs as readonly string[]).includes(el.id),
  );
  rebindEach(textInputs, configState.keypressType, asHandler(textInputOnKeypress));
  for (const id of kasSupporterNameFieldIDs) {
    rebindHandler(byId(id), configState.keypressType, supporterNameOnKeypress);
  }
  // added without removal: a second run adds a second listener
  addHandler(window, ksKeyboardHiddenEvent, () => keyboardHideHandler());

  const landing = getPage("launchlanding");
  rebindHandler(landing, kScreenEvent.pageInit, launchlandingOnPageinit);
  rebindHandler(landing, kScreenEvent.pageShow, launchlandingOnPageshow);
  rebindHandler(landing, kScreenEvent.pageHide, hideBlockingScreens);

  // The home page, like the privacy, exercise, coaching and message pages further down, comes from
  // shellState. Those fields must be filled before the binder runs, or there is no element to
  // attach to.
  const home = s.eHomePageID;
  rebindHandler(home, kScreenEvent.pageCreate, homeOnPagecreate);
  rebindHandler(home, kScreenEvent.pageInit, homeOnPageinit);
  rebindHandler(home, kScreenEvent.pageBeforeShow, homeOnPagebeforeshow);
  rebindHandler(home, kScreenEvent.pageShow, homeOnPageshow);
  rebindHandler(home, kScreenEvent.pageBeforeHide, homeOnPagebeforehide);
  rebindHandler(home, kScreenEvent.pageHide, homeOnPagehide);
  rebindHandler(byId("home_smoke_free_btn_img"), "click", wasSmokeFree);
  rebindHandler(byId("home_not_smoke_free_btn_img"), "click", wasNotSmokeFree);
  rebindHandler(byId("idx_menu_btn"), "click", menuButtonOnClick);
  // All menu items share one element and one event type here. rebindHandler clears whatever was
  // bound for that pair, so using it in this loop would leave only the last item working. Each
  // handler is therefore removed and added by its own identity.
  for (const handler of menuItemHandlers.values()) {
    removeHandlers(home, press, handler);
    addHandler(home, press, handler);
  }

  const privacy = s.ePrivacyPolicyPageID;
  rebindHandler(privacy, kScreenEvent.pageCreate, privacyPolicyOnPagecreate);
  rebindHandler(privacy, kScreenEvent.pageShow, privacyPolicyOnPageshow);
  rebindHandler(getPage("DevWipe"), kScreenEvent.pageShow, devWipeOnPageshow);
  rebindHandler(getPage("DevJWTCanned"), kScreenEvent.pageShow, onDevJWTCannedPageShow);

  const exercisePages = [s.eVideoExercise, s.eAudioExercise, s.eTextExercise].filter((p) => p !== null);
  rebindEach(exercisePages, kScreenEvent.pageBeforeShow, exerciseOnPagebeforeshow);
  rebindEach(exercisePages, kScreenEvent.pageShow, exercisePageOnPageshow);
  for (const id of kasExercisePageIDs)
    rebindHandler(getPage(id), kScreenEvent.pageBeforeHide, transcriptReset(id));
  // The factory makes a new function on every run. That does not pile up, because rebinding clears
  // by element and event and does not need the earlier function.
  for (const id of kasExercisePageIDs) rebindHandler(getPage(id), kScreenEvent.pageHide, exerciseWrapUp(id));
  for (const type of kasExerciseVideoEvents) rebindHandler(s.eExerciseVideo, type, exerciseVideoEvent);

  const coaching = s.eCoachingPageID;
  rebindHandler(coaching, kScreenEvent.pageInit, coachingOnPageinit);
  rebindHandler(coaching, kScreenEvent.pageBeforeShow, coachingOnPagebeforeshow);
  rebindHandler(coaching, kScreenEvent.pageBeforeHide, coachingOnPagebeforehide);
  rebindEach(byClass("coachingExercise"), "click", coachingExerciseOnClick);
  rebindEach(byClass("coaching_viaMsg"), "click", askByMessage);
  rebindEach(byClass("coaching_viaEmail"), "click", coachingViaEmailOnClick);
  rebindEach(byClass("coaching_viaPhone"), "click", askByPhone);
  rebindHandler(getPage("meddescription"), kScreenEvent.pageBeforeShow, medDescriptionOnPagebeforeshow);
  // the slide-in message's close button gets nothing: the click router acknowledges the message
  rebindEach(byClass("slide_badge_fromtop_overlay_messagebox_close"), press, messageBoxCloseTouched);
  rebindHandler(getPage("view_about"), kScreenEvent.pageBeforeShow, aboutOnPagebeforeshow);
  rebindHandler(s.oMsgPage, kScreenEvent.pageCreate, msgResponseEditorOnPagecreate);
  rebindHandler(s.oMsgPage, kScreenEvent.pageShow, msgResponseEditorOnPageshow);
}
