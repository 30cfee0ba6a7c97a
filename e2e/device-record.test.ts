import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser, openApp } from "./browser";

const kToken = "dTO863HKMV";
const kUserID = "uI34GKLLJF";

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

describe("the device record in Chromium", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("is written at the first load; a reload keeps the token and reads back the encrypted user id", async () => {
    const { page, errors } = await openApp(browser, "about:blank");
    let userIDRequests = 0;
    // The service stand-in: the user id request is answered here, nothing leaves the machine.
    await page.route("**/assignuserid.php?**", (route) => {
      userIDRequests++;
      return route.fulfill({
        status: 200,
        contentType: "text/xml",
        headers: { "Access-Control-Allow-Origin": "*" },
        body: "<r><configs><userID>4321</userID><muid>0</muid></configs></r>",
      });
    });
    await page.goto(inject("appUrlMode5"));
    await page.waitForFunction(() => localStorage.getItem("iNT6ERGJHK") === "1");

    const token = await stored(page, kToken);
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect(await stored(page, "nAS457HGCN")).toBe("0");
    expect(await stored(page, "dR589GHKML")).toBe("0");
    expect(Number.isNaN(Date.parse((await stored(page, "aFL89GHKKL")) ?? ""))).toBe(false);

    // The connector asks for a user id 4 s after the start and keeps it in the container.
    await page.waitForFunction((k) => localStorage.getItem(k)?.startsWith('{"eprot":2,'), kUserID, {
      timeout: 15000,
    });
    expect(await stored(page, kUserID)).not.toContain("4321");
    expect(userIDRequests).toBe(1);

    await page.reload();
    await page.waitForFunction(() => localStorage.getItem("iNT6ERGJHK") === "1");
    expect(await stored(page, kToken)).toBe(token);
    // Read back with the pass phrase kept from the first run, the id is valid: no new request.
    await page.waitForTimeout(5000);
    expect(userIDRequests).toBe(1);
    expect(errors).toEqual([]);
  });
});
