/*
 * Seeds localStorage with a reminder command waiting in the queue, starts the app and checks that
 * the command is carried out. The first test reads the outcome from the page's storage, while the
 * two on the development build also wait for console lines. The last one replaces the page's clock
 * too, so that three days of a repeating reminder pass without real waiting.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser, openApp } from "./browser";

const kDone = "i.oDR - ================ start-up done ================";
// the build that ran last: a new one would cancel every notification, and the queue, at its start
const kCommitKey = "aVLR4TT68DN1X";
const kCommit = "0d2c7c";
const kQueueKey = "qRS9742FNNKGF";

/** The command queue as an earlier run left it: one schedule, due in an hour. */
function queuedFromEarlierRun(): Record<string, string> {
  const now = new Date();
  const fire = new Date(now.getTime() + 3_600_000).toString();
  const args = ["KestrinQuit Reminder", "Your morning message", "Okay", fire, "ON", 0, 1, 0, 2152, 4152];
  // The Date objects become ISO strings when the record is serialised, whereas the fire time among
  // the arguments is already text from toString.
  const record = { 0: now, 1: now, 2: 0, 3: now, 4: [...args, '{"rcls":"AM","nid":2152}'], 5: 1, 6: 1 };
  return {
    [kCommitKey]: kCommit,
    [kQueueKey]: JSON.stringify({ "0": JSON.stringify(record) }),
    qRC25869SWQTG: "1",
    qRMI0934WMBF2: "1",
  };
}

const notifications = (page: Page) =>
  page.evaluate(() =>
    (
      JSON.parse(localStorage.getItem("lnSvc.notifications") ?? "[]") as {
        n: { text: string; data?: string };
        s: string;
      }[]
    ).map((r) => ({ text: r.n.text, data: r.n.data, state: r.s })),
  );

describe("the reminder manager in Chromium", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("carries out a command an earlier run queued: the reminder reaches the notification service", async () => {
    // the shipped build writes no log: its notification store tells
    const { page, errors } = await openApp(browser, inject("appUrlMode5"), {
      storage: queuedFromEarlierRun(),
    });
    // Polled, because nothing on the page tells this test when the queue has been worked through.
    await expect
      .poll(() => notifications(page), { timeout: 10_000 })
      .toEqual([{ text: "Your morning message", data: '{"rcls":"AM","nid":2152}', state: "scheduled" }]);
    const stored = await page.evaluate(() => ({
      queue: localStorage.getItem("qRS9742FNNKGF"),
      managing: localStorage.getItem("Reminder.managingQueue"),
      wake: localStorage.getItem("fManagerCallback"),
      list: JSON.parse(localStorage.getItem("reminderList") ?? "[]").length,
    }));
    expect(stored).toEqual({ queue: "{}", managing: "1", wake: "window.rMC()", list: 1 });
    // the drain and the metrics panel are on the window only in development builds
    expect(await page.evaluate(() => typeof (window as unknown as { sDRM?: unknown }).sDRM)).toBe(
      "undefined",
    );
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("in a development build shows the reminder counts on the page, as text", async () => {
    const { page, logs, errors } = await openApp(browser, inject("appUrlMode1"), {
      storage: queuedFromEarlierRun(),
    });
    await expect.poll(() => logs.includes(kDone), { timeout: 15_000 }).toBe(true);
    // The counts are drawn on request, so the notification has to be in the store before the panel
    // is opened.
    await expect.poll(() => notifications(page), { timeout: 10_000 }).toHaveLength(1);
    await page.evaluate(() => (window as unknown as { sDRM: (o: boolean) => void }).sDRM(true));
    const block = page.locator(".ui-page-active #devinfo");
    await expect
      .poll(() => block.locator("p").allTextContents())
      .toEqual(["Good Device Reminder: 1", "Reminders Scheduled: 1"]);
    expect(await block.isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("fires a daily reminder on each of three days under the fake clock, its record following", async () => {
    const start = new Date("2026-03-02T08:00:00");
    const first = start.getTime() + 3_600_000;
    // Date.toString drops milliseconds. The start is a whole second, so the fire time survives the
    // trip through text and the exact comparison at the end can hold.
    const args = ["KestrinQuit Reminder", "Your daily check-in", "Okay", new Date(first).toString(), "ON"];
    const record = { 0: start, 1: start, 2: 0, 3: start, 4: [...args, 0, 1, 1, 2152, 4152], 5: 1, 6: 1 };
    const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
    await context.addInitScript(
      (kv) => {
        // An init script runs again at every load. The mark in sessionStorage lets only the first
        // load seed, so a reload would keep what the app has written since.
        if (sessionStorage.getItem("__seeded")) return;
        sessionStorage.setItem("__seeded", "1");
        for (const [k, v] of Object.entries(kv)) localStorage.setItem(k, v);
      },
      { ...queuedFromEarlierRun(), [kQueueKey]: JSON.stringify({ "0": JSON.stringify(record) }) },
    );
    const page = await context.newPage();
    const logs: string[] = [];
    const errors: string[] = [];
    page.on("console", (m) => logs.push(m.text()));
    page.on("pageerror", (e) => errors.push(String(e)));
    // Installed before the page is opened, so that start-up already reads the fake time and finds
    // the reminder an hour ahead.
    await page.clock.install({ time: start });
    await page.goto(inject("appUrlMode1"));
    await expect.poll(() => logs.includes(kDone), { timeout: 15_000 }).toBe(true);
    const stored = () =>
      page.evaluate(() => {
        // While the list is empty the id is undefined, no record is found and repeat stays
        // undefined, so the poll below simply tries again.
        const [id] = JSON.parse(localStorage.getItem("reminderList") ?? "[]") as number[];
        const r = JSON.parse(localStorage.getItem(`reminder.${id}`) ?? "{}") as Record<string, unknown>;
        return { id, at: r["3"], repeat: r["11"] };
      });
    await expect.poll(async () => (await stored()).repeat, { timeout: 10_000 }).toBe(true);
    const { id } = await stored();
    const fired = () => logs.filter((l) => l === `lN.fire - notification ${id} is due`).length;

    // The installed clock keeps running during start-up, so the jump is worked out from the page's
    // own time. If that reads 08:00:05, the jump is 3,596,000 ms and ends at 09:00:01, one second
    // past the fire time.
    const now = await page.evaluate(() => Date.now());
    await page.clock.fastForward(first - now + 1000);
    await expect.poll(fired).toBe(1);
    // The count is a running total: after the second day's jump it must be 2, after the third 3.
    for (const day of [2, 3]) {
      await page.clock.fastForward(86_400_000);
      await expect.poll(fired).toBe(day);
    }
    // Each firing moves the record on by a day, so after those at 09:00 on 2, 3 and 4 March it
    // holds 09:00 on 5 March.
    expect((await stored()).at).toBe(first + 3 * 86_400_000);
    expect(errors).toEqual([]);
    await context.close();
  });
});
