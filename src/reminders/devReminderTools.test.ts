/*
 * Calls the same tools with the release mode left unmocked and checks that they leave no trace in
 * the day length, the store, the mail opener, the page or the window.
 */
import { afterEach, expect, it, vi } from "vitest";
import { configState } from "../config";
import { createFakeAddressOpener, screenState, setPlatform } from "../platform";
import { showDevReminderMetrics } from "./devReminderTools";
import { oReminderManager } from "./reminderManager";
import { startManagerFixture } from "./testFixture";

afterEach(() => {
  screenState.activePage = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

it("in a shipped build the developer reminder tools do nothing and are not on the window", () => {
  const fx = startManagerFixture();
  const opener = createFakeAddressOpener();
  setPlatform({ addressOpener: opener });
  document.body.innerHTML = '<div data-role="page" id="p"><div class="ui-content"></div></div>';
  // A page with a content area is active, so a missing panel means the tool refused, not that it
  // had nowhere to go.
  screenState.activePage = document.getElementById("p");
  // Read before the calls, because the self-test would overwrite this time with 3/24.
  const morning = fx.store.getItem("aSRP8REYH6IMorningHour");
  const rm = oReminderManager;

  rm.setupAndMonitorRemindersGeneration(10);
  rm.testNextAvailableFireDateUsing();
  rm.devMailLogScheduled();
  showDevReminderMetrics(true);
  // Long enough for five 2 s watchdog ticks, had a watch been started.
  vi.advanceTimersByTime(10_000);

  expect(configState.giNextDayHappensIn).toBe(86400);
  expect(fx.store.getItem("aSRP8REYH6IMorningHour")).toBe(morning);
  expect(fx.store.getItem("tmpDevWatchdogScheduling")).toBeNull();
  expect(rm.prepMailLogScheduled()).toBe("");
  expect(opener.opened).toEqual([]);
  expect(document.getElementById("devinfo")).toBeNull();
  const w = globalThis as unknown as Record<string, unknown>;
  expect([w.rMC, w.sDRM]).toEqual([undefined, undefined]);
});
