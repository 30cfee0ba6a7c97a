// The welcome and login page shows itself when it shows and hides itself when it hides (the
// launch landing page hides it); the developer sign-on page's handler, for the shell's binder.
// The login flow itself comes with the account's screens.
import { getPage, kScreenEvent } from "../platform";
import { rebindHandler } from "../shell";

export const ksWelcomePageID = "welcomequitcode";

function onWelcomePageEvent(event: Event): void {
  const page = event.target;
  if (!(page instanceof HTMLElement) || page.id !== ksWelcomePageID) return;
  page.style.display = event.type === kScreenEvent.pageShow ? "" : "none";
}

document.addEventListener(kScreenEvent.pageShow, onWelcomePageEvent);
document.addEventListener(kScreenEvent.pageHide, onWelcomePageEvent);

export function onDevJWTCannedPageShow(event?: Event): void {
  console.log(`ac.oDJCPS - developer sign-on page shown (${event?.type ?? "no event"})`);
}

/** Binds the developer sign-on page's handler. */
export function bindAccountPages(): void {
  rebindHandler(getPage("DevJWTCanned"), kScreenEvent.pageShow, onDevJWTCannedPageShow);
}
