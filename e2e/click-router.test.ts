/*
 * Tests how the app's document-level click handling filters clicks, using a fixture page that
 * records its events in `window.__log`. The tests click either from script at set times or with
 * the real mouse, then look at which clicks reached the window or which entries were logged. Each
 * test opens its own page, waits 300 ms for the hold-off of the first page show to pass, and
 * closes its context at the end. Times are taken inside the page, so delays of the test driver do
 * not blur them.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type ShellFixture, startShellFixture } from "./shell-fixture";

let fixture: ShellFixture;
beforeAll(async () => {
  fixture = await startShellFixture("clicks");
});
afterAll(async () => {
  await fixture?.close();
});

const log = (page: Page) => page.evaluate(() => [...window.__log]);
/**
 * `splice` empties the array in place, so code in the page that holds it goes on writing to the
 * same log.
 */
const clearLog = (page: Page) => page.evaluate(() => window.__log.splice(0));

/** Synthetic clicks on the element at the given offsets in ms; the clicks that reached the window. */
function clicksAt(page: Page, id: string, offsets: number[], after = "") {
  return page.evaluate(
    ([target, times, afterEntry]) =>
      new Promise<string[]>((done) => {
        // Time zero is taken when the clicks are scheduled, and the listener is added before the
        // first of them can fire.
        const start = () => {
          const t0 = performance.now();
          const reached: string[] = [];
          const seen = () => reached.push(String(Math.round(performance.now() - t0)));
          window.addEventListener("click", seen);
          for (const ms of times) {
            setTimeout(() => document.getElementById(target)?.click(), ms);
          }
          // Ends 50 ms after the last click, so a late arrival still counts: offsets 0, 60 and 90
          // resolve at about 140 ms.
          setTimeout(
            () => {
              window.removeEventListener("click", seen);
              done(reached);
            },
            Math.max(...times) + 50,
          );
        };
        if (!afterEntry) start();
        else {
          // Looks at the log once per frame and starts the timing when the entry appears; without
          // an entry the clicks start at once.
          const wait = () => (window.__log.includes(afterEntry) ? start() : requestAnimationFrame(wait));
          wait();
        }
      }),
    [id, offsets, after] as const,
  );
}

describe("the document click router in Chromium", () => {
  it("routes the clicks at 0 and 90 ms and drops the one at 60 ms", async () => {
    const page = await fixture.open();
    await page.waitForTimeout(300);
    const reached = await clicksAt(page, "plain", [0, 60, 90]);
    // The click at 90 ms comes just 30 ms after the dropped one and still passes, so a dropped
    // click does not start the hold-off afresh: the gap counts from the click at 0.
    expect(reached).toHaveLength(2);
    expect(Number(reached[0])).toBeLessThan(30);
    expect(Number(reached[1])).toBeGreaterThanOrEqual(85);
    await page.context().close();
  });

  it("drops a click 50 ms after a page show and passes one 150 ms after it", async () => {
    const page = await fixture.open();
    await page.waitForTimeout(300);
    await clearLog(page);
    // The show and the clicks are timed in one task of the page, so a slow test driver cannot stretch them.
    const reached = await page.evaluate(
      () =>
        new Promise<string[]>((done) => {
          // Shown without a transition, so that time zero, taken right after the call, stands for
          // the moment of the page show.
          window.__platform.changePage("#two", { transition: "none" });
          const t0 = performance.now();
          const got: string[] = [];
          const seen = () => got.push(String(Math.round(performance.now() - t0)));
          window.addEventListener("click", seen);
          for (const ms of [50, 150]) setTimeout(() => document.getElementById("plain-two")?.click(), ms);
          setTimeout(() => {
            window.removeEventListener("click", seen);
            done(got);
          }, 200);
        }),
    );
    // Only the click at 150 ms may arrive; the lower bound of 145 tells it from the one at 50.
    expect(reached).toHaveLength(1);
    expect(Number(reached[0])).toBeGreaterThanOrEqual(145);
    await page.context().close();
  });

  it("lays an 80 x 60 booster over a 40 x 30 header button; one press on it gives one click", async () => {
    const page = await fixture.open();
    await page.waitForTimeout(300);
    const button = await page.locator("#one_next_btn").boundingBox();
    const booster = await page.locator("#one .button-booster#boost1").boundingBox();
    expect([button?.width, button?.height]).toEqual([40, 30]);
    expect([booster?.width, booster?.height]).toEqual([80, 60]);
    // it extends leftwards from the button's right edge, half a button above and below
    expect(booster?.x).toBe((button?.x ?? 0) - 40);
    // The booster is 30 px taller than the button, split evenly: 15 above and 15 below.
    expect(booster?.y).toBe((button?.y ?? 0) - 15);
    // Counts clicks on the button itself, because the press lands on the booster and has to be
    // handed on.
    await page.evaluate(() => {
      const w = window as unknown as { __realClicks: number };
      w.__realClicks = 0;
      document.getElementById("one_next_btn")?.addEventListener("click", () => w.__realClicks++);
    });
    await clearLog(page);
    // on the booster, to the left of the real button
    await page.mouse.click((button?.x ?? 0) - 20, (button?.y ?? 0) + 15);
    await page.waitForFunction(() => window.__log.includes("pageshow:two"));
    // Leaves time for a second click or page show to turn up, so that the counts of one below mean
    // something.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __realClicks: number }).__realClicks)).toBe(1);
    expect((await log(page)).filter((e) => e === "pageshow:two")).toHaveLength(1);
    await page.context().close();
  });

  it("swallows the clicks it handles itself and passes page links on", async () => {
    const page = await fixture.open();
    await page.waitForTimeout(300);
    await clearLog(page);
    await page.click("#coaching_viaMsg");
    // Longer than the hold-off after a click, so the link's click is not dropped for coming too
    // soon.
    await page.waitForTimeout(150);
    await page.click("#to-two");
    await page.waitForFunction(() => window.__log.includes("pageshow:two"));
    const entries = await log(page);
    // The fixture logs clicks that get through, so a missing entry means the router kept the first
    // click for itself.
    expect(entries).not.toContain("click:coaching_viaMsg");
    expect(entries).toContain("click:to-two");
    expect(await page.evaluate(() => window.__shell.shellState.gsIDOfElementLastClicked)).toBe(
      "bvUnremarkable",
    );
    await page.context().close();
  });
});
