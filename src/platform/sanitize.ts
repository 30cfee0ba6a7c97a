// The one sanitiser for markup that comes with the packaged content. Only plain formatting and
// links survive; a link keeps its address only when it is a web, mail or phone address, so content
// can never bring scripts, handlers, styles or other address schemes into a page.
//
// DOMPurify is only as sound as the DOM under it. Before its first use it sanitises a probe and
// compares the result; where the DOM gets that wrong (happy-dom in unit tests does), the sanitiser
// fails closed: every tag goes and only the text stays.
import DOMPurify from "dompurify";

export const kaSanitizerAllowedTags: readonly string[] = [
  "br",
  "b",
  "strong",
  "i",
  "em",
  "p",
  "ul",
  "ol",
  "li",
  "span",
  "a",
];
/** "link" holds the address that the app's own content links open in the in-app browser. */
export const kaSanitizerAllowedAttributes: readonly string[] = ["href", "class", "link"];
/** Web, mail and phone addresses; a bare "#" (an inert link) as well. */
export const kSanitizerAllowedAddress = /^(?:(?:https?|mailto|tel):|#$)/i;
const kLinkAddress = /^(?:https?|mailto|tel):/i;

// Leading text, a dropped wrapper around allowed and forbidden children, a script, a bad address,
// attributes off the list. No handler or style attribute: the page's security policy would report
// each one the probe's parse meets, at every start.
const ksProbe =
  'p<div><span>q<img src="x" title="1"><u>w</u></span></div>t<script>1</script><a href="javascript:1" link="javascript:1">j</a><b title="1">b</b>';
const ksProbeClean = "p<span>qw</span>t<a>j</a><b>b</b>";

type Purifier = ReturnType<typeof DOMPurify>;

/** How markup is cleaned: "purify" once the probe passed, "textOnly" when it failed. */
export const sanitizeState = {
  mode: null as "purify" | "textOnly" | null,
};
let purifier: Purifier | null = null;

function purify(p: Purifier, html: string): string {
  return p.sanitize(html, {
    ALLOWED_TAGS: [...kaSanitizerAllowedTags],
    ALLOWED_ATTR: [...kaSanitizerAllowedAttributes],
    ALLOWED_URI_REGEXP: kSanitizerAllowedAddress,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

function getPurifier(): Purifier | null {
  if (sanitizeState.mode === "textOnly") return null;
  if (purifier && sanitizeState.mode === "purify") return purifier;
  const p = DOMPurify(window);
  p.addHook("uponSanitizeAttribute", (_node, data) => {
    // DOMPurify checks the schemes of the standard address attributes only; "link" is ours.
    if (data.attrName === "link" && !kLinkAddress.test(data.attrValue.trim())) data.keepAttr = false;
  });
  if (p.isSupported && purify(p, ksProbe) === ksProbeClean) {
    purifier = p;
    sanitizeState.mode = "purify";
    return p;
  }
  console.error("p.sH - markup cleaning is unsound in this DOM; content markup is shown as text only");
  sanitizeState.mode = "textOnly";
  return null;
}

/** The text of the markup, escaped, with no tag at all. */
function textOnly(html: string): string {
  const doc = new DOMParser().parseFromString(html, "text/html");
  for (const el of Array.from(doc.querySelectorAll("script, style, template, noscript"))) el.remove();
  const text = doc.body?.textContent ?? "";
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/** The markup with everything outside the allow-list taken out; the text of removed tags stays. */
export function sanitizeHtml(html: string): string {
  const s = String(html ?? "");
  const p = getPurifier();
  return p ? purify(p, s) : textOnly(s);
}
