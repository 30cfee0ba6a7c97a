// The pages a start does not show are not in the built document: they arrive with the first change
// to one of them. Each opens by its address with the network and, after one load, without it, with
// all of its markup and its handlers.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser, openApp } from "./browser";

// A welcomed user whose quit plan is complete lands on home.
const ON_HOME = { bW90SWEKKA: "1", qPC68EDGBJ: "06/01/2026 10:00" };
const START_PAGES = ["launchlanding", "welcomequitcode", "home", "intro"];
const DEVELOPER_PAGES = ["DevOnlyScheduled", "DevWipe", "DevJWTCanned", "DevInfo"];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

function built(dir: string) {
  const html = readFileSync(join(dir, "index.html"), "utf8");
  const meta = /<meta name="brenvo-later-pages" content="([^"]+)" data-pages="([^"]*)"/.exec(html);
  const pageIds = (markup: string) =>
    [...markup.matchAll(/<div data-role="page" id="([^"]+)"/g)].map((m) => m[1]);
  const fragment = meta ? readFileSync(join(dir, meta[1]), "utf8") : "";
  return { pages: pageIds(html), later: meta?.[2].split(" ") ?? [], fragmentPages: pageIds(fragment) };
}

/** What shows that the page's own handlers ran, for pages whose handlers draw or act. */
const kHandlerChecks: Record<string, (page: Page) => Promise<void>> = {
  progress: async (page) => {
    await expect.poll(() => page.locator("#calendar *").count()).toBeGreaterThan(28);
  },
  help: async (page) => {
    await expect.poll(() => page.locator("#HelpList li").count()).toBeGreaterThan(1);
  },
  badges: async (page) => {
    await expect
      .poll(
        async () =>
          (await page.locator("#badge_list li").count()) + Number(await page.isVisible("#badge_list_empty")),
      )
      .toBeGreaterThan(0);
  },
  // "Done" names no page: only its own handler leaves, reached through the header's booster
  view_about: async (page) => {
    await tapAt(page, "#about_done_btn");
    await expect.poll(() => activePage(page)).not.toBe("view_about");
  },
  settings: async (page) => {
    await tapAt(page, "#set_about");
    await expect.poll(() => activePage(page)).toBe("view_about");
  },
};

/** Elements the start or a page's own handlers remove: the picture hint, the review's stand-in photos. */
const kReplacedOnPurpose = new Set([
  "tap_picture_hint_div",
  "qpreviewDefaultPhoto1",
  "qpreviewDefaultPhoto2",
  "qpreviewDefaultPhoto3",
]);

/** A press where the element shows, as a finger would: an overlay over it (a booster) takes it. */
async function tapAt(page: Page, selector: string): Promise<void> {
  // a badge earned on the way slides in over any page until it is tapped away; without the network,
  // the reply editor says so in a dialog that stays until answered
  const badge = page.locator("#slide_badge_fromtop_overlay");
  if (await badge.isVisible()) {
    await badge.click();
    await expect.poll(() => badge.isVisible()).toBe(false);
  }
  const dialog = page.locator('[id^="dlg_msg"]:visible');
  if ((await dialog.count()) > 0) {
    await dialog.locator("button").first().click();
    await expect.poll(() => dialog.count()).toBe(0);
    // past the dialog's own hold-off of taps
    await page.waitForTimeout(1000);
  }
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const activePage = (page: Page) => page.evaluate(() => document.querySelector(".ui-page-active")?.id ?? "");

async function onPage(page: Page, id: string): Promise<void> {
  await page.waitForFunction((want) => document.querySelector(".ui-page-active")?.id === want, id, {
    timeout: 10_000,
  });
  // past the click hold-off of the page show
  await page.waitForTimeout(400);
}

/** Opens the page by its address and checks that it shows whole: its heading and every id of its markup. */
async function openByAddress(page: Page, id: string, fragment: string): Promise<void> {
  await page.evaluate((want) => {
    location.hash = `#${want}`;
  }, id);
  await onPage(page, id);
  const missing = await page.evaluate(
    ({ want, markup }) => {
      const holder = document.createElement("template");
      holder.innerHTML = markup;
      const ids = [...(holder.content.getElementById(want)?.querySelectorAll("[id]") ?? [])].map((e) => e.id);
      return ids.filter((i) => document.getElementById(i) === null);
    },
    { want: id, markup: fragment },
  );
  expect(
    missing.filter((i) => !kReplacedOnPurpose.has(i)),
    id,
  ).toEqual([]);
  expect(await page.locator(`#${id}`).isVisible(), id).toBe(true);
  await kHandlerChecks[id]?.(page);
}

describe("the pages a start does not show", () => {
  it("are out of the built document; development builds keep their developer pages in it, others leave them out", () => {
    const shipped = built(inject("appDirMode5"));
    expect(shipped.pages).toEqual(START_PAGES);
    expect(shipped.later).toEqual(shipped.fragmentPages);
    expect(shipped.later.length).toBeGreaterThan(25);
    expect(shipped.later.filter((id) => DEVELOPER_PAGES.includes(id))).toEqual([]);

    const development = built(inject("appDirMode1"));
    expect(development.pages.filter((id) => !START_PAGES.includes(id)).sort()).toEqual(
      [...DEVELOPER_PAGES].sort(),
    );
    expect(development.later).toEqual(shipped.later);
  });

  it("each opens by its address, whole and with its handlers, with the network and then without it", async () => {
    const dir = inject("appDirMode5");
    const html = readFileSync(join(dir, "index.html"), "utf8");
    const fragment = readFileSync(
      join(dir, /name="brenvo-later-pages" content="([^"]+)"/.exec(html)?.[1] ?? ""),
      "utf8",
    );
    const { later } = built(dir);
    const { page, errors } = await openApp(browser, inject("appUrlMode5"), { storage: ON_HOME });
    await onPage(page, "home");
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
      // the copy of some 5 MB is stored in the background; slow on a loaded machine
      timeout: 90_000,
    });
    for (const id of later) await openByAddress(page, id, fragment);

    await page.context().setOffline(true);
    await page.goto(inject("appUrlMode5"));
    await onPage(page, "home");
    for (const id of later) await openByAddress(page, id, fragment);
    expect(errors).toEqual([]);
    await page.context().close();
    // two rounds of some thirty pages on a machine shared with the other suites
  }, 180_000);

  it("whose code could not come are said to need the network, and come once the app starts again", async () => {
    const { page, errors } = await openApp(browser, inject("appUrlMode5"), {
      storage: ON_HOME,
      serviceWorkers: "block",
      touch: true,
    });
    let cut = true;
    await page.route(/\/laterScreens-[^/]*\.js$/, (route) =>
      cut ? route.abort("internetdisconnected") : route.continue(),
    );
    /** A finger's tap where the element shows: an overlay over it (a booster) takes it. */
    const tapOn = async (selector: string) => {
      const box = await page.locator(selector).boundingBox();
      if (!box) throw new Error(`${selector} is not shown`);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    };
    const fromMenu = async (item: string) => {
      await tapOn("#idx_menu_btn");
      await page.locator("#left_menu").waitFor({ state: "visible" });
      await tapOn(`#${item}`);
    };
    await onPage(page, "home");
    await fromMenu("menu_help_btn");
    const dialog = page.locator('[id^="dlg_msg"]:visible');
    await expect
      .poll(() => dialog.innerText())
      .toContain("network connection is not currently stable enough");
    await dialog.locator("button").first().tap();
    await page.waitForTimeout(1000);
    expect(await activePage(page)).toBe("home");

    // without the network, asking again says so again: no new start onto the browser's offline page
    await page.context().setOffline(true);
    let loads = 0;
    page.on("load", () => loads++);
    await fromMenu("menu_help_btn");
    await expect.poll(() => dialog.count(), { timeout: 15_000 }).toBe(1);
    await dialog.locator("button").first().tap();
    await page.waitForTimeout(1000);
    expect([loads, await activePage(page)]).toEqual([0, "home"]);

    // the browser keeps the failed load for the page's life: the app starts again to try anew
    await page.context().setOffline(false);
    cut = false;
    const started = page.waitForEvent("load");
    await fromMenu("menu_help_btn");
    await started;
    await onPage(page, "home");
    await fromMenu("menu_help_btn");
    await onPage(page, "help");
    await kHandlerChecks.help?.(page);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
