/*
 * Checks how the app opens the organisation's order address from the side menu.
 * openHomeWithOrderAddress brings the app to home, stores the address and answers the order site
 * from a route, and orderQuitMeds then takes the user's path through the menu. The tests judge the
 * result by the windows opened, the requests that reached the route and the app's log lines. The
 * address must be stored before the menu is used, and listeners for new windows must be in place
 * before the tap.
 */
import type { Browser, Page, Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser, openApp } from "./browser";
import { ORDERING_GROUP } from "./ordering-group";

// A welcomed user whose quit plan is complete lands on home; the organisation offers ordering.
const ON_HOME = { bW90SWEKKA: "1", qPC68EDGBJ: "06/01/2026 10:00", ...ORDERING_GROUP };
/**
 * Nothing is fetched from this host: the route in openHomeWithOrderAddress answers for it.
 */
const ORDER_ADDRESS = "https://order.example/p?data=Zm9v";
const kNRTProcessURLKey = "nPU0UZSF4SSA";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Home with the organisation's order address stored; the order site answers from here. A development
 * build, whose console is not silenced: the browser's events are read from its log lines.
 */
async function openHomeWithOrderAddress(address: string) {
  const opened = await openApp(browser, inject("appUrlMode1"), { storage: ON_HOME });
  const { page } = opened;
  const orderRequests: Request[] = [];
  // The route is set on the context, not the page, so that it also covers the window the app
  // opens.
  await page.context().route("https://order.example/**", (route) => {
    orderRequests.push(route.request());
    return route.fulfill({
      contentType: "text/html",
      body: "<title>Order</title><p>Order your medication</p>",
    });
  });
  await page.waitForFunction(() => document.querySelector(".ui-page-active")?.id === "home", null, {
    timeout: 8000,
  });
  // Stored once home shows and with no reload after it, so the app has to pick the address up from
  // storage later.
  await page.evaluate(([key, value]) => localStorage.setItem(key, value), [kNRTProcessURLKey, address]);
  // Gives the page show time to finish, as clicks are held off for a moment after it.
  await page.waitForTimeout(400);
  return { ...opened, orderRequests };
}

/**
 * Clicks the middle of the menu button by coordinates, as a user's pointer would, without
 * Playwright's own checks of the element. boundingBox gives null for a hidden button, hence the
 * clear error.
 */
async function orderQuitMeds(page: Page): Promise<void> {
  const box = await page.locator("#idx_menu_btn").boundingBox();
  if (!box) throw new Error("the menu button is not shown");
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(() => page.locator("#menu_nrt_btn").isVisible()).toBe(true);
  await page.click("#menu_nrt_btn");
}

describe("the in-app browser in Chromium", () => {
  it("opens the order address in a window with no way back to the app and no referrer", async () => {
    const { page, logs, errors, orderRequests } = await openHomeWithOrderAddress(ORDER_ADDRESS);
    // The wait starts before the tap; started after it, it could miss the window's event.
    const popupOpened = page.context().waitForEvent("page");
    await orderQuitMeds(page);
    const popup = await popupOpened;
    await popup.waitForURL(ORDER_ADDRESS);
    expect(await popup.title()).toBe("Order");
    expect(await popup.evaluate(() => window.opener)).toBeNull();
    // One tap must lead to one request, so a second load of the address would fail here.
    expect(orderRequests).toHaveLength(1);
    expect(await orderRequests[0].headerValue("referer")).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem("NRTOrderReminderHasBeenShown"))).toBeTruthy();
    expect(logs.some((l) => l.startsWith("cf.lUIB - load start"))).toBe(true);
    // With the window still open, no closing may have been logged yet.
    expect(logs.some((l) => l.startsWith("cf.lUIB - closed"))).toBe(false);
    await popup.close();
    await expect.poll(() => logs.some((l) => l.startsWith("cf.lUIB - closed")), { timeout: 3000 }).toBe(true);
    // Cuts the varying end off the log lines: "cf.lUIB - load stop at ..." becomes "cf.lUIB - load
    // stop", which leaves just the order of events to compare.
    const order = logs.filter((l) => l.startsWith("cf.lUIB - ")).map((l) => l.split(" at ")[0]);
    expect(order).toEqual(["cf.lUIB - load start", "cf.lUIB - load stop", "cf.lUIB - closed"]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("without network shows Network Unavailable and opens nothing", async () => {
    const { page, orderRequests } = await openHomeWithOrderAddress(ORDER_ADDRESS);
    let popups = 0;
    page.context().on("page", () => popups++);
    // The network goes away only after home has loaded, so the tap itself meets the missing
    // connection.
    await page.context().setOffline(true);
    await orderQuitMeds(page);
    await expect.poll(() => page.getByText("Network Unavailable").isVisible(), { timeout: 3000 }).toBe(true);
    // A window that does not come cannot be waited for, so a late one gets half a second to show
    // up before the count is read.
    await page.waitForTimeout(500);
    expect(popups).toBe(0);
    expect(orderRequests).toHaveLength(0);
    await page.context().close();
  });

  it("opens nothing for a javascript: address", async () => {
    // If this address were run in the app's page, it would leave a mark on window, which the last
    // check looks for.
    const { page, logs } = await openHomeWithOrderAddress("javascript:window.__ran=1");
    let popups = 0;
    page.context().on("page", () => popups++);
    await orderQuitMeds(page);
    // The log line shows that the tap was handled; without it, no window could simply mean that
    // nothing had happened yet.
    await expect
      .poll(() => logs.some((l) => l.startsWith("cf.lUIB - not a web address")), { timeout: 3000 })
      .toBe(true);
    await page.waitForTimeout(300);
    expect(popups).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    await page.context().close();
  });
});
