import type { ChangeOptions } from "./events";
import type { Transition } from "./names";

export interface NavigationEntry {
  /** The full address of the entry ("" for an entry made before a reload, not yet revisited). */
  url: string;
  /** The transition that brought the user to this entry; going back plays it reversed. */
  transition: Transition;
}

export interface ChangeRequest {
  to: string | HTMLElement;
  options: ChangeOptions;
}

interface Press {
  pointerId: number;
  target: Element;
  x: number;
  y: number;
  startedAt: number;
  moved: boolean;
}

function freshState() {
  return {
    initialized: false,
    pageContainer: null as HTMLElement | null,
    activePage: null as HTMLElement | null,
    /** True from the first before-change of a change until its done event. */
    isChanging: false,
    /** Changes asked for while another runs; carried out in order. */
    pendingChanges: [] as ChangeRequest[],
    createdPages: new WeakSet<HTMLElement>(),
    navigation: { entries: [] as NavigationEntry[], activeIndex: 0, previousIndex: -1 },
    /** The address last followed or written, so that popstate and hashchange act once per move. */
    lastFollowedHref: "",
    /** Route back links through the app-control object when there is one. */
    backViaAppControl: false,
    press: null as Press | null,
    ghostClick: null as { x: number; y: number; at: number } | null,
    swipeRecognisers: new Map<HTMLElement, () => void>(),
    /** The global effects switch: while off, every animated show, hide, fade and move completes at once. */
    effectsOn: true,
    unbinders: [] as (() => void)[],
    /** The pages that arrive at the first change to one of them, and their fetch while it runs. */
    laterPages: null as {
      href: string;
      ids: Set<string>;
      /** What comes with the pages: their screens' code, loaded in the same step. */
      alongside: () => Promise<void>;
      loading: Promise<void> | null;
    } | null,
    /** The back-stop timer of the transition under way, stopped by a reset of the layer. */
    transitionTimer: null as ReturnType<typeof setTimeout> | null,
  };
}

export type ScreenState = ReturnType<typeof freshState>;

export const screenState: ScreenState = freshState();

/** Back to the state at load (listeners are the caller's to remove first). */
export function resetScreenState(): void {
  Object.assign(screenState, freshState());
}
