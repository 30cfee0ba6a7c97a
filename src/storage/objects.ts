// Searches over content trees, deep copy, money text and picture fitting. Nothing here keeps state.

const decimalText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The number reading of a text: blank or empty is 0, otherwise the whole trimmed text must be decimal. */
export function readDecimalNumber(text: string): number {
  const t = text.trim();
  if (t === "") return 0;
  return decimalText.test(t) ? Number(t) : Number.NaN;
}

function asNumber(x: unknown): number {
  if (typeof x === "number") return x;
  if (typeof x === "boolean") return x ? 1 : 0;
  return readDecimalNumber(x as string);
}

/** The comparison the searches use: the content package mixes numbers and their texts. */
export function looseEquals(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) {
    return (a === null || a === undefined) && (b === null || b === undefined);
  }
  const ta = typeof a;
  const tb = typeof b;
  if (ta === "string" && tb === "string") return a === b;
  const scalar = (t: string) => t === "string" || t === "number" || t === "boolean";
  if (scalar(ta) && scalar(tb)) return asNumber(a) === asNumber(b);
  return a === b;
}

function isEmptySearch(x: unknown): boolean {
  return looseEquals(x, "");
}

type Tree = Record<string, unknown> | unknown[];

function isBranch(x: unknown): x is Tree | null {
  return x === null || typeof x === "object";
}

/** Every map of the tree that holds a matching entry, depth first in entry order. */
export function getObjects(tree: unknown, key: string, value: string | number): Record<string, unknown>[] {
  if (tree === null || typeof tree !== "object") return [];
  const node = tree as Record<string, unknown>;
  let found: Record<string, unknown>[] = [];
  for (const name of Object.keys(node)) {
    const v = node[name];
    if (isBranch(v)) {
      found = found.concat(getObjects(v, key, value));
    } else if (looseEquals(name, key) && (looseEquals(v, value) || isEmptySearch(value))) {
      found.push(node);
    } else if (looseEquals(v, value) && isEmptySearch(key)) {
      if (!found.includes(node)) found.push(node);
    }
  }
  return found;
}

/** The leaf values of every entry with the given name, in the order met. */
export function getValues(tree: unknown, key: string): unknown[] {
  if (tree === null || typeof tree !== "object") return [];
  const node = tree as Record<string, unknown>;
  let found: unknown[] = [];
  for (const name of Object.keys(node)) {
    const v = node[name];
    if (isBranch(v)) found = found.concat(getValues(v, key));
    else if (looseEquals(name, key)) found.push(v);
  }
  return found;
}

/** The names of every entry whose leaf value equals the value, in the order met. */
export function getKeys(tree: unknown, value: unknown): string[] {
  if (tree === null || typeof tree !== "object") return [];
  const node = tree as Record<string, unknown>;
  let found: string[] = [];
  for (const name of Object.keys(node)) {
    const v = node[name];
    if (isBranch(v)) found = found.concat(getKeys(v, value));
    else if (looseEquals(v, value)) found.push(name);
  }
  return found;
}

function cloneInner<T>(value: T, ancestors: Set<object>): T {
  const kind = typeof value;
  if (
    value === null ||
    kind === "undefined" ||
    kind === "string" ||
    kind === "number" ||
    kind === "boolean"
  ) {
    return value;
  }
  if (kind === "function") return value;
  if (kind !== "object") throw new Error(`Unable to copy obj, ${kind} isn't supported.`);
  const obj = value as unknown as object;
  if (obj instanceof Date) return new Date(obj.getTime()) as T;
  // A cycle would recurse without end; refuse it like any other unsupported value.
  if (ancestors.has(obj)) throw new Error("Unable to copy obj, cyclic object isn't supported.");
  ancestors.add(obj);
  try {
    if (Array.isArray(obj)) return obj.map((e) => cloneInner(e, ancestors)) as T;
    const copy: Record<string, unknown> = {};
    for (const name of Object.keys(obj))
      copy[name] = cloneInner((obj as Record<string, unknown>)[name], ancestors);
    return copy as T;
  } finally {
    ancestors.delete(obj);
  }
}

/** Deep copy; operations are shared, class instances come back as plain maps. */
export function clone<T>(value: T): T {
  return cloneInner(value, new Set());
}

/** A money amount with two decimals; what is not a number counts as 0. */
export function currencyFormatted(amount: number | string): string {
  let n = typeof amount === "number" ? amount : Number.parseFloat(String(amount));
  if (!Number.isFinite(n)) n = 0;
  const minus = n < 0 ? "-" : "";
  const a = Math.abs(n);
  const rounded = Math.floor((a + 0.005) * 100) / 100;
  let s = String(rounded);
  const point = s.indexOf(".");
  if (point < 0) s += ".00";
  else if (s.length - point === 2) s += "0";
  return minus + s;
}

export interface ScaledImage {
  width: number;
  height: number;
  targetleft?: number;
  targettop?: number;
  fScaleToTargetWidth: boolean;
}

/** Fits a picture into a box: letterbox keeps it whole inside, zoom fills the box and crops two edges. */
export function BVScaleImage(
  srcWidth: number,
  srcHeight: number,
  targetWidth: number,
  targetHeight: number,
  fLetterBox: boolean,
): ScaledImage {
  // Written as "not above 0" so that a missing size (NaN) takes this path too.
  if (!(srcWidth > 0 && srcHeight > 0 && targetWidth > 0 && targetHeight > 0)) {
    return { width: 0, height: 0, fScaleToTargetWidth: true };
  }
  const byWidth = { w: targetWidth, h: (srcHeight * targetWidth) / srcWidth };
  const byHeight = { w: (srcWidth * targetHeight) / srcHeight, h: targetHeight };
  const heightFitTooWide = byHeight.w > targetWidth;
  const useWidth = (heightFitTooWide && fLetterBox) || (!heightFitTooWide && !fLetterBox);
  const fit = useWidth ? byWidth : byHeight;
  const width = Math.floor(fit.w);
  const height = Math.floor(fit.h);
  return {
    width,
    height,
    targetleft: Math.floor((targetWidth - width) / 2),
    targettop: Math.floor((targetHeight - height) / 2),
    fScaleToTargetWidth: useWidth,
  };
}

/** The computed value of a style property; "" when the engine offers no computed style. */
export function getStyle(el: Element, styleProp: string): string {
  if (typeof getComputedStyle !== "function") return "";
  const style = getComputedStyle(el);
  const kebab = styleProp.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
  return style.getPropertyValue(styleProp) || style.getPropertyValue(kebab);
}

/** The computed width without its unit; -1 when there is no such element. */
export function getComputedWidth(id: string | null): string | number {
  if (id === null) return -1;
  const el = document.getElementById(id);
  if (!el) return -1;
  return getStyle(el, "width").replace("px", "");
}

function outerHeight(el: Element | null): number {
  if (!(el instanceof HTMLElement) || el.offsetParent === null || getStyle(el, "display") === "none")
    return 0;
  const s = getComputedStyle(el);
  return el.offsetHeight + (Number.parseFloat(s.marginTop) || 0) + (Number.parseFloat(s.marginBottom) || 0);
}

/** Pixels left for the content of the shown page between its visible header and footer. */
export function getRealContentHeight(): number {
  const page =
    document.querySelector('[data-role="page"].ui-page-active') ??
    [...document.querySelectorAll<HTMLElement>('[data-role="page"]')].find((p) => p.offsetParent !== null) ??
    null;
  const root = page ?? document;
  const header = outerHeight(root.querySelector('[data-role="header"]'));
  const footer = outerHeight(root.querySelector('[data-role="footer"]'));
  let height = window.innerHeight - header - footer;
  const content = root.querySelector('[data-role="content"], .ui-content');
  if (content instanceof HTMLElement && outerHeight(content) - header - footer <= window.innerHeight) {
    const s = getComputedStyle(content);
    const px = (v: string) => Number.parseFloat(v) || 0;
    height -= px(s.paddingTop) + px(s.paddingBottom) + px(s.borderTopWidth) + px(s.borderBottomWidth);
  }
  return height;
}
