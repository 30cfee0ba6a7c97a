// The progress page in Chromium, in two time zones and on days the clocks change, with the clock
// fixed: the month grid and its tallies, taps and keys on days, the day log and the editing of
// past days, and no serious accessibility fault.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { seriousViolations } from "./axe";
import { boosterInput, launchBrowser } from "./browser";
import { ksTutorialDoneHistory, untilUrgeBlock } from "./homeTutorial";

/** Local date and time in the page's zone: year, month (1-12), day, hour, minute. */
type Local = [number, number, number, number, number];
/** `count` events a minute apart from the local time given. */
type Run = [...Local, number];

/**
 * What a test wants in storage before the app starts. Times are given as local fields and become
 * milliseconds inside the page, so the same seed means the same wall-clock times in either zone,
 * whatever zone the test runner has.
 */
interface Seed {
  /**
   * The last number is a count: [2016, 3, 3, 9, 0, 20] stands for twenty events from 9:00 to 9:19
   * on 3 March.
   */
  urges?: Run[];
  passes?: Run[];
  smokeFree?: Local[];
  /** "MM/DD/YYYY" as the quit plan writes it. */
  quitDate?: string;
  /**
   * Decides what the add button offers for a day: an urge for a day before this moment, an urge
   * let pass for a day after it.
   */
  urgePassStart?: Local;
  /**
   * Raw strings by storage key. They are written last, so an entry here replaces a seeded value
   * with the same key.
   */
  extra?: Record<string, string>;
}

/**
 * Each of these three keys holds a JSON array of millisecond times in ascending order, which
 * openProgress writes even when it is empty.
 */
const kUrges = "eV6FGMKT54.-2";
const kPasses = "eV6FGMKT54.-1";
const kSmokeFree = "eV6FGMKT54.-3";
const kUrgeBadges = "hSP8548POHGK.badgetypes.1000001";

const LA = "America/Los_Angeles";
const AKL = "Pacific/Auckland";

// Noon on days the clocks change (Los Angeles: forward on 13 March 2016; Auckland: forward on
// 27 September 2015); the limits are tried on an ordinary day.
const zones = [
  { zone: LA, now: "2016-03-13T12:00:00-07:00", today: [2016, 3, 13] },
  { zone: AKL, now: "2015-09-27T12:00:00+13:00", today: [2015, 9, 27] },
] as const;

/**
 * Shared by all the tests below. Each openProgress call makes its own context, so no test sees
 * another's storage, clock or zone.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The arrays go on filling while the page is open. The test closes page.context() itself when it
 * is done.
 */
interface Opened {
  page: Page;
  logs: string[];
  errors: string[];
}

/** The app in the zone with the clock fixed at `now` and the logs seeded, on the progress page. */
async function openProgress(
  zone: string,
  now: string,
  seed: Seed = {},
  { dev = false, locale = "en-US", touch = false }: { dev?: boolean; locale?: string; touch?: boolean } = {},
): Promise<Opened> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 780 },
    hasTouch: touch,
    isMobile: touch,
    timezoneId: zone,
    locale,
  });
  const page = await context.newPage();
  // Date stays at this moment while timers keep running, so dialogs and delayed actions still
  // work. It is set before goto, so the app's start-up already sees it.
  await page.clock.setFixedTime(new Date(now));
  const logs: string[] = [];
  const errors: string[] = [];
  page.on("console", (m) => logs.push(m.text()));
  page.on("pageerror", (e) => errors.push(String(e)));
  await context.addInitScript(
    ({ seed, keys }) => {
      // The script runs at every load, but the flag lasts as long as the tab, so a reload would
      // not overwrite what the app has stored since.
      if (sessionStorage.getItem("__seeded")) return;
      sessionStorage.setItem("__seeded", "1");
      // Months are written 1 to 12 and Date wants 0 to 11. The constructor reads the fields in the
      // context's time zone. Given a Run, it ignores the sixth number.
      const at = ([y, m, d, h, mi]: number[]) => new Date(y, m - 1, d, h, mi).getTime();
      // Expands the runs into one list: a run of 12 from 8:00 gives 8:00 to 8:11. The compare
      // function is needed because a plain sort would order the numbers as text, and overlapping
      // runs have to end up in time order.
      const runs = (list: number[][] = []) =>
        list.flatMap((r) => Array.from({ length: r[5] }, (_, i) => at(r) + i * 60_000)).sort((a, b) => a - b);
      const put = (k: string, v: string) => localStorage.setItem(k, v);
      put("bW90SWEKKA", "1");
      put("qPC68EDGBJ", "06/01/2015 10:00");
      put(keys.urges, JSON.stringify(runs(seed.urges)));
      put(keys.passes, JSON.stringify(runs(seed.passes)));
      put(keys.smokeFree, JSON.stringify((seed.smokeFree ?? []).map(at).sort((a, b) => a - b)));
      // stored values in their container; protocol 1 needs no pass phrase
      const plain = (v: string) => JSON.stringify({ eprot: 1, val: btoa(v) });
      if (seed.quitDate) put("oS72KMFLNJ", plain(seed.quitDate));
      if (seed.urgePassStart) put("yWCA69PFLFK", plain(String(at(seed.urgePassStart))));
      for (const [k, v] of Object.entries(seed.extra ?? {})) put(k, v);
    },
    { seed, keys: { urges: kUrges, passes: kPasses, smokeFree: kSmokeFree } },
  );
  // The development build keeps its console, where usage events can be seen.
  await page.goto(inject(dev ? "appUrlMode1" : "appUrlMode5"));
  // The app has to reach home first. A hash set earlier could be overtaken by its own move to
  // home.
  await page.waitForFunction(() => document.querySelector(".ui-page-active")?.id === "home", null, {
    timeout: 15_000,
  });
  // start-up may still be settling on home: ask again until the page is there
  for (let attempt = 0; ; attempt++) {
    // Setting the hash to the value it already has fires no event, so in that case the event is
    // sent by hand to make the app look at the hash again.
    await page.evaluate(() => {
      if (location.hash !== "#progress") location.hash = "#progress";
      else window.dispatchEvent(new HashChangeEvent("hashchange"));
    });
    // A timeout becomes false instead of a rejection, so the loop can try again. The day log's
    // table is required too, since the tests read it as soon as this function returns.
    const shown = await page
      .waitForFunction(
        () =>
          document.querySelector(".ui-page-active")?.id === "progress" &&
          !!document.getElementById("logeventtable"),
        null,
        { timeout: 2000 },
      )
      .then(
        () => true,
        () => false,
      );
    if (shown) break;
    // Attempts count from 0, so the fifth failure ends the loop. The error carries the hash, the
    // active page and any page errors, to tell a wrong route from a crash.
    if (attempt === 4) {
      const at = await page.evaluate(() => [location.hash, document.querySelector(".ui-page-active")?.id]);
      throw new Error(`the progress page did not show: ${at.join(" ")} ${errors.join("; ")}`);
    }
    // Back to home, so that setting #progress in the next round is a real change of hash.
    await page.evaluate(() => {
      location.hash = "#home";
    });
    await page.waitForTimeout(300);
  }
  await page.waitForTimeout(300);
  return { page, logs, errors };
}

/**
 * The key must be padded as the helper below does it: 5 March 2016 is 2016-03-05, and 2016-3-5
 * would match no cell.
 */
const cell = (page: Page, key: string) => page.locator(`#calendar [data-date="${key}"]`);
const key = (y: number, m: number, d: number) =>
  `${y}-${String(m).padStart(2, "0")}-${String(d).padStart(2, "0")}`;
const logRows = (page: Page) => page.locator("#logeventtable td:first-child").allTextContents();
const prompt = (page: Page) => page.locator("#cal_view_edit_prompt");
const editingBar = (page: Page) => page.locator("#log_editor_nav");
/**
 * Gives null for a key that is missing, which differs from the empty array left when the last
 * event is deleted.
 */
const stored = (page: Page, k: string) =>
  page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? "null"), k);
/** 22:59:00 local of a day, as the page's zone has it. */
const at2259 = (page: Page, y: number, m: number, d: number) =>
  page.evaluate(([yy, mm, dd]) => new Date(yy, mm - 1, dd, 22, 59, 0).getTime(), [y, m, d]);

async function tapDay(page: Page, k: string): Promise<void> {
  await cell(page, k).click();
  await page.waitForTimeout(100);
}

/**
 * Each click moves one month back, and the clicks must end before a day is tapped, since a change
 * of month drops the selection.
 */
async function monthsBack(page: Page, n: number): Promise<void> {
  for (let i = 0; i < n; i++) await page.click("#calendar .mcal-prev");
}

/** The title of the in-page dialog once it shows. */
async function dialogTitle(page: Page): Promise<string> {
  // Call this before answer: it waits until the dialog is visible and gives it time to settle,
  // whereas answer clicks at the button's position straight away.
  await page.waitForSelector(".ui-loader-dlg #dialog_title", { state: "visible" });
  await page.waitForTimeout(300);
  return (await page.locator(".ui-loader-dlg #dialog_title").textContent()) ?? "";
}

/** Presses a dialog button by its label (its action runs 100 or 200 ms after the dialog closes). */
async function answer(page: Page, label: string): Promise<void> {
  const button = page.locator(".ui-loader-dlg li", { hasText: label });
  const box = await button.boundingBox();
  if (!box) throw new Error(`no dialog button ${label}`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // The 400 ms outlast the longer of the two delays, so the caller can read storage at once.
  await page.waitForTimeout(400);
}

/** Whether the usage event went out: on the console, or into a stored request queue. */
async function reported(page: Page, logs: string[], tag: string): Promise<boolean> {
  // The console is looked at first. Otherwise any stored value that contains the tag counts,
  // whatever its key, because an event may be waiting to be sent.
  if (logs.some((l) => l.includes(tag))) return true;
  return page.evaluate((t) => Object.values(localStorage).some((v) => v.includes(t)), tag);
}

/**
 * The computed colour comes back in the form rgb(r, g, b), however the style sheet writes it, so
 * the expected values have to be in that form. With several matches the first one counts.
 */
const colour = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((e) => getComputedStyle(e).color);

describe.each(zones)("the progress calendar in $zone on $now", ({ zone, now, today: [ty, tm, td] }) => {
  // Today comes from the table and not from the runner's clock, so it agrees with the fixed time
  // in the page.
  const todayKey = key(ty, tm, td);

  it("draws dots, numbers, the split first day with passes, the star and smoke-free days", async () => {
    // Plain subtraction is enough because neither month is January: March gives 2 and September
    // gives 8.
    const prev = tm - 1;
    const { page, errors } = await openProgress(zone, now, {
      urges: [
        [ty, tm, 3, 9, 0, 20],
        [ty, tm, 4, 9, 0, 21],
        [ty, tm, 10, 9, 0, 3],
        [ty, tm, 12, 9, 0, 150],
        [ty, prev, 8, 9, 0, 20],
        // the day the clocks change: events all day long count once, for that day
        [ty, tm, td, 0, 0, 30],
      ],
      passes: [
        [ty, tm, 10, 12, 0, 2],
        [ty, tm, 12, 12, 0, 1],
        [ty, prev, 8, 12, 0, 5],
        [ty, prev, 20, 12, 0, 1],
      ],
      smokeFree: [[ty, tm, 5, 22, 59]],
      quitDate: `${String(tm).padStart(2, "0")}/07/${ty}`,
    });
    const text = (k: string) => cell(page, k).locator(".mcal-tally").textContent();
    // Twenty events are still drawn as dots and the twenty-first turns the tally into a number, so
    // days 3 and 4 stand on either side of that limit.
    expect(await text(key(ty, tm, 3))).toBe("\u00b7".repeat(20));
    expect(await text(key(ty, tm, 4))).toBe("21");
    // Day 12 follows the month's first day with passes, day 10, and its tally carries the class
    // for passes although 150 of its 151 events are urges.
    expect(
      await cell(page, key(ty, tm, 12))
        .locator(".mcal-tally")
        .getAttribute("class"),
    ).toContain("prog-tally-pass");
    // The thirty events begin at exactly 00:00. A day taken to start a minute late would show 29.
    expect(await text(todayKey)).toBe("30");
    // 3 urges and 2 passes on the first day with passes: three orange dots, then two green
    const split = `#calendar [data-date="${key(ty, tm, 10)}"]`;
    expect(await page.locator(`${split} .prog-urge-part`).textContent()).toBe("\u00b7\u00b7\u00b7");
    expect(await page.locator(`${split} .prog-pass-part`).textContent()).toBe("\u00b7\u00b7");
    expect(await colour(page, `${split} .prog-urge-part`)).toBe("rgb(255, 180, 107)");
    expect(await colour(page, `${split} .prog-pass-part`)).toBe("rgb(113, 218, 68)");
    // a screen reader hears the day, its counts and its marks
    const name = (k: string) => cell(page, k).locator(".mcal-day-name").textContent();
    expect(await name(key(ty, tm, 10))).toMatch(/^\w+day, \w+ 10, \d{4}, Urges: 3, Urges let pass: 2$/);
    expect(await name(key(ty, tm, 5))).toMatch(/, Smokefree$/);
    expect(await name(key(ty, tm, 7))).toMatch(/, Quit Date$/);
    // as the browser's accessibility tree has it
    const grid = page.getByRole("grid");
    // Exactly one cell may have this name, so the counts of day 10 must not leak into a
    // neighbour's name.
    expect(await grid.getByRole("gridcell", { name: /, Urges: 3, Urges let pass: 2$/ }).count()).toBe(1);
    expect(await grid.getByRole("columnheader").first().getAttribute("aria-label")).toBe("Sunday");
    expect(await grid.getByRole("row").count()).toBe(7);
    expect(await colour(page, `#calendar [data-date="${key(ty, tm, 3)}"] .mcal-tally`)).toBe(
      "rgb(255, 180, 107)",
    );
    // the star in place of the quit date's content, the smoke-free background
    expect(
      await cell(page, key(ty, tm, 7))
        .locator("img.prog-quitdate-star")
        .isVisible(),
    ).toBe(true);
    expect(await cell(page, key(ty, tm, 5)).evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(
      "rgb(234, 253, 224)",
    );
    expect(await page.locator("#calegend_wrpr").textContent()).toBe(
      "·Track Urge ·UrgePassed Quit DateSmokefree",
    );
    expect(await page.locator(".mcal-weekday-text").allTextContents()).toEqual([
      "S",
      "M",
      "T",
      "W",
      "T",
      "F",
      "S",
    ]);
    expect(await seriousViolations(page)).toEqual([]);

    // the month before: 25 events of which 5 passes show 20/5
    await page.click("#calendar .mcal-prev");
    const first = `#calendar [data-date="${key(ty, prev, 8)}"]`;
    // 20 urges and 5 passes make 25, more than the twenty that dots can show, so the split day
    // uses two numbers. It is split because day 8 is the first day with passes in this month.
    expect(await page.locator(`${first} .mcal-tally`).textContent()).toBe("20/5");
    expect(await colour(page, `${first} .prog-split-slash`)).toBe("rgb(0, 0, 0)");
    expect(await page.locator(`${first} .mcal-tally`).getAttribute("class")).toContain("prog-tally-tiny");
    // Day 20 comes after that first day, and its single pass is one dot with no slash.
    expect(
      await cell(page, key(ty, prev, 20))
        .locator(".mcal-tally")
        .textContent(),
    ).toBe("\u00b7");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("selects today, refuses tomorrow, and works by keyboard", async () => {
    const { page } = await openProgress(zone, now, {
      // on the day the clocks change: just after midnight, in the repeated or skipped hour, before midnight
      urges: [
        [ty, tm, td, 0, 0, 1],
        [ty, tm, td, 1, 30, 1],
        [ty, tm, td, 23, 59, 1],
      ],
    });
    expect(await prompt(page).textContent()).toBe("Tap a Date to View or Edit");
    await tapDay(page, todayKey);
    expect(await cell(page, todayKey).getAttribute("aria-selected")).toBe("true");
    expect(await editingBar(page).isVisible()).toBe(true);
    expect(await prompt(page).isVisible()).toBe(false);
    expect(await page.locator("#progress_day_frame").isVisible()).toBe(true);
    const rows = await logRows(page);
    // Both zones move their clocks forward, so this day has 23 hours. The events at 0:00 and 23:59
    // must both be listed all the same, newest first.
    expect(rows.filter((r) => r.endsWith(" - Urge"))).toHaveLength(3);
    expect(rows[0]).toMatch(/11:59 PM - Urge$/);

    // Built from calendar fields, with Date carrying d + 1 over a month's end. Adding 24 hours
    // would be an hour out on a day of 23 hours.
    const tomorrow = await page.evaluate(
      ([y, m, d]) => {
        const t = new Date(y, m - 1, d + 1);
        return `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, "0")}-${String(t.getDate()).padStart(2, "0")}`;
      },
      [ty, tm, td],
    );
    await tapDay(page, tomorrow);
    expect(await dialogTitle(page)).toBe("Apologies");
    expect(await page.locator(".ui-loader-dlg #dialog_msg").textContent()).toBe(
      "At least for the time being, I cannot reveal what might happen in the future.",
    );
    // the header's enlarged tap area takes no tap meant for the dialog
    expect(await boosterInput(page, "progress")).toBe("none");
    await page.click("#dlg_ok_sp");
    expect(await boosterInput(page, "progress")).toBe("auto");
    // The refused tap must leave the selection where it was, on today.
    expect(await cell(page, todayKey).getAttribute("aria-selected")).toBe("true");

    // the keyboard: the arrows move between days, Enter taps
    await cell(page, todayKey).focus();
    // Left goes back one day and Up goes back seven, eight in all: from 13 March to 5 March, and
    // from 27 September to 19 September.
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("ArrowUp");
    const focused = await page.evaluate(() => (document.activeElement as HTMLElement).dataset.date);
    const weekBeforeYesterday = await page.evaluate(
      ([y, m, d]) => {
        const t = new Date(y, m - 1, d - 8);
        return `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, "0")}-${String(t.getDate()).padStart(2, "0")}`;
      },
      [ty, tm, td],
    );
    expect(focused).toBe(weekBeforeYesterday);
    await page.keyboard.press("Enter");
    await page.waitForTimeout(100);
    expect(await cell(page, weekBeforeYesterday).getAttribute("aria-selected")).toBe("true");
    // Selecting must leave the focus on the same day, or the next arrow key would start from
    // somewhere else.
    expect(await page.evaluate(() => (document.activeElement as HTMLElement).dataset.date)).toBe(
      weekBeforeYesterday,
    );
    // An empty day has one message row and two filler rows, so the table keeps three rows.
    expect(await logRows(page)).toEqual(["No Events Yet!", "\u00a0", "\u00a0"]);

    // a change of month ends the selection, by the arrow or by a swipe
    await page.click("#calendar .mcal-next");
    expect(await page.locator('#calendar [aria-selected="true"]').count()).toBe(0);
    expect(await page.locator("#progress_day_frame").isVisible()).toBe(false);
    expect(await editingBar(page).isVisible()).toBe(false);
    await page.click("#calendar .mcal-prev");
    await tapDay(page, todayKey);
    const box = await page.locator("#calendar .mcal-grid").boundingBox();
    if (!box) throw new Error("no grid");
    const y = box.y + box.height / 2;
    // The drag runs from 20 pixels inside the right edge to 20 pixels inside the left. The steps
    // produce moves in between, as a finger would, instead of one jump.
    await page.mouse.move(box.x + box.width - 20, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 20, y, { steps: 5 });
    await page.mouse.up();
    await page.waitForTimeout(100);
    // The month's name is worked out in the page from the known date, so one check serves both
    // zones: the title must no longer contain March or September.
    expect(await page.locator("#calendar .mcal-title").textContent()).not.toContain(
      await page.evaluate(
        ([yy, mm]) => new Date(yy, mm - 1, 15).toLocaleString("en", { month: "long" }),
        [ty, tm],
      ),
    );
    expect(await editingBar(page).isVisible()).toBe(false);
    expect(await page.locator("#progress_day_frame").isVisible()).toBe(false);
    await page.context().close();
  });

  it("lists a smoke-free day's row and its nine newest urges let pass, and an empty day", async () => {
    // Two days back is 11 March or 25 September, and the day before that is still in the same
    // month and has no events.
    const day = td - 2;
    const { page } = await openProgress(zone, now, {
      passes: [[ty, tm, day, 8, 0, 12]],
      urges: [[ty, tm, day, 7, 0, 3]],
      smokeFree: [[ty, tm, day, 22, 59]],
    });
    await tapDay(page, key(ty, tm, day));
    const rows = await logRows(page);
    // The smoke-free row comes first and has no time of day.
    expect(rows[0]).toBe(`${tm}/${day}/${ty}\u00a0SMOKE FREE DAY`);
    expect(rows.slice(1, 10).every((r) => r.endsWith(" - Let Urge Pass"))).toBe(true);
    // Twelve passes run from 8:00 to 8:11, and the nine newest go down to 8:03. The three older
    // ones and the three urges at 7:00 to 7:02 are not listed.
    expect(rows[1]).toBe(`${tm}/${day}/${ty} 8:11 AM - Let Urge Pass`);
    // One smoke-free row, nine events and two fillers make twelve rows.
    expect(rows.slice(10)).toEqual(["\u00a0", "\u00a0"]);
    // Nine buttons for ten filled rows: the smoke-free row has none, as that day is cleared with
    // its own button.
    expect(await page.locator(".log-delete-btn").count()).toBe(9);
    expect(await page.locator(".log-delete-btn").first().getAttribute("aria-label")).toBe(
      `Delete: ${tm}/${day}/${ty} 8:11 AM - Let Urge Pass`,
    );
    expect(await page.locator("#log_smkfree_btn").textContent()).toBe("Remove Smoke Free");
    expect(await seriousViolations(page)).toEqual([]);
    await tapDay(page, key(ty, tm, day - 1));
    expect(await logRows(page)).toEqual(["No Events Yet!", "\u00a0", "\u00a0"]);
    await page.context().close();
  });

  it("adds an urge before the urge-pass start and an urge let pass after it, at 22:59:00", async () => {
    const { page, logs } = await openProgress(
      zone,
      now,
      { urgePassStart: [ty, tm, td - 3, 12, 0] },
      { dev: true },
    );
    // The start is noon three days ago. Four days ago lies before it and offers an urge, and two
    // days ago lies after it and offers an urge let pass.
    await tapDay(page, key(ty, tm, td - 4));
    await page.click("#log_add_btn");
    expect(await dialogTitle(page)).toBe("Add Urge?");
    await answer(page, "Confirmed");
    // The expected time is computed in the page, so it is 22:59:00 in the tested zone and not in
    // the runner's. The seeded list was empty, so the new time is its one entry.
    expect(await stored(page, kUrges)).toEqual([await at2259(page, ty, tm, td - 4)]);
    expect(await reported(page, logs, "UrgeIncrementInPast")).toBe(true);

    await tapDay(page, key(ty, tm, td - 2));
    await page.click("#log_add_btn");
    expect(await dialogTitle(page)).toBe("Add letting an Urge Pass?");
    await answer(page, "Confirmed");
    expect(await stored(page, kPasses)).toEqual([await at2259(page, ty, tm, td - 2)]);
    expect((await logRows(page))[0]).toBe(`${tm}/${td - 2}/${ty} 10:59 PM - Let Urge Pass`);
    expect(
      await cell(page, key(ty, tm, td - 2))
        .locator(".mcal-tally")
        .count(),
    ).toBe(1);

    // today: stored later today than now
    await tapDay(page, todayKey);
    await page.click("#log_add_btn");
    await dialogTitle(page);
    await answer(page, "Cancel");
    // The one entry is the pass added two days ago. Cancelling must not add a second.
    expect(await stored(page, kPasses)).toHaveLength(1);
    await page.context().close();
  });

  it("clears a smoke-free day after asking, and the footer counts down", async () => {
    const { page, logs } = await openProgress(
      zone,
      now,
      { smokeFree: [[2015, 8, 24, 22, 59]] },
      { dev: true },
    );
    // With one smoke-free day the singular label shows. After the removal the count is 0 and the
    // plural takes over.
    expect(await page.locator("#prog_ftr_sfd_num").textContent()).toBe("1");
    expect(await page.locator("#prog_ftr_sfd_singular").isVisible()).toBe(true);
    expect(await page.locator("#prog_ftr_sfd_plural").isVisible()).toBe(false);
    // Months are counted from year 0 and subtracted. From March 2016 that is 24195 - 24188 = 7
    // clicks, and from September 2015 it is 1.
    await monthsBack(page, ty * 12 + tm - (2015 * 12 + 8));
    await tapDay(page, "2015-08-24");
    expect(await page.locator("#log_smkfree_btn").textContent()).toBe("Remove Smoke Free");
    await page.click("#log_smkfree_btn");
    expect(await dialogTitle(page)).toBe("Remove Smoke Free For 08/24/15?");
    await answer(page, "Confirm Remove");
    expect(await stored(page, kSmokeFree)).toEqual([]);
    expect(await reported(page, logs, "SmokeFreeDayDeletedManually")).toBe(true);
    expect(await page.locator("#prog_ftr_sfd_num").textContent()).toBe("0");
    expect(await page.locator("#prog_ftr_sfd_plural").isVisible()).toBe(true);
    expect(await page.locator("#prog_ftr_sfd_singular").isVisible()).toBe(false);
    expect(await cell(page, "2015-08-24").getAttribute("class")).not.toContain("prog-smokefree");
    expect(await page.locator("#log_smkfree_btn").textContent()).toBe("I was Smoke Free");
    // setting it again asks nothing
    await page.click("#log_smkfree_btn");
    await page.waitForTimeout(200);
    // The day gets the same 22:59:00 that the seed had, so clearing and setting again brings back
    // the first state.
    expect(await stored(page, kSmokeFree)).toEqual([await at2259(page, 2015, 8, 24)]);
    expect(await page.locator("#prog_ftr_sfd_num").textContent()).toBe("1");
    await page.context().close();
  });

  it("deletes the only urge and withdraws the first-urge badge", async () => {
    const { page, logs } = await openProgress(
      zone,
      now,
      {
        urges: [[ty, tm, td - 1, 9, 15, 1]],
        extra: { [kUrgeBadges]: '["1100"]', "hSP8548POHGK.badgedates.1000001": "[1]" },
      },
      { dev: true },
    );
    await tapDay(page, key(ty, tm, td - 1));
    await page.click(".log-delete-btn");
    // The row is marked while the dialog is still asking, so this is checked before the answer is
    // given.
    expect(await page.locator(".log-delete-selected").count()).toBe(1);
    expect(await dialogTitle(page)).toBe("Delete This Event?");
    await answer(page, "Delete");
    expect(await stored(page, kUrges)).toEqual([]);
    // The seed held one badge, "1100". With the only urge gone the list must be empty, and it must
    // still be there as a list.
    expect(await stored(page, kUrgeBadges)).toEqual([]);
    expect(await reported(page, logs, "UrgeEventDeleted")).toBe(true);
    expect(
      await cell(page, key(ty, tm, td - 1))
        .locator(".mcal-tally")
        .count(),
    ).toBe(0);
    expect(await logRows(page)).toEqual(["No Events Yet!", "\u00a0", "\u00a0"]);
    // Cancel in the header ends editing and goes home
    // the enlarged tap target over the header button takes the tap
    const done = await page.locator("#progressdone").boundingBox();
    if (!done) throw new Error("no header button");
    await page.mouse.click(done.x + done.width / 2, done.y + done.height / 2);
    await page.waitForFunction(() => document.querySelector(".ui-page-active")?.id === "home");
    await page.context().close();
  });
});

describe("the limits of editing in Los Angeles", () => {
  it("names the limit 1000 days back and refuses adding 999 days back after 22:59", async () => {
    // 999 days before 26 June 2018 is 1 October 2015
    const { page } = await openProgress(LA, "2018-06-26T23:30:00-07:00");
    // June 2018 less 33 months is September 2015.
    await monthsBack(page, 33);
    expect(await page.locator("#calendar .mcal-title").textContent()).toBe("September 2015");
    await tapDay(page, "2015-09-30");
    expect(await editingBar(page).isVisible()).toBe(false);
    expect(await prompt(page).textContent()).toBe("(Cannot edit more than 999 days in the past)");
    // 1 October is tapped in the grid of September, which ends its last week with the first days
    // of the next month, so no change of month is needed.
    await tapDay(page, "2015-10-01");
    expect(await editingBar(page).isVisible()).toBe(true);
    // The day itself can still be edited, but an entry there would be stamped 22:59. The clock
    // stands at 23:30, so it would be 999 days and 31 minutes old, just over the limit.
    await page.click("#log_add_btn");
    expect(await dialogTitle(page)).toBe("Too Long In Past");
    expect(await page.locator(".ui-loader-dlg #dialog_msg").textContent()).toBe(
      "I'm afraid you cannot add beyond 999 days.",
    );
    await page.click("#dlg_ok_sp");
    await page.waitForTimeout(200);
    await page.click("#log_smkfree_btn");
    expect(await dialogTitle(page)).toBe("Too Long Ago");
    // Both lists were seeded empty, so an empty array shows that neither refused button stored
    // anything.
    expect(await stored(page, kUrges)).toEqual([]);
    expect(await stored(page, kSmokeFree)).toEqual([]);
    await page.context().close();
  });
});

// This build refuses Turkish (its application id is a maker's), so the Turkish table is checked
// with the others for its keys; Spanish is what a device here can ask for.
describe("the progress calendar in Spanish", () => {
  it("takes the month, weekdays, prompt, legend and day log from Spanish", async () => {
    const { page } = await openProgress(
      LA,
      "2016-03-13T12:00:00-07:00",
      { urges: [[2016, 3, 7, 9, 0, 2]] },
      { locale: "es-ES" },
    );
    expect(await page.locator("#calendar .mcal-title").textContent()).toBe("Marzo de 2016");
    // the week begins on Monday
    expect(await page.locator(".mcal-weekday-text").allTextContents()).toEqual([
      "L",
      "M",
      "M",
      "J",
      "V",
      "S",
      "D",
    ]);
    // The visible letter is short and M stands for two days, so the full name is in the label.
    expect(await page.locator(".mcal-weekday").first().getAttribute("aria-label")).toBe("lunes");
    expect(await prompt(page).textContent()).toBe("Toca una fecha para verla o editarla");
    expect(await page.locator("#calegend_wrpr .prog-legend-text").allTextContents()).toEqual([
      "Impulso ",
      "Impulso superado ",
      "Fecha para dejarlo",
      "Sin fumar",
    ]);
    expect(await page.locator("#prog_ftr_sfd_plural").textContent()).toBe("DÍAS SIN FUMAR");
    await tapDay(page, "2016-03-07");
    // The seed's two urges are at 9:00 and 9:01, and the newer comes first. Spanish puts the day
    // before the month and uses the 24-hour clock.
    expect((await logRows(page))[0]).toBe("7/3/2016 9:01 - Impulso");
    await tapDay(page, "2016-03-12");
    expect((await logRows(page))[0]).toBe("¡Aún no hay eventos!");
    expect(await editingBar(page).textContent()).toContain("Añadir impulso");
    expect(await seriousViolations(page)).toEqual([]);
    await page.context().close();
  });
});

describe("the progress page waiting behind home", () => {
  it("keeps its drawing out of sight, taps and keys, and shows an urge tapped on home when opened again", async () => {
    const { page } = await openProgress(
      LA,
      "2016-03-09T12:00:00-08:00",
      {
        urges: [[2016, 3, 9, 8, 0, 2]],
        extra: { interactionHistory: ksTutorialDoneHistory },
      },
      { touch: true },
    );
    // A locator looks its element up at each use, so this one goes on working if the calendar is
    // drawn anew. Its text can be read even while the page is hidden.
    const today = cell(page, key(2016, 3, 9)).locator(".mcal-tally");
    expect(await today.textContent()).toBe("\u00b7\u00b7");
    // the booster laid over the header button takes the tap
    await page.locator("#progress .button-booster").first().tap();
    await untilUrgeBlock(page);
    expect(await today.isVisible()).toBe(false);
    // A search by role passes over hidden elements, so zero means that assistive technology does
    // not meet the waiting calendar either.
    expect(await page.getByRole("grid").count()).toBe(0);
    // where the calendar's header and grid lay, a tap reaches home
    const under = await page.evaluate(() =>
      [
        [20, 60],
        [195, 100],
      ].map(
        ([x, y]) => document.elementFromPoint(x as number, y as number)?.closest('[data-role="page"]')?.id,
      ),
    );
    expect(under).toEqual(["home", "home"]);
    // The focus is checked after each of the twelve Tabs, because a single stop inside the hidden
    // page would be missed by looking only at the end.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press("Tab");
      expect(await page.evaluate(() => !!document.activeElement?.closest("#progress"))).toBe(false);
    }
    // This tap on home is the third urge of the day, after the two seeded ones.
    await page.locator("#urge_button").tap();
    await page.evaluate(() => {
      location.hash = "#progress";
    });
    await page.waitForFunction(() => document.querySelector(".ui-page-active")?.id === "progress");
    // The page can be active a moment before the calendar has caught up, so the third dot is
    // polled for.
    await expect.poll(() => today.textContent()).toBe("\u00b7\u00b7\u00b7");
    expect(await today.isVisible()).toBe(true);
    await page.context().close();
  });
});
