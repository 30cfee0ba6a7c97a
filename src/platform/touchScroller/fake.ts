// A strip for unit tests: it measures its pages from the list's children and a page width the test
// sets, moves at once, raises scroll end when a go-to-page's duration has passed (on the test's
// timers), and lets the test raise any event and drag it anywhere, past the ends included.
import { nearestPage, pageOffsets } from "./motion";
import {
  type TouchScroller,
  TouchScrollerError,
  type TouchScrollerEventName,
  type TouchScrollerHandler,
  type TouchScrollerService,
  type TouchScrollerSettings,
} from "./types";

export interface FakeTouchScroller extends TouchScroller {
  readonly settings: TouchScrollerSettings;
  destroyed: boolean;
  /** Every call made of it, in order ("refresh", "goToPage 2 0 350", "off scroll", …). */
  calls: string[];
  /** The width of one page when it measures; 328 unless the test says otherwise. */
  pageWidth: number;
  /** When set, refresh and go-to-page throw the strip's error with this text. */
  failWith: string | null;
  handlerCount(event: TouchScrollerEventName): number;
  /** Raises an event as the strip would. */
  raise(event: TouchScrollerEventName): void;
  /** Puts the offset where a drag would (beyond the ends too), without raising anything. */
  dragTo(x: number): void;
}

export interface FakeTouchScrollerService extends TouchScrollerService {
  /** Every strip made, oldest first. */
  readonly created: FakeTouchScroller[];
  /** The newest strip. */
  last(): FakeTouchScroller | undefined;
  /** Page width of the strips made from now on. */
  pageWidth: number;
}

function createFake(
  element: HTMLElement,
  settings: TouchScrollerSettings,
  pageWidth: number,
): FakeTouchScroller {
  if (!element?.firstElementChild) throw new TouchScrollerError("no list of pages to make the strip on");
  const handlers = new Map<TouchScrollerEventName, TouchScrollerHandler[]>();
  let offsets: number[] = [];
  let page: number | null = null;
  let x = 0;
  let pendingStartX: number | null = settings.startOffsetX;
  const alive = () => {
    if (fake.destroyed) throw new TouchScrollerError("used after it was destroyed");
  };
  const failing = () => {
    if (fake.failWith !== null) throw new TouchScrollerError(fake.failWith);
  };
  const measure = () => {
    const count = element.firstElementChild?.children.length ?? 0;
    offsets = pageOffsets(fake.pageWidth, count);
    if (offsets.length === 0) return;
    if (page === null) {
      page = nearestPage(pendingStartX ?? x, fake.pageWidth, count);
      pendingStartX = null;
    } else page = Math.min(page, count - 1);
    x = offsets[page] ?? 0;
  };
  const fake: FakeTouchScroller = {
    element,
    settings,
    destroyed: false,
    calls: [],
    pageWidth,
    failWith: null,
    destroy() {
      fake.calls.push("destroy");
      fake.destroyed = true;
      handlers.clear();
    },
    refresh() {
      alive();
      fake.calls.push("refresh");
      failing();
      measure();
    },
    goToPage(pageX, pageY, durationMs) {
      alive();
      fake.calls.push(`goToPage ${pageX} ${pageY} ${durationMs}`);
      failing();
      if (offsets.length === 0) return;
      page = Math.min(offsets.length - 1, Math.max(0, pageX));
      x = offsets[page] ?? 0;
      setTimeout(() => {
        if (!fake.destroyed) fake.raise("scrollEnd");
      }, durationMs);
    },
    on(event, handler) {
      alive();
      fake.calls.push(`on ${event}`);
      handlers.set(event, [...(handlers.get(event) ?? []), handler]);
    },
    off(event, handler) {
      alive();
      fake.calls.push(`off ${event}`);
      if (handler === undefined) handlers.delete(event);
      else
        handlers.set(
          event,
          (handlers.get(event) ?? []).filter((h) => h !== handler),
        );
    },
    currentPage: () => (offsets.length === 0 ? null : page),
    pages: () => [...offsets],
    x: () => x,
    endX: () => offsets[offsets.length - 1] ?? 0,
    handlerCount: (event) => handlers.get(event)?.length ?? 0,
    raise(event) {
      if (event === "scrollEnd" && offsets.length > 0) {
        page = nearestPage(x, fake.pageWidth, offsets.length);
        x = offsets[page] ?? 0;
      }
      for (const h of [...(handlers.get(event) ?? [])]) h();
    },
    dragTo(to) {
      x = to;
    },
  };
  measure();
  return fake;
}

export function createFakeTouchScroller(): FakeTouchScrollerService {
  const created: FakeTouchScroller[] = [];
  const service: FakeTouchScrollerService = {
    created,
    pageWidth: 328,
    create(element, settings) {
      const made = createFake(element, settings, service.pageWidth);
      created.push(made);
      return made;
    },
    last: () => created[created.length - 1],
  };
  return service;
}
