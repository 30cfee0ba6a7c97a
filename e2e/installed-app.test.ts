// The app as an installed phone app: after one load with the network it starts and runs without it,
// it never answers the web service from its copy, a new build waits for the next start, and the first
// load stays small.
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, BrowserContext, Page, Response } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { startPreviewServer } from "../scripts/preview-server.mjs";
import { launchBrowser, openApp } from "./browser";
import { ORDERING_GROUP } from "./ordering-group";

// A welcomed user whose quit plan is complete lands on home; the organisation's ordering shows Get Quit Meds.
const ON_HOME = { bW90SWEKKA: "1", qPC68EDGBJ: "06/01/2026 10:00", ...ORDERING_GROUP };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const activePage = (page: Page) => page.evaluate(() => document.querySelector(".ui-page-active")?.id);

async function onPage(page: Page, id: string): Promise<void> {
  await page.waitForFunction((want) => document.querySelector(".ui-page-active")?.id === want, id, {
    timeout: 10_000,
  });
  // past the click hold-off of the page show
  await page.waitForTimeout(400);
}

/** Until the copy is stored and the worker answers this page. */
function untilStored(page: Page): Promise<unknown> {
  return page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
}

/** The service address the worker was given, from its own address. */
const serviceAddressOf = (page: Page) =>
  page.evaluate(
    () =>
      new URL(navigator.serviceWorker.controller?.scriptURL ?? "http://x/").searchParams.get("service") ?? "",
  );

async function tapMenuButton(page: Page): Promise<void> {
  const box = await page.locator("#idx_menu_btn").boundingBox();
  if (!box) throw new Error("the menu button is not shown");
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The entry script of the document the page shows: it differs from one build to the next. */
const entryScript = (page: Page) =>
  page.evaluate(() => document.querySelector('script[type="module"]')?.getAttribute("src"));

describe("the app started without the network", () => {
  it.each([
    ["en-US", "Menu", "Network Unavailable", false],
    ["es-ES", "Menú", "Red no disponible", true],
  ])(
    "device %s: home, the side menu, a dialog and the edition work offline",
    async (locale, menu, title, spanish) => {
      const { page, errors } = await openApp(browser, inject("appUrlMode5"), { storage: ON_HOME, locale });
      await onPage(page, "home");
      await untilStored(page);

      await page.context().setOffline(true);
      const scripts: Response[] = [];
      page.on("response", (r) => {
        if (r.request().resourceType() === "script") scripts.push(r);
      });
      const reloaded = await page.reload();
      expect(reloaded?.fromServiceWorker()).toBe(true);
      await onPage(page, "home");
      // Chromium's emulation leaves navigator.onLine true in a page reloaded while offline;
      // switching it once more tells the reloaded page, as a phone's own state would
      await page.context().setOffline(false);
      await page.context().setOffline(true);
      expect(scripts.length).toBeGreaterThan(0);
      expect(scripts.filter((r) => !r.fromServiceWorker()).map((r) => r.url())).toEqual([]);
      // the Spanish edition package is loaded on demand, from the copy
      expect(scripts.filter((r) => r.url().includes("allJSON_es")).length).toBe(spanish ? 1 : 0);

      await tapMenuButton(page);
      await expect.poll(() => page.locator("#left_menu").isVisible()).toBe(true);
      expect((await page.locator("#SummaryList li").first().innerText()).trim()).toBe(menu);
      await page.click("#menu_nrt_btn");
      const dialog = page.locator("#dlg_msg");
      await expect.poll(() => dialog.isVisible(), { timeout: 3000 }).toBe(true);
      // the title is the edition's own row
      expect(await dialog.locator("#dialog_title").textContent()).toBe(title);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it("sends the web service's requests to the network, never answering them from the copy", async () => {
    const { page, errors } = await openApp(browser, inject("appUrlMode5"), { storage: ON_HOME });
    await untilStored(page);
    const service = await serviceAddressOf(page);
    expect(service).toMatch(/^https?:\/\//);
    const ask = () =>
      page.evaluate(async (address) => {
        try {
          const r = await fetch(`${address}/ping.php?at=1`);
          return `${r.status} ${await r.text()}`;
        } catch (e) {
          return (e as Error).name;
        }
      }, service);

    // online, the network answers (played here by a route, as the server would)
    const context = page.context();
    await context.route(`${service}/**`, (route) => route.fulfill({ status: 200, body: "from the network" }));
    expect(await ask()).toBe("200 from the network");
    await context.unrouteAll();

    await context.setOffline(true);
    expect(await ask()).toBe("TypeError");
    const failed: string[] = [];
    page.on("requestfailed", (r) => failed.push(r.url()));
    await page.reload();
    await onPage(page, "home");
    // the app's own requests to the service fail as they do without a copy
    expect(await ask()).toBe("TypeError");
    expect(failed.filter((u) => u.startsWith(service))).not.toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("plays an exercise clip once online, then again and seeking with no network; an unplayed one needs it", async () => {
    const { page, errors } = await openApp(browser, inject("appUrlMode5"));
    await untilStored(page);
    const play = (file: string) =>
      page.evaluate(async (src) => {
        const el = document.createElement(src.endsWith(".mp4") ? "video" : "audio");
        el.preload = "auto";
        el.muted = true;
        const once = (name: string) =>
          new Promise<string>((ok) => {
            el.addEventListener(name, () => ok(name), { once: true });
            el.addEventListener("error", () => ok(`error ${el.error?.code}`), { once: true });
          });
        const loaded = once("loadedmetadata");
        el.src = src;
        document.body.append(el);
        const result = await loaded;
        if (result !== "loadedmetadata") return result;
        const sought = once("seeked");
        el.currentTime = el.duration - 1;
        return `${await sought} ${Math.round(el.currentTime)} of ${Math.round(el.duration)}`;
      }, `assets_av/${file}`);

    const online = await play("bv_leaves.mp4");
    expect(online).toMatch(/^seeked \d+ of \d+$/);
    await page.context().setOffline(true);
    expect(await play("bv_leaves.mp4")).toBe(online);
    expect(await play("bv_awareness.mp3")).toMatch(/^error/);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("a new build", () => {
  let dir: string;
  let app: { url: string; close: () => Promise<void> };
  /** Serves that build's files from now on. */
  const serve = (from: string) => {
    for (const f of readdirSync(dir)) rmSync(join(dir, f), { recursive: true, force: true });
    cpSync(from, dir, { recursive: true });
  };
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "brenvo-builds-"));
    serve(inject("appDirMode5"));
    app = await startPreviewServer(dir, 0);
  });
  afterAll(async () => {
    await app?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  /**
   * A blank page, once the build that waited has taken over: the browser does that when no window of
   * the app is open any more, a moment after the last one closed. The blank page is none of the app's.
   */
  async function blankPageOnceTakenOver(context: BrowserContext): Promise<Page> {
    const blank = await context.newPage();
    const cdp = await context.newCDPSession(blank);
    const status = new Map<string, string>();
    cdp.on("ServiceWorker.workerVersionUpdated", ({ versions }) => {
      for (const v of versions) status.set(v.versionId, v.status);
    });
    await cdp.send("ServiceWorker.enable");
    // the running build gives way (redundant) to the one that waited (activated)
    await expect
      .poll(() => [...new Set(status.values())].sort(), { timeout: 10_000 })
      .toEqual(["activated", "redundant"]);
    await cdp.detach();
    return blank;
  }

  it("leaves the open page running, and a reload too; the next start shows it", async () => {
    const { page, errors } = await openApp(browser, app.url);
    await untilStored(page);
    const first = await entryScript(page);
    await page.evaluate(() => {
      (window as { stillTheSamePage?: boolean }).stillTheSamePage = true;
    });

    serve(inject("appDirMode1"));
    // the user leaves the app and comes back: it looks for a new build
    for (const state of ["hidden", "visible"]) {
      await page.evaluate((s) => {
        Object.defineProperty(document, "visibilityState", { configurable: true, get: () => s });
        document.dispatchEvent(new Event("visibilitychange"));
      }, state);
    }
    await page.waitForFunction(
      async () => (await navigator.serviceWorker.getRegistration())?.waiting != null,
      null,
      {
        timeout: 30_000,
        polling: 200,
      },
    );
    expect(await page.evaluate(() => (window as { stillTheSamePage?: boolean }).stillTheSamePage)).toBe(true);
    expect(await entryScript(page)).toBe(first);
    await page.reload();
    await page.waitForFunction(() => document.querySelector(".ui-page-active")?.id !== "launchlanding");
    expect(await entryScript(page)).toBe(first);
    expect(errors).toEqual([]);

    const context = page.context();
    await page.close();
    const next = await blankPageOnceTakenOver(context);
    await next.goto(app.url);
    const second = await entryScript(next);
    expect(second).not.toBe(first);
    expect(readdirSync(join(inject("appDirMode1"), "assets"))).toContain(second?.replace("./assets/", ""));
    await context.close();
  });
});

/** Words of the first exercise transcript of the en_US package, as plain as they come. */
function transcriptWords(): string {
  const file = readFileSync(join(import.meta.dirname, "../src/content/Datafiles/allJSON_en_US.js"), "utf8");
  const transcript = /"transcript":"((?:[^"\\]|\\.)*)"/.exec(file)?.[1] ?? "";
  const words = (transcript.match(/[A-Za-z][A-Za-z ]{24,}/g) ?? []).sort((a, b) => b.length - a.length)[0];
  if (!words) throw new Error("no transcript words in the en_US package");
  return words;
}

describe("the first load", () => {
  it.each([
    ["en-US", [/\/en-[\w-]+\.js$/], [/allJSON_/, /\/(es|tr)-[\w-]+\.js$/]],
    [
      "es-ES",
      [/\/en-[\w-]+\.js$/, /\/es-[\w-]+\.js$/, /allJSON_es-/],
      [/allJSON_(QZ_en|tr)-/, /\/tr-[\w-]+\.js$/],
    ],
  ])(
    "device %s: the copy holds the English texts and the device's language and edition, no other",
    async (locale, kept, left) => {
      const { page, errors } = await openApp(browser, inject("appUrlMode5"), { storage: ON_HOME, locale });
      await onPage(page, "home");
      await untilStored(page);
      const stored = await page.evaluate(async () => {
        const urls: string[] = [];
        for (const name of await caches.keys()) {
          for (const r of await (await caches.open(name)).keys()) urls.push(new URL(r.url).pathname);
        }
        return urls;
      });
      for (const want of kept)
        expect(
          stored.filter((u) => want.test(u)),
          String(want),
        ).toHaveLength(1);
      for (const unwanted of left)
        expect(
          stored.filter((u) => unwanted.test(u)),
          String(unwanted),
        ).toEqual([]);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it("stays small, and the copy downloads only once the first page shows", async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
    await context.addInitScript(() => {
      const w = window as { firstPageAt?: number; registeredAt?: number };
      document.addEventListener("pagecontainershow", () => {
        const id = document.querySelector(".ui-page-active")?.id;
        if (w.firstPageAt === undefined && id !== "launchlanding") w.firstPageAt = performance.now();
      });
      const register = ServiceWorkerContainer.prototype.register;
      ServiceWorkerContainer.prototype.register = function (...args) {
        w.registeredAt ??= performance.now();
        return register.apply(this, args);
      };
    });
    const page = await context.newPage();
    const code: Response[] = [];
    const pictures: string[] = [];
    page.on("response", (r) => {
      if (["script", "stylesheet"].includes(r.request().resourceType())) code.push(r);
      if (r.request().resourceType() === "image" && !r.fromServiceWorker()) pictures.push(r.url());
    });
    await page.goto(inject("appUrlMode5"));
    await untilStored(page);
    const times = await page.evaluate(() => {
      const w = window as { firstPageAt?: number; registeredAt?: number };
      return { firstPageAt: w.firstPageAt, registeredAt: w.registeredAt };
    });
    expect(times.firstPageAt).toBeDefined();
    expect(times.registeredAt).toBeGreaterThan(times.firstPageAt ?? Number.POSITIVE_INFINITY);
    expect(code.filter((r) => r.fromServiceWorker())).toEqual([]);
    // The first load is what the document itself names: its script, the modules it preloads (the
    // app among them, so that it loads while the pass phrase is read) and its styles; edition data
    // and the other translation tables come on request. Nothing is fetched twice.
    const documentText = await (await page.request.get(inject("appUrlMode5"))).text();
    const named = await page.evaluate((html) => {
      const doc = new DOMParser().parseFromString(html, "text/html");
      return [...doc.querySelectorAll("script[src], link[rel=modulepreload], link[rel=stylesheet]")].map(
        (el) => new URL(el.getAttribute("src") ?? el.getAttribute("href") ?? "", document.baseURI).href,
      );
    }, documentText);
    const isApp = (url: string) => /\/assets\/app-[^/]*\.(js|css)$/.test(url);
    expect(named.filter((u) => isApp(u) && u.endsWith(".js"))).toHaveLength(1);
    const urls = code.map((r) => r.url());
    expect(urls.length).toBe(new Set(urls).size);
    // the code of the screens a start does not show comes with their pages, not before
    expect(urls.filter((u) => u.includes("/laterScreens-"))).toEqual([]);
    const entry = code.filter((r) => named.includes(r.url()));
    expect(entry.length).toBe(named.length);
    // the entry itself, before the app, stays small
    const bodies = await Promise.all(entry.filter((r) => !isApp(r.url())).map((r) => r.body()));
    const gzipped = bodies.reduce((sum, b) => sum + gzipSync(b).length, 0);
    expect(gzipped).toBeGreaterThan(0);
    expect(gzipped).toBeLessThanOrEqual(120 * 1024);
    expect(await activePage(page)).not.toBe("launchlanding");
    // the exercises' transcripts, only the viewer pages show them, come with those pages
    const app = await (code.find((r) => isApp(r.url()) && r.url().endsWith(".js")) as Response).text();
    expect(app).not.toContain(transcriptWords());
    // the welcome page fetches no picture of home's question, nor one for its invisible boosters
    expect(pictures.filter((u) => /home_(yes|no)_btn|clear_250x250/.test(u))).toEqual([]);
    await context.close();
  });

  it("makes the app installable: name, icons, portrait, standalone, the launch colour", async () => {
    const { page } = await openApp(browser, inject("appUrlMode5"));
    await untilStored(page);
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
    // a test browser's context is private, which alone keeps the browser from offering it
    expect(installabilityErrors.filter((e) => e.errorId !== "in-incognito")).toEqual([]);
    const manifest = await (await fetch(new URL("manifest.webmanifest", inject("appUrlMode5")))).json();
    expect(manifest).toMatchObject({
      name: "Brenvo",
      display: "standalone",
      orientation: "portrait",
      background_color: "#30b7d8",
      theme_color: "#30b7d8",
    });
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      const res = await fetch(new URL(icon.src, inject("appUrlMode5")));
      expect([res.status, res.headers.get("content-type")], icon.src).toEqual([200, "image/png"]);
    }
    await page.context().close();
  });

  it("goes on with the network when the copy cannot be stored, and logs that once", async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
    const page = await context.newPage();
    const origin = new URL(inject("appUrlMode1")).origin;
    const cdp = await context.newCDPSession(page);
    // far less room than the copy needs
    await cdp.send("Storage.overrideQuotaForOrigin", { origin, quotaSize: 200 * 1024 });
    const logs: string[] = [];
    const errors: string[] = [];
    page.on("console", (m) => logs.push(m.text()));
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(inject("appUrlMode1"));
    const stored = () => logs.filter((l) => l.includes("could not be stored"));
    await expect.poll(stored, { timeout: 30_000 }).toHaveLength(1);
    await page.waitForTimeout(1000);
    expect(stored()).toHaveLength(1);
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    expect(await activePage(page)).toBe("welcomequitcode");
    await page.reload();
    await page.waitForFunction(() => document.querySelector(".ui-page-active")?.id === "welcomequitcode");
    expect(errors).toEqual([]);
    await context.close();
  });
});
