// The options of the user's organisation in a development build against the web service's double:
// once the record of group 250 arrives, the launch page carries its branding, Get Quit Meds opens the
// partner's order address with a packet naming client 202 and the participant, and the coaching page
// offers the organisation's ways to reach a coach under its own labels.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { type DoubleControl, doubleControl } from "../service-double/client.mjs";
import { ksSampleGroupID, ksSampleOrderTemplate } from "../service-double/groupInfoSample.mjs";
import { orderKeyFor, readOrderPacket } from "../service-double/orderPackets.mjs";
import { seriousViolations } from "./axe";
import { launchBrowser } from "./browser";
import { type ConnectorApp, newToken, openConnectorApp } from "./connector-fixture";

let browser: Browser;
let double: DoubleControl;
const opened: ConnectorApp[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  double = doubleControl(inject("serviceUrl"));
});
afterAll(async () => {
  for (const app of opened) await app.page.context().close();
  await browser?.close();
});

// A welcomed user whose quit plan is complete lands on home; the user belongs to group 250.
const ON_HOME = { bW90SWEKKA: "1", qPC68EDGBJ: "06/01/2026 10:00", "bGU427ZOEG.groupID": ksSampleGroupID };
const kOrderAddressKey = "nPU0UZSF4SSA";
const kMasterUserID = "MX92207";

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const activeId = (page: Page) => page.evaluate(() => document.querySelector(".ui-page-active")?.id);

/** Page time in steps, so that replies and the timers they start come in between. */
async function run(app: ConnectorApp, msec: number, step = 1000) {
  for (let t = 0; t < msec; t += step) {
    await app.page.clock.runFor(Math.min(step, msec - t));
    await app.page.waitForTimeout(20);
  }
}

async function tap(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Home of a user of group 250 once the watcher has fetched the group's record. */
async function openWithRecord(): Promise<ConnectorApp> {
  const token = newToken();
  await double.data({ muids: { [token]: kMasterUserID } });
  const app = await openConnectorApp(browser, inject("appUrlMode1"), { token, kv: ON_HOME });
  opened.push(app);
  await expect.poll(() => app.logs.some((l) => l.includes("start-up done"))).toBe(true);
  await run(app, 36000);
  await expect.poll(() => stored(app.page, "group.250.info.checksum")).toMatch(/^[0-9a-f]{32}$/);
  await expect.poll(() => activeId(app.page)).toBe("home");
  return app;
}

describe("the organisation's options in Chromium", () => {
  it("brand the launch page and order quit medication at the partner, for client 202 and this user", async () => {
    const app = await openWithRecord();
    const { page } = app;
    expect(await page.locator("#branding_overlay_image").getAttribute("src")).toBe(
      "assets_img/branding/Halvet_white_2tone_575.png",
    );
    const address = (await stored(page, kOrderAddressKey)) ?? "";
    expect(address.startsWith(ksSampleOrderTemplate)).toBe(true);
    const packet = address.slice(ksSampleOrderTemplate.length);
    expect(readOrderPacket(orderKeyFor(1), packet)).toBe(`clientID=202&particID=${kMasterUserID}`);
    // neither the packet nor the key reaches the log
    expect(app.logs.some((l) => l.includes(packet.slice(0, 12)))).toBe(false);
    expect(app.logs).toContainEqual(expect.stringContaining(`address >${ksSampleOrderTemplate}…<`));

    await page
      .context()
      .route("https://orders.zorvane.example/**", (route) =>
        route.fulfill({ contentType: "text/html", body: "<title>Order</title><p>Order your medication</p>" }),
      );
    await tap(page, "#idx_menu_btn");
    await expect.poll(() => page.locator("#menu_nrt_btn").isVisible()).toBe(true);
    const popupOpened = page.context().waitForEvent("page");
    await page.click("#menu_nrt_btn");
    const popup = await popupOpened;
    await popup.waitForURL(address);
    expect(await popup.title()).toBe("Order");
    await popup.close();
    expect(app.errors).toEqual([]);
  });

  it("offer the organisation's ways to reach a coach under its labels, free of serious axe findings", async () => {
    const app = await openWithRecord();
    const { page } = app;
    await page.evaluate(() => {
      location.hash = "#coaching";
    });
    await run(app, 1000, 250);
    await expect.poll(() => activeId(page)).toBe("coaching");
    // the coaching badge slides in on the page's clock after its showing, which a loaded machine
    // can bring after the first second
    await run(app, 2500, 250);
    const badge = page.locator("#slide_badge_fromtop_overlay");
    if (await badge.isVisible()) {
      await badge.click();
      await run(app, 1000, 250);
      await expect.poll(() => badge.isVisible()).toBe(false);
    }
    await page.locator("#coachingGroup8 summary").click();
    await run(app, 300, 100);
    expect(await page.getByRole("button", { name: "Send a question to your Dovrin coach" }).isVisible()).toBe(
      true,
    );
    expect(await page.getByRole("button", { name: "Call your Dovrin coach" }).isVisible()).toBe(true);
    expect(await page.locator("#coaching_viaSMS").isVisible()).toBe(false);
    expect(await seriousViolations(page, "#coaching")).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
