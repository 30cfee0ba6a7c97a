// What one form element stores in the plan, and how a stored value fills it again.
import { ksBlankPictureSource } from "../platform";
import type { PlanValue } from "./planRecord";
import { safePictureSource } from "./planRecord";

/** The class of the what-matters picture elements, which store their picture source. */
export const ksClassWhatMattersPicture = "qp_wmat_3_img";
/**
 * The source of a picture element that shows nothing yet: a blank image, since an element without a
 * source, or with an empty one, is no valid markup. It stores as the empty text.
 */
export const ksNoPictureSource = ksBlankPictureSource;
/** Input types that store their text; a slider (range) stores its number as text. */
const kasTextInputTypes = ["number", "text", "email", "date", "hidden", "range"];
const kasTickInputTypes = ["checkbox", "radio"];

export function isWhatMattersPicture(el: Element): el is HTMLImageElement {
  return el instanceof HTMLImageElement && el.classList.contains(ksClassWhatMattersPicture);
}

/** The stored value of an element; undefined for an element that stores nothing. */
export function extractValue(el: Element): PlanValue | undefined {
  if (isWhatMattersPicture(el)) {
    const source = el.getAttribute("src") ?? "";
    return source === ksNoPictureSource ? "" : source;
  }
  if (!(el instanceof HTMLInputElement)) return undefined;
  if (kasTickInputTypes.includes(el.type)) return el.checked;
  if (kasTextInputTypes.includes(el.type)) return el.value;
  return undefined;
}

/** The slider's number wherever the page shows it beside the slider. */
export function showSliderValue(slider: HTMLInputElement): void {
  if (slider.id === "") return;
  const shown = document.querySelectorAll<HTMLElement>(
    `output[for~="${CSS.escape(slider.id)}"], .${CSS.escape(slider.id)}`,
  );
  for (const el of shown) el.textContent = slider.value;
}

/** Fills an input with a stored value of its kind; a value of another kind is ignored. */
export function updateValue(el: Element, value: unknown): void {
  if (!(el instanceof HTMLInputElement)) return;
  if (kasTickInputTypes.includes(el.type)) {
    if (typeof value === "boolean") el.checked = value;
    return;
  }
  if (!kasTextInputTypes.includes(el.type) || typeof value !== "string") return;
  el.value = value;
  if (el.type === "range" || el.dataset.type === "range") showSliderValue(el);
}

/** A what-matters picture from its stored source; a source the page may not show leaves it empty. */
export function fillPicture(el: HTMLImageElement, value: unknown): void {
  el.setAttribute("src", safePictureSource(value) || ksNoPictureSource);
}
