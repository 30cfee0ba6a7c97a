// Keeping the screen awake, over the Screen Wake Lock API where the browser has it. The browser drops
// a wake lock by itself while the page is hidden; such a lock counts as released, and the listener
// given to `onDropped` hears of it.

export interface KeepAwakeService {
  keepAwake(success: () => void, failure: (error: string) => void): void;
  allowSleep(success: () => void, failure: (error: string) => void): void;
  /** Whether a lock is held now. */
  isHeld(): boolean;
  /** Called whenever the browser drops a held lock without being asked. */
  onDropped(listener: () => void): void;
}

interface Sentinel extends EventTarget {
  readonly released: boolean;
  release(): Promise<void>;
}
interface WakeLockApi {
  request(type: "screen"): Promise<Sentinel>;
}

const messageOf = (e: unknown) => `${(e as Error)?.name ?? ""} ${(e as Error)?.message ?? e}`.trim();

/** The browser's keep-awake; null where it has no wake lock. */
export function createBrowserKeepAwake(): KeepAwakeService | null {
  const api =
    typeof navigator === "undefined"
      ? undefined
      : (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock;
  if (!api || typeof api.request !== "function") return null;
  let held: Sentinel | null = null;
  let pending: Promise<Sentinel> | null = null;
  let dropped: (() => void) | null = null;
  return {
    keepAwake(success, failure) {
      if (held && !held.released) {
        success();
        return;
      }
      // one request at a time: a second lock would be one that nothing releases
      if (!pending) {
        pending = api.request("screen");
        pending.then(
          (sentinel) => {
            pending = null;
            held = sentinel;
            sentinel.addEventListener("release", () => {
              if (held !== sentinel) return;
              held = null;
              dropped?.();
            });
          },
          () => {
            pending = null;
          },
        );
      }
      pending.then(
        () => success(),
        (e: unknown) => failure(messageOf(e)),
      );
    },
    allowSleep(success, failure) {
      const sentinel = held;
      held = null;
      if (!sentinel || sentinel.released) {
        success();
        return;
      }
      sentinel.release().then(success, (e: unknown) => failure(messageOf(e)));
    },
    isHeld: () => held !== null && !held.released,
    onDropped(listener) {
      dropped = listener;
    },
  };
}

export interface FakeKeepAwake extends KeepAwakeService {
  held: boolean;
  /** When set, the next requests fail with this text. */
  failWith: string | null;
  calls: string[];
  /** The browser drops the lock (the page was hidden). */
  drop(): void;
}

export function createFakeKeepAwake(): FakeKeepAwake {
  let dropped: (() => void) | null = null;
  const fake: FakeKeepAwake = {
    held: false,
    failWith: null,
    calls: [],
    keepAwake(success, failure) {
      fake.calls.push("keepAwake");
      if (fake.failWith !== null) {
        const why = fake.failWith;
        setTimeout(() => failure(why), 0);
        return;
      }
      setTimeout(() => {
        fake.held = true;
        success();
      }, 0);
    },
    allowSleep(success, failure) {
      fake.calls.push("allowSleep");
      if (fake.failWith !== null) {
        const why = fake.failWith;
        setTimeout(() => failure(why), 0);
        return;
      }
      fake.held = false;
      setTimeout(success, 0);
    },
    isHeld: () => fake.held,
    onDropped(listener) {
      dropped = listener;
    },
    drop() {
      if (!fake.held) return;
      fake.held = false;
      dropped?.();
    },
  };
  return fake;
}
