// Booster buttons: invisible touch targets twice the size of a header button, laid over it above every
// other layer, that pass a press on to the real button as one click. With them go the blocking screen,
// the home footer reset, a forced repaint through the stacking order and a stacking dump.
import { configState, gbBoosterButtonsTriggerRealButton, kPlatformWindowsPhone } from "../../config";
import { getActivePage, getPage, ksBlankPictureSource } from "../../platform";
import { BVLogEvent } from "../navigation/eventLog";
import { shellState } from "../state";

export const ksClassBoosterButton = "button-booster";
export const ksLinkedBoosterAttribute = "data-linked-booster";
/** The framework's right-hand placement of a header button. */
export const ksClassButtonRight = "ui-btn-right";
export const ksBlockingScreenID = "blocking_screen";
export const kiBlockingScreenSettleMSec = 700;
export const kiZindexRepaintMSec = 10;

function isBlockBox(el: Element): boolean {
  const d = getComputedStyle(el).display;
  return d !== "" && d !== "contents" && !d.startsWith("inline");
}

function nearestEnclosingBlock(el: Element): Element | null {
  for (let n = el.parentElement; n; n = n.parentElement) if (isBlockBox(n)) return n;
  return null;
}

/** The hold-off of the document click handler, so that the click fired next is not dropped. */
function stopClickHoldoff(): void {
  if (shellState.giClickHoldoffTimer !== null) clearTimeout(shellState.giClickHoldoffTimer);
  shellState.giClickHoldoffTimer = null;
}

/** Fires one click on the real button of a booster (or on the element itself when it is none). */
export function passBoostClickToRealButton(oButton: HTMLElement, oOptionalEvent?: Event): true {
  console.log(`sh.pBCTRB - booster ${oButton.id} (slow device: ${configState.gbIsSlowDevice})`);
  const page = getActivePage();
  const real = page?.querySelector<HTMLElement>(`[${ksLinkedBoosterAttribute}="${CSS.escape(oButton.id)}"]`);
  stopClickHoldoff();
  if (oOptionalEvent) {
    oOptionalEvent.stopPropagation();
    oOptionalEvent.preventDefault();
  }
  (real ?? oButton).click();
  return true;
}

/** Builds, places and links booster number `iButtonCount` over the button. */
export function addAndPositionBoosterButton(
  oThis: HTMLElement,
  iButtonCount: number,
  oPage: HTMLElement,
): void {
  const id = `boost${iButtonCount}`;
  oThis.setAttribute(ksLinkedBoosterAttribute, id);

  const booster = document.createElement("div");
  booster.id = id;
  booster.className = ksClassBoosterButton;
  const img = document.createElement("img");
  // a clear square: the booster is as tall as it is wide, and no picture file is fetched for it
  img.src = ksBlankPictureSource;
  img.alt = "";
  img.style.border = "0";
  img.style.width = "100%";
  booster.append(img);
  const block = nearestEnclosingBlock(oThis) ?? oPage;
  if (block === oPage) oPage.append(booster);
  else block.after(booster);
  const placed = oPage.querySelector<HTMLElement>(`#${CSS.escape(id)}`) ?? booster;

  const r = oThis.getBoundingClientRect();
  const w = oThis.offsetWidth || r.width;
  const h = oThis.offsetHeight || r.height;
  placed.style.width = `${2 * w}px`;
  placed.style.height = `${2 * h}px`;
  placed.style.top = `${r.top + window.scrollY - h / 2}px`;
  if (oThis.classList.contains(ksClassButtonRight)) {
    placed.style.right = `${document.documentElement.clientWidth - (r.right + window.scrollX)}px`;
  } else {
    placed.style.left = `${r.left + window.scrollX}px`;
  }
  if (configState.gsRunningOnPlatform === kPlatformWindowsPhone) {
    placed.style.touchAction = "manipulation";
    placed.style.setProperty("-ms-touch-action", "manipulation");
  }

  if (gbBoosterButtonsTriggerRealButton) {
    const type = configState.touchType;
    const passClickToRealButton = (e: Event) => {
      BVLogEvent("eH", e);
      return passBoostClickToRealButton(oThis, e);
    };
    placed.addEventListener(type, passClickToRealButton);
  } else {
    // a plain link to the button's own target
    const href = oThis.getAttribute("href") ?? "";
    const hash = href.indexOf("#");
    if (hash >= 0) {
      const a = document.createElement("a");
      a.href = href.slice(hash);
      a.append(img);
      placed.append(a);
    }
  }
}

/** Shows the blocking screen over the active page; its callers hide it. */
export function showBlocking(): void {
  const el = document.getElementById(ksBlockingScreenID);
  if (!el) return;
  const pageHeight = () => getActivePage()?.clientHeight ?? window.innerHeight;
  el.style.height = `${pageHeight() + 50}px`;
  el.style.display = "block";
  setTimeout(() => {
    el.style.height = `${pageHeight()}px`;
  }, kiBlockingScreenSettleMSec);
}

/** Lifts the screen block that `showBlocking` laid over the page. */
export function hideBlocking(): void {
  const el = document.getElementById(ksBlockingScreenID);
  if (el) el.style.display = "none";
}

/** Pins the home footer bar to the bottom again. */
export function resetBottomBarPosition(): void {
  const home = getPage("home");
  if (home) home.style.minHeight = "";
  const bar = document.getElementById("bottom_bar");
  if (!bar) return;
  bar.style.bottom = "0";
  bar.setAttribute("data-position", "fixed");
}

/** Raises the element's stacking order for 10 ms, which makes older web views redraw it. */
export function refreshElementZindex(sElemID: Element | string): void {
  const el = typeof sElemID === "string" ? document.querySelector<HTMLElement>(sElemID) : sElemID;
  if (!(el instanceof HTMLElement)) return;
  const z = getComputedStyle(el).zIndex;
  const isAuto = z === "auto" || z === "";
  const own = el.style.zIndex;
  el.style.zIndex = isAuto ? "10" : String(Number.parseInt(z, 10) + 1);
  setTimeout(() => {
    el.style.zIndex = isAuto ? "" : own;
  }, kiZindexRepaintMSec);
}

/** Diagnostics: the stacking order of the element and its ancestors up to page home. */
export function dumpZindexTree(oElemIn: Element): void {
  for (let n: Element | null = oElemIn; n && n.id !== "home"; n = n.parentElement) {
    console.log(`sh.dZT - ${n.id || n.tagName}: ${getComputedStyle(n).zIndex}`);
  }
  const bg = document.getElementById("focus_background");
  console.log(`sh.dZT - focus_background: ${bg ? getComputedStyle(bg).zIndex : "none"}`);
}
