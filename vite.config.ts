import { cpSync, existsSync, readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { serviceAddressForBuild } from "./src/config/serviceAddress.ts";

const PAGES_DIR = join(import.meta.dirname, "src/pages");
const PAGES_MARK = "<!-- pages -->";

/** The release mode is fixed at build time: 1 development, 3 beta, 5 production (default), 7 debug production. */
export function releaseModeFromEnv(env: NodeJS.ProcessEnv = process.env): number {
  const sMode = env.BRENVO_RELEASE_MODE ?? "5";
  const iMode = Number(sMode);
  if (![1, 3, 5, 7].includes(iMode)) {
    throw new Error(`BRENVO_RELEASE_MODE must be 1, 3, 5 or 7, not "${sMode}"`);
  }
  return iMode;
}

/** The service address of this build (BRENVO_SERVICE_ADDRESS), "" for the release mode's own. */
export function serviceAddressFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  return serviceAddressForBuild(env.BRENVO_SERVICE_ADDRESS, releaseModeFromEnv(env));
}

/** Assembles the one main document from the page markup files, in file-name order. */
function pagesPlugin(): Plugin {
  return {
    name: "brenvo-pages",
    transformIndexHtml(html) {
      const files = readdirSync(PAGES_DIR)
        .filter((f) => f.endsWith(".html"))
        .sort();
      const markup = files.map((f) => readFileSync(join(PAGES_DIR, f), "utf8").trim()).join("\n");
      return html.replace(PAGES_MARK, markup);
    },
  };
}

/** The media folders the app names by relative path, copied beside the built document. */
const MEDIA_DIRS = ["assets_img", "assets_av", "snd"];

function mediaPlugin(): Plugin {
  let outDir = "dist";
  return {
    name: "brenvo-media",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      for (const dir of MEDIA_DIRS) {
        const from = join(import.meta.dirname, dir);
        // The manifests describe the stand-ins for us; the app never reads them.
        if (existsSync(from)) {
          cpSync(from, join(outDir, dir), { recursive: true, filter: (src) => !src.endsWith("MANIFEST.md") });
        }
      }
    },
  };
}

export default defineConfig({
  base: "./",
  define: {
    __BRENVO_RELEASE_MODE__: JSON.stringify(releaseModeFromEnv()),
    __BRENVO_SERVICE_ADDRESS__: JSON.stringify(serviceAddressFromEnv()),
  },
  plugins: [pagesPlugin(), mediaPlugin()],
  build: {
    outDir: process.env.BRENVO_OUT_DIR ?? "dist",
    emptyOutDir: true,
    target: "es2022",
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
