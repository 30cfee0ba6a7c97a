// The exercise strip on home as a user meets it in Chromium: its pages and indicators, its size,
// mouse drags (past the last page too), taps on its posters, and the keyboard.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { seriousViolations } from "./axe";
import { launchBrowser } from "./browser";

const CURRENT_PAGE = "cP14345VAD";
/** A welcomed user whose quit plan is complete lands on home; today is no new day for the watcher. */
const ON_HOME: Record<string, string> = { bW90SWEKKA: "1", qPC68EDGBJ: "06/01/2026 10:00" };
/** The organisation's switch that shows the locked exercises too. */
const SHOW_ALL: Record<string, string> = { ...ON_HOME, oDR485U946: "1" };
const LOCKED = "assets_img/progress_icon_locked_2.png";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface Opened {
  page: Page;
  errors: string[];
  close: () => Promise<void>;
}

/** Home in a fresh context, once the strip has been built, shown and moved to its first page. */
async function openHome(kv: Record<string, string>, width = 390): Promise<Opened> {
  const context = await browser.newContext({ viewport: { width, height: 780 } });
  await context.addInitScript((kv) => {
    if (sessionStorage.getItem("__seeded")) return;
    sessionStorage.setItem("__seeded", "1");
    for (const [k, v] of Object.entries(kv)) localStorage.setItem(k, v);
    localStorage.setItem("summary.lastRunDate", new Date().toUTCString());
  }, kv);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(inject("appUrlMode5"));
  await page.waitForFunction(() => document.querySelector(".ui-page-active")?.id === "home", null, {
    timeout: 15_000,
  });
  await page.waitForFunction(
    () =>
      document.querySelectorAll(".scrollerPageItem").length > 0 &&
      !document.getElementById("scrollerViewport")?.classList.contains("hidden"),
    null,
    { timeout: 15_000 },
  );
  // the strip's moves to the chosen page, 750 ms after each layout
  await page.waitForTimeout(1200);
  return { page, errors, close: () => context.close() };
}

const stored = (page: Page) => page.evaluate((k) => localStorage.getItem(k), CURRENT_PAGE);
const offset = (page: Page) =>
  page.evaluate(() => document.getElementById("scrollerPageWrapper")?.scrollLeft);
const activePage = (page: Page) => page.evaluate(() => document.querySelector(".ui-page-active")?.id);

/** A mouse drag across the strip's middle, `dx` pixels in `steps` moves. */
async function drag(page: Page, dx: number, steps = 10, back = 0): Promise<void> {
  const box = await page.locator("#scrollerPageWrapper").boundingBox();
  if (!box) throw new Error("the strip is not shown");
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width * (dx < 0 ? 0.8 : 0.2);
  await page.mouse.move(x0, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) await page.mouse.move(x0 + (dx * i) / steps, y);
  for (let i = 1; i <= steps && back !== 0; i++) await page.mouse.move(x0 + dx + (back * i) / steps, y);
  await page.mouse.up();
}

async function dialogTitle(page: Page): Promise<string | null> {
  const title = page.locator("#dialog_title");
  try {
    await title.waitFor({ state: "visible", timeout: 2000 });
  } catch {
    return null;
  }
  return title.textContent();
}

async function closeDialog(page: Page): Promise<void> {
  await page.locator("#dlg_ok_sp").click();
  await page.locator("#dlg_msg").waitFor({ state: "detached" });
  // the dimming background fades out before taps reach the strip again
  await page.locator("#focus_background").waitFor({ state: "detached" });
}

describe("the home exercise strip in Chromium", () => {
  it("shows every required exercise in programme order, new ones pulsing, with no serious accessibility fault", async () => {
    const { page, errors, close } = await openHome(SHOW_ALL);
    try {
      const ids = await page
        .locator("#pageScroller a")
        .evaluateAll((links) => links.map((a) => a.id.split("_").pop()));
      expect(ids).toEqual(["11", "12", "13", "14", "15", "16", "17", "30", "22"]);
      const icons = await page
        .locator("#videoNavBar img")
        .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src.split("/").slice(-2).join("/")));
      expect(icons).toEqual(["assets_img/progress_icon_unlocked.png", ...Array(8).fill(LOCKED)]);
      expect(await page.locator("#scroller_page_indicator_0").getAttribute("class")).toContain("glitter");
      expect(await page.locator("#videoNavBar .glitter").count()).toBe(1);
      expect(await page.locator("#new_exercise_attention_text").getAttribute("class")).not.toContain(
        "hidden",
      );
      expect(await page.locator("#exercise_title_text").textContent()).toBe("Welcome");
      expect(await page.locator("#exerciseReqmt_posterPicture_12").getAttribute("class")).toBe(
        "inaccessible_poster_picture_image",
      );
      expect(await page.getByRole("img", { name: "Exercise 2, locked" }).count()).toBe(1);
      expect(await seriousViolations(page)).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("is 16:9 of the remembered width: pages 328 px wide, 184 px high, posters 246 px high 31 px above the top", async () => {
    const { page, close } = await openHome(SHOW_ALL, 360);
    try {
      const sizes = await page.evaluate(() => {
        const wrapper = document.getElementById("scrollerPageWrapper") as HTMLElement;
        const item = document.querySelector(".scrollerPageItem") as HTMLElement;
        const poster = document.getElementById("exerciseReqmt_posterPicture_11") as HTMLElement;
        const top = poster.getBoundingClientRect().top - wrapper.getBoundingClientRect().top;
        return [
          item.getBoundingClientRect().width,
          wrapper.clientHeight,
          poster.getBoundingClientRect().height,
          top,
        ];
      });
      expect(sizes).toEqual([328, 184, 246, -31]);
    } finally {
      await close();
    }
  });

  it("follows a mouse drag one page on, and a drag that ends over a poster opens nothing", async () => {
    const { page, errors, close } = await openHome(SHOW_ALL);
    try {
      await drag(page, -150);
      await page.waitForTimeout(700);
      expect([await stored(page), await offset(page)]).toEqual(["1", 358]);
      expect(await page.locator("#exercise_title_text").textContent()).toBe("Awareness");

      // out and back again over the same poster: no tap
      await drag(page, 60, 6, -60);
      await page.waitForTimeout(700);
      expect(await dialogTitle(page)).toBeNull();
      expect([await activePage(page), await stored(page)]).toEqual(["home", "1"]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("explains a locked poster on a tap and opens an open one", async () => {
    const { page, close } = await openHome(SHOW_ALL);
    try {
      await drag(page, -150);
      await page.waitForTimeout(700);
      await page.locator("#exerciseReqmt_posterPicture_12").click();
      expect(await dialogTitle(page)).toBe("Not Yet...");
      await closeDialog(page);
      await drag(page, 150);
      await page.waitForTimeout(700);
      await page.locator("#exerciseReqmt_posterPicture_11").click();
      await page.waitForFunction(() => document.querySelector(".ui-page-active")?.id === "textexercise");
      // prepared by home ahead of the tap, also when the viewer arrived with the tap
      expect((await page.locator("#text_transcript").innerText()).trim()).not.toBe("");
      expect(await page.locator("#text_posterpicture_image").getAttribute("src")).toBeTruthy();
      // the transcript came with the viewer: too long for the window, so not read by merely showing
      await page.waitForTimeout(450);
      // a finger meets the close button's enlarged touch target, which lies over it
      const box = await page.locator("#textexercise_back_btn").boundingBox();
      await page.mouse.click((box?.x ?? 0) + (box?.width ?? 0) / 2, (box?.y ?? 0) + (box?.height ?? 0) / 2);
      await page.waitForFunction(() => document.querySelector(".ui-page-active")?.id === "home");
      const visit = await page.waitForFunction(() => {
        try {
          const table = JSON.parse(localStorage.getItem("interactionHistory") || "{}");
          return table.InteractionHistoryForRequirement?.[11]?.aIS?.[0] ?? false;
        } catch {
          return false;
        }
      });
      expect((await visit.jsonValue()).sTFSTEA).toBe("");
    } finally {
      await close();
    }
  });

  it("with fewer than nine pages explains a drag of more than 20 px past the last page once", async () => {
    // only the open exercises are shown: a fresh install has one page
    const { page, errors, close } = await openHome(ON_HOME);
    try {
      expect(await page.locator(".scrollerPageItem").count()).toBe(1);
      // a drag (a press that moved 10 px or more) of 18 px: within the 20 px
      await drag(page, -18, 6);
      await page.waitForTimeout(600);
      expect(await dialogTitle(page)).toBeNull();

      await drag(page, -120);
      expect(await dialogTitle(page)).toBe("Exercise Locked");
      expect(await page.locator("#dialog_msg").textContent()).toContain('"Welcome"exercise.');
      await closeDialog(page);
      expect([await offset(page), await stored(page)]).toEqual([0, "0"]);
      // not again until the strip is next made
      await drag(page, -120);
      expect(await dialogTitle(page)).toBeNull();
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("works by keyboard: the strip takes focus, the arrows move a page, Enter and Space tap the poster in view", async () => {
    const { page, errors, close } = await openHome(SHOW_ALL);
    try {
      await page.locator("#scrollerPageWrapper").focus();
      expect(await page.evaluate(() => document.activeElement?.id)).toBe("scrollerPageWrapper");
      await page.keyboard.press("ArrowRight");
      await page.waitForTimeout(600);
      expect([await stored(page), await offset(page)]).toEqual(["1", 358]);
      expect(await page.locator("#scroller_page_indicator_1").getAttribute("aria-current")).toBe("true");
      await page.keyboard.press(" ");
      expect(await dialogTitle(page)).toBe("Not Yet...");
      await closeDialog(page);
      // the focus is back on the strip
      expect(await page.evaluate(() => document.activeElement?.id)).toBe("scrollerPageWrapper");
      await page.keyboard.press("ArrowLeft");
      await page.waitForTimeout(600);
      expect(await stored(page)).toBe("0");
      await page.keyboard.press("Enter");
      await page.waitForFunction(() => document.querySelector(".ui-page-active")?.id === "textexercise");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
