/*
 * Builds a small fixture site, serves it and drives its page-changing layer with clicks, taps,
 * swipes, history moves and hash changes. The fixture records events in window.__log, and most
 * assertions compare that log, in order, with what a move should raise. Each test opens its own
 * browser context and closes it at the end, so history and logs don't leak between tests, while
 * the browser and server are shared. Waiting works by looking for an entry anywhere in the log, so
 * a test clears the log before it waits for an entry that an earlier step already wrote.
 */
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startPreviewServer } from "../scripts/preview-server.mjs";
import { launchBrowser } from "./browser";

const ROOT = join(import.meta.dirname, "..");
const FIXTURE = join(import.meta.dirname, "fixtures/screen");
const OUT = join(ROOT, ".e2e-dist/screen");

let browser: Browser;
let server: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  // The fixture is built apart from the app's own Vite configuration, with relative asset paths,
  // into a directory that is emptied first so no stale output is served.
  await build({
    root: FIXTURE,
    configFile: false,
    base: "./",
    logLevel: "warn",
    build: { outDir: OUT, emptyOutDir: true, target: "es2022" },
  });
  server = await startPreviewServer(OUT, 0);
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * Resolves only after the first "pagechange" is logged, so callers start from a settled page. The
 * caller owns the context and closes it through page.context().
 */
async function open(opts: { hasTouch?: boolean; hash?: string } = {}): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 780 },
    hasTouch: opts.hasTouch,
  });
  const page = await context.newPage();
  page.on("pageerror", (e) => {
    throw e;
  });
  await page.goto(server.url + (opts.hash ?? ""));
  await waitFor(page, "pagechange");
  return page;
}

const log = (page: Page) => page.evaluate(() => [...window.__log]);
/**
 * splice empties the array in place, so the fixture goes on writing to the same array that the
 * tests read.
 */
const clearLog = (page: Page) => page.evaluate(() => window.__log.splice(0));
const activeId = (page: Page) => page.evaluate(() => window.__screen.getActivePage()?.id);
/**
 * The entry has to equal a whole log line: "pagebeforeshow:two" isn't satisfied by
 * "pagebeforeshow:two:reverse". An entry logged before the call satisfies it at once.
 */
const waitFor = (page: Page, entry: string) =>
  page.waitForFunction((e) => window.__log.includes(e), entry, { timeout: 5000 });

describe("the screen layer in Chromium", () => {
  it("shows the first page at document complete, with create and init first", async () => {
    const page = await open();
    expect(await log(page)).toEqual([
      "pagebeforechange:one:complete",
      "pagebeforecreate:one",
      "pagecreate:one",
      "pageinit:one",
      "pagecontainerbeforetransition",
      "pagebeforeshow:one",
      "pageshow:one",
      "pagecontainershow",
      "pagechange",
    ]);
    expect(await page.locator("#one").isVisible()).toBe(true);
    expect(await page.locator("#two").isVisible()).toBe(false);
    // the fixed header stays at the top and the content starts below it
    await page.mouse.wheel(0, 300);
    expect((await page.locator("#one-title").boundingBox())?.y).toBeLessThan(40);
    expect(await page.evaluate(() => getComputedStyle(document.getElementById("one")!).paddingTop)).toBe(
      "40px",
    );
    await page.context().close();
  });

  it("runs a change with transition none to the end inside the call, events in order", async () => {
    const page = await open();
    await clearLog(page);
    // The change and the copy of the log run in one callback without an await, so an event raised
    // later from a timer or frame would be absent from the copy.
    const during = await page.evaluate(() => {
      window.__screen.changePage("#two", { transition: "none" });
      return [...window.__log];
    });
    expect(during).toEqual([
      "pagebeforechange:address:complete",
      "pagebeforechange:two:complete",
      "pagebeforecreate:two",
      "pagecreate:two",
      "pageinit:two",
      "pagecontainerbeforetransition",
      "pagebeforehide:one",
      "pagebeforeshow:two",
      "pagehide:one",
      "pageshow:two",
      "pagecontainershow",
      "pagechange",
    ]);
    expect(new URL(page.url()).hash).toBe("#two");
    expect(await page.locator("#two").isVisible()).toBe(true);
    await page.context().close();
  });

  it("slides to a linked page briefly, after which the page takes input at once", async () => {
    const page = await open();
    await clearLog(page);
    const t0 = Date.now();
    await page.click("#to-two");
    await waitFor(page, "pageshow:two");
    // The limit covers the click, the transition and the polling together, so it is an upper bound
    // and not a measure of the slide itself.
    expect(Date.now() - t0).toBeLessThan(1000);
    expect(await page.locator("[class*='ui-transition']").count()).toBe(0);
    expect(await page.locator("#one").isVisible()).toBe(false);
    // No wait stands between the end of the slide and this click, nor before the log is read, so a
    // page that still held input back would fail here.
    await page.click("#btn-two");
    expect(await log(page)).toContain("click:btn-two");
    await page.context().close();
  });

  it("lets no tap reach the leaving page while two pages show, in a fade and in a slide", async () => {
    const page = await open({ hasTouch: true });
    // what a tap lands on, at the fixed header, the middle and the foot, over the change's frames
    const landings = (transition: string, to: string) =>
      page.evaluate(
        async ([transition, to]) => {
          // The change starts and the probing follows inside the page, since round trips from the
          // test would miss frames. Eight frames at four points make 32 probes.
          window.__screen.changePage(`#${to}`, { transition });
          const seen = new Set<string>();
          for (let frame = 0; frame < 8; frame++) {
            await new Promise((r) => requestAnimationFrame(r));
            // The points fit the 390 by 780 viewport set in open: two at y 20 on the header, one
            // near the centre and one close to the bottom right corner.
            for (const [x, y] of [
              [20, 20],
              [195, 20],
              [195, 400],
              [370, 770],
            ]) {
              // elementFromPoint skips elements with pointer-events none, as a real tap does, so
              // it tells what would receive the input and not merely what is painted.
              const hit = document.elementFromPoint(x, y);
              const onPage = hit?.closest<HTMLElement>('[data-role="page"]');
              seen.add(
                onPage?.classList.contains("ui-transition-out") ? `leaving ${onPage.id}` : "not leaving",
              );
            }
          }
          return [...seen];
        },
        [transition, to],
      );
    // The set holds distinct answers, so a single "not leaving" means that no probe hit the
    // outgoing page. One hit on it would add "leaving one".
    expect(await landings("fade", "two")).toEqual(["not leaving"]);
    await waitFor(page, "pageshow:two");
    // Returns to the first page without animation, so the slide starts from the same page as the
    // fade did.
    await page.evaluate(() => window.__screen.changePage("#one", { transition: "none" }));
    expect(await landings("slide", "two")).toEqual(["not leaving"]);
    await page.context().close();
  });

  it("follows hash changes, the back button and back links", async () => {
    const page = await open();
    await page.evaluate(() => {
      location.hash = "#two";
    });
    await waitFor(page, "pageshow:two");
    await page.click("#to-three");
    // Read straight after the click, with no wait for an event: the third page has to be active by
    // then.
    expect(await activeId(page)).toBe("three");
    // Without this the wait after goBack would be met at once by the "pageshow:two" that the hash
    // change logged.
    await clearLog(page);
    await page.goBack();
    await waitFor(page, "pageshow:two");
    expect(await log(page)).toContain("pagebeforeshow:two:reverse");
    await page.click("#back");
    await waitFor(page, "pageshow:one");
    // The first page was opened without a hash, so returning to it leaves the address bare.
    expect(new URL(page.url()).hash).toBe("");
    await page.goForward();
    // The way back logged this entry with ":reverse", so the plain form can only come from the
    // forward move.
    await waitFor(page, "pagebeforeshow:two");
    await page.waitForFunction(() => window.__screen.getActivePage()?.id === "two");
    // one entry per move: the address events of one step are followed once
    expect((await log(page)).filter((l) => l.startsWith("pageshow:two"))).toHaveLength(1);
    await page.context().close();
  });

  it("opens straight at the page the address names", async () => {
    const page = await open({ hash: "#three" });
    expect(await activeId(page)).toBe("three");
    expect((await log(page))[0]).toBe("pagebeforechange:address:complete");
    await page.context().close();
  });

  it.each([
    ["mouse", false],
    ["touch", true],
  ])("gives one vclick and one tap per %s tap", async (_kind, touch) => {
    const page = await open({ hasTouch: touch });
    await clearLog(page);
    const box = (await page.locator("#btn").boundingBox())!;
    // Playwright's touchscreen works only in a context created with hasTouch, which is why the
    // flag is passed to open as well.
    if (touch) await page.touchscreen.tap(box.x + 20, box.y + 20);
    else await page.mouse.click(box.x + 20, box.y + 20);
    await waitFor(page, "click:btn");
    // The click comes last in the sequence, so once it is logged the list is complete, and exact
    // equality rules out a second vclick or tap.
    expect(await log(page)).toEqual(["vmousedown:btn", "vmouseup:btn", "vclick:btn", "tap:btn", "click:btn"]);
    await page.context().close();
  });

  it("raises swipes on the page, carrying the element where they began", async () => {
    const page = await open({ hasTouch: true });
    await clearLog(page);
    const box = (await page.locator("#swipe-start").boundingBox())!;
    const y = box.y + 20;
    // The mouse drag runs from 150 to 60, that is 90 pixels to the left with 5 of vertical drift,
    // in five moves.
    await page.mouse.move(box.x + 150, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 60, y + 5, { steps: 5 });
    await page.mouse.up();
    // Playwright's touchscreen offers only a tap, so the touch drag is sent through the DevTools
    // protocol. There a touchEnd must carry an empty list of points.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: type === "touchEnd" ? [] : [{ x, y }],
      });
    // The finger travels from 10 to 160, 150 pixels to the right at constant height.
    await touch("touchStart", box.x + 10);
    for (const x of [40, 80, 120, 160]) await touch("touchMove", box.x + x);
    await touch("touchEnd", box.x + 160);
    await page.waitForFunction(() => window.__log.some((l) => l.startsWith("swiperight")));
    const swipes = (await log(page)).filter((l) => l.startsWith("swipe"));
    // One entry for each gesture, both naming the element where the drag began, though the pointer
    // had moved on by the time it ended.
    expect(swipes).toEqual(["swipeleft:swipe-start", "swiperight:swipe-start"]);
    expect(await log(page)).not.toContain("vclick:btn");
    await page.context().close();
  });
});
