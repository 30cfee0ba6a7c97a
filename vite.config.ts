import { cpSync, existsSync, readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { contentSplitPlugin, splitDefaultPackage } from "./scripts/contentSplit.ts";
import { cspPlugin } from "./scripts/csp.mjs";
import { kBuiltMediaFolders } from "./scripts/media-folders.mjs";
import { ksLaterPagesMark, ksLaterPagesMetaName, type PageSplit, splitPages } from "./scripts/pageSplit.ts";
import { precompressPlugin } from "./scripts/precompress.mjs";
import { laterScreensCheckPlugin, startPreloadPlugin, workerOneFilePlugin } from "./scripts/start-plugins.ts";
import { serviceAddressForBuild } from "./src/config/serviceAddress.ts";
import { settings } from "./src/config/settings.ts";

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

/**
 * Assembles the main document from the page markup files, in file-name order. A build carries only
 * the pages a start shows; the others go into one fragment file that the screen layer fetches at
 * the first change to one of them, named in the document's head. The development server keeps
 * every page in the document.
 */
function pagesPlugin(): Plugin {
  let isBuild = false;
  let split: PageSplit | null = null;
  const readSplit = (laterData = "") =>
    splitPages(
      readdirSync(PAGES_DIR)
        .filter((f) => f.endsWith(".html"))
        .map((name) => ({ name, markup: readFileSync(join(PAGES_DIR, name), "utf8") })),
      releaseModeFromEnv(),
      laterData,
    );
  return {
    name: "brenvo-pages",
    configResolved(config) {
      isBuild = config.command === "build";
    },
    buildStart() {
      if (!isBuild) return;
      // the content columns that only later pages show come with them (see contentSplitPlugin)
      const { laterMarkup } = splitDefaultPackage();
      split = readSplit(laterMarkup);
      if (laterMarkup !== "" && split.later === "") {
        this.error("the content columns that wait for the later pages have no later pages to come with");
      }
      if (split.later !== "") {
        this.emitFile({ type: "asset", fileName: split.laterFileName, source: `${split.later}\n` });
      }
    },
    transformIndexHtml(html) {
      if (!isBuild || !split) {
        const all = readSplit();
        return html.replace(PAGES_MARK, all.start.replace(ksLaterPagesMark, all.later));
      }
      const page = html.replace(PAGES_MARK, split.start);
      if (split.later === "") return page;
      return {
        html: page,
        tags: [
          {
            tag: "meta",
            attrs: {
              name: ksLaterPagesMetaName,
              content: split.laterFileName,
              "data-pages": split.laterIds.join(" "),
            },
            injectTo: "head",
          },
        ],
      };
    },
  };
}

function mediaPlugin(): Plugin {
  let outDir = "dist";
  return {
    name: "brenvo-media",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    writeBundle() {
      for (const dir of kBuiltMediaFolders) {
        const from = join(import.meta.dirname, dir);
        // The manifests describe the stand-ins for us; the app never reads them.
        if (existsSync(from)) {
          cpSync(from, join(outDir, dir), { recursive: true, filter: (src) => !src.endsWith("MANIFEST.md") });
        }
      }
    },
  };
}

/** The launch colour: the splash while an installed app starts, and the window's bar. */
const LAUNCH_COLOUR = "#30b7d8";

/**
 * The app as an installed phone app: a worker of ours (src/platform/installedApp/sw.ts) that keeps
 * the build on the device, given the list of the build's files, and the manifest that lets the
 * browser put the app on the home screen. The worker is registered by the app itself once its first
 * page shows, so the first load carries nothing more.
 */
function installedAppPlugin(): Plugin[] {
  return VitePWA({
    strategies: "injectManifest",
    // absolute: fixture builds run from roots of their own
    srcDir: join(import.meta.dirname, "src/platform/installedApp"),
    filename: "sw.ts",
    injectRegister: false,
    manifest: {
      id: "./",
      name: "Brenvo",
      short_name: "Brenvo",
      description: "A quit-smoking coach",
      lang: "en",
      start_url: "./",
      scope: "./",
      display: "standalone",
      orientation: "portrait",
      background_color: LAUNCH_COLOUR,
      theme_color: LAUNCH_COLOUR,
      icons: [
        { src: "assets_img/appicon/icon-192.png", sizes: "192x192", type: "image/png" },
        { src: "assets_img/appicon/icon-512.png", sizes: "512x512", type: "image/png" },
        // the picture keeps to the middle, so the launcher may cut it to its own shape
        {
          src: "assets_img/appicon/icon-512.png",
          sizes: "512x512",
          type: "image/png",
          purpose: "maskable",
        },
      ],
    },
    injectManifest: {
      globPatterns: [
        "index.html",
        "manifest.webmanifest",
        "assets/**/*.{js,css,html}",
        "assets_img/**/*.{png,jpg,jpeg,gif,svg,webp}",
        "snd/**/*.{mp3,wav,ogg,m4a}",
        // listed with their revisions, but stored only when first played (see the worker)
        "assets_av/**/*.{mp3,mp4,m4a,webm,ogg}",
      ],
      // Clips are listed, not downloaded at installation, so their size is no limit.
      maximumFileSizeToCacheInBytes: 1024 * 1024 * 1024,
      minify: true,
      buildPlugins: { vite: [workerOneFilePlugin()] },
    },
  });
}

export default defineConfig({
  base: "./",
  define: {
    __BRENVO_RELEASE_MODE__: JSON.stringify(releaseModeFromEnv()),
    __BRENVO_SERVICE_ADDRESS__: JSON.stringify(serviceAddressFromEnv()),
  },
  plugins: [
    pagesPlugin(),
    contentSplitPlugin(),
    mediaPlugin(),
    installedAppPlugin(),
    startPreloadPlugin(),
    laterScreensCheckPlugin(),
    precompressPlugin(),
    // the app talks to its own origin and to the web service this build is made for
    cspPlugin({
      pagesDir: PAGES_DIR,
      connectTo: () => [
        serviceAddressFromEnv() ||
          (releaseModeFromEnv() === 5
            ? settings.serviceBaseAddressProduction
            : settings.serviceBaseAddressStaging),
      ],
    }),
  ],
  build: {
    outDir: process.env.BRENVO_OUT_DIR ?? "dist",
    emptyOutDir: true,
    target: "es2022",
    // The app is one module graph on purpose: every code module loads at start, so nothing is fetched
    // once the network may be gone. Its one chunk grows past Vite's default hint of 500 kB.
    chunkSizeWarningLimit: 2000,
  },
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1" },
});
