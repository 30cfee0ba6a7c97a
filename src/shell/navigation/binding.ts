// Bindings that may be made again without doubling: binding a handler for an event first removes
// the handlers bound here before for that target and event, so a binder can run twice.

export type BoundHandler = (event: Event) => void;
type Target = Pick<EventTarget, "addEventListener" | "removeEventListener">;

const bound = new WeakMap<Target, Map<string, BoundHandler[]>>();

function handlersOf(target: Target, type: string): BoundHandler[] {
  let byType = bound.get(target);
  if (!byType) {
    byType = new Map();
    bound.set(target, byType);
  }
  let list = byType.get(type);
  if (!list) {
    list = [];
    byType.set(type, list);
  }
  return list;
}

/** Adds the handler beside any bound before. */
export function addHandler(target: Target | null | undefined, type: string, handler: BoundHandler): void {
  if (!target) return;
  target.addEventListener(type, handler);
  handlersOf(target, type).push(handler);
}

/** Removes the handlers bound here for the event, or only `handler` when it is given. */
export function removeHandlers(
  target: Target | null | undefined,
  type: string,
  handler?: BoundHandler,
): void {
  if (!target) return;
  const list = handlersOf(target, type);
  const keep: BoundHandler[] = [];
  for (const h of list) {
    if (handler === undefined || h === handler) target.removeEventListener(type, h);
    else keep.push(h);
  }
  list.splice(0, list.length, ...keep);
}

/** The one handler of this target for the event, replacing those bound here before. */
export function rebindHandler(target: Target | null | undefined, type: string, handler: BoundHandler): void {
  removeHandlers(target, type);
  addHandler(target, type, handler);
}

/** `rebindHandler` on each element. */
export function rebindEach(targets: Iterable<Target>, type: string, handler: BoundHandler): void {
  for (const t of targets) rebindHandler(t, type, handler);
}
