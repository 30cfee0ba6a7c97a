// Home's screen in Chromium around the urge block, with the clock fixed in two time zones: the
// staging of its page events when the platform delivers a show alone, the tutorial's states, the
// message above the bottom bar with the smoke-free question, the milestone question of the 7th day,
// the title's hidden way to the developer page, and no serious accessibility fault.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { seriousViolations } from "./axe";
import { launchBrowser } from "./browser";
import { ksTutorialDoneHistory } from "./homeTutorial";

/**
 * The localStorage keys the tests seed or read. The smoke-free key and the passes key each hold a
 * JSON array of millisecond times, while the asked-at key holds one such time as a plain string.
 */
const kSmokeFree = "eV6FGMKT54.-3";
const kPasses = "eV6FGMKT54.-1";
const kAskedAt = "sFQWAA45TRM1";
const kPlanComplete = "qPC68EDGBJ";
/**
 * With only this key set the app opens on the aboutme page. ON_HOME adds a completion time for the
 * plan, and then it opens on home.
 */
const WELCOMED = { bW90SWEKKA: "1" };
const ON_HOME = { ...WELCOMED, [kPlanComplete]: "06/01/2015 10:00" };
/**
 * Wraps a value the way the quit date is seeded below: JSON with the text in base64. The dates
 * passed in are written month/day/year, so 03/10/2024 is the tenth of March.
 */
const plain = (v: string) => JSON.stringify({ eprot: 1, val: Buffer.from(v).toString("base64") });

/**
 * Both entries are 10:00 local time on 8 March, but they are 21 hours apart: 18:00 UTC on the 8th
 * in Los Angeles and 21:00 UTC on the 7th in Auckland. A day worked out in UTC instead of local
 * time would therefore be one off in Auckland.
 */
const zones = [
  { zone: "America/Los_Angeles", now: "2024-03-08T10:00:00-08:00" },
  { zone: "Pacific/Auckland", now: "2024-03-08T10:00:00+13:00" },
] as const;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface Opened {
  page: Page;
  logs: string[];
  errors: string[];
  close: () => Promise<void>;
}

/**
 * Each call gets a browser context of its own, so no storage carries over between tests, and the
 * caller must call close. A test that lands elsewhere than home has to pass landOn, or the wait
 * for the active page times out.
 */
async function open(
  kv: Record<string, string>,
  {
    zone = zones[0].zone as string,
    now = zones[0].now as string,
    dev = true,
    locale = "en-US",
    landOn = "home",
  } = {},
): Promise<Opened> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 780 },
    timezoneId: zone,
    locale,
  });
  const page = await context.newPage();
  // Set before the page loads, so that start-up already sees this date. Only Date stands still;
  // timers go on running in real time, which is why the tests can wait for fades and delayed work
  // with plain time-outs.
  await page.clock.setFixedTime(new Date(now));
  const logs: string[] = [];
  const errors: string[] = [];
  // Both listeners are attached before the navigation, so messages and errors from start-up are
  // kept too.
  page.on("console", (m) => logs.push(m.text()));
  page.on("pageerror", (e) => errors.push(String(e)));
  await context.addInitScript((kv) => {
    // An init script runs again on every load, reloads included. The mark in sessionStorage
    // outlives a reload, so the seed is written once and does not overwrite what the app has
    // stored since.
    if (sessionStorage.getItem("__seeded")) return;
    sessionStorage.setItem("__seeded", "1");
    for (const [k, v] of Object.entries(kv)) localStorage.setItem(k, v);
    // Records the last run as being now, so that the start does not count as the first of a new
    // day.
    localStorage.setItem("summary.lastRunDate", new Date().toUTCString());
  }, kv);
  await page.goto(inject(dev ? "appUrlMode1" : "appUrlMode5"));
  await page.waitForFunction((id) => document.querySelector(".ui-page-active")?.id === id, landOn, {
    timeout: 15_000,
  });
  // the delayed half of the show, the tips button's fade and a one-line message
  await page.waitForTimeout(1200);
  return { page, logs, errors, close: () => context.close() };
}

/**
 * A missing element counts as not shown, as does one without a layout box (itself or a parent has
 * display none) or with computed visibility hidden. Opacity is not looked at, so an element that
 * has merely faded out still counts as shown.
 */
const shown = (page: Page, id: string) =>
  page.evaluate((id) => {
    const el = document.getElementById(id);
    return !!el && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== "hidden";
  }, id);
/**
 * Gives null when the container is hidden, which keeps "no message area" apart from an area with
 * empty text.
 */
const bottomMessage = async (page: Page) =>
  (await shown(page, "home_bottom_msg_container"))
    ? (await page.locator("#home_bottom_msg_text").innerText()).trim()
    : null;
const goTo = async (page: Page, hash: string) => {
  await page.evaluate((h) => {
    location.hash = h;
  }, hash);
  await page.waitForFunction((id) => document.querySelector(".ui-page-active")?.id === id, hash.slice(1));
  await page.waitForTimeout(300);
};

describe("home's page events", () => {
  it("a show delivered alone on a page never created runs only the create work; the next visits finish one stage each", async () => {
    // welcomed, plan not complete: the app opens on the first quit-plan page
    const { page, logs, errors, close } = await open(WELCOMED, { landOn: "aboutme" });
    try {
      const staging = () => logs.filter((l) => l.startsWith("eH.staging"));
      const status = () =>
        page.evaluate(() =>
          (window as never as { brenvoHome: { stagingStatus(): number } }).brenvoHome.stagingStatus(),
        );
      // Home has not been visited yet, as the app opened on aboutme. The show finds before-show
      // outstanding, that finds init outstanding, and that finds create outstanding; hence three
      // log lines, all at status 0, and a status of only 1 afterwards.
      expect(
        await page.evaluate(() =>
          (window as never as { brenvoHome: { deliver(t: string): boolean } }).brenvoHome.deliver("pageshow"),
        ),
      ).toBe(true);
      expect(staging()).toEqual([
        "eH.staging - status 0: pagebeforeshow first",
        "eH.staging - status 0: pageinit first",
        "eH.staging - status 0: pagecreate first",
      ]);
      expect(await status()).toBe(1);

      await page.evaluate((k) => localStorage.setItem(k, "06/01/2015 10:00"), kPlanComplete);
      // Emptied in place, because the console listener and staging() both hold this same array.
      logs.length = 0;
      await goTo(page, "#home");
      // the layer raises no second create: before-show completes init, show completes before-show
      expect(staging()).toEqual([
        "eH.staging - status 1: pageinit first",
        "eH.staging - status 2: pagebeforeshow first",
      ]);
      expect(logs.some((l) => l.includes("eH.homeOnPagecreate"))).toBe(false);
      // One visit takes the status from 1 to 4: init makes it 2, before-show 3 and the show itself
      // 4.
      expect(await status()).toBe(4);

      await goTo(page, "#progress");
      logs.length = 0;
      await goTo(page, "#home");
      expect(staging()).toEqual([]);
      // With all stages done, a further visit runs just the two handlers, before-show and show,
      // with no catching up. The space that ends the pattern keeps longer handler names from
      // matching.
      expect(logs.filter((l) => /eH\.homeOnPage(beforeshow|show) /.test(l))).toHaveLength(2);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});

describe("home's tutorial", () => {
  const view = (page: Page) =>
    page.evaluate(() => ({
      line1: document.getElementById("tutorial_text_line1")?.innerHTML,
      line2: document.getElementById("tutorial_text_line2")?.innerHTML,
    }));
  // One exercise's history entry. The eleven nulls put before it below place it at index 11, since
  // the table is indexed by requirement number.
  const viewed = { aPc: [], sFVA: "Fri Mar 01 2024 10:00:00 GMT+0000" };

  it.each([
    [
      "a fresh install: the tap instruction",
      {},
      { line1: "", line2: "<br><br>Tap the picture to<br>start the exercise" },
    ],
    [
      "the first exercise viewed: tap or swipe",
      {
        interactionHistory: JSON.stringify({
          InteractionHistoryForRequirement: [...Array(11).fill(null), viewed],
        }),
      },
      {
        line1: "<br>Tap the picture to<br>start this exercise",
        line2: "<br><br>Or swipe the picture to<br>choose a different one",
      },
    ],
  ])("%s, with no urge block, bottom bar or tips, and no serious fault", async (_what, kv, lines) => {
    const { page, errors, close } = await open({ ...ON_HOME, ...kv });
    try {
      expect(await view(page)).toEqual(lines);
      expect(await shown(page, "tutorial_text_container")).toBe(true);
      expect(await page.locator("#tutorial_text_container").getAttribute("aria-live")).toBe("polite");
      for (const id of ["main_urges_div", "bottom_bar", "home_info"])
        expect(await shown(page, id)).toBe(false);
      expect(await seriousViolations(page)).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("once the first two exercises are done shows the full home: urge block, bottom bar and tips", async () => {
    const { page, close } = await open({ ...ON_HOME, interactionHistory: ksTutorialDoneHistory });
    try {
      expect(await shown(page, "tutorial_text_container")).toBe(false);
      for (const id of ["main_urges_div", "bottom_bar", "home_info"])
        expect(await shown(page, id)).toBe(true);
      expect(await page.getByRole("link", { name: "Quit Plan" }).getAttribute("href")).toBe("#qpreview");
      expect(await page.getByRole("button", { name: "About tracking urges" }).count()).toBe(1);
      expect(await seriousViolations(page)).toEqual([]);
    } finally {
      await close();
    }
  });
});

const DONE = { ...ON_HOME, interactionHistory: ksTutorialDoneHistory };

describe.each(zones)("the message above the bottom bar in $zone", ({ zone, now }) => {
  it("asks whether yesterday was smoke free; Yes by keyboard records yesterday at 22:59:00 and shows the count", async () => {
    const { page, errors, close } = await open({ ...DONE, oS72KMFLNJ: plain("02/20/2024") }, { zone, now });
    try {
      expect(await bottomMessage(page)).toBe("Smoke Free Yesterday?");
      expect(await shown(page, "home_info")).toBe(false);
      // the answers' own pictures, fetched once the question is asked
      for (const id of ["home_smoke_free_btn_img", "home_not_smoke_free_btn_img"]) {
        // The picture counts as loaded once its source is a .png file and it is laid out wider
        // than one pixel.
        await page.waitForFunction((i) => {
          const img = document.getElementById(i) as HTMLInputElement | null;
          return !!img?.src.endsWith(".png") && img.offsetWidth > 1;
        }, id);
      }
      expect(await seriousViolations(page)).toEqual([]);
      await page.getByRole("button", { name: "Yes" }).focus();
      await page.keyboard.press("Enter");
      await page.waitForTimeout(700);
      expect(await bottomMessage(page)).toBe("Smoke Free For 1 Day");
      // The expected time is built inside the page so that it falls in the emulated zone and not
      // in that of the test runner. Months count from 0, so 2024, 2, 7 is 7 March, the day before
      // the fixed date.
      const [stored, yesterday, askedAt] = await page.evaluate(
        ([k, a]) => [
          JSON.parse(localStorage.getItem(k) ?? "[]"),
          new Date(2024, 2, 7, 22, 59).getTime(),
          localStorage.getItem(a),
        ],
        [kSmokeFree, kAskedAt],
      );
      expect(stored).toEqual([yesterday]);
      // An exact match is possible only because the page's Date stands still.
      expect(askedAt).toBe(String(new Date(now).getTime()));
      // a reload the same day shows the count, not the question
      await page.reload();
      await page.waitForTimeout(2500);
      expect(await bottomMessage(page)).toBe("Smoke Free For 1 Day");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("counts down two days to the quit day once an urge has been let pass; on the 7th day after it asks the milestone question", async () => {
    // One urge let pass an hour before the fixed time. With the quit date on 10 March and today
    // the 8th, the countdown reads 2 days.
    const passed = JSON.stringify([new Date(now).getTime() - 3_600_000]);
    const early = await open({ ...DONE, oS72KMFLNJ: plain("03/10/2024"), [kPasses]: passed }, { zone, now });
    try {
      expect(await bottomMessage(early.page)).toBe("2 days until quit day");
    } finally {
      await early.close();
    }
    const after = await open({ ...DONE, oS72KMFLNJ: plain("03/01/2024") }, { zone, now });
    try {
      // the 7th day after the quit date: the milestone question opens first
      const asked = await after.page
        .getByRole("button", { name: "I was smoke free" })
        .waitFor({ timeout: 3000 })
        .then(
          () => true,
          () => false,
        );
      // The wait above yields false instead of throwing, so that the related log lines can be
      // printed before the assertion fails.
      if (!asked) console.error(after.logs.filter((l) => /mileston|hSFR|hOPS/.test(l)).join("\n"));
      expect(asked).toBe(true);
    } finally {
      await after.close();
    }
  });
});

describe("the smoke-free question's answers", () => {
  it("until answered, every load of home asks it, also with a recorded day and a coach message sliding in", async () => {
    const now = new Date(zones[0].now).getTime();
    // A coach message due an hour before now, keyed by its date as text. Its value is JSON inside
    // the outer JSON, so it is stringified twice.
    const desired = { [new Date(now - 3_600_000).toString()]: JSON.stringify({ nid: 2010, rcls: "PM" }) };
    // The quit date and the one recorded day are both 6 March, which leaves yesterday, the 7th,
    // still without an answer.
    const { page, errors, close } = await open({
      ...DONE,
      oS72KMFLNJ: plain("03/06/2024"),
      [kSmokeFree]: JSON.stringify([new Date(2024, 2, 6, 22, 59).getTime()]),
      dLM8FH345TD: JSON.stringify(desired),
    });
    try {
      const seen: (string | null)[] = [];
      for (let i = 0; i < 5; i++) {
        // The first turn reads the load made by open(); the other four reload the page.
        if (i > 0) {
          await page.reload();
          await page.waitForFunction(() => document.querySelector(".ui-page-active")?.id === "home");
          await page.waitForTimeout(1200);
        }
        seen.push(await bottomMessage(page));
      }
      expect(seen).toEqual(Array(5).fill("Smoke Free Yesterday?"));
      // Showing the question five times has stored no time; in the test above, answering Yes does.
      expect(await page.evaluate((k) => localStorage.getItem(k), kAskedAt)).toBeNull();
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("No logs nothing smoke free, hides the area and brings the tips button back; in Spanish", async () => {
    const { page, close } = await open({ ...DONE, oS72KMFLNJ: plain("02/20/2024") }, { locale: "es-ES" });
    try {
      expect(await bottomMessage(page)).toBe("¿Ayer sin fumar?");
      await page.getByRole("button", { name: "No" }).click();
      await page.waitForTimeout(1200);
      expect(await bottomMessage(page)).toBeNull();
      expect(await shown(page, "home_info")).toBe(true);
      // The key was not seeded, so null means that the answer No wrote nothing to it, not even an
      // empty list.
      expect(await page.evaluate((k) => localStorage.getItem(k), kSmokeFree)).toBeNull();
    } finally {
      await close();
    }
  });
});

describe("the title", () => {
  // Date does not advance between presses, so by that clock they all fall at the same moment, well
  // within the 30 s. The pause at the end leaves time for a page change.
  const pressTitle = async (page: Page, n: number) => {
    for (let i = 0; i < n; i++) await page.locator("#main_title_btn").click();
    await page.waitForTimeout(600);
  };
  const active = (page: Page) => page.evaluate(() => document.querySelector(".ui-page-active")?.id);

  it("in a development build opens the developer page at the eighth press within 30 s, not at the seventh", async () => {
    const { page, close } = await open(DONE);
    try {
      await pressTitle(page, 7);
      expect(await active(page)).toBe("home");
      // The count carries on over the pause and the check in between, so this single press is the
      // eighth.
      await pressTitle(page, 1);
      expect(await active(page)).toBe("DevInfo");
    } finally {
      await close();
    }
  });

  it("in the shipped build opens nothing", async () => {
    // Runs the mode 5 build with the same seed, so the build is the only difference from the test
    // above.
    const { page, close } = await open(DONE, { dev: false });
    try {
      await pressTitle(page, 8);
      expect(await active(page)).toBe("home");
    } finally {
      await close();
    }
  });
});
