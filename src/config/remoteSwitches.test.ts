import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const fake = vi.hoisted(() => ({
  mode: 1,
  popups: [] as unknown[][],
  dialogs: [] as unknown[][],
  rebuilds: [] as unknown[],
  layouts: 0,
  events: [] as unknown[][],
}));

vi.mock("./release", async (importOriginal) => {
  const real = await importOriginal<typeof import("./release")>();
  return {
    ...real,
    get kReleaseMode() {
      return fake.mode;
    },
  };
});
const platform = await import("../platform");
const store = platform.createMemoryKeyValueStore({ available: "1", initAppSettings: "1" });
platform.setPlatform({
  keyValueStore: store,
  protectedKeyStore: platform.createMemoryProtectedKeyStore("p".repeat(26)),
});
const storage = await import("../storage");
const { configState } = await import("./state");
const { configHooks } = await import("./hooks");
// The layers above as the app wires them, with the dialogs, the home screen and the connector faked;
// the fake connector queues each usage event up to its cap, as the real one does.
platform.wireHooks(configHooks, {
  getLS: storage.getLS,
  getLSDef: storage.getLSDef,
  getLSInt: storage.getLSInt,
  setLS: storage.setLS,
  delLS: storage.delLS,
  encodeURIComponentRFC3986: storage.encodeURIComponentRFC3986,
  getRandomIntInclusive: storage.getRandomIntInclusive,
  queuedMessageCount: () => storage.oMessages.count(),
  queueMaxMessagesCount: () => 300,
  logNonHabitEventWithWebsite: (tag, kv = []) => {
    fake.events.push([tag, ...kv]);
    if (storage.oMessages.count() < 300) storage.oMessages.add(`https://x/${tag}`);
  },
  showPopup: (...a) => void fake.popups.push(a),
  showPopupWithOptions: (...a) => void fake.dialogs.push(a),
  rebuildExerciseScrollerHTML: (tag) => void fake.rebuilds.push(tag),
  layoutHomePage: () => void fake.layouts++,
});
const sw = await import("./remoteSwitches");

beforeEach(() => {
  for (const m of ["log", "warn", "error"] as const) vi.spyOn(console, m).mockImplementation(() => {});
  fake.mode = 1;
  fake.popups = [];
  fake.dialogs = [];
  fake.rebuilds = [];
  fake.layouts = 0;
  fake.events = [];
  store.data.clear();
  store.data.set("available", "1");
  storage.oMessages.reset();
  document.body.innerHTML = `
    <div data-role="page" id="DevInfo"><div data-role="content"></div></div>
    <span id="dev_test_show_all_exercises_text"></span><span id="dev_test_unlock_all_exercises_text"></span>
    <a id="menu_nrt_btn">Get Quit Meds</a><span id="dev_test_toggle_nrt_text"></span>`;
  platform.screenState.activePage = document.getElementById("DevInfo");
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const text = (id: string) => document.getElementById(id)?.textContent;

describe.each([
  {
    name: "show-all",
    toggle: sw.toggleShowAllExercises,
    configure: sw.configureShowAllExercisesTo,
    key: "oDR485U946",
    stored: "showing ALL",
    flag: () => !configState.gbHideInaccessibleExercises,
    popups: ["Showing inaccessible exercises", "Hiding inaccessible exercises"],
    label: "dev_test_show_all_exercises_text",
    labels: ["Hide inaccessible exercises", "(Tease) Show ALL exercises"],
    tag: "rC.cSAET",
  },
  {
    name: "one-day",
    toggle: sw.toggleSingleDayProgram,
    configure: sw.configureSingleDayProgramTo,
    key: "tU1NY181CV",
    stored: "truly unlocked",
    flag: () => configState.gbEnableSingleDayProgram,
    popups: ["All exercises can be viewed today", "You must wait days for exercises to become unlocked"],
    label: "dev_test_unlock_all_exercises_text",
    labels: ["Make 8 day program", "Make 1 day program"],
    tag: "rC.cSDP",
  },
])("the $name switch", (c) => {
  it.each([
    ["absent", null],
    ['holding "undefined"', "undefined"],
  ])("turns on from a key %s, then off again, rebuilding the scroller each time", async (_n, initial) => {
    if (initial !== null) store.data.set(c.key, initial);
    await c.toggle();
    expect([store.data.get(c.key), c.flag(), text(c.label)]).toEqual([c.stored, true, c.labels[0]]);
    await c.toggle();
    expect([store.data.has(c.key), c.flag(), text(c.label)]).toEqual([false, false, c.labels[1]]);
    expect(fake.popups).toEqual(c.popups.map((p) => [p, "WARNING"]));
    expect(fake.rebuilds).toEqual([c.tag, c.tag]);
    expect(fake.layouts).toBe(2);
    expect(configState.gbLayoutIsNecessary).toBe(true);
  });

  it("without a flag refreshes the label from the stored key and changes nothing else", async () => {
    store.data.set(c.key, "unlock at launch");
    configState.gbLayoutIsNecessary = false;
    await c.configure();
    expect(text(c.label)).toBe(c.labels[0]);
    expect(store.data.get(c.key)).toBe("unlock at launch");
    expect(fake.popups).toEqual([]);
    expect([fake.rebuilds, fake.layouts, configState.gbLayoutIsNecessary]).toEqual([[c.tag], 1, true]);
  });

  it("does nothing outside a development build", async () => {
    fake.mode = 5;
    await c.toggle();
    expect([store.data.has(c.key), fake.popups.length, fake.rebuilds.length]).toEqual([false, 0, 0]);
  });
});

describe("toggleNRT", () => {
  it("turns ordering off, then on through the developer provider, and the menu follows", async () => {
    configState.gbEnableNRT = true;
    store.data.set("nPU0UZSF4SSA", "https://orders.example/x");
    store.data.set("NRTOrderReminderHasBeenShown", "Mon Jan 04 2027");
    await sw.toggleNRT();
    expect(configState.gbEnableNRT).toBe(false);
    expect([store.data.has("nPU0UZSF4SSA"), store.data.has("NRTOrderReminderHasBeenShown")]).toEqual([
      false,
      false,
    ]);
    expect((document.getElementById("menu_nrt_btn") as HTMLElement).style.display).toBe("none");
    expect(text("dev_test_toggle_nrt_text")).toBe("Enable NRT as Dev");

    await sw.toggleNRT();
    const address = store.data.get("nPU0UZSF4SSA");
    expect(address).toBe(
      "https://staging-orders.zorvane.example/order?data=UjsbjgkLfANI5Wu7A2kS29EWPu7Q4d7b1SIIwax1b2pLeWnLdW%2F%2BxA%3D%3D",
    );
    expect([configState.gbEnableNRT, store.data.get("rQ802HVTC37K8"), configState.gsNRTStyle]).toEqual([
      true,
      "KestrinDev",
      "Hx7qLw2Rzd",
    ]);
    expect((document.getElementById("menu_nrt_btn") as HTMLElement).style.display).toBe("");
    expect(text("dev_test_toggle_nrt_text")).toBe("Disable NRT");
    expect(fake.popups).toEqual([
      ["Disabling NRT", "Got it…"],
      [`Setting process to >${address}<`, "NRT Process"],
    ]);
  });
});

describe("the request-queue stress test", () => {
  const statusLines = () => [...document.querySelectorAll(`#devinfo_stress_msg p`)].map((p) => p.textContent);

  it("fills the queue to its cap on every pass and stops when tapped again", async () => {
    vi.useFakeTimers();
    for (let i = 0; i < 295; i++) storage.oMessages.add(`https://x/${i}`);
    await sw.toggleMessagingStressTesting();
    expect(store.data.get("tmpDevStressTestWebConnection")).toBe("1");
    const [message, title, button, okay] = fake.dialogs[0] as [string, string, string, () => void];
    expect([message.startsWith("Starting webconnection stress test"), title, button]).toEqual([
      true,
      "Dev WebCon",
      "Okay",
    ]);

    okay();
    await vi.advanceTimersByTimeAsync(0);
    expect(fake.events).toHaveLength(15);
    expect(fake.events[0]?.slice(0, 2)).toEqual(["TestStressTestMessage", "testMsgID"]);
    expect(storage.oMessages.count()).toBe(300);
    await vi.advanceTimersByTimeAsync(10000);
    expect(fake.events).toHaveLength(25);
    expect(statusLines()).toEqual(["Msgs Queued: 300  Adding 10", "Msgs Queued: 295  Adding 15"]);

    await sw.toggleMessagingStressTesting();
    expect(store.data.has("tmpDevStressTestWebConnection")).toBe(false);
    expect(fake.popups).toEqual([
      ["Killing webconnection stress test...message queue should drain now.", "Dev WebCon"],
    ]);
    await vi.advanceTimersByTimeAsync(60000);
    expect(fake.events).toHaveLength(25);
    expect(statusLines()).toHaveLength(2);
  });

  it("leaves the flag set and runs no pass when the start dialog is closed without Okay", async () => {
    vi.useFakeTimers();
    await sw.toggleMessagingStressTesting();
    await vi.advanceTimersByTimeAsync(30000);
    expect([store.data.get("tmpDevStressTestWebConnection"), fake.events.length]).toEqual(["1", 0]);
    await sw.toggleMessagingStressTesting();
    expect(store.data.has("tmpDevStressTestWebConnection")).toBe(false);
  });

  it("does nothing at all outside a development build", async () => {
    fake.mode = 5;
    await sw.toggleMessagingStressTesting();
    await sw.ensureWebConMessagesFull();
    expect([
      store.data.has("tmpDevStressTestWebConnection"),
      fake.dialogs.length,
      fake.popups.length,
    ]).toEqual([false, 0, 0]);
    expect(fake.events).toEqual([]);
  });
});
