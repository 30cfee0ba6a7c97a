// Serves a built app with Vite's preview server on a loopback address. Unlike a bare file server it
// answers range requests (206), which the audio and video players need to seek, and serves the
// build's Brotli copies.
import { basename, dirname, resolve } from "node:path";
import { preview } from "vite";
import { brotliServingPlugin } from "./precompress.mjs";

/**
 * Serves the folder `outDir` on 127.0.0.1:`port`; 0 picks a free port.
 * @param {string} outDir
 * @param {number} [port]
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function startPreviewServer(outDir, port = 0) {
  const dir = resolve(outDir);
  const server = await preview({
    configFile: false,
    root: dirname(dir),
    logLevel: "warn",
    // Missing files are 404s, not the main document.
    appType: "mpa",
    // the build's Brotli copies, to browsers that take them
    plugins: [brotliServingPlugin(dir)],
    build: { outDir: basename(dir) },
    preview: { host: "127.0.0.1", port },
  });
  const address = server.httpServer.address();
  const actual = typeof address === "object" && address ? address.port : port;
  return { url: `http://127.0.0.1:${actual}/`, close: () => server.close() };
}
