// A phone user's fingers on the screens that open something outside the page: the photo chooser of
// What Matters and the supporters' e-mail. A browser opens a file chooser or a mail address only
// inside the activation of the tap itself, so these run in a touch context with real taps.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser } from "./browser";

const WELCOMED = { bW90SWEKKA: "1" };
const kLastPage = "lQPPV7FHTFF";

/**
 * One browser serves both tests. Their storage stays apart because phoneAt opens a new context for
 * each call.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The two arrays are filled by listeners for as long as the page lives, so a test can read them at
 * its end. Whoever called phoneAt closes the context.
 */
interface Phone {
  context: BrowserContext;
  page: Page;
  errors: string[];
  logs: string[];
}

/**
 * Opens the app directly on the page with the given id, by storing that id under kLastPage before
 * the app's first script runs, and returns once that page is active.
 */
async function phoneAt(pageID: string): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
  });
  await context.addInitScript(
    (kv) => {
      // An init script also runs in documents that are not served over http, such as about:blank,
      // where reaching for storage throws.
      if (!location.protocol.startsWith("http")) return;
      // The script runs again on every load. The flag in sessionStorage survives a reload of the
      // same tab, so the relaunch in the photo test keeps what the app stored instead of getting
      // the first seed back.
      if (sessionStorage.getItem("__seeded")) return;
      sessionStorage.setItem("__seeded", "1");
      for (const [k, v] of Object.entries(kv)) localStorage.setItem(k, v);
    },
    { ...WELCOMED, [kLastPage]: pageID },
  );
  const page = await context.newPage();
  const errors: string[] = [];
  const logs: string[] = [];
  // Both listeners are attached before goto, so errors and messages from start-up are caught as
  // well.
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => logs.push(m.text()));
  await page.goto(inject("appUrlMode5"));
  await shown(page, pageID);
  return { context, page, errors, logs };
}

async function shown(page: Page, id: string): Promise<void> {
  await page.waitForFunction((p) => document.querySelector(".ui-page-active")?.id === p, id, {
    timeout: 8000,
  });
  await page.waitForTimeout(300);
}

/** A finger on the element's middle (header buttons lie under their enlarged touch targets). */
async function tapAt(page: Page, selector: string): Promise<void> {
  // The locator's own tap would wait for the element to be uncovered. A tap at coordinates goes to
  // whatever lies on top there, as a finger does. The box is null for an element that is not
  // visible, and nothing here scrolls it into view.
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** A JPEG of 8 × 8 pixels, drawn by the browser itself. */
async function smallJpeg(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const c = document.createElement("canvas");
    c.width = 8;
    c.height = 8;
    const g = c.getContext("2d");
    if (g) {
      g.fillStyle = "#3a7";
      g.fillRect(0, 0, 8, 8);
    }
    // The result of evaluate has to be serialisable, so the picture travels as base64 text. The
    // part before the comma is the data URL's header, which Buffer.from must not get.
    return c.toDataURL("image/jpeg", 0.9).split(",")[1];
  });
  return Buffer.from(data, "base64");
}

describe("taps that open something outside the page, on a touch screen", () => {
  it("opens the photo chooser from the source question; the photo stays in its slot, and it and a typed other answer show on the review after a relaunch", async () => {
    const { page, errors } = await phoneAt("whatmatters");
    await page.locator("#qp_wmat_3_btn_5").tap();
    const library = page.locator("#DlgList li", { hasText: "Photo Library" });
    await library.waitFor({ state: "visible", timeout: 5000 });
    await page.waitForTimeout(400);
    // The wait for the chooser starts before the tap. Started afterwards, it could miss an event
    // that had already fired.
    const [chooser] = await Promise.all([page.waitForEvent("filechooser", { timeout: 5000 }), library.tap()]);
    await chooser.setFiles({ name: "dog.jpg", mimeType: "image/jpeg", buffer: await smallJpeg(page) });
    const src = () => page.$eval("#qp_wmat_3_img_5", (img) => img.getAttribute("src") ?? "");
    await expect.poll(src, { timeout: 8000 }).toMatch(/^data:image\/jpeg;base64,/);
    const photo = await src();
    expect(await page.locator("#qp_wmat_3_img_5").isVisible()).toBe(true);

    // the camera's chooser opens by touch as well
    await page.waitForTimeout(300);
    await page.locator("#qp_wmat_3_btn_2").tap();
    const camera = page.locator("#DlgList li", { hasText: "Camera" });
    await camera.waitFor({ state: "visible", timeout: 5000 });
    await page.waitForTimeout(400);
    const [cameraChooser] = await Promise.all([
      page.waitForEvent("filechooser", { timeout: 5000 }),
      camera.tap(),
    ]);
    // An empty list picks no file, so slot 2 stays without a photo and the review below can expect
    // exactly one.
    await cameraChooser.setFiles([]);

    // an answer of its own, typed into "Other"
    await page.locator('label[for="qp_wmat_3_sele_11"]').tap();
    await page.locator("#qp_wmat_3_text_11").tap();
    await page.locator("#qp_wmat_3_text_11").fill("my bike");

    await tapAt(page, "#whatmatters_next_btn");
    await shown(page, "wheniquit");
    // the plan made: the app reopens on home
    await page.evaluate(() => localStorage.setItem("qPC68EDGBJ", "06/01/2026 10:00"));
    await page.reload();
    await shown(page, "home");
    await page.evaluate(() => {
      location.hash = "qpreview";
    });
    const reviewPhotos = () =>
      page.locator("#qpreviewPhotos img").evaluateAll((imgs) => imgs.map((i) => i.getAttribute("src")));
    // The first round goes home and back, so the second looks at a review opened twice. Photos
    // added again at the second opening would make the list longer than one.
    for (const showing of [1, 2]) {
      await shown(page, "qpreview");
      await expect.poll(reviewPhotos).toEqual([photo]);
      expect(await page.locator("#qpreviewWhatMatters").textContent()).toBe("Family - my bike");
      if (showing === 1) {
        await page.evaluate(() => {
          location.hash = "home";
        });
        await shown(page, "home");
        await page.evaluate(() => {
          location.hash = "qpreview";
        });
      }
    }

    // What Matters still holds it too
    await page.evaluate(() => {
      location.hash = "whatmatters";
    });
    await shown(page, "whatmatters");
    // The whole data URL is compared, so the slot must hold the same bytes after the reload as
    // before it.
    expect(await src()).toBe(photo);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("opens one e-mail for two named supporters, with no launch the browser refuses", async () => {
    const { context, page, errors, logs } = await phoneAt("supportplan");
    // every address the page hands to a new window, and every window the browser opens
    await page.evaluate(() => {
      const w = window as unknown as { __opened: string[] };
      w.__opened = [];
      // The original is kept before it is replaced, or the wrapper would call itself. It is bound
      // to window because the browser rejects the call on another receiver. Its result is passed
      // on, so the page sees the usual return value.
      const open = window.open.bind(window);
      window.open = (url?: string | URL, ...rest: unknown[]) => {
        w.__opened.push(String(url));
        return open(url, ...(rest as [string?, string?]));
      };
    });
    const windows: string[] = [];
    context.on("page", (p) => windows.push(p.url()));
    await page.locator("#qp_supp_3_text_1").fill("Ann");
    await page.locator("#qp_supp_3_text_2").fill("Bo");
    await page.locator("#qp_supp_3_send_email_btn").tap();
    // A second launch can only be ruled out by waiting, so the test gives it a second before it
    // counts.
    await page.waitForTimeout(1000);
    const opened = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
    expect(opened).toHaveLength(1);
    // The question mark follows mailto: directly, so the address part is empty: the test typed
    // names and no addresses. Spaces in the subject arrive as %20.
    expect(opened[0]).toMatch(/^mailto:\?subject=I%20am%20quitting%20smoking!&body=/);
    // Handing over a mail address need not open a browser window, so none is accepted as well as
    // one.
    expect(windows.length).toBeLessThanOrEqual(1);
    expect(logs.filter((l) => l.includes("Not allowed to launch"))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
