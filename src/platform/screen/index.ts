// The screen layer: one document of pages, page changes by call and by address with CSS
// transitions, the page and container events, a navigation history kept with the browser's,
// virtual pointer events, per-element swipes and fixed toolbars.
//
// Markup it understands:
//   <div data-role="page" id="ID">     a page (an id is required); hidden until it is the active page
//     data-transition="slide"          on a page: its transition when a change names none
//   <div data-role="header">, <div data-role="footer">   the page's toolbars
//     data-position="fixed"            pinned to the top / bottom of the window (settable at any time)
//   <meta name="brenvo-later-pages" content="FILE" data-pages="ID ...">   in the head: pages that
//                                    are not in the document; the first change to one fetches FILE
//                                    and puts its pages where the comment "later pages" stands
//   <a href="#ID">                     changes to page ID; "#" alone (or an empty href) does nothing
//     data-transition="NAME"           none, fade, slide, slidedown, slidefade, slideup
//     data-direction="reverse"         plays the transition backwards
//   <a data-rel="back">                one step back in the app's history
//   class="ui-btn" (and "ui-disabled") buttons that take the pressed look after the hover delay
// A link whose click a handler cancelled (preventDefault) is not followed; links to other
// documents are left to the browser.
//
// Events (names in `kScreenEvent`) are CustomEvents that bubble to document and window, with their
// data in `detail`. Page events (pagebeforecreate, pagecreate, pageinit, pagebeforeshow, pageshow,
// pagebeforehide, pagehide) are raised on the page; pagebeforechange, pagecontainerbeforetransition,
// pagecontainershow and pagechange on the page container. Order of a change: pagebeforechange
// (address, when the change names one), pagebeforechange (page), at the first display
// pagebeforecreate, pagecreate and pageinit, pagecontainerbeforetransition, pagebeforehide,
// pagebeforeshow, [transition], pagehide, pageshow, pagecontainershow, pagechange. The new page is
// the active page from the start of the swap. A change to a later page first fetches the later pages
// (other changes wait meanwhile) and raises `pagesarrived` on the document with them. Note that window also receives the browser's own
// "pageshow" / "pagehide"; bind the page events on document or on the pages.
//
// `initScreenLayer()` is called once the page binders have run; it shows the first page (or the
// page the address names) at document complete.
import "../../styles/screen.css";
import { resolveAddress } from "./address";
import { bindButtonPressLook } from "./buttons";
import { changePage } from "./change";
import { bindAddressFollowing, bindLinks } from "./history";
import { isKnownPage } from "./laterPages";
import { ksClassPage, ksClassPageContainer } from "./names";
import { startNavigation } from "./navigation";
import { getFirstPage, getPageContainer, getPages } from "./pages";
import { resetScreenState, screenState } from "./state";
import { detachSwipe } from "./swipe";
import { bindToolbarRelayout } from "./toolbars";
import { bindVirtualPointer } from "./vmouse";

export { type AddressTarget, resolveAddress } from "./address";
export { closestButton } from "./buttons";
export { changePage } from "./change";
export { isDrawn } from "./drawn";
export { effectDuration, screenEffectsOn, setScreenEffects } from "./effects";
export type {
  BeforeChangeDetail,
  ChangeOptions,
  PageEventDetail,
  SwipeDetail,
  VirtualPointerDetail,
} from "./events";
export { followAddress, goBack } from "./history";
export {
  declareLaterPages,
  isKnownPage,
  isLaterPage,
  laterPagesOfDocument,
  loadLaterPages,
  type PagesArrivedDetail,
} from "./laterPages";
export * from "./names";
export { getNavigationHistory, hasPreviousEntry, type NavigationHistory } from "./navigation";
export { triggerPageEvent } from "./pageEvents";
export {
  getActivePage,
  getFirstPage,
  getPage,
  getPageContainer,
  getPages,
  isPage,
  isPageCreated,
} from "./pages";
export { type NavigationEntry, screenState } from "./state";
export { attachSwipe, detachSwipe } from "./swipe";
export { getFooters, getHeaders, isToolbarFixed, setToolbarFixed, updatePagePadding } from "./toolbars";

/** Changes asked for before this wait until the first page has been shown. */
function showFirstPage(): void {
  const early = screenState.pendingChanges.splice(0);
  const where = resolveAddress(location.href, location.href);
  if (where.kind === "page" && isKnownPage(where.id)) {
    changePage(location.href, { transition: "none", changeHash: false, fromHashChange: true });
  } else {
    const first = getFirstPage();
    if (first) changePage(first, { transition: "none", changeHash: false });
    else console.warn("scr.iSL - The document holds no page");
  }
  for (const c of early) changePage(c.to, c.options);
}

/** Binds the layer and shows the first page; waits for document complete when called earlier. */
export function initScreenLayer(): void {
  if (screenState.initialized) return;
  if (document.readyState !== "complete") {
    window.addEventListener("load", () => initScreenLayer(), { once: true });
    return;
  }
  screenState.initialized = true;
  const container = getPageContainer();
  screenState.pageContainer = container;
  container.classList.add(ksClassPageContainer);
  for (const p of getPages()) p.classList.add(ksClassPage);
  startNavigation();
  screenState.unbinders.push(
    bindVirtualPointer(),
    bindButtonPressLook(),
    bindLinks(),
    bindAddressFollowing(),
    bindToolbarRelayout(),
  );
  showFirstPage();
}

/** For tests: removes the layer's listeners and returns it to its state at load. */
export function resetScreenLayer(): void {
  if (screenState.transitionTimer !== null) clearTimeout(screenState.transitionTimer);
  for (const unbind of screenState.unbinders) unbind();
  for (const el of [...screenState.swipeRecognisers.keys()]) detachSwipe(el);
  resetScreenState();
}
