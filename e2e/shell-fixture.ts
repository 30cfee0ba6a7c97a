// Builds and serves the shell's fixture page (e2e/fixtures/shell) for one test file.
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { startPreviewServer } from "../scripts/preview-server.mjs";
import { launchBrowser } from "./browser";

const ROOT = join(import.meta.dirname, "..");
const FIXTURE = join(import.meta.dirname, "fixtures/shell");

export interface ShellFixture {
  open(viewport?: { width: number; height: number }): Promise<Page>;
  close(): Promise<void>;
}

/**
 * The name picks the output folder, so "menu" builds into .e2e-dist/shell-menu. Because
 * emptyOutDir clears that folder first, callers running at the same time need different names.
 */
export async function startShellFixture(name: string): Promise<ShellFixture> {
  const out = join(ROOT, ".e2e-dist", `shell-${name}`);
  await build({
    root: FIXTURE,
    configFile: false,
    base: "./",
    logLevel: "warn",
    define: { __BRENVO_RELEASE_MODE__: "5" },
    build: { outDir: out, emptyOutDir: true, target: "es2022" },
  });
  const server = await startPreviewServer(out, 0);
  const browser: Browser = await launchBrowser();
  return {
    // Every call makes its own browser context, so pages opened from one fixture share no storage.
    // The contexts are not closed one by one; they go when close() shuts the browser.
    async open(viewport = { width: 390, height: 800 }) {
      const context = await browser.newContext({ viewport });
      const page = await context.newPage();
      page.on("pageerror", (e) => {
        throw e;
      });
      await page.goto(server.url);
      // Both conditions must hold, so a caller can rely on the first page's show being logged
      // already.
      await page.waitForFunction(() => window.__ready === true && window.__log.includes("pageshow:one"));
      return page;
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}
