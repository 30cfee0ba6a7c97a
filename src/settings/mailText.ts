// The texts of an e-mail on their way to the composer: percent escapes decoded, markup turned into
// plain text, recipients checked. Pure apart from the parser, which builds a document of its own.

const kEscapeRun = /(?:%[0-9A-Fa-f]{2})+/g;

/**
 * Decodes the percent escapes of a text. A run of escapes that is no UTF-8 text, and a "%" that
 * starts no escape ("50% off"), stay as written.
 */
export function decodePercentEscapes(text: string): string {
  return String(text).replace(kEscapeRun, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run;
    }
  });
}

const kBlockTags = new Set(["P", "DIV", "LI", "TR", "H1", "H2", "H3", "H4", "H5", "H6", "UL", "OL", "TABLE"]);

/**
 * Markup as plain text. The markup is parsed into a document apart from the page, so nothing in it
 * is ever loaded or run: breaks and blocks become line ends, a web link keeps its address beside its
 * label, and every other tag goes with its text kept.
 */
export function markupToPlainText(markup: string): string {
  const doc = new DOMParser().parseFromString(String(markup), "text/html");
  const body = doc.body;
  if (!body) return "";
  for (const el of Array.from(body.querySelectorAll("script, style, template, noscript"))) el.remove();
  for (const br of Array.from(body.querySelectorAll("br"))) br.replaceWith(doc.createTextNode("\n"));
  for (const a of Array.from(body.querySelectorAll("a"))) {
    const address = (a.getAttribute("link") || a.getAttribute("href") || "").trim();
    const label = a.textContent ?? "";
    if (/^https?:\/\//i.test(address) && !address.endsWith(label.trim())) {
      a.append(doc.createTextNode(` (${address})`));
    }
  }
  for (const el of Array.from(body.querySelectorAll("*"))) {
    if (kBlockTags.has(el.tagName) && el.previousSibling) el.before(doc.createTextNode("\n"));
  }
  return (body.textContent ?? "").replace(/\u00a0/g, " ");
}

// An address as RFC 5322 allows it in practice, without the signs that mean something in a mail
// address ("?" "&" "%" "," and blanks): such a recipient would add headers or recipients of its own.
const kRecipient =
  /^[A-Za-z0-9!#$'*+/=^_`{|}~-]+(?:\.[A-Za-z0-9!#$'*+/=^_`{|}~-]+)*@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

/** Whether the text is one e-mail address that can stand as a recipient. */
export function isMailRecipient(address: unknown): address is string {
  return typeof address === "string" && kRecipient.test(address);
}
