/*
 * Plays the app's first run in a real browser and judges it by when pages appear and where the
 * user ends up. `open` gives each page a context of its own, with storage seeded and a recorder
 * installed before the app's scripts run. The recorder leaves its times on `window`, where the
 * tests read them back. Those times count from the start of one document, so they are subtracted
 * only within the same page.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser } from "./browser";

/**
 * Reads "1" once the intro has run through to qpintro, and is still absent when the intro was left
 * early.
 */
const kWelcomedFlag = "bW90SWEKKA";
const kGroupKey = "bGU427ZOEG.groupID";

// Before the app's first script: when each page showed, and when the branding layer came up.
function recordShows(): void {
  const w = window as unknown as { __shows: [string, number][]; __brandingAt: number };
  w.__shows = [];
  w.__brandingAt = -1;
  document.addEventListener("pageshow", (e) => {
    const id = (e.target as HTMLElement).id;
    if (id) w.__shows.push([id, performance.now()]);
  });
  const watch = () => {
    const layer = document.getElementById("branding_splashscreen");
    // Looks at the inline style once per frame and stops at the first sighting, so later changes
    // of the layer do not move the time.
    if (layer && w.__brandingAt < 0 && layer.style.display === "block") w.__brandingAt = performance.now();
    if (w.__brandingAt < 0) requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

async function open(browser: Browser, storage: Record<string, string> = {}): Promise<Page> {
  const context = await browser.newContext({ locale: "en-US", viewport: { width: 390, height: 780 } });
  await context.addInitScript(
    ([kv]) => {
      // Init scripts run again at every load in the context. The mark in sessionStorage survives a
      // reload, so the seeds go in once and do not overwrite what the app has stored since.
      if (!sessionStorage.getItem("__seeded")) {
        sessionStorage.setItem("__seeded", "1");
        for (const [k, v] of Object.entries(kv)) localStorage.setItem(k, v);
      }
    },
    [storage] as const,
  );
  await context.addInitScript(recordShows);
  const page = await context.newPage();
  await page.goto(inject("appUrlMode5"));
  return page;
}

const shows = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shows: [string, number][] }).__shows);
const shownAt = async (page: Page, id: string) => (await shows(page)).find(([p]) => p === id)?.[1];
const activeId = (page: Page) => page.evaluate(() => document.querySelector(".ui-page-active")?.id);

async function onWelcomePage(page: Page): Promise<void> {
  await expect.poll(() => activeId(page), { timeout: 10_000 }).toBe("welcomequitcode");
}

describe("first run in Chromium (shipped build)", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("the en_US intro reaches qpintro on time; one left early never pulls the user back", async () => {
    // Separate contexts keep the two runs from sharing localStorage, which the flag checks at the
    // end depend on. Side by side, the full run's wait also covers the time the left intro would
    // have needed.
    const [full, left] = await Promise.all([open(browser), open(browser)]);
    await Promise.all([onWelcomePage(full), onWelcomePage(left)]);
    await Promise.all([
      full.evaluate(() => (location.hash = "#intro")),
      left.evaluate(() => (location.hash = "#intro")),
    ]);
    await expect.poll(() => shownAt(left, "intro"), { timeout: 5000 }).toBeDefined();
    // inside the first scene: 1600 ms to 5350 ms after the show
    await left.waitForTimeout(3500);
    expect(await left.locator("#enhancedintro_text_1").textContent()).not.toBe("");
    await left.evaluate(() => (location.hash = "#settings"));

    // Polling every 250 ms does not blur the result, because the times come from the recorder
    // inside the page.
    await expect.poll(() => shownAt(full, "qpintro"), { timeout: 40_000, interval: 250 }).toBeDefined();
    const elapsed = (await shownAt(full, "qpintro"))! - (await shownAt(full, "intro"))!;
    // 25,650 ms to the change, then the page transition
    expect(elapsed).toBeGreaterThanOrEqual(25_650);
    expect(elapsed).toBeLessThan(26_650);
    expect(await full.evaluate((k) => localStorage.getItem(k), kWelcomedFlag)).toBe("1");

    // the left intro would have finished by now
    await left.waitForTimeout(1500);
    expect(await activeId(left)).toBe("settings");
    // The record of shows also rules out a brief visit to qpintro, which the active page alone
    // would miss.
    expect(await shownAt(left, "qpintro")).toBeUndefined();
    expect(await left.evaluate((k) => localStorage.getItem(k), kWelcomedFlag)).toBeNull();
    await Promise.all([full.context().close(), left.context().close()]);
  });

  it("organisation 250: its picture, then the welcome page about 4000 ms later", async () => {
    const page = await open(browser, { [kGroupKey]: "250" });
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __brandingAt: number }).__brandingAt), {
        timeout: 5000,
      })
      .toBeGreaterThan(0);
    const picture = () =>
      page.evaluate(() => {
        const img = document.getElementById("branding_overlay_image") as HTMLImageElement;
        // `complete` is also true for an image that failed to load; a width above 0 shows that a
        // picture arrived.
        return { src: img.getAttribute("src"), loaded: img.complete && img.naturalWidth > 0 };
      });
    // the picture may still be arriving when the branding starts
    await expect
      .poll(picture, { timeout: 3000 })
      .toEqual({ src: "assets_img/branding/Halvet_white_2tone_575.png", loaded: true });
    await onWelcomePage(page);
    const brandingAt = await page.evaluate(
      () => (window as unknown as { __brandingAt: number }).__brandingAt,
    );
    const welcomeAt = (await shownAt(page, "welcomequitcode"))!;
    // For instance, branding at 500 ms and the welcome page at 4600 ms give 4100, inside the 3300
    // to 5000 allowed.
    expect(welcomeAt - brandingAt).toBeGreaterThan(3300);
    expect(welcomeAt - brandingAt).toBeLessThan(5000);
    expect(await page.locator("#branding_splashscreen").isVisible()).toBe(false);
    await page.context().close();
  });

  it("without an organisation the welcome page comes without branding", async () => {
    const page = await open(browser);
    await onWelcomePage(page);
    expect(await page.evaluate(() => (window as unknown as { __brandingAt: number }).__brandingAt)).toBe(-1);
    expect((await shownAt(page, "welcomequitcode"))!).toBeLessThan(3000);
    await page.context().close();
  });
});
