// The handlers of the exercise viewer pages and of the coaching page, bound where the shell's binder
// asks for them.
import { configState } from "../config";
import { getPage, kScreenEvent, platform } from "../platform";
import {
  type BoundHandler,
  BVLogEvent,
  bvChangePageTo,
  rebindEach,
  rebindHandler,
  shellState,
  updateNavBarTitle,
} from "../shell";
import { exerciseHooks } from "./hooks";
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
} from "./pageHandlers";

export const kasExercisePageIDs = ["videoexercise", "audioexercise", "textexercise"] as const;
/** The video element's events followed; most only trace. */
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

const byClass = (cls: string) => document.querySelectorAll<HTMLElement>(`.${cls}`);
const byId = (id: string) => document.getElementById(id);

function exerciseOnPagebeforeshow(event: Event): void {
  BVLogEvent("eH.exercise.pagebeforeshow", event);
  updateNavBarTitle(event.currentTarget as HTMLElement);
}

function transcriptReset(pageID: string): BoundHandler {
  const transcriptID = `${pageID.replace("exercise", "")}_transcript`;
  return (event) => {
    BVLogEvent(`eH.${pageID}.pagebeforehide`, event);
    const transcript = byId(transcriptID);
    if (transcript) transcript.scrollTop = 0;
  };
}

function exerciseWrapUp(pageID: string): BoundHandler {
  return (event) => {
    BVLogEvent(`eH.${pageID}.pagehide`, event);
    for (const b of byClass("tap_swipe_button")) b.style.display = "none";
    wrapupMediaExercise(pageID);
  };
}

function exerciseVideoEvent(event: Event): void {
  BVLogEvent("eH.exerciseVideo", event);
  const video = event.currentTarget as HTMLVideoElement;
  switch (event.type) {
    case "play":
    case "playing":
      configState.gVideoAssetPausedAtCurrentTime = 0;
      timestampInteractionSessionProperty(configState.gSessionInteractionRecord, "aSAA");
      break;
    case "pause":
      configState.gVideoAssetPausedAtCurrentTime = video.currentTime;
      timestampInteractionSessionProperty(configState.gSessionInteractionRecord, "aPAA");
      break;
    case "durationchange":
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
  exerciseHooks.initPullMsg();
}

function askByMessage(event: Event): boolean {
  BVLogEvent("eH.coaching_viaMsg.click", event);
  const coach = byId("coach_cartoon");
  if (coach) {
    coach.classList.remove("coaching_bckgnd");
    coach.classList.add("coaching_bckgnd_hidden");
  }
  bvChangePageTo("#view_msg_response_editor");
  event.preventDefault();
  event.stopPropagation();
  return false;
}

/** The dialer gets digits, "+", "*", "#", "-" and blanks only (a run of blanks as one). */
export function telAddressFor(number: unknown): string | null {
  const digits = String(number ?? "")
    .replace(/[^0-9+*#\- ]/g, "")
    .replace(/ {2,}/g, " ")
    .trim();
  return /[0-9]/.test(digits) ? `tel:${digits}` : null;
}

function askByPhone(event: Event): boolean {
  BVLogEvent("eH.coaching_viaPhone.click", event);
  event.preventDefault();
  event.stopPropagation();
  const address = telAddressFor(configState.gkAskViaPhoneNumber);
  try {
    if (!address || !platform.addressOpener.open(address)) {
      throw new Error(`no dialer for ${JSON.stringify(configState.gkAskViaPhoneNumber)}`);
    }
  } catch (e) {
    console.error(`eH.aBP - could not open the dialer: ${(e as Error)?.message ?? e}`);
  }
  return false;
}

export function bindExercisePages(): void {
  const s = shellState;
  const exercisePages = [s.eVideoExercise, s.eAudioExercise, s.eTextExercise].filter((p) => p !== null);
  rebindEach(exercisePages, kScreenEvent.pageBeforeShow, exerciseOnPagebeforeshow);
  rebindEach(exercisePages, kScreenEvent.pageShow, exercisePageOnPageshow);
  for (const id of kasExercisePageIDs)
    rebindHandler(getPage(id), kScreenEvent.pageBeforeHide, transcriptReset(id));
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
}
