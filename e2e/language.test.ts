/*
 * Checks which language content the app picks for a device locale and which marked elements it
 * translates. `openIn` plants the probe elements, collects the page's log from before the
 * navigation on, and returns once the app reports itself localized. Only then does `probes` read
 * the elements back, so each case compares finished texts and the source named in the log.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser } from "./browser";

// Before the app's first script: two marked elements, one inside the home page, one outside every page.
function addProbes(): void {
  // The init script runs before the document is parsed, when home does not exist yet. Its listener
  // is also registered ahead of those the app's scripts add to the document, so the probes are in
  // place when those run.
  document.addEventListener("DOMContentLoaded", () => {
    const inside = document.createElement("div");
    inside.id = "probe_inside";
    // Two targets in one mark: the first text is expected as the element's HTML, the second as its
    // placeholder attribute.
    inside.setAttribute("data-i18n", "[html]gsTopTextCountUrges;[placeholder]gsUrgeTrackingTraining");
    document.getElementById("home")?.append(inside);
    const span = document.createElement("span");
    span.id = "probe_text";
    span.setAttribute("data-i18n", "ksDefaultCalEditPrompt");
    span.textContent = "untranslated";
    document.getElementById("home")?.append(span);
    const outside = document.createElement("span");
    outside.id = "probe_outside";
    outside.setAttribute("data-i18n", "gsTopTextCountUrges");
    outside.textContent = "untranslated";
    document.body.append(outside);
  });
}

async function openIn(browser: Browser, locale: string): Promise<{ page: Page; logs: string[] }> {
  const context = await browser.newContext({ locale, viewport: { width: 390, height: 780 } });
  await context.addInitScript(addProbes);
  const page = await context.newPage();
  const logs: string[] = [];
  page.on("console", (m) => logs.push(m.text()));
  page.on("pageerror", (e) => logs.push(`PAGE ERROR ${e}`));
  await page.goto(inject("appUrlMode1"));
  // The null fills the argument slot; without it the options would be handed to the function and
  // the timeout lost.
  await page.waitForFunction(
    () => (window as { bDeviceIsLocalized?: boolean }).bDeviceIsLocalized === true,
    null,
    {
      timeout: 10_000,
    },
  );
  return { page, logs };
}

const probes = (page: Page) =>
  page.evaluate(() => {
    const inside = document.getElementById("probe_inside");
    return {
      html: inside?.innerHTML,
      placeholder: inside?.getAttribute("placeholder"),
      text: document.getElementById("probe_text")?.textContent,
      outside: document.getElementById("probe_outside")?.textContent,
    };
  });

describe("language and edition in Chromium (development build, application id 33)", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  // Of these three, es-ES gets content of its own, while tr-TR and fr-FR fall back to en_US.
  it.each([
    [
      "es-ES",
      "gAllJSONContent_es",
      "Impulsos",
      "Toca aquí para registrar un impulso",
      "Toca una fecha para verla o editarla",
    ],
    ["tr-TR", "gAllJSONContent_en_US", "Urges", "Tap Here To Record An Urge", "Tap a Date to View or Edit"],
    ["fr-FR", "gAllJSONContent_en_US", "Urges", "Tap Here To Record An Urge", "Tap a Date to View or Edit"],
  ])(
    "device %s: %s, the marks inside pages translated, outside not",
    async (locale, pkg, html, placeholder, text) => {
      const { page, logs } = await openIn(browser, locale);
      expect(logs).toContain(` i.aCPL - setting allJSON source to ${pkg}`);
      expect(await probes(page)).toEqual({ html, placeholder, text, outside: "untranslated" });
      expect(logs.filter((l) => l.startsWith("PAGE ERROR"))).toEqual([]);
      await page.context().close();
    },
  );
});
