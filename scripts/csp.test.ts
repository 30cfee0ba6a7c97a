/*
 * Checks the policy text built for a small document and the place where it is put. The expected
 * hashes are computed here from the literal texts, so the markup scan has to find exactly those
 * texts, white space included.
 */
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { contentSecurityPolicy, withPolicy } from "./csp.mjs";

const hash = (t: string) => `'sha256-${createHash("sha256").update(t).digest("base64")}'`;

describe("the document's policy", () => {
  const html = `<!doctype html><html><head><meta charset="utf-8" /><script>\n  start();\n</script>
<script type="module" crossorigin src="./assets/index.js"></script></head>
<body><div style="display: none">x</div><p style='color: red'>y</p></body></html>`;

  it("hashes the inline scripts and style attributes of the final text, and names the service's origin", () => {
    const policy = contentSecurityPolicy(html, {
      connectTo: ["https://api.example.org/ksm", "not an address"],
      moreMarkup: ['<main style="margin: 0">later</main>'],
    });
    // The semicolon right after the hash shows that the script with a src added none.
    expect(policy).toContain(`script-src 'self' ${hash("\n  start();\n")};`);
    // Hashes follow the order found: the document's two attributes, in either kind of quotes, then
    // the later markup's.
    expect(policy).toContain(
      `style-src 'self' 'unsafe-hashes' ${hash("display: none")} ${hash("color: red")} ${hash("margin: 0")};`,
    );
    expect(policy).toContain("connect-src 'self' https://api.example.org;");
    expect(policy).toContain("object-src 'none'; base-uri 'self'");
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval/);
  });

  // A policy given by a meta element does not govern scripts that stand before it, so its place
  // matters.
  it("stands right after the charset, before any script", () => {
    const out = withPolicy(html, "default-src 'self'");
    expect(out.indexOf('http-equiv="Content-Security-Policy"')).toBeGreaterThan(out.indexOf("charset"));
    expect(out.indexOf('http-equiv="Content-Security-Policy"')).toBeLessThan(out.indexOf("<script"));
  });
});
