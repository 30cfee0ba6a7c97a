// Vitest's JSON report, written without the closing line that names the file by its full path on this
// machine: `npm test` ends with the counts of scripts/summary.mjs instead.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { JsonReporter } from "vitest/node";

export default class QuietJsonReporter extends JsonReporter {
  /** @param {string} report */
  async writeReport(report) {
    const file = resolve(this.ctx.config.root, this.options.outputFile ?? "test-results/vitest.json");
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, report, "utf-8");
  }
}
