/*
 * Loads the built app in Chromium and checks the Content Security Policy in its meta element from
 * two sides. One test compares the directives with hashes computed from the inline scripts in the
 * head; the other adds a script to the served document and expects the browser to refuse and
 * report it. Both share one browser and close their page's context at the end.
 */
import { createHash } from "node:crypto";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser, openApp, takePolicyViolations } from "./browser";

describe("the built document's Content Security Policy", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("is enforced, admits the start-up script by its hash, and refuses injected script and eval", async () => {
    const { page, errors } = await openApp(browser, inject("appUrlMode5"));
    await page.waitForFunction(() => document.querySelector(".ui-page-active") !== null);
    const policy = await page.$eval('meta[http-equiv="Content-Security-Policy"]', (m) =>
      m.getAttribute("content"),
    );
    // A directive such as "object-src 'none'" becomes the key object-src with the list ["'none'"].
    // Without a policy the lookups below give undefined and fail.
    const directives = new Map(
      (policy ?? "").split(";").map((d) => {
        const [name, ...values] = d.trim().split(/\s+/);
        return [name, values] as const;
      }),
    );
    // the start-up script and the one that preloads the start's translation tables
    const inline = await page.$$eval("head script:not([src])", (all) => all.map((s) => s.textContent ?? ""));
    expect(inline.length).toBeGreaterThan(0);
    const hashes = inline.map((text) => `'sha256-${createHash("sha256").update(text).digest("base64")}'`);
    // The comparison covers order too: 'self' first, then one hash per inline script in document
    // order. A hash covers the exact text, so one changed space gives another hash.
    expect(directives.get("script-src")).toEqual(["'self'", ...hashes]);
    expect(directives.get("object-src")).toEqual(["'none'"]);
    expect(directives.get("base-uri")).toEqual(["'self'"]);
    expect(directives.get("connect-src")).toEqual(["'self'", new URL(inject("serviceUrl")).origin]);
    // the start-up script ran
    expect(
      await page.evaluate(() => Array.isArray((window as { aCollectedErrors?: unknown }).aCollectedErrors)),
    ).toBe(true);

    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval/);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("refuses a script that found its way into the document, and the test learns of it", async () => {
    // The app's address is opened only once the route is in place; otherwise the first load would
    // get the unaltered document.
    const { page, errors } = await openApp(browser, "about:blank");
    const address = inject("appUrlMode5");
    await page.route(address, async (route) => {
      const response = await route.fetch();
      const html = (await response.text()).replace(
        "</body>",
        "<script>window.__injected = true</script></body>",
      );
      await route.fulfill({ response, body: html });
    });
    await page.goto(address);
    await page.waitForFunction(() => document.querySelector(".ui-page-active") !== null);
    expect(await page.evaluate(() => (window as { __injected?: boolean }).__injected === true)).toBe(false);
    // The report may come after the page is up, hence the poll; only its first word, the
    // directive, is compared.
    await expect
      .poll(() => takePolicyViolations().map((v) => v.split(" ")[0]), { timeout: 5000 })
      .toEqual(["script-src-elem"]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
