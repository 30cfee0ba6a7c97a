// Exercise and coaching page handlers that the shell's binder attaches. Until the exercise pages
// are built, each traces its event.

const trace = (tag: string, event?: Event) => console.log(`ex.${tag} - ${event?.type ?? "no event"}`);

export function exercisePageOnPageshow(event?: Event): void {
  trace("exercisePageOnPageshow", event);
}

/** Stops playback, closes the visit and checks for an exercise badge. */
export function wrapupMediaExercise(pageID: string): void {
  console.log(`ex.wME - ${pageID}`);
}

export function exerciseVideoOnLoadeddata(event?: Event): void {
  trace("exerciseVideoOnLoadeddata", event);
}

export function exerciseVideoOnLoadedmetadata(event?: Event): void {
  trace("exerciseVideoOnLoadedmetadata", event);
}

export function exerciseVideoOnEnded(event?: Event): void {
  trace("exerciseVideoOnEnded", event);
}

export { timestampInteractionSessionProperty } from "./session";

export function coachingOnPageinit(event?: Event): void {
  trace("coachingOnPageinit", event);
}

export function coachingOnPagebeforeshow(event?: Event): void {
  trace("coachingOnPagebeforeshow", event);
}

export function coachingExerciseOnClick(event?: Event): void {
  trace("coachingExerciseOnClick", event);
}

export function coachingViaEmailOnClick(event?: Event): void {
  trace("coachingViaEmailOnClick", event);
}
