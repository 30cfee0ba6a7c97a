import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../wiredApp.fixture";
import {
  configState,
  kAppVer,
  klssNRTOrderReminderHasBeenShown,
  klssNRTProcessURL,
  klssRunningOnPlatform,
} from "../../config";
import { oWebsiteConnector } from "../../connector";
import {
  createFakeNetworkInfo,
  type MemoryKeyValueStore,
  resetScreenLayer,
  setPlatform,
} from "../../platform";
import { sendPlainTextAddressedEmail } from "../../settings";
import { AlertHelper } from "../dialogs/alertHelper";
import { startShellFixture } from "../testFixture";
import { launchURLInBrowser } from "./inAppBrowser";
import { bvChangePageTo } from "./pageChange";
import { closeMenu, menuItemOnPress, placeSideMenu, toggleIndexMenuVisibility } from "./sideMenu";

// Both without their real modules, which reach the shell's public face again (through the content
// tables and the help pages) and so would hand this module their real copies.
vi.mock("./inAppBrowser", () => ({ launchURLInBrowser: vi.fn() }));
vi.mock("./pageChange", async (original) => ({
  ...(await original<typeof import("./pageChange")>()),
  bvChangePageTo: vi.fn(),
}));
vi.mock("../../settings", async (original) => ({
  ...(await original<object>()),
  sendPlainTextAddressedEmail: vi.fn(),
}));

const MENU_HTML = readFileSync(join(import.meta.dirname, "../../pages/021-left-menu.html"), "utf8");
const $ = (id: string) => document.getElementById(id) as HTMLElement;
const menuShown = () => $("left_menu").style.display !== "none";
const layerShown = () => $("right_side_of_page").style.display !== "none";

let store: MemoryKeyValueStore;
let logged: string[];
let fixtureLogs: string[];
const logs = () => fixtureLogs;

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  ({ store, logs: fixtureLogs } = startShellFixture({ hash: "#home" }));
  document.body.insertAdjacentHTML("beforeend", MENU_HTML);
  placeSideMenu();
  // the binder's delegation: one press handler on the home page for the items
  $("home").addEventListener("mousedown", (e) => {
    if ((e.target as Element).closest("#SummaryList li")) menuItemOnPress(e);
  });
  logged = [];
  vi.spyOn(oWebsiteConnector, "logNonHabitEventWithWebsite").mockImplementation((tag) => {
    logged.push(tag);
  });
});

afterEach(() => {
  resetScreenLayer();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function openMenu(): void {
  toggleIndexMenuVisibility();
  vi.advanceTimersByTime(100);
}

function press(id: string, type = "mousedown"): Event {
  const ev = new MouseEvent(type, { bubbles: true, cancelable: true });
  $(id).dispatchEvent(ev);
  return ev;
}

describe("opening and closing the side menu", () => {
  it("lives inside the home page once placed, so the page's handlers and translation reach it", () => {
    expect($("home").contains($("left_menu"))).toBe(true);
    expect($("home").contains($("right_side_of_page"))).toBe(true);
    expect(menuShown()).toBe(false);
  });

  it("opens 100 ms after the toggle, positioned at the left edge as text only", () => {
    $("menu_qc_btn").insertAdjacentHTML("afterbegin", '<img src="icon.png">');
    toggleIndexMenuVisibility();
    vi.advanceTimersByTime(99);
    expect(menuShown()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(menuShown()).toBe(true);
    expect(layerShown()).toBe(true);
    const s = $("left_menu").style;
    expect([s.top, s.left, s.width, s.maxHeight]).toEqual(["45px", "3px", "50%", "100%"]);
    expect($("left_menu").querySelector("img")).toBeNull();
    expect(($("menu_qc_btn").querySelector("button") as HTMLElement).style.paddingLeft).toBe("1em");
  });

  it("closes 20 ms after a press on the dimming layer, and the press goes no further", () => {
    openMenu();
    const ev = press("right_side_of_page");
    expect(ev.defaultPrevented).toBe(true);
    vi.advanceTimersByTime(19);
    expect(menuShown()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(menuShown()).toBe(false);
    expect(layerShown()).toBe(false);
  });

  it("opens and closes again for two presses within 100 ms", () => {
    toggleIndexMenuVisibility();
    vi.advanceTimersByTime(50);
    toggleIndexMenuVisibility();
    vi.advanceTimersByTime(50);
    expect(menuShown()).toBe(true);
    vi.advanceTimersByTime(70);
    expect(menuShown()).toBe(false);
  });

  it("closes a dialog that is showing and still opens", () => {
    const hide = vi.spyOn(AlertHelper, "hide");
    openMenu();
    expect(hide).toHaveBeenCalled();
    expect(menuShown()).toBe(true);
  });

  it("refuses to act while the onboarding tour disables clicks", () => {
    store.setItem("tmpDisableClicks", "true");
    document.body.insertAdjacentHTML("beforeend", '<div class="onb_wrap">tip</div>');
    expect(toggleIndexMenuVisibility()).toBe(false);
    vi.advanceTimersByTime(200);
    expect(menuShown()).toBe(false);
  });

  it("reports an already closed menu and gives false", () => {
    expect(closeMenu()).toBe(false);
    vi.advanceTimersByTime(50);
    expect(menuShown()).toBe(false);
  });

  it.each([
    ["mousedown", "mouseup", ["mousedown"], ["mouseup"], ["click", "mouseup"]],
    ["vmousedown", "vmouseup", ["vmousedown"], ["mousedown", "vmouseup"], ["click", "touchend"]],
    ["tap", "touchend", ["tap", "click"], ["touchmove"], ["touchend", "mouseup"]],
    ["vclick", "vmouseup", ["vclick"], ["vmousedown", "touchstart"], ["vmouseup"]],
  ])(
    "with press %s / release %s: %j on the menu close it, %j are only swallowed, %j on the layer close it",
    (touchType, touchTypeEnd, menuCloses, menuSwallows, layerCloses) => {
      configState.touchType = touchType;
      configState.touchTypeEnd = touchTypeEnd;
      for (const type of menuCloses) {
        openMenu();
        expect(press("left_menu", type).defaultPrevented).toBe(true);
        vi.advanceTimersByTime(20);
        expect(menuShown()).toBe(false);
      }
      for (const type of menuSwallows) {
        openMenu();
        expect(press("left_menu", type).defaultPrevented).toBe(true);
        vi.advanceTimersByTime(20);
        expect(menuShown()).toBe(true);
        closeMenu();
        vi.advanceTimersByTime(20);
      }
      for (const type of layerCloses) {
        openMenu();
        press("right_side_of_page", type);
        vi.advanceTimersByTime(20);
        expect(menuShown()).toBe(false);
      }
    },
  );

  it("never swallows the press name in use, so the items keep acting", () => {
    configState.touchType = "vclick";
    openMenu();
    expect(press("menu_about_btn", "vclick").defaultPrevented).toBe(true);
    vi.advanceTimersByTime(20);
    expect(menuShown()).toBe(false);
  });
});

describe("the side menu by keyboard", () => {
  const keyClick = (el: Element, detail = 0) =>
    el.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true, detail }));
  const pressEscape = () =>
    document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true }));

  beforeEach(() => {
    $("home").insertAdjacentHTML(
      "afterbegin",
      '<a id="idx_menu_btn" href="#" role="button" aria-expanded="false">Menu</a>',
    );
  });

  it("takes focus on its first item when it opens; Escape closes it and focus goes back to the button", () => {
    $("idx_menu_btn").focus();
    openMenu();
    expect(document.activeElement).toBe($("menu_qc_btn").querySelector("button"));
    expect($("idx_menu_btn").getAttribute("aria-expanded")).toBe("true");
    pressEscape();
    vi.advanceTimersByTime(20);
    expect(menuShown()).toBe(false);
    expect(document.activeElement).toBe($("idx_menu_btn"));
    expect($("idx_menu_btn").getAttribute("aria-expanded")).toBe("false");
    // closed, Escape does nothing more
    pressEscape();
    vi.advanceTimersByTime(20);
    expect(logs()).not.toContain("eH.cM - MENU ALREADY CLOSED");
  });

  it.each([
    ["mousedown", "menu_settings_btn", "#settings"],
    ["vclick", "menu_about_btn", "#view_about"],
  ])("with press %s, Enter or Space on %s acts once, as a tap does", (touchType, id, target) => {
    configState.touchType = touchType;
    $("home").addEventListener("vclick", (e) => {
      if ((e.target as Element).closest("#SummaryList li")) menuItemOnPress(e);
    });
    openMenu();
    const button = $(id).querySelector("button") ?? $(id);
    // a pointer's click is not the press: the tap came before it
    keyClick(button, 1);
    expect(bvChangePageTo).not.toHaveBeenCalled();
    keyClick(button);
    expect(bvChangePageTo).toHaveBeenCalledTimes(1);
    expect(bvChangePageTo).toHaveBeenCalledWith(target);
    vi.advanceTimersByTime(20);
    expect(menuShown()).toBe(false);
  });
});

describe("the menu's items", () => {
  it.each([
    ["menu_qc_btn", "#welcomequitcode", ["tmpQuitCodeSettingsDisplay", "1"]],
    ["menu_badges_btn", "#badges", ["tmpBadgeSettings", "APP"]],
    ["menu_about_btn", "#view_about", null],
    ["menu_settings_btn", "#settings", null],
    ["menu_help_btn", "#help", null],
  ])("%s closes the menu and changes to %s", (id, target, stored) => {
    openMenu();
    press(id);
    expect(bvChangePageTo).toHaveBeenCalledWith(target);
    if (stored) expect(store.getItem(stored[0])).toBe(stored[1]);
    vi.advanceTimersByTime(20);
    expect(menuShown()).toBe(false);
  });

  it("Help stops the press from going further", () => {
    const above = vi.fn();
    document.body.addEventListener("mousedown", above);
    openMenu();
    press("menu_help_btn");
    expect(above).not.toHaveBeenCalled();
  });

  it("Get Quit Meds logs, stores the shown date, then opens the order address 10 ms later", () => {
    store.setItem(klssNRTProcessURL, "https://order.example/p?d=abc");
    let storedWhenOpened: string | null = null;
    vi.mocked(launchURLInBrowser).mockImplementation(() => {
      storedWhenOpened = store.getItem(klssNRTOrderReminderHasBeenShown);
    });
    openMenu();
    press("menu_nrt_btn");
    expect(logged).toEqual(["MenuNRTSelected"]);
    expect(store.getItem(klssNRTOrderReminderHasBeenShown)).not.toBe("");
    vi.advanceTimersByTime(9);
    expect(launchURLInBrowser).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(launchURLInBrowser).toHaveBeenCalledWith("https://order.example/p?d=abc", "NRTProcessOrder");
    expect(storedWhenOpened).toBeTruthy();
    expect(Number.isNaN(Date.parse(String(storedWhenOpened)))).toBe(false);
  });
});

describe("Rate This App", () => {
  const rate = () => {
    openMenu();
    press("menu_rate_btn");
  };
  /** Presses the dialog's button with that title. */
  const choose = (title: string) => {
    const args = vi.mocked(AlertHelper.showPopupWithOptions).mock.calls[0];
    const index = args.indexOf(title);
    (args[index + 1] as () => void)();
  };

  beforeEach(() => {
    vi.spyOn(AlertHelper, "showPopup").mockImplementation(() => {});
    vi.spyOn(AlertHelper, "showPopupWithOptions").mockImplementation(() => {});
    configState.kApplicationName = "KestrinQuit";
  });

  it("without network shows only the network popup", () => {
    setPlatform({ network: createFakeNetworkInfo(false) });
    rate();
    expect(AlertHelper.showPopup).toHaveBeenCalledWith(
      "It appears the network connection is not stable enough to open Ratings. Please try again when the network is more solid.",
      "Network Issues",
    );
    expect(AlertHelper.showPopupWithOptions).not.toHaveBeenCalled();
  });

  it("asks with Rate It, Suggestions and Cancel", () => {
    rate();
    const args = vi.mocked(AlertHelper.showPopupWithOptions).mock.calls[0];
    expect(args[0]).toBe("Love the app? Please rate it. If not, please tell us why so we can get better.");
    expect(args[1]).toBe("Rating Options");
    expect([args[2], args[4], args[6], args[8]]).toEqual(["Rate It", "Suggestions", "", true]);
  });

  it.each([
    ["android", "kApplicationAppStoreReviewsAndroid"],
    ["iOS", "kApplicationAppStoreReviewsIOS"],
  ] as const)(
    "Rate It on a device whose stored platform is %s opens its store's review page",
    (name, key) => {
      configState.gRunningOnDevice = true;
      store.setItem(klssRunningOnPlatform, name);
      rate();
      choose("Rate It");
      expect(launchURLInBrowser).toHaveBeenCalledWith(configState[key], "MenuRateAppLaunch");
      expect(sendPlainTextAddressedEmail).not.toHaveBeenCalled();
    },
  );

  it.each([
    ["en", "amazon-fireos", true, "My Feedback/Rating on KestrinQuit"],
    ["es", "android", false, "My Feedback/Rating on KestrinQuit"],
    ["tr", "", false, "KestrinQuit My Feedback/Rating on "],
  ])(
    "Rate It in %s without an app store (%s, on a device: %s) composes the feedback e-mail",
    (lang, name, onDevice, subject) => {
      configState.ksDefaultLanguage = lang;
      configState.gRunningOnDevice = onDevice;
      store.setItem(klssRunningOnPlatform, name);
      rate();
      choose("Rate It");
      expect(launchURLInBrowser).not.toHaveBeenCalled();
      expect(sendPlainTextAddressedEmail).toHaveBeenCalledWith(
        [configState.kApplicationDefaultEmailAddress],
        subject,
        `My thoughts on version ${kAppVer} are: `,
      );
    },
  );

  it("Suggestions composes the suggestions e-mail", () => {
    rate();
    choose("Suggestions");

    expect(sendPlainTextAddressedEmail).toHaveBeenCalledWith(
      [configState.kApplicationDefaultEmailAddress],
      "My Rating Suggestions on KestrinQuit",
      `My thoughts on version ${kAppVer} are: `,
    );
  });
});
