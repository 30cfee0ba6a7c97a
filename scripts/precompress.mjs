// Brotli copies of the build's text files, and their serving. A phone on a slow network pays for
// every byte before the first page: Brotli at its highest level takes about a sixth off gzip's size
// for the app's scripts. The copies are made once, at build time, so no request waits on compression.
import { createReadStream, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { extname, join, resolve, sep } from "node:path";
import { brotliCompressSync, constants } from "node:zlib";

/** File types that are text and worth compressing; media are compressed already. */
const kTextTypes = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json; charset=utf-8",
  ".svg": "image/svg+xml",
};
/** Below this a compressed copy saves less than its own request overhead. */
const kMinBytes = 1024;

function* filesUnder(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/** Writes `<file>.br` beside every text file of `dir` of at least 1 KB; returns how many. */
export function writeBrotliCopies(dir) {
  let count = 0;
  for (const path of filesUnder(dir)) {
    if (!(extname(path) in kTextTypes)) continue;
    const source = readFileSync(path);
    if (source.length < kMinBytes) continue;
    const packed = brotliCompressSync(source, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
      },
    });
    if (packed.length >= source.length) continue;
    writeFileSync(`${path}.br`, packed);
    count++;
  }
  return count;
}

/**
 * The build step: once every file is written (the worker's file list included, which lists only
 * the originals), the copies are made.
 * @returns {import("vite").Plugin}
 */
export function precompressPlugin() {
  let outDir = "dist";
  return {
    name: "brenvo-precompress",
    apply: "build",
    enforce: "post",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: "post",
      sequential: true,
      handler() {
        writeBrotliCopies(outDir);
      },
    },
  };
}

/**
 * The file of `dir` that the address names, or null where it names none or lies outside `dir`.
 * @param {string} dir an absolute folder
 * @param {string} url the request's address, path and query
 */
export function fileForAddress(dir, url) {
  let path;
  try {
    path = decodeURIComponent(new URL(url, "http://x").pathname);
  } catch {
    return null;
  }
  if (path.includes("\0")) return null;
  if (path.endsWith("/")) path += "index.html";
  const file = resolve(dir, `.${path}`);
  return file.startsWith(dir + sep) ? file : null;
}

/** Whether the request's Accept-Encoding takes Brotli (and does not refuse it with q=0). */
export function acceptsBrotli(header) {
  return String(header ?? "")
    .split(",")
    .map((part) => part.trim().split(";"))
    .some(
      ([coding, ...params]) => coding.trim() === "br" && !params.some((p) => /^\s*q=0(\.0*)?\s*$/.test(p)),
    );
}

/**
 * The serving step for Vite's preview server: a request for a file with a Brotli copy, from a
 * browser that takes Brotli, is answered with the copy. Range requests and everything else go on to
 * the static server.
 * @param {string} dir the built folder, absolute
 * @returns {import("vite").Plugin}
 */
export function brotliServingPlugin(dir) {
  const root = resolve(dir);
  return {
    name: "brenvo-brotli-serving",
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if ((req.method !== "GET" && req.method !== "HEAD") || req.headers.range) return next();
        if (!acceptsBrotli(req.headers["accept-encoding"])) return next();
        const file = fileForAddress(root, req.url ?? "/");
        const type = file ? kTextTypes[extname(file)] : undefined;
        if (!file || !type) return next();
        let size;
        try {
          size = statSync(`${file}.br`).size;
        } catch {
          return next();
        }
        res.statusCode = 200;
        res.setHeader("Content-Type", type);
        res.setHeader("Content-Encoding", "br");
        res.setHeader("Content-Length", size);
        res.setHeader("Vary", "Accept-Encoding");
        res.setHeader("Cache-Control", "no-cache");
        if (req.method === "HEAD") return res.end();
        createReadStream(`${file}.br`).on("error", next).pipe(res);
      });
    },
  };
}
