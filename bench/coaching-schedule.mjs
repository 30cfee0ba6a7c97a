// Benchmark: scenario A's whole coaching schedule (selection, base dates, pairing, the 68 queue
// writes, the forwarder's tick) planned in Node, up to the 30 notifications handed over. Goal: at
// most 20 ms. Run by `npm run bench`; not part of `npm test`.
import { rmSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { Window } from "happy-dom";
import { build } from "vite";
import { percentile } from "./lib/common.mjs";

const ROOT = join(import.meta.dirname, "..");
const GOAL_MS = 20;
const WARM_UP = 20;
const RUNS = 200;

// the app's modules are TypeScript with the build's constants: bundled for Node first, inside the
// project so that the bundle finds the packages it imports
const out = join(ROOT, ".e2e-dist", "bench-coaching-schedule");
try {
  await build({
    root: ROOT,
    configFile: false,
    logLevel: "warn",
    define: { __BRENVO_RELEASE_MODE__: "5" },
    build: {
      ssr: join(ROOT, "bench/coachingSchedule.entry.ts"),
      outDir: out,
      emptyOutDir: true,
      rollupOptions: { output: { entryFileNames: "entry.mjs" } },
    },
  });
  // the app's modules load as in a page (its configuration reads the window); the timed work
  // itself touches no page
  const page = new Window({ url: "http://localhost/index.html" });
  for (const name of [
    "window",
    "document",
    "navigator",
    "localStorage",
    "sessionStorage",
    "location",
    "history",
  ]) {
    if (!(name in globalThis) || name === "navigator") {
      Object.defineProperty(globalThis, name, {
        value: name === "window" ? page : page[name],
        configurable: true,
      });
    }
  }
  // the app's own log lines stay out of the figures
  const print = console.log.bind(console);
  for (const m of ["log", "info", "warn", "debug"]) console[m] = () => {};
  const { planScenarioA } = await import(pathToFileURL(join(out, "entry.mjs")).href);

  const first = planScenarioA();
  if (first.requests !== 68 || first.considered !== 49 || first.handedOver.length !== 30) {
    throw new Error(
      `scenario A planned wrongly: ${JSON.stringify({ ...first, handedOver: first.handedOver.length })}`,
    );
  }
  for (let i = 0; i < WARM_UP; i++) planScenarioA();
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    planScenarioA();
    times.push(performance.now() - t0);
  }
  const median = percentile(times, 50);
  const p95 = percentile(times, 95);
  const worst = Math.max(...times);
  print(
    `coaching schedule, scenario A (68 requests, 49 considered, 30 handed over), ${RUNS} runs in Node:\n` +
      `  median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms, worst ${worst.toFixed(2)} ms; goal: at most ${GOAL_MS} ms` +
      ` - ${p95 <= GOAL_MS ? "met" : "NOT met"}`,
  );
  process.exitCode = p95 <= GOAL_MS ? 0 : 1;
} finally {
  rmSync(out, { recursive: true, force: true });
}
// the loaded app keeps its own timers (heartbeat, watchers) running: end here
process.exit();
