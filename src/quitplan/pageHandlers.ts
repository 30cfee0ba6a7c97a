// Page handlers of the quit plan that the shell's binder attaches. The medication description
// page comes with the quit plan's screens; until then its handler only traces.

export function medDescriptionOnPagebeforeshow(event?: Event): void {
  console.log(`qp.mDOPbs - medication description before show (${event?.type ?? "no event"})`);
}
