// `npm test`: typecheck, lint, unit tests (in two time zones), then browser tests against the built app.
// Vitest writes its JSON report to test-results/vitest.json (scripts/quiet-json-reporter.mjs); scripts/summary.mjs
// reads it.
import { spawnSync } from "node:child_process";
import { mkdirSync, rmSync } from "node:fs";

const bin = (name) => new URL(`../node_modules/.bin/${name}`, import.meta.url).pathname;

function step(label, cmd, args) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: "inherit" });
  return r.status === 0;
}

rmSync("test-results", { recursive: true, force: true });
mkdirSync("test-results", { recursive: true });

let ok = step("typecheck", bin("tsc"), ["--noEmit"]);
// The service worker has a worker's globals, not a page's: it is checked on its own.
ok = step("typecheck (service worker)", bin("tsc"), ["--noEmit", "-p", "src/platform/installedApp"]) && ok;
ok = step("lint", bin("biome"), ["check", "."]) && ok;
// The layers: no upward import, no circle, no code module imported on demand (.dependency-cruiser.cjs).
ok = step("layers", bin("depcruise"), ["src", "--config", ".dependency-cruiser.cjs"]) && ok;
// The committed content packages must be exactly what the content sheets give.
ok = step("content packages", process.execPath, ["content/generate.mjs", "--check"]) && ok;
// One vitest run for every project, so that one JSON report covers all tests. Only failing tests are
// shown, each with the console lines the app wrote while it ran; passing tests stay quiet.
ok =
  step("unit and browser tests", bin("vitest"), [
    "run",
    "--reporter=minimal",
    "--reporter=./scripts/quiet-json-reporter.mjs",
    "--silent=passed-only",
  ]) && ok;
// The built document and every page markup file against the Nu Html Checker (needs Java; skipped
// with a note where there is none). It checks the build the browser tests just made.
ok = step("markup", process.execPath, [new URL("./check-markup.mjs", import.meta.url).pathname]) && ok;
const summary = spawnSync(process.execPath, [new URL("./summary.mjs", import.meta.url).pathname], {
  stdio: "inherit",
});
process.exit(ok && summary.status === 0 ? 0 : 1);
