import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, inject, it } from "vitest";
import { launchBrowser, openApp } from "./browser";

const kToken = "dTO863HKMV";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

it("with the network gone after start-up, a content link and the wipe still work, fetching no code", async () => {
  // Without the offline copy (the first run, before it is stored): the modules already loaded must
  // carry the app, and the reload must reach the server and fail.
  // A welcomed user, so that no welcome dialog stands where the link's dialog is looked for.
  const { page, logs, errors } = await openApp(browser, inject("appUrlMode1"), {
    serviceWorkers: "block",
    storage: { bW90SWEKKA: "1" },
  });
  await expect.poll(() => logs.some((l) => l.includes("start-up done")), { timeout: 15000 }).toBe(true);
  const token = await page.evaluate((k) => localStorage.getItem(k), kToken);

  const requested: string[] = [];
  const failed: string[] = [];
  page.on("request", (r) => requested.push(r.url()));
  // the reload the wipe asks for (the browser fetches the tab's icon whenever it likes)
  page.on("requestfailed", (r) => {
    if (r.isNavigationRequest()) failed.push(r.url());
  });
  await page.context().setOffline(true);

  // A content link: offline, it names the network instead of opening.
  await page.evaluate(() => {
    const a = document.createElement("a");
    a.className = "launch_link";
    a.setAttribute("link", "https://example.org/help");
    a.textContent = "help";
    document.querySelector(".ui-page-active")?.append(a);
    a.click();
  });
  await expect.poll(() => page.locator("#dialog_title").textContent()).toBe("Network Unavailable");

  // The developer wipe: it clears the store and asks for a reload, which the offline browser refuses.
  await page.evaluate(() => {
    location.hash = "#DevWipe";
  });
  await expect.poll(() => failed.length, { timeout: 15000 }).toBeGreaterThan(0);
  expect(requested.filter((u) => /\.(js|mjs|ts)(\?|$)/.test(u))).toEqual([]);
  expect(errors).toEqual([]);

  await page.context().setOffline(false);
  const again = await page.context().newPage();
  await again.goto(inject("appUrlMode1"));
  await again.waitForFunction(() => localStorage.getItem("initAppSettings") === "1");
  const newToken = await again.evaluate((k) => localStorage.getItem(k), kToken);
  expect(newToken).toMatch(/^[0-9a-f]{64}$/);
  expect(newToken).not.toBe(token);
  await page.context().close();
});
