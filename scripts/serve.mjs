// `npm start`: builds the app into a folder of its own and serves it on a loopback address, printing where.
// Each run builds apart, so a second `npm start` never rebuilds the files under one that is running; when
// the port asked for (PORT, else 4173) is taken, the preview server takes the next free one, and this says so.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";
import { startPreviewServer } from "./preview-server.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const sPort = process.env.PORT ?? "4173";
const port = Number(sPort);
if (!/^\d+$/.test(sPort) || port < 1 || port > 65535) {
  console.error(`PORT must be a port number from 1 to 65535, not "${sPort}"`);
  process.exit(1);
}

const outDir = mkdtempSync(join(tmpdir(), "brenvo-start-"));
const removeBuild = () => rmSync(outDir, { recursive: true, force: true });
try {
  console.log("Building the app...");
  await build({
    root,
    configFile: join(root, "vite.config.ts"),
    logLevel: "warn",
    build: { outDir, emptyOutDir: true },
  });
} catch (e) {
  removeBuild();
  console.error(`the build failed: ${e instanceof Error ? e.message : e}`);
  process.exit(1);
}

const app = await startPreviewServer(outDir, port);
const actual = Number(new URL(app.url).port);
if (actual !== port) console.log(`Port ${port} is in use; serving on port ${actual} instead.`);
console.log(`Brenvo is running at ${app.url}`);
console.log("Press Ctrl+C to stop.");

// The preview server closes and exits on SIGTERM itself; Ctrl+C does the same here. Every way out
// removes this run's build.
process.on("exit", removeBuild);
process.on("SIGINT", () => {
  app.close().finally(() => process.exit(130));
});
