/*
 * Starts the app in a real Chromium and judges its start-up mainly by the console lines it leaves.
 * One browser serves all the tests, while every test opens the app for itself through openApp and
 * gets that page's own list of log lines. Each then waits in startUpDone for the closing line,
 * since the log, the stored keys and the active page are only settled after it. The log list keeps
 * growing over a reload, so a test that reloads has to remember where the second start begins.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser, openApp } from "./browser";

const kDone = "i.oDR - ================ start-up done ================";
const kCancelAll = "rp.cALN: CANCELLING all local notifications";

/** The milliseconds of a navigation timing line with this message. */
function timingOf(logs: string[], message: string): number {
  // The message has to be the tail of the line, and the first such line wins; after a reload this
  // would still give the first start's time.
  const line = logs.find((l) => l.startsWith("h.lNT - ") && l.endsWith(`:: ${message}`));
  if (!line) throw new Error(`no timing line for ${message}`);
  // A line "h.lNT - 125ms … :: message" gives 125. Without a number in that place the result is
  // NaN, which fails both range checks of the caller.
  return Number(/h\.lNT - (\d+)ms/.exec(line)?.[1]);
}

/**
 * `from` is the index of the first log line that counts. After a reload the earlier start's
 * closing line is still in the list and would end the wait at once if searching began at 0.
 */
async function startUpDone(page: Page, logs: string[], from = 0): Promise<void> {
  await page.waitForLoadState("load");
  await expect.poll(() => logs.slice(from).includes(kDone), { timeout: 10_000 }).toBe(true);
}

describe("start-up in Chromium (development build, console on)", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // When the launch itself failed there is no browser, and the optional call keeps a second
    // error from covering the first.
    await browser?.close();
  });

  it("runs device ready about 20 ms after initialize, as a desktop browser, and releases the landing page", async () => {
    const { page, errors, logs } = await openApp(browser, inject("appUrlMode1"));
    await startUpDone(page, logs);
    const initialized = timingOf(logs, "i.BVApp.initialize");
    const ready = timingOf(logs, "i.oDR - ================ onDeviceReady ================");
    // With initialize at 105 ms and device ready at 130 ms the difference is 25, inside the range.
    // The upper bound is wide, to leave room for a slow machine.
    expect(ready - initialized).toBeGreaterThanOrEqual(20);
    expect(ready - initialized).toBeLessThan(500);
    // The fallback to an empty text lets a lost details line fail as a readable mismatch below
    // rather than as a TypeError.
    const details = logs.find((l) => l.startsWith("i.oDR -\n ----- platform details")) ?? "";
    expect(details).toContain("gsRunningOnPlatform: non-deviceBrowser");
    expect(details).toContain("   gRunningOnDevice: false");
    // Counting, not just finding, the line shows that start-up ran to its end once and was not
    // started twice.
    expect(logs.filter((l) => l === kDone)).toHaveLength(1);
    // the launch landing page lets go once the counter is released
    await expect
      .poll(() => page.evaluate(() => document.querySelector(".ui-page-active")?.id), { timeout: 5000 })
      .not.toBe("launchlanding");
    expect(
      await page.evaluate(() => (window as unknown as { aCollectedErrors: string[] }).aCollectedErrors),
    ).toEqual([]);
    expect(errors).toEqual([]);
  });

  it("stores the commit on an empty store and cancels all local notifications once; a reload does not", async () => {
    const { page, logs } = await openApp(browser, inject("appUrlMode1"));
    await startUpDone(page, logs);
    expect(await page.evaluate(() => localStorage.getItem("aVLR4TT68DN1X"))).toBe("0d2c7c");
    expect(logs.filter((l) => l === kCancelAll)).toHaveLength(1);
    expect(logs).toContain(
      "i.oDR - first run of a new commit, did not install listeners for local notifications",
    );

    // Taken before the reload, as the same list goes on filling: with 40 lines so far, slice(40)
    // holds the second start alone.
    const before = logs.length;
    await page.reload();
    await startUpDone(page, logs, before);
    expect(logs.slice(before).filter((l) => l === kCancelAll)).toHaveLength(0);
    expect(logs.slice(before)).toContain("i.oDR - commit 0d2c7c, first launch of it: false");
  });

  it("shows the switches without keys as disallowed and leaves the keys absent", async () => {
    const { page, logs } = await openApp(browser, inject("appUrlMode1"));
    await startUpDone(page, logs);
    const details = logs.find((l) => l.startsWith("i.oDR -\n ----- platform details")) ?? "";
    expect(details).toContain("       Single day condition: disallowed");
    expect(details).toContain("Hide inaccessable condition: disallowed");
    // getItem gives null only for an absent key, so this also rules out that showing the switch
    // wrote a default value.
    expect(await page.evaluate(() => localStorage.getItem("tU1NY181CV"))).toBeNull();
  });

  it("collects every script error in the head script's form", async () => {
    const { page, logs } = await openApp(browser, inject("appUrlMode1"));
    await startUpDone(page, logs);
    await page.evaluate(() => {
      // Thrown from a timer, the error reaches the window as an uncaught one; thrown directly, it
      // would reject the evaluate call and fail the test here.
      setTimeout(() => {
        throw new Error("late failure");
      }, 0);
      // Neither returned nor handled, so the page sees an unhandled rejection and evaluate does
      // not wait for it.
      Promise.reject(new Error("lost promise"));
    });
    const collected = () =>
      page.evaluate(() => (window as unknown as { aCollectedErrors: string[] }).aCollectedErrors);
    // Both errors surface after evaluate has returned, hence the poll. The destructuring below
    // also fixes their order: the thrown one first.
    await expect.poll(async () => (await collected()).length).toBe(2);
    const [thrown, rejected] = await collected();
    expect(thrown).toMatch(/ GMT.* ERROR: .*late failure in .* at line \d+$/);
    // A rejection brings no file or line, so the file part stays empty, which leaves two spaces,
    // and the line is 0.
    expect(rejected).toMatch(/ ERROR: lost promise in {2}at line 0$/);
  });

  it("takes a launch address out of the address bar and never logs its login data", async () => {
    const { page, logs } = await openApp(browser, inject("appUrlMode1"), {
      hash: "#auth?login=abc12345&pw=9876",
    });
    await startUpDone(page, logs);
    expect(await page.evaluate(() => location.href)).not.toContain("auth");
    // Looks through the whole log since the page was opened, for either value anywhere in a line.
    expect(logs.some((l) => l.includes("9876") || l.includes("abc12345"))).toBe(false);
  });
});
