// What the benchmarks share: the browser they drive and the percentile they report.
import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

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
