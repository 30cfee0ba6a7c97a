// What the benchmarks share: the built app and browser they drive, and the percentile they report.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";
import { chromium } from "playwright-core";
import { build } from "vite";
import { startPreviewServer } from "../../scripts/preview-server.mjs";

/** Chromium from CHROMIUM_PATH or the PATH; a browser is never downloaded. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of ["chromium", "chromium-browser", "google-chrome-stable", "google-chrome"]) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // keep looking
      }
    }
  }
  throw new Error("Chromium not found: install it or set CHROMIUM_PATH");
}

/** The nearest-rank percentile p (0–100) of the values. */
export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Builds the app into `out` and serves it on a free port. */
export async function serveApp(root, out) {
  await build({
    root,
    configFile: join(root, "vite.config.ts"),
    logLevel: "warn",
    build: { outDir: out, emptyOutDir: true },
  });
  return startPreviewServer(out, 0);
}

/** Builds the app into `out`, serves it on a free port and launches Chromium against it. */
export async function serveAppInChromium(root, out) {
  const server = await serveApp(root, out);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ["--headless"],
  });
  return {
    url: server.url,
    browser,
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}

/** The stored exercise histories of a user whose first two required exercises are played to their end: home's tutorial is done. */
const played = {
  aPc: [],
  sFVA: "Mon Jun 01 2026 10:00:00 GMT+0000",
  aACA: ["Mon Jun 01 2026 10:05:00 GMT+0000"],
};
export const kTutorialDoneHistory = JSON.stringify({
  InteractionHistoryForRequirement: [...Array(11).fill(null), played, played],
});
