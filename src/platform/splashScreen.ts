// The phone's splash screen, a service of the plug-in bridge (`platform.bridge.splashScreen`). A
// browser has no bridge, so there is no splash screen to hide or show: the callers log that and
// change nothing else. The fake stands in for a phone's service in tests.
import type { SplashScreenService } from "./bridge";

export interface FakeSplashScreen extends SplashScreenService {
  shown: number;
  hidden: number;
  show(): void;
}

export function createFakeSplashScreen(): FakeSplashScreen {
  return {
    shown: 0,
    hidden: 0,
    show() {
      this.shown += 1;
    },
    hide() {
      this.hidden += 1;
    },
  };
}
