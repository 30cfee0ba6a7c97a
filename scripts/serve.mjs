// `npm start`: starts the local test double of the web service, builds the app into a folder of its own
// with the double as its service address, and serves it; both on loopback addresses, which it prints.
// Each run builds apart, so a second `npm start` never rebuilds the files under one that is running; when
// the port asked for (PORT, else 4173) is taken, the preview server takes the next free one, and this says
// so. The double listens on DOUBLE_PORT, else on a free port.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { startServiceDouble } from "../service-double/server.mjs";
import { startPreviewServer } from "./preview-server.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));

function portSetting(name, fallback) {
  const text = process.env[name] ?? String(fallback);
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) {
    console.error(`${name} must be a port number from 0 to 65535, not "${text}"`);
    process.exit(1);
  }
  return port;
}

const port = portSetting("PORT", 4173);
const doublePort = portSetting("DOUBLE_PORT", 0);
// The build's release mode (vite.config.ts reads the same setting): the double makes its sample
// order packets with that build's key.
const releaseMode = Number(process.env.BRENVO_RELEASE_MODE ?? "5");

let double;
try {
  double = await startServiceDouble({ port: doublePort, quiet: false, releaseMode });
} catch (e) {
  console.error(`the web service's double could not start on port ${doublePort}: ${e?.message ?? e}`);
  console.error("Choose another with DOUBLE_PORT=<port>, or leave it out for a free one.");
  process.exit(1);
}

const outDir = mkdtempSync(join(tmpdir(), "brenvo-start-"));
const removeBuild = () => rmSync(outDir, { recursive: true, force: true });
try {
  console.log("Building the app...");
  process.env.BRENVO_SERVICE_ADDRESS = double.serviceAddress;
  await build({
    root,
    configFile: join(root, "vite.config.ts"),
    logLevel: "warn",
    build: { outDir, emptyOutDir: true },
  });
} catch (e) {
  removeBuild();
  await double.close();
  console.error(`the build failed: ${e instanceof Error ? e.message : e}`);
  process.exit(1);
}

const app = await startPreviewServer(outDir, port);
const actual = Number(new URL(app.url).port);
if (port !== 0 && actual !== port) console.log(`Port ${port} is in use; serving on port ${actual} instead.`);
console.log(`Brenvo is running at ${app.url}`);
console.log(`The web service's test double is at ${double.url} (control: ${double.url}/__control/)`);
console.log("Press Ctrl+C to stop.");

// The preview server closes and exits on SIGTERM itself; Ctrl+C does the same here. Every way out
// removes this run's build.
process.on("exit", removeBuild);
process.on("SIGINT", () => {
  Promise.allSettled([app.close(), double.close()]).finally(() => process.exit(130));
});
