// Swipes on the quit-plan pages and the Enter key of the supporter-name fields. Until swipe
// navigation is built, a swipe only traces.
import { hideSystemBars } from "./systemBars";

export function handleNavigationSwipe(event: Event, direction: string): boolean {
  hideSystemBars("eH.hNS");
  console.log(`eH.hNS - swipe ${direction} (${event.type}) not handled yet`);
  return false;
}

/** Enter leaves the supporter-name field (closing the keyboard); the event goes on. */
export function supporterNameOnKeypress(event: Event): void {
  const key = event as KeyboardEvent;
  const code = key.keyCode || key.which;
  console.log(`eH.sNOK - key ${code}`);
  if (code !== 13 && key.key !== "Enter") return;
  event.preventDefault();
  const field = event.target;
  setTimeout(() => {
    if (field instanceof HTMLElement) field.blur();
  }, 50);
}
