// Display helpers that stand ready for screens: a text fitted to its container's width, pictures
// drawn on a canvas, the classes of a turned camera shot, an element turned, and whether an element
// is within the visible part of the screen.
import { klssHabitStorePrefix } from "../../config";
import { sanitizeHtml } from "../../platform";
import { getLS, numberReading } from "../../storage";

export const ksHiddenResizerID = "hidden-resizer";
export const kiScaledTextMinPx = 8;
export const kiScaledTextMaxPx = 20;
const kfFontStepPx = 0.5;

export interface TextBox {
  width: number;
  height: number;
}

/**
 * The fitted font size: down in half pixels until the text fits the width (not below the
 * minimum), or up while it stays narrower and no higher than at the start size (not above the
 * maximum), one step back after stepping up unless the maximum was reached. Null: no step taken.
 */
export function fittedFontSize(
  fStart: number,
  fMin: number,
  fMax: number,
  fTargetWidth: number,
  measure: (fSize: number) => TextBox,
): number | null {
  const first = measure(fStart);
  const heightLimit = first.height;
  let size = fStart;
  let box = first;
  if (box.width > fTargetWidth && size > fMin) {
    while (box.width > fTargetWidth && size > fMin) {
      size = Math.max(fMin, size - kfFontStepPx);
      box = measure(size);
    }
    return size;
  }
  if (box.width < fTargetWidth && size < fMax) {
    do {
      size = Math.min(fMax, size + kfFontStepPx);
      box = measure(size);
    } while (box.width < fTargetWidth && box.height <= heightLimit && size < fMax);
    return size < fMax ? size - kfFontStepPx : size;
  }
  return null;
}

function hiddenResizer(): HTMLElement {
  let el = document.getElementById(ksHiddenResizerID);
  if (!el) {
    el = document.createElement("div");
    el.id = ksHiddenResizerID;
    Object.assign(el.style, {
      position: "absolute",
      visibility: "hidden",
      whiteSpace: "nowrap",
      left: "-10000px",
    });
    document.body.append(el);
  }
  return el;
}

/** Shows the text in the element at the size that fits its parent's width. */
export function drawScaledText(
  oTextElement: HTMLElement,
  sNewText: string,
  fMinFontSize = kiScaledTextMinPx,
  fMaxFontSize = kiScaledTextMaxPx,
): void {
  const targetWidth = oTextElement.parentElement?.getBoundingClientRect().width ?? 0;
  oTextElement.textContent = " ";
  const start = Number.parseFloat(getComputedStyle(oTextElement).fontSize) || fMinFontSize;
  const resizer = hiddenResizer();
  const html = sanitizeHtml(sNewText);
  resizer.innerHTML = html;
  const measure = (size: number): TextBox => {
    resizer.style.fontSize = `${size}px`;
    const r = resizer.getBoundingClientRect();
    return { width: r.width, height: r.height };
  };
  const size = fittedFontSize(start, fMinFontSize, fMaxFontSize, targetWidth, measure);
  if (size !== null) oTextElement.style.fontSize = `${size}px`;
  oTextElement.innerHTML = `${resizer.innerHTML} `;
}

function whenLoaded(sPath: string, draw: (img: HTMLImageElement) => void): void {
  const img = new Image();
  img.onload = () => draw(img);
  img.onerror = () => console.warn(`cu.wL - picture not loaded: ${sPath}`);
  img.src = sPath;
}

/** Draws the 150 x 270 region at (80, 0) of the picture, unscaled, centred on the canvas. */
export function drawScaledImage(sCanvasID: string, sPath: string): void {
  const canvas = document.getElementById(sCanvasID);
  if (!(canvas instanceof HTMLCanvasElement)) return;
  const ctx = canvas.getContext("2d");
  if (!ctx) return;
  whenLoaded(sPath, (img) => {
    ctx.drawImage(img, 80, 0, 150, 270, canvas.width / 2 - 75, canvas.height / 2 - 135, 150, 270);
  });
}

/** Draws the picture scaled to 150 x 150 at (0, 10), where the canvas can draw. */
export function addImageToCanvas(oCanvas: HTMLCanvasElement, sPath: string): void {
  const ctx = typeof oCanvas?.getContext === "function" ? oCanvas.getContext("2d") : null;
  if (!ctx) return;
  whenLoaded(sPath, (img) => ctx.drawImage(img, 0, 10, 150, 150));
}

/** Marks a picture for a turned camera shot; returns the rotation class set. */
export function adjustImageFit(oImage: HTMLImageElement, iRotation: number, bAspectFit: boolean): string {
  oImage.classList.remove("rotatedright", "rotatedleft", "tall", "wide");
  const rotation = Number(iRotation);
  if (!Number.isFinite(rotation) || rotation === 0) return "";
  const name = rotation > 0 ? "rotatedright" : "rotatedleft";
  oImage.classList.add(name);
  if (bAspectFit) {
    const w = oImage.naturalWidth || oImage.width;
    const h = oImage.naturalHeight || oImage.height;
    // swapped, since the picture will be turned
    oImage.classList.add(h > 0 && w / h > 1 ? "tall" : "wide");
  }
  return name;
}

/** The background picture's class for the rotation stored for that habit's picture. */
export function classesForHabitBackgroundImg(sPrefix: string, iHabitID: number | string): string {
  const stored = numberReading(getLS(`${klssHabitStorePrefix}.${sPrefix}PicRotation.${iHabitID}`));
  const rotation = Number.isNaN(stored) ? 0 : stored;
  if (rotation > 0) return " back_rotatedright ";
  if (rotation < 0) return " back_rotatedleft ";
  return " back_rotate_none ";
}

/** Turns the element about its centre. */
export function qxRotate(oElement: HTMLElement, fAngle: number): void {
  oElement.style.transformOrigin = "50% 50%";
  oElement.style.transform = `rotate(${(fAngle * Math.PI) / 180}rad)`;
}

function hasSize(el: Element): boolean {
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.height > 0;
}

/** A box counts when its top, or (for a box that starts above the screen) its bottom, is on screen. */
export function boxIsInViewport(box: { top: number; bottom: number }, fViewportHeight: number): boolean {
  if (box.top > 0) return box.top <= fViewportHeight;
  return box.bottom > 0 && box.bottom <= fViewportHeight;
}

function countingBoxes(el: Element, onTop: boolean): boolean {
  if (!hasSize(el)) return false;
  const height = document.documentElement.clientHeight;
  for (const box of Array.from(el.getClientRects())) {
    if (!boxIsInViewport(box, height)) continue;
    if (!onTop) return true;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (document.elementFromPoint(x, y) === el) return true;
  }
  return false;
}

export function inViewport(oElement: Element): boolean {
  return countingBoxes(oElement, false);
}

/** As `inViewport`, and the element itself is topmost at the centre of that box. */
export function isViewable(oElement: Element): boolean {
  return countingBoxes(oElement, true);
}
