/*
 * Checks what the app settles at start-up in headless Chromium, once in a development build and
 * once in a production build. The first exposes a debug hook that reports how the browser was
 * classified. The second has no such hook, so its state is read from localStorage, the console
 * object and the lines logged before the console went quiet.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser, openApp } from "./browser";

/**
 * Each name must end up as the same function as `console.log`. A name the browser does not define
 * would be undefined and fail the comparison, so the build has to define those too.
 */
const kSilenced = [
  "assert",
  "clear",
  "count",
  "debug",
  "dir",
  "dirxml",
  "error",
  "exception",
  "group",
  "groupCollapsed",
  "groupEnd",
  "info",
  "log",
  "markTimeline",
  "profile",
  "profileEnd",
  "table",
  "time",
  "timeEnd",
  "timeStamp",
  "trace",
  "warn",
];

describe("configuration and classification in headless Chromium", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("classifies Chromium as a desktop browser (development build's debug hook)", async () => {
    const { page, errors, logs } = await openApp(browser, inject("appUrlMode1"));
    await page.waitForLoadState("load");
    // Only the wait matters; the handle to the hook is released at once.
    const c = await page.waitForFunction(() => (window as unknown as { brenvoDebug?: unknown }).brenvoDebug);
    await c.dispose();
    const found = await page.evaluate(() =>
      (
        window as unknown as { brenvoDebug: { classification(): Record<string, unknown> } }
      ).brenvoDebug.classification(),
    );
    expect(found).toMatchObject({
      touchType: "mousedown",
      touchTypeEnd: "mouseup",
      frameworkTouchSupport: "mouse",
      platformEnum: 0,
      isDeviceWebappMode: true,
      isDowngradedUX: false,
      kApplicationKSMID: 33,
      bIsSamsung: false,
      browser: expect.objectContaining({ chrome: true, android: false, safari: false, ios: false }),
    });
    expect(logs).toContain(" Dev Mode. ");
    expect(errors).toEqual([]);
  });

  it("in the production build stores the developer defaults, silences the console and exposes no hook", async () => {
    const { page, errors, logs } = await openApp(browser, inject("appUrlMode5"));
    await page.waitForLoadState("load");
    // These are two different functions in an untouched browser, so their being equal shows that
    // the silencing has happened.
    await page.waitForFunction(() => console.log === console.warn);
    const state = await page.evaluate((names) => {
      const c = console as unknown as Record<string, unknown>;
      return {
        silenced: names.every((n) => c[n] === c.log),
        provider: localStorage.getItem("rQ802HVTC37K8"),
        hook: "brenvoDebug" in window,
      };
    }, kSilenced);
    // Logged after the silencing on purpose: this text must not turn up in `logs`.
    await page.evaluate(() => console.log("after silencing"));
    expect(state).toEqual({ silenced: true, provider: "KestrinDev", hook: false });
    // The line with `-P` and one to five digits comes out before the silencing, exactly once; the
    // one starting "Entered mode: +P" must not appear.
    expect(logs.filter((l) => /^Entering mode: -P\d{1,5}$/.test(l))).toHaveLength(1);
    expect(logs.some((l) => l.startsWith("Entered mode: +P") || l === "after silencing")).toBe(false);
    expect(errors).toEqual([]);
  });
});
