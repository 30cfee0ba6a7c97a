// The strip in a browser: a CSS scroll-snap container whose pages are the children of its first child.
// At rest the browser holds it on a page (scroll snapping, which also keeps it there when the sizes
// change). Drags of a finger, and of a mouse when asked, are followed here rather than by the
// browser's own scrolling, so that a drag past either end can report its offset beyond the end while
// the strip itself stays at the end; every move of the strip's own is drawn frame by frame, with
// snapping off until it comes to rest.
import {
  clampOffset,
  easeOut,
  isFlick,
  keyStep,
  kfKeyNudgeShare,
  kiDragThresholdPx,
  kiKeyStepMSec,
  nearestPage,
  pageOffsets,
  settleDurationMs,
  settlePage,
} from "./motion";
import {
  asTouchScrollerError,
  type TouchScroller,
  TouchScrollerError,
  type TouchScrollerEventName,
  type TouchScrollerHandler,
  type TouchScrollerService,
  type TouchScrollerSettings,
} from "./types";

/** The element's own style properties that the strip sets, given back when it is destroyed. */
const kaOwnStyles = [
  "overflow-x",
  "overflow-y",
  "scroll-snap-type",
  "touch-action",
  "user-select",
  "-webkit-user-select",
  "overscroll-behavior-x",
  "scrollbar-width",
] as const;

interface Press {
  id: number;
  /** Where the pointer was when the press began. */
  clientX: number;
  clientY: number;
  dragging: boolean;
  /** A vertical gesture, left to the page. */
  leftToPage: boolean;
  startPage: number;
  /** The strip's offset when the drag began. */
  startX: number;
  dragStartedAt: number;
}

interface Motion {
  from: number;
  to: number;
  startedAt: number;
  durationMs: number;
}

const now = () => (typeof performance === "undefined" ? Date.now() : performance.now());

type FrameRequest = (run: () => void) => () => void;

const requestFrame: FrameRequest = (run) => {
  if (typeof requestAnimationFrame === "function") {
    const id = requestAnimationFrame(() => run());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(run, 16);
  return () => clearTimeout(id);
};

/** A handler's own failure is reported as it is, after the strip has finished its step. */
function reportLater(e: unknown): void {
  setTimeout(() => {
    throw e;
  }, 0);
}

class BrowserTouchScroller implements TouchScroller {
  readonly element: HTMLElement;
  private readonly settings: TouchScrollerSettings;
  private readonly handlers = new Map<TouchScrollerEventName, TouchScrollerHandler[]>();
  private readonly savedStyles = new Map<string, [string, string]>();
  private destroyed = false;
  private addedTabIndex = false;
  private pageWidth = 0;
  private offsets: number[] = [];
  private end = 0;
  private page: number | null = null;
  private pendingStartX: number | null;
  /** The offset reported while a drag or a key nudge takes it beyond the ends. */
  private reportedX: number | null = null;
  private press: Press | null = null;
  private motion: Motion | null = null;
  private cancelFrame: (() => void) | null = null;
  private readonly unbind: (() => void)[] = [];
  private unbindPress: (() => void) | null = null;

  constructor(element: HTMLElement, settings: TouchScrollerSettings) {
    if (!(element instanceof HTMLElement)) throw new TouchScrollerError("no element to make the strip on");
    if (!element.firstElementChild) throw new TouchScrollerError(`#${element.id} holds no list of pages`);
    this.element = element;
    this.settings = settings;
    this.pendingStartX = settings.startOffsetX;
    for (const name of kaOwnStyles) {
      this.savedStyles.set(name, [
        element.style.getPropertyValue(name),
        element.style.getPropertyPriority(name),
      ]);
    }
    const s = element.style;
    s.setProperty("overflow-x", "hidden");
    s.setProperty("overflow-y", "hidden");
    s.setProperty("touch-action", settings.passVerticalGesturesThrough ? "pan-y" : "none");
    s.setProperty("user-select", "none");
    s.setProperty("-webkit-user-select", "none");
    s.setProperty("overscroll-behavior-x", "contain");
    s.setProperty("scrollbar-width", "none");
    this.holdSnap(false);
    if (settings.keyboardPaging && !element.hasAttribute("tabindex")) {
      element.tabIndex = 0;
      this.addedTabIndex = true;
    }
    this.listen(element, "pointerdown", (e) => this.onPointerDown(e as PointerEvent));
    if (settings.keyboardPaging) this.listen(element, "keydown", (e) => this.onKeyDown(e as KeyboardEvent));
    // a dragged poster must not turn into the browser's own drag of a picture or a link
    this.listen(element, "dragstart", (e) => e.preventDefault());
    this.measure();
  }

  destroy(): void {
    if (this.destroyed) return;
    this.stopMotion();
    this.endPress();
    for (const u of this.unbind.splice(0)) u();
    for (const [name, [value, priority]] of this.savedStyles) {
      if (value === "") this.element.style.removeProperty(name);
      else this.element.style.setProperty(name, value, priority);
    }
    for (const child of this.pageElements()) child.style.removeProperty("scroll-snap-align");
    if (this.addedTabIndex) this.element.removeAttribute("tabindex");
    this.handlers.clear();
    this.destroyed = true;
  }

  refresh(): void {
    this.alive();
    this.guard(() => this.measure());
  }

  goToPage(pageX: number, _pageY: number, durationMs: number): void {
    this.alive();
    this.guard(() => {
      if (this.offsets.length === 0) return;
      // a move of the app's own takes over from a drag under way
      if (this.press?.dragging) this.endPress();
      this.reportedX = null;
      const target = Math.min(this.offsets.length - 1, Math.max(0, Math.round(Number(pageX) || 0)));
      this.moveTo(target, durationMs);
    });
  }

  on(event: TouchScrollerEventName, handler: TouchScrollerHandler): void {
    this.alive();
    const list = this.handlers.get(event) ?? [];
    list.push(handler);
    this.handlers.set(event, list);
  }

  off(event: TouchScrollerEventName, handler?: TouchScrollerHandler): void {
    this.alive();
    if (handler === undefined) {
      this.handlers.delete(event);
      return;
    }
    const list = this.handlers.get(event) ?? [];
    const i = list.indexOf(handler);
    if (i >= 0) list.splice(i, 1);
  }

  currentPage(): number | null {
    return this.offsets.length === 0 ? null : this.page;
  }

  pages(): readonly number[] {
    return [...this.offsets];
  }

  x(): number {
    return this.reportedX ?? -this.element.scrollLeft;
  }

  endX(): number {
    return this.end;
  }

  // ---- inside

  private alive(): void {
    if (this.destroyed) throw new TouchScrollerError("used after it was destroyed");
  }

  /** Runs a step of the strip's own; any failure in it becomes the strip's error. */
  private guard(step: () => void): void {
    try {
      step();
    } catch (e) {
      throw asTouchScrollerError(e);
    }
  }

  private listen(target: EventTarget, type: string, run: (e: Event) => void, capture = false): () => void {
    const listener = (e: Event) => this.guard(() => run(e));
    target.addEventListener(type, listener, capture);
    const off = () => target.removeEventListener(type, listener, capture);
    this.unbind.push(off);
    return off;
  }

  private emit(event: TouchScrollerEventName): void {
    for (const h of [...(this.handlers.get(event) ?? [])]) {
      try {
        h();
      } catch (e) {
        reportLater(e);
      }
    }
  }

  private pageElements(): HTMLElement[] {
    const list = this.element.firstElementChild;
    return list ? ([...list.children] as HTMLElement[]) : [];
  }

  /** Snapping off while the strip moves by itself or is dragged, on again at rest. */
  private holdSnap(held: boolean): void {
    const snap = this.settings.snapToPages && !held ? "x mandatory" : "none";
    this.element.style.setProperty("scroll-snap-type", snap);
  }

  private setOffset(x: number): void {
    this.element.scrollLeft = -x;
  }

  private measure(): void {
    const pages = this.pageElements();
    for (const child of pages) child.style.setProperty("scroll-snap-align", "start");
    this.pageWidth = this.element.clientWidth;
    this.offsets = pageOffsets(this.pageWidth, pages.length);
    this.end = Math.min(0, this.element.clientWidth - this.element.scrollWidth);
    if (this.offsets.length === 0) return;
    const count = this.offsets.length;
    if (this.page === null) {
      const from = this.pendingStartX ?? -this.element.scrollLeft;
      this.page = nearestPage(from, this.pageWidth, count);
      this.pendingStartX = null;
    } else {
      this.page = Math.min(count - 1, this.page);
    }
    if (!this.motion && !this.press?.dragging) this.setOffset(this.offsets[this.page] ?? 0);
  }

  private stopMotion(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    this.motion = null;
  }

  /** Moves to the page over the duration (at least one frame, so that scroll end comes afterwards). */
  private moveTo(target: number, durationMs: number): void {
    this.moveToOffset(this.offsets[target] ?? 0, target, durationMs);
  }

  private moveToOffset(to: number, page: number, durationMs: number): void {
    this.stopMotion();
    this.page = page;
    this.holdSnap(true);
    this.motion = {
      from: clampOffset(-this.element.scrollLeft, this.end),
      to,
      startedAt: now(),
      durationMs: Math.max(0, Number(durationMs) || 0),
    };
    this.cancelFrame = requestFrame(() => this.guard(() => this.frame()));
  }

  private frame(): void {
    const m = this.motion;
    if (!m || this.destroyed) return;
    const t = m.durationMs === 0 ? 1 : (now() - m.startedAt) / m.durationMs;
    if (t < 1) {
      this.setOffset(m.from + (m.to - m.from) * easeOut(t));
      this.cancelFrame = requestFrame(() => this.guard(() => this.frame()));
      return;
    }
    this.cancelFrame = null;
    this.motion = null;
    this.setOffset(m.to);
    this.holdSnap(false);
    this.emit("scrollEnd");
  }

  /** A motion under way ends where it was going, at once. */
  private finishMotionNow(): void {
    const m = this.motion;
    if (!m) return;
    this.stopMotion();
    this.setOffset(m.to);
    this.holdSnap(false);
    this.emit("scrollEnd");
  }

  private onPointerDown(e: PointerEvent): void {
    if (this.destroyed || !e.isPrimary || this.offsets.length === 0) return;
    const isMouse = e.pointerType === "mouse";
    if (isMouse && (e.button !== 0 || !this.settings.followMouse)) return;
    this.finishMotionNow();
    this.endPress();
    if (this.settings.preventDefault) e.preventDefault();
    this.press = {
      id: e.pointerId,
      clientX: e.clientX,
      clientY: e.clientY,
      dragging: false,
      leftToPage: false,
      startPage: this.page ?? 0,
      startX: this.x(),
      dragStartedAt: 0,
    };
    const offs = [
      this.listenPress("pointermove", (ev) => this.onPointerMove(ev)),
      this.listenPress("pointerup", (ev) => this.onPointerEnd(ev, true)),
      this.listenPress("pointercancel", (ev) => this.onPointerEnd(ev, false)),
    ];
    this.unbindPress = () => {
      for (const off of offs) off();
    };
  }

  private listenPress(type: string, run: (e: PointerEvent) => void): () => void {
    const off = this.listen(window, type, (e) => run(e as PointerEvent), true);
    return () => {
      off();
      const i = this.unbind.indexOf(off);
      if (i >= 0) this.unbind.splice(i, 1);
    };
  }

  private endPress(): void {
    const p = this.press;
    this.press = null;
    this.unbindPress?.();
    this.unbindPress = null;
    if (p?.dragging && this.element.hasPointerCapture?.(p.id)) this.element.releasePointerCapture(p.id);
    this.reportedX = null;
  }

  private onPointerMove(e: PointerEvent): void {
    const p = this.press;
    if (!p || e.pointerId !== p.id || p.leftToPage) return;
    const dx = e.clientX - p.clientX;
    const dy = e.clientY - p.clientY;
    if (!p.dragging) {
      if (Math.abs(dx) < kiDragThresholdPx && Math.abs(dy) < kiDragThresholdPx) return;
      if (this.settings.passVerticalGesturesThrough && Math.abs(dy) > Math.abs(dx)) {
        p.leftToPage = true;
        return;
      }
      p.dragging = true;
      p.startPage = this.page ?? 0;
      p.startX = this.x();
      p.dragStartedAt = now();
      this.holdSnap(true);
      this.element.setPointerCapture?.(p.id);
      this.emit("scrollStart");
      return;
    }
    const x = p.startX + dx;
    this.reportedX = x;
    this.setOffset(clampOffset(x, this.end));
    if (this.settings.reportScrollWhileDragging) this.emit("scroll");
  }

  private onPointerEnd(e: PointerEvent, released: boolean): void {
    const p = this.press;
    if (!p || e.pointerId !== p.id) return;
    const x = this.x();
    this.endPress();
    if (!p.dragging) {
      this.emit("scrollCancel");
      return;
    }
    const flick = released && isFlick(now() - p.dragStartedAt, x - p.startX);
    if (flick) this.emit("flick");
    const count = this.offsets.length;
    if (!this.settings.snapToPages) {
      // without snapping it rests where it was let go, within its ends
      this.moveToOffset(clampOffset(x, this.end), nearestPage(x, this.pageWidth, count), 0);
      return;
    }
    const target = settlePage({ startPage: p.startPage, x, pageWidth: this.pageWidth, count, flick });
    const distance = (this.offsets[target] ?? 0) - clampOffset(x, this.end);
    this.moveTo(target, settleDurationMs(distance, this.pageWidth));
  }

  private onKeyDown(e: KeyboardEvent): void {
    if (e.altKey || e.ctrlKey || e.metaKey || e.shiftKey) return;
    const step = keyStep(e.key);
    if (step === 0 || this.offsets.length === 0 || this.press?.dragging) return;
    e.preventDefault();
    this.finishMotionNow();
    const from = this.page ?? 0;
    const target = from + step;
    this.emit("scrollStart");
    if (target >= 0 && target < this.offsets.length) {
      this.moveTo(target, kiKeyStepMSec);
      return;
    }
    // at an end, a key does what a short drag past it does, then the strip settles where it was
    if (this.settings.reportScrollWhileDragging) {
      this.reportedX = (this.offsets[from] ?? 0) - step * this.pageWidth * kfKeyNudgeShare;
      this.emit("scroll");
      this.reportedX = null;
    }
    if (!this.destroyed && this.motion === null) this.moveTo(from, kiKeyStepMSec);
  }
}

export function createBrowserTouchScroller(): TouchScrollerService {
  return {
    create: (element, settings) => new BrowserTouchScroller(element, settings),
  };
}
