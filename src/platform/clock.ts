// Time and one-shot timers for the services that wait for a moment to come: the page's own clock in
// the app, a clock that moves only when told in unit tests.

export type ClockTimer = { readonly clockTimer: true } | ReturnType<typeof setTimeout>;

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(run: () => void, ms: number): ClockTimer;
  clearTimeout(timer: ClockTimer): void;
}

/** The page's clock; read at every call, so a test's fake timers are followed too. */
export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

export interface FakeClock extends Clock {
  /** Moves the time on, running every timer that falls due on the way, in time order. */
  advance(ms: number): void;
  /** Timers still waiting. */
  readonly pending: number;
}

interface FakeTimer {
  readonly clockTimer: true;
  at: number;
  seq: number;
  run: () => void;
}

export function createFakeClock(startMs = Date.UTC(2025, 0, 1, 12)): FakeClock {
  let now = startMs;
  let seq = 0;
  const timers = new Set<FakeTimer>();
  const nextDue = (until: number): FakeTimer | undefined => {
    let best: FakeTimer | undefined;
    for (const t of timers) {
      if (t.at > until) continue;
      if (!best || t.at < best.at || (t.at === best.at && t.seq < best.seq)) best = t;
    }
    return best;
  };
  return {
    now: () => now,
    setTimeout: (run, ms) => {
      // like the page's timers: a delay above 2^31 - 1 ms or below 0 runs at once
      const delay = ms > 2147483647 || !(ms > 0) ? 0 : Math.floor(ms);
      const timer: FakeTimer = { clockTimer: true, at: now + delay, seq: seq++, run };
      timers.add(timer);
      return timer;
    },
    clearTimeout: (timer) => {
      timers.delete(timer as FakeTimer);
    },
    advance: (ms) => {
      const until = now + ms;
      for (let t = nextDue(until); t; t = nextDue(until)) {
        timers.delete(t);
        now = Math.max(now, t.at);
        t.run();
      }
      now = until;
    },
    get pending() {
      return timers.size;
    },
  };
}
