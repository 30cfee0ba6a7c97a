import { join } from "node:path";
import { build, createLogger, type Logger } from "vite";
import type { TestProject } from "vitest/node";
import { startPreviewServer } from "../scripts/preview-server.mjs";
import { startServiceDouble } from "../service-double/server.mjs";

const ROOT = join(import.meta.dirname, "..");

declare module "vitest" {
  export interface ProvidedContext {
    appUrlMode5: string;
    appUrlMode1: string;
    /** The web service's test double that both builds above talk to. */
    serviceUrl: string;
    /** A development build with a double of its own, for the connector's fault suite. */
    faultAppUrl: string;
    faultServiceUrl: string;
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

async function buildMode(mode: number, outDir: string, serviceAddress: string, warnings: string[]) {
  process.env.BRENVO_RELEASE_MODE = String(mode);
  process.env.BRENVO_OUT_DIR = outDir;
  process.env.BRENVO_SERVICE_ADDRESS = serviceAddress;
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
    delete process.env.BRENVO_SERVICE_ADDRESS;
  }
}

/**
 * Starts the web service's double on a free port, builds the app in the shipped mode and in
 * development mode against it, and serves both on loopback; the fault suite gets a double and a
 * development build of its own, so that its counts (the ping carries no token) are its alone.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const double = await startServiceDouble();
  const faultDouble = await startServiceDouble();
  const out5 = join(ROOT, ".e2e-dist/mode5");
  const out1 = join(ROOT, ".e2e-dist/mode1");
  const outFaults = join(ROOT, ".e2e-dist/faults");
  const warnings: string[] = [];
  await buildMode(5, out5, double.serviceAddress, warnings);
  await buildMode(1, out1, double.serviceAddress, warnings);
  await buildMode(1, outFaults, faultDouble.serviceAddress, warnings);
  const app5 = await startPreviewServer(out5, 0);
  const app1 = await startPreviewServer(out1, 0);
  const appFaults = await startPreviewServer(outFaults, 0);
  project.provide("appUrlMode5", app5.url);
  project.provide("appUrlMode1", app1.url);
  project.provide("serviceUrl", double.url);
  project.provide("faultAppUrl", appFaults.url);
  project.provide("faultServiceUrl", faultDouble.url);
  project.provide("appDirMode5", out5);
  project.provide("appDirMode1", out1);
  project.provide("buildWarnings", warnings);
  return async () => {
    await app5.close();
    await app1.close();
    await appFaults.close();
    await double.close();
    await faultDouble.close();
  };
}
