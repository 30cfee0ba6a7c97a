// The document and window handlers that adjust every page alike: about links, empty link targets,
// the page show's bookkeeping (click hold-off, shown times, boosters, header button release), fixed
// headers, the desktop resize, Enter in text fields and the closed soft keyboard.
import {
  browser,
  closestEnabledButton,
  configState,
  gbUseBoosterButtons,
  giClickHoldoffDuration,
  isDowngradedUX,
  kDev_Only,
  kReleaseMode,
} from "../../config";
import {
  getActivePage,
  getFooters,
  getHeaders,
  getPage,
  isOpenableAddress,
  ksClassButtonActive,
  ksClassButtonDown,
  ksClassButtonHover,
  ksClassButtonUp,
  type PageEventDetail,
  platform,
  setToolbarFixed,
} from "../../platform";
import { getLS, onLaunchLinkTap, htmlLink as openAboutLink, setLS } from "../../storage";
import {
  addAndPositionBoosterButton,
  ksClassBoosterButton,
  resetBottomBarPosition,
} from "../dialogs/boosterButtons";
import { shellHooks as up } from "../hooks";
import { hideSystemBars } from "../language/systemBars";
import { shellState } from "../state";
import { BVLogEvent } from "./eventLog";
import { launchURLInBrowser } from "./inAppBrowser";
import { stopSpinner } from "./pageChange";

export const ksPageShownTimestampsKey = "pageShownTimestamps";
export const ksClassAboutLink = "about_link";
export const ksClassTallButton = "ui-btn-tall";
export const kiBoosterLayingDelayMSec = 20;
export const kiEnterBlurDelayMSec = 50;
export const kiDocumentReadyTraceMSec = 3000;
export const kasExercisePages = ["audioexercise", "videoexercise", "textexercise"] as const;

type WindowFlags = Window & { bDeviceIsLocalized?: unknown };

// The framework's button around the element, unless it is disabled.
export { closestEnabledButton };

/**
 * A tap on an about link opens its address outside the app (web, mail and phone addresses only);
 * the app window is never navigated to it.
 */
export function aboutLinkOnClick(event: Event): void {
  const t = event.target;
  // An address link of the content text: its address opens in the in-app browser, tagged with itself.
  if (onLaunchLinkTap(t, (address) => launchURLInBrowser(address, address))) {
    event.preventDefault();
    return;
  }
  const link = t instanceof Element ? t.closest(`a.${ksClassAboutLink}`) : null;
  if (!link) return;
  event.preventDefault();
  const address = String(link.getAttribute("link") ?? "").trim();
  if (!isOpenableAddress(address)) {
    console.warn(`eH.dOPc - about link not opened: ${address}`);
    return;
  }
  const isWeb = /^https?:/i.test(address);
  if ((browser.chrome && !browser.android) || !isWeb) platform.addressOpener.open(address);
  else htmlLink(address);
}

/** An about or help text's link: opened in the in-app browser, without an analytics tag. */
export function htmlLink(address: string): void {
  openAboutLink(address, launchURLInBrowser);
}

/** Every page create: exactly one delegated handler of the about links. */
export function documentOnPagecreate(event?: Event): void {
  BVLogEvent("eH.document.on.pagecreate", event);
  document.removeEventListener("click", aboutLinkOnClick);
  document.addEventListener("click", aboutLinkOnClick);
}

/** Before any page shows: anchors with an empty target lose it. */
export function stripBadAnchorHREF(_event?: Event): void {
  for (const a of document.querySelectorAll('a[href=""]')) {
    const parent = a.parentElement;
    console.warn(`eH.sBAH - removing an empty href under ${parent?.id || parent?.tagName || "?"}`);
    a.removeAttribute("href");
  }
}

export function documentOnReady(): void {
  const built = () => getPage("home")?.classList.contains("ui-page") === true;
  console.log(`eH.dOR - document ready; home built: ${built()}`);
  setTimeout(() => console.log(`eH.dOR - 3 s after ready; home built: ${built()}`), kiDocumentReadyTraceMSec);
}

function loadPageShownTimestamps(): Record<string, number[]> {
  try {
    const parsed: unknown = JSON.parse(getLS(ksPageShownTimestampsKey) || "{}");
    if (parsed && typeof parsed === "object" && !Array.isArray(parsed)) {
      return parsed as Record<string, number[]>;
    }
  } catch {
    console.warn("eH.dOPs - the stored page-shown times do not read; starting afresh");
  }
  return {};
}

/** Appends now to the page's list of show times and stores the map. */
export function recordPageShown(pageID: string, now = Date.now()): void {
  if (Object.keys(shellState.gaPageShownTimestamps).length === 0) {
    shellState.gaPageShownTimestamps = loadPageShownTimestamps();
  }
  const map = shellState.gaPageShownTimestamps;
  const list = Array.isArray(map[pageID]) ? map[pageID] : [];
  list.push(now);
  map[pageID] = list;
  setLS(ksPageShownTimestampsKey, JSON.stringify(map));
}

/** Restarts the click hold-off: a click within it after a page show is dropped, on every platform. */
export function restartClickHoldoff(): void {
  if (shellState.giClickHoldoffTimer !== null) clearTimeout(shellState.giClickHoldoffTimer);
  shellState.giClickHoldoffTimer = setTimeout(() => {
    shellState.giClickHoldoffTimer = null;
  }, giClickHoldoffDuration);
}

/** Every page show. */
export function documentOnPageshow(event?: Event, ui?: Partial<PageEventDetail>): void {
  const data = ui ?? (event as CustomEvent<Partial<PageEventDetail>> | undefined)?.detail;
  BVLogEvent("eH.document.on.pageshow", event, data);
  const page = event?.target instanceof HTMLElement ? event.target : getActivePage();
  if (kReleaseMode === kDev_Only) {
    const since = (d: Date | number | null) => (d === null ? "-" : `${Date.now() - Number(d)} ms`);
    console.log(
      `eH.dOPs - shown ${page?.id} after ${data?.prevPage?.id ?? "none"}; ` +
        `transition ${since(shellState.gdPageTransitionStartedAt)}, request ${since(shellState.gdChangePageIssuedAt)}`,
    );
  }
  restartClickHoldoff();
  const id = page?.id ?? "";
  if (id) recordPageShown(id);
  if (gbUseBoosterButtons && id) setTimeout(() => addBiggerButtons(id), kiBoosterLayingDelayMSec);
  if (configState.gbIsSlowDevice) stopSpinner();
  for (const b of document.querySelectorAll<HTMLElement>(
    `[data-role="page"] [data-role="header"] li .${ksClassTallButton}`,
  )) {
    for (const type of [configState.touchTypeEnd, "vclick"]) {
      b.removeEventListener(type, clearActiveState);
      b.addEventListener(type, clearActiveState);
    }
  }
}

/** Boosters over the header buttons of a page with exactly one header, numbered from boost0. */
export function addBiggerButtons(pageID: string): void {
  const page = getPage(pageID);
  if (!page) return;
  const headers = getHeaders(page);
  if (headers.length !== 1) return;
  for (const b of page.querySelectorAll(`.${ksClassBoosterButton}`)) b.remove();
  headers[0].querySelectorAll<HTMLElement>("a").forEach((a, i) => {
    addAndPositionBoosterButton(a, i, page);
  });
}

/** Release of a tall header button: the pressed look goes. */
export function clearActiveState(event: Event): void {
  const self = event.currentTarget instanceof Element ? event.currentTarget : null;
  self?.classList.remove(ksClassButtonActive);
  setTimeout(() => {
    const b = closestEnabledButton(event.target);
    if (!b) return;
    b.classList.remove(ksClassButtonActive, ksClassButtonHover, ksClassButtonDown);
    b.classList.add(ksClassButtonUp);
  }, shellState.giBtnUpDelay);
}

export function windowOnPagecreate(event?: Event): void {
  const w = window as WindowFlags;
  if (shellState.bDeviceIsReady === undefined) {
    console.warn(
      `Creating pages before device ready!  Using untranslated pages. (${(event?.target as Element)?.id})`,
    );
  }
  if (w.bDeviceIsLocalized === undefined) console.warn("Creating pages before localized! ");
}

function dropTransitions(toolbar: HTMLElement): void {
  for (const a of toolbar.querySelectorAll<HTMLElement>("a[data-transition]")) a.dataset.transition = "none";
}

/** Before a page is built: fixed headers, except on home and on downgraded devices. */
export function addFixedHeaders(event?: Event): void {
  if (shellState.bDeviceIsReady === undefined) {
    console.warn("Creating pages before device ready!  Using untranslated pages.");
  }
  const page = event?.target instanceof HTMLElement ? event.target : null;
  if (!page) return;
  const downgraded = isDowngradedUX();
  for (const header of getHeaders(page)) {
    if (page.id === "home" || downgraded) {
      setToolbarFixed(header, false);
      if (downgraded) dropTransitions(header);
    } else {
      setToolbarFixed(header, true);
    }
  }
  if (downgraded) for (const footer of getFooters(page)) dropTransitions(footer);
}

/** A desktop browser's resize lays out home or the exercise transcript again. */
export function windowResize(_event?: Event): void {
  if (configState.gRunningOnDevice) {
    console.log("eH.wR - resize ignored on a device");
    return;
  }
  const page = getActivePage();
  if (!page) return;
  if (page.id === "home") {
    const wrapper = document.getElementById("scrollerPageWrapper");
    if (wrapper) wrapper.style.width = "";
    for (const v of document.querySelectorAll<HTMLElement>(".scrollerViewport")) v.style.width = "";
    configState.gTopMarginRequiredToCenter = null;
    up.layoutHomePage();
    resetBottomBarPosition();
  } else if ((kasExercisePages as readonly string[]).includes(page.id)) {
    up.setTranscriptHeight({ target: page });
  }
}

/** Enter in a text field closes the soft keyboard instead of reaching the form. */
export function textInputOnKeypress(event: KeyboardEvent): void {
  if (event.keyCode !== 13 && event.key !== "Enter") return;
  event.preventDefault();
  event.stopPropagation();
  const input = event.target instanceof HTMLElement ? event.target : null;
  setTimeout(() => {
    input?.blur();
    hideSystemBars("eH.on.keypress=enter");
  }, kiEnterBlurDelayMSec);
}

export function keyboardHideHandler(): void {
  hideSystemBars("eH.window.hideKeyboard");
}
