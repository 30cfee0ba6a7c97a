// A new user's first minutes in the shipped build, as a phone-sized touch browser in en-US, es-ES and
// tr-TR: the shell by keyboard alone, read by axe-core, in the user's language, with every picture
// there, and honest about a browser store that is full.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { type AxeViolation, seriousViolations } from "./axe";
import { launchBrowser } from "./browser";

// A welcomed user whose quit plan is complete lands on home.
const ON_HOME = { bW90SWEKKA: "1", qPC68EDGBJ: "06/01/2026 10:00" };

interface Opened {
  page: Page;
  errors: string[];
  /** Addresses the page asked for that failed or answered 400 and above. */
  missing: string[];
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function newContext(locale: string): Promise<BrowserContext> {
  return browser.newContext({
    locale,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
  });
}

async function open(
  locale: string,
  opts: { storage?: Record<string, string>; fillStore?: boolean } = {},
): Promise<Opened> {
  const context = await newContext(locale);
  if (opts.storage) {
    await context.addInitScript((kv) => {
      if (sessionStorage.getItem("__seeded")) return;
      sessionStorage.setItem("__seeded", "1");
      for (const [k, v] of Object.entries(kv)) localStorage.setItem(k, v);
    }, opts.storage);
  }
  if (opts.fillStore) {
    // Before the app's first script: the origin's store filled to its last character.
    await context.addInitScript(() => {
      if (sessionStorage.getItem("__filled")) return;
      sessionStorage.setItem("__filled", "1");
      let size = 1 << 20;
      let n = 0;
      while (size >= 1) {
        try {
          localStorage.setItem(`__fill${n}`, "x".repeat(size));
          n++;
        } catch {
          size = Math.floor(size / 2);
        }
      }
    });
  }
  const page = await context.newPage();
  const errors: string[] = [];
  const missing: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("response", (r) => {
    if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`);
  });
  page.on("requestfailed", (r) => {
    // the connector's requests to the web service are not ours to answer here
    if (!r.url().includes(".example/")) missing.push(`failed ${r.url()}`);
  });
  await page.goto(inject("appUrlMode5"));
  return { page, errors, missing };
}

const activeId = (page: Page) => page.evaluate(() => document.querySelector(".ui-page-active")?.id);
const focusedId = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el?.id || el?.closest("[id]")?.id || el?.tagName;
  });
const focusInDialog = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest(".ui-loader-dlg") !== null);

async function onPage(page: Page, id: string): Promise<void> {
  await expect.poll(() => activeId(page), { timeout: 10_000 }).toBe(id);
  await page.waitForFunction(() => (window as { bDeviceIsLocalized?: boolean }).bDeviceIsLocalized === true);
  // past the click hold-off of the page show, and the boosters laid over the header
  await page.waitForTimeout(400);
}

/** Enter on the menu button opens the menu with focus on its first item. */
async function openMenuByKeyboard(page: Page): Promise<void> {
  await page.focus("#idx_menu_btn");
  await page.keyboard.press("Enter");
  await expect.poll(() => page.locator("#left_menu").isVisible()).toBe(true);
  await expect.poll(() => focusedId(page)).toBe("menu_qc_btn");
}

/** Tab from the first item to "Rate This App", then Enter: the rating dialog with focus inside. */
async function rateByKeyboard(page: Page): Promise<void> {
  for (let i = 0; i < 8 && (await focusedId(page)) !== "menu_rate_btn"; i++) await page.keyboard.press("Tab");
  expect(await focusedId(page)).toBe("menu_rate_btn");
  await page.keyboard.press("Enter");
  await page.waitForSelector("#dlg_msg_pwo", { state: "visible" });
  await expect.poll(() => focusInDialog(page)).toBe(true);
}

/**
 * Home's strip, with the "New Exercise" banner on it, fades in some time after home shows; while it
 * fades, axe reads the banner's blue blended into the white page as too pale for its white text.
 */
async function stripFadedIn(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const strip = document.getElementById("scrollerViewport");
    return !!strip && !strip.classList.contains("hidden") && getComputedStyle(strip).opacity === "1";
  });
}

/** A finger where the element shows; a booster laid over a header button takes it and passes it on. */
async function tapOn(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const report = (found: AxeViolation[]) => found.map((f) => `${f.id} (${f.impact}): ${f.targets.join(", ")}`);

describe("the shell by keyboard alone", () => {
  it("menu, Rate This App, the dialog: focus inside, Tab kept there, Escape and Cancel close it", async () => {
    const { page, errors } = await open("en-US", { storage: ON_HOME });
    await onPage(page, "home");
    await openMenuByKeyboard(page);
    expect(await page.getAttribute("#idx_menu_btn", "aria-expanded")).toBe("true");
    await rateByKeyboard(page);
    expect(await focusedId(page)).toBe("dlg1_pwo");
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press(i % 2 ? "Shift+Tab" : "Tab");
      expect(await focusInDialog(page)).toBe(true);
    }
    await page.keyboard.press("Escape");
    await expect.poll(() => page.locator(".ui-loader-dlg").count()).toBe(0);
    // the item that opened it has gone with the menu: focus is back on the menu's button
    await expect.poll(() => focusedId(page)).toBe("idx_menu_btn");
    expect(await page.locator("#left_menu").isVisible()).toBe(false);
    expect(await page.getAttribute("#idx_menu_btn", "aria-expanded")).toBe("false");

    // again, and out through Cancel with Enter
    await openMenuByKeyboard(page);
    await rateByKeyboard(page);
    while ((await focusedId(page)) !== "pwo_cancel_btn") await page.keyboard.press("Tab");
    await page.keyboard.press("Enter");
    await expect.poll(() => page.locator(".ui-loader-dlg").count()).toBe(0);
    await expect.poll(() => focusedId(page)).toBe("idx_menu_btn");
    // Escape closes the menu, Space opens it
    await page.keyboard.press(" ");
    await expect.poll(() => page.locator("#left_menu").isVisible()).toBe(true);
    await page.keyboard.press("Escape");
    await expect.poll(() => page.locator("#left_menu").isVisible()).toBe(false);
    expect(await focusedId(page)).toBe("idx_menu_btn");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("a menu item pressed with Enter acts once, as a tap does", async () => {
    const { page } = await open("en-US", { storage: ON_HOME });
    await onPage(page, "home");
    await openMenuByKeyboard(page);
    while ((await focusedId(page)) !== "menu_settings_btn") await page.keyboard.press("Tab");
    await page.keyboard.press("Enter");
    await expect.poll(() => activeId(page)).toBe("settings");
    await expect.poll(() => page.locator("#left_menu").isVisible()).toBe(false);
    await page.context().close();
  });
});

describe.each(["en-US", "es-ES"])("what axe-core finds in %s", (locale) => {
  it("nothing serious on the welcome page, home with the menu open, a dialog, the intro and aboutme", async () => {
    const found: Record<string, string[]> = {};
    const { page, errors } = await open(locale);
    await onPage(page, "welcomequitcode");
    found.welcome = report(await seriousViolations(page));
    await page.evaluate(() => (location.hash = "#aboutme"));
    await onPage(page, "aboutme");
    found.aboutme = report(await seriousViolations(page));
    await page.evaluate(() => (location.hash = "#intro"));
    await onPage(page, "intro");
    // the first scene's text is in: 1600 ms to 5350 ms after the show
    await page.waitForTimeout(3500);
    expect(await page.locator("#enhancedintro_text_1").textContent()).not.toBe("");
    found.intro = report(await seriousViolations(page));
    await page.context().close();

    const home = await open(locale, { storage: ON_HOME });
    await onPage(home.page, "home");
    await stripFadedIn(home.page);
    await tapOn(home.page, "#idx_menu_btn");
    await expect.poll(() => home.page.locator("#left_menu").isVisible()).toBe(true);
    found.menu = report(await seriousViolations(home.page));
    await tapOn(home.page, "#menu_rate_btn");
    await home.page.waitForSelector("#dlg_msg_pwo", { state: "visible" });
    // once it has faded in
    await home.page.waitForTimeout(800);
    found.dialog = report(await seriousViolations(home.page));
    expect(found).toEqual({ welcome: [], aboutme: [], intro: [], menu: [], dialog: [] });
    expect([...errors, ...home.errors]).toEqual([]);
    await home.page.context().close();
  }, 60_000);
});

describe("the user's language", () => {
  it("es-ES: the document, the headings, Next and Back, the menu and the dialog's Cancel speak Spanish", async () => {
    const { page } = await open("es-ES", { storage: ON_HOME });
    await onPage(page, "home");
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("es");
    expect(await page.title()).toBe("KestrinQuit");
    // home's title is the application's name in every language
    expect(await page.locator("#home h1").textContent()).toBe("KestrinQuit");
    expect(await page.locator("#idx_menu_btn").textContent()).toBe("Menú");
    await tapOn(page, "#idx_menu_btn");
    await expect.poll(() => page.locator("#left_menu").isVisible()).toBe(true);
    await tapOn(page, "#menu_rate_btn");
    await page.waitForSelector("#dlg_msg_pwo", { state: "visible" });
    expect(await page.locator("#DlgList > li").allTextContents()).toEqual([
      "Calificar",
      "Sugerencias",
      "Cancelar",
    ]);
    await page.keyboard.press("Escape");
    await page.evaluate(() => (location.hash = "#aboutme"));
    await expect.poll(() => activeId(page)).toBe("aboutme");
    expect(await page.locator("#aboutme h1").textContent()).toBe("Sobre mí");
    expect(await page.locator("#aboutme_next_btn").textContent()).toBe("Siguiente");
    expect(await page.locator("#aboutme_back_btn").textContent()).toBe("Atrás");
    expect(await page.locator("#aboutms_back_btn").textContent()).toBe("Atrás");
    await page.context().close();
  });

  it("tr-TR in this build: English pages, and the document says so", async () => {
    const { page } = await open("tr-TR");
    await onPage(page, "welcomequitcode");
    expect(await page.evaluate(() => document.documentElement.lang)).toBe("en");
    expect(await page.locator("#welcomequitcode h1").textContent()).toBe("Welcome");
    await page.context().close();
  });
});

describe("pictures", () => {
  it("none missing on the welcome page, home, the menu and a quit-plan page", async () => {
    const first = await open("en-US");
    await onPage(first.page, "welcomequitcode");
    await first.page.evaluate(() => (location.hash = "#mytriggers"));
    await onPage(first.page, "mytriggers");
    const home = await open("en-US", { storage: ON_HOME });
    await onPage(home.page, "home");
    await tapOn(home.page, "#idx_menu_btn");
    await expect.poll(() => home.page.locator("#left_menu").isVisible()).toBe(true);
    await home.page.waitForTimeout(300);
    // the boosters' clear picture is drawn (the blank image, so nothing is fetched for it)
    expect(await home.page.locator(".button-booster img").count()).toBeGreaterThan(0);
    expect(
      await home.page.$$eval(".button-booster img", (imgs) =>
        imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
      ),
    ).toBe(true);
    expect([...first.missing, ...home.missing]).toEqual([]);
    await first.page.context().close();
    await home.page.context().close();
  });
});

describe("a browser store that is full at the first start", () => {
  it("tells the user once, in the page, and start-up carries on without a page error", async () => {
    const { page, errors } = await open("en-US", { fillStore: true });
    await page.evaluate(() => {
      const w = window as unknown as { __notices: number };
      w.__notices = 0;
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes) if (n instanceof HTMLElement && n.id === "dlg_msg") w.__notices++;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.waitForSelector("#dlg_msg", { state: "visible", timeout: 20_000 });
    expect(await page.locator("#dialog_title").textContent()).toBe("Storage Full");
    expect(await page.locator("#dialog_msg").textContent()).toBe(
      "The browser's storage for this app is full, so nothing you enter can be saved until space is freed.",
    );
    expect(await focusedId(page)).toBe("dlg_ok_sp");
    await page.keyboard.press("Enter");
    await expect.poll(() => page.locator("#dlg_msg").count()).toBe(0);
    await expect.poll(() => activeId(page), { timeout: 10_000 }).toBe("welcomequitcode");
    // past the start of the background work, which writes again
    await page.waitForTimeout(5000);
    expect(await page.evaluate(() => (window as unknown as { __notices: number }).__notices)).toBe(1);
    // the welcome popup of a user not yet welcomed is the only dialog left
    expect(await page.locator(".ui-loader-dlg").count()).toBe(1);
    expect(await page.locator("#dlg_msg_pwo").count()).toBe(1);
    expect(errors).toEqual([]);
    // and at the next start, while the store still refuses
    await page.reload();
    await page.waitForSelector("#dlg_msg", { state: "visible", timeout: 20_000 });
    expect(await page.locator("#dialog_title").textContent()).toBe("Storage Full");
    expect(errors).toEqual([]);
    await page.context().close();
  }, 90_000);
});
