// The home and progress pages' handlers, bound where the shell's binder asks for them.
// The home page's handlers, bound where the shell's binder asks for them.
import { launchExerciseView } from "../exercises";
import { kScreenEvent } from "../platform";
import { BVLogEvent, rebindHandler, shellState } from "../shell";
import {
  exposeHomeInfoAsRequired,
  homeOnPagebeforehide,
  homeOnPagebeforeshow,
  homeOnPagecreate,
  homeOnPageinit,
  homeOnPageshow,
  wasSmokeFree,
} from "./pageHandlers";
import { bindProgressPage } from "./progressPage";

function homeOnPagehide(event: Event): void {
  BVLogEvent("eH.homeOnPagehide", event);
  exposeHomeInfoAsRequired(false);
}

/** The hint under the strip opens the exercise in view, as a tap on its poster would. */
function onTapPictureHint(event: Event): void {
  BVLogEvent("eH.tapPictureHint", event);
  event.preventDefault();
  launchExerciseView();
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
}
