/*
 * Hides and shows the page of the development build in Chromium and judges the app by the lines it
 * writes to its console. openApp returns a logs array that keeps growing, so a check either polls
 * it for a line or looks at the part after a remembered length. The order counts: the watchers
 * must be seen running before the page is hidden, otherwise the silence that follows would prove
 * nothing.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser, openApp } from "./browser";

const kDone = "i.oDR - ================ start-up done ================";
const kWatchersStarted = "eH.cRW - Clearing lastReminderTimerID: -1:eH.iBT(";
const kPaused = "wc.lNHEWW - usage event not queued yet: AppPaused (0 values)";
const kResumed = "wc.lNHEWW - usage event not queued yet: AppResumed (2 values)";
const isDrain = (l: string) => l.startsWith("wc.cFMTS - wake-up: ");
const isRegistration = (l: string) => l.startsWith("wc.rDWW - device registration not sent (oR(");

/** The page hidden or shown again, as the browser would report it when the user leaves or comes back. */
function setVisibility(page: Page, state: "hidden" | "visible"): Promise<void> {
  // The getter on the document itself shadows the browser's own property. It has to be
  // configurable, because a test calls this several times and a second defineProperty would
  // otherwise throw.
  return page.evaluate((s) => {
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => s });
    document.dispatchEvent(new Event("visibilitychange"));
  }, state);
}

describe("pause and resume in Chromium (development build)", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("hiding the page stops the watchers; showing it restarts them with the resume's note, registering once", async () => {
    const { page, errors, logs } = await openApp(browser, inject("appUrlMode1"));
    await expect.poll(() => logs.includes(kDone), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => logs.some((l) => l.startsWith(kWatchersStarted)), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => logs.some(isDrain), { timeout: 10_000 }).toBe(true);

    await setVisibility(page, "hidden");
    expect(logs).toContain(kPaused);
    expect(logs.some((l) => /^eH\.cNDW - Clearing lastHeartbeatTimerID: \d+:-oP-$/.test(l))).toBe(true);
    const atPause = logs.length;
    // Six seconds outlast the 5s named in the wake-up line matched below, so a watcher still
    // running would have shown itself in the slice.
    await page.waitForTimeout(6000);
    expect(logs.slice(atPause).filter(isDrain)).toEqual([]);

    await setVisibility(page, "visible");
    expect(logs).toContain(kResumed);
    // off an exercise page home is laid out again
    expect(logs.slice(atPause)).toContain("eH.lHP - the exercise scroller is not ready, no layout");
    // This counts over the whole log, so a registration made before the pause would count too.
    await expect.poll(() => logs.filter(isRegistration).length, { timeout: 2000 }).toBe(1);
    await expect
      .poll(() => logs.slice(atPause).find(isDrain) ?? "", { timeout: 7000 })
      .toMatch(/^wc\.cFMTS - wake-up: fMM\(\d+\):sWC\(5s\):oR\(\d{1,2}:\d{1,2}:\d{1,2}\) \(\d+ queued\)$/);

    // a second resume within 10 minutes registers nothing
    await setVisibility(page, "hidden");
    await setVisibility(page, "visible");
    // Absence cannot be polled for, so a late registration gets half a second to appear.
    await page.waitForTimeout(500);
    expect(logs.filter(isRegistration)).toHaveLength(1);
    expect(logs.filter((l) => l === kResumed)).toHaveLength(2);
    expect(errors).toEqual([]);
  });
});
