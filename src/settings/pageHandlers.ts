// Information page handlers that the shell's binder attaches. Until those pages are built, each
// traces its event.
import { getPage, kScreenEvent } from "../platform";
import { rebindHandler, shellState } from "../shell";

const trace = (tag: string, event?: Event) => console.log(`se.${tag} - ${event?.type ?? "no event"}`);

export function privacyPolicyOnPagecreate(event?: Event): void {
  trace("privacyPolicyOnPagecreate", event);
}

export function privacyPolicyOnPageshow(event?: Event): void {
  trace("privacyPolicyOnPageshow", event);
}

export function aboutOnPagebeforeshow(event?: Event): void {
  trace("aboutOnPagebeforeshow", event);
}

/** Binds the privacy and About pages' handlers. */
export function bindSettingsPages(): void {
  rebindHandler(shellState.ePrivacyPolicyPageID, kScreenEvent.pageCreate, privacyPolicyOnPagecreate);
  rebindHandler(shellState.ePrivacyPolicyPageID, kScreenEvent.pageShow, privacyPolicyOnPageshow);
  rebindHandler(getPage("view_about"), kScreenEvent.pageBeforeShow, aboutOnPagebeforeshow);
}
