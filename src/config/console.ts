// Console silencing of the production build. A console installed after start-up (as some web views
// do) is caught by the watchdog within 500 ms.
import { kRC_Production, kReleaseMode } from "./release";

type ConsoleLike = Record<string, unknown>;

/** Where the global console lives; tests put a holder with a fake console here. */
export interface ConsoleHost {
  console?: ConsoleLike | Console;
}

let host: ConsoleHost = globalThis as unknown as ConsoleHost;

export function setConsoleHost(next?: ConsoleHost): void {
  host = next ?? (globalThis as unknown as ConsoleHost);
}

/** The global console that is current now. */
export function currentConsole(): ConsoleLike | undefined {
  return host.console as ConsoleLike | undefined;
}

// The random numbers come from the storage utilities, which load after the configuration.
let randomNumSource: ((n: number) => number) | null = null;

export function setRandomNumSource(fn: ((n: number) => number) | null): void {
  randomNumSource = fn;
}

export function noop(..._args: unknown[]): void {}

/** The silencing scheduled at load, or its retry while the random numbers are not there yet. */
let pendingSilencing: { timer: ReturnType<typeof setTimeout>; run: () => void } | null = null;

export const kSilencedConsoleMethods = Object.freeze([
  "assert",
  "clear",
  "count",
  "debug",
  "dir",
  "dirxml",
  "error",
  "exception",
  "group",
  "groupCollapsed",
  "groupEnd",
  "info",
  "log",
  "markTimeline",
  "profile",
  "profileEnd",
  "table",
  "time",
  "timeEnd",
  "timeStamp",
  "trace",
  "warn",
]);

export function silenceAllConsoleLogs(mode: number, consoleObj: unknown): void {
  if (mode !== kRC_Production || !consoleObj) return;
  const random = randomNumSource;
  if (!random) {
    const retry = () => {
      if (pendingSilencing?.run === retry) pendingSilencing = null;
      silenceAllConsoleLogs(mode, consoleObj);
    };
    pendingSilencing = { timer: setTimeout(retry, 0), run: retry };
    return;
  }
  callLog(consoleObj as ConsoleLike, `Entering mode: -P${random(100000)}`);
  let target = currentConsole();
  if (!target) {
    target = {};
    host.console = target;
  }
  for (const name of kSilencedConsoleMethods) {
    try {
      target[name] = noop;
    } catch {
      // a read-only method stays; the line below then shows that silencing failed
    }
  }
  callLog(target, `Entered mode: +P${random(100000)}`);
}

function callLog(c: ConsoleLike, line: string): void {
  if (typeof c.log === "function") (c.log as (s: string) => void).call(c, line);
}

/** Silences the current global console now and again every 500 ms, without end. */
export function silenceWatchdog(consoleObj: unknown, mode: number = kReleaseMode): void {
  silenceAllConsoleLogs(mode, consoleObj);
  setTimeout(() => silenceWatchdog(consoleObj, mode), 500);
}

/** Not called by the app: logs the time every 500 ms to show whether the console still writes. */
export function startIsConsoleAlive(): ReturnType<typeof setInterval> {
  return setInterval(() => {
    const c = currentConsole();
    if (c) callLog(c, `gAD.isConsoleAlive - time now is: ${new Date().toLocaleTimeString()}`);
  }, 500);
}

/** The release block's console part: in production with silencing on, silence one tick after load. */
export function scheduleConsoleSilencing(mode: number, suppress: boolean): void {
  if (mode !== kRC_Production || !suppress) return;
  const run = () => {
    if (pendingSilencing?.run === run) pendingSilencing = null;
    const c = currentConsole();
    silenceAllConsoleLogs(mode, c);
    silenceWatchdog(c, mode);
  };
  pendingSilencing = { timer: setTimeout(run, 0), run };
}

/**
 * Runs a scheduled silencing (or its retry) now. The app's modules load and start in one task,
 * before that tick could come, so without this the whole start-up would still write to the console.
 */
export function runPendingConsoleSilencing(): void {
  const pending = pendingSilencing;
  if (!pending) return;
  clearTimeout(pending.timer);
  pending.run();
}
