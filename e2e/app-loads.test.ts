/*
 * Opens the built app in Chromium and checks that, once the load event has fired, the document
 * holds exactly one #launchlanding element and the error list from openApp is empty.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser, openApp } from "./browser";

describe("the built app in Chromium", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("loads with no page error", async () => {
    const { page, errors } = await openApp(browser, inject("appUrlMode5"));
    await page.waitForLoadState("load");
    expect(await page.locator("#launchlanding").count()).toBe(1);
    expect(errors).toEqual([]);
  });
});
