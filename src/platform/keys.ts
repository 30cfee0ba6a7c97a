// The phone's back and menu keys. A browser has neither: its own back button reaches the app through
// the address (hashchange / popstate). This stand-in raises the bridge's key events on the document
// when a key is pressed, exactly where a phone build's bridge raises them, so tests and a developer's
// console can press them.
import { kBridgeEvent } from "./bridge";

export type HardwareKey = "back" | "menu";

export const kHardwareKeyEvent: Readonly<Record<HardwareKey, string>> = Object.freeze({
  back: kBridgeEvent.backbutton,
  menu: kBridgeEvent.menubutton,
});

export interface HardwareKeys {
  /** Presses the key: the bridge's event for it is raised on the document. */
  press(key: HardwareKey): void;
}

export function createBrowserHardwareKeys(): HardwareKeys {
  return {
    press: (key) => {
      if (typeof document === "undefined" || !Object.hasOwn(kHardwareKeyEvent, key)) return;
      document.dispatchEvent(new Event(kHardwareKeyEvent[key]));
    },
  };
}
