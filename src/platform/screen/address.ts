// Which page an address names. Pure: the document's own address is passed in.

export type AddressTarget =
  | { kind: "page"; id: string }
  /** the main document without a page part: its first page */
  | { kind: "document" }
  /** "#" or nothing: no change at all */
  | { kind: "none" }
  /** another document or an address that does not parse */
  | { kind: "elsewhere" };

/** A page part may carry data after "&" or "?" ("#DevJWTCanned&auth?..."): the page id ends there. */
function decodeId(s: string): string {
  const id = s.split(/[&?]/, 1)[0];
  try {
    return decodeURIComponent(id);
  } catch {
    return id;
  }
}

function documentPath(url: URL): string {
  return url.pathname.replace(/\/index\.html?$/i, "/");
}

export function resolveAddress(address: string, documentHref: string): AddressTarget {
  const s = address.trim();
  if (s === "" || s === "#") return { kind: "none" };
  if (s.startsWith("#")) return { kind: "page", id: decodeId(s.slice(1)) };
  let url: URL;
  let base: URL;
  try {
    base = new URL(documentHref);
    url = new URL(s, base);
  } catch {
    return { kind: "elsewhere" };
  }
  if (url.origin !== base.origin || documentPath(url) !== documentPath(base)) return { kind: "elsewhere" };
  return url.hash.length > 1 ? { kind: "page", id: decodeId(url.hash.slice(1)) } : { kind: "document" };
}
