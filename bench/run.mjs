// `npm run bench`: every benchmark of this folder in turn; each prints its figure against its goal.
// The run fails when any of them misses its goal, after all have run.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";

const here = new URL(".", import.meta.url).pathname;
const benches = readdirSync(here)
  .filter((f) => f.endsWith(".mjs") && f !== "run.mjs")
  .sort();
let failed = 0;
for (const file of benches) {
  console.log(`\n== ${file}`);
  if (spawnSync(process.execPath, [`${here}${file}`], { stdio: "inherit" }).status !== 0) failed++;
}
process.exit(failed > 0 ? 1 : 0);
