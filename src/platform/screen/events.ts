// Shapes of the data the layer's events carry, and the one way they are raised.

export interface ChangeOptions {
  /** One of the layer's transitions; unknown names play the default. */
  transition?: string;
  /** Play the transition backwards (as going back does). */
  reverse?: boolean;
  /** false: the address and the navigation history stay as they are. Default true. */
  changeHash?: boolean;
  /** Set by the layer when the change follows the address (hash change, back, forward). */
  fromHashChange?: boolean;
}

/** `pagebeforechange`: announced first with an address (when the change names one), then with the page. */
export interface BeforeChangeDetail {
  toPage: string | HTMLElement;
  options: ChangeOptions;
  prevPage: HTMLElement | null;
}

/** Every page event and the container's before-transition, show and done events. */
export interface PageEventDetail {
  prevPage: HTMLElement | null;
  nextPage: HTMLElement;
  toPage: HTMLElement;
  options: ChangeOptions;
}

export interface VirtualPointerDetail {
  clientX: number;
  clientY: number;
  pageX: number;
  pageY: number;
  pointerType: string;
  pointerId: number;
  originalEvent: PointerEvent;
}

export interface SwipeDetail {
  /** The element where the swipe began. */
  startTarget: Element;
  direction: "left" | "right";
  distanceX: number;
  distanceY: number;
  durationMs: number;
}

export function raise<T>(target: EventTarget, type: string, detail: T, cancelable = false): CustomEvent<T> {
  const event = new CustomEvent<T>(type, { bubbles: true, cancelable, detail });
  target.dispatchEvent(event);
  return event;
}
