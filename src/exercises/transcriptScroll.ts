// The scroll events of the three transcript areas, each reported with the area's own id.
import { currentVisit, noteTranscriptScroll } from "./session";

export const kasTranscriptAreaIDs = ["audio_transcript", "video_transcript", "text_transcript"] as const;

export function OnScrollTranscript(elementID: string): void {
  const visit = currentVisit();
  if (!visit) return;
  noteTranscriptScroll(visit, document.getElementById(elementID)?.scrollTop ?? 0);
}
