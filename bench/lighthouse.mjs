// Benchmark: Lighthouse 12.2.3 on a new user's first page, with its mobile profile (a mid-range
// phone: CPU 4× slower, simulated slow 4G). Lighthouse is fetched by npx into its own cache, so the
// project's install never carries it; the Chromium is the system's (CHROME_PATH, else the one the
// other benchmarks find). Median of 3 runs. Goals: performance at least 95, largest contentful
// paint at most 2.5 s, at most 200 KB transferred before the first page shows (the worker's copy of
// the app, which it downloads once that page is up, not counted). Run by `npm run bench`; not part
// of `npm test`.
import { execFile } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { findChromium, percentile, serveApp } from "./lib/common.mjs";

const ROOT = join(import.meta.dirname, "..");
const OUT = join(ROOT, ".e2e-dist", "bench-lighthouse");
const LIGHTHOUSE = "lighthouse@12.2.3";
const RUNS = 3;
const GOAL_SCORE = 95;
const GOAL_LCP_MS = 2500;
const GOAL_KB = 200;

/** One Lighthouse run against the address; its report. The server runs in this process, so the run must not block it. */
async function lighthouse(url, chrome, dir) {
  const report = join(dir, "report.json");
  await new Promise((resolve, reject) =>
    execFile(
      "npx",
      [
        "-y",
        LIGHTHOUSE,
        url,
        "--only-categories=performance",
        "--form-factor=mobile",
        "--throttling-method=simulate",
        "--chrome-flags=--headless --no-sandbox",
        "--output=json",
        `--output-path=${report}`,
        "--quiet",
      ],
      // a folder of its own, so that npx does not look into the project's packages
      {
        cwd: dir,
        env: { ...process.env, CHROME_PATH: chrome },
        timeout: 180_000,
        maxBuffer: 64 * 1024 * 1024,
      },
      (error, _stdout, stderr) =>
        error ? reject(new Error(`Lighthouse failed: ${stderr || error}`)) : resolve(),
    ),
  );
  return JSON.parse(readFileSync(report, "utf8"));
}

/** What the page fetched before its first page showed: its own requests, not the worker's. */
function transferBeforeFirstPage(lhr) {
  const items = lhr.audits["network-requests"].details.items;
  return items
    .filter((r) => r.sessionTargetType !== "worker" && !/\/sw\.js$/.test(r.url))
    .reduce((sum, r) => sum + (r.transferSize ?? 0), 0);
}

async function main() {
  const chrome = process.env.CHROME_PATH ?? findChromium();
  const server = await serveApp(ROOT, OUT);
  const dir = mkdtempSync(join(tmpdir(), "brenvo-lighthouse-"));
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const lhr = await lighthouse(server.url, chrome, dir);
      runs.push({
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        fcp: lhr.audits["first-contentful-paint"].numericValue,
        lcp: lhr.audits["largest-contentful-paint"].numericValue,
        tbt: lhr.audits["total-blocking-time"].numericValue,
        kb: transferBeforeFirstPage(lhr) / 1024,
        totalKb: lhr.audits["total-byte-weight"].numericValue / 1024,
      });
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
    await server.close();
  }
  const median = (key) =>
    percentile(
      runs.map((r) => r[key]),
      50,
    );
  const score = median("score");
  const lcp = median("lcp");
  const kb = median("kb");
  if (process.env.BENCH_ALL) console.log(JSON.stringify(runs));
  console.log(
    `lighthouse: ${LIGHTHOUSE}, mobile profile, simulated throttling, a new user's first page; median of ${RUNS}`,
  );
  console.log(
    `  first contentful paint ${(median("fcp") / 1000).toFixed(2)} s, total blocking time ${median("tbt").toFixed(0)} ms, ` +
      `all bytes of the run ${median("totalKb").toFixed(0)} KB`,
  );
  const line = (what, ok) => {
    console.log(`  ${what}: ${ok ? "met" : "NOT met"}`);
    return ok;
  };
  const met = [
    line(`performance ${score} against at least ${GOAL_SCORE}`, score >= GOAL_SCORE),
    line(
      `largest contentful paint ${(lcp / 1000).toFixed(2)} s against at most ${GOAL_LCP_MS / 1000} s`,
      lcp <= GOAL_LCP_MS,
    ),
    line(
      `transferred before the first page ${kb.toFixed(0)} KB against at most ${GOAL_KB} KB`,
      kb <= GOAL_KB,
    ),
  ].every(Boolean);
  if (!met) process.exitCode = 1;
}

await main();
