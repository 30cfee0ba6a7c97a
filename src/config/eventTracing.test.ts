import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  createMemoryKeyValueStore,
  createMemoryProtectedKeyStore,
  type MemoryKeyValueStore,
  resetPlatform,
  setPlatform,
  wireHooks,
} from "../platform";
import {
  eventTracingState,
  getAllDOMIds,
  getAllEvents,
  getMotivationPic,
  isKSMGalleryImage,
  prepareMassEventLogging,
  trapHidingOf,
} from "./eventTracing";
import { configHooks } from "./hooks";

// The store and the developer tools' batch binder, wired as the app wires them.
const { getLSInt, setLS } = await import("../storage");
const { logNextIDsEvents } = await import("../devtools");
wireHooks(configHooks, { getLSInt, setLS, logNextIDsEvents });

let logged: string[];
let store: MemoryKeyValueStore;

beforeEach(() => {
  logged = [];
  for (const m of ["log", "warn", "error"] as const)
    vi.spyOn(console, m).mockImplementation((...a) => void logged.push(a.map(String).join(" ")));
  store = createMemoryKeyValueStore({ available: "1", initAppSettings: "1" });
  setPlatform({ keyValueStore: store, protectedKeyStore: createMemoryProtectedKeyStore("x".repeat(26)) });
  eventTracingState.gaIDSToMonitor = [];
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatform();
  document.body.innerHTML = "";
});

describe("the developer event tracing", () => {
  it("finds every id in document order and the element's event names", () => {
    document.body.innerHTML = '<div id="a"><p id="b"></p><p></p><span id="c"></span></div>';
    expect(getAllDOMIds()).toEqual(["a", "b", "c"]);
    const names = getAllEvents(document.getElementById("b") as HTMLElement);
    expect(names).toEqual(expect.arrayContaining(["click", "focus"]));
    expect(names.some((n) => n.startsWith("on"))).toBe(false);
  });

  it("runs once per launch: binds a logger to every element in batches, and not again", async () => {
    vi.useFakeTimers();
    document.body.innerHTML = Array.from({ length: 45 }, (_, i) => `<p id="e${i}"></p>`).join("");
    await prepareMassEventLogging(true, 1);
    expect(store.data.get("gru9r4edxru")).toBe("1");
    // The first batch takes the last 20 ids; the rest follow 5 ms apart.
    expect(eventTracingState.gaIDSToMonitor).toHaveLength(25);
    vi.advanceTimersByTime(10);
    expect(eventTracingState.gaIDSToMonitor).toHaveLength(0);
    document.getElementById("e0")?.dispatchEvent(new MouseEvent("click", { bubbles: false }));
    expect(logged).toContain("dt.bLTAEF - e0 click");

    document.body.innerHTML += '<p id="late"></p>';
    await prepareMassEventLogging(true, 1);
    expect(eventTracingState.gaIDSToMonitor).toEqual([]);
    document.getElementById("late")?.dispatchEvent(new MouseEvent("click"));
    expect(logged).not.toContain("dt.bLTAEF - late click");
  });

  it.each([
    ["switched off", false, 1],
    ["in a production build", true, 5],
  ])("does nothing %s", async (_what, enabled, mode) => {
    document.body.innerHTML = '<p id="a"></p>';
    await prepareMassEventLogging(enabled, mode);
    expect(store.data.has("gru9r4edxru")).toBe(false);
    expect(eventTracingState.gaIDSToMonitor).toEqual([]);
  });

  it("logs once when a watched element is hidden, and stops watching", () => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="w"></div>';
    trapHidingOf("#w");
    vi.advanceTimersByTime(5);
    expect(logged.filter((l) => l.startsWith("Someone just hid"))).toEqual([]);
    (document.getElementById("w") as HTMLElement).style.display = "none";
    vi.advanceTimersByTime(5);
    expect(logged.filter((l) => l.startsWith("Someone just hid"))).toEqual(["Someone just hid #w"]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ["img/gallery/p1.jpg", true],
    ["img/p1.jpg", false],
  ])("tells a gallery picture by its path: %s", (path, inGallery) => {
    expect([isKSMGalleryImage(path), getMotivationPic(path)]).toEqual([inGallery, inGallery]);
  });
});
