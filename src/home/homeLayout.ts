// Where the urge block sits on home: centred in the space between the exercise strip and the bottom
// bar, else straight below the exercise title (a short screen shrinks the strip to make room), the ring laid just outside the white circle,
// and the count sized for its digits. The page is measured every time; nothing is kept between runs.
import {
  adjustUrgeCountDisplayForNumber,
  adjustUrgeCounterTextToVerticalCenter,
  centerUrgeText,
  currentUrgeLog,
  kiRingWidth,
  ksUrgeRingID,
  ksUrgesClass,
  updateUrgeCircleContents,
  urgeRing,
} from "./urgeCounter";

export const ksScrollerViewportID = "scrollerViewport";
export const ksScrollerPageWrapperID = "scrollerPageWrapper";
export const ksBottomBarID = "bottom_bar";
/** Logs every element the layout places. */
export const kbHomeLayoutVeryVerbose = false;

const byId = (id: string) => document.getElementById(id);

export interface ContainerCoords {
  top: number;
  left: number;
  height: number;
  width: number;
  x: number;
  y: number;
}

/** The element's page position, size and centre. */
export function fetchContainerCoords(oElem: Element | null): ContainerCoords {
  if (!oElem) return { top: 0, left: 0, height: 0, width: 0, x: 0, y: 0 };
  const r = oElem.getBoundingClientRect();
  const top = r.top + window.scrollY;
  const left = r.left + window.scrollX;
  return { top, left, height: r.height, width: r.width, x: left + r.width / 2, y: top + r.height / 2 };
}

/** Logs an element's edges while the layout's very verbose switch is on. */
export function locationOfElement(theElement: Element | null): void {
  if (!kbHomeLayoutVeryVerbose || !theElement) return;
  const c = fetchContainerCoords(theElement);
  console.log(
    `eH.lOE - ${theElement.id}: top ${c.top} left ${c.left} bottom ${c.top + c.height} right ${c.left + c.width}`,
  );
}

export function dumpCoords(oElem: Element | null): void {
  console.log(`eH.dC - ${oElem?.id ?? "no element"}: ${JSON.stringify(fetchContainerCoords(oElem))}`);
}

/**
 * Measures an element that may not be displayed now (the block is hidden while home is prepared):
 * it is laid out unseen for the measurement and put back as it was.
 */
function measured<T>(el: HTMLElement, measure: () => T): T {
  if (getComputedStyle(el).display !== "none") return measure();
  const { display, visibility } = el.style;
  el.style.visibility = "hidden";
  el.style.display = "block";
  try {
    return measure();
  } finally {
    el.style.display = display;
    el.style.visibility = visibility;
  }
}

function firstUrgesBlock(): HTMLElement | null {
  return document.querySelector<HTMLElement>(`.${ksUrgesClass}`);
}

interface UrgeSpace {
  /** The top margin that centres the block between the strip and the bar. */
  margin: number;
  /**
   * How far the block, laid below what precedes it with its ring's band clear of the title, would
   * reach past the bar's top.
   */
  lacking: number;
}

function measureUrgeSpace(urgesClass: string): UrgeSpace {
  const block = document.querySelector<HTMLElement>(`.${urgesClass}`);
  const wrapper = byId(ksScrollerPageWrapperID);
  if (!block || !wrapper) return { margin: 0, lacking: 0 };
  const w = fetchContainerCoords(wrapper);
  const top = w.top + w.height;
  const barEl = byId(ksBottomBarID);
  const barHeight = barEl ? measured(barEl, () => barEl.offsetHeight) : 0;
  const bar = window.innerHeight - barHeight;
  const spaceCentre = Math.floor(bar - (bar - top) / 2);
  return measured(block, () => {
    const b = fetchContainerCoords(block);
    // what lies between the strip and the block: the exercise title and the strip's tap hint
    const flowTop = flowTopOf(block, b.top);
    const blockCentre = Math.floor(top + b.height / 2);
    return {
      margin: spaceCentre - blockCentre - (flowTop - top),
      lacking: Math.ceil(flowTop + kiRingWidth + b.height - bar),
    };
  });
}

/** The top margin, in px, that puts the block's centre in the middle between the strip and the bar. */
export function computeNeededTopMargin(urgesClass: string = ksUrgesClass): number {
  return measureUrgeSpace(urgesClass).margin;
}

/**
 * Where the block's own top margin begins: the bottom of the element laid out just before it (the
 * block's top less its margin would count the title's bottom margin, which folds into the block's).
 */
function flowTopOf(block: HTMLElement, blockTop: number): number {
  const before = flowElementBefore(block);
  if (!before) return blockTop - (Number.parseFloat(getComputedStyle(block).marginTop) || 0);
  return fetchContainerCoords(before).top + before.getBoundingClientRect().height;
}

function flowElementBefore(block: HTMLElement): Element | null {
  for (let el = block.previousElementSibling; el; el = el.previousElementSibling) {
    const style = getComputedStyle(el);
    if (style.display === "none" || style.position === "absolute" || style.position === "fixed") continue;
    return el;
  }
  return null;
}

/**
 * The top margin that puts the block `offset` px below the element before it. That element's bottom
 * margin `mb` folds into the block's: a margin of at least `mb` is the gap, a smaller or negative one
 * adds to `mb`.
 */
export function marginForOffset(offset: number, mb: number): number {
  if (mb <= 0 || offset >= mb) return offset;
  return offset - mb;
}

function foldedMarginBefore(block: HTMLElement): number {
  const before = flowElementBefore(block);
  return before ? Number.parseFloat(getComputedStyle(before).marginBottom) || 0 : 0;
}

/**
 * Centres the block. Where it does not fit centred, it goes below the exercise title with the ring's
 * band clear of it (never over it), and a screen too short even for that takes the missing height
 * from the strip.
 */
export function verticallyCenterUrgesDiv(): void {
  let { margin: m, lacking } = measureUrgeSpace(ksUrgesClass);
  if (m < 0) {
    const viewport = byId(ksScrollerViewportID);
    const wrapper = byId(ksScrollerPageWrapperID);
    if (viewport && lacking > 0) {
      const h = Math.max(0, viewport.offsetHeight - lacking);
      viewport.style.height = `${h}px`;
      if (wrapper) wrapper.style.height = `${h}px`;
      m = computeNeededTopMargin(ksUrgesClass);
    }
    m = Math.max(kiRingWidth, m);
  }
  for (const el of document.querySelectorAll<HTMLElement>(`.${ksUrgesClass}`))
    el.style.marginTop = `${marginForOffset(m, foldedMarginBefore(el))}px`;
  updateUrgeCircleContents();
  centerUrgeText();
  adjustUrgeCounterTextToVerticalCenter();
}

/**
 * The ring's radius reaches the ring's width beyond the circle, so that its band lies just outside
 * the white circle; the holder is laid over the circle's own box and shown.
 */
export function positionAnimatedRingOverUrgeCounter(): void {
  const block = firstUrgesBlock();
  const holder = byId(ksUrgeRingID);
  if (!block || !holder) return;
  const { width, border } = measured(block, () => ({
    width: block.offsetWidth,
    border: block.clientLeft,
  }));
  const radius = width / 2 + kiRingWidth;
  urgeRing()?.redraw(radius);
  const offset = -(kiRingWidth + border);
  Object.assign(holder.style, {
    left: `${offset}px`,
    top: `${offset}px`,
    width: `${2 * radius}px`,
    height: `${2 * radius}px`,
    visibility: "visible",
    opacity: "1",
    transition: "opacity 0.75s linear",
  });
  locationOfElement(holder);
}

/** The ring's place, then the count's size. */
export function layoutUrgeCounter(): void {
  positionAnimatedRingOverUrgeCounter();
  adjustUrgeCountDisplayForNumber(currentUrgeLog().count());
}
