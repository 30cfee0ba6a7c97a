// Shared by the shell's unit tests: a small document of the app's pages on a fresh store, with the
// screen layer started on it.
import { vi } from "vitest";
import { resetConfigState } from "../config";
import {
  createMemoryKeyValueStore,
  initScreenLayer,
  type MemoryKeyValueStore,
  resetPlatform,
  resetScreenLayer,
  setPlatform,
} from "../platform";
import { resetWelcomeWait } from "./startup/welcomeWait";
import { resetShellState } from "./state";

/**
 * The blocking screen and the spinner sit beside the pages rather than inside one. `launchlanding`
 * is the first page in document order.
 */
export const SHELL_PAGES_HTML = `
  <div data-role="page" id="launchlanding" class="launchlanding_screen"></div>
  <div data-role="page" id="welcomequitcode"><div data-role="header"><h1>Welcome</h1></div></div>
  <div data-role="page" id="home"><div data-role="header"><h1>Home</h1></div></div>
  <div data-role="page" id="intro"></div>
  <div data-role="page" id="settings"></div>
  <div data-role="page" id="help"></div>
  <div data-role="page" id="aboutme" class="quitPlanForm"></div>
  <div data-role="page" id="quitdate" class="quitPlanForm"></div>
  <div data-role="page" id="DevWipe"></div>
  <div id="blocking_screen" class="blocking_screen"></div>
  <div class="spinner"></div>`;

export interface ShellFixture {
  store: MemoryKeyValueStore;
  logs: string[];
}

/** Fresh store, state and document at `/index.html` + hash; the layer shows its first page. */
export function startShellFixture(
  opts: { hash?: string; stored?: Record<string, string> } = {},
): ShellFixture {
  // Everything left by an earlier test is reset before the new store is set, because resetting the
  // platform afterwards would drop that store again.
  resetScreenLayer();
  resetConfigState();
  resetShellState();
  resetWelcomeWait();
  resetPlatform();
  // The caller's entries are spread last, so `stored: { available: "0" }` replaces the default
  // "1".
  const store = createMemoryKeyValueStore({ available: "1", ...opts.stored });
  setPlatform({ keyValueStore: store });
  // The address must be in place before the screen layer starts. `replaceState` adds no history
  // entry and fires no `hashchange`.
  history.replaceState(null, "", `/index.html${opts.hash ?? ""}`);
  document.body.innerHTML = SHELL_PAGES_HTML;
  const logs: string[] = [];
  const keep = (...a: unknown[]) => {
    logs.push(a.map(String).join(" "));
  };
  // The spies are set before `initScreenLayer`, so its start-up lines land in `logs` too. They
  // stay until the calling test restores them.
  vi.spyOn(console, "log").mockImplementation(keep);
  vi.spyOn(console, "warn").mockImplementation(keep);
  vi.spyOn(console, "error").mockImplementation(keep);
  initScreenLayer();
  return { store, logs };
}

/**
 * Undefined while no page is active.
 */
export const activeId = () => document.querySelector(".ui-page-active")?.id;
