// Which page files the main document carries and which arrive later, at the first change to one of
// them, as one fragment file that the worker keeps for offline use.
import { createHash } from "node:crypto";

/** The pages and layers a start can show: the launch landing, welcome, home with its menu, the intro and the overlays. */
export const kasStartPageFiles: readonly string[] = [
  "000-launchlanding.html",
  "010-welcomequitcode.html",
  "020-home.html",
  "021-left-menu.html",
  "050-intro.html",
  "211-slidein-message.html",
  "402-badge-slidein.html",
  "900-shell-layers.html",
  "990-spinner.html",
];

/**
 * Pages that act only in development builds (release mode 1). Other builds leave them out; a
 * development build keeps them in the document, so that they open with the network gone and no
 * stored copy yet.
 */
export const kasDeveloperPageFiles: readonly string[] = [
  "313-DevOnlyScheduled.html",
  "800-DevWipe.html",
  "810-DevJWTCanned.html",
  "820-DevInfo.html",
];

/** Stands where the later pages go once they arrive, so that the overlays after them stay on top. */
export const ksLaterPagesMark = "<!-- later pages -->";
export const ksLaterPagesMetaName = "brenvo-later-pages";

export interface PageFile {
  name: string;
  markup: string;
}

export interface PageSplit {
  /** The markup of the main document's pages, with the mark where the later pages go. */
  start: string;
  /** The later pages' markup, "" when there are none. */
  later: string;
  laterIds: string[];
  /** The fragment's file name in the build, named by its content. */
  laterFileName: string;
}

/** The ids of the page elements in the markup, in document order. */
export function pageIdsOf(markup: string): string[] {
  const ids: string[] = [];
  for (const [tag] of markup.matchAll(/<[a-zA-Z][^>]*\bdata-role="page"[^>]*>/g)) {
    const id = /\bid="([^"]+)"/.exec(tag)?.[1];
    if (id) ids.push(id);
  }
  return ids;
}

/**
 * Splits the page files into the document's and the later ones; `laterData` (data elements that only
 * the later pages need) travels in the later pages' file after them.
 */
export function splitPages(files: readonly PageFile[], releaseMode: number, laterData = ""): PageSplit {
  const sorted = [...files].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  const start: string[] = [];
  const later: string[] = [];
  for (const f of sorted) {
    const isDeveloper = kasDeveloperPageFiles.includes(f.name);
    if (isDeveloper && releaseMode !== 1) continue;
    if (kasStartPageFiles.includes(f.name) || isDeveloper) {
      start.push(f.markup.trim());
    } else {
      if (later.length === 0) start.push(ksLaterPagesMark);
      later.push(f.markup.trim());
    }
  }
  if (later.length > 0 && laterData !== "") later.push(laterData);
  const laterMarkup = later.join("\n");
  const hash = createHash("sha256").update(laterMarkup).digest("hex").slice(0, 10);
  return {
    start: start.join("\n"),
    later: laterMarkup,
    laterIds: pageIdsOf(laterMarkup),
    laterFileName: `assets/pages-${hash}.html`,
  };
}
