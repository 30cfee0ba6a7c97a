// The urge block on home as a user meets it in Chromium: taps by mouse and keyboard, the badge and
// the tip that follow, undo, the ring and the count's size, the tips button, urge-pass mode,
// Spanish, home's first frame and a tap at once, and no serious accessibility fault.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { seriousViolations } from "./axe";
import { launchBrowser } from "./browser";
import { ksTutorialDoneHistory, untilUrgeBlock } from "./homeTutorial";

/**
 * localStorage key of the urge log, a JSON array of times in milliseconds; undoing the last urge
 * leaves "[]" there, not a missing key.
 */
const URGES = "eV6FGMKT54.-2";
/**
 * localStorage key of the log of urges let pass, kept apart from the urge log and also a JSON
 * array.
 */
const PASSES = "eV6FGMKT54.-1";
/**
 * localStorage key whose stored start time puts home in urge-pass mode; the test for that mode
 * builds its value.
 */
const PASS_START = "yWCA69PFLFK";
/** A welcomed user whose quit plan and home tutorial are complete lands on home. */
const ON_HOME: Record<string, string> = {
  bW90SWEKKA: "1",
  qPC68EDGBJ: "06/01/2026 10:00",
  kXH3ZCXWJ5: "3",
  interactionHistory: ksTutorialDoneHistory,
};

/**
 * One browser serves the whole file. The tests keep apart by opening a context of their own, so
 * storage does not carry over from one to the next.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call keeps a failed launch from being followed by a second error here, since
  // browser is then still undefined.
  await browser?.close();
});

/**
 * What a test gets from openHome. errors is a live array that goes on filling while the page runs,
 * so check it at the end; the test must call close, which closes the whole context.
 */
interface Opened {
  page: Page;
  errors: string[];
  close: () => Promise<void>;
}

/** Urge times, a minute apart, ending an hour ago. */
function times(n: number): string {
  // The times run oldest first: times(3) gives end minus 3, 2 and 1 minutes, so the newest lies 61
  // minutes back. times(10000) reaches back almost seven days.
  const end = Date.now() - 3_600_000;
  return JSON.stringify(Array.from({ length: n }, (_, i) => end - (n - i) * 60_000));
}

/**
 * Opens home in a fresh context with ON_HOME stored, and returns once the urge block has settled.
 * Entries in kv win over those of ON_HOME with the same key.
 */
async function openHome(
  kv: Record<string, string> = {},
  locale?: string,
  viewport = { width: 390, height: 780 },
): Promise<Opened> {
  const context = await browser.newContext({
    viewport,
    ...(locale ? { locale } : {}),
  });
  // The script runs before the app's own code, so the app finds this storage at its very first
  // read.
  await context.addInitScript(
    (kv) => {
      // An init script runs again on a reload, while sessionStorage outlives it. Without this mark
      // a reload would put the seeded log back over what the taps or the test have written since.
      if (sessionStorage.getItem("__seeded")) return;
      sessionStorage.setItem("__seeded", "1");
      for (const [k, v] of Object.entries(kv)) localStorage.setItem(k, v);
      localStorage.setItem("summary.lastRunDate", new Date().toUTCString());
    },
    { ...ON_HOME, ...kv },
  );
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the navigation, so that errors thrown during startup are collected too.
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(inject("appUrlMode5"));
  await untilUrgeBlock(page);
  return { page, errors, close: () => context.close() };
}

/**
 * Reads what the urge block shows at this moment, without waiting. Where a test calls it straight
 * after a tap, the tap must already have updated the block.
 */
const state = (page: Page) =>
  page.evaluate(() => {
    // If the ring is missing, its value becomes NaN, which does not match the 0 expected of an
    // empty ring.
    const ring = document.querySelector("#urgeRing svg");
    const shown = (id: string) => {
      const el = document.getElementById(id);
      return !!el && getComputedStyle(el).display !== "none" && getComputedStyle(el).visibility !== "hidden";
    };
    // A hidden count or training text reads as null, so a stale text left in a hidden element is
    // not taken for a shown one. The colour is the stroke of the ring's second circle.
    return {
      count: shown("urgePassCounter_value")
        ? document.getElementById("urgePassCounter_value")?.textContent
        : null,
      training: shown("urge_training") ? document.getElementById("urge_training")?.textContent : null,
      ring: Number(ring?.getAttribute("aria-valuenow")),
      color: ring?.querySelectorAll("circle")[1]?.getAttribute("stroke"),
      undo: shown("urge_undo"),
      status: document.getElementById("urge_count_status")?.textContent,
    };
  });

/** Closes the tip or badge a tap brought, and tells which it was. */
async function closeWhatCame(page: Page): Promise<string> {
  // A string ends the wait and false keeps it polling, every 50 ms for up to 5 seconds. The text
  // is thus read while the tip or badge is still open.
  const which = await page.waitForFunction(
    () => {
      const tip = document.querySelector("#dlg_msg_plwo #dialog_title");
      if (tip) return `tip: ${tip.textContent}`;
      const badge = document.getElementById("slide_badge_fromtop_overlay");
      return badge?.style.display === "block"
        ? `badge: ${document.getElementById("slide_badge_fromtop_overlay_headline")?.textContent}`
        : false;
    },
    null,
    { timeout: 5000, polling: 50 },
  );
  const text = String(await which.jsonValue());
  // The prefix given above picks the close button, as tip and badge have different ones.
  if (text.startsWith("tip")) await page.locator("#dlg1_plwo").click();
  else await page.locator("#slide_badge_fromtop_overlay_close_btn").click();
  // Both waits pass at once for the element that did not come. Going on earlier could send the
  // next tap or key to a layer that is still closing.
  await page.locator("#focus_background").waitFor({ state: "detached" });
  await page.waitForFunction(
    () => document.getElementById("slide_badge_fromtop_overlay")?.style.display !== "block",
  );
  return text;
}

describe("the urge block on home in Chromium", () => {
  it("records taps by mouse and keyboard, a badge then a tip, undoes them, and keeps the count", async () => {
    const { page, errors, close } = await openHome();
    try {
      // toMatchObject compares just the fields listed, so status and colour are left open here.
      expect(await state(page)).toMatchObject({
        count: null,
        training: "Tap Here To Record An Urge",
        ring: 0,
        undo: false,
      });
      // Finding the elements by role and name checks what a screen reader is told, which the texts
      // read by state do not prove.
      expect(await page.getByRole("button", { name: "Tap Here To Record An Urge" }).count()).toBe(1);
      expect(await page.getByRole("progressbar", { name: "Urges toward the next ten" }).count()).toBe(1);
      expect(await seriousViolations(page)).toEqual([]);

      await page.locator("#urge_button").click();
      expect(await state(page)).toMatchObject({
        count: "1",
        training: null,
        ring: 1,
        undo: true,
        status: "Urges 1",
      });
      // The first urge brings the badge; the second and third below bring a tip.
      expect(await closeWhatCame(page)).toBe("badge: Urge Tracked");

      // The button gets the focus again before each key, since the tip or badge closed in between
      // may have held it.
      await page.locator("#urge_button").focus();
      await page.keyboard.press("Enter");
      expect(await closeWhatCame(page)).toMatch(/^tip: /);
      await page.locator("#urge_button").focus();
      await page.keyboard.press(" ");
      // Three urges by now: one by mouse, one by Enter, one by the space bar.
      expect(await state(page)).toMatchObject({
        count: "3",
        ring: 3,
        color: "rgb(255,145,36)",
        status: "Urges 3",
      });
      expect(await page.getByRole("button", { name: "Urges 3" }).count()).toBe(1);
      expect(await closeWhatCame(page)).toMatch(/^tip: /);
      expect(await seriousViolations(page)).toEqual([]);

      await page.getByRole("button", { name: "Undo" }).focus();
      await page.keyboard.press("Enter");
      expect(await state(page)).toMatchObject({ count: "2", ring: 2, undo: true });
      // After the reload the count can come from storage alone, so 2 shows that both the taps and
      // the undo were written.
      await page.reload();
      await untilUrgeBlock(page);
      expect(await state(page)).toMatchObject({ count: "2", ring: 2, undo: true });
      // Two more undos take the count from 2 to 0, where the training text replaces it and the
      // undo button goes away.
      await page.locator("#urge_undo").click();
      await page.locator("#urge_undo").click();
      expect(await state(page)).toMatchObject({
        count: null,
        training: "Tap Here To Record An Urge",
        ring: 0,
        undo: false,
      });
      // the log is written just after the frame that shows the undo
      await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), URGES)).toBe("[]");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it.each([
    ["a phone", 390, 780, true],
    // too short to centre it: the block goes below the title, and the strip gives up the height
    // missing for that, also after its own layout has run
    ["a small, short phone", 320, 480, false],
  ])(
    "on %s, centres the block between the strip and the bottom bar where it fits, never over the title, the ring just outside the circle",
    async (_s, width, height, centred) => {
      const { page, close } = await openHome({ [URGES]: times(5) }, undefined, { width, height });
      try {
        // All boxes are measured in one call, so they belong to the same layout.
        const g = await page.evaluate(() => {
          const r = (id: string) => (document.getElementById(id) as HTMLElement).getBoundingClientRect();
          const strip = r("scrollerPageWrapper");
          const bar = r("bottom_bar");
          const block = r("main_urges_div");
          const ring = r("urgeRing");
          const title = r("exercise_title_container");
          // centreOff is the distance between two middles: with the strip ending at 300 and the
          // bar starting at 700, the middle is 500, and a block from 420 to 600 is off by 10.
          // ringOutside holds how far the ring reaches past the block at the left, right and top.
          return {
            centreOff: Math.abs((block.top + block.bottom) / 2 - (strip.bottom + bar.top) / 2),
            clearOfBar: block.bottom <= bar.top,
            ringClearOfTitle: ring.top >= title.bottom,
            ringOutside: [block.left - ring.left, ring.right - block.right, block.top - ring.top],
          };
        });
        // The title is checked against the ring, not the block, because the ring reaches 20 pixels
        // higher.
        expect(g).toMatchObject({ clearOfBar: true, ringClearOfTitle: true, ringOutside: [20, 20, 20] });
        // Two pixels leave room for rounding. On the short phone the block may sit off centre, so
        // nothing is asked there.
        if (centred) expect(g.centreOff).toBeLessThanOrEqual(2);
      } finally {
        await close();
      }
    },
  );

  it("sizes the count by its digits: 99, 100, 1,000 and 10,000 take 0.95, 0.6, 0.5 and 0.4 of the space", async () => {
    const { page, close } = await openHome({ [URGES]: times(99) });
    try {
      // Works the share back from the rendered font size. The gap runs from the end of the upper
      // text, its height rounded down, to the start of the lower one; with a gap of 100 and a font
      // of 66 pixels the share is 66 / 110 = 0.6.
      const share = () =>
        page.evaluate(() => {
          const r = (id: string) => (document.getElementById(id) as HTMLElement).getBoundingClientRect();
          const top = r("urgePassCounter_text_top");
          const gap = r("urgePassCounter_text_bottom").top - (top.top + Math.floor(top.height));
          const size = Number.parseFloat(
            getComputedStyle(document.getElementById("urgePassCounter_value") as Element).fontSize,
          );
          return Math.round((size / (1.1 * gap)) * 100) / 100;
        });
      // the count is sized again by the layout steps that follow a show
      await expect.poll(share).toBe(0.95);
      // The hundredth urge adds a third digit, so the size must change on a tap as well as on a
      // load.
      await page.locator("#urge_button").click();
      await expect.poll(share).toBe(0.6);
      // the tap's own write, just after its frame, lands before the test writes the log
      await expect
        .poll(() => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "[]").length, URGES))
        .toBe(100);
      for (const [n, expected] of [
        [1000, 0.5],
        [10000, 0.4],
      ]) {
        // Writing the log directly spares thousands of taps. The reload makes the app read it, and
        // the seeding mark in openHome keeps the first 99 times from coming back.
        await page.evaluate(([k, v]) => localStorage.setItem(k, v), [URGES, times(n)] as const);
        await page.reload();
        await untilUrgeBlock(page);
        await expect.poll(share).toBe(expected);
      }
      // The count itself is shown without a thousands separator.
      expect((await state(page)).count).toBe("10000");
    } finally {
      await close();
    }
  });

  it("in urge-pass mode counts urges let pass in green, with their own badge, texts and tips", async () => {
    // The start time, one day ago, is stored as the base64 form of its decimal digits inside a
    // small JSON wrapper.
    const start = JSON.stringify({
      eprot: 1,
      val: Buffer.from(String(Date.now() - 86_400_000)).toString("base64"),
    });
    const { page, errors, close } = await openHome({ [URGES]: times(3), [PASS_START]: start });
    try {
      // The three stored urges fall after the start of the mode, yet the ring stays at 0: plain
      // urges do not count here.
      expect(await state(page)).toMatchObject({ training: "Tap To Record Letting An Urge Pass", ring: 0 });
      await page.locator("#urge_button").click();
      expect(await state(page)).toMatchObject({
        count: "1",
        ring: 1,
        color: "rgb(113,218,68)",
        status: "I have let 1 urge pass",
      });
      expect(await closeWhatCame(page)).toBe("badge: You Let an Urge Pass");
      // closeWhatCame has waited in between, so the write that follows the tap's frame has landed.
      expect(JSON.parse((await page.evaluate((k) => localStorage.getItem(k), PASSES)) ?? "[]")).toHaveLength(
        1,
      );
      await page.locator("#home_info_btn").click();
      await page.locator("#dialog_title").waitFor();
      expect(await page.locator("#dialog_title").textContent()).toBe("Urge Passed Tracking");
      expect(await seriousViolations(page)).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("speaks Spanish", async () => {
    const { page, close } = await openHome({ [URGES]: times(4) }, "es-ES");
    try {
      // The four stored urges supply the number in the name and also bring up the undo button
      // looked for next.
      expect(await page.getByRole("button", { name: "Impulsos 4" }).count()).toBe(1);
      expect(await page.getByRole("button", { name: "Deshacer" }).count()).toBe(1);
      expect(await page.getByRole("progressbar", { name: "Impulsos hacia la próxima decena" }).count()).toBe(
        1,
      );
      expect(await seriousViolations(page)).toEqual([]);
    } finally {
      await close();
    }
  });

  it.each(["en-US", "es-ES"])(
    "in %s, shows the count and ring in the first frame of home, takes a tap at once, and keeps the count",
    async (locale) => {
      // openHome would return only after home has settled, too late for the first frame, so this
      // test sets up its own context. hasTouch is needed for tap.
      const context = await browser.newContext({
        viewport: { width: 390, height: 780 },
        hasTouch: true,
        locale,
      });
      await context.addInitScript(
        (kv) => {
          for (const [k, v] of Object.entries(kv)) localStorage.setItem(k, v);
          localStorage.setItem("summary.lastRunDate", new Date().toUTCString());
          const w = window as unknown as { __frames: { count: string; ring: string; hit: boolean }[] };
          w.__frames = [];
          // Runs once per animation frame but records only while home is the active page. hit
          // tells whether the middle of the button would receive a tap or lies under something
          // else.
          const look = () => {
            if (document.getElementById("home")?.classList.contains("ui-page-active")) {
              const button = document.getElementById("urge_button");
              const box = button?.getBoundingClientRect();
              const hit = box
                ? document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
                : null;
              w.__frames.push({
                count: document.getElementById("urgePassCounter_value")?.textContent ?? "",
                ring: document.querySelector("#urgeRing svg")?.getAttribute("aria-valuenow") ?? "",
                hit: !!hit && !!button?.contains(hit),
              });
            }
            // Ninety recorded frames are about a second and a half at 60 frames a second.
            if (w.__frames.length < 90) requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        },
        { ...ON_HOME, [URGES]: times(7) },
      );
      const page = await context.newPage();
      try {
        await page.goto(inject("appUrlMode5"));
        await page.waitForFunction(() => (window as unknown as { __frames: unknown[] }).__frames.length > 0);
        // a tap while the page change and the blocking screen may still be fading
        await page.locator("#urge_button").tap({ timeout: 2000 });
        await page.waitForFunction(
          () => document.getElementById("urgePassCounter_value")?.textContent === "8",
        );
        // Waiting for the full recording brings the frames after the tap into the check, not just
        // those before it.
        await page.waitForFunction(
          () => (window as unknown as { __frames: unknown[] }).__frames.length >= 90,
        );
        const frames = await page.evaluate(
          () => (window as unknown as { __frames: { count: string; ring: string; hit: boolean }[] }).__frames,
        );
        expect(frames[0]).toEqual({ count: "7", ring: "7", hit: true });
        // from the first frame on, the count is never anything but 7, then 8
        expect(new Set(frames.map((f) => f.count))).toEqual(new Set(["7", "8"]));
      } finally {
        await context.close();
      }
    },
  );
});
