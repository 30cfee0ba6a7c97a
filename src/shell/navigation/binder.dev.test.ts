/*
 * Checks the developer wipe page with the release mode fixed at 1: the page can be reached, and
 * showing it starts a wipe that leaving does not cancel. Fake timers drive the delay.
 */
import { afterEach, expect, it, vi } from "vitest";
import "../wiredApp.fixture";

vi.mock("../../config", async (importOriginal) => ({ ...(await importOriginal<object>()), kReleaseMode: 1 }));
// Only `cleanSweep` is replaced, so its calls can be counted without the real one running.
vi.mock("../../storage", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  cleanSweep: vi.fn(),
}));

const { cleanSweep } = await import("../../storage");
const { changePage, getPage } = await import("../../platform");
const { initEventModule } = await import("./eventHandlers");
const { startShellFixture } = await import("../testFixture");

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it("wipes 3000 ms after the developer wipe page shows, also when it was left before", () => {
  vi.useFakeTimers();
  startShellFixture();
  initEventModule();
  changePage(getPage("DevWipe") as HTMLElement, { transition: "none" });
  changePage(getPage("home") as HTMLElement, { transition: "none" });
  // Stopping 1 ms short of 3000 pins the delay from both sides: no call at 2999, one at 3000.
  vi.advanceTimersByTime(2999);
  expect(cleanSweep).not.toHaveBeenCalled();
  vi.advanceTimersByTime(1);
  expect(cleanSweep).toHaveBeenCalledTimes(1);
});

it("lets development builds reach the developer pages", () => {
  vi.useFakeTimers();
  startShellFixture();
  initEventModule();
  changePage("#DevWipe");
  vi.runAllTimers();
  expect(document.querySelector(".ui-page-active")?.id).toBe("DevWipe");
});
