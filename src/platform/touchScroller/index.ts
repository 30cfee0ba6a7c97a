// The horizontal strip swiped one page at a time: CSS scroll snapping under a small adapter of ours.
export { createBrowserTouchScroller } from "./browser";
export { createFakeTouchScroller, type FakeTouchScroller, type FakeTouchScrollerService } from "./fake";
export {
  asTouchScrollerError,
  kaTouchScrollerEvents,
  ksTouchScrollerErrorName,
  kTouchScrollerEvent,
  type TouchScroller,
  TouchScrollerError,
  type TouchScrollerEventName,
  type TouchScrollerHandler,
  type TouchScrollerService,
  type TouchScrollerSettings,
} from "./types";
