// Virtual pointer events over the browser's pointer events: vmousedown, vmouseup, vmousecancel,
// vclick and tap, raised on the element under the pointer and bubbling. One press gives at most
// one vclick and one tap, whatever the pointer (mouse, touch, pen).
import { raise, type VirtualPointerDetail } from "./events";
import { isTap, movedTooFar } from "./gestures";
import { kiGhostClickDistance, kiGhostClickWindowMs, kScreenEvent } from "./names";
import { screenState } from "./state";

function detailOf(e: PointerEvent): VirtualPointerDetail {
  return {
    clientX: e.clientX,
    clientY: e.clientY,
    pageX: e.pageX,
    pageY: e.pageY,
    pointerType: e.pointerType,
    pointerId: e.pointerId,
    originalEvent: e,
  };
}

/**
 * Climbs from `a` to the first element containing `b`; an element contains itself, so equal
 * arguments give `a` back. If the climb runs out, as when `a` has left the document, `a` is the
 * answer.
 */
function commonAncestor(a: Element, b: Element): Element {
  let n: Element | null = a;
  while (n && !n.contains(b)) n = n.parentElement;
  return n ?? a;
}

function onPointerDown(e: PointerEvent): void {
  if (!e.isPrimary || (e.pointerType === "mouse" && e.button !== 0)) return;
  if (!(e.target instanceof Element)) return;
  // Only one press is tracked, and it is stored before vmousedown is raised, so handlers already
  // find it in the state.
  screenState.press = {
    pointerId: e.pointerId,
    target: e.target,
    x: e.clientX,
    y: e.clientY,
    startedAt: performance.now(),
    moved: false,
  };
  raise(e.target, kScreenEvent.vmousedown, detailOf(e), true);
}

/**
 * Distance is taken from the start of the press, not from the last move, and `moved` is never set
 * back: returning to the start does not make it a click again.
 */
function onPointerMove(e: PointerEvent): void {
  const p = screenState.press;
  if (p && p.pointerId === e.pointerId && movedTooFar(e.clientX - p.x, e.clientY - p.y)) p.moved = true;
}

function onPointerUp(e: PointerEvent): void {
  const p = screenState.press;
  if (!p || p.pointerId !== e.pointerId) return;
  // Cleared before any event is raised, so a handler that throws cannot leave a finished press
  // behind.
  screenState.press = null;
  // A release target no longer in the document is replaced by the pressed element.
  const target = e.target instanceof Element && e.target.isConnected ? e.target : p.target;
  // Checked again at release, because the pointer may have travelled with no move event in
  // between.
  const moved = p.moved || movedTooFar(e.clientX - p.x, e.clientY - p.y);
  const detail = detailOf(e);
  raise(target, kScreenEvent.vmouseup, detail, true);
  if (moved) return;
  const vclick = raise(commonAncestor(p.target, target), kScreenEvent.vclick, detail, true);
  if (vclick.defaultPrevented) screenState.ghostClick = { x: e.clientX, y: e.clientY, at: performance.now() };
  // Releasing on a child of the pressed element still counts as the same target; releasing on its
  // parent does not, and gives a vclick without a tap.
  const sameTarget = p.target === target || p.target.contains(target);
  // The vmouseup and vclick handlers have run by now and may have removed the pressed element,
  // which then gets no tap.
  if (p.target.isConnected && isTap(sameTarget, moved, performance.now() - p.startedAt)) {
    raise(p.target, kScreenEvent.tap, detail, true);
  }
}

function onPointerCancel(e: PointerEvent): void {
  const p = screenState.press;
  if (!p || p.pointerId !== e.pointerId) return;
  screenState.press = null;
  if (p.target.isConnected) raise(p.target, kScreenEvent.vmousecancel, detailOf(e));
}

/** The browser's click of a press whose vclick was cancelled would reach whatever lies there now. */
function onClickCapture(e: MouseEvent): void {
  // The mark is spent by the first click that comes, dropped or not, so one cancelled vclick costs
  // at most one click. With a mark at (10, 10), a trusted click at (30, 20) is about 22 px away
  // and is dropped within 700 ms; one at (50, 10) is 40 px away and passes.
  const g = screenState.ghostClick;
  if (!g) return;
  screenState.ghostClick = null;
  const near = Math.hypot(e.clientX - g.x, e.clientY - g.y) <= kiGhostClickDistance;
  if (near && performance.now() - g.at <= kiGhostClickWindowMs && e.isTrusted) {
    e.preventDefault();
    e.stopPropagation();
  }
}

export function bindVirtualPointer(): () => void {
  const pairs: [string, EventListener][] = [
    ["pointerdown", onPointerDown as EventListener],
    ["pointermove", onPointerMove as EventListener],
    ["pointerup", onPointerUp as EventListener],
    ["pointercancel", onPointerCancel as EventListener],
    ["click", onClickCapture as EventListener],
  ];
  // Capturing on window puts these handlers ahead of those on the page's elements, which is what
  // lets onClickCapture keep a click from reaching them. Removal must pass the same functions and
  // the same capture flag.
  for (const [type, fn] of pairs) window.addEventListener(type, fn, true);
  return () => {
    for (const [type, fn] of pairs) window.removeEventListener(type, fn, true);
  };
}
