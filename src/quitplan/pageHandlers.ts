// Page handlers of the quit plan that the shell's binder attaches. The medication description
// page comes with the quit plan's screens; until then its handler only traces.
import { getPage, kScreenEvent } from "../platform";
import { rebindHandler } from "../shell";

export function medDescriptionOnPagebeforeshow(event?: Event): void {
  console.log(`qp.mDOPbs - medication description before show (${event?.type ?? "no event"})`);
}

/** Binds the medication description page's handler. */
export function bindQuitPlanPages(): void {
  rebindHandler(getPage("meddescription"), kScreenEvent.pageBeforeShow, medDescriptionOnPagebeforeshow);
}
