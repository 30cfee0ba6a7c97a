// The welcome and login page against the service double: the welcome popup, a login with a test
// account whose reply names group 250, a stalled service, and the developer page.
import { randomBytes } from "node:crypto";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { doubleControl } from "../service-double/client.mjs";
import { seriousViolations } from "./axe";
import { launchBrowser, type OpenedApp, openApp } from "./browser";

const kLogin = "brenvo.tester";
/**
 * The first test searches the whole of localStorage and the log lines for this exact text, so it
 * has to stay distinctive enough not to turn up there by chance.
 */
const kPassword = "Test-Pass-4821";
/**
 * The localStorage key the tests read back: "250" after the accepted login, null after the refused
 * access code.
 */
const kGroupKey = "bGU427ZOEG.groupID";
/** A welcomed user with a complete plan who opened the account view from the menu. */
const kInAppView = { bW90SWEKKA: "1", qPC68EDGBJ: "06/01/2026 10:00", tmpQuitCodeSettingsDisplay: "1" };
/**
 * Gives undefined while no page carries the active class, so callers poll it instead of reading it
 * once.
 */
const activeId = (page: Page) => page.evaluate(() => document.querySelector(".ui-page-active")?.id);
const control = () => doubleControl(inject("serviceUrl"));

/**
 * Starts the app with a fresh random token and hands that token back, so a test can aim a fault at
 * its own requests or find them in the double's log. The caller's entries are spread after the
 * token, so they must not contain its key, or the returned token would no longer be the one in
 * use.
 */
async function open(
  browser: Browser,
  storage: Record<string, string> = {},
  hash = "",
): Promise<OpenedApp & { token: string }> {
  const token = randomBytes(32).toString("hex");
  const opened = await openApp(browser, inject("appUrlMode1"), {
    storage: { dTO863HKMV: token, ...storage },
    hash,
    serviceWorkers: "block",
  });
  return { ...opened, token };
}

/**
 * Waits for the login page to be shown and its change over: the app drops a tap within 100 ms of a
 * page show (a tap meant for the page before), so a test taps only after that.
 */
async function onWelcomePage(page: Page): Promise<void> {
  await expect.poll(() => activeId(page), { timeout: 15_000 }).toBe("welcomequitcode");
  await page.waitForFunction(() => !document.querySelector(".ui-screen-transitioning"));
  // Three times the 100 ms in which taps are dropped, which leaves room for a slow machine.
  await page.waitForTimeout(300);
}

/** A tap on a dialog button, at its middle. */
async function tap(page: Page, selector: string): Promise<void> {
  // A selector may list buttons of both dialog kinds, so the first match is taken.
  const button = page.locator(selector).first();
  await button.waitFor({ state: "visible", timeout: 15_000 });
  const box = await button.boundingBox();
  if (!box) throw new Error(`no button ${selector}`);
  // The box gives the top left corner, so x 100 with width 80 clicks at 140. Unlike a locator's
  // click, a mouse click goes to whatever lies at that point.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Covers both dialog containers. Reading its text waits for a header to exist, not for a
 * particular title, so a header left from an earlier dialog would be read instead.
 */
const dialogTitle = (page: Page) => page.locator("#dlg_msg_pwo .dlg-header, #dlg_msg .dlg-header").first();

describe("the welcome and login page in Chromium", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // If the launch failed, browser is still undefined here, and the optional call keeps that
    // first error the one reported.
    await browser?.close();
  });

  it("welcomes a new user, logs in with a test account of group 250, and stays logged in after a reload", async () => {
    const { page, logs, errors } = await open(browser);
    await onWelcomePage(page);
    // the welcome popup: Log In opens the form
    await page.locator("#dlg_msg_pwo").waitFor({ state: "visible", timeout: 15_000 });
    expect(await page.locator("#DlgList > li").allTextContents()).toEqual(["Log In", "Get Started"]);
    await tap(page, "#dlg1_pwo");
    // Focus is polled because it may arrive only after the popup has closed.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe("qc_uname");
    expect(await page.locator("#cintro").textContent()).not.toBe("");
    expect(await seriousViolations(page)).toEqual([]);

    await page.locator("#qc_uname").fill(kLogin);
    await page.locator("#qc_password").fill(kPassword);
    await page.locator("#qc_login_btn").click();
    await expect(dialogTitle(page).textContent({ timeout: 15_000 })).resolves.toBe("Access Granted");
    await tap(page, "#dlg1_pwo");
    await expect.poll(() => activeId(page), { timeout: 10_000 }).toBe("intro");
    expect(await page.evaluate((k) => localStorage.getItem(k), kGroupKey)).toBe("250");

    // the account's record survives a reload: the menu's account view says so
    await page.evaluate(() => {
      // The same values as in kInAppView, written into the running page because the login just
      // made lives in this page's storage.
      localStorage.setItem("tmpQuitCodeSettingsDisplay", "1");
      localStorage.setItem("qPC68EDGBJ", "06/01/2026 10:00");
      // Changing only the hash loads nothing anew; the reload below starts the app with this hash
      // and the stored values.
      location.hash = "#welcomequitcode";
    });
    await page.reload();
    await expect
      .poll(() => page.locator("#qc_account_status").textContent(), { timeout: 15_000 })
      .toBe(`Logged in: ${kLogin}`);
    expect(await page.evaluate((k) => localStorage.getItem(k), kGroupKey)).toBe("250");
    expect(await page.locator("#qc_done_btn").isVisible()).toBe(true);

    // Flattening puts keys and values into one text, so [["a","1"],["b","2"]] becomes a, 1, b, 2
    // on separate lines and a single search covers both.
    const stored = await page.evaluate(() => Object.entries(localStorage).flat().join("\n"));
    expect(stored).not.toContain(kPassword);
    expect(logs.filter((l) => l.includes(kPassword))).toEqual([]);
    expect(errors).toEqual([]);
    // Reached only when the checks above pass; after a failure the context goes when afterAll
    // closes the browser.
    await page.context().close();
  });

  it("a service that stalls 15 s: Login Failed at 10 s, the spinner gone, the page usable", async () => {
    const { page, token } = await open(browser, kInAppView, "#welcomequitcode");
    // Set before the click, and tied to this page's token. The answer at 15 s comes after the 14 s
    // ceiling below, so the dialog cannot be a reaction to the late reply.
    await control().fault({ script: "authcheck", kind: "hang", tkn: token, answerAfterMSec: 15_000 });
    await onWelcomePage(page);
    await page.locator("#qc_uname").fill(kLogin);
    await page.locator("#qc_password").fill(kPassword);
    const started = Date.now();
    await page.locator("#qc_login_btn").click();
    await expect(dialogTitle(page).textContent({ timeout: 14_000 })).resolves.toBe("Login Failed");
    const waited = Date.now() - started;
    // The lower bound shows that the app really waited: 10,050 ms passes, while an immediate
    // failure after 300 ms does not.
    expect(waited).toBeGreaterThan(9_000);
    expect(waited).toBeLessThan(14_000);
    expect(await page.locator(".spinner").isVisible()).toBe(false);
    await tap(page, "#dlg_ok_sp, #dlg1_pwo");
    await page.locator("#qc_uname").fill("typed after");
    expect(await page.locator("#qc_uname").inputValue()).toBe("typed after");
    await control().clearFaults("authcheck");
    await page.context().close();
  });

  it("the organisation's group code typed as an access code: refused in those words, no group, no branding", async () => {
    const { page, errors } = await open(browser, kInAppView, "#welcomequitcode");
    await onWelcomePage(page);
    const branding = () =>
      page.evaluate(() => document.getElementById("branding_overlay_image")?.getAttribute("src"));
    // Taken before the attempt, so the later comparison holds whatever image the page started
    // with.
    const before = await branding();
    await page.locator("#qc_accesscode").fill("ABC");
    await page.locator("#qc_login_btn").click();
    await expect(dialogTitle(page).textContent({ timeout: 15_000 })).resolves.toBe("Login Failed");
    expect(await page.locator("#dialog_msg").textContent()).toBe(
      "That access code was not accepted. Please check it and try again, or contact your quit program for help.",
    );
    // Something that must not happen cannot be polled for, so a late write gets half a second to
    // show itself.
    await page.waitForTimeout(500);
    expect(await page.evaluate((k) => localStorage.getItem(k), kGroupKey)).toBeNull();
    expect(await branding()).toBe(before);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("the login's information box closes on Escape, and focus goes back to its button", async () => {
    const { page } = await open(browser, kInAppView, "#welcomequitcode");
    await onWelcomePage(page);
    await page.locator("#qc_uname_info").focus();
    await page.keyboard.press("Enter");
    await page.locator("#dlg_msg").waitFor({ state: "visible", timeout: 5_000 });
    // Escape is pressed only once focus is inside the box; otherwise the return of focus would
    // prove nothing.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe("dlg_ok_sp");
    await page.keyboard.press("Escape");
    await expect.poll(() => page.locator(".ui-loader-dlg").count()).toBe(0);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("qc_uname_info");
    await page.context().close();
  });

  it("offline: Network Issues, and the double receives no login check", async () => {
    const { page, token } = await open(browser, kInAppView, "#welcomequitcode");
    await onWelcomePage(page);
    // Cut only after the page has loaded, since the app itself comes over the network.
    await page.context().setOffline(true);
    await page.locator("#qc_uname").fill(kLogin);
    await page.locator("#qc_password").fill(kPassword);
    await page.locator("#qc_login_btn").click();
    await expect(dialogTitle(page).textContent({ timeout: 5_000 })).resolves.toBe("Network Issues");
    // This request comes from the test process, so the browser context being offline does not stop
    // it.
    const log = await control().log(token);
    expect(log.filter((e: { script: string }) => e.script === "authcheck")).toEqual([]);
    await page.context().close();
  });

  it("the developer page: its entries, the error list, the notification monitor, and no serious violation", async () => {
    const { page, errors } = await open(browser, { bW90SWEKKA: "1", qPC68EDGBJ: "06/01/2026 10:00" });
    await expect.poll(() => activeId(page), { timeout: 15_000 }).toBe("home");
    await page.evaluate(() => {
      location.hash = "#DevInfo";
    });
    await expect.poll(() => activeId(page), { timeout: 10_000 }).toBe("DevInfo");
    for (const id of [
      "dev_test_show_all_exercises",
      "dev_test_unlock_all_exercises",
      "dev_test_toggle_nrt",
      "dev_test_stress_msg",
    ]) {
      expect(await page.locator(`#${id}`).isVisible()).toBe(true);
    }
    // Accepts a whole number with an optional minus: "12" and "-3" pass, an empty text or "1.5"
    // does not.
    await expect.poll(() => page.locator("#drsched").textContent()).toMatch(/^-?\d+$/);
    expect(await page.locator("#devinfo_errors li").first().textContent()).toBeTruthy();
    expect(await page.locator("#devinfo_details").textContent()).not.toBe("");
    expect(await page.locator("#devinfo_signon a").count()).toBe(2);
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
