// Headers and footers; `data-position="fixed"` pins one to the window (see screen.css).
import { ksClassFooter, ksClassHeader } from "./names";
import { getActivePage, isPage } from "./pages";

function toolbarsOf(page: HTMLElement, role: "header" | "footer"): HTMLElement[] {
  return Array.from(page.querySelectorAll<HTMLElement>(`[data-role="${role}"]`)).filter(
    (t) => t.closest('[data-role="page"]') === page,
  );
}

export function getHeaders(page: HTMLElement): HTMLElement[] {
  return toolbarsOf(page, "header");
}

export function getFooters(page: HTMLElement): HTMLElement[] {
  return toolbarsOf(page, "footer");
}

export function isToolbarFixed(toolbar: HTMLElement): boolean {
  return toolbar.dataset.position === "fixed";
}

/** Done once per page, after its before-create handlers had their say. */
export function enhanceToolbars(page: HTMLElement): void {
  for (const h of getHeaders(page)) h.classList.add(ksClassHeader);
  for (const f of getFooters(page)) f.classList.add(ksClassFooter);
}

function fixedHeight(toolbars: HTMLElement[]): number {
  let h = 0;
  for (const t of toolbars) if (isToolbarFixed(t)) h = Math.max(h, t.getBoundingClientRect().height);
  return h;
}

const PADDED = "screenPadded";

/**
 * A fixed toolbar measured while its page could not be laid out yet (the page shown before the
 * document was), or one that grows later (a translated title wrapping, a button shown), would
 * leave the page's top under it: each one is watched and its page padded again when it resizes.
 */
const watched = new WeakSet<HTMLElement>();
let toolbarResizes: ResizeObserver | null = null;

function watchToolbars(toolbars: HTMLElement[]): void {
  if (typeof ResizeObserver === "undefined") return;
  toolbarResizes ??= new ResizeObserver((entries) => {
    const active = getActivePage();
    if (active && entries.some((e) => e.target instanceof HTMLElement && active.contains(e.target)))
      updatePagePadding(active);
  });
  for (const t of toolbars) {
    if (!isToolbarFixed(t) || watched.has(t)) continue;
    watched.add(t);
    toolbarResizes.observe(t);
  }
}

/** Keeps the page's content clear of its fixed toolbars. Inline padding set by others is left alone. */
export function updatePagePadding(page: HTMLElement): void {
  const own = page.style.paddingTop !== "" || page.style.paddingBottom !== "";
  if (own && page.dataset[PADDED] === undefined) return;
  const headers = getHeaders(page);
  const footers = getFooters(page);
  // headers only: a footer (home's bar, which the urge tap changes) keeps its one measurement
  watchToolbars(headers);
  const top = fixedHeight(headers);
  const bottom = fixedHeight(footers);
  page.style.paddingTop = top ? `${top}px` : "";
  page.style.paddingBottom = bottom ? `${bottom}px` : "";
  if (top || bottom) page.dataset[PADDED] = "1";
  else delete page.dataset[PADDED];
}

/** Makes a header or footer a fixed toolbar, or a plain one. */
export function setToolbarFixed(toolbar: HTMLElement, fixed: boolean): void {
  if (fixed) toolbar.dataset.position = "fixed";
  else toolbar.removeAttribute("data-position");
  const page = toolbar.closest('[data-role="page"]');
  if (isPage(page) && page === getActivePage()) updatePagePadding(page);
}

export function bindToolbarRelayout(): () => void {
  const onResize = () => {
    const page = getActivePage();
    if (page) updatePagePadding(page);
  };
  window.addEventListener("resize", onResize);
  return () => window.removeEventListener("resize", onResize);
}
