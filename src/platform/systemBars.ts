// The phone's status bar and Android's navigation bar, services of the plug-in bridge
// (`platform.bridge.statusBar`, `platform.bridge.navigationBar`). A browser has neither: the
// callers log that the service is missing and change nothing else. The fakes stand in for a phone's
// services in tests; `failing` makes them throw, as a broken service does.
import type { NavigationBarService, StatusBarService } from "./bridge";

export interface FakeStatusBar extends StatusBarService {
  hidden: number;
  overlays: boolean[];
}

export interface FakeNavigationBar extends NavigationBarService {
  hidden: number;
}

function refuse(): never {
  throw new Error("the service failed");
}

export function createFakeStatusBar(opts: { failing?: boolean } = {}): FakeStatusBar {
  return {
    hidden: 0,
    overlays: [],
    overlaysWebView(overlay) {
      this.overlays.push(overlay);
    },
    hide() {
      if (opts.failing) refuse();
      this.hidden += 1;
    },
  };
}

export function createFakeNavigationBar(opts: { failing?: boolean } = {}): FakeNavigationBar {
  return {
    hidden: 0,
    hide() {
      if (opts.failing) refuse();
      this.hidden += 1;
    },
  };
}
