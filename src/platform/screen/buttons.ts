// The pressed look of buttons: a press shows it after the hover delay, the release takes it away.
import {
  kiButtonHoverDelay,
  kScreenEvent,
  ksClassButton,
  ksClassButtonDisabled,
  ksClassButtonDown,
  ksClassButtonHover,
  ksClassButtonUp,
} from "./names";

/**
 * Gives null for a target that is no element. The search stops at the nearest button, so a
 * disabled one inside an enabled one gives null too.
 */
export function closestButton(el: EventTarget | null): HTMLElement | null {
  if (!(el instanceof Element)) return null;
  const b = el.closest<HTMLElement>(`.${ksClassButton}`);
  return b && !b.classList.contains(ksClassButtonDisabled) ? b : null;
}

export function bindButtonPressLook(): () => void {
  let pressed: HTMLElement | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Clearing the timer first means a press shorter than the hover delay never shows the down look.
  const release = () => {
    clearTimeout(timer);
    if (pressed) {
      pressed.classList.remove(ksClassButtonDown, ksClassButtonHover);
      pressed.classList.add(ksClassButtonUp);
    }
    pressed = null;
  };
  const onDown = (e: Event) => {
    // A second press may come without a release between; this restores the earlier button before
    // `pressed` is overwritten.
    release();
    const b = closestButton(e.target);
    if (!b) return;
    pressed = b;
    timer = setTimeout(() => {
      b.classList.remove(ksClassButtonUp);
      b.classList.add(ksClassButtonDown, ksClassButtonHover);
    }, kiButtonHoverDelay);
  };
  window.addEventListener(kScreenEvent.vmousedown, onDown);
  window.addEventListener(kScreenEvent.vmouseup, release);
  window.addEventListener(kScreenEvent.vmousecancel, release);
  // Releases before unbinding, so that no pending timer fires later and no button is left looking
  // pressed.
  return () => {
    release();
    window.removeEventListener(kScreenEvent.vmousedown, onDown);
    window.removeEventListener(kScreenEvent.vmouseup, release);
    window.removeEventListener(kScreenEvent.vmousecancel, release);
  };
}
