// Page changes: the before-change announcements, first-display create and init, the swap of the
// two pages with an optional CSS transition, and the hide, show and done events.
import { resolveAddress } from "./address";
import { type BeforeChangeDetail, type ChangeOptions, type PageEventDetail, raise } from "./events";
import { isLaterPage, loadLaterPages } from "./laterPages";
import {
  kiTransitionDurationMs,
  kiTransitionGraceMs,
  kScreenEvent,
  ksClassPageActive,
  ksClassTransitioning,
  ksClassTransitionUncovered,
  type Transition,
} from "./names";
import { pushPageAddress } from "./navigation";
import { getFirstPage, getPage, getPageContainer, isPage } from "./pages";
import { screenState } from "./state";
import { enhanceToolbars, updatePagePadding } from "./toolbars";
import { normaliseTransition, transitionClasses } from "./transitions";

/** The page an address or element names, or null (with a console line) when it names none. */
function toPageElement(target: string | HTMLElement): HTMLElement | null {
  if (typeof target !== "string") {
    if (isPage(target)) return target;
    console.warn("scr.cP - Not a page:", target);
    return null;
  }
  const where = resolveAddress(target, location.href);
  const page = where.kind === "page" ? getPage(where.id) : where.kind === "document" ? getFirstPage() : null;
  if (!page && where.kind !== "none") console.warn(`scr.cP - No page for: ${target}`);
  return page;
}

/** The id of a later page not in the document yet that the target names, or null. */
function laterPageNamed(target: string | HTMLElement): string | null {
  if (typeof target !== "string") return null;
  const where = resolveAddress(target, location.href);
  return where.kind === "page" && isLaterPage(where.id) ? where.id : null;
}

/**
 * Changes to a page given as an address ("#settings", a full address of the document) or as the
 * page element. A change asked for while another runs is carried out when that one is done; one
 * asked for before the layer has shown its first page, right after that page.
 */
export function changePage(to: string | HTMLElement, options: ChangeOptions = {}): void {
  const request = { to, options: { ...options } };
  if (screenState.isChanging || !screenState.initialized) {
    screenState.pendingChanges.push(request);
    return;
  }
  runChange(request.to, request.options);
}

function announce(
  toPage: string | HTMLElement,
  options: ChangeOptions,
  prevPage: HTMLElement | null,
): BeforeChangeDetail | null {
  const detail: BeforeChangeDetail = { toPage, options, prevPage };
  const ev = raise(getPageContainer(), kScreenEvent.pageBeforeChange, detail, true);
  if (ev.defaultPrevented) return null;
  return { toPage: ev.detail.toPage ?? toPage, options: ev.detail.options ?? options, prevPage };
}

type Settled = { page: HTMLElement; options: ChangeOptions } | { later: string; options: ChangeOptions };

/**
 * The page the change goes to after both announcements, or null when none (cancelled or unknown);
 * `later` when an announcement turned it to a page that has not arrived yet.
 */
function settleTarget(
  to: string | HTMLElement,
  requested: ChangeOptions,
  prevPage: HTMLElement | null,
): Settled | null {
  let options = requested;
  let target = to;
  if (typeof target === "string") {
    const settled = announce(target, options, prevPage);
    if (!settled) return null;
    ({ toPage: target, options } = settled);
  }
  if (typeof target === "string" && laterPageNamed(target)) return { later: target, options };
  const named = toPageElement(target);
  if (!named) return null;
  const settled = announce(named, options, prevPage);
  if (!settled) return null;
  if (typeof settled.toPage === "string" && laterPageNamed(settled.toPage)) {
    return { later: settled.toPage, options: settled.options };
  }
  const page = settled.toPage === named ? named : toPageElement(settled.toPage);
  return page ? { page, options: settled.options } : null;
}

/** Fetches the later pages, then makes the change; other changes wait meanwhile. */
function changeAfterArrival(to: string | HTMLElement, options: ChangeOptions): void {
  screenState.isChanging = true;
  loadLaterPages().then(
    () => runChange(to, options, true),
    (e: unknown) => {
      console.error(`scr.cP - the page for ${String(to)} could not be fetched: ${String(e)}`);
      runChange(to, options, true);
      // said once the dropped change is over, so that its handlers take it as ended
      raise(document, kScreenEvent.pagesUnavailable, { reason: String(e) });
    },
  );
}

/** `arrived`: the later pages were fetched for this change (or could not be); it does not wait again. */
function runChange(to: string | HTMLElement, requested: ChangeOptions, arrived = false): void {
  if (!arrived && laterPageNamed(to)) {
    changeAfterArrival(to, requested);
    return;
  }
  screenState.isChanging = true;
  const prevPage = screenState.activePage;
  const decided = settleTarget(to, requested, prevPage);
  if (decided && "later" in decided && !arrived) {
    changeAfterArrival(decided.later, decided.options);
    return;
  }
  if (!decided || "later" in decided || decided.page === prevPage) {
    if (decided && "later" in decided) console.warn(`scr.cP - No page for: ${decided.later}`);
    endChange();
    return;
  }
  const { page, options } = decided;

  const transition = prevPage ? normaliseTransition(options.transition ?? page.dataset.transition) : "none";
  if (!options.fromHashChange && options.changeHash !== false) pushPageAddress(page.id, transition);

  const detail: PageEventDetail = { prevPage, nextPage: page, toPage: page, options };
  if (!screenState.createdPages.has(page)) {
    raise(page, kScreenEvent.pageBeforeCreate, detail);
    enhanceToolbars(page);
    screenState.createdPages.add(page);
    raise(page, kScreenEvent.pageCreate, detail);
    raise(page, kScreenEvent.pageInit, detail);
  }
  raise(getPageContainer(), kScreenEvent.pageContainerBeforeTransition, detail);
  if (prevPage) raise(prevPage, kScreenEvent.pageBeforeHide, detail);
  raise(page, kScreenEvent.pageBeforeShow, detail);
  swapPages(prevPage, page, transition, options.reverse === true, () => {
    if (prevPage) raise(prevPage, kScreenEvent.pageHide, detail);
    raise(page, kScreenEvent.pageShow, detail);
    raise(getPageContainer(), kScreenEvent.pageContainerShow, detail);
    raise(getPageContainer(), kScreenEvent.pageChange, detail);
    endChange();
  });
}

function endChange(): void {
  screenState.isChanging = false;
  const next = screenState.pendingChanges.shift();
  if (next) runChange(next.to, next.options);
}

// A page's main element waits hidden in the markup, so that only the shown page's counts as the
// document's main content.
function pageMain(page: HTMLElement): HTMLElement | null {
  return page.querySelector<HTMLElement>(":scope > main");
}

function showPage(page: HTMLElement): void {
  const main = pageMain(page);
  if (main) main.hidden = false;
  page.classList.add(ksClassPageActive);
}

function hidePage(page: HTMLElement | null): void {
  if (!page) return;
  page.classList.remove(ksClassPageActive);
  const main = pageMain(page);
  if (main) main.hidden = true;
}

/** A page that is not displayed runs no animation, and so raises no animation end. */
function runsNoAnimation(page: HTMLElement): boolean {
  return getComputedStyle(page).display === "none";
}

/** "none" swaps at once; the others animate both pages and finish at the new page's animation end. */
function swapPages(
  from: HTMLElement | null,
  to: HTMLElement,
  transition: Transition,
  reverse: boolean,
  done: () => void,
): void {
  screenState.activePage = to;
  const atOnce = !from || transition === "none";
  // Swapped at once, the old page goes before the toolbars are measured: that forced layout then
  // lays out the new page alone.
  if (atOnce) hidePage(from);
  showPage(to);
  window.scrollTo(0, 0);
  if (atOnce || !from) {
    updatePagePadding(to);
    done();
    return;
  }
  const container = getPageContainer();
  const cls = transitionClasses(transition, reverse);
  container.classList.add(ksClassTransitioning);
  from.classList.add(...cls.from);
  to.classList.add(...cls.to);
  // measured once the transition's styles are set: one style and layout pass instead of two
  updatePagePadding(to);
  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    clearTimeout(timer);
    if (screenState.transitionTimer === timer) screenState.transitionTimer = null;
    endsWith.removeEventListener("animationend", onEnd);
    to.classList.remove(...cls.to);
    from.classList.remove(...cls.from, ksClassTransitionUncovered);
    hidePage(from);
    container.classList.remove(ksClassTransitioning);
    done();
  };
  // A page kept hidden through its own change (the welcome page shows itself at its show) plays no
  // animation, so the leaving page's end is the change's end, not the time-out's.
  const endsWith = runsNoAnimation(to) ? from : to;
  if (endsWith === from) from.classList.add(ksClassTransitionUncovered);
  const onEnd = (e: Event) => {
    if (e.target === endsWith) finish();
  };
  endsWith.addEventListener("animationend", onEnd);
  const timer = setTimeout(finish, kiTransitionDurationMs + kiTransitionGraceMs);
  screenState.transitionTimer = timer;
}
