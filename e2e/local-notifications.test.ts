/*
 * Runs the app with notifications already in its scheduler's stored records and checks what gets
 * shown, what gets logged and how the records change. Two tests replace the page's Notification
 * constructor through openWith and read what the app did from counters on window. The third keeps
 * the real service worker and makes the page constructor refuse, so a notification can only come
 * through the worker's registration. Records live in localStorage and outlast a reload, while the
 * window counters start afresh with each document. Seeding therefore has to happen before the
 * app's scripts run, and just once per tab.
 */
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser } from "./browser";

/**
 * Compared as a whole console line, since logs.includes on an array looks for an equal element and
 * not for a part of one.
 */
const kDone = "i.oDR - ================ start-up done ================";
// the build that ran last: a new one would cancel every notification at its first start
const kCommitKey = "aVLR4TT68DN1X";
const kCommit = "0d2c7c";

/**
 * A negative inSeconds puts the due time before the page load, which is how a notification that
 * fell due while the app was closed is made: -3600 is an hour ago.
 */
interface Seed {
  /** Seconds from the page's first load. */
  inSeconds: number;
  /**
   * Comes back as a string in the shown notification's tag, so 11 is looked for as "11".
   */
  id: number;
  text: string;
}

/**
 * A context without service workers whose page has the system's notifications stood in for (recorded in `__shown`, the
 * question counted in `__asked`) and, at its first load only, the scheduler's records seeded.
 */
async function openWith(
  browser: Browser,
  permission: "default" | "granted",
  seeds: Seed[],
): Promise<{ context: BrowserContext; page: Page; logs: string[]; errors: string[] }> {
  // no service worker: the page's own constructor is the way, as in a browser without workers
  const context = await browser.newContext({
    viewport: { width: 390, height: 780 },
    serviceWorkers: "block",
  });
  // Runs in each new document of the context before the page's own scripts, reloads included. The
  // function is sent to the browser as text and can't see this module's constants, so they travel
  // in the argument.
  await context.addInitScript(
    ({ permission, seeds, commitKey, commit }) => {
      const w = window as unknown as Record<string, unknown>;
      w.__shown = [];
      w.__asked = 0;
      class StandIn {
        /**
         * Set again from the argument at each load: a page opened with "default" reports "default"
         * after a reload even if the question was answered before it.
         */
        static permission = permission;
        static requestPermission() {
          w.__asked = (w.__asked as number) + 1;
          StandIn.permission = "granted";
          return Promise.resolve("granted");
        }
        onclick: (() => void) | null = null;
        closed = false;
        constructor(
          public title: string,
          public options: Record<string, unknown>,
        ) {
          // Keeps the instance itself, not a copy, so an onclick the app assigns later and a later
          // close() can both be seen through __shown.
          (w.__shown as unknown[]).push(this);
        }
        close() {
          this.closed = true;
        }
      }
      Object.defineProperty(window, "Notification", { configurable: true, value: StandIn });
      // sessionStorage survives a reload in the same tab. Without this marker the reload would
      // write the seeds again as "scheduled" with new due times, and the test that nothing fires
      // twice would fail.
      if (sessionStorage.getItem("__seeded")) return;
      sessionStorage.setItem("__seeded", "1");
      localStorage.setItem(commitKey, commit);
      // Due times are in whole seconds, while Date.now() gives milliseconds; a seed with inSeconds
      // 4 is due at now + 4.
      const now = Math.floor(Date.now() / 1000);
      const rows = seeds.map((s) => ({
        n: { id: s.id, at: now + s.inSeconds, title: "Brenvo", text: s.text },
        s: "scheduled",
      }));
      localStorage.setItem("lnSvc.notifications", JSON.stringify(rows));
    },
    { permission, seeds, commitKey: kCommitKey, commit: kCommit },
  );
  const page = await context.newPage();
  const logs: string[] = [];
  const errors: string[] = [];
  // Both listeners are attached before goto, so lines and errors from the earliest scripts are
  // caught too.
  page.on("console", (m) => logs.push(m.text()));
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(inject("appUrlMode1"));
  await expect.poll(() => logs.includes(kDone), { timeout: 15_000 }).toBe(true);
  return { context, page, logs, errors };
}

/**
 * Picks plain values out of each instance, because the result is serialised on its way to the test
 * and an onclick function would not survive that.
 */
const shown = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as {
        __shown: { title: string; options: { body: string; tag: string }; closed: boolean }[];
      }
    ).__shown.map((n) => ({ title: n.title, body: n.options.body, tag: n.options.tag, closed: n.closed })),
  );

/**
 * Gives each record as "id:state", such as "11:scheduled", in stored order; a missing key counts
 * as an empty list.
 */
const storedStates = (page: Page) =>
  page.evaluate(() =>
    (
      JSON.parse(localStorage.getItem("lnSvc.notifications") ?? "[]") as { n: { id: number }; s: string }[]
    ).map((r) => `${r.n.id}:${r.s}`),
  );

describe("local notifications in Chromium (development build)", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("shows one that falls due while the app runs and hears its tap; one due while closed is only listed as triggered", async () => {
    // Notification 11 needs its 4 seconds: the checks just below expect it still scheduled and not
    // shown, so start-up and those reads must be over before it falls due.
    const { context, page, logs, errors } = await openWith(browser, "granted", [
      { id: 11, inSeconds: 4, text: "Time for your breathing exercise" },
      { id: 12, inSeconds: -3600, text: "Fell due while closed" },
    ]);
    expect(logs).toContain("lN.load - 1 notification(s) fell due while the app was closed");
    expect(await storedStates(page)).toEqual(["11:scheduled", "12:triggered"]);
    expect(await shown(page)).toEqual([]);

    await expect
      .poll(() => shown(page), { timeout: 10_000 })
      .toEqual([{ title: "Brenvo", body: "Time for your breathing exercise", tag: "11", closed: false }]);
    expect(logs).toContain("lN.fire - notification 11 is due");
    expect(logs).not.toContain("lN.fire - notification 12 is due");
    expect(await storedStates(page)).toEqual(["11:triggered", "12:triggered"]);

    await page.evaluate(() =>
      (window as unknown as { __shown: { onclick: () => void }[] }).__shown[0]?.onclick(),
    );
    expect(logs).toContain("lN.click - notification 11 tapped");
    expect((await shown(page))[0]?.closed).toBe(true);

    // the next load fires nothing again
    const before = logs.length;
    // The logs array runs on across the reload, hence the slice from before; __shown starts empty
    // again, so whatever it holds afterwards was fired by the second load.
    await page.reload();
    await expect.poll(() => logs.slice(before).includes(kDone), { timeout: 15_000 }).toBe(true);
    await page.waitForTimeout(1500);
    expect(await shown(page)).toEqual([]);
    expect(logs.slice(before).filter((l) => l.startsWith("lN.fire"))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("asks whether notifications may show at the first tap, never at load, and only once", async () => {
    const { context, page, errors } = await openWith(browser, "default", [
      { id: 21, inSeconds: 3600, text: "Later today" },
    ]);
    // Reads the current document's counter, which the init script sets back to 0 at each load.
    const asked = () => page.evaluate(() => (window as unknown as { __asked: number }).__asked);
    await page.waitForTimeout(1000);
    expect(await asked()).toBe(0);

    await page.mouse.click(5, 5);
    await page.mouse.click(5, 5);
    expect(await asked()).toBe(1);

    await page.reload();
    await page.waitForFunction(() => document.readyState === "complete");
    await page.waitForTimeout(1500);
    await page.mouse.click(5, 5);
    expect(await asked()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows through the service worker, with the app's name for an empty title, and hears its tap", async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
    await context.grantPermissions(["notifications"]);
    await context.addInitScript(
      ([commitKey, commit]) => localStorage.setItem(commitKey as string, commit as string),
      [kCommitKey, kCommit],
    );
    const page = await context.newPage();
    const logs: string[] = [];
    const errors: string[] = [];
    page.on("console", (m) => logs.push(m.text()));
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(inject("appUrlMode1"));
    // The controller is null until a worker has taken charge of the page. Waiting here makes sure
    // the reload below starts with one in place.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
    // the page's own constructor must not be the way: a phone's browser refuses it
    await context.addInitScript(() => {
      const Page = window.Notification;
      // An arrow function can't be used with new, so constructing it throws a TypeError in any
      // case; the body covers a plain call.
      const Refusing = (() => {
        throw new TypeError("Illegal constructor. Use ServiceWorkerRegistration.showNotification() instead.");
      }) as unknown as typeof Notification;
      // Permission and the request still go to the real Notification, so the app sees the
      // permission granted to the context and only the constructor differs.
      Object.defineProperty(Refusing, "permission", { get: () => Page.permission });
      Refusing.requestPermission = Page.requestPermission.bind(Page);
      Object.defineProperty(window, "Notification", { configurable: true, value: Refusing });
    });
    await page.evaluate(() => {
      // Written while the first load is still open, for the reload to pick up. The 3 seconds must
      // cover that reload: a record already past at start is only marked as triggered, as the
      // first test shows.
      const at = Math.floor(Date.now() / 1000) + 3;
      const n = { id: 31, at, title: "", text: "Your morning message", data: '{"rcls":"AM","nid":"2208"}' };
      localStorage.setItem("lnSvc.notifications", JSON.stringify([{ n, s: "scheduled" }]));
    });
    const before = logs.length;
    await page.reload();
    await expect.poll(() => logs.slice(before).includes(kDone), { timeout: 15_000 }).toBe(true);

    // Asks the registration for the notifications on display now; one that has been closed drops
    // out of the list.
    const onSystem = () =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        const list = (await registration?.getNotifications()) ?? [];
        return list.map((n) => ({ title: n.title, body: n.body, tag: n.tag }));
      });
    await expect
      .poll(onSystem, { timeout: 10_000 })
      .toEqual([{ title: await page.title(), body: "Your morning message", tag: "31" }]);
    expect(await page.title()).not.toBe("");
    expect(logs.filter((l) => l.startsWith("lN.show"))).toEqual([]);

    // the user taps it: the worker's click handler runs, and the app hears the tap
    const [worker] = context.serviceWorkers();
    // Playwright can't tap a notification drawn by the system, so the event is built and
    // dispatched inside the worker. If no worker was found, the optional call does nothing and the
    // poll for the tap's log line times out.
    await worker?.evaluate(async () => {
      const sw = self as unknown as {
        registration: ServiceWorkerRegistration;
        dispatchEvent(e: Event): boolean;
        NotificationEvent: new (type: string, init: { notification: Notification }) => Event;
      };
      const [n] = await sw.registration.getNotifications();
      if (n) sw.dispatchEvent(new sw.NotificationEvent("notificationclick", { notification: n }));
    });
    await expect.poll(() => logs.includes("lN.click - notification 31 tapped")).toBe(true);
    // The nid inside the record's data string, 2208, has to come through the worker to the app's
    // reminder handling.
    await expect
      .poll(() => logs.some((l) => l.startsWith("rp.rLN - notification of reminder received: iMsgID:2208")))
      .toBe(true);
    expect(await onSystem()).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
