// The layer's navigation history: one entry per address the user went through in this app,
// kept in step with the browser's history by an index stamped into each entry's state.
import { ksHistoryStateKey, type Transition } from "./names";
import { type NavigationEntry, screenState } from "./state";

export function readStampedIndex(state: unknown): number | null {
  if (state === null || typeof state !== "object") return null;
  const i = (state as Record<string, unknown>)[ksHistoryStateKey];
  return typeof i === "number" && Number.isInteger(i) && i >= 0 ? i : null;
}

/** The entry's state with our index added; state of other code is kept. */
export function stampState(state: unknown, index: number): Record<string, unknown> {
  const base = state !== null && typeof state === "object" ? (state as Record<string, unknown>) : {};
  return { ...base, [ksHistoryStateKey]: index };
}

/** At start: the current entry; after a reload its stamp tells how many app entries lie before it. */
export function startNavigation(): void {
  const index = readStampedIndex(history.state) ?? 0;
  const entries: NavigationEntry[] = [];
  for (let i = 0; i < index; i++) entries.push({ url: "", transition: "none" });
  entries.push({ url: location.href, transition: "none" });
  screenState.navigation = { entries, activeIndex: index, previousIndex: -1 };
  if (readStampedIndex(history.state) === null) history.replaceState(stampState(history.state, index), "");
  screenState.lastFollowedHref = location.href;
}

/** A change by call that shows page `id`: a new entry after the active one, the later ones dropped. */
export function pushPageAddress(id: string, transition: Transition): void {
  const target = new URL(`#${id}`, location.href).href;
  if (target === location.href) return;
  const nav = screenState.navigation;
  const index = nav.activeIndex + 1;
  history.pushState(stampState(null, index), "", target);
  nav.entries.splice(index, nav.entries.length, { url: location.href, transition });
  nav.previousIndex = nav.activeIndex;
  nav.activeIndex = index;
  screenState.lastFollowedHref = location.href;
}

export interface NavigationHistory {
  entries: NavigationEntry[];
  activeIndex: number;
  previousIndex: number;
}

export function getNavigationHistory(): NavigationHistory {
  const nav = screenState.navigation;
  return {
    entries: nav.entries.map((e) => ({ ...e })),
    activeIndex: nav.activeIndex,
    previousIndex: nav.previousIndex,
  };
}

/** Whether a back step stays inside the app. */
export function hasPreviousEntry(): boolean {
  return screenState.navigation.activeIndex > 0;
}
