// shell/navigation: page changes and history, rerouting, the page binder, taps, swipes, keys, the side menu.
//
// The app's one page-change call, the busy spinner, and the older page changes that keep the stored
// page history (settings, reminder settings, help and developer pages).
import "../../styles/spinner.css";
import {
  browser,
  configState,
  isDeviceWebappMode,
  isDowngradedUX,
  kDefaultPage,
  kPageChangeMethodContainer,
  kPageChangeMethodWindowLocation,
  kPlatformWindowsPhone,
} from "../../config";
import { type ChangeOptions, changePage, getNavigationHistory, isKnownPage, platform } from "../../platform";
import { getLS, getLSInt, setLS } from "../../storage";
import { shellState } from "../state";
import {
  ksPageHistoryLevelKey,
  lastPageHistory,
  popPageHistory,
  pushPageHistory,
  resetPageHistory,
} from "./pageHistory";

export const ksSpinnerClass = "spinner";
export const ksBlockingScreenClass = "blocking_screen";
/** Every older page change hides the spinner this much later, whoever showed it. */
export const kiSpinnerBackstopMs = 3000;
/** The Windows Phone watchdog of a page change the container did not take up. */
export const kiPageChangeWatchdogMs = 500;

export const ksMinorPageKey = "tmpMinorPage";
export const ksMajorPageKey = "tmpMajorPage";
export const ksMajorSubPageKey = "tmpMajorSubPage";

/** Whether a target is "#" and the id of a page of the app (in the document or still to arrive): the only targets followed. */
export function namesAppPage(target: unknown): target is string {
  if (typeof target !== "string" || !/^#[^#]+$/.test(target)) return false;
  let id = target.slice(1);
  try {
    id = decodeURIComponent(id);
  } catch {
    return false;
  }
  return isKnownPage(id);
}

function isShown(el: HTMLElement): boolean {
  return el.isConnected && getComputedStyle(el).display !== "none" && el.style.display !== "none";
}

function blockingScreens(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(`.${ksBlockingScreenClass}`));
}

function isBlockingScreenVisible(): boolean {
  return blockingScreens().some(isShown);
}

function hideBlockingScreens(): void {
  for (const el of blockingScreens()) el.style.display = "none";
}

/** Asks the page container for `target` ("#" + page id); the rerouter may still send it elsewhere. */
export function bvChangePageTo(target: string): void {
  configState.gdChangePageIssuedAt = new Date();
  const previous = shellState.sChangingTo ?? "unknown";
  if (target === previous) {
    console.log(`FYI - Skipping redundant ask to change to page: ${previous}`);
    return;
  }
  if (!namesAppPage(target)) {
    console.warn(`bvCPT - Not changing to a page the app does not hold: ${String(target)}`);
    return;
  }
  if (target !== kDefaultPage && isBlockingScreenVisible()) {
    setTimeout(hideBlockingScreens, target === "#intro" ? 1000 : 300);
  }
  if (configState.gsRunningOnPlatform === kPlatformWindowsPhone) {
    configState.gsNewPageID = target;
    if (configState.gtNewPageTargeted !== null) clearTimeout(configState.gtNewPageTargeted);
    configState.gtNewPageTargeted = setTimeout(() => onPageChangeStalled(target), kiPageChangeWatchdogMs);
    setTimeout(() => {
      if (configState.gsNewPageID) changePage(configState.gsNewPageID);
    }, 1);
    return;
  }
  setTimeout(() => {
    const options: ChangeOptions = isDowngradedUX() ? { transition: "none" } : {};
    changePage(target, options);
  }, 1);
}

/** The container's before-transition did not come: fall back to the address once, then reset. */
function onPageChangeStalled(target: string): void {
  configState.giUsePageChangeMethod += 1;
  if (configState.giUsePageChangeMethod === kPageChangeMethodWindowLocation) {
    console.warn(`bvCPT - page change stalled, changing the address to ${target}`);
    location.href = target;
  } else {
    configState.giUsePageChangeMethod = kPageChangeMethodContainer;
  }
}

// ---- spinner --------------------------------------------------------------------------------------

function spinners(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>(`.${ksSpinnerClass}`));
}

/**
 * Shows the spinner on a slow device, or on any device when a value is given; a value that reads
 * as a whole number is the length of the show animation in ms, any other shows it at once.
 */
export function startSpinner(...args: [value?: unknown]): void {
  if (!configState.gbIsSlowDevice && args.length === 0) return;
  const ms = args.length > 0 ? Number.parseInt(String(args[0]), 10) : Number.NaN;
  for (const el of spinners()) {
    el.style.display = "block";
    if (!Number.isNaN(ms) && ms !== 0 && typeof el.animate === "function") {
      el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: Math.abs(ms) });
    }
  }
}

export function stopSpinner(): void {
  for (const el of spinners()) el.style.display = "none";
}

/** The loading indicator's text: what a screen reader says of the spinner ("loading" at first). */
export function setLoadingText(text: string): void {
  for (const el of spinners()) el.setAttribute("aria-label", text);
}

/** An older frame animation of the framework's loading icon; no screen starts it. */
export function spinSpinner(frame: number): void {
  const n = frame > 4 ? 1 : frame;
  for (const el of document.querySelectorAll<HTMLElement>(".ui-icon-loading")) {
    el.style.backgroundImage = `url("img/loader${n}.png")`;
  }
  setTimeout(() => spinSpinner(n + 1), 300);
}

function armSpinnerBackstop(): void {
  setTimeout(stopSpinner, kiSpinnerBackstopMs);
}

// ---- page changes with the stored history -----------------------------------------------------------

/** A local page change: pushes the current address, then changes the address to `target`. */
export function startSpinnerAndChangeToLocalPage(target: string): void {
  startSpinner();
  setLS(ksMinorPageKey, target);
  armSpinnerBackstop();
  jumpToMinorPage();
}

/** The second half of the local page change: the target stored under "tmpMinorPage". */
export function jumpToMinorPage(): void {
  const target = getLS(ksMinorPageKey);
  if (!namesAppPage(target)) {
    setLS(ksMinorPageKey, "");
    console.warn(`cf.jTMP - Not changing to a page the app does not hold: ${target}`);
    return;
  }
  pushPageHistory();
  setLS(ksMinorPageKey, "");
  setLS(ksMajorSubPageKey, "");
  if (browser.android) {
    const here = location.href;
    const hash = here.indexOf("#");
    location.href = hash >= 0 ? here.slice(0, hash) + target : here + target;
  } else {
    location.href = target;
  }
}

/** The way back inside the app: fewer earlier entries than `steps` would leave it. */
function canStepBack(steps: number): boolean {
  return getNavigationHistory().activeIndex >= steps;
}

/**
 * A history back: at level 0 the default page; otherwise pops the stored history and steps the
 * web view back `steps` entries (never out of the app: without earlier entries, the default page).
 */
export function startSpinnerAndChangeToHistoryBack(steps = 1): void {
  startSpinner();
  armSpinnerBackstop();
  if (getLSInt(ksPageHistoryLevelKey) <= 0) {
    location.href = kDefaultPage;
    return;
  }
  const last = lastPageHistory();
  popPageHistory();
  if (!canStepBack(steps)) {
    console.warn("cf.sSACTHB - no earlier page of the app to step back to, going to the default page");
    location.href = kDefaultPage;
    return;
  }
  if (!browser.android) {
    history.go(-steps);
    return;
  }
  if (location.href.includes(kDefaultPage)) {
    history.go(-steps);
    return;
  }
  const sub = last.split("#")[1];
  if (sub !== undefined && sub.length > 1) setLS(ksMajorSubPageKey, `#${sub}`);
  const appControl = platform.appControl;
  if (isDeviceWebappMode() || !appControl) {
    history.go(-steps);
    return;
  }
  appControl.backHistory();
  if (steps === 2) setTimeout(() => appControl.backHistory(), 10);
}

export function startSpinnerAndChangeToMajorPage(target: string): void {
  startSpinnerAndChangeToMajorSubPage(target, "");
}

export function startSpinnerAndChangeToMajorSubPage(target: string, sub: string): void {
  bvChangePageTo(target);
  startSpinner();
  setLS(ksMajorPageKey, target);
  setLS(ksMajorSubPageKey, sub ?? "");
  pushPageHistory();
  armSpinnerBackstop();
  jumpToMajorPage();
}

/** The document holds every page, so the change asked for above is the whole of a major change. */
export function jumpToMajorPage(): void {
  console.log(`cf.jTMjP - major page change to ${getLS(ksMajorPageKey)}`);
}

/** Whether a local or major page change is on its way (nothing clears the major one). */
export function isPageJumping(): boolean {
  return getLS(ksMinorPageKey) !== "" || getLS(ksMajorPageKey) !== "";
}

/** Resets the stored history and goes to the welcome page; shows no spinner. */
export function startSpinnerAndChangeToDefaultPage(): void {
  resetPageHistory();
  location.href = kDefaultPage;
}

export function changeToMinorPageImmediately(target: string): void {
  if (!namesAppPage(target)) {
    console.warn(`cf.cTMPI - Not changing to a page the app does not hold: ${target}`);
    return;
  }
  pushPageHistory();
  location.href = target;
}

export function startSpinnerMonoPage(_document: string, page: string): void {
  console.log(`cf.ssMP(a): page=${page}`);
  startSpinnerAndChangeToLocalPage(page);
}

export function startSpinnerMonoSubPage(_document: string, page: string): void {
  console.log(`cf.ssMSP(a): page=${page}`);
  startSpinnerAndChangeToLocalPage(page);
}

/** One console line per entry of the screen layer's navigation history. */
export function showNavigationPageStack(): void {
  const nav = getNavigationHistory();
  nav.entries.forEach((e, i) => {
    console.log(`cf.sNPS - ${i}: ${e.url}${i === nav.activeIndex ? " (active)" : ""}`);
  });
}
