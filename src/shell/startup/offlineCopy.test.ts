/*
 * Drives the offline copy with fake timers, a fake installed app that records its calls, and two
 * pages in the document. The tests call keepAppForOffline before initScreenLayer, so that its
 * listener is bound before the first page shows, and then either change the page or let the time
 * run out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configState } from "../../config";
import {
  changePage,
  createFakeInstalledApp,
  type FakeInstalledApp,
  initScreenLayer,
  resetPlatform,
  resetScreenLayer,
  setPlatform,
} from "../../platform";
import { keepAppForOffline, kiOfflineCopyBackstopMSec } from "./offlineCopy";

let installedApp: FakeInstalledApp;

beforeEach(() => {
  // Has to come before keepAppForOffline, whose backstop would otherwise be set on the real clock.
  vi.useFakeTimers();
  installedApp = createFakeInstalledApp();
  setPlatform({ installedApp });
  // the main document's own address: its first page is the launch landing page
  history.replaceState(null, "", "/");
  document.body.innerHTML = `<div data-role="page" id="launchlanding"></div><div data-role="page" id="home"></div>`;
});
afterEach(() => {
  vi.useRealTimers();
  resetScreenLayer();
  resetPlatform();
  document.body.innerHTML = "";
});

describe("setting up the offline copy at launch", () => {
  it("waits past the launch landing page for the user's first page, then sets it up once", () => {
    keepAppForOffline();
    initScreenLayer();
    expect(installedApp.calls).toEqual([]);
    changePage("#home", { transition: "none" });
    expect(installedApp.calls).toEqual([configState.kCompanyWebsiteAPI]);
    changePage("#launchlanding", { transition: "none" });
    changePage("#home", { transition: "none" });
    // Neither the second visit to home nor the passing of the backstop adds a call, because the
    // first start removed the listener and cleared the timer.
    vi.advanceTimersByTime(kiOfflineCopyBackstopMSec);
    expect(installedApp.calls).toHaveLength(1);
  });

  it("sets it up after the backstop when start-up never leaves the launch landing page", () => {
    keepAppForOffline();
    initScreenLayer();
    // At 14999 ms nothing is set up; the next millisecond reaches the backstop.
    vi.advanceTimersByTime(kiOfflineCopyBackstopMSec - 1);
    expect(installedApp.calls).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(installedApp.calls).toHaveLength(1);
  });
});
