// Following the address: hash changes, the browser's back and forward, back links and page links.
import { platform } from "../registry";
import { resolveAddress } from "./address";
import { changePage } from "./change";
import type { ChangeOptions } from "./events";
import { isKnownPage } from "./laterPages";
import { hasPreviousEntry, readStampedIndex, stampState } from "./navigation";
import { getFirstPage, getPage } from "./pages";
import { screenState } from "./state";
import { normaliseTransition } from "./transitions";

function pageForAddress(href: string): HTMLElement | null {
  const where = resolveAddress(href, location.href);
  return where.kind === "page" ? getPage(where.id) : where.kind === "document" ? getFirstPage() : null;
}

/** Shows the page the current address names; popstate and hashchange both lead here, once per move. */
export function followAddress(): void {
  const href = location.href;
  if (href === screenState.lastFollowedHref) return;
  screenState.lastFollowedHref = href;
  const nav = screenState.navigation;
  const from = nav.activeIndex;
  let index = readStampedIndex(history.state);
  // an entry that carries the active entry's stamp under another address was copied, not revisited
  if (index === from && nav.entries[from]?.url !== href) index = null;
  let isNew = false;
  if (index === null) {
    // a hash set by code or typed in; or an entry whose state other code replaced
    const back = from > 0 && nav.entries[from - 1]?.url === href;
    index = back ? from - 1 : from + 1;
    isNew = !back;
    history.replaceState(stampState(history.state, index), "");
  }
  const options: ChangeOptions = { fromHashChange: true, changeHash: false };
  if (index < from) {
    options.transition = nav.entries[from]?.transition;
    options.reverse = true;
  } else if (index > from && !isNew) {
    options.transition = nav.entries[index]?.transition;
  }
  if (isNew) {
    const transition = normaliseTransition(pageForAddress(href)?.dataset.transition);
    nav.entries.splice(index, nav.entries.length, { url: href, transition });
  } else {
    while (nav.entries.length <= index) nav.entries.push({ url: "", transition: "none" });
    nav.entries[index].url = href;
  }
  nav.previousIndex = from;
  nav.activeIndex = index;
  changePage(href, options);
}

/** One step back in the app; nothing when the app has no earlier entry (the browser would leave it). */
export function goBack(): void {
  if (screenState.backViaAppControl && platform.appControl) {
    platform.appControl.backHistory();
    return;
  }
  if (!hasPreviousEntry()) {
    console.log("scr.gB - No earlier page in the app to go back to");
    return;
  }
  history.back();
}

function onLinkClick(e: MouseEvent): void {
  if (e.defaultPrevented || e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey) return;
  const link = e.target instanceof Element ? e.target.closest("a") : null;
  if (!link) return;
  if (link.dataset.rel === "back") {
    e.preventDefault();
    goBack();
    return;
  }
  const href = link.getAttribute("href");
  if (href === null) return;
  const where = resolveAddress(href, location.href);
  if (where.kind === "elsewhere") return; // another document: the browser's business
  e.preventDefault();
  if (where.kind === "none") return;
  const known = where.kind === "page" ? isKnownPage(where.id) : getFirstPage() !== null;
  if (!known) {
    console.warn(`scr.oLC - Link to no page of the app: ${href}`);
    return;
  }
  changePage(href, {
    transition: link.dataset.transition,
    reverse: link.dataset.direction === "reverse",
  });
}

/** Bound on window, after every element and document handler: a handler that cancels the click wins. */
export function bindLinks(): () => void {
  window.addEventListener("click", onLinkClick);
  return () => window.removeEventListener("click", onLinkClick);
}

export function bindAddressFollowing(): () => void {
  window.addEventListener("popstate", followAddress);
  window.addEventListener("hashchange", followAddress);
  return () => {
    window.removeEventListener("popstate", followAddress);
    window.removeEventListener("hashchange", followAddress);
  };
}
