import { join } from "node:path";
import { build, createLogger, type Logger } from "vite";
import type { TestProject } from "vitest/node";
import { startPreviewServer } from "../scripts/preview-server.mjs";

const ROOT = join(import.meta.dirname, "..");

declare module "vitest" {
  export interface ProvidedContext {
    appUrlMode5: string;
    appUrlMode1: string;
    /** The built files of each mode, for tests that serve a build of their own. */
    appDirMode5: string;
    appDirMode1: string;
    buildWarnings: string[];
  }
}

/** Vite's logger at the warning level, keeping every warning it prints (a browser test checks there is none). */
function keepingWarnings(warnings: string[]): Logger {
  const logger = createLogger("warn");
  const { warn, warnOnce } = logger;
  logger.warn = (msg, options) => {
    warnings.push(msg);
    warn(msg, options);
  };
  logger.warnOnce = (msg, options) => {
    warnings.push(msg);
    warnOnce(msg, options);
  };
  return logger;
}

async function buildMode(mode: number, outDir: string, warnings: string[]): Promise<void> {
  process.env.BRENVO_RELEASE_MODE = String(mode);
  process.env.BRENVO_OUT_DIR = outDir;
  try {
    await build({
      root: ROOT,
      configFile: join(ROOT, "vite.config.ts"),
      logLevel: "warn",
      customLogger: keepingWarnings(warnings),
    });
  } finally {
    delete process.env.BRENVO_RELEASE_MODE;
    delete process.env.BRENVO_OUT_DIR;
  }
}

/** Builds the app in the shipped mode and in development mode, and serves both on loopback. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const out5 = join(ROOT, ".e2e-dist/mode5");
  const out1 = join(ROOT, ".e2e-dist/mode1");
  const warnings: string[] = [];
  await buildMode(5, out5, warnings);
  await buildMode(1, out1, warnings);
  const app5 = await startPreviewServer(out5, 0);
  const app1 = await startPreviewServer(out1, 0);
  project.provide("appUrlMode5", app5.url);
  project.provide("appUrlMode1", app1.url);
  project.provide("appDirMode5", out5);
  project.provide("appDirMode1", out1);
  project.provide("buildWarnings", warnings);
  return async () => {
    await app5.close();
    await app1.close();
  };
}
