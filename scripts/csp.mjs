// The built document's Content Security Policy, enforced through a meta element: a second wall behind
// the sanitiser should a text ever smuggle markup in. Scripts come only from the app's own origin,
// inline scripts only by the hash of their exact text in the final document, connections go to the
// app and its web service only. Style attributes written in the page markup are let through by their
// hashes; styles a script sets through element.style need nothing.
import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";

const sha256 = (text) => `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;

/** The texts of the inline scripts (those without a src) of a document. */
export function inlineScripts(html) {
  const found = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (!/\bsrc\s*=/i.test(m[1] ?? "")) found.push(m[2] ?? "");
  }
  return found;
}

/** The values of the style attributes of some markup, as the browser reads them. */
export function styleAttributes(html) {
  const decode = (v) =>
    v
      .replaceAll("&quot;", '"')
      .replaceAll("&#39;", "'")
      .replaceAll("&lt;", "<")
      .replaceAll("&gt;", ">")
      .replaceAll("&amp;", "&");
  const found = new Set();
  for (const m of html.matchAll(/<[a-z][^>]*?\sstyle\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)) {
    found.add(decode(m[1] ?? m[2] ?? ""));
  }
  return [...found];
}

/** The origin of an http(s) address, or null. */
function originOf(address) {
  try {
    const url = new URL(address);
    return url.protocol === "https:" || url.protocol === "http:" ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The policy for a final document.
 * @param {string} html  the document as it is written out
 * @param {{ connectTo: string[], moreMarkup?: string[] }} opts  connectTo: the addresses the app talks
 *   to besides its own origin; moreMarkup: page markup shown later in the same document
 */
export function contentSecurityPolicy(html, opts) {
  const scripts = [...new Set(inlineScripts(html))].map(sha256);
  const styles = [...new Set([html, ...(opts.moreMarkup ?? [])].flatMap(styleAttributes))].map(sha256);
  const connect = [...new Set(opts.connectTo.map(originOf).filter((o) => o !== null))];
  const directives = [
    ["default-src", "'self'"],
    ["script-src", "'self'", ...scripts],
    // inline style attributes of the markup, by hash; no <style> element and no other inline style
    ["style-src", "'self'", ...(styles.length > 0 ? ["'unsafe-hashes'", ...styles] : [])],
    // pictures of the app, photos as data addresses, the camera's picture before it is scaled
    ["img-src", "'self'", "data:", "blob:"],
    ["media-src", "'self'"],
    ["connect-src", "'self'", ...connect],
    ["object-src", "'none'"],
    ["base-uri", "'self'"],
  ];
  return directives.map((d) => d.join(" ")).join("; ");
}

/** Puts the policy first in the head, before anything it governs. */
export function withPolicy(html, policy) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const charset = /<meta\s+charset=[^>]*>/i.exec(html);
  if (charset) {
    const at = charset.index + charset[0].length;
    return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
  }
  return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`);
}

/**
 * The build step: after every other change to the document (order "post"), so that the hashes are
 * those of the final inline scripts.
 * @param {{ connectTo: () => string[], pagesDir: string }} opts
 * @returns {import("vite").Plugin}
 */
export function cspPlugin(opts) {
  return {
    name: "brenvo-csp",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        // pages that arrive later carry their own style attributes
        const moreMarkup = readdirSync(opts.pagesDir)
          .filter((f) => f.endsWith(".html"))
          .map((f) => readFileSync(join(opts.pagesDir, f), "utf8"));
        return withPolicy(html, contentSecurityPolicy(html, { connectTo: opts.connectTo(), moreMarkup }));
      },
    },
  };
}
