/*
 * Pins down when notifications fire, what survives a restart and how the browser shows them. The
 * scheduler tests run on a fake clock and an in-memory store, both made anew before each test;
 * calling `load` twice on the same pair plays closing and reopening the app. Events are gathered
 * by `listen`, and callback queries are read through `answer`. The display tests replace the
 * browser's notification API and service worker with fakes, and wait for real promises where the
 * worker is involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createFakeClock, type FakeClock } from "./clock";
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from "./keyValueStore";
import {
  createBrowserNotificationDisplay,
  createFakeLocalNotifications,
  createLocalNotificationScheduler,
  type FakeLocalNotifications,
  ksLocalNotificationsAskedKey,
  ksLocalNotificationsStoreKey,
  type LocalNotification,
  type NotificationApi,
} from "./localNotifications";

/**
 * In milliseconds, as the clock counts; a notification's `at` is in seconds, so the daily tests
 * divide this by 1000 before adding it.
 */
const kDay = 86_400_000;
let clock: FakeClock;
let store: MemoryKeyValueStore;

beforeEach(() => {
  // Months count from zero, so this is 3 March, 10:00 UTC. It falls on a whole second, so `atIn`
  // loses nothing when it rounds down.
  clock = createFakeClock(Date.UTC(2025, 2, 3, 10));
  store = createMemoryKeyValueStore();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The app loaded on the shared store and clock. */
function load(granted = false): FakeLocalNotifications {
  return createFakeLocalNotifications({ clock, store, granted });
}

/**
 * Counts from the clock's present time, so the same argument gives another result once the clock
 * has moved. Tests that compare times after an advance keep the value in a variable first.
 */
const atIn = (ms: number) => Math.floor((clock.now() + ms) / 1000);

/**
 * All three events go into one list, so tests can check their order relative to each other as well
 * as their number.
 */
function listen(service: FakeLocalNotifications) {
  const heard: [string, LocalNotification][] = [];
  for (const event of ["schedule", "trigger", "click"] as const) {
    service.on(event, (n) => heard.push([event, n]));
  }
  return heard;
}

/**
 * Turns a callback query into a return value. The callback comes later, not within the call, so
 * the clock has to be run before the result is read. Should it never come, the cast hides an
 * undefined result, and the caller's `expect` is what catches it.
 */
function answer<T>(ask: (cb: (v: T) => void) => void): T {
  let got: T | undefined;
  ask((v) => {
    got = v;
  });
  clock.advance(0);
  return got as T;
}

describe("the local-notification scheduler", () => {
  // Thirty days are 2,592,000,000 ms, more than the 2,147,483,647 a browser's `setTimeout` can
  // take; a longer delay overflows and fires at once. That is why the test looks right after
  // scheduling, and again one second before the due time.
  it("fires a notification 30 days ahead at its time, not at once, with its time and data unchanged", () => {
    const service = load();
    const heard = listen(service);
    const n = {
      id: 7,
      at: atIn(30 * kDay),
      text: "Breathe",
      title: "Brenvo",
      data: '{"rcls":"AM","nid":"2152"}',
    };
    service.schedule(n);
    clock.advance(0);
    expect(heard).toEqual([["schedule", n]]);

    clock.advance(30 * kDay - 1000);
    expect(heard.map(([e]) => e)).toEqual(["schedule"]);
    // The method is passed without its object, so it must work without relying on `this`.
    expect(answer(service.getScheduledIds)).toEqual([7]);

    clock.advance(1000);
    expect(heard).toEqual([
      ["schedule", n],
      ["trigger", n],
    ]);
    expect(answer(service.getScheduledIds)).toEqual([]);
    expect(answer(service.getTriggered)).toEqual([n]);
  });

  it("fires nothing at the next load for what fell due while closed, lists it as triggered, and re-arms the rest", () => {
    const first = load();
    first.schedule([
      { id: 1, at: atIn(3_600_000), text: "due while closed" },
      { id: 2, at: atIn(3 * 3_600_000), text: "still ahead" },
    ]);
    // Comes before the clock moves: both services share one clock, and a first service left
    // running could fire id 1 itself.
    first.dispose(); // the app is closed
    // Two hours on, id 1 (due after one hour) is past and id 2 (due after three) is still ahead.
    clock.advance(2 * 3_600_000);

    const next = load();
    const heard = listen(next);
    // Gives a late firing the chance to show up; listening starts only after `load`, and id 2 is
    // still almost an hour away.
    clock.advance(1000);
    expect(heard).toEqual([]);
    expect(answer(next.getTriggered).map((n) => n.id)).toEqual([1]);
    expect(answer(next.getScheduledIds)).toEqual([2]);

    clock.advance(3_600_000);
    expect(heard.map(([e, n]) => `${e} ${n.id}`)).toEqual(["trigger 2"]);
  });

  it("replaces a notification of the same id, cancels one or all, and completes later, not inside the call", () => {
    const service = load();
    const heard = listen(service);
    const done = vi.fn();
    service.schedule({ id: 3, at: atIn(60_000), text: "old" });
    // Id 3 moves from 60 to 120 seconds here, while 4 and 5 take the old time, so one advance can
    // test replacement and cancelling together.
    service.schedule([
      { id: 3, at: atIn(120_000), text: "new" },
      { id: 4, at: atIn(60_000) },
      { id: 5, at: atIn(60_000) },
    ]);
    service.cancel(4, done);
    expect(done).not.toHaveBeenCalled();
    clock.advance(0);
    expect(done).toHaveBeenCalledOnce();
    expect(answer(service.getScheduled)).toEqual([
      { id: 3, at: atIn(120_000), text: "new" },
      { id: 5, at: atIn(60_000) },
    ]);

    // Passes the time of the replaced id 3 and of the cancelled id 4. Only 5 may fire; a timer
    // left over from either would show here.
    clock.advance(60_000);
    expect(heard.filter(([e]) => e === "trigger").map(([, n]) => n.id)).toEqual([5]);
    service.cancelAll(done);
    // Runs well past the new time of id 3, so the trigger count staying at one proves that
    // `cancelAll` reached it.
    clock.advance(kDay);
    expect(done).toHaveBeenCalledTimes(2);
    expect(heard.filter(([e]) => e === "trigger")).toHaveLength(1);
    // `cancelAll` also clears what has already fired: id 5 is gone from the triggered list, and
    // the stored list is empty.
    expect(answer(service.getTriggered)).toEqual([]);
    expect(JSON.parse(store.getItem(ksLocalNotificationsStoreKey) ?? "")).toEqual([]);
  });

  it("fires a daily one every day while the app runs, each event with the time that fell due", () => {
    const service = load();
    const heard = listen(service);
    const at = atIn(3_600_000);
    service.schedule({ id: 5, at, text: "Morning", every: "day" });
    // Three days are 72 hours, and the notification falls due at hours 1, 25 and 49. The next time
    // is hour 73, which is `at` plus three days, as checked below.
    clock.advance(3 * kDay);
    expect(heard.filter(([e]) => e === "trigger").map(([, n]) => n.at)).toEqual([
      at,
      at + kDay / 1000,
      at + (2 * kDay) / 1000,
    ]);
    expect(answer(service.getScheduledIds)).toEqual([5]);
    expect(answer(service.getScheduled)[0]?.at).toBe(at + (3 * kDay) / 1000);
    // Three firings still make one entry, as the list goes by notification and not by event.
    expect(answer(service.getTriggered).map((n) => n.id)).toEqual([5]);
  });

  it("a daily one that fell due while closed fires nothing then, is listed as triggered and fires at its next time", () => {
    const first = load();
    const at = atIn(3_600_000);
    first.schedule({ id: 6, at, every: "day" });
    first.dispose();
    // Closed for 50 hours, the app misses hours 1, 25 and 49. The missed times are skipped and not
    // made up for, so the next one is hour 73, again `at` plus three days.
    clock.advance(2 * kDay + 2 * 3_600_000);

    const next = load();
    const heard = listen(next);
    clock.advance(1000);
    expect(heard).toEqual([]);
    expect(answer(next.getTriggered).map((n) => n.id)).toEqual([6]);
    expect(answer(next.getScheduled).map((n) => n.at)).toEqual([at + (3 * kDay) / 1000]);
    clock.advance(kDay);
    expect(heard.map(([e, n]) => `${e} ${n.at}`)).toEqual([`trigger ${at + (3 * kDay) / 1000}`]);
  });

  it("fires one scheduled in the past at once, after its confirmation", () => {
    const service = load();
    const heard = listen(service);
    // Five seconds ago. The trigger must still follow the schedule event, so a listener hears of
    // the notification before it fires.
    service.schedule({ id: 9, at: atIn(-5000) });
    clock.advance(0);
    expect(heard.map(([e]) => e)).toEqual(["schedule", "trigger"]);
  });

  it("shows the notification on the system only when allowed, silent for no sound; a tap raises click", () => {
    const service = load(true);
    const heard = listen(service);
    // Only an explicit null silences a notification; a missing `sound` leaves it audible.
    service.schedule([
      { id: 1, at: atIn(1000), title: "T", text: "quiet", sound: null },
      { id: 2, at: atIn(1000), title: "T", text: "loud" },
    ]);
    clock.advance(1000);
    expect(service.shown.map((s) => [s.notification.text, s.silent])).toEqual([
      ["quiet", true],
      ["loud", false],
    ]);
    service.shown[1]?.tap();
    expect(heard.filter(([e]) => e === "click").map(([, n]) => n.id)).toEqual([2]);

    // Permission is withdrawn while the service runs. The third notification is not shown, yet its
    // trigger event is still raised, so the app's own handling does not depend on permission.
    service.granted = false;
    service.schedule({ id: 3, at: atIn(1000) });
    clock.advance(1000);
    expect(service.shown).toHaveLength(2);
    expect(heard.filter(([e]) => e === "trigger").map(([, n]) => n.id)).toEqual([1, 2, 3]);
  });

  it("fires at once what fell due while the page's timers stood still, and only once", () => {
    let skew = 0;
    // Only `now` is shifted; the timers remain those of the fake clock. Raising `skew` therefore
    // makes time jump without any timer running out, as after a sleep.
    const sleepy = { ...clock, now: () => clock.now() + skew };
    const service = createFakeLocalNotifications({ clock: sleepy, store });
    const heard = listen(service);
    service.schedule({ id: 1, at: atIn(kDay) });
    clock.advance(0);
    skew = kDay; // the computer slept through the day
    service.recheck();
    // Now the original timer's time passes too; a second trigger here would mean that `recheck`
    // had left it armed.
    clock.advance(kDay);
    expect(heard.map(([e]) => e)).toEqual(["schedule", "trigger"]);
  });

  it("a tap heard before anyone listens (the app opened by it) goes to the first click listener", () => {
    let tap: (n: LocalNotification) => void = () => {};
    // Built directly and not through `load`, so that the display's `listen` can capture the
    // scheduler's own tap receiver.
    const service = createLocalNotificationScheduler({
      store: () => store,
      clock,
      display: {
        show: () => false,
        close: () => {},
        scheduled: () => {},
        listen: (l) => {
          tap = l;
        },
      },
    });
    tap({ id: 4, at: 100, data: "d" });
    const clicks: LocalNotification[] = [];
    service.on("click", (n) => clicks.push(n));
    // The held tap is handed over once, to the first listener; this second one gets nothing, so
    // `clicks` has one entry.
    service.on("click", (n) => clicks.push(n));
    expect(clicks).toEqual([{ id: 4, at: 100, data: "d" }]);
  });

  it("starts empty from an unreadable store, and keeps working when a write is refused", () => {
    // Keeps the expected error out of the test output and records it for the check below.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    store.setItem(ksLocalNotificationsStoreKey, "{not json");
    const service = load();
    expect(answer(service.getScheduledIds)).toEqual([]);
    expect(
      error.mock.calls.some(([l]) =>
        String(l).startsWith("lN.load - the stored notifications are unreadable"),
      ),
    ).toBe(true);
    // Set only after loading, so every later write throws. The events must come all the same,
    // which means firing cannot depend on a successful save.
    store.failWrites = true;
    const heard = listen(service);
    service.schedule({ id: 1, at: atIn(1000) });
    clock.advance(1000);
    expect(heard.map(([e]) => e)).toEqual(["schedule", "trigger"]);
  });
});

describe("the system notifications of the browser", () => {
  // Records each notification made through the constructor, with the instance itself, so tests can
  // call its `onclick` and check `close`. `permission` is fixed at creation and does not change
  // when the request is granted.
  function fakeApi(permission: "default" | "denied" | "granted") {
    const made: {
      title: string;
      options: unknown;
      note: { onclick: ((e: Event) => unknown) | null; close: () => void };
    }[] = [];
    const requestPermission = vi.fn(() => Promise.resolve("granted" as const));
    const Api = class {
      static permission = permission;
      static requestPermission = requestPermission;
      onclick: ((e: Event) => unknown) | null = null;
      close = vi.fn();
      constructor(title: string, options?: unknown) {
        made.push({ title, options, note: this });
      }
    };
    return { Api: Api as unknown as NotificationApi, made, requestPermission };
  }

  it("asks once, at the first tap after something was scheduled, never before and never again", () => {
    const { Api, requestPermission } = fakeApi("default");
    const display = () =>
      createBrowserNotificationDisplay(
        () => store,
        () => Api,
        document,
      );
    const first = display();
    document.body.click();
    expect(requestPermission).not.toHaveBeenCalled();

    // Two schedulings before a tap must still lead to a single prompt, and neither may raise it by
    // itself: browsers can refuse a prompt that comes without a user gesture.
    first.scheduled();
    first.scheduled();
    expect(requestPermission).not.toHaveBeenCalled();
    document.body.click();
    document.body.click();
    expect(requestPermission).toHaveBeenCalledOnce();
    expect(store.getItem(ksLocalNotificationsAskedKey)).toBe("1");

    // A new display over the same store plays the next load. `permission` still reads "default",
    // so it cannot be what holds back a second prompt; the mark stored above carries that over.
    const nextLoad = display();
    nextLoad.scheduled();
    document.body.click();
    expect(requestPermission).toHaveBeenCalledOnce();
  });

  it("does not ask where the user has already answered", () => {
    const { Api, requestPermission } = fakeApi("denied");
    const display = createBrowserNotificationDisplay(
      () => store,
      () => Api,
      document,
    );
    display.scheduled();
    document.body.click();
    expect(requestPermission).not.toHaveBeenCalled();
    expect(display.show({ id: 1, at: 0 }, () => {})).toBe(false);
  });

  // Stands in for a service worker. When not active, the registration resolves to undefined, as
  // where no worker is registered. `post` plays a message from the worker to everyone who
  // subscribed.
  function fakeWorker(active: boolean) {
    const shownByWorker: { title: string; options: Record<string, unknown>; close: () => void }[] = [];
    const messages: ((data: unknown) => void)[] = [];
    const registration = {
      showNotification: vi.fn(async (title: string, options?: Record<string, unknown>) => {
        shownByWorker.push({ title, options: options ?? {}, close: vi.fn() });
      }),
      getNotifications: vi.fn(async (filter?: { tag?: string }) =>
        shownByWorker.filter((n) => n.options.tag === filter?.tag),
      ),
    };
    return {
      worker: {
        registration: async () => (active ? registration : undefined),
        onMessage: (l: (data: unknown) => void) => void messages.push(l),
      },
      shownByWorker,
      post: (data: unknown) => {
        for (const l of messages) l(data);
      },
    };
  }

  it("shows through the service worker with the app's name for an empty title; the worker's tap comes back as a click", async () => {
    const { Api, made } = fakeApi("granted");
    const { worker, shownByWorker, post } = fakeWorker(true);
    const display = createBrowserNotificationDisplay(
      () => store,
      () => Api,
      document,
      vi.fn(),
      {
        worker,
        defaultTitle: () => "KestrinQuit",
      },
    );
    const taps: LocalNotification[] = [];
    display.listen?.((n) => taps.push(n));
    const n = { id: 12, at: 1000, title: "", text: "Time to breathe", data: '{"nid":"2152"}' };
    // The answer comes at once, before the worker has shown anything; hence the wait on the next
    // line.
    expect(display.show(n, () => {})).toBe(true);
    await vi.waitFor(() => expect(shownByWorker).toHaveLength(1));
    expect(made).toEqual([]);
    // The id becomes the tag as text, and the whole notification travels as `data`, from which a
    // tap can hand it back complete.
    expect(shownByWorker[0]).toMatchObject({
      title: "KestrinQuit",
      options: { body: "Time to breathe", tag: "12", silent: false, data: n },
    });

    // Neither a foreign message type nor a notification whose id is no number may raise a click;
    // only the third message counts.
    post({ type: "something else" });
    post({ type: "brenvo.notificationclick", notification: { id: "x" } });
    post({ type: "brenvo.notificationclick", notification: n });
    expect(taps).toEqual([n]);

    // The page holds no object for a notification the worker showed, so it is looked up by its
    // tag, "12", and closed from there.
    display.close(12);
    await vi.waitFor(() => expect(shownByWorker[0]?.close).toHaveBeenCalled());
  });

  it("without a running worker shows through the page's constructor", async () => {
    const { Api, made } = fakeApi("granted");
    const { worker } = fakeWorker(false);
    const display = createBrowserNotificationDisplay(
      () => store,
      () => Api,
      document,
      vi.fn(),
      {
        worker,
        defaultTitle: () => "KestrinQuit",
      },
    );
    display.show({ id: 3, at: 0, text: "x" }, () => {});
    // The constructor is used only after the registration has resolved to nothing, so this path
    // needs a wait as well.
    await vi.waitFor(() => expect(made).toHaveLength(1));
    expect(made[0]?.title).toBe("KestrinQuit");
  });

  it("shows title, text and silence by id; a tap focuses the app, closes it and raises click", () => {
    const { Api, made } = fakeApi("granted");
    const focus = vi.fn();
    const onClick = vi.fn();
    const display = createBrowserNotificationDisplay(
      () => store,
      () => Api,
      document,
      focus,
    );
    // With no worker given, the notification is made within the call, so `made` can be read
    // straight away.
    expect(
      display.show({ id: 12, at: 0, title: "Brenvo", text: "Time to breathe", sound: null }, onClick),
    ).toBe(true);
    expect(made[0]?.title).toBe("Brenvo");
    // `toEqual` treats an undefined property like a missing one, so `data` may be either here.
    expect(made[0]?.options).toEqual({ body: "Time to breathe", tag: "12", silent: true, data: undefined });
    made[0]?.note.onclick?.(new Event("click"));
    expect(focus).toHaveBeenCalledOnce();
    expect(onClick).toHaveBeenCalledOnce();
    expect(made[0]?.note.close).toHaveBeenCalled();
  });
});
