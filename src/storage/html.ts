// Content text to display markup with tappable links, and markup back to plain text.
// Links are built as elements and serialised, so text never decides what markup results:
// every text piece is escaped, and only http, https and mailto addresses become links.
import { configState } from "../config";
import { storageHooks } from "./hooks";

/** Host label of the link-shortening service whose addresses get "www." so that they link. */
export const ksLinkShortenerHostLabel = "bit";

/** Class of the address anchors that `makelink` builds; a tap opens the anchor's "link". */
export const ksLaunchLinkClass = "launch_link";

/** "&", "<" and ">" as entities, in that order. */
export function spchrs2html(text: string): string {
  return String(text).replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/** Undoes `spchrs2html`: "&lt;", then "&gt;", then "&amp;". */
export function html2spchrs(text: string): string {
  return String(text).replace(/&lt;/g, "<").replace(/&gt;/g, ">").replace(/&amp;/g, "&");
}

function anchor(attributes: [string, string][], label: string, underline = false): string {
  const a = document.createElement("a");
  for (const [name, value] of attributes) a.setAttribute(name, value);
  if (underline) {
    const u = document.createElement("u");
    u.textContent = label;
    a.appendChild(u);
  } else {
    a.textContent = label;
  }
  return a.outerHTML;
}

/** A piece of output: text still to be escaped and treated, or finished markup. */
type Piece = { text: string } | { markup: string };

/** Applies one rule to the text pieces only, so later rules never reach into built anchors. */
function applyRule(pieces: Piece[], pattern: RegExp, build: (m: RegExpExecArray) => Piece[] | null): Piece[] {
  const out: Piece[] = [];
  for (const piece of pieces) {
    if (!("text" in piece)) {
      out.push(piece);
      continue;
    }
    const re = new RegExp(pattern.source, pattern.flags.includes("g") ? pattern.flags : `${pattern.flags}g`);
    let last = 0;
    for (let m = re.exec(piece.text); m; m = re.exec(piece.text)) {
      const built = build(m);
      if (built === null) continue;
      if (m.index > last) out.push({ text: piece.text.slice(last, m.index) });
      out.push(...built);
      last = m.index + m[0].length;
    }
    if (last < piece.text.length) out.push({ text: piece.text.slice(last) });
  }
  return out;
}

// A dot may join a link only when it is not part of a run of dots: an ellipsis after an address
// stays outside the link.
const lone = "(?<!\\.)\\.(?!\\.)";
const tail = `(?:[\\w\\-/~?=&]|${lone})*`;
const dotted = "(\\w+\\.\\w+\\.\\w+)";

function addressLink(href: string, label: string): Piece {
  return {
    markup: anchor(
      [
        ["class", "about_link"],
        ["link", href],
        ["href", ""],
      ],
      label,
      true,
    ),
  };
}

function mapText(pieces: Piece[], f: (text: string) => string): Piece[] {
  return pieces.map((p) => ("text" in p ? { text: f(p.text) } : p));
}

/**
 * Content text to display markup: addresses become "about_link" anchors whose "link" the shell
 * opens, mail addresses "mail_link" anchors, (TM) (C) (R) (SM) their signs, line ends breaks.
 * A value that is not text comes back unchanged.
 */
export function htmlifyText<T>(text: T): T | string {
  if (typeof text !== "string") return text;
  let pieces: Piece[] = [{ text }];

  // Dotted words after a space: " www.example.com/x" links to "http://www.example.com/x".
  pieces = applyRule(pieces, new RegExp(` ${dotted}(${tail})`, "g"), (m) => {
    if (/^[\d.]+$/.test(m[1] as string)) return null; // a version number, not an address
    const label = `${m[1]}${m[2]}`;
    return [{ text: " " }, addressLink(`http://${label}`, label)];
  });

  // A shortener's host has two labels; with "www." in front it links like any other address.
  const shortener = new RegExp(`(https*://)(${ksLinkShortenerHostLabel}\\.)`, "gi");
  pieces = mapText(pieces, (t) => t.replace(shortener, "$1www.$2"));

  // Addresses with a scheme: only http and https become links.
  pieces = applyRule(pieces, new RegExp(`(https?)://${dotted}(${tail})`, "gi"), (m) => [
    addressLink(m[0], `http://${m[2]}${m[3]}`),
  ]);

  // Mail addresses.
  const mail = `(?:[\\w-]|${lone})*@\\w*\\.(?!\\.)\\w*(?:[\\w\\-/~]|${lone})*`;
  pieces = applyRule(pieces, new RegExp(mail, "g"), (m) => [
    {
      markup: anchor(
        [
          ["class", "mail_link"],
          ["href", `mailto:${m[0]}`],
        ],
        m[0],
      ),
    },
  ]);

  return pieces.map((p) => ("markup" in p ? p.markup : symbolsAndBreaks(spchrs2html(p.text)))).join("");
}

function symbolsAndBreaks(escaped: string): string {
  return escaped
    .replace(/\(TM\)/gi, "&#153;")
    .replace(/\(C\)/gi, "&#169;")
    .replace(/\(R\)/gi, "&#174;")
    .replace(/ \(SM\)/gi, "<sup>SM</sup>")
    .replace(/\(SM\)/gi, "<sup>SM</sup>")
    .replace(/\r\n|\r|\n/g, "<br />");
}

/** Splits a candidate into the text before, the address, and the text after. */
function linkParts(raw: string): [string, string, string] {
  const lead = (/^\W*/.exec(raw.slice(0, -1)) as RegExpExecArray)[0];
  const rest = raw.slice(lead.length);
  let end = 0;
  for (let i = rest.length - 1; i >= 1; i--) {
    if (/[\w\-/]/.test(rest.charAt(i))) {
      end = i;
      break;
    }
  }
  return [lead, rest.slice(0, end + 1), rest.slice(end + 1)];
}

function linkPieces(candidate: string): Piece[] | null {
  const [lead, address, trail] = linkParts(html2spchrs(candidate));
  let link: string;
  if (address.indexOf("@") >= 1) {
    link = anchor([["href", `mailto:${address}`]], address);
  } else {
    const opening = /\w+:\/\//.test(address) ? address : `http://${address}`;
    // Only web addresses open: "javascript://…" and other schemes stay plain text.
    if (!/^https?:\/\//i.test(opening)) return null;
    link = anchor(
      [
        ["href", "#"],
        ["class", ksLaunchLinkClass],
        ["link", opening],
      ],
      address,
    );
    configState.gsURL = opening;
  }
  return [{ text: spchrs2html(lead) }, { markup: link }, { text: spchrs2html(trail) }];
}

/**
 * The anchor markup for one escaped candidate of `htmlifyTextAlt`, with the text around the
 * address kept outside. Leaves the opening address of an address anchor in `gsURL`.
 */
export function makelink(candidate: string): string {
  const pieces = linkPieces(candidate);
  if (pieces === null) return candidate;
  return pieces.map((p) => ("markup" in p ? p.markup : p.text)).join("");
}

const hasInnerDot = /[\s\S]\.[\s\S]/;

/** Content text to markup that links dotted words but leaves numbers such as 6.4 or 5.00 alone. */
export function htmlifyTextAlt(text: string): string {
  const escaped = spchrs2html(text);
  const pieces: Piece[] = [];
  let last = 0;
  let candidates = 0;
  const runs = /\S+/g;
  for (let m = runs.exec(escaped); m && candidates < 6; m = runs.exec(escaped)) {
    const run = m[0];
    if (!hasInnerDot.test(run)) continue;
    candidates++;
    if (/\d\.\d/.test(run) || run.length < 5) continue;
    const link = linkPieces(run);
    if (link === null) continue;
    pieces.push({ text: escaped.slice(last, m.index) }, ...link);
    last = m.index + run.length;
  }
  pieces.push({ text: escaped.slice(last) });
  return pieces
    .map((p) =>
      "markup" in p
        ? p.markup
        : p.text
            .replace(/\n/g, "<br/>")
            .replace(/ {2}/g, " &nbsp;")
            .replace(/"/g, "&quot;")
            .replace(/\$/g, "&#36;"),
    )
    .join("");
}

/**
 * Opens an "about_link" address in the in-app browser. `launch` defaults to the shell's
 * `launchURLInBrowser`, which checks the network and the address.
 */
export function htmlLink(address: string, launch?: (address: string) => void): void {
  console.log(` About Link!! url=${address}`);
  if (launch) launch(address);
  else storageHooks.launchURLInBrowser(address);
}

/**
 * The tap on an address anchor of `makelink`: puts its address in `gsURL` and hands the same
 * address, as analytics tag, to `launch` (the shell's `launchgURLInBrowser`). False when the
 * tap was not on such an anchor.
 */
export function onLaunchLinkTap(target: EventTarget | null, launch: (tag: string) => void): boolean {
  const el = target instanceof Element ? target : target instanceof Node ? target.parentElement : null;
  const a = el?.closest(`a.${ksLaunchLinkClass}`);
  const address = a?.getAttribute("link");
  if (!address) return false;
  configState.gsURL = address;
  launch(address);
  return true;
}

/** Markup to plain text for e-mail subjects and bodies. */
export function convertHtmlToText(html: unknown): string {
  return String(html)
    .replace(/<br>|<br \/>|<br\/>/gi, "\n")
    .replace(/<p[^>]*>/gi, "\n")
    .replace(/<a\s[^>\r\n]*?href="([^"\r\n]*)"[^>\r\n]*>(.*?)<\/a>/gi, " $2 ($1)")
    .replace(/<script\b[\s\S]*?<\/script\s*>/gi, "")
    .replace(/<style\b[\s\S]*?<\/style\s*>/gi, "")
    .replace(/<[^>]*>/g, "")
    .replace(/(?:\r\n|\r|\n)(?:[ \t]*(?:\r\n|\r|\n))+[ \t]*/g, "\n\n")
    .replace(/ {2,}/g, " ")
    .replace(/&nbsp;/g, " ")
    .replace(/&amp;/g, "&")
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, "<")
    .replace(/&gt;/g, ">");
}

/** Text without tags; a tag that never closes takes the rest of the text with it. */
export function dehtmlify<T>(text: T): T | string {
  if (text === undefined || text === null || (text as unknown) === "") return text;
  return String(text)
    .replace(/<br>|<br \/>/g, "\n")
    .replace(/<\/?[^>]+(?:>|$)/g, "");
}

/** A break tag before every line end; `"<br>"` when the flag is false. */
export function nl2br(text: unknown, isXhtml = true): string {
  const tag = isXhtml === false ? "<br>" : "<br />";
  return String(text).replace(/\r\n|\n\r|\r|\n/g, (end) => tag + end);
}
