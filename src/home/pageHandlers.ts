// The home page's handlers that the shell's binder attaches. Until the home screen is built, each
// traces its event; before show already resets the page-change method, as home always does.
import { configState, kPageChangeMethodContainer } from "../config";

const trace = (tag: string, event?: Event) => console.log(`eH.${tag} - ${event?.type ?? "no event"}`);

export function homeOnPagecreate(event?: Event): void {
  trace("homeOnPagecreate", event);
}

export function homeOnPageinit(event?: Event): void {
  trace("homeOnPageinit", event);
}

export function homeOnPagebeforeshow(event?: Event): void {
  trace("homeOnPagebeforeshow", event);
  configState.giUsePageChangeMethod = kPageChangeMethodContainer;
}

export function homeOnPageshow(event?: Event): void {
  trace("homeOnPageshow", event);
}

export function homeOnPagebeforehide(event?: Event): void {
  trace("homeOnPagebeforehide", event);
}

/** "Yes" to the smoke-free-yesterday question. */
export function wasSmokeFree(event?: Event): void {
  trace("wasSmokeFree", event);
}

export function showSmokeFreeDaysOnHome(): void {
  console.log("eH.sSFDOH - no smoke-free day count on home yet");
}

/** With false hides the home tips button at once; showing it comes with the home screen. */
export function exposeHomeInfoAsRequired(...args: [flag?: boolean]): void {
  if (args.length > 0 && args[0] === false) {
    const info = document.getElementById("home_info");
    if (info) info.style.display = "none";
    return;
  }
  console.log("eH.eHIAR - the home tips button comes with the home screen");
}
