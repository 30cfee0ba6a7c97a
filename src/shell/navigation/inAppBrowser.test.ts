/*
 * Runs launchURLInBrowser against a fake in-app browser and a fake clock, and checks what opens,
 * when the spinner shows and which events are logged in what order. Each test launches an address,
 * moves the clock past the 10 ms opening delay, then raises window events by hand. Logged events
 * are collected as strings in one list, so a single comparison covers both content and order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../wiredApp.fixture";
import { configState, resetConfigState } from "../../config";
import { oWebsiteConnector } from "../../connector";
import { displayGeneralPopup } from "../../content";
import {
  createFakeInAppBrowser,
  createFakeNetworkInfo,
  createMemoryKeyValueStore,
  type FakeInAppBrowser,
  resetPlatform,
  setPlatform,
} from "../../platform";
import { AlertHelper } from "../dialogs/alertHelper";
import { launchURLInBrowser, secondsSinceLaunch } from "./inAppBrowser";

// without the real module, which reaches the shell's public face again through its popups
vi.mock("../../content", async (original) => ({
  ...(await original<object>()),
  displayGeneralPopup: vi.fn(),
}));

let browser: FakeInAppBrowser;
let events: string[];
const spinnerShown = () => (document.querySelector(".spinner") as HTMLElement).style.display === "block";

beforeEach(() => {
  // The fake clock also drives Date.now, which makes the logged seconds exact.
  vi.useFakeTimers();
  // The displayGeneralPopup mock is created once for the module, so its recorded calls would
  // otherwise carry over between tests.
  vi.clearAllMocks();
  resetConfigState();
  browser = createFakeInAppBrowser();
  setPlatform({
    keyValueStore: createMemoryKeyValueStore({ available: "1" }),
    inAppBrowser: browser,
    network: createFakeNetworkInfo(true),
  });
  document.body.innerHTML = '<div class="spinner" style="display: none"></div>';
  events = [];
  // Flattens an event to one string: the values "fTimeSinceLaunch" and "0.5" become
  // "BrowserLoadStart fTimeSinceLaunch=0.5", and an event without values is its bare tag.
  vi.spyOn(oWebsiteConnector, "logNonHabitEventWithWebsite").mockImplementation((tag, values) => {
    events.push(values ? `${tag} ${values.join("=")}` : tag);
  });
  vi.spyOn(AlertHelper, "showPopup").mockImplementation(() => {});
  // Besides keeping the output quiet, this makes console.warn a spy, which the refusal test
  // inspects.
  for (const m of ["log", "warn"] as const) vi.spyOn(console, m).mockImplementation(() => {});
});

afterEach(() => {
  resetPlatform();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("launchURLInBrowser", () => {
  it("without network shows general content 910 and opens, shows and logs nothing", () => {
    configState.gbIsSlowDevice = true;
    setPlatform({ network: createFakeNetworkInfo(false) });
    launchURLInBrowser("https://example.org/", "NRTProcessOrder");
    // 11 s is past both the 10 ms opening and the 10 s backstop, so a late opening or log entry
    // would be caught.
    vi.advanceTimersByTime(11_000);
    expect(displayGeneralPopup).toHaveBeenCalledWith(910);
    expect(browser.opened).toEqual([]);
    expect(spinnerShown()).toBe(false);
    expect(events).toEqual([]);
  });

  it.each([
    "javascript:alert(1)",
    " JavaScript:alert(document.cookie)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "mailto:coach@example.org",
    "//example.org/",
    "",
  ])("refuses %j: nothing opens and nothing is logged", (address) => {
    // The tag matters here: an accepted address would log its Start event, so the empty list shows
    // that the call returned before setting its timer.
    launchURLInBrowser(address, "NRTProcessOrder");
    vi.advanceTimersByTime(11_000);
    expect(browser.opened).toEqual([]);
    expect(events).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^cf\.lUIB - not a web address/));
  });

  it("opens 10 ms later without location bar, and logs a tagged visit in the browser's order", () => {
    launchURLInBrowser("https://order.example/p?d=1", "NRTProcessOrder");
    // Stopping at 9 ms and then adding 1 pins the delay to exactly 10 ms.
    vi.advanceTimersByTime(9);
    expect(browser.opened).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(browser.opened).toEqual([
      {
        url: "https://order.example/p?d=1",
        target: "_blank",
        options: "location=no,closebuttoncaption=back",
      },
    ]);
    const w = browser.windows[0];
    // Times count from the call, not the opening: 10 + 500 = 510 ms reads 0.5, 1930 more gives
    // 2440 ms and 2.4, and 3000 more gives 5440 ms and 5.4.
    vi.advanceTimersByTime(500);
    w.raise("loadstart");
    vi.advanceTimersByTime(1930);
    w.raise("loadstop");
    vi.advanceTimersByTime(3000);
    w.close();
    // Passes the backstop, due at 10,010 ms, which logs DoneWebApp even though the window has
    // already closed.
    vi.advanceTimersByTime(10_000);
    expect(events).toEqual([
      "NRTProcessOrderStart",
      "BrowserLoadStart fTimeSinceLaunch=0.5",
      "BrowserLoadDone fTimeSinceLaunch=2.4",
      "BrowserViewingDone fTimeSinceLaunch=5.4",
      "NRTProcessOrderDone",
      "NRTProcessOrderDoneWebApp",
    ]);
  });

  it("without a tag logs only the browser's own events", () => {
    launchURLInBrowser("http://example.org/");
    vi.advanceTimersByTime(10);
    browser.windows[0].raise("loadstart");
    browser.windows[0].raise("loadstop");
    browser.windows[0].close();
    vi.advanceTimersByTime(10_000);
    // Keeps the event names and drops the times, which are not the point here.
    expect(events.map((e) => e.split(" ")[0])).toEqual([
      "BrowserLoadStart",
      "BrowserLoadDone",
      "BrowserViewingDone",
    ]);
  });

  it("keeps the spinner of a slow device until the first load ends", () => {
    configState.gbIsSlowDevice = true;
    launchURLInBrowser("https://example.org/");
    // Already visible before the clock moves, because the spinner starts ahead of the opening
    // timer.
    expect(spinnerShown()).toBe(true);
    vi.advanceTimersByTime(10);
    browser.windows[0].raise("loadstart");
    expect(spinnerShown()).toBe(true);
    browser.windows[0].raise("loadstop");
    expect(spinnerShown()).toBe(false);
  });

  it("a window closed before its page loaded leaves the spinner to the 10 s backstop", () => {
    configState.gbIsSlowDevice = true;
    launchURLInBrowser("https://example.org/", "MessagingURLLaunch");
    vi.advanceTimersByTime(10);
    // The exit listener logs but does not touch the spinner. Only 10 ms have passed, which rounds
    // to 0 seconds.
    browser.windows[0].close();
    expect(events).toEqual([
      "MessagingURLLaunchStart",
      "BrowserViewingDone fTimeSinceLaunch=0",
      "MessagingURLLaunchDone",
    ]);
    expect(spinnerShown()).toBe(true);
    // The backstop is counted from the opening, where the clock still stands, so exactly 10 s
    // reaches it.
    vi.advanceTimersByTime(10_000);
    expect(spinnerShown()).toBe(false);
    expect(events.at(-1)).toBe("MessagingURLLaunchDoneWebApp");
  });

  it("a load error stops the spinner, names the address in a popup, and is logged", () => {
    configState.gbIsSlowDevice = true;
    launchURLInBrowser("https://example.org/x");
    vi.advanceTimersByTime(10);
    browser.windows[0].raise("loaderror", "net::ERR_NAME_NOT_RESOLVED");
    expect(spinnerShown()).toBe(false);
    expect(AlertHelper.showPopup).toHaveBeenCalledWith(
      "I'm afraid we cannot load the page (https://example.org/x)",
    );
    // Without a tag there is no Start entry, and the error is the only event raised.
    expect(events).toEqual(["BrowserLoadError fTimeSinceLaunch=0"]);
  });

  it("on Windows Phone uses the system browser, which raises no events: the backstop ends the visit", () => {
    configState.gsRunningOnPlatform = "windows";
    configState.gbIsSlowDevice = true;
    launchURLInBrowser("https://example.org/", "CoachingExternalVideo1Launch");
    vi.advanceTimersByTime(10);
    expect(browser.opened[0]).toMatchObject({
      target: "_system",
      options: "location=yes,fullscreen=yes,closebuttoncaption=back",
    });
    // With no window to listen to, nothing can log the tag's plain Done event; Start and
    // DoneWebApp come from the timers alone.
    expect(browser.windows).toEqual([]);
    expect(events).toEqual(["CoachingExternalVideo1LaunchStart"]);
    vi.advanceTimersByTime(10_000);
    expect(spinnerShown()).toBe(false);
    expect(events).toEqual(["CoachingExternalVideo1LaunchStart", "CoachingExternalVideo1LaunchDoneWebApp"]);
  });
});

describe("secondsSinceLaunch", () => {
  // Rounding is to the nearest tenth: 2450 ms is 24.5 tenths, rounded up to 25 and shown as 2.5.
  // 9999 ms becomes 100 tenths, and as a number turned to text it reads "10", without a trailing
  // ".0".
  it.each([
    [0, "0"],
    [2430, "2.4"],
    [2450, "2.5"],
    [9999, "10"],
    [61_040, "61"],
  ])("%d ms reads %s", (ms, text) => {
    // The start is an arbitrary non-zero time, as only the difference should count.
    expect(secondsSinceLaunch(1_000_000, 1_000_000 + ms)).toBe(text);
  });
});
