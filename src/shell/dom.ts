// Small page helpers of the shell: timed opacity fades, visibility, measuring hidden elements, and
// raising a press on an element.
import { effectDuration, isDrawn } from "../platform";

type Timer = ReturnType<typeof setTimeout>;

/**
 * Fades the element's opacity to `opacity` over `duration` ms and calls `done` at the end. The end is a timer,
 * not the transition's event, so it comes also where nothing is painted (a hidden tab).
 */
export function fadeTo(el: HTMLElement, opacity: number, duration: number, done?: () => void): Timer {
  // With the screen layer's effects off, every fade completes at once.
  const ms = effectDuration(duration);
  el.style.transition = ms > 0 ? `opacity ${ms}ms ease` : "";
  void el.offsetWidth; // the fade starts from the opacity shown now
  el.style.opacity = String(opacity);
  return setTimeout(() => {
    el.style.transition = "";
    done?.();
  }, ms);
}

/** Shows a hidden element and fades it in from transparent. */
export function fadeIn(el: HTMLElement, ms: number, opacity = 1, done?: () => void): Timer {
  el.style.opacity = "0";
  el.style.display = "block";
  return fadeTo(el, opacity, ms, done);
}

/** Fades the element out and hides it. */
export function fadeOut(el: HTMLElement, ms: number, done?: () => void): Timer {
  return fadeTo(el, 0, ms, () => {
    el.style.display = "none";
    done?.();
  });
}

/** Whether the element stands in the document and neither it nor an ancestor is hidden. */
export function isShown(el: Element | null): boolean {
  if (!el?.isConnected) return false;
  return isDrawn(el);
}

/** The element's border-box height, measured as if shown when it is hidden by its own display. */
export function outerHeightOf(el: HTMLElement): number {
  if (getComputedStyle(el).display !== "none") return el.offsetHeight;
  const { display, visibility } = el.style;
  el.style.visibility = "hidden";
  el.style.display = "block";
  const h = el.offsetHeight;
  el.style.display = display;
  el.style.visibility = visibility;
  return h;
}

/** Raises the press event `type` on the element, so that the element's own press handlers run. */
export function firePress(el: Element, type: string): void {
  const init = { bubbles: true, cancelable: true };
  el.dispatchEvent(/^(?:mouse|click)/.test(type) ? new MouseEvent(type, init) : new CustomEvent(type, init));
}
