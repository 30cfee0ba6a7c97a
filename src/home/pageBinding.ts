// The home page's handlers, bound where the shell's binder asks for them.
import { configState, kDev_Only, kReleaseMode } from "../config";
import { launchExerciseView } from "../exercises";
import { getPage, kScreenEvent, triggerPageEvent } from "../platform";
import { BVLogEvent, rebindHandler, shellState } from "../shell";
import { wasSmokeFree } from "./bottomMessage";
import {
  homeOnPagebeforehide,
  homeOnPagebeforeshow,
  homeOnPagecreate,
  homeOnPagehide,
  homeOnPageinit,
  homeOnPageshow,
} from "./pageHandlers";
import { bindProgressPage } from "./progressPage";

/** The hint under the strip opens the exercise in view, as a tap on its poster would. */
function onTapPictureHint(event: Event): void {
  BVLogEvent("eH.tapPictureHint", event);
  event.preventDefault();
  launchExerciseView();
}

/**
 * Development builds: `window.brenvoHome` raises a page event on home through the screen layer, as
 * a platform that delivers one event alone does, and tells the staging status.
 */
function installHomeDebugHandle(): void {
  (globalThis as Record<string, unknown>).brenvoHome = Object.freeze({
    deliver(type: string): boolean {
      const home = getPage("home");
      if (!home) return false;
      triggerPageEvent(home, type);
      return true;
    },
    stagingStatus: () => configState.giHomeStagingStatus,
  });
}

export function bindHomePages(): void {
  const home = shellState.eHomePageID;
  rebindHandler(home, kScreenEvent.pageCreate, homeOnPagecreate);
  rebindHandler(home, kScreenEvent.pageInit, homeOnPageinit);
  rebindHandler(home, kScreenEvent.pageBeforeShow, homeOnPagebeforeshow);
  rebindHandler(home, kScreenEvent.pageShow, homeOnPageshow);
  rebindHandler(home, kScreenEvent.pageBeforeHide, homeOnPagebeforehide);
  rebindHandler(home, kScreenEvent.pageHide, homeOnPagehide);
  rebindHandler(document.getElementById("home_smoke_free_btn_img"), "click", wasSmokeFree);
  bindProgressPage();
  rebindHandler(document.getElementById("tap_picture_hint_div"), "click", onTapPictureHint);
  if (kReleaseMode === kDev_Only) installHomeDebugHandle();
}
