// Calls that run up the layers. A lower subsystem names what it needs of a higher one as a set of
// hooks, each with an inert default; src/app.ts plugs the real functions in before start-up. An
// unwired hook never throws: it logs one line naming itself and gives its default's answer.

// biome-ignore lint/suspicious/noExplicitAny: hook signatures are the callers' own
type AnyFunction = (...args: any[]) => any;
export type HookSet = Record<string, AnyFunction>;

const defaultsOf = new WeakMap<object, HookSet>();

/** Makes a hook set: each default logs "<owner> hook <name> is not wired" and then runs. */
export function defineHooks<T extends HookSet>(owner: string, defaults: T): T {
  const hooks = {} as HookSet;
  for (const [name, inert] of Object.entries(defaults)) {
    hooks[name] = (...args: unknown[]) => {
      console.warn(`${owner} hook ${name} is not wired`);
      return inert(...args);
    };
  }
  defaultsOf.set(hooks, { ...hooks });
  return hooks as T;
}

/** Plugs real functions into a hook set; names the set does not declare are refused. */
export function wireHooks<T extends HookSet>(hooks: T, impl: Partial<T>): void {
  for (const [name, fn] of Object.entries(impl)) {
    if (!(name in hooks)) throw new Error(`no hook named ${name}`);
    if (typeof fn === "function") (hooks as HookSet)[name] = fn;
  }
}

/** The names of the hooks of a set that still hold their inert default. */
export function unwiredHooks(hooks: HookSet): string[] {
  const defaults = defaultsOf.get(hooks) ?? {};
  return Object.keys(hooks).filter((name) => hooks[name] === defaults[name]);
}

/** Puts every hook of a set back to its inert default (tests). */
export function unwireHooks(hooks: HookSet): void {
  const defaults = defaultsOf.get(hooks);
  if (defaults) Object.assign(hooks, defaults);
}
