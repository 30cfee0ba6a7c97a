// The transcript window of an exercise page: it fills the window below the media and scrolls on its
// own while the page body stays put; a transcript too short to scroll counts as read to its end.
import { getActivePage } from "../platform";
import { currentVisit, timestampInteractionSessionProperty } from "./session";

/** The four margins of 16 px: the content area's at top and bottom and the transcript's own. */
export const kiTranscriptMargins = 64;
/** Content less than this much taller than its window needs no scrolling. */
export const kiTranscriptScrollSlack = 20;
export const ksBodyNoScrollClass = "exercise-body-fixed";

/** The transcript area of a viewer page. */
export function transcriptIDForPage(pageID: string): string {
  if (pageID === "audioexercise") return "audio_transcript";
  if (pageID === "videoexercise") return "video_transcript";
  return "text_transcript";
}

export interface ScrollBox {
  scrollHeight: number;
  offsetHeight: number;
  clientHeight: number;
  scrollTop: number;
}

/** Less than 20 px of content beyond the window (what is left below the scroll position). */
export function isTooShortToScroll(box: ScrollBox): boolean {
  return (
    box.scrollHeight -
      Math.max(box.offsetHeight, box.clientHeight) -
      box.scrollTop -
      kiTranscriptScrollSlack <
    0
  );
}

function docHeightNoScroll(): number {
  const doc = document.documentElement;
  return Math.max(doc.offsetHeight, doc.clientHeight);
}

/** Sizes the transcript of the page the event belongs to (for a window resize, the active page's). */
export function setTranscriptHeight(event: { target: EventTarget | null }): void {
  const target = event?.target instanceof Element ? event.target : null;
  const page = target?.closest("[data-role='page']") ?? getActivePage();
  const transcript = document.getElementById(transcriptIDForPage(page?.id ?? ""));
  if (!transcript) return;
  const top = transcript.getBoundingClientRect().top + window.scrollY;
  transcript.style.maxHeight = `${Math.max(0, docHeightNoScroll() - top - kiTranscriptMargins)}px`;
  transcript.style.overflowY = "auto";
  document.body.classList.add(ksBodyNoScrollClass);

  const visit = currentVisit();
  if (visit && visit.sTFSTEA === "" && isTooShortToScroll(transcript)) {
    timestampInteractionSessionProperty(visit, "sTFSTEA");
  }
}

/** The page body scrolls again. */
export function releaseBodyScroll(): void {
  document.body.classList.remove(ksBodyNoScrollClass);
}
