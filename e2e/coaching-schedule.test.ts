/*
 * Runs the built app in Chromium and checks which coaching messages it hands over for later and
 * which it shows at a start. Each test goes through `open`, which fills localStorage before the
 * page's own scripts run and collects console lines and page errors. The first test starts from
 * empty storage and reads the result back from the stores; the second plants one overdue message
 * and follows it through the log. The browser is shared, but each test has a context of its own,
 * so no stored state passes between them.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser } from "./browser";

const kDone = "i.oDR - ================ start-up done ================";
const kCommitKey = "aVLR4TT68DN1X";
const kDesiredKey = "dLM8FH345TD";

/**
 * `at` counts seconds, since the test multiplies it by 1000 to get a Date; `data` is JSON kept as
 * text.
 */
interface Stored {
  n: { id: number; at: number; data?: string };
  s: string;
}

async function open(
  browser: Browser,
  url: string,
  seed: (now: number) => Record<string, string>,
): Promise<{ context: BrowserContext; page: Page; logs: string[]; errors: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 780 },
    timezoneId: "America/Los_Angeles",
  });
  const now = Date.now();
  await context.addInitScript((kv) => {
    // An init script runs at every load in the context. The mark in sessionStorage survives a
    // reload, so the seed is written once and cannot overwrite what the app has stored since.
    if (sessionStorage.getItem("__seeded")) return;
    sessionStorage.setItem("__seeded", "1");
    for (const [k, v] of Object.entries(kv)) localStorage.setItem(k, v);
  }, seed(now));
  const page = await context.newPage();
  const logs: string[] = [];
  const errors: string[] = [];
  // The listeners must be in place before `goto`, or the first start-up lines would be missed.
  page.on("console", (m) => logs.push(m.text()));
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(url);
  return { context, page, logs, errors };
}

const stored = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem("lnSvc.notifications") ?? "[]") as Stored[]);

describe("coaching notifications in Chromium", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("a first start plans the schedule and hands 29 messages and the trailing one to the notification service", async () => {
    // the shipped build writes no log: the stores tell
    const { context, page, errors } = await open(browser, inject("appUrlMode5"), () => ({}));
    await expect.poll(async () => (await stored(page)).length, { timeout: 30_000, interval: 500 }).toBe(30);
    const list = (await stored(page)).sort((a, b) => a.n.id - b.n.id);
    expect(list.every((r) => r.s === "scheduled")).toBe(true);
    const trailing = list.find((r) => r.n.id === 50);
    expect(trailing?.n.data).toBe('{"rcls":"PM","nid":"2050"}');
    const others = list.filter((r) => r.n.id !== 50).sort((a, b) => a.n.at - b.n.at);
    expect(others.every((r) => /^\{"rcls":"(AM|PM)","nid":"\d{4}"\}$/.test(r.n.data ?? ""))).toBe(true);
    // A set of 29 times proves two things: no two messages share a moment, and id 50 took only one
    // of the 30 entries.
    expect(new Set(others.map((r) => r.n.at)).size).toBe(29);
    // the first daily message: tomorrow at the morning reminder's 09:00, on the page's clock
    const first = await page.evaluate((items) => {
      // Without a match the time falls back to 0, that is 1970, and the comparison fails instead
      // of throwing.
      const m = items.find((r) => r.n.data === '{"rcls":"AM","nid":"2208"}');
      const d = new Date((m?.n.at ?? 0) * 1000);
      const t = new Date();
      const tomorrow = new Date(t.getFullYear(), t.getMonth(), t.getDate() + 1, 9);
      return d.getTime() === tomorrow.getTime();
    }, others);
    expect(first).toBe(true);
    const after = await page.evaluate(
      (key) => ({
        confirmed: localStorage.getItem("lMAS1T34RCVY76"),
        queue: localStorage.getItem("qFC8VBMXSQ9"),
        desired: Object.keys(JSON.parse(localStorage.getItem(key) ?? "{}")).length,
      }),
      kDesiredKey,
    );
    expect(after).toEqual({ confirmed: "30", queue: "[]", desired: expect.any(Number) });
    expect(after.desired).toBeGreaterThanOrEqual(30);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("at a start, the evening message that fell due yesterday is presented a second later, once", async () => {
    const { context, page, logs, errors } = await open(browser, inject("appUrlMode1"), (now) => {
      const d = new Date(now);
      // On the first of a month the day becomes 0, which Date turns into the last day of the month
      // before.
      const yesterdayEvening = new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1, 19).toString();
      return {
        [kCommitKey]: "0d2c7c",
        [kDesiredKey]: JSON.stringify({ [yesterdayEvening]: '{"rcls":"PM","nid":"2030"}' }),
      };
    });
    await expect.poll(() => logs.includes(kDone), { timeout: 15_000 }).toBe(true);
    await expect
      .poll(
        () => logs.some((l) => l.startsWith("i.oLN - mode: foreground etype: click id: 2030 timing: PM")),
        {
          timeout: 5_000,
        },
      )
      .toBe(true);
    expect(logs.filter((l) => l.startsWith("lM.sULM - presenting PM 2030"))).toHaveLength(1);
    // presented: the next start does not show it again
    expect(await page.evaluate((key) => localStorage.getItem(key), kDesiredKey)).toBe("{}");
    expect(errors).toEqual([]);
    await context.close();
  });
});
