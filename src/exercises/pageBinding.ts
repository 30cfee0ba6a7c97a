// The handlers of the exercise viewer pages and of the coaching page, bound where the shell's binder
// asks for them.
import "../styles/exercises.css";
import { getPage, kScreenEvent } from "../platform";
import { rebindEach, rebindHandler, shellState } from "../shell";
import { audioControlOnClick, ksAudioControlID } from "./audio";
import {
  coachingExerciseOnClick,
  coachingOnPagebeforehide,
  coachingOnPagebeforeshow,
  coachingOnPageinit,
  coachingViaEmailOnClick,
  coachingViaPhoneOnClick,
  ksCoachingExercisePrefix,
} from "./coachingPage";
import {
  exercisePageOnPagebeforehide,
  exercisePageOnPagebeforeshow,
  exercisePageOnPagehide,
  exercisePageOnPageshow,
  exerciseVideoEvent,
} from "./pageHandlers";
import { kasTranscriptAreaIDs, OnScrollTranscript } from "./transcriptScroll";

/**
 * wrapupMediaExercise compares the page's id with the first two of these to choose which media to
 * stop; a text page has none to stop.
 */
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

const byId = (id: string) => document.getElementById(id);
/**
 * Discards whatever the handler returns, so a function with any return type can serve as an event
 * listener.
 */
const asHandler = (fn: (event: Event) => unknown) => (event: Event) => void fn(event);

/**
 * Elements are looked up at the moment of the call, so the page markup must be in the document and
 * shellState must hold the video before this runs.
 */
export function bindExercisePages(): void {
  const s = shellState;
  // A page that getPage reports as null is left out, so the four bindings below get real pages
  // only.
  const pages = kasExercisePageIDs.map((id) => getPage(id)).filter((p) => p !== null);
  rebindEach(pages, kScreenEvent.pageBeforeShow, exercisePageOnPagebeforeshow);
  rebindEach(pages, kScreenEvent.pageShow, exercisePageOnPageshow);
  rebindEach(pages, kScreenEvent.pageBeforeHide, exercisePageOnPagebeforehide);
  rebindEach(pages, kScreenEvent.pageHide, exercisePageOnPagehide);
  // One function serves all the video's event types and branches on event.type itself, so a type
  // added to the list needs a case there to do more than trace.
  for (const type of kasExerciseVideoEvents) rebindHandler(s.eExerciseVideo, type, exerciseVideoEvent);
  // Scroll events of an element do not bubble, so each transcript area needs its own handler; the
  // arrow passes the area's id in place of the event.
  for (const id of kasTranscriptAreaIDs) rebindHandler(byId(id), "scroll", () => OnScrollTranscript(id));
  rebindHandler(byId(ksAudioControlID), "click", audioControlOnClick);

  const coaching = s.eCoachingPageID;
  rebindHandler(coaching, kScreenEvent.pageInit, coachingOnPageinit);
  rebindHandler(coaching, kScreenEvent.pageBeforeShow, coachingOnPagebeforeshow);
  rebindHandler(coaching, kScreenEvent.pageBeforeHide, coachingOnPagebeforehide);
  // Exercises are matched by the start of their id, so a new one in the markup is bound without a
  // change here.
  rebindEach(
    document.querySelectorAll(`[id^='${ksCoachingExercisePrefix}']`),
    "click",
    asHandler(coachingExerciseOnClick),
  );
  rebindHandler(byId("coaching_AskViaEmail"), "click", asHandler(coachingViaEmailOnClick));
  rebindHandler(byId("coaching_viaPhone"), "click", asHandler(coachingViaPhoneOnClick));
}
