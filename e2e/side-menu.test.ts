/*
 * Drives home's side menu in a real browser and checks how soon it opens and closes, where it
 * lies, and where two of its entries lead. Each test starts from a seeded home page and presses
 * the menu button by coordinates. The timing checks need a fixed order: arm the observer in the
 * page, make the press, then read the measured time. One browser serves all the tests, and each
 * closes its page's context at its end.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser, openApp } from "./browser";

// A welcomed user whose quit plan is complete lands on home.
const ON_HOME = { bW90SWEKKA: "1", qPC68EDGBJ: "06/01/2026 10:00" };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined here, and the optional call keeps that first
  // error from being followed by a second.
  await browser?.close();
});

async function openHome(): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await openApp(browser, inject("appUrlMode5"), { storage: ON_HOME });
  await page.waitForFunction(() => document.querySelector(".ui-page-active")?.id === "home", null, {
    timeout: 8000,
  });
  // past the click hold-off of the page show
  await page.waitForTimeout(400);
  return { page, errors };
}

/** A tap where the menu button shows; its enlarged touch target lies over it and passes the tap on. */
async function tapMenuButton(page: Page): Promise<void> {
  const box = await page.locator("#idx_menu_btn").boundingBox();
  if (!box) throw new Error("the menu button is not shown");
  // The mouse goes to the centre of the box because a locator's own click waits until the element
  // itself receives the event, which the target lying over it would prevent.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Starts timing in the page: ms from now until the side menu's display next changes. */
function timeMenuChange(page: Page) {
  // Await this before the press, or the change could come before the observer exists. The promise
  // is parked on window and not returned: evaluate waits for a returned promise, so the test would
  // hang before it ever pressed.
  return page.evaluate(() => {
    const w = window as unknown as { __menuChangedAfter: Promise<number> };
    const menu = document.getElementById("left_menu") as HTMLElement;
    const t0 = performance.now();
    const before = menu.style.display;
    w.__menuChangedAfter = new Promise<number>((done) => {
      const seen = new MutationObserver(() => {
        // Other style writes also wake the observer; only a display value different from the
        // starting one ends the timing.
        if (menu.style.display === before) return;
        seen.disconnect();
        done(performance.now() - t0);
      });
      seen.observe(menu, { attributes: true, attributeFilter: ["style"] });
    });
  });
}
/**
 * Evaluate waits for the parked promise. A settled promise keeps its value, so this may be read
 * well after the change happened.
 */
const menuChangedAfter = (page: Page) =>
  page.evaluate(() => (window as unknown as { __menuChangedAfter: Promise<number> }).__menuChangedAfter);

describe("the side menu in Chromium", () => {
  it("opens 100 ms after a tap on the menu button, inside home, above the page at the left edge", async () => {
    const { page, errors } = await openHome();
    await timeMenuChange(page);
    await tapMenuButton(page);
    const ms = await menuChangedAfter(page);
    // The clock starts before the tap is sent, so the trip to the page can only add to the 100 ms;
    // the 5 ms below it is slack for timer rounding.
    expect(ms).toBeGreaterThanOrEqual(95);
    // generous above: a loaded machine runs the timer late, never early
    expect(ms).toBeLessThan(1000);
    await expect.poll(() => page.locator("#left_menu").isVisible()).toBe(true);
    expect(await page.locator("#right_side_of_page").isVisible()).toBe(true);
    expect(
      await page.evaluate(() =>
        document.getElementById("home")?.contains(document.getElementById("left_menu")),
      ),
    ).toBe(true);
    const box = await page.locator("#left_menu").boundingBox();
    // The menu thus spans x from 3 to 198, which puts the point (20, 60) probed below within it
    // and the presses at x = 300 in the next test beside it.
    expect([box?.x, box?.y, box?.width]).toEqual([3, 45, 195]);
    const labels = await page.locator("#SummaryList li").allInnerTexts();
    expect(labels.map((t) => t.trim())).toEqual([
      "Menu",
      "Account Info",
      "Help",
      "Badges",
      "Get Quit Meds",
      "Rate This App",
      "About",
      "Settings",
    ]);
    // the element at the menu's place is the menu
    expect(await page.evaluate(() => document.elementFromPoint(20, 60)?.closest("#left_menu") !== null)).toBe(
      true,
    );
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("closes 20 ms after a press beside it, and the page beneath never gets the tap", async () => {
    const { page } = await openHome();
    await page.evaluate(() => {
      const w = window as unknown as { __beneath: number };
      w.__beneath = 0;
      const target = document.createElement("button");
      target.id = "beneath";
      target.textContent = "beneath";
      Object.assign(target.style, {
        position: "fixed",
        top: "300px",
        left: "250px",
        width: "100px",
        height: "60px",
      });
      // Click and mousedown are counted apart, so a press that leaks through only in part still
      // shows. The button covers x 250 to 350 and y 300 to 360, with the press at (300, 330) in
      // its centre.
      target.addEventListener("click", () => w.__beneath++);
      target.addEventListener("mousedown", () => w.__beneath++);
      document.getElementById("home")?.appendChild(target);
    });
    await tapMenuButton(page);
    await expect.poll(() => page.locator("#left_menu").isVisible()).toBe(true);
    await timeMenuChange(page);
    // a press held a while: the layer is gone before the release
    await page.mouse.move(300, 330);
    await page.mouse.down();
    // The release comes at least 300 ms after the press, so a measured time under 250 ms proves
    // that the press alone closed the menu.
    await page.waitForTimeout(300);
    await page.mouse.up();
    const ms = await menuChangedAfter(page);
    expect(ms).toBeGreaterThanOrEqual(18);
    // well before the release, with room for a loaded machine
    expect(ms).toBeLessThan(250);
    expect(await page.locator("#right_side_of_page").isVisible()).toBe(false);
    expect(await page.evaluate(() => (window as unknown as { __beneath: number }).__beneath)).toBe(0);
    // and a quick tap too
    await tapMenuButton(page);
    await expect.poll(() => page.locator("#left_menu").isVisible()).toBe(true);
    // Here the release follows the press at once, so it can arrive before the 20 ms are over. The
    // counter is never reset, so the last check covers both presses.
    await page.mouse.click(300, 330);
    await expect.poll(() => page.locator("#left_menu").isVisible()).toBe(false);
    expect(await page.evaluate(() => (window as unknown as { __beneath: number }).__beneath)).toBe(0);
    await page.context().close();
  });

  it("Account Info opens the welcome page even though the plan is complete", async () => {
    const { page } = await openHome();
    await tapMenuButton(page);
    await expect.poll(() => page.locator("#left_menu").isVisible()).toBe(true);
    await page.click("#menu_qc_btn");
    await page.waitForFunction(
      () => document.querySelector(".ui-page-active")?.id === "welcomequitcode",
      null,
      {
        timeout: 5000,
      },
    );
    expect(await page.evaluate(() => localStorage.getItem("tmpQuitCodeSettingsDisplay"))).toBe("1");
    // the menu closes a moment after the page change has started
    await expect.poll(() => page.locator("#left_menu").isVisible()).toBe(false);
    await page.context().close();
  });

  it("Settings opens the settings page and the menu is closed on the way", async () => {
    const { page } = await openHome();
    await tapMenuButton(page);
    await expect.poll(() => page.locator("#left_menu").isVisible()).toBe(true);
    await page.click("#menu_settings_btn");
    await page.waitForFunction(() => document.querySelector(".ui-page-active")?.id === "settings", null, {
      timeout: 5000,
    });
    // The inline display is read because visibility would prove nothing here: the menu sits inside
    // home, and an element in a hidden page counts as not visible whatever its own style says.
    await expect
      .poll(() => page.evaluate(() => document.getElementById("left_menu")?.style.display))
      .toBe("none");
    await page.context().close();
  });
});
