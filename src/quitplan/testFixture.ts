// Shared by the quit plan's unit tests: the seven screens' own markup on a fresh store, the screen
// layer started on it and the quit plan's handlers bound.
import { vi } from "vitest";
import { configState, resetConfigState } from "../config";
import intro from "../pages/100-qpintro.html?raw";
import aboutme from "../pages/101-aboutme.html?raw";
import aboutms from "../pages/102-aboutms.html?raw";
import mytriggers from "../pages/103-mytriggers.html?raw";
import myconcerns from "../pages/104-myconcerns.html?raw";
import whatmatters from "../pages/105-whatmatters.html?raw";
import wheniquit from "../pages/106-wheniquit.html?raw";
import {
  changePage,
  createMemoryKeyValueStore,
  initScreenLayer,
  type MemoryKeyValueStore,
  resetPlatform,
  resetScreenLayer,
  setPlatform,
} from "../platform";
import { getLSEnc, klssUserQuitPlan, setLSEnc } from "../storage";
import { bindFEEvents } from "./screens";
import { quitPlanState } from "./state";

export const QUIT_PLAN_PAGES_HTML = [
  '<div data-role="page" id="home"><div data-role="header"><h1>Home</h1></div></div>',
  intro,
  aboutme,
  aboutms,
  mytriggers,
  myconcerns,
  whatmatters,
  wheniquit,
  '<div data-role="page" id="quitdate" class="quitPlanForm"></div>',
  '<div data-role="page" id="qpreview" class="quitPlanForm"><form><span class="readonlyValue" id="qpreviewSupporters">____</span></form></div>',
].join("\n");

export const kPassPhrase = "Kx7mQpRt3vWz9bNcHd2fGj4sYa";

export interface QuitPlanFixture {
  store: MemoryKeyValueStore;
  logs: string[];
}

/** Fresh store (optionally holding `plan`), state and pages; the layer shows home, handlers bound. */
export function startQuitPlanFixture(
  opts: { plan?: Record<string, unknown>; stored?: Record<string, string> } = {},
): QuitPlanFixture {
  resetScreenLayer();
  resetConfigState();
  resetPlatform();
  quitPlanState.myFormManager = null;
  const store = createMemoryKeyValueStore({ available: "1", ...opts.stored });
  setPlatform({ keyValueStore: store });
  configState.gsEncryptionPassPhrase = kPassPhrase;
  if (opts.plan) setLSEnc(klssUserQuitPlan, JSON.stringify(opts.plan));
  history.replaceState(null, "", "/index.html");
  document.body.innerHTML = QUIT_PLAN_PAGES_HTML;
  const logs: string[] = [];
  const keep = (...a: unknown[]) => {
    logs.push(a.map(String).join(" "));
  };
  vi.spyOn(console, "log").mockImplementation(keep);
  vi.spyOn(console, "warn").mockImplementation(keep);
  vi.spyOn(console, "error").mockImplementation(keep);
  bindFEEvents();
  initScreenLayer();
  return { store, logs };
}

/** Shows the page at once (no transition). */
export function show(id: string): void {
  changePage(`#${id}`, { transition: "none" });
}

/** The stored plan, decrypted; null when none is stored. */
export function storedPlan(): Record<string, unknown> | null {
  const text = getLSEnc(klssUserQuitPlan);
  return text === "" ? null : (JSON.parse(text) as Record<string, unknown>);
}

export const input = (id: string) => document.getElementById(id) as HTMLInputElement;
export const activeId = () => document.querySelector(".ui-page-active")?.id;

/** Ticks or types as a user does: the value changes, then the input and change events follow. */
export function answer(id: string, value: boolean | string): void {
  const el = input(id);
  if (typeof value === "boolean") el.checked = value;
  else el.value = value;
  el.dispatchEvent(new Event("input", { bubbles: true }));
  el.dispatchEvent(new Event("change", { bubbles: true }));
}
