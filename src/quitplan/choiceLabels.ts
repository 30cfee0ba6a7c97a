// A tap on the label of a check box or radio button ticks it here, as the one click of that tap. A
// browser would forward the label's click to its box as a second click, which the shell's click
// hold-off drops as a double tap, so the box would never change.
import { BVLogEvent } from "../shell";

/** The label's box, when the label names a check box or radio button. */
function choiceOf(label: HTMLLabelElement): HTMLInputElement | null {
  const control = label.control;
  return control instanceof HTMLInputElement && (control.type === "checkbox" || control.type === "radio")
    ? control
    : null;
}

/** Handles label clicks inside `root` (delegated). */
export function choiceLabelOnClick(event: Event): void {
  const label = event.target instanceof Element ? event.target.closest("label") : null;
  const box = label ? choiceOf(label) : null;
  if (!box || box.disabled || event.defaultPrevented) return;
  BVLogEvent(`qp.cLOC - ${box.id}`, event);
  event.preventDefault();
  const ticked = box.type === "radio" ? true : !box.checked;
  box.focus();
  if (box.checked === ticked) return;
  box.checked = ticked;
  box.dispatchEvent(new Event("input", { bubbles: true }));
  box.dispatchEvent(new Event("change", { bubbles: true }));
}
