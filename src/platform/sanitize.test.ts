// happy-dom cannot carry DOMPurify (it misreads node names and loses its place when nodes are
// removed), so the allow-list itself is checked in Chromium (e2e/sanitize.test.ts). Here: whatever
// the DOM, nothing active survives and the text does.
import { describe, expect, it } from "vitest";
import { sanitizeHtml, sanitizeState } from "./sanitize";

function parsed(html: string): HTMLElement {
  const div = document.createElement("div");
  div.innerHTML = html;
  return div;
}

describe("sanitizeHtml in a DOM that cannot carry DOMPurify", () => {
  it.each([
    ["a<script>alert(1)</script>b", "ab"],
    ['<div><span>q<img src="x" onerror="alert(1)"></span></div>t', "qt"],
    ['<b onclick="alert(1)">x</b> <a href="javascript:alert(1)">y</a>', "x y"],
    ["I'm sorry & <sad>", "I'm sorry & "],
  ])("%s keeps only its text", (input, text) => {
    const out = parsed(sanitizeHtml(input));
    expect(out.textContent).toBe(text);
    expect(out.querySelector("script, img, [onclick], [href^='javascript']")).toBeNull();
  });

  it("fails closed after its probe", () => {
    sanitizeHtml("x");
    expect(sanitizeState.mode).toBe("textOnly");
    expect(sanitizeHtml("<b>bold</b> &amp; plain")).toBe("bold &amp; plain");
  });
});
