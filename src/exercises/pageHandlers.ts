// The events of the three exercise viewer pages and of the exercise video: they stamp the current
// visit, and leaving the page wraps the visit up.
import { configState } from "../config";
import { getActivePage } from "../platform";
import { BVLogEvent, shellState, updateNavBarTitle } from "../shell";
import { stopAudio } from "./audio";
import { checkLastPageForBadges } from "./badgeCheck";
import { setClassesOfCoachingPageExercises } from "./coachingPage";
import { closeSessionInteractionRecord } from "./completion";
import { currentVisit, timestampInteractionSessionProperty } from "./session";
import { releaseBodyScroll, setTranscriptHeight, transcriptIDForPage } from "./transcript";

export const ksTapSwipeButtonClass = "tap_swipe_button";

const pageOf = (event?: Event) => (event?.currentTarget ?? event?.target ?? null) as HTMLElement | null;

export function exercisePageOnPagebeforeshow(event?: Event): void {
  BVLogEvent("eH.exercisePageOnPagebeforeshow", event);
  updateNavBarTitle(pageOf(event));
}

export function exercisePageOnPageshow(event?: Event): void {
  BVLogEvent("eH.exercisePageOnPageshow", event);
  const page = pageOf(event);
  setTranscriptHeight({ target: page });
  // a quick tap followed by a swipe can leave the title of another exercise
  updateNavBarTitle(page);
  for (const b of document.querySelectorAll<HTMLElement>(`.${ksTapSwipeButtonClass}`))
    b.style.display = "block";
}

export function exercisePageOnPagebeforehide(event?: Event): void {
  BVLogEvent("eH.exercisePageOnPagebeforehide", event);
  const transcript = document.getElementById(transcriptIDForPage(pageOf(event)?.id ?? ""));
  if (transcript) transcript.scrollTop = 0;
}

export function exercisePageOnPagehide(event?: Event): void {
  BVLogEvent("eH.exercisePageOnPagehide", event);
  const id = pageOf(event)?.id ?? "";
  for (const b of document.querySelectorAll<HTMLElement>(`.${ksTapSwipeButtonClass}`))
    b.style.display = "none";
  wrapupMediaExercise(id);
}

/**
 * Leaving a viewer page: the media stops, the visit is closed (completion credit and the save), and
 * the badge the visit earned is presented wherever the page returns to.
 */
export function wrapupMediaExercise(pageID: string): void {
  console.log(`eH.wME - wrapping up ${pageID}`);
  if (pageID === "videoexercise") {
    const video = shellState.eExerciseVideo;
    if (video) {
      // the pause asked for here is reported after the close: a video left while it plays counts
      // the position it has reached now
      if (!video.paused && !video.ended) configState.gVideoAssetPausedAtCurrentTime = video.currentTime;
      video.pause();
    }
  } else if (pageID === "audioexercise") {
    stopAudio("eH.wME");
  }
  releaseBodyScroll();
  closeSessionInteractionRecord(currentVisit());
  // the coaching page set its locks before this visit was counted: an exercise it opened shows now
  if (getActivePage()?.id === "coaching") setClassesOfCoachingPageExercises();
  checkLastPageForBadges(pageID);
}

// ---- the exercise video ----------------------------------------------------------------------------

const videoOf = (event?: Event) => (event?.currentTarget ?? event?.target ?? null) as HTMLVideoElement | null;
const reported = (seconds: number | undefined) => (Number.isFinite(seconds) ? (seconds as number) : -1);

export function exerciseVideoOnLoadeddata(event?: Event): void {
  BVLogEvent("eH.exerciseVideoOnLoadeddata", event);
  configState.gVideoAssetDuration = reported(videoOf(event)?.duration);
  configState.gVideoAssetPausedAtCurrentTime = 0;
}

export function exerciseVideoOnLoadedmetadata(event?: Event): void {
  BVLogEvent("eH.exerciseVideoOnLoadedmetadata", event);
  configState.gVideoAssetDuration = reported(videoOf(event)?.duration);
  configState.gVideoAssetPausedAtCurrentTime = 0;
}

export function exerciseVideoOnEnded(event?: Event): void {
  BVLogEvent("eH.exerciseVideoOnEnded", event);
  configState.gVideoAssetPausedAtCurrentTime = configState.gVideoAssetDuration;
  timestampInteractionSessionProperty(currentVisit(), "aCAA");
}

/** Every event of the video element that is followed; most only write their debug line. */
export function exerciseVideoEvent(event: Event): void {
  const video = videoOf(event);
  switch (event.type) {
    case "loadeddata":
      exerciseVideoOnLoadeddata(event);
      return;
    case "loadedmetadata":
      exerciseVideoOnLoadedmetadata(event);
      return;
    case "ended":
      exerciseVideoOnEnded(event);
      return;
  }
  BVLogEvent(`eH.exerciseVideo.${event.type}`, event);
  switch (event.type) {
    case "durationchange":
      configState.gVideoAssetDuration = reported(video?.duration);
      break;
    case "play":
    case "playing":
      configState.gVideoAssetPausedAtCurrentTime = 0;
      timestampInteractionSessionProperty(currentVisit(), "aSAA");
      break;
    case "pause":
      configState.gVideoAssetPausedAtCurrentTime = reported(video?.currentTime);
      timestampInteractionSessionProperty(currentVisit(), "aPAA");
      break;
  }
}

export { timestampInteractionSessionProperty } from "./session";
