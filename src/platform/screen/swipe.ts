// The swipe recogniser attached per element: "swipeleft" / "swiperight" raised on that element
// (not bubbling, so nested recognisers do not double), carrying the element where the swipe began.
import type { SwipeDetail } from "./events";
import { classifySwipe } from "./gestures";
import { kScreenEvent, ksClassSwipeable } from "./names";
import { screenState } from "./state";

/**
 * Attaching again is a no-op, so an element has one set of listeners and a single detach undoes
 * it. The recogniser map holds the element strongly until detachSwipe or a state reset drops it.
 */
export function attachSwipe(el: HTMLElement): void {
  if (screenState.swipeRecognisers.has(el)) return;
  let endGesture: (() => void) | null = null;
  const onDown = (down: PointerEvent) => {
    if (!down.isPrimary || (down.pointerType === "mouse" && down.button !== 0)) return;
    if (!(down.target instanceof Element)) return;
    // A press whose end was never seen would leave its window listeners behind; they go before the
    // new press adds its own.
    endGesture?.();
    const start = { x: down.clientX, y: down.clientY, at: performance.now(), target: down.target };
    const onUp = (up: PointerEvent) => {
      if (up.pointerId !== down.pointerId) return;
      // Ends the gesture before classifying, so the listeners are gone even when the movement is
      // no swipe, and before any swipe handler runs.
      endGesture?.();
      const dx = up.clientX - start.x;
      const dy = up.clientY - start.y;
      const durationMs = performance.now() - start.at;
      const direction = classifySwipe(dx, dy, durationMs);
      if (!direction) return;
      const detail: SwipeDetail = {
        startTarget: start.target,
        direction,
        distanceX: dx,
        distanceY: dy,
        durationMs,
      };
      const type = direction === "left" ? kScreenEvent.swipeleft : kScreenEvent.swiperight;
      el.dispatchEvent(new CustomEvent(type, { bubbles: false, cancelable: true, detail }));
    };
    const onCancel = (c: PointerEvent) => {
      if (c.pointerId === down.pointerId) endGesture?.();
    };
    // Listening on window lets the release count even when it happens outside the element.
    window.addEventListener("pointerup", onUp, true);
    window.addEventListener("pointercancel", onCancel, true);
    endGesture = () => {
      window.removeEventListener("pointerup", onUp, true);
      window.removeEventListener("pointercancel", onCancel, true);
      endGesture = null;
    };
  };
  el.addEventListener("pointerdown", onDown, true);
  el.classList.add(ksClassSwipeable);
  // The stored closure is the only way to reach `onDown` again, and removal needs that same
  // function and capture flag. Detaching in mid-press drops that gesture.
  screenState.swipeRecognisers.set(el, () => {
    endGesture?.();
    el.removeEventListener("pointerdown", onDown, true);
    el.classList.remove(ksClassSwipeable);
  });
}

export function detachSwipe(el: HTMLElement): void {
  screenState.swipeRecognisers.get(el)?.();
  screenState.swipeRecognisers.delete(el);
}
