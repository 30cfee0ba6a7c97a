// The built app's media as Chromium plays them: each kind of clip loads at the length its manifest
// gives and can be sought, which needs the server to answer range requests.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { parseManifest } from "../scripts/stand-in-media.mjs";
import { launchBrowser } from "./browser";

const MANIFEST = parseManifest(readFileSync(join(import.meta.dirname, "../assets_av/MANIFEST.md"), "utf8"));
/**
 * A file missing from the manifest gives NaN, and a comparison with NaN fails, so the length check
 * can't pass by accident.
 */
const lengthOf = (file: string) => MANIFEST.find((r) => r.file === file)?.seconds ?? Number.NaN;

describe("media clips in Chromium", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it.each([
    ["audio", "bv_awareness.mp3"],
    ["video", "bv_leaves.mp4"],
  ] as const)("an %s clip loads with its manifest length and seeks near its end", async (kind, file) => {
    const url = `${inject("appUrlMode5")}assets_av/${file}`;
    const page = await browser.newPage();
    try {
      const played = await page.evaluate(
        async ({ kind, url }) => {
          const el = document.createElement(kind);
          el.preload = "auto";
          el.muted = true;
          // Listens from the moment it is called, so call it before the step that causes the
          // event, as is done with src and currentTime below. A media error rejects the promise,
          // which fails the test at once instead of letting it run into its timeout.
          const once = (name: string) =>
            new Promise<void>((ok, fail) => {
              el.addEventListener(name, () => ok(), { once: true });
              el.addEventListener("error", () => fail(new Error(`media error ${el.error?.code}`)), {
                once: true,
              });
            });
          const loaded = once("loadedmetadata");
          el.src = url;
          document.body.append(el);
          await loaded;
          const duration = el.duration;
          const sought = once("seeked");
          // One second before the end lies far from what loads first, so the browser may have to
          // request a later part of the file.
          el.currentTime = duration - 1;
          await sought;
          return { duration, position: el.currentTime };
        },
        { kind, url },
      );
      // Half a second of leeway either way between the decoded length and the manifest's figure.
      expect(Math.abs(played.duration - lengthOf(file))).toBeLessThanOrEqual(0.5);
      // With one digit of precision the position may be off by less than 0.05 seconds.
      expect(played.position).toBeCloseTo(played.duration - 1, 1);
    } finally {
      await page.close();
    }
  });

  it("answers a range request with 206 and just the bytes asked for", async () => {
    const url = `${inject("appUrlMode5")}assets_av/bv_leaves.mp4`;
    // Both ends of a byte range count, so 100-199 is 100 bytes. The total after the slash is left
    // open, as it depends on the file.
    const res = await fetch(url, { headers: { Range: "bytes=100-199" } });
    expect(res.status).toBe(206);
    expect(res.headers.get("content-range")).toMatch(/^bytes 100-199\/\d+$/);
    expect((await res.arrayBuffer()).byteLength).toBe(100);
  });
});
