// The phone's local-notification service. In the browser our own scheduler stands in for it: every
// notification is kept in the key/value store, its timer is armed again whenever the app loads, and
// when it falls due the app hears "trigger" and, where the user allows it, the system shows it too.
// A browser runs no timer while the app is closed: what fell due meanwhile fires nothing at the next
// load and is listed as triggered, so the app's own catch-up can report it as missed; a repeating one
// moves on to its next time. The system shows them through the service worker where there is one
// (phone browsers show them no other way), and a tap comes back from the worker as "click".
import { type Clock, type ClockTimer, systemClock } from "./clock";
import { isNotificationClickMessage } from "./installedApp/notificationClick";
import type { KeyValueStore } from "./keyValueStore";
import { createMemoryKeyValueStore } from "./keyValueStore";

export interface LocalNotification {
  id: number;
  /** Fire time, whole seconds since the epoch. */
  at: number;
  text?: string;
  title?: string;
  /** The name of a sound; null for silence; absent for the default sound. */
  sound?: string | null;
  /** Handed back unchanged with every event. */
  data?: string;
  /** Fires again every day (24 hours) after its time; absent: fires once. */
  every?: "day";
  /** A phone's LED colour (six hex digits) and blink, and its icon resources; kept as given. */
  led?: string;
  msecsledon?: string;
  msecsledoff?: string;
  smallIcon?: string;
  icon?: string;
}

const kaDeviceFields = ["led", "msecsledon", "msecsledoff", "smallIcon", "icon"] as const;
const kiRepeatMs = { day: 86_400_000 } as const;

export type LocalNotificationEventName = "schedule" | "trigger" | "click";
export type LocalNotificationListener = (notification: LocalNotification) => void;

/** Answers and completions arrive later, never inside the call, as a phone's service gives them. */
export interface LocalNotificationService {
  /** One notification or a list; a notification with an id already held replaces it. */
  schedule(notifications: LocalNotification | readonly LocalNotification[], done?: () => void): void;
  cancel(ids: number | readonly number[], done?: () => void): void;
  cancelAll(done?: () => void): void;
  getScheduledIds(answer: (ids: number[]) => void): void;
  getScheduled(answer: (notifications: LocalNotification[]) => void): void;
  getTriggered(answer: (notifications: LocalNotification[]) => void): void;
  /** The same listener is attached once. */
  on(event: LocalNotificationEventName, listener: LocalNotificationListener): void;
  off(event: LocalNotificationEventName, listener: LocalNotificationListener): void;
}

/** Where a due notification shows outside the page; `show` answers false when it cannot. */
export interface NotificationDisplay {
  show(notification: LocalNotification, onClick: () => void): boolean;
  close(id: number): void;
  /** A notification has been scheduled: the chance to ask the user, from a later tap. */
  scheduled(): void;
  /** Taps that come back from elsewhere (the service worker), this page's or an earlier one's. */
  listen?(onTap: (notification: LocalNotification) => void): void;
}

/** The store key of the scheduler's own records. */
export const ksLocalNotificationsStoreKey = "lnSvc.notifications";
/** "1" once the user has been asked whether notifications may show. */
export const ksLocalNotificationsAskedKey = "lnSvc.permissionAsked";
/** The longest delay one page timer takes; longer waits are chained. */
export const kiMaxTimerDelayMs = 2147483647;

type State = "scheduled" | "triggered";
interface Held {
  notification: LocalNotification;
  state: State;
  /** A repeating one stays scheduled; this marks that it has fallen due at least once. */
  fired?: boolean;
}

export interface LocalNotificationScheduler extends LocalNotificationService {
  /** Stops every timer (the app closed); the stored records stay. */
  dispose(): void;
  /** Fires at once whatever is due now (the page shown again after the computer slept). */
  recheck(): void;
  listenerCount(event: LocalNotificationEventName): number;
}

function copyOf(n: LocalNotification): LocalNotification {
  const c: LocalNotification = { id: n.id, at: n.at };
  if (n.text !== undefined) c.text = n.text;
  if (n.title !== undefined) c.title = n.title;
  if (n.sound !== undefined) c.sound = n.sound;
  if (n.data !== undefined) c.data = n.data;
  if (n.every === "day") c.every = n.every;
  for (const f of kaDeviceFields) if (n[f] !== undefined) c[f] = n[f];
  return c;
}

/** The first time of a repeating notification after `nowMs`, in whole seconds. */
function nextRepeat(n: LocalNotification, nowMs: number): number {
  const step = kiRepeatMs[n.every as keyof typeof kiRepeatMs];
  const atMs = n.at * 1000;
  if (atMs > nowMs) return n.at;
  return (atMs + (Math.floor((nowMs - atMs) / step) + 1) * step) / 1000;
}

function isNotification(v: unknown): v is LocalNotification {
  const n = v as LocalNotification | null;
  return typeof n === "object" && n !== null && Number.isFinite(n.id) && Number.isFinite(n.at);
}

function readHeld(text: string | null): Map<number, Held> {
  const held = new Map<number, Held>();
  if (!text) return held;
  try {
    const rows = JSON.parse(text) as unknown;
    if (!Array.isArray(rows)) throw new Error("not a list");
    for (const row of rows as { n?: unknown; s?: unknown; f?: unknown }[]) {
      if (!isNotification(row?.n)) continue;
      const h: Held = {
        notification: copyOf(row.n),
        state: row.s === "triggered" ? "triggered" : "scheduled",
      };
      if (row.f === 1) h.fired = true;
      held.set(row.n.id, h);
    }
  } catch (e) {
    console.error(
      `lN.load - the stored notifications are unreadable, starting empty: ${(e as Error).message}`,
    );
  }
  return held;
}

/** The scheduler over a store, a clock and a display; it loads from the store at its first use. */
export function createLocalNotificationScheduler(opts: {
  store: () => KeyValueStore;
  clock: Clock;
  display: NotificationDisplay;
}): LocalNotificationScheduler {
  const { clock, display } = opts;
  let held: Map<number, Held> | null = null;
  const timers = new Map<number, ClockTimer>();
  const listeners: Record<LocalNotificationEventName, Set<LocalNotificationListener>> = {
    schedule: new Set(),
    trigger: new Set(),
    click: new Set(),
  };
  /** Taps heard before anyone listened (the app opened by the tap): handed to the first listener. */
  const pendingClicks: LocalNotification[] = [];

  const later = (run: () => void) => clock.setTimeout(run, 0);
  const emit = (event: LocalNotificationEventName, n: LocalNotification) => {
    for (const listener of [...listeners[event]]) {
      try {
        listener(copyOf(n));
      } catch (e) {
        console.error(`lN.emit - a ${event} listener threw: ${(e as Error)?.message ?? e}`);
      }
    }
  };

  const save = () => {
    const rows = [...(held ?? new Map<number, Held>()).values()].map((h) =>
      h.fired ? { n: h.notification, s: h.state, f: 1 } : { n: h.notification, s: h.state },
    );
    try {
      opts.store().setItem(ksLocalNotificationsStoreKey, JSON.stringify(rows));
    } catch (e) {
      console.error(`lN.save - the notifications could not be stored: ${(e as Error)?.name ?? e}`);
    }
  };

  const disarm = (id: number) => {
    const t = timers.get(id);
    if (t !== undefined) clock.clearTimeout(t);
    timers.delete(id);
  };

  const clicked = (n: LocalNotification) => {
    console.log(`lN.click - notification ${n.id} tapped`);
    if (listeners.click.size === 0) pendingClicks.push(copyOf(n));
    else emit("click", n);
  };

  const fire = (id: number) => {
    const h = held?.get(id);
    if (h?.state !== "scheduled") return;
    // the events carry the time that fell due; a repeating one moves on to its next time
    const n = copyOf(h.notification);
    if (h.notification.every) {
      h.fired = true;
      h.notification.at = nextRepeat(h.notification, clock.now());
    } else {
      h.state = "triggered";
    }
    save();
    console.log(`lN.fire - notification ${n.id} is due`);
    display.show(copyOf(n), () => clicked(n));
    emit("trigger", n);
    if (h.notification.every) arm(id);
  };

  const arm = (id: number) => {
    disarm(id);
    const h = held?.get(id);
    if (h?.state !== "scheduled") return;
    const wait = h.notification.at * 1000 - clock.now();
    if (wait <= 0) {
      timers.set(
        id,
        clock.setTimeout(() => {
          timers.delete(id);
          fire(id);
        }, 0),
      );
      return;
    }
    // a page timer cannot wait longer than 2^31 - 1 ms: wake up, look again
    timers.set(
      id,
      clock.setTimeout(
        () => {
          timers.delete(id);
          arm(id);
        },
        Math.min(wait, kiMaxTimerDelayMs),
      ),
    );
  };

  const load = (): Map<number, Held> => {
    if (held) return held;
    let text: string | null = null;
    try {
      text = opts.store().getItem(ksLocalNotificationsStoreKey);
    } catch {
      text = null;
    }
    const loaded = readHeld(text);
    held = loaded;
    let missed = 0;
    let waiting = 0;
    const now = clock.now();
    for (const h of loaded.values()) {
      if (h.state !== "scheduled") continue;
      if (h.notification.at * 1000 <= now) {
        // fell due while the app was closed: nothing fires now; a repeating one waits for its next time
        missed += 1;
        if (h.notification.every) {
          h.fired = true;
          h.notification.at = nextRepeat(h.notification, now);
          arm(h.notification.id);
          waiting += 1;
        } else {
          h.state = "triggered";
        }
      } else {
        arm(h.notification.id);
        waiting += 1;
      }
    }
    if (missed > 0) {
      console.log(`lN.load - ${missed} notification(s) fell due while the app was closed`);
      save();
    }
    if (waiting > 0) display.scheduled();
    return loaded;
  };

  const list = (state: State) =>
    [...load().values()]
      .filter((h) => h.state === state || (state === "triggered" && h.fired))
      .map((h) => copyOf(h.notification));

  const remove = (id: number) => {
    disarm(id);
    load().delete(id);
    display.close(id);
  };

  display.listen?.(clicked);

  return {
    schedule(notifications, done) {
      const all = load();
      const batch = (Array.isArray(notifications) ? notifications : [notifications]) as LocalNotification[];
      const accepted: LocalNotification[] = [];
      for (const n of batch) {
        if (!isNotification(n)) {
          console.error(
            `lN.schedule - refused a notification without a numeric id and time: ${JSON.stringify(n)}`,
          );
          continue;
        }
        const c = copyOf(n);
        c.at = Math.floor(c.at);
        disarm(c.id);
        display.close(c.id);
        all.set(c.id, { notification: c, state: "scheduled" });
        accepted.push(c);
      }
      save();
      // the confirmation comes before a notification that is already due fires
      later(() => {
        for (const c of accepted) emit("schedule", c);
        done?.();
      });
      for (const c of accepted) arm(c.id);
      if (accepted.length > 0) display.scheduled();
    },
    cancel(ids, done) {
      load();
      for (const id of Array.isArray(ids) ? ids : [ids]) remove(Number(id));
      save();
      if (done) later(done);
    },
    cancelAll(done) {
      for (const id of [...load().keys()]) remove(id);
      save();
      if (done) later(done);
    },
    getScheduledIds(answer) {
      const ids = list("scheduled").map((n) => n.id);
      later(() => answer(ids));
    },
    getScheduled(answer) {
      const found = list("scheduled");
      later(() => answer(found));
    },
    getTriggered(answer) {
      const found = list("triggered");
      later(() => answer(found));
    },
    on(event, listener) {
      load();
      listeners[event].add(listener);
      if (event === "click") for (const n of pendingClicks.splice(0)) emit("click", n);
    },
    off(event, listener) {
      listeners[event].delete(listener);
    },
    dispose() {
      for (const id of [...timers.keys()]) disarm(id);
    },
    recheck() {
      const now = clock.now();
      for (const h of [...load().values()]) {
        if (h.state === "scheduled" && h.notification.at * 1000 <= now) fire(h.notification.id);
      }
    },
    listenerCount: (event) => listeners[event].size,
  };
}

// ---- the browser form ------------------------------------------------------------------------------

type NotificationPermissionText = "default" | "denied" | "granted";

interface ShowOptions {
  body?: string;
  tag?: string;
  silent?: boolean;
  data?: unknown;
}

/** What the scheduler needs of the page's Notification API. */
export interface NotificationApi {
  readonly permission: NotificationPermissionText;
  requestPermission(): Promise<NotificationPermissionText> | undefined;
  new (title: string, options?: ShowOptions): { onclick: ((ev: Event) => unknown) | null; close(): void };
}

/** What the display needs of the service worker's registration. */
export interface WorkerRegistrationLike {
  showNotification(title: string, options?: ShowOptions): Promise<void>;
  getNotifications(filter?: { tag?: string }): Promise<{ close(): void }[]>;
}

/** The service worker as the display reaches it. */
export interface WorkerNotifications {
  /** The registration whose worker is running; undefined while there is none. */
  registration(): Promise<WorkerRegistrationLike | undefined>;
  /** Messages the worker posts to this page. */
  onMessage(listener: (data: unknown) => void): void;
}

export interface BrowserNotificationDisplayOptions {
  /** The service worker; undefined where the browser has none. */
  worker?: WorkerNotifications;
  /** The title of a notification that has none: the application's name. */
  defaultTitle?: () => string;
}

/** The browser's service worker, when it has them. */
export function browserWorkerNotifications(): WorkerNotifications | undefined {
  if (typeof navigator === "undefined" || !("serviceWorker" in navigator)) return undefined;
  const container = navigator.serviceWorker;
  return {
    async registration() {
      try {
        const r = await container.getRegistration();
        return r?.active ? r : undefined;
      } catch {
        return undefined;
      }
    },
    onMessage(listener) {
      container.addEventListener("message", (e) => listener(e.data));
    },
  };
}

/**
 * The system notifications of the page. The user is asked at most once, at the first tap after a
 * notification has been scheduled (browsers expect a request from a tap, and a question at load
 * would come before the user knows why). They show through the service worker's registration where
 * one runs: Chrome on Android refuses the page's own constructor, which is the fallback.
 */
export function createBrowserNotificationDisplay(
  store: () => KeyValueStore,
  api: () => NotificationApi | undefined = () =>
    typeof Notification === "undefined" ? undefined : (Notification as unknown as NotificationApi),
  doc: Document | undefined = typeof document === "undefined" ? undefined : document,
  focus: () => void = () => {
    if (typeof window !== "undefined") window.focus();
  },
  opts: BrowserNotificationDisplayOptions = {},
): NotificationDisplay {
  const shown = new Map<number, { close(): void }>();
  const { worker } = opts;
  let armed = false;
  let onTap: ((n: LocalNotification) => void) | null = null;

  worker?.onMessage((data) => {
    if (!isNotificationClickMessage(data)) return;
    if (!isNotification(data.notification)) {
      console.error("lN.click - the worker reported a tap on a notification it could not name");
      return;
    }
    onTap?.(copyOf(data.notification));
  });

  const alreadyAsked = () => {
    try {
      return store().getItem(ksLocalNotificationsAskedKey) === "1";
    } catch {
      return true;
    }
  };

  const askFromTap = () => {
    armed = false;
    const N = api();
    if (N?.permission !== "default" || alreadyAsked()) return;
    try {
      store().setItem(ksLocalNotificationsAskedKey, "1");
    } catch {
      // not kept: the user may be asked again at the next load
    }
    console.log("lN.ask - asking whether notifications may show");
    try {
      void N.requestPermission()?.then(
        (answer) => console.log(`lN.ask - the user answered ${answer}`),
        () => {},
      );
    } catch (e) {
      console.error(`lN.ask - the question could not be asked: ${(e as Error)?.message ?? e}`);
    }
  };

  const titleOf = (n: LocalNotification) => {
    if (n.title) return n.title;
    try {
      return opts.defaultTitle?.() ?? "";
    } catch {
      return "";
    }
  };

  const showByPage = (N: NotificationApi, n: LocalNotification, onClick: () => void): boolean => {
    try {
      const note = new N(titleOf(n), {
        body: n.text ?? "",
        tag: String(n.id),
        silent: n.sound === null,
        data: n.data,
      });
      note.onclick = () => {
        focus();
        note.close();
        shown.delete(n.id);
        onClick();
      };
      shown.set(n.id, note);
      return true;
    } catch (e) {
      console.error(`lN.show - the system did not show notification ${n.id}: ${(e as Error)?.message ?? e}`);
      return false;
    }
  };

  const showByWorker = async (
    N: NotificationApi,
    w: WorkerNotifications,
    n: LocalNotification,
    onClick: () => void,
  ) => {
    try {
      const registration = await w.registration();
      if (!registration) {
        showByPage(N, n, onClick);
        return;
      }
      // the worker hands the notification back when it is tapped, whichever page is open then
      await registration.showNotification(titleOf(n), {
        body: n.text ?? "",
        tag: String(n.id),
        silent: n.sound === null,
        data: copyOf(n),
      });
    } catch (e) {
      console.error(`lN.show - the worker did not show notification ${n.id}: ${(e as Error)?.message ?? e}`);
    }
  };

  return {
    show(n, onClick) {
      const N = api();
      if (N?.permission !== "granted") return false;
      if (!worker) return showByPage(N, n, onClick);
      void showByWorker(N, worker, n, onClick);
      return true;
    },
    close(id) {
      shown.get(id)?.close();
      shown.delete(id);
      void worker
        ?.registration()
        .then((r) => r?.getNotifications({ tag: String(id) }))
        .then((list) => {
          for (const note of list ?? []) note.close();
        })
        .catch(() => {});
    },
    scheduled() {
      const N = api();
      if (armed || !doc || !N || N.permission !== "default" || alreadyAsked()) return;
      armed = true;
      doc.addEventListener("click", askFromTap, { capture: true, once: true });
    },
    listen(listener) {
      onTap = listener;
    },
  };
}

/**
 * The browser's scheduler: the page's timers, the key/value store, the service worker or the page's
 * Notification API. A notification without a title takes the document's title, which start-up sets
 * to the application's name.
 */
export function createBrowserLocalNotifications(store: () => KeyValueStore): LocalNotificationScheduler {
  const scheduler = createLocalNotificationScheduler({
    store,
    clock: systemClock,
    display: createBrowserNotificationDisplay(store, undefined, undefined, undefined, {
      worker: browserWorkerNotifications(),
      defaultTitle: () => (typeof document === "undefined" ? "" : document.title),
    }),
  });
  // timers stand still while the computer sleeps: look again when the page is shown
  if (typeof document !== "undefined") {
    document.addEventListener("visibilitychange", () => {
      if (document.visibilityState === "visible") scheduler.recheck();
    });
  }
  return scheduler;
}

// ---- the fake ---------------------------------------------------------------------------------------

export interface ShownNotification {
  notification: LocalNotification;
  silent: boolean;
  /** The user taps it. */
  tap(): void;
}

export interface FakeLocalNotifications extends LocalNotificationScheduler {
  readonly clock: Clock;
  readonly store: KeyValueStore;
  /** System notifications shown so far (only while `granted`). */
  readonly shown: ShownNotification[];
  granted: boolean;
  /** Calls of `cancelAll` so far. */
  cancelAllCalls: number;
  /** Makes the next call of `schedule` throw, as a failing service does. */
  failNextSchedule: boolean;
}

/**
 * For tests: the same scheduler over a store and a clock of the test's choosing (by default an
 * in-memory store and the page's clock, which the test's fake timers move). A second fake over the
 * same store is the next load of the app.
 */
export function createFakeLocalNotifications(
  opts: { clock?: Clock; store?: KeyValueStore; granted?: boolean } = {},
): FakeLocalNotifications {
  const store = opts.store ?? createMemoryKeyValueStore();
  const clock = opts.clock ?? systemClock;
  const shown: ShownNotification[] = [];
  const scheduler = createLocalNotificationScheduler({
    store: () => store,
    clock,
    display: {
      show: (n, onClick) => {
        if (!fake.granted) return false;
        shown.push({ notification: n, silent: n.sound === null, tap: onClick });
        return true;
      },
      close: () => {},
      scheduled: () => {},
    },
  });
  const fake: FakeLocalNotifications = {
    ...scheduler,
    clock,
    store,
    shown,
    granted: opts.granted ?? false,
    cancelAllCalls: 0,
    failNextSchedule: false,
    schedule(notifications, done) {
      if (fake.failNextSchedule) {
        fake.failNextSchedule = false;
        throw new Error("the notification service failed");
      }
      scheduler.schedule(notifications, done);
    },
    cancelAll(done) {
      fake.cancelAllCalls += 1;
      scheduler.cancelAll(done);
    },
  };
  return fake;
}
