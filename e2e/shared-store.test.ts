// What the user records survives the browser's store as it really is: two tabs writing the same
// logs, a store that is full while the app is used, and stored texts that are damaged.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser } from "./browser";
import { ksTutorialDoneHistory, untilUrgeBlock } from "./homeTutorial";

const URGES = "eV6FGMKT54.-2";
const PLAN = "uQP9875HJK";
/** A welcomed user whose quit plan (about me answered) and home tutorial are complete lands on home. */
const ON_HOME: Record<string, string> = {
  bW90SWEKKA: "1",
  qPC68EDGBJ: "06/01/2026 10:00",
  kXH3ZCXWJ5: "3",
  interactionHistory: ksTutorialDoneHistory,
  // protocol 1 needs no pass phrase
  [PLAN]: JSON.stringify({
    eprot: 1,
    val: btoa(JSON.stringify({ qp_abtm_3_sele_2: true, qp_abtm_3_sele_11: true, qp_abtm_3_sele_8: true })),
  }),
};

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A phone's context whose store is seeded once, before its first tab opens. */
async function phone(seed: Record<string, string | null>): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  await context.addInitScript((kv) => {
    if (!location.protocol.startsWith("http") || localStorage.getItem("__seeded")) return;
    localStorage.setItem("__seeded", "1");
    for (const [k, v] of Object.entries(kv)) {
      if (v === null) localStorage.removeItem(k);
      else localStorage.setItem(k, v);
    }
    localStorage.setItem("summary.lastRunDate", new Date().toUTCString());
  }, seed);
  return context;
}

async function openTab(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(inject("appUrlMode5"));
  await untilUrgeBlock(page);
  return page;
}

const counter = (page: Page) => page.locator("#urgePassCounter_value").textContent();
const storedTimes = (page: Page) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "[]") as number[], URGES);

/** A finger on the urge button; the tip, badge or notice that follows is closed. */
async function tapUrge(page: Page, notices: string[] = []): Promise<void> {
  // a notice may come late, after the last tap's tip
  await closeWhatCame(page, notices);
  await page.locator("#urge_button").tap();
  // every tap brings its tip or its badge
  await page.waitForFunction(
    () =>
      !!document.querySelector(".ui-loader-dlg") ||
      document.getElementById("slide_badge_fromtop_overlay")?.style.display === "block",
    null,
    { timeout: 10_000, polling: 50 },
  );
  await closeWhatCame(page, notices);
}

/**
 * Closes every dialog and badge that comes, the storage notice among them (its titles are kept),
 * until none has shown for a while.
 */
async function closeWhatCame(page: Page, notices: string[]): Promise<void> {
  let quiet = 0;
  for (let n = 0; n < 60 && quiet < 3; n++) {
    await page.waitForTimeout(300);
    const dialog = page.locator(".ui-loader-dlg:visible").last();
    if (await dialog.count()) {
      quiet = 0;
      if ((await dialog.getAttribute("id")) === "dlg_msg")
        notices.push((await dialog.locator("#dialog_title").textContent()) ?? "");
      const box = await dialog.locator("button, li").first().boundingBox();
      if (box) await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    } else if (
      await page.evaluate(
        () => document.getElementById("slide_badge_fromtop_overlay")?.style.display === "block",
      )
    ) {
      quiet = 0;
      await page.locator("#slide_badge_fromtop_overlay_close_btn").tap();
    } else if ((await page.locator("#focus_background").count()) === 0) quiet++;
    else quiet = 0;
  }
  const left = await page.evaluate(() =>
    [...document.querySelectorAll(".ui-loader-dlg, #focus_background")].map(
      (e) => `${e.id}:${getComputedStyle(e).display}`,
    ),
  );
  expect(left).toEqual([]);
}

describe("two tabs of one browser on home", () => {
  it("keep every tap of both, show each other's and keep an undo undone", async () => {
    const context = await phone(ON_HOME);
    const a = await openTab(context);
    const b = await openTab(context);
    for (let i = 0; i < 12; i++) await tapUrge(i % 2 === 0 ? a : b);
    await a.waitForTimeout(500);
    expect(await counter(a)).toBe("12");
    expect(await counter(b)).toBe("12");
    // an undo in one tab is not brought back by the other's next tap
    await a.locator("#urge_undo").tap();
    await a.waitForTimeout(400);
    await tapUrge(b);
    await b.waitForTimeout(500);
    expect(await counter(a)).toBe("12");
    await a.reload();
    await b.reload();
    await untilUrgeBlock(a);
    await untilUrgeBlock(b);
    expect(await storedTimes(a)).toHaveLength(12);
    expect(await counter(a)).toBe("12");
    expect(await counter(b)).toBe("12");
    // the progress calendar of one tab counts the other's next tap
    await b.evaluate(() => {
      location.hash = "progress";
    });
    await b.waitForFunction(() => !!document.querySelector(".ui-page-active#progress #logeventtable"));
    const today = await b.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    });
    const tally = b.locator(`#calendar [data-date="${today}"] .mcal-tally`);
    expect(await tally.getAttribute("data-count")).toBe("12");
    await tapUrge(a);
    await expect.poll(() => tally.getAttribute("data-count")).toBe("13");
    await context.close();
  }, 120_000);
});

describe("a store that fills up while the app is used", () => {
  it("tells the user, keeps taps, a plan answer and a past urge, and stores them once there is room", async () => {
    const context = await phone(ON_HOME);
    const page = await openTab(context);
    await page.evaluate(() => {
      let size = 1 << 20;
      let n = 0;
      while (size >= 1) {
        try {
          localStorage.setItem(`__fill${n}`, "x".repeat(size));
          n++;
        } catch {
          size = Math.floor(size / 2);
        }
      }
    });
    const stored = await storedTimes(page);
    const notices: string[] = [];
    for (let i = 0; i < 3; i++) await tapUrge(page, notices);
    expect(notices).toEqual(["Storage Full"]);
    // (the app may free a little room meanwhile, and what waited is then written at once)
    expect(await counter(page)).toBe("3");

    // a changed answer on about me, left by Next
    await page.evaluate(() => {
      location.hash = "aboutme";
    });
    await page.waitForFunction(() => document.querySelector(".ui-page-active")?.id === "aboutme");
    await page.waitForTimeout(400);
    await page.locator('label[for="qp_abtm_3_sele_12"]').tap();
    await page.waitForTimeout(200);
    // the header button's enlarged touch target lies over it and passes the tap on
    const next = await page.locator("#aboutme_next_btn").boundingBox();
    if (!next) throw new Error("no Next on about me");
    await page.touchscreen.tap(next.x + next.width / 2, next.y + next.height / 2);
    await page.waitForFunction(() => document.querySelector(".ui-page-active")?.id === "aboutms");

    // an urge added on a past day
    const day = await page.evaluate(() => {
      const d = new Date();
      d.setDate(d.getDate() - 2);
      return {
        key: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`,
        at: new Date(d.getFullYear(), d.getMonth(), d.getDate(), 22, 59, 0).getTime(),
      };
    });
    await page.evaluate(() => {
      location.hash = "progress";
    });
    await page.waitForFunction(() => !!document.querySelector(".ui-page-active#progress #logeventtable"));
    await page.waitForTimeout(300);
    let cell = page.locator(`#calendar [data-date="${day.key}"]`);
    if ((await cell.count()) === 0) {
      await page.locator("#calendar .mcal-prev").tap();
      cell = page.locator(`#calendar [data-date="${day.key}"]`);
    }
    await cell.tap();
    await page.waitForTimeout(150);
    await page.locator("#log_add_btn").tap();
    await page.waitForSelector(".ui-loader-dlg #dialog_title", { state: "visible" });
    await page.waitForTimeout(300);
    const confirm = await page.locator(".ui-loader-dlg li", { hasText: "Confirmed" }).boundingBox();
    if (!confirm) throw new Error("no Confirmed button");
    await page.touchscreen.tap(confirm.x + confirm.width / 2, confirm.y + confirm.height / 2);
    await page.waitForTimeout(600);

    // room again; the next use of the app stores what waited
    await page.evaluate(() => {
      for (const k of Object.keys(localStorage)) if (k.startsWith("__fill")) localStorage.removeItem(k);
      location.hash = "home";
    });
    await untilUrgeBlock(page);
    await closeWhatCame(page, notices);
    await tapUrge(page, notices);
    // told once in the run
    expect(notices).toEqual(["Storage Full"]);
    const times = await storedTimes(page);
    expect(times).toHaveLength(stored.length + 5);
    expect(times).toContain(day.at);
    await page.reload();
    await untilUrgeBlock(page);
    expect(await counter(page)).toBe("5");
    await page.evaluate(() => {
      location.hash = "aboutme";
    });
    await page.waitForFunction(() => document.querySelector(".ui-page-active")?.id === "aboutme");
    await page.waitForTimeout(400);
    expect(await page.locator("#qp_abtm_3_sele_12").isChecked()).toBe(true);
    await context.close();
  }, 120_000);
});

describe("damaged stored texts", () => {
  it.each(["42", "[]", '{"a":1}', "not json"])(
    "an urge log holding %s shows no urge; damage is kept aside",
    async (text) => {
      const context = await phone({ ...ON_HOME, [URGES]: text });
      const page = await openTab(context);
      expect(await page.locator("#urge_training").isVisible()).toBe(true);
      expect(await page.locator("#urgePassCounter_value").isVisible()).toBe(false);
      const aside = await page.evaluate((k) => localStorage.getItem(`${k}.unreadable`), URGES);
      expect(aside).toBe(text === "[]" ? null : text);
      await context.close();
    },
  );

  it("a damaged exercise history keeps the urge block of a user past the tutorial, and its text", async () => {
    const context = await phone({ ...ON_HOME, interactionHistory: "{garbage" });
    const page = await openTab(context);
    expect(await page.locator("#main_urges_div").isVisible()).toBe(true);
    await page.waitForTimeout(1000);
    const kept = await page.evaluate(() => [
      localStorage.getItem("interactionHistory.unreadable"),
      localStorage.getItem("kXH3ZCXWJ5"),
    ]);
    expect(kept).toEqual(["{garbage", "3"]);
    await context.close();
  });
});
