// Small static file server for the built app, on a loopback address only.
import { createReadStream, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";

/**
 * Keyed by lower-case extension; anything else goes out as application/octet-stream. Browsers
 * refuse module scripts that lack a JavaScript type, so .js and .mjs matter most.
 */
const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".ico": "image/x-icon",
  ".mp3": "audio/mpeg",
  ".m4a": "audio/mp4",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".mp4": "video/mp4",
  ".webm": "video/webm",
  ".woff2": "font/woff2",
  ".txt": "text/plain; charset=utf-8",
};

/**
 * Serves `root` on 127.0.0.1:`port` (0 picks a free port). Paths outside the root are refused.
 * @param {string} root
 * @param {number} port
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export function startStaticServer(root, port = 0) {
  const base = resolve(root);
  const server = createServer((req, res) => {
    let pathname;
    try {
      // The request holds only a path, so a dummy host completes the URL, and any query is
      // dropped. A malformed escape such as %zz throws and is answered with 400.
      pathname = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    if (pathname.endsWith("/")) pathname += "index.html";
    const file = normalize(join(base, pathname));
    // Checked after decoding, as /..%2Fx only then becomes a parent path. The separator matters:
    // without it, base /srv/app would also admit /srv/app2.
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    let size;
    try {
      const st = statSync(file);
      // A folder asked for without its trailing slash ends in the 404 below, not at its
      // index.html.
      if (!st.isFile()) throw new Error("not a file");
      size = st.size;
    } catch {
      res.writeHead(404, { "content-type": "text/plain" }).end("not found");
      return;
    }
    res.writeHead(200, {
      "content-type": TYPES[extname(file).toLowerCase()] ?? "application/octet-stream",
      "content-length": size,
      "cache-control": "no-store",
    });
    if (req.method === "HEAD") {
      res.end();
      return;
    }
    createReadStream(file).pipe(res);
  });
  return new Promise((ok, fail) => {
    // A failure to listen, such as a port in use, rejects the promise.
    server.once("error", fail);
    server.listen(port, "127.0.0.1", () => {
      const addr = server.address();
      // With port 0 the real number is known only once listening.
      const actual = typeof addr === "object" && addr ? addr.port : port;
      ok({
        url: `http://127.0.0.1:${actual}/`,
        // Resolves once open connections have ended too.
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
