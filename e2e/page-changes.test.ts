/*
 * Checks which pages the app shows from launch on, in which order their events come, and what
 * stored data or an address hash changes about that. Most tests go through openAppRecording, which
 * installs an event recorder and any stored values before the app's first script; the helpers then
 * read the recorded list or the active page. Tests that depend on log order or on a reload build
 * their own context, so that their listeners are in place before navigation. The recorded list
 * belongs to one document and starts empty after a reload, while localStorage carries over until
 * the wipe clears it.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser } from "./browser";

// Records, from before the app's first script, every page and container event as "type:page".
function recordPageEvents(): void {
  const w = window as unknown as { __events: string[] };
  w.__events = [];
  const types = [
    "pagebeforechange",
    "pagebeforecreate",
    "pagecreate",
    "pageinit",
    "pagecontainerbeforetransition",
    "pagebeforehide",
    "pagebeforeshow",
    "pagehide",
    "pageshow",
    "pagechange",
  ];
  for (const type of types) {
    // Listening on document catches the events of any page as they bubble up, including pages
    // created later, and puts them in one list in the order they arrive.
    document.addEventListener(type, (e) => {
      const detail = (e as CustomEvent).detail ?? {};
      const target = e.target as HTMLElement;
      if (type === "pagebeforechange") {
        // The target page can be an address string or an element. A string is kept as it is and an
        // element becomes "#" plus its id, so "#home" and the element with id home give the same
        // entry.
        const to = detail.toPage;
        w.__events.push(`${type}:${typeof to === "string" ? to : `#${to?.id}`}`);
      } else if (type === "pagecontainerbeforetransition" || type === "pagechange") {
        // For these two the page is taken from the event's detail and not from its target.
        w.__events.push(`${type}:${detail.toPage?.id}`);
      } else w.__events.push(`${type}:${target.id}`);
    });
  }
}

/**
 * With just this stored, the launch ends on aboutme; with nothing stored it ends on
 * welcomequitcode.
 */
const WELCOMED = { bW90SWEKKA: "1" };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const active = (page: Page) => page.evaluate(() => document.querySelector(".ui-page-active")?.id);
/**
 * "pageshow:" is 9 characters long, so slice(9) leaves the page id: "pageshow:home" becomes
 * "home". A page shown twice is listed twice.
 */
const shown = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __events: string[] }).__events
      .filter((e) => e.startsWith("pageshow:"))
      .map((e) => e.slice(9)),
  );
const events = (page: Page) => page.evaluate(() => (window as unknown as { __events: string[] }).__events);
/**
 * Rejects after 5 seconds if the page never becomes active, which fails the calling test at this
 * step.
 */
const landsOn = (page: Page, id: string) =>
  page.waitForFunction((i) => document.querySelector(".ui-page-active")?.id === i, id, { timeout: 5000 });

describe("the launch in Chromium", () => {
  it("shows the launch landing page, then the welcome page on a fresh install", async () => {
    const { page, errors } = await openAppRecording();
    await landsOn(page, "welcomequitcode");
    // Leaves time for an unwanted further page change to be recorded; without it the exact list
    // below could pass too early.
    await page.waitForTimeout(300);
    expect(await shown(page)).toEqual(["launchlanding", "welcomequitcode"]);
    expect(await page.locator("#welcomequitcode").isVisible()).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem("lQPPV7FHTFF"))).toBeNull();
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("raises the page events of the launch in the screen layer's order", async () => {
    const { page } = await openAppRecording();
    await landsOn(page, "welcomequitcode");
    await page.waitForTimeout(300);
    const all = await events(page);
    const from = all.indexOf("pagebeforechange:#welcomequitcode");
    // A second request for the page it is on may follow on a slow machine (the launch landing poller and
    // the branding both ask for it); it changes nothing, so the sequence ends at the first change done.
    const toWelcome = all.slice(from, all.indexOf("pagechange:welcomequitcode", from) + 1);
    expect(all.filter((e) => e === "pageshow:welcomequitcode")).toHaveLength(1);
    // The first two entries are equal because the recorder writes an address and an element with
    // the same id alike.
    expect(toWelcome).toEqual([
      "pagebeforechange:#welcomequitcode",
      "pagebeforechange:#welcomequitcode",
      "pagebeforecreate:welcomequitcode",
      "pagecreate:welcomequitcode",
      "pageinit:welcomequitcode",
      "pagecontainerbeforetransition:welcomequitcode",
      "pagebeforehide:launchlanding",
      "pagebeforeshow:welcomequitcode",
      "pagehide:launchlanding",
      "pageshow:welcomequitcode",
      "pagechange:welcomequitcode",
    ]);
    // the launch landing page came first, created at its first display
    expect(all.slice(0, 4)).toEqual([
      "pagebeforechange:#launchlanding",
      "pagebeforecreate:launchlanding",
      "pagecreate:launchlanding",
      "pageinit:launchlanding",
    ]);
    await page.context().close();
  });

  it("lands a welcomed user on the last quit-plan page, and keeps home away while the plan is open", async () => {
    const { page } = await openAppRecording({ ...WELCOMED, lQPPV7FHTFF: "quitdate" });
    await landsOn(page, "quitdate");
    await page.evaluate(() => {
      location.hash = "#home";
    });
    // The test is that nothing happens, so it needs a pause in which a change to home could have
    // taken place.
    await page.waitForTimeout(500);
    expect(await active(page)).toBe("quitdate");
    expect(await shown(page)).not.toContain("home");
    await page.context().close();
  });

  it.each([
    ["a welcomed user with no last quit-plan page", "aboutme", WELCOMED],
    ["a user whose plan is complete", "home", { ...WELCOMED, qPC68EDGBJ: "06/01/2026 10:00" }],
  ])("lands %s on %s", async (_, landing, storage) => {
    const { page } = await openAppRecording(storage);
    await landsOn(page, landing);
    if (landing === "aboutme") {
      // Landing on the first plan page also stores its name under the key that the test above
      // fills with "quitdate", so a later start can return to it.
      expect(await page.evaluate(() => localStorage.getItem("lQPPV7FHTFF"))).toBe("aboutme");
    }
    await page.context().close();
  });
});

describe("the first page", () => {
  // the quit plan's handlers come with its pages: bound before the first of them shows, not before
  it.each([
    ["the launch landing page", "", "launchlanding", false],
    ["a quit-plan page the address names", "#aboutme", "aboutme", true],
  ])(
    "%s shows only after initialize, and a quit-plan page after its handlers",
    async (_, hash, first, bound) => {
      // The init script's own line and the app's lines go to one console and so into one array,
      // where comparing two indexes tells which came first.
      const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
      await context.addInitScript(() => {
        document.addEventListener("pagebeforecreate", (e) => {
          console.log(`first display: ${(e.target as HTMLElement).id}`);
        });
      });
      const page = await context.newPage();
      const logs: string[] = [];
      page.on("console", (m) => logs.push(m.text()));
      await page.goto(inject("appUrlMode1") + hash);
      await expect.poll(() => logs.some((l) => l.startsWith("first display:")), { timeout: 5000 }).toBe(true);
      // Gives the index of the first matching line, or -1 if there is none.
      const at = (pred: (l: string) => boolean) => logs.findIndex(pred);
      const shown = at((l) => l.startsWith("first display:"));
      expect(logs[shown]).toBe(`first display: ${first}`);
      // Needed beside the next check: a missing line gives -1, which would pass as earlier than
      // the first display.
      expect(at((l) => l.endsWith(":: i.BVApp.initialize"))).toBeGreaterThanOrEqual(0);
      expect(at((l) => l.endsWith(":: i.BVApp.initialize"))).toBeLessThan(shown);
      const handlers = at((l) => l === "qp.bFEE - quit-plan page handlers bound");
      // Compared as a pair so that a failure tells a missing handler line from a late one. In the
      // other case the handlers may be bound later or not yet at all, but not before the first
      // display.
      if (bound) expect([handlers >= 0, handlers < shown]).toEqual([true, true]);
      else expect(handlers === -1 || handlers > shown).toBe(true);
      await context.close();
    },
  );
});

describe("the developer wipe page", () => {
  it("is not reached outside development builds", async () => {
    const { page } = await openAppRecording({ keep: "1" }, "#DevWipe");
    // Gives a wipe time to happen before its absence is checked; the stored "keep" must outlast
    // the pause.
    await page.waitForTimeout(3800);
    expect(await shown(page)).not.toContain("DevWipe");
    expect(await page.evaluate(() => localStorage.getItem("keep"))).toBe("1");
    await page.context().close();
  });

  it("wipes the data and starts again in a development build", async () => {
    // the start is fast enough for the page to be shown and wiped before the first load event, so
    // what happens is read from the log and the navigations, both heard from before the first script
    const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
    const page = await context.newPage();
    const logs: string[] = [];
    page.on("console", (m) => logs.push(m.text()));
    let documents = 0;
    // Counts documents whose DOM is ready: the first load makes one, and the reload after the wipe
    // makes two.
    page.on("domcontentloaded", () => documents++);
    await context.addInitScript(() => {
      // The script runs again after the wipe's reload. Without the marker it would put "keep" back
      // and hide that the data was cleared.
      if (sessionStorage.getItem("__seeded")) return;
      sessionStorage.setItem("__seeded", "1");
      localStorage.setItem("keep", "1");
    });
    await page.goto(`${inject("appUrlMode1")}#DevWipe`);
    await expect
      .poll(() => logs.some((l) => l.startsWith("eH.dOPs - shown DevWipe")), { timeout: 8000 })
      .toBe(true);
    // The seeded value is the evidence: it was written before the app started, so null here means
    // the store was cleared.
    await page.waitForFunction(() => localStorage.getItem("keep") === null, null, { timeout: 8000 });
    // the wipe reloads at the first page (closing the context during that reload can hang)
    await expect.poll(() => documents, { timeout: 8000 }).toBeGreaterThanOrEqual(2);
    await page.waitForFunction(
      () => document.querySelector(".ui-page-active")?.id === "welcomequitcode",
      null,
      { timeout: 8000 },
    );
    await context.close();
  });
});

/** Opens the app with the page-event recorder in place before its first script. */
async function openAppRecording(storage?: Record<string, string>, hash?: string, dev = false) {
  // Picks the build: the development one if dev is set, otherwise the one in which the DevWipe
  // address must do nothing.
  const url = inject(dev ? "appUrlMode1" : "appUrlMode5");
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
  // Must be registered before goto, since the launch's first page events come while the document
  // is still loading.
  await context.addInitScript(recordPageEvents);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  if (storage) {
    await context.addInitScript((kv) => {
      // Seeds only at the tab's first load, so that a reload keeps what the app itself has stored
      // since.
      if (sessionStorage.getItem("__seeded")) return;
      sessionStorage.setItem("__seeded", "1");
      for (const [k, v] of Object.entries(kv)) localStorage.setItem(k, v);
    }, storage);
  }
  await page.goto(url + (hash ?? ""));
  return { page, errors };
}
