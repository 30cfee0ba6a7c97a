// The horizontal strip that the user swipes one whole page at a time: what its callers see of it.

/** The lower-case name that every error of the strip carries in its message. */
export const ksTouchScrollerErrorName = "ppscroller";

/** The strip's events: a drag begun, a drag moving, a touch that was no drag, a quick swipe, at rest. */
export const kTouchScrollerEvent = {
  scrollStart: "scrollStart",
  scroll: "scroll",
  scrollCancel: "scrollCancel",
  flick: "flick",
  scrollEnd: "scrollEnd",
} as const;

export type TouchScrollerEventName = (typeof kTouchScrollerEvent)[keyof typeof kTouchScrollerEvent];

export const kaTouchScrollerEvents: readonly TouchScrollerEventName[] = Object.values(kTouchScrollerEvent);

export interface TouchScrollerSettings {
  /** Comes to rest only on whole pages. */
  snapToPages: boolean;
  /** Coasting on after release; the strip never coasts. */
  coastAfterRelease: false;
  /** Vertical gestures are left to the page; the strip moves sideways only. */
  passVerticalGesturesThrough: boolean;
  /** The offset it opens at: 0 for the first page, negative towards later pages. */
  startOffsetX: number;
  /** Whether the default action of the pointer events is prevented. */
  preventDefault: boolean;
  /** The strip draws no scroll bars. */
  scrollbars: false;
  /** Motion is drawn by timed frames, never by style transitions. */
  animateByFrames: true;
  /** Scroll events are raised while a drag moves (never during the strip's own motion). */
  reportScrollWhileDragging: boolean;
  /** Mouse and pen drags are followed as well as touch. */
  followMouse: boolean;
  /** The strip takes focus, and the Left and Right arrow keys move it one page as a swipe would. */
  keyboardPaging: boolean;
}

export type TouchScrollerHandler = () => void;

export interface TouchScroller {
  /** The element it was created on. */
  readonly element: HTMLElement;
  /** Ends it: handlers dropped, the element's own styles back. Any later call throws. */
  destroy(): void;
  /** Measures the pages again after a change of size or content; stays on its page. */
  refresh(): void;
  /** Moves to a page over `durationMs` (the vertical page is always 0); raises scroll end at rest. */
  goToPage(pageX: number, pageY: number, durationMs: number): void;
  on(event: TouchScrollerEventName, handler: TouchScrollerHandler): void;
  /** Drops that handler of the event, or every handler of the event when none is named. */
  off(event: TouchScrollerEventName, handler?: TouchScrollerHandler): void;
  /** The horizontal page it rests on or moves to; null while it has no pages. */
  currentPage(): number | null;
  /** The offset of each page (0, -W, -2W, …), as last measured; empty before it has pages. */
  pages(): readonly number[];
  /** The horizontal offset: 0 on the first page, negative towards later ones; beyond the ends while dragged past them. */
  x(): number;
  /** The end offset (0 or negative): the offset at which the last page is shown. */
  endX(): number;
}

export interface TouchScrollerService {
  /** A strip on `element`, whose first child is the moving list of pages. */
  create(element: HTMLElement, settings: TouchScrollerSettings): TouchScroller;
}

/** An error of the strip itself; its message names the strip, so the app's error handler knows it. */
export class TouchScrollerError extends Error {
  constructor(detail: string) {
    super(`${ksTouchScrollerErrorName}: ${detail}`);
    this.name = "TouchScrollerError";
  }
}

/** Any failure inside the strip as the strip's own error. */
export function asTouchScrollerError(e: unknown): TouchScrollerError {
  if (e instanceof TouchScrollerError) return e;
  return new TouchScrollerError(e instanceof Error ? e.message : String(e));
}
