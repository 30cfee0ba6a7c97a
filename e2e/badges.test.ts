/*
 * Drives the app in Chromium through its badge list, its single badge page and the badge that
 * slides in on home. The list tests seed localStorage before the app loads and then walk the menu
 * as a user would. The slide-in tests use a separately built page that exposes `window.__badges`,
 * so a badge can be presented on demand and its delay measured. Each test opens its own context
 * through `openApp`, so no storage passes between tests; they share just the browser and the
 * fixture server, which the first slide-in test starts.
 */
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { startPreviewServer } from "../scripts/preview-server.mjs";
import { seriousViolations } from "./axe";
import { boosterInput, launchBrowser, openApp, takePolicyViolations } from "./browser";

const ROOT = join(import.meta.dirname, "..");

// A welcomed user whose quit plan is complete lands on home.
const ON_HOME = { bW90SWEKKA: "1", qPC68EDGBJ: "06/01/2026 10:00", kXH3ZCXWJ5: "3" };
// past the first run, whose defaults would empty the habit order
const SETTLED = { ...ON_HOME, initAppSettings: "1" };
/**
 * Date months count from 0, so these are 5 January and 14 February 2026, which the list shows as
 * 1/5/2026 and 2/14/2026. Nine in the morning local time keeps them well away from a change of
 * day.
 */
const D1 = new Date(2026, 0, 5, 9, 0).getTime();
const D2 = new Date(2026, 1, 14, 9, 0).getTime();
/**
 * Each `badgetypes` array pairs by index with the `badgedates` array of the same suffix, so both
 * must keep the same length. The rows follow `activePriorityOrder`: two badges of 1000001 come
 * first, then three of -1, which gives the five rows the first test expects.
 */
const EARNED = {
  ...SETTLED,
  "hxSP3699POJHF.activePriorityOrder": "1000001 -1",
  "hSP8548POHGK.badgetypes.1000001": '["1100","1101"]',
  "hSP8548POHGK.badgedates.1000001": JSON.stringify([D1, D2]),
  "hSP8548POHGK.badgetypes.-1": '["1001","1401","1500"]',
  "hSP8548POHGK.badgedates.-1": JSON.stringify([D1, D2, D2]),
};

/**
 * One browser serves the whole file; the contexts opened in it are not closed one by one but go
 * with it in `afterAll`.
 */
let browser: Browser;
/**
 * Stays null until `badgesFixture` has a running server, so a run of the list tests alone builds
 * nothing extra.
 */
let fixture: { url: string; close: () => Promise<void> } | null = null;

beforeAll(async () => {
  browser = await launchBrowser();
});
// The optional calls matter when set-up fails: with no browser or no fixture there is nothing to
// close, and the teardown must not add an error of its own.
afterAll(async () => {
  await browser?.close();
  await fixture?.close();
});

async function onHome(page: Page): Promise<void> {
  // The null fills the argument slot of `waitForFunction`, whose options come third; without it
  // the timeout would be passed to the page as data.
  await page.waitForFunction(() => document.querySelector(".ui-page-active")?.id === "home", null, {
    timeout: 8000,
  });
  // past the click hold-off of the page show
  await page.waitForTimeout(400);
}

/**
 * Gives undefined while no page is marked active, so a comparison with a page id fails instead of
 * throwing.
 */
const activePage = (page: Page) => page.evaluate(() => document.querySelector(".ui-page-active")?.id);

/**
 * Clicks at coordinates instead of through the locator, because Playwright's own click insists
 * that the element itself receives the press, and a header button may lie under its enlarged tap
 * area. A box at x 10 with width 40 is pressed at x 30.
 */
async function tapCentre(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Returns with the badge list active and its click hold-off over, so a caller may click at once.
 * The route goes through the menu, so it also proves that the menu button leads to the list.
 */
async function openBadgeList(storage: Record<string, string>) {
  const opened = await openApp(browser, inject("appUrlMode5"), { storage });
  await onHome(opened.page);
  await tapCentre(opened.page, "#idx_menu_btn");
  // The menu entry has no bounding box while the menu is hidden, and `tapCentre` would throw;
  // hence the wait before the next tap.
  await opened.page.locator("#left_menu").waitFor({ state: "visible" });
  await tapCentre(opened.page, "#menu_badges_btn");
  await opened.page.waitForFunction(() => document.querySelector(".ui-page-active")?.id === "badges");
  await opened.page.waitForTimeout(400);
  return opened;
}

describe("the badge list and the single badge page in Chromium", () => {
  it("lists the earned badges as named buttons, opens one by keyboard and passes axe", async () => {
    const { page, errors } = await openBadgeList(EARNED);
    const rows = page.locator("#badge_list .badge_list_row");
    // Whole-array equality checks order and number together. The two urge badges show no date
    // although dates are stored for them; the three of -1 do.
    expect((await rows.allInnerTexts()).map((t) => t.trim())).toEqual([
      "Urge Tracked",
      "10 Urges Tracked",
      "Quit Plan Created: 1/5/2026",
      "Ask a Coach: 2/14/2026",
      "Certificate of Completion: 2/14/2026",
    ]);
    expect(await page.getByRole("button", { name: "Quit Plan Created: 1/5/2026" }).count()).toBe(1);
    // Indexes count from 0: row 3 is "Ask a Coach", which has no picture, while row 0 has one
    // titled with the badge's name.
    expect(await rows.nth(3).locator("img").count()).toBe(0);
    expect(await rows.nth(0).locator("img").getAttribute("title")).toBe("Urge Tracked");
    expect(await seriousViolations(page)).toEqual([]);

    // Focus and Enter, with no mouse involved, prove that a row works as a button from the
    // keyboard.
    await rows.nth(2).focus();
    await page.keyboard.press("Enter");
    await page.waitForFunction(() => document.querySelector(".ui-page-active")?.id === "singlebadge");
    expect(await page.locator("#single_title").innerText()).toBe("Quit Plan Created");
    const picture = page.locator("#single_img img");
    expect(await picture.getAttribute("src")).toBe("assets_img/badges/bv_badge_plan.png");
    expect(await picture.getAttribute("alt")).toBe("Quit Plan Created");
    await page.waitForTimeout(300);
    expect(await seriousViolations(page)).toEqual([]);

    await page.locator("#sngl_badge_back_btn").focus();
    await page.keyboard.press("Enter");
    await page.waitForFunction(() => document.querySelector(".ui-page-active")?.id === "badges");
    // Going back swaps the picture for the `1px_1px.png` one, so the badge just viewed is not left
    // behind on the page that is now hidden.
    expect(await page.locator("#single_img img").getAttribute("src")).toBe("assets_img/badges/1px_1px.png");
    expect(errors).toEqual([]);
  });

  it("the certificate badge's back area offers the e-mail first; Not now then goes back", async () => {
    const { page, errors } = await openBadgeList(EARNED);
    // Index 4 is the fifth and last row, the certificate, stored as type 1500 under -1.
    await page.locator("#badge_list .badge_list_row").nth(4).click();
    await page.waitForFunction(() => document.querySelector(".ui-page-active")?.id === "singlebadge");
    expect(await page.locator("#single_title").innerText()).toBe("Certificate of Completion");
    await page.waitForTimeout(500);
    expect(await seriousViolations(page)).toEqual([]);
    await tapCentre(page, "#sngl_badge_back_btn");
    const dialog = page.locator(".ui-loader-dlg");
    await dialog.waitFor({ state: "visible" });
    expect(await dialog.innerText()).toContain("Congratulations!");
    expect(await dialog.innerText()).toContain(
      "You have completed all of the requirements for this program.",
    );
    expect(await page.locator("#DlgList > li").allInnerTexts()).toEqual(["Send Email", "Not now"]);
    // Read while the dialog is still unanswered: the flag is stored by then, so it does not depend
    // on which button is pressed. The page has not changed yet either, as the next check shows.
    expect(await page.evaluate(() => localStorage.getItem("cOES3QSCGHJK"))).toBe("1");
    expect(await activePage(page)).toBe("singlebadge");

    await page.waitForTimeout(400);
    // The second entry is "Not now", as the list of labels above fixed; it must lead back to the
    // list the plain back button would have reached.
    await tapCentre(page, "#DlgList > li:nth-child(2)");
    await page.waitForFunction(() => document.querySelector(".ui-page-active")?.id === "badges");
    expect(errors).toEqual([]);
  });

  it("with no badge earned says so", async () => {
    // These entries hold no badge keys, so the list must have no `li` at all and show the sentence
    // in its place.
    const { page } = await openBadgeList(ON_HOME);
    expect(await page.locator("#badge_list li").count()).toBe(0);
    expect(await page.locator("#badge_list_empty").innerText()).toBe("You have not earned any badges yet.");
    expect(await seriousViolations(page)).toEqual([]);
  });
});

/** The app with the badges reachable from the page (e2e/fixtures/badges). */
async function badgesFixture(): Promise<string> {
  // Builds once and hands the same address to later callers. `fixture` is set only after the
  // server has started, so a failed build leaves it null and the next call tries again.
  if (fixture) return fixture.url;
  const out = join(ROOT, ".e2e-dist/badges");
  // Set before `build` loads the shared configuration, so that the output lands in the directory
  // served below.
  process.env.BRENVO_OUT_DIR = out;
  try {
    await build({
      root: join(import.meta.dirname, "fixtures/badges"),
      configFile: join(ROOT, "vite.config.ts"),
      logLevel: "warn",
    });
  } finally {
    // Runs after a failed build too, so the setting cannot leak into a later build in this
    // process. It is deleted because assigning undefined to an environment variable would store
    // the text "undefined".
    delete process.env.BRENVO_OUT_DIR;
  }
  // Port 0 is the usual request for any free port, so the address has to be read from the result.
  fixture = await startPreviewServer(out, 0);
  return fixture.url;
}

/**
 * Presents one badge on home and returns the opened page with `at`, the milliseconds from the call
 * until the overlay is displayed. `setup` runs before the badge is presented, so it can still
 * change the content the badge is made from.
 */
async function presentOnHome(habit: number, badge: string, setup?: (page: Page) => Promise<void>) {
  const opened = await openApp(browser, await badgesFixture(), { storage: ON_HOME });
  await onHome(opened.page);
  await opened.page.waitForFunction(() => window.__badges !== undefined);
  if (setup) await setup(opened.page);
  // The whole measurement runs inside the page, so the round trips between the test and the
  // browser do not count. `evaluate` waits for the returned promise, hence the badge is already
  // displayed when it resolves.
  const at = await opened.page.evaluate(
    ([h, b]) => {
      const w = window as unknown as { __shownAfter: Promise<number> };
      const t0 = performance.now();
      const overlay = document.getElementById("slide_badge_fromtop_overlay") as HTMLElement;
      // The promise's function runs at once, so the observer is in place before the badge is
      // requested and cannot miss the change.
      w.__shownAfter = new Promise((done) => {
        const seen = new MutationObserver(() => {
          // Other style changes on the way in are ignored; the first one that leaves `display` at
          // "block" ends the measurement.
          if (overlay.style.display !== "block") return;
          seen.disconnect();
          done(performance.now() - t0);
        });
        seen.observe(overlay, { attributes: true, attributeFilter: ["style"] });
      });
      window.__badges.oBadgeManager.presentBadgeForHabit(h as number, b as string);
      return w.__shownAfter;
    },
    [habit, badge] as const,
  );
  return { ...opened, at };
}

describe("the slide-in badge in Chromium", () => {
  it("slides in 750 ms after the badge is earned, as an announced dialog, and closes by keyboard", async () => {
    const { page, errors, at } = await presentOnHome(1000001, "1100");
    // The lower bound leaves 5 ms for timer rounding under the nominal 750; the upper one is wide,
    // so a slow machine does not fail the test.
    expect(at).toBeGreaterThanOrEqual(745);
    expect(at).toBeLessThan(2000);
    const dialog = page.getByRole("alertdialog", { name: "Urge Tracked" });
    await dialog.waitFor({ state: "visible" });
    expect(await page.locator("#slide_badge_fromtop_overlay_message img").getAttribute("src")).toBe(
      "assets_img/badges/bv_badge_urge.png",
    );
    // The focus must sit on the close button already, since the Enter pressed further down goes to
    // whatever has it.
    expect(await page.evaluate(() => document.activeElement?.id)).toBe(
      "slide_badge_fromtop_overlay_close_btn",
    );
    await page.waitForTimeout(350);
    expect(await seriousViolations(page)).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem("hSP8548POHGK.badgetypes.1000001"))).toBe(
      '["1100"]',
    );
    // home's enlarged header tap areas take no tap meant for the badge
    expect(await boosterInput(page, "home")).toBe("none");

    await page.keyboard.press("Enter");
    await page.waitForFunction(
      () => (document.getElementById("slide_badge_fromtop_overlay") as HTMLElement).style.display === "none",
    );
    expect(await activePage(page)).toBe("home");
    // Tap areas that stayed at "none" after the badge closed would leave home's header buttons
    // without their enlarged targets.
    expect(await boosterInput(page, "home")).toBe("auto");
    expect(errors).toEqual([]);
  });

  it("a tap on it closes it; a description's markup runs no script", async () => {
    // The subtitle is replaced in the content already loaded in the page, after home has come up
    // and before the badge is presented.
    const { page, errors } = await presentOnHome(-1, "1800", async (p) => {
      await p.evaluate(() => {
        const rows = (
          window.__config.configState.gAllJSONContent as Record<string, Record<string, unknown>[]>
        )["Content-Badges"];
        const row = rows?.find((r) => r.id === 1800);
        if (row) row.badgesubtitle = '<img src=x onerror="window.__ran=1">Well <b>done</b>';
      });
    });
    const message = page.locator("#slide_badge_fromtop_overlay_message");
    await page.waitForTimeout(400);
    // The message holds one picture, and the bold word is a real element: the subtitle is treated
    // as markup, not printed as text.
    expect(await message.locator("img").count()).toBe(1);
    expect(await message.locator("b").innerText()).toBe("done");
    // The injected handler would have set this to 1; undefined means it did not run. The refusals
    // it caused are then taken out of the shared list, because any left there would fail the test.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    // the hostile handler meets the page's policy where the markup is parsed: refused, and reported
    for (const v of takePolicyViolations()) expect(v).toMatch(/^script-src-attr /);
    await tapCentre(page, "#slide_badge_fromtop_overlay_headline");
    await page.waitForFunction(
      () => (document.getElementById("slide_badge_fromtop_overlay") as HTMLElement).style.display === "none",
    );
    expect(errors).toEqual([]);
  });
});
