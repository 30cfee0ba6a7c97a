// Pages a start does not show: the document names them and the fragment file that holds them, and
// the first change to one of them fetches that file together with what comes with the pages (their
// screens' code; the installed app's worker keeps both, so this also works offline), puts its pages
// in the document and raises `pagesarrived` on the document.
import { raise } from "./events";
import { kScreenEvent, ksClassPage } from "./names";
import { getPage, getPageContainer, isPage } from "./pages";
import { screenState } from "./state";

/** The head's mark that names the fragment (content) and its page ids (data-pages). */
export const ksLaterPagesMetaName = "brenvo-later-pages";
/** The comment that stands where the later pages go, so that the overlays after it stay on top. */
const ksLaterPagesMark = "later pages";

export interface PagesArrivedDetail {
  pages: HTMLElement[];
}

/** The later pages the document's head names; none when it names none (every page is in the document). */
export function laterPagesOfDocument(): { href: string; ids: string[] } | null {
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="${ksLaterPagesMetaName}"]`);
  const href = meta?.content ?? "";
  if (!meta || href === "") return null;
  return { href, ids: (meta.dataset.pages ?? "").split(/\s+/).filter((id) => id !== "") };
}

/**
 * Declares the fragment that holds the later pages and what comes with them (`alongside`, their
 * screens' code); called once before the first page change.
 */
export function declareLaterPages(
  later: { href: string; ids: readonly string[] } | null,
  alongside: () => Promise<void> = () => Promise.resolve(),
): void {
  screenState.laterPages = later
    ? { href: later.href, ids: new Set(later.ids), alongside, loading: null }
    : null;
}

/** Whether the id names a page that is not in the document yet but arrives when asked for. */
export function isLaterPage(id: string): boolean {
  return screenState.laterPages?.ids.has(id) === true && getPage(id) === null;
}

/** Whether the id names a page of the app: one in the document or one that arrives later. */
export function isKnownPage(id: string): boolean {
  return getPage(id) !== null || isLaterPage(id);
}

function markOf(container: HTMLElement): ChildNode | null {
  for (const node of container.childNodes) {
    if (node.nodeType === Node.COMMENT_NODE && node.textContent?.trim() === ksLaterPagesMark) return node;
  }
  return null;
}

async function fetchMarkup(href: string): Promise<string> {
  const reply = await fetch(new URL(href, document.baseURI));
  if (!reply.ok) throw new Error(`the pages file answered ${reply.status}`);
  return reply.text();
}

async function fetchLaterPages(href: string, alongside: () => Promise<void>): Promise<HTMLElement[]> {
  // the pages go in only with what comes with them, so that their handlers find it there
  const [markup] = await Promise.all([fetchMarkup(href), alongside()]);
  // our own build's markup, from our own origin
  const holder = document.createElement("template");
  holder.innerHTML = markup;
  const container = getPageContainer();
  const arrived: HTMLElement[] = [];
  for (const p of [...holder.content.children].filter(isPage)) {
    // a page that is in the document already stays as it is
    if (getPage(p.id)) {
      p.remove();
      continue;
    }
    p.classList.add(ksClassPage);
    arrived.push(p);
  }
  container.insertBefore(holder.content, markOf(container));
  raise<PagesArrivedDetail>(document, kScreenEvent.pagesArrived, { pages: arrived });
  return arrived;
}

/**
 * Brings the later pages into the document; one fetch at a time, and again after one that failed.
 * Settles at once when there are none or they are in.
 */
export function loadLaterPages(): Promise<void> {
  const later = screenState.laterPages;
  if (!later || [...later.ids].every((id) => getPage(id) !== null)) return Promise.resolve();
  if (!later.loading) {
    later.loading = fetchLaterPages(later.href, later.alongside).then(
      () => undefined,
      (e: unknown) => {
        later.loading = null;
        throw e;
      },
    );
  }
  return later.loading;
}
