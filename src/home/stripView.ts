// How home shows and hides the exercise strip and its "New Exercise" banner.
import { configState } from "../config";

export const ksScrollerViewportClass = "scrollerViewport";
export const ksNewExerciseBannerID = "new_exercise_attention_text";
export const ksHiddenClass = "hidden";

/** The strip fades out (0.3 s). */
export function hideScrollerViewport(): void {
  for (const el of document.querySelectorAll(`.${ksScrollerViewportClass}`)) el.classList.add(ksHiddenClass);
}

/** The strip fades in (0.3 s). */
export function showScrollerViewport(): void {
  for (const el of document.querySelectorAll(`.${ksScrollerViewportClass}`))
    el.classList.remove(ksHiddenClass);
}

/** A slow device draws no slide: the banner is there or not. */
function showOutright(banner: HTMLElement, shown: boolean): void {
  banner.style.transition = "none";
  banner.classList.remove(ksHiddenClass);
  banner.style.display = shown ? "" : "none";
}

/** The banner slides in; on a slow device it simply shows. */
export function showNewExerciseBanner(): void {
  const banner = document.getElementById(ksNewExerciseBannerID);
  if (!banner) return;
  if (configState.gbIsSlowDevice) showOutright(banner, true);
  else banner.classList.remove(ksHiddenClass);
}

/** The banner slides up out of sight; on a slow device it simply goes. */
export function hideNewExerciseBanner(): void {
  const banner = document.getElementById(ksNewExerciseBannerID);
  if (!banner) return;
  if (configState.gbIsSlowDevice) showOutright(banner, false);
  else banner.classList.add(ksHiddenClass);
}
