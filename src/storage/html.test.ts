/*
 * Checks the conversion of content text to link markup and back by comparing whole output strings,
 * or by parsing the output in a detached element where the point is what a browser would build
 * from it. Link building goes through `htmlifyText`, `htmlifyTextAlt` and `makelink`; the reverse
 * direction through the plain-text converters. Building or tapping launch links writes the shared
 * `configState.gsURL`, and `htmlLink` falls back to the shared `storageHooks`, so the tests
 * touching either put them back afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { configState } from "../config";
import { unwireHooks, wireHooks } from "../platform";
import { storageHooks } from "./hooks";
import {
  convertHtmlToText,
  dehtmlify,
  html2spchrs,
  htmlifyText,
  htmlifyTextAlt,
  htmlLink,
  ksLaunchLinkClass,
  makelink,
  nl2br,
  onLaunchLinkTap,
  spchrs2html,
} from "./html";

/**
 * Both arguments go in as already escaped text, and the attribute order must match the order in
 * which `addressLink` sets them, since the comparison is on the serialised string.
 */
const about = (href: string, label: string) =>
  `<a class="about_link" link="${href}" href=""><u>${label}</u></a>`;
const mail = (addr: string) => `<a class="mail_link" href="mailto:${addr}">${addr}</a>`;
const launch = (href: string, label: string) =>
  `<a href="#" class="${ksLaunchLinkClass}" link="${href}">${label}</a>`;

describe("htmlifyText", () => {
  // The bare-address rule needs a space in front, so an address at the start of the text or after
  // a line end stays plain. "1.2.3" fits the dotted pattern but is refused as digits and dots
  // only. In "a@my-host.com" the hyphen stops the host match before its dot, so no mail link
  // results.
  it.each([
    [
      "see www.example.com/a?b=1&c=2 now",
      `see ${about("http://www.example.com/a?b=1&amp;c=2", "www.example.com/a?b=1&amp;c=2")} now`,
    ],
    ["www.example.com", "www.example.com"],
    ["x\nwww.example.com", "x<br />www.example.com"],
    [
      "go https://www.example.com/x.",
      `go ${about("https://www.example.com/x.", "http://www.example.com/x.")}`,
    ],
    ["go http://www.example.com...", `go ${about("http://www.example.com", "http://www.example.com")}...`],
    ["go http://bit.ly/abc", `go ${about("http://www.bit.ly/abc", "http://www.bit.ly/abc")}`],
    ["mail joe.b@example.com, ok", `mail ${mail("joe.b@example.com")}, ok`],
    ["a@my-host.com", "a@my-host.com"],
    ["a,,b", "a,,b"],
    ["Brand(TM) (c) (R) now (SM) and(SM)", "Brand&#153; &#169; &#174; now<sup>SM</sup> and<sup>SM</sup>"],
    ["a\r\nb\rc\nd", "a<br />b<br />c<br />d"],
    ["version 1.2.3 out", "version 1.2.3 out"],
  ])("%j", (text, markup) => {
    expect(htmlifyText(text)).toBe(markup);
  });

  it("returns a value that is not text unchanged", () => {
    const o = { a: 1 };
    expect(htmlifyText(o)).toBe(o);
    expect(htmlifyText(5)).toBe(5);
  });

  it("escapes text and addresses so that content never becomes markup", () => {
    const out = htmlifyText('<img src=x onerror=alert(1)> www.ex.com/"onclick=x');
    const box = document.createElement("div");
    box.innerHTML = out as string;
    expect(box.querySelector("img")).toBeNull();
    expect(box.querySelectorAll("a")).toHaveLength(1);
    expect(box.querySelector("a")?.getAttribute("onclick")).toBeNull();
    expect(box.textContent).toContain("<img src=x onerror=alert(1)>");
  });

  // The bare-address rule cannot step in for the refused scheme either, because a slash and not a
  // space stands before "www".
  it("links no other scheme than http and https", () => {
    expect(htmlifyText("x javascript://www.a.com/x")).toBe("x javascript://www.a.com/x");
    expect(htmlifyText("go httpss://www.a.com")).toBe("go httpss://www.a.com");
  });
});

describe("htmlifyTextAlt and makelink", () => {
  // Every address anchor built leaves its address in `gsURL`, which would otherwise carry over
  // into the next test.
  afterEach(() => {
    configState.gsURL = "";
  });

  // "etc.)" is exactly five characters with a dot inside, so it passes the length check and links
  // "etc", while "e.g." with four is skipped. A digit on both sides of a dot rules out "6.4sec".
  it.each([
    ["visit example.com today", `visit ${launch("http://example.com", "example.com")} today`],
    ["e.g. 6.4sec and 5.00", "e.g. 6.4sec and 5.00"],
    ["etc.)", `${launch("http://etc", "etc")}.)`],
    ["(see https://a.org/x).", `(see ${launch("https://a.org/x", "https://a.org/x")}).`],
    ["write to joe@example.com", `write to <a href="mailto:joe@example.com">joe@example.com</a>`],
    ['say "hi"  $5\nnow', "say &quot;hi&quot; &nbsp;&#36;5<br/>now"],
  ])("%j", (text, markup) => {
    expect(htmlifyTextAlt(text)).toBe(markup);
  });

  // The run reaches the link builder as "a&lt;b.cde&gt;", is unescaped, and is split into the
  // address "a<b.cde" and the trailing ">", which is escaped again outside the anchor.
  it("escapes what it links", () => {
    const box = document.createElement("div");
    box.innerHTML = htmlifyTextAlt("a<b.cde>");
    expect(box.querySelector("a")?.getAttribute("link")).toBe("http://a<b.cde");
    expect(box.textContent).toBe("a<b.cde>");
    expect(box.children).toHaveLength(1);
  });

  it("considers only the first six dotted runs", () => {
    // Skipped runs use up the limit too: "1.2" is the fourth and "e.g." the sixth, so "ii.jjj" is
    // never looked at.
    const text = "aa.bbb cc.ddd ee.fff 1.2 gg.hh e.g. ii.jjj";
    const out = htmlifyTextAlt(text);
    expect(out).toContain("http://aa.bbb");
    expect(out).toContain("http://gg.hh");
    expect(out).not.toContain("http://ii.jjj");
    expect(out.endsWith(" ii.jjj")).toBe(true);
  });

  it("gives each anchor its own address and leaves the last in gsURL", () => {
    const out = htmlifyTextAlt("one.com and two.org");
    expect(out).toContain('link="http://one.com"');
    expect(out).toContain('link="http://two.org"');
    expect(configState.gsURL).toBe("http://two.org");
  });

  it("leaves an address of another scheme plain", () => {
    expect(makelink("javascript://x.y/%0aalert(1)")).toBe("javascript://x.y/%0aalert(1)");
    expect(htmlifyTextAlt("run javascript://x.y/%0aalert(1)")).not.toContain("<a");
  });

  it("opens the tapped anchor's own address with that address as tag", () => {
    const box = document.createElement("div");
    box.innerHTML = htmlifyTextAlt("one.com and two.org");
    const opened: string[] = [];
    const first = box.querySelector("a")?.firstChild ?? null;
    expect(onLaunchLinkTap(first, (tag) => opened.push(tag))).toBe(true);
    expect(opened).toEqual(["http://one.com"]);
    expect(configState.gsURL).toBe("http://one.com");
    expect(onLaunchLinkTap(box, () => opened.push("x"))).toBe(false);
  });
});

describe("markup to text", () => {
  // The anchor rule does not reach across a line end, so the link with a break in its label loses
  // its address and keeps only the label. Several blank lines shrink to one, and the indentation
  // after them goes too.
  it.each([
    ["a<br>b<BR />c<br/>d", "a\nb\nc\nd"],
    ["<p>one</p><p class='x'>two</p>", "\none\ntwo"],
    [
      'see <a href="http://a.com">A</a> and <a class="x" href="http://b.com">B</a>',
      "see A (http://a.com) and B (http://b.com)",
    ],
    ['<a href="http://a.com">\nA</a>', "\nA"],
    ["x<script>var a = '<b>';</script><style>p{}</style>y", "xy"],
    ["a\n \n\n  b", "a\n\nb"],
    ["a    b", "a b"],
    ["&nbsp;&amp;lt; &quot;q&quot; &gt;", ' < "q" >'],
  ])("convertHtmlToText(%j)", (markup, text) => {
    expect(convertHtmlToText(markup)).toBe(text);
  });

  // Undefined has to come back as it is, since the conversion to a string would turn it into the
  // word "undefined".
  it.each<[unknown, unknown]>([
    ["one<br>two<br />three", "one\ntwo\nthree"],
    ["<b>bold</b> text", "bold text"],
    ["keep a < b and more", "keep a "],
    ["", ""],
    [undefined, undefined],
  ])("dehtmlify(%j)", (markup, text) => {
    expect(dehtmlify(markup)).toBe(text);
  });

  it("nl2br puts a break before every line end", () => {
    // A two-character line end counts once in either order. The line end itself stays after the
    // tag, which is why a second pass adds a second break.
    expect(nl2br("a\r\nb\n\rc\rd\ne")).toBe("a<br />\r\nb<br />\n\rc<br />\rd<br />\ne");
    expect(nl2br("a\nb", false)).toBe("a<br>\nb");
    expect(nl2br(nl2br("a\nb"))).toBe("a<br /><br />\nb");
  });

  it("spchrs2html and html2spchrs undo each other", () => {
    expect(spchrs2html("a&b<c>")).toBe("a&amp;b&lt;c&gt;");
    // "&amp;" is decoded last; decoding it first would turn this input into "<".
    expect(html2spchrs("&amp;lt;")).toBe("&lt;");
  });
});

describe("htmlLink", () => {
  it("logs the address and opens it", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const open = vi.fn();
    htmlLink("http://a.com", open);
    expect(log).toHaveBeenCalledWith(" About Link!! url=http://a.com");
    expect(open).toHaveBeenCalledWith("http://a.com");
    log.mockRestore();
  });

  it("opens through the shell's in-app browser when no opener is given", async () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const open = vi.fn();
    // The hook does nothing until wired, and the wiring is shared, so it is undone even when an
    // assertion fails.
    wireHooks(storageHooks, { launchURLInBrowser: open });
    try {
      htmlLink("http://a.com");
      expect(open).toHaveBeenCalledWith("http://a.com");
    } finally {
      unwireHooks(storageHooks);
      log.mockRestore();
    }
  });
});
