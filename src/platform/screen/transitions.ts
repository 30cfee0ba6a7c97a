import {
  kasTransitions,
  ksClassTransitionIn,
  ksClassTransitionOut,
  ksClassTransitionReverse,
  ksDefaultTransition,
  type Transition,
} from "./names";

/** The transition to play: the name when the layer knows it, else the default. */
export function normaliseTransition(name: string | undefined | null): Transition {
  const s = (name ?? "").trim().toLowerCase();
  return (kasTransitions as readonly string[]).includes(s) ? (s as Transition) : ksDefaultTransition;
}

export function transitionClasses(t: Transition, reverse: boolean): { to: string[]; from: string[] } {
  const common = [`ui-transition-${t}`, ...(reverse ? [ksClassTransitionReverse] : [])];
  return { to: [ksClassTransitionIn, ...common], from: [ksClassTransitionOut, ...common] };
}
