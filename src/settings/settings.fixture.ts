// Shared by the settings unit tests: a fresh store over the en_US package, the settings, help and
// information pages in the document, usage events caught.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { vi } from "vitest";
import { resetConfigState } from "../config";
import { oWebsiteConnector } from "../connector";
import { loadContent } from "../content";
import {
  createFakeAddressOpener,
  createMemoryKeyValueStore,
  type FakeAddressOpener,
  type MemoryKeyValueStore,
  resetPlatform,
  setPlatform,
} from "../platform";
import { goHelp } from "./help";
import { resetSettingsState } from "./state";

const PAGES = [
  "300-settings.html",
  "301-help.html",
  "302-helpdetails.html",
  "303-view_about.html",
  "304-privacypolicy.html",
]
  .map((f) => readFileSync(join(import.meta.dirname, "../pages", f), "utf8"))
  .join("\n");

export interface SettingsFixture {
  store: MemoryKeyValueStore;
  opener: FakeAddressOpener;
  logs: string[];
  /** Usage events as [tag, key/value list]. */
  events: [string, readonly unknown[]][];
  stored(key: string): string | undefined;
}

export function startSettingsFixture(opts: { stored?: Record<string, string> } = {}): SettingsFixture {
  resetConfigState();
  resetPlatform();
  resetSettingsState();
  const store = createMemoryKeyValueStore({ available: "1", ...opts.stored });
  const opener = createFakeAddressOpener();
  setPlatform({ keyValueStore: store, addressOpener: opener });
  const logs: string[] = [];
  const keep = (...a: unknown[]) => {
    logs.push(a.map(String).join(" "));
  };
  for (const m of ["log", "warn", "error", "info"] as const) vi.spyOn(console, m).mockImplementation(keep);
  loadContent();
  goHelp.init();
  goHelp.iTappedTopic = -1;
  document.body.innerHTML = PAGES;
  const events: [string, readonly unknown[]][] = [];
  vi.spyOn(oWebsiteConnector, "logNonHabitEventWithWebsite").mockImplementation((tag, kv) => {
    events.push([tag, [...(kv ?? [])]]);
  });
  return { store, opener, logs, events, stored: (key) => store.data.get(key) };
}

/** Raises a page event of the screen layer on a page, with the page it leads to. */
export function raisePageEvent(pageID: string, type: string, nextPageID?: string): void {
  const page = document.getElementById(pageID) as HTMLElement;
  const nextPage = nextPageID ? document.getElementById(nextPageID) : null;
  page.dispatchEvent(new CustomEvent(type, { detail: { nextPage, toPage: nextPage }, bubbles: true }));
}

/** The decoded parts of a mail address. */
export function readMailto(address: string): { to: string[]; subject: string; body: string } {
  const m = /^mailto:([^?]*)\?subject=([^&]*)&body=(.*)$/.exec(address);
  if (!m) throw new Error(`not a mail address: ${address}`);
  return {
    to: m[1] === "" ? [] : m[1].split(","),
    subject: decodeURIComponent(m[2]),
    body: decodeURIComponent(m[3]),
  };
}
