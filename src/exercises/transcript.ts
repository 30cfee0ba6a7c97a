// The transcript of an exercise page as the shell's resize handler asks for it. Until the exercise
// pages are built, sizing it only traces.

/** Sizes the transcript of the exercise page the event belongs to. */
export function setTranscriptHeight(event: { target: EventTarget | null }): void {
  const id = event.target instanceof Element ? event.target.id : "";
  console.log(`ex.sTH - transcript height of ${id}`);
}
