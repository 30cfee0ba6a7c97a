/*
 * Bundles the sanitiser module as a self-contained script, loads it into a Chromium page and
 * compares what it returns with exact expected markup. One page is shared by the cases, so setup
 * has to finish its navigation before the script is added. Each case passes its input through
 * clean, which runs in the page and brings back plain data. Policy reports raised on the way are
 * examined after each case and once more before the browser closes.
 */
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from "vitest";
import { addScript, launchBrowser, takePolicyViolations } from "./browser";

// The content sanitiser rests on the browser's own parser, which happy-dom cannot stand in for:
// the allow-list is checked here, bundled on its own and run in a page of the app's origin.
async function bundle(): Promise<string> {
  // With write off, Vite hands the bundle back in memory, and the iife format puts the module's
  // exports on one global, SAN, which clean reads from window.
  const result = await build({
    configFile: false,
    logLevel: "warn",
    build: {
      write: false,
      minify: false,
      lib: {
        entry: join(import.meta.dirname, "../src/platform/sanitize.ts"),
        formats: ["iife"],
        name: "SAN",
      },
    },
  });
  // Vite's build may return one result, an array of them or a watcher. The "output" test drops a
  // watcher, and the search then skips assets, so only JavaScript code is returned.
  const outputs = Array.isArray(result) ? result : [result];
  const chunk = outputs.flatMap((o) => ("output" in o ? o.output : [])).find((c) => c.type === "chunk");
  if (chunk?.type !== "chunk") throw new Error("no bundle");
  return chunk.code;
}

type San = typeof import("../src/platform/sanitize");

describe("content sanitiser in Chromium", () => {
  let browser: Browser;
  let page: Page;
  beforeAll(async () => {
    let code: string;
    [browser, code] = await Promise.all([launchBrowser(), bundle()]);
    page = await browser.newPage();
    await page.goto(inject("appUrlMode5"));
    // The script goes in after the navigation, because loading a new document would discard the
    // SAN global.
    await addScript(page, code);
  });
  // The hostile handlers and styles fed to the sanitiser meet the page's policy as they are parsed:
  // those reports are expected here, and nothing else.
  const onlyHostileMarkup = () => {
    // A report that names another directive, such as script-src-elem, fails here, while an empty
    // list passes.
    for (const v of takePolicyViolations()) expect(v).toMatch(/^(script|style)-src-attr /);
  };
  afterEach(onlyHostileMarkup);
  afterAll(async () => {
    // The pause lets late reports arrive before the last check. The optional calls keep teardown
    // working when setup failed before page or browser was assigned.
    await page?.waitForTimeout(200);
    onlyHostileMarkup();
    await browser?.close();
  });

  const clean = (html: string) =>
    page.evaluate((h) => {
      const san = (window as unknown as { SAN: San }).SAN;
      // The mode is read after the call and in the same evaluation, so it belongs to this very
      // input.
      return { out: san.sanitizeHtml(h), mode: san.sanitizeState.mode };
    }, html);

  it.each([
    [
      "formatting",
      "<p>a<br>b <b>c</b> <strong>d</strong> <i>e</i> <em>f</em></p>",
      "<p>a<br>b <b>c</b> <strong>d</strong> <i>e</i> <em>f</em></p>",
    ],
    [
      "lists and spans",
      '<ul><li>x</li></ul><ol><li>y</li></ol><span class="k">z</span>',
      '<ul><li>x</li></ul><ol><li>y</li></ol><span class="k">z</span>',
    ],
    ["a script with its body", "a<script>alert(1)</script>b", "ab"],
    ["handlers", '<b onclick="alert(1)">x</b>', "<b>x</b>"],
    ["an image", '<img src="x" onerror="alert(1)">t', "t"],
    ["tags off the list, text kept", "<u>under</u><sup>SM</sup><div>d</div>", "underSMd"],
    ["styles", '<span style="color:red">r</span>', "<span>r</span>"],
    [
      "nested inside a dropped wrapper",
      "<div><span>q<img src=x onerror=alert(1)></span></div>",
      "<span>q</span>",
    ],
    [
      "the links that htmlifyText builds",
      '<a class="about_link" link="http://www.example.org" href=""><u>www.example.org</u></a> <a class="mail_link" href="mailto:help@example.org">help@example.org</a>',
      '<a class="about_link" link="http://www.example.org" href="">www.example.org</a> <a class="mail_link" href="mailto:help@example.org">help@example.org</a>',
    ],
  ])("%s", async (_label, input, output) => {
    expect(await clean(input)).toEqual({ out: output, mode: "purify" });
  });

  // The two flags are separate because the attributes differ in one row: "#" stays as href but is
  // dropped as link.
  it.each([
    ["https://example.org/a", true, true],
    ["mailto:help@example.org", true, true],
    ["tel:+15555550100", true, true],
    ["#", true, false],
    ["javascript:alert(1)", false, false],
    [" javascript:alert(1)", false, false],
    ["data:text/html,x", false, false],
    ["#home", false, false],
    ["file:///etc/passwd", false, false],
  ])("a link to %s keeps it as href: %s, as link: %s", async (address, hrefKept, linkKept) => {
    const { out } = await clean(`<a href="${address}" link="${address}" class="about_link">go</a>`);
    const a = await page.evaluate((h) => {
      const div = document.createElement("div");
      div.innerHTML = h;
      const el = div.querySelector("a");
      return { text: el?.textContent, href: el?.getAttribute("href"), link: el?.getAttribute("link") };
    }, out);
    expect(a.text).toBe("go");
    // getAttribute gives the value as written, where the href property would give a resolved URL,
    // so only an unchanged address counts as kept.
    expect(a.href === address).toBe(hrefKept);
    expect(a.link === address).toBe(linkKept);
  });
});
