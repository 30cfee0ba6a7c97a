// Shared by the layer's unit tests: a small document of pages and a log of the layer's events.

import type { BeforeChangeDetail } from "./events";
import { initScreenLayer, resetScreenLayer } from "./index";
import { kScreenEvent } from "./names";

export const PAGES_HTML = `
  <div data-role="page" id="one"><div data-role="header"><a id="to-two" href="#two">Two</a></div>
    <a id="to-three-slide" href="#three" data-transition="slide">Three</a>
    <a id="to-nowhere" href="#nowhere">?</a><a id="to-hash" href="#">#</a>
    <a id="to-web" href="https://example.org/x">web</a></div>
  <div data-role="page" id="two"><a id="back" data-rel="back" href="#">Back</a></div>
  <div data-role="page" id="three" data-transition="slideup"></div>
  <div data-role="header" id="not-a-page"></div>`;

const LOGGED = [
  kScreenEvent.pageBeforeChange,
  kScreenEvent.pageBeforeCreate,
  kScreenEvent.pageCreate,
  kScreenEvent.pageInit,
  kScreenEvent.pageContainerBeforeTransition,
  kScreenEvent.pageBeforeHide,
  kScreenEvent.pageBeforeShow,
  kScreenEvent.pageHide,
  kScreenEvent.pageShow,
  kScreenEvent.pageContainerShow,
  kScreenEvent.pageChange,
];

/** Events as "type:id" (page events) or "pagebeforechange:<address or #id>", seen on window. */
export function logScreenEvents(): { log: string[]; stop: () => void } {
  const log: string[] = [];
  const fn = (e: Event) => {
    const target = e.target as HTMLElement;
    if (e.type === kScreenEvent.pageBeforeChange) {
      const to = (e as CustomEvent<BeforeChangeDetail>).detail.toPage;
      log.push(`${e.type}:${typeof to === "string" ? to : `#${to.id}`}`);
    } else log.push(target.dataset.role === "page" ? `${e.type}:${target.id}` : e.type);
  };
  for (const t of LOGGED) window.addEventListener(t, fn);
  return {
    log,
    stop: () => {
      for (const t of LOGGED) window.removeEventListener(t, fn);
    },
  };
}

/** A fresh document of pages at the bare address, with the layer started on it. */
export function startFresh(hash = ""): void {
  resetScreenLayer();
  history.replaceState(null, "", `/${hash}`);
  document.body.innerHTML = PAGES_HTML;
  document.body.className = "";
  initScreenLayer();
}

export const byId = (id: string) => document.getElementById(id) as HTMLElement;
