// Header buttons that only look like buttons, and the framework button an event belongs to.
import { ksClassButton, ksClassButtonDisabled } from "../platform";
import { configState } from "./state";

/** The events that an inert element swallows, beside the current press name. */
export const kaInertEvents = Object.freeze([
  "click",
  "vclick",
  "vmouseover",
  "touchstart",
  "touchend",
  "focus",
]);
export const ksClassHeaderTitleButton = "title_btn_1";

const inert = new WeakMap<Element, Set<string>>();

// Bound in the capture phase on the element itself, so it runs before every handler bound to the
// element for the bubbling phase (and before any on its children), whoever bound them, and the
// event reaches nothing further up.
function swallow(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}

/** Every element that matches the selector swallows taps, clicks and focus from now on. */
export function buttonDisable(selector: string): void {
  let elements: NodeListOf<Element>;
  try {
    elements = document.querySelectorAll(selector);
  } catch {
    console.warn(`cf.bD - not a selector: ${selector}`);
    return;
  }
  const events = [...kaInertEvents, configState.touchType];
  for (const el of elements) {
    const bound = inert.get(el) ?? new Set<string>();
    for (const type of events) {
      if (bound.has(type)) continue;
      el.addEventListener(type, swallow, { capture: true });
      bound.add(type);
    }
    inert.set(el, bound);
  }
}

/** The page's header title elements become inert. */
export function headerButtonDisable(pageSelector: string): void {
  buttonDisable(`${pageSelector} .${ksClassHeaderTitleButton}`);
}

/** The element itself or its nearest ancestor that is a framework button and not disabled; drawings are passed over. */
export function closestEnabledButton(el: EventTarget | null): HTMLElement | undefined {
  // A text node (the target of a tap on a label) has no classes: its element is where the walk starts.
  const start = el instanceof Element ? el : el instanceof Node ? el.parentElement : null;
  for (let n = start; n; n = n.parentElement) {
    if (!(n instanceof HTMLElement)) continue;
    if (n.classList.contains(ksClassButton) && !n.classList.contains(ksClassButtonDisabled)) return n;
  }
  return undefined;
}
