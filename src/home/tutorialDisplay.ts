// The home screen by the stored tutorial state, in its least form: once the tutorial is complete the
// urge block, its ring and the bottom bar are shown; before that they stay hidden, so that no urge
// can be recorded. The tutorial's own texts and pictures come with the tutorial.
import { kTutorialStateCompleted } from "../config";
import { ksBottomBarID } from "./homeLayout";
import {
  exposeHomeInfoAsRequired,
  fadeHideUrgesDiv,
  fadeShowUrgeDiv,
  ksFadeHiddenClass,
  ksFadeVisibleClass,
} from "./homeVisibility";
import { updateTutorialState } from "./startupHooks";

export function adjustTutorialDisplay(): void {
  const done = updateTutorialState() === kTutorialStateCompleted;
  const bar = document.getElementById(ksBottomBarID);
  if (done) fadeShowUrgeDiv();
  else fadeHideUrgesDiv();
  if (bar) {
    bar.classList.remove(done ? ksFadeHiddenClass : ksFadeVisibleClass);
    bar.classList.add(done ? ksFadeVisibleClass : ksFadeHiddenClass);
    // the bar's own style lays it out once it is displayed
    bar.style.display = done ? "" : "none";
  }
  exposeHomeInfoAsRequired();
}
