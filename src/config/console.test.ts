/*
 * Drives console silencing on fake timers against consoles that record what is written, so
 * replaced methods and announcement lines can both be observed. Silencing puts one shared `noop`
 * in place of each listed method, which is why the checks compare identity with it. The console
 * host and the random source are settings shared by the whole module, so they are set per test and
 * put back afterwards. Mode 5 is the production case here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  type ConsoleHost,
  kSilencedConsoleMethods,
  noop,
  runPendingConsoleSilencing,
  scheduleConsoleSilencing,
  setConsoleHost,
  setRandomNumSource,
  silenceAllConsoleLogs,
  silenceWatchdog,
} from "./console";

/** A console that records every line of every method. */
function fakeConsole() {
  const lines: string[] = [];
  const c: Record<string, unknown> = {};
  // "memory" is added beyond the silenced list so that a test can see that unlisted members are
  // left alone.
  for (const name of [...kSilencedConsoleMethods, "memory"]) {
    c[name] = (...args: unknown[]) => lines.push(`${name}: ${args.join(" ")}`);
  }
  return { c, lines };
}

function writeAll(c: Record<string, unknown>) {
  for (const name of kSilencedConsoleMethods) (c[name] as (s: string) => void)("x");
}

let host: ConsoleHost;

beforeEach(() => {
  vi.useFakeTimers();
  // Returns the highest value below the limit, so a draw below 100000 gives the 99999 in the
  // expected lines.
  setRandomNumSource((n) => n - 1);
});

afterEach(() => {
  // Pending fake timers are dropped first, so that none left by a test outlives it.
  vi.clearAllTimers();
  vi.useRealTimers();
  setConsoleHost();
  setRandomNumSource(null);
});

describe("console silencing", () => {
  it("in production silences all 22 methods one tick after load and announces it once", () => {
    const { c, lines } = fakeConsole();
    host = { console: c };
    setConsoleHost(host);
    scheduleConsoleSilencing(5, true);
    expect(c.log).not.toBe(noop);

    // Advancing by zero still fires timers that are due at once, which is what the scheduled
    // silencing waits for.
    vi.advanceTimersByTime(0);
    for (const name of kSilencedConsoleMethods) expect(c[name], name).toBe(noop);
    expect(typeof c.memory).toBe("function");
    expect(c.memory).not.toBe(noop);

    writeAll(c);
    // Four periods of 500 ms give repeated checks time to run; the single line shows that they do
    // not announce again.
    vi.advanceTimersByTime(2000);
    expect(lines).toEqual(["log: Entering mode: -P99999"]);
  });

  it("announces a whole number from the random source below 100000", () => {
    const { c, lines } = fakeConsole();
    setConsoleHost({ console: c });
    const draws: number[] = [];
    setRandomNumSource((n) => {
      draws.push(n);
      return 4711;
    });
    silenceAllConsoleLogs(5, c);
    expect(lines).toEqual(["log: Entering mode: -P4711"]);
    // One announcement asks the source twice, both times with the limit 100000, so a source that
    // counts or varies must allow for two draws.
    expect(draws).toEqual([100000, 100000]);
  });

  it.each([1, 3, 7])("leaves the console alone in mode %i, even when called", (mode) => {
    const { c, lines } = fakeConsole();
    const before = { ...c };
    setConsoleHost({ console: c });
    scheduleConsoleSilencing(mode, true);
    silenceAllConsoleLogs(mode, c);
    silenceWatchdog(c, mode);
    vi.advanceTimersByTime(2000);
    // Functions are equal only by identity, so this also proves that no method was wrapped or
    // replaced.
    expect(c).toEqual(before);
    writeAll(c);
    expect(lines).toHaveLength(22);
  });

  it("does nothing in production with silencing switched off, and needs a console object", () => {
    const { c } = fakeConsole();
    const before = { ...c };
    setConsoleHost({ console: c });
    scheduleConsoleSilencing(5, false);
    silenceAllConsoleLogs(5, undefined);
    vi.advanceTimersByTime(2000);
    expect(c).toEqual(before);
    // No retry or repeated check may stay pending when silencing is off or has no console to work
    // on.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("waits with zero-delay retries until the random numbers are loaded", () => {
    setRandomNumSource(null);
    const { c, lines } = fakeConsole();
    setConsoleHost({ console: c });
    silenceAllConsoleLogs(5, c);
    vi.advanceTimersToNextTimer();
    vi.advanceTimersToNextTimer();
    expect(c.log).not.toBe(noop);
    // Two retries have run and just one timer waits: each retry arms a single successor, so they
    // do not pile up.
    expect(vi.getTimerCount()).toBe(1);
    setRandomNumSource(() => 7);
    vi.advanceTimersToNextTimer();
    expect(c.log).toBe(noop);
    expect(lines).toEqual(["log: Entering mode: -P7"]);
  });

  it.each([
    ["before the tick", false],
    ["while it waits for the random numbers", true],
  ])("is run at once when the app starts %s, and only once", (_when, randomLate) => {
    if (randomLate) setRandomNumSource(null);
    const { c, lines } = fakeConsole();
    setConsoleHost({ console: c });
    scheduleConsoleSilencing(5, true);
    // The first timer moves the work from its scheduled tick into the wait for random numbers; the
    // source then arrives before the next retry fires.
    if (randomLate) {
      vi.advanceTimersToNextTimer();
      setRandomNumSource(() => 7);
    }
    expect(c.log).not.toBe(noop);
    runPendingConsoleSilencing();
    for (const name of kSilencedConsoleMethods) expect(c[name], name).toBe(noop);
    // Neither a second call nor the timers still to come may repeat the work, so the one line
    // below stands for both.
    runPendingConsoleSilencing();
    vi.advanceTimersByTime(2000);
    expect(lines).toEqual([`log: Entering mode: -P${randomLate ? 7 : 99999}`]);
  });

  it("installs a silent console where there is none", () => {
    const bare: ConsoleHost = {};
    setConsoleHost(bare);
    const { c, lines } = fakeConsole();
    silenceAllConsoleLogs(5, c);
    // The host had no console, so it gets one holding exactly the silenced methods, while the
    // announcement goes to the console passed in.
    expect(Object.keys(bare.console ?? {}).sort()).toEqual([...kSilencedConsoleMethods].sort());
    expect(lines).toEqual(["log: Entering mode: -P99999"]);
  });

  it("silences a console installed after start-up within 500 ms", () => {
    const first = fakeConsole();
    host = { console: first.c };
    setConsoleHost(host);
    scheduleConsoleSilencing(5, true);
    vi.advanceTimersByTime(1000);

    const later = fakeConsole();
    // The host object is changed in place, not set again, so the repeated check has to read its
    // console afresh each time to find this one.
    host.console = later.c;
    vi.advanceTimersByTime(500);
    for (const name of kSilencedConsoleMethods) expect(later.c[name], name).toBe(noop);
    expect(first.lines).toEqual(["log: Entering mode: -P99999"]);
    expect(later.lines).toEqual([]);
  });
});
