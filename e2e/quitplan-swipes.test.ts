/*
 * Opens the built app on the quit plan's first page and sends it three synthetic left swipes,
 * counting the clicks they cause on the Next button. The count is kept inside the page and
 * returned once the last swipe is sent, so the timing does not depend on calls between the test
 * and the browser.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser, openApp } from "./browser";

// Welcomed, plan not complete: the router brings the user to the quit plan's first page.
const WELCOMED = { bW90SWEKKA: "1" };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe("swipes on the quit-plan forms in the built app", () => {
  it("press the page's Next button, at most once in 500 ms (swipes at 0, 300 and 900 ms: twice)", async () => {
    const { page, errors } = await openApp(browser, inject("appUrlMode5"), { storage: WELCOMED });
    await page.waitForFunction(() => document.querySelector(".ui-page-active")?.id === "aboutme", null, {
      timeout: 8000,
    });
    const presses = await page.evaluate(async () => {
      const next = document.getElementById("aboutme_next_btn") as HTMLElement;
      const form = document.getElementById("aboutme") as HTMLElement;
      let n = 0;
      // Counted and kept from changing the page, so that every swipe lands on the same form.
      next.addEventListener(
        "click",
        (e) => {
          // The listener captures, so it runs ahead of the button's bubbling handlers and can stop
          // them.
          n += 1;
          e.preventDefault();
          e.stopImmediatePropagation();
        },
        true,
      );
      const swipe = () =>
        form.dispatchEvent(
          new CustomEvent("swipeleft", { bubbles: true, cancelable: true, detail: { startTarget: form } }),
        );
      const at = (ms: number) =>
        new Promise<void>((done) =>
          setTimeout(() => {
            swipe();
            done();
          }, ms),
        );
      // The three timers start together, so their delays count from one moment: 0 presses, 300
      // falls inside the 500 ms and is dropped, 900 presses again, which makes 2.
      await Promise.all([at(0), at(300), at(900)]);
      return n;
    });
    expect(presses).toBe(2);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
