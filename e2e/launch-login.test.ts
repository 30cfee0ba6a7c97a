import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser, type OpenedApp, openApp } from "./browser";

const kPassword = "S3cretPw-42";
const kLoginCheck = "ac.aAC - login check (login mode 0)";

/** Opens the app at a launch address; the user id request is answered here, nothing leaves the machine. */
async function openWithLaunchAddress(browser: Browser, hash: string): Promise<OpenedApp> {
  const opened = await openApp(browser, "about:blank");
  await opened.page.route("**/assignuserid.php?**", (route) =>
    route.fulfill({
      status: 200,
      contentType: "text/xml",
      headers: { "Access-Control-Allow-Origin": "*" },
      body: "<r><configs><userID>4321</userID><muid>0</muid></configs></r>",
    }),
  );
  await opened.page.goto(inject("appUrlMode1") + hash);
  return opened;
}

/** A tap on a dialog button, at its middle. */
async function tapButton(page: Page, id: string): Promise<void> {
  // the dialog's text is there before the dialog is drawn: wait for the button to show
  await page.locator(`#${id}`).waitFor({ state: "visible" });
  const box = await page.locator(`#${id}`).boundingBox();
  if (!box) throw new Error(`no button ${id}`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const question = (page: Page) => page.locator("#dlg_msg_pwo .dlg-message");

async function everythingStored(page: Page): Promise<string> {
  return page.evaluate(() => Object.entries(localStorage).flat().join("\n"));
}

describe("login by launch address in Chromium (development build)", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("takes the address out of the address bar, asks to confirm, then starts the login check", async () => {
    const { page, errors, logs } = await openWithLaunchAddress(browser, `#auth?login=a&pw=${kPassword}`);
    // Read once the launch landing has gone on to the welcome page: that change adds an entry of its
    // own, and with a quick start it can come before or after the load event. The blank tab, the
    // launch entry rewritten in place and the welcome page make three; a launch address pushed
    // rather than replaced would make four.
    await expect
      .poll(() => page.evaluate(() => document.querySelector(".ui-page-active")?.id), { timeout: 10_000 })
      .toBe("welcomequitcode");
    expect(page.url()).not.toContain("auth");
    expect(await page.evaluate(() => history.length)).toBe(3);

    // the question comes once the server has given the device a user id (about 4 s after the start)
    await expect(question(page).textContent({ timeout: 15_000 })).resolves.toBe("Log in as a");
    expect(await page.locator("#DlgList > li").allTextContents()).toEqual(["Log In", "Cancel"]);
    expect(logs).not.toContain(kLoginCheck);

    await tapButton(page, "dlg1_pwo");
    await expect.poll(() => logs.includes(kLoginCheck), { timeout: 2000 }).toBe(true);
    expect(logs.filter((l) => l.includes(kPassword))).toEqual([]);
    expect(await everythingStored(page)).not.toContain(kPassword);
    expect(errors).toEqual([]);
  });

  it("Cancel leaves the user logged out and the address gone, also after a pause and resume", async () => {
    const { page, errors, logs } = await openWithLaunchAddress(browser, `#auth?login=a&pw=${kPassword}`);
    await expect(question(page).textContent({ timeout: 15_000 })).resolves.toBe("Log in as a");
    await tapButton(page, "pwo_cancel_btn");
    await expect.poll(() => page.locator("#dlg_msg_pwo").count()).toBe(0);

    await page.evaluate(() => {
      for (const s of ["hidden", "visible"]) {
        Object.defineProperty(document, "visibilityState", { configurable: true, get: () => s });
        document.dispatchEvent(new Event("visibilitychange"));
      }
    });
    await page.waitForTimeout(2500);
    expect(await page.locator("#dlg_msg_pwo").count()).toBe(0);
    expect(logs.some((l) => l.startsWith("ac.aAC - "))).toBe(false);
    expect(page.url()).not.toContain("auth");
    expect(await everythingStored(page)).not.toContain(kPassword);
    expect(errors).toEqual([]);
  });

  it("shows Contact Support for an address without a password and asks nothing", async () => {
    const { page, logs } = await openWithLaunchAddress(browser, "#auth?login=a");
    await expect(page.locator("#dialog_title").textContent({ timeout: 15_000 })).resolves.toBe(
      "Contact Support",
    );
    expect(await question(page).count()).toBe(0);
    expect(logs.some((l) => l.startsWith("ac.aAC - "))).toBe(false);
  });
});
