/*
 * Pins three text helpers with tables of input and expected result: the decoding of percent
 * escapes, the turning of markup into text, and the recipient check. They need no fixture, as each
 * result follows from the argument alone.
 */
import { describe, expect, it } from "vitest";
import { decodePercentEscapes, isMailRecipient, markupToPlainText } from "./mailText";

describe("percent escapes of an e-mail body", () => {
  it.each([
    ["Line%201%0ALine  2", "Line 1\nLine  2"],
    ["caf%C3%A9 %26 bar", "café & bar"],
    ["50% off", "50% off"],
    ["100%", "100%"],
    ["%E2%82 cut short, %41 whole", "%E2%82 cut short, A whole"],
    ["%zz and %4", "%zz and %4"],
    ["a+b", "a+b"],
  ])("%j reads %j", (text, decoded) => {
    // %E2%82 lacks the last byte of a three-byte character and stays as written, while %41 in the
    // same text still decodes. One `decodeURIComponent` over the whole text would throw instead.
    expect(decodePercentEscapes(text)).toBe(decoded);
  });
});

describe("markup to plain text", () => {
  it.each([
    ["breaks and paragraphs", "Hi,<br><br>Line<br />two<p>para</p>", "Hi,\n\nLine\ntwo\npara"],
    ["entities and a lone angle bracket", "a &amp; b &lt; c, 1 < 2", "a & b < c, 1 < 2"],
    ["plain text keeps its lines and tabs", "one\n\u2022\ttwo", "one\n\u2022\ttwo"],
    ["a web link keeps its address", '<a href="https://x.org/p">the page</a>', "the page (https://x.org/p)"],
    ["a link whose label is its address", '<a href="" link="http://www.x.org">www.x.org</a>', "www.x.org"],
    ["a mail link keeps its label", '<a href="mailto:a@b.org">a@b.org</a>', "a@b.org"],
    ["scripts and styles go with their text", "a<script>alert(1)</script><style>p{}</style>b", "ab"],
  ])("%s", (_case, markup, text) => {
    expect(markupToPlainText(markup)).toBe(text);
  });

  it("parses apart from the page: nothing in the markup loads or runs", () => {
    const w = window as unknown as { __ran?: boolean };
    const before = document.body.innerHTML;
    expect(markupToPlainText('<img src=x onerror="window.__ran=true">ok')).toBe("ok");
    expect(w.__ran).toBeUndefined();
    // Compared with the copy taken before the call, so markup added to the page and left there
    // would show.
    expect(document.body.innerHTML).toBe(before);
  });
});

describe("recipients", () => {
  it.each([
    ["a@b.org", true],
    ["support@kestrin.example", true],
    ["o'neil+x@mail.example.co", true],
    ["a@b.org?bcc=c@d.org", false],
    ["a@b.org,c@d.org", false],
    ["a b@c.org", false],
    ["a%40b@c.org", false],
    ["a@b", false],
    ["", false],
    [42, false],
  ])("%j: %s", (address, ok) => {
    // A question mark, comma or percent sign could change the meaning of a mail address: %40
    // decodes to a second @. The number 42 must give false without throwing, because
    // `checkedRecipients` passes on entries that are not strings.
    expect(isMailRecipient(address)).toBe(ok);
  });
});
