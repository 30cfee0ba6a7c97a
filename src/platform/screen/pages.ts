// The page registry: which elements are pages, the container, the active page.
import { screenState } from "./state";

const PAGE_SELECTOR = '[data-role="page"][id]';

/** A page is an element marked `data-role="page"` that has an id. */
export function isPage(el: unknown): el is HTMLElement {
  return el instanceof HTMLElement && el.dataset.role === "page" && el.id !== "";
}

/** Every page of the document, in document order. */
export function getPages(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(PAGE_SELECTOR)).filter(isPage);
}

export function getPage(id: string): HTMLElement | null {
  const el = id === "" ? null : document.getElementById(id);
  return isPage(el) ? el : null;
}

/** The page shown for the main document's own address (without a page part). */
export function getFirstPage(): HTMLElement | null {
  return getPages()[0] ?? null;
}

export function getActivePage(): HTMLElement | null {
  return screenState.activePage;
}

/** The element that holds the pages; the in-page dialogs and overlays are appended to it. */
export function getPageContainer(): HTMLElement {
  return screenState.pageContainer ?? getFirstPage()?.parentElement ?? document.body;
}

/** Whether the page has had its create and init events (at its first display). */
export function isPageCreated(page: HTMLElement): boolean {
  return screenState.createdPages.has(page);
}
