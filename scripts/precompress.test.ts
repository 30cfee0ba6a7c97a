/*
 * Runs the copier on a real temporary folder, and checks the two functions that decide whether and
 * with which file a request is answered. Those two work on strings alone, so the folder in their
 * cases need not exist.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { acceptsBrotli, fileForAddress, writeBrotliCopies } from "./precompress.mjs";

describe("Brotli copies of the build", () => {
  it("copies text files of 1 KB and more, and leaves media and small files alone", () => {
    const dir = mkdtempSync(join(tmpdir(), "brenvo-br-"));
    mkdirSync(join(dir, "assets"));
    // The line is 20 bytes, so 200 of them make 4,000, above the 1,024-byte limit.
    const script = "export const a = 1;\n".repeat(200);
    writeFileSync(join(dir, "assets", "app.js"), script);
    writeFileSync(join(dir, "small.css"), "body{}");
    // At 4,096 equal bytes this would pass the size test and shrink well; only its extension keeps
    // it out.
    writeFileSync(join(dir, "picture.png"), Buffer.alloc(4096, 7));
    expect(writeBrotliCopies(dir)).toBe(1);
    expect(brotliDecompressSync(readFileSync(join(dir, "assets", "app.js.br"))).toString()).toBe(script);
    expect(existsSync(join(dir, "small.css.br"))).toBe(false);
    expect(existsSync(join(dir, "picture.png.br"))).toBe(false);
  });

  // URL parsing folds %2e%2e as dot segments, so that address stays inside the folder. It leaves
  // %2f alone; decoding then makes /../secret, which resolves outside and gives null.
  it.each([
    ["/", "/srv/app/index.html"],
    ["/assets/app.js?v=2", "/srv/app/assets/app.js"],
    ["/assets/a%20b.js", "/srv/app/assets/a b.js"],
    ["/assets/%2e%2e/%2e%2e/etc/passwd", "/srv/app/etc/passwd"],
    ["/..%2fsecret", null],
    ["/a%00.js", null],
    ["/%E0%A4%A", null],
  ])("maps the address %s to the built file %s, never outside the folder", (url, file) => {
    expect(fileForAddress("/srv/app", url)).toBe(file);
  });

  it.each([
    ["gzip, deflate, br", true],
    ["br;q=0.5", true],
    ["gzip", false],
    ["br;q=0", false],
    ["", false],
    [undefined, false],
  ])("takes Brotli for Accept-Encoding %s: %s", (header, ok) => {
    expect(acceptsBrotli(header)).toBe(ok);
  });
});
