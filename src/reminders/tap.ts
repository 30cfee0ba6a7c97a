// Tap bindings of the reminder pages. A tap is the app's press event; a click that no press came
// before (Enter or Space on the control, or a header button's booster passing a press on) counts as
// a tap too, so every control works by keyboard.
import { configState } from "../config";
import { type BoundHandler, rebindHandler } from "../shell";

const keyboardClicks = new WeakMap<BoundHandler, BoundHandler>();

function clickWithoutPress(handler: BoundHandler): BoundHandler {
  let wrapped = keyboardClicks.get(handler);
  if (!wrapped) {
    wrapped = (event: Event) => {
      if ((event as MouseEvent).detail === 0) handler(event);
    };
    keyboardClicks.set(handler, wrapped);
  }
  return wrapped;
}

/** The element's one tap handler, replacing those bound before. */
export function rebindTap(target: HTMLElement | null, handler: BoundHandler): void {
  if (!target) return;
  rebindHandler(target, configState.touchType, handler);
  rebindHandler(target, "click", clickWithoutPress(handler));
}
