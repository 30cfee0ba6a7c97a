// A phone of 320 px wide, touch on: no page scrolls sideways whatever its texts (an organisation's
// About text with a 300-character word among them), the first page's heading clear of its text and
// drawn without a jump, and home's urge circle clear of the exercise title on short windows.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser } from "./browser";
import { ksTutorialDoneHistory } from "./homeTutorial";

const WIDTH = 320;
const LONG_WORD = "Z".repeat(300);
// welcomed, plan complete, the first two exercises done: home with its urge block
const PAST_TUTORIAL = {
  bW90SWEKKA: "1",
  qPC68EDGBJ: "06/01/2026 10:00",
  interactionHistory: ksTutorialDoneHistory,
};
// an organisation whose About title and text hold one very long word each
const LONG_ABOUT = {
  "bGU427ZOEG.groupID": "250",
  "group.250.info": `<?xml version="1.0" encoding="UTF-8"?><root><VersionInfo><version>3</version></VersionInfo>
<Organization><orgName>Acme${LONG_WORD}</orgName><descTitle1>About${LONG_WORD}</descTitle1>
<longDesc1>Acme helps its members quit. ${LONG_WORD} and more.</longDesc1></Organization></root>`,
};

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function open(height: number, storage: Record<string, string>, locale = "en-US") {
  const context = await browser.newContext({
    viewport: { width: WIDTH, height },
    hasTouch: true,
    isMobile: true,
    locale,
  });
  // the web service stays away, so the organisation record seeded here is not replaced by its copy
  const service = new URL(inject("serviceUrl")).origin;
  await context.route(
    (url) => url.origin === service,
    (route) => route.abort(),
  );
  await context.addInitScript((kv) => {
    if (sessionStorage.getItem("__seeded")) return;
    sessionStorage.setItem("__seeded", "1");
    for (const [k, v] of Object.entries(kv)) localStorage.setItem(k, v);
  }, storage);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(inject("appUrlMode5"));
  return { page, errors, close: () => context.close() };
}

const activeId = (page: Page) => page.evaluate(() => document.querySelector(".ui-page-active")?.id);

async function settled(page: Page, id: string): Promise<void> {
  await page.waitForFunction((p) => document.querySelector(".ui-page-active")?.id === p, id, {
    timeout: 10_000,
  });
  // the delayed half of a show and the strip's move
  await page.waitForTimeout(1000);
}

/** The layout shifts the page has seen since it loaded, by the element that moved. */
const layoutShifts = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        type Shift = PerformanceEntry & { value: number; sources: { node?: Node | null }[] };
        new PerformanceObserver((list) =>
          resolve(
            (list.getEntries() as Shift[]).map(
              (e) =>
                `${e.sources.map((s) => (s.node as Element | null)?.id || s.node?.nodeName).join(",")} ${e.value.toFixed(3)}`,
            ),
          ),
        ).observe({ type: "layout-shift", buffered: true });
        // the observer says nothing where there was no shift
        setTimeout(() => resolve([]), 300);
      }),
  );

const scrollWidth = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth);

type Box = { top: number; bottom: number; left: number; right: number };
const box = (page: Page, selector: string) =>
  page.locator(selector).evaluate((el): Box => {
    const r = el.getBoundingClientRect();
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right };
  });
const intersect = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

// every page a user reaches from home by the menu, the bar and the screens' own links
const PAGES = [
  "home",
  "progress",
  "coaching",
  "qpreview",
  "qpintro",
  "aboutme",
  "aboutms",
  "mytriggers",
  "myconcerns",
  "whatmatters",
  "wheniquit",
  "quitdate",
  "quitmeds",
  "supportplan",
  "meddescription",
  "getstarted",
  "intro",
  "settings",
  "help",
  "helpdetails",
  "view_about",
  "privacypolicy",
  "remindersettings",
  "ReminderDaily",
  "ReminderInterval",
  "badges",
  "welcomequitcode",
];

describe("at 320 px wide", () => {
  it("no page reached scrolls sideways, also with a 300-character word in the About text", async () => {
    const { page, errors, close } = await open(480, { ...PAST_TUTORIAL, ...LONG_ABOUT });
    try {
      await settled(page, "home");
      const wide: Record<string, number> = {};
      const reached: string[] = [];
      // the exercise of the strip's page, by its hint
      await page.locator("#tap_picture_hint_div").tap();
      await page.waitForFunction(() => document.querySelector(".ui-page-active")?.id !== "home");
      await page.waitForTimeout(800);
      const exercise = (await activeId(page)) ?? "";
      reached.push(exercise);
      if ((await scrollWidth(page)) !== WIDTH) wide[exercise] = await scrollWidth(page);
      for (const id of PAGES) {
        await page.evaluate((h) => {
          location.hash = h;
        }, id);
        const arrived = await page
          .waitForFunction((p) => document.querySelector(".ui-page-active")?.id === p, id, { timeout: 4000 })
          .then(
            () => true,
            () => false,
          );
        if (!arrived) continue;
        // its show's own work, and the transition over
        await page.waitForFunction(() => !document.querySelector(".ui-screen-transitioning"));
        await page.waitForTimeout(500);
        reached.push(id);
        const w = await scrollWidth(page);
        if (w !== WIDTH) wide[id] = w;
      }
      expect(wide).toEqual({});
      // the walk reaches most pages, the About page among them
      expect(reached).toContain("view_about");
      expect(reached.length).toBeGreaterThan(PAGES.length / 2);
      // the organisation's About page: the long word there, wrapped, and Done on screen
      await page.evaluate(() => {
        location.hash = "view_about";
      });
      await settled(page, "view_about");
      expect(await page.locator("#view_about").innerText()).toContain(LONG_WORD.slice(0, 40));
      const done = await box(page, "#about_done_btn");
      expect(done.left >= 0 && done.right <= WIDTH).toBe(true);
      console.log(`pages reached at ${WIDTH} px: ${reached.join(" ")}`);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it.each(["en-US", "es-ES"])(
    "the first page's heading stands clear of its first paragraph (%s)",
    async (locale) => {
      const { page, close } = await open(480, {}, locale);
      try {
        await settled(page, "welcomequitcode");
        expect(intersect(await box(page, "#qc_title"), await box(page, "#cintro"))).toBe(false);
        // drawn in its place from its first frame: nothing on it ever jumped down under the header
        expect(await layoutShifts(page)).toEqual([]);
        expect(await scrollWidth(page)).toBe(WIDTH);
      } finally {
        await close();
      }
    },
  );

  it.each([480, 400])(
    "home at 320 x %i: the urge circle and its ring stay below the exercise title",
    async (height) => {
      const { page, close } = await open(height, PAST_TUTORIAL);
      try {
        await settled(page, "home");
        const title = await box(page, "#exercise_title_container");
        expect(intersect(await box(page, "#main_urges_div"), title)).toBe(false);
        expect(intersect(await box(page, "#urgeRing"), title)).toBe(false);
        const margin = await page.locator("#main_urges_div").evaluate((el) => getComputedStyle(el).marginTop);
        expect(Number.parseFloat(margin)).toBeGreaterThanOrEqual(0);
        // the circle above the bottom bar, the strip still there
        expect((await box(page, "#main_urges_div")).bottom).toBeLessThanOrEqual(
          (await box(page, "#bottom_bar")).top,
        );
        expect(
          (await box(page, "#scrollerViewport")).bottom - (await box(page, "#scrollerViewport")).top,
        ).toBeGreaterThan(40);
        expect(await scrollWidth(page)).toBe(WIDTH);
      } finally {
        await close();
      }
    },
  );
});
