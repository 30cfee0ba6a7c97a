// The keyboard beside the finger: a button pressed with Enter or Space reaches the page as a click with
// no pointer behind it, which the shell's own controls take as one tap. Keys held down do not repeat a
// press: one press of a key is one tap.
import { isDrawn } from "../platform";

/** Elements that act when pressed, and so must not act again for each repeat of a held key. */
const ksPressable = "button, a[href], [role='button'], input[type='button'], input[type='submit']";

/** Elements that can take focus from the keyboard, in the order Tab reaches them. */
export const ksFocusable =
  "button:not([disabled]), a[href], input:not([disabled]):not([type='hidden']), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex='-1'])";

/** A click made by the keyboard (Enter or Space on a button, Enter on a link), not by a pointer. */
export function isKeyboardClick(event: Event): boolean {
  return event.type === "click" && (event as MouseEvent).detail === 0;
}

/** Whether the element and all its ancestors are laid out and visible. */
export function isFocusable(el: Element | null): el is HTMLElement {
  if (!(el instanceof HTMLElement) || !el.isConnected) return false;
  return isDrawn(el);
}

/** The focusable elements inside `root`, in document order. */
export function focusablesIn(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll(ksFocusable)).filter(isFocusable);
}

/**
 * Where Tab goes inside a set of `count` elements when focus is at `index` (-1: outside the set):
 * round from the last to the first, and back with Shift; outside, to the first (or, with Shift, the last).
 */
export function nextFocusIndex(index: number, count: number, backwards: boolean): number {
  if (count === 0) return -1;
  if (index < 0) return backwards ? count - 1 : 0;
  return backwards ? (index - 1 + count) % count : (index + 1) % count;
}

function dropRepeatedPress(event: KeyboardEvent): void {
  if (!event.repeat || (event.key !== "Enter" && event.key !== " ")) return;
  if (event.target instanceof Element && event.target.closest(ksPressable)) event.preventDefault();
}

/** Space presses a link that stands for a button as it presses a button: on its release, not scrolling. */
function spaceOnButtonLink(event: KeyboardEvent): void {
  const link = event.target;
  if (event.key !== " " || !(link instanceof HTMLAnchorElement) || link.getAttribute("role") !== "button")
    return;
  event.preventDefault();
  if (event.type === "keyup") link.click();
}

if (typeof document !== "undefined") {
  document.addEventListener("keydown", dropRepeatedPress, true);
  document.addEventListener("keydown", spaceOnButtonLink);
  document.addEventListener("keyup", spaceOnButtonLink);
}
