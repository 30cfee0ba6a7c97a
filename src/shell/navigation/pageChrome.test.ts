import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../wiredApp.fixture";
import { browser, configState, resetConfigState } from "../../config";
import { setTranscriptHeight } from "../../exercises/later";
import { layoutHomePage } from "../../home";
import {
  createFakeAddressOpener,
  createMemoryKeyValueStore,
  type FakeAddressOpener,
  type MemoryKeyValueStore,
  resetPlatform,
  screenState,
  setPlatform,
} from "../../platform";
import { hideSystemBars } from "../language/systemBars";
import { resetShellState, shellState } from "../state";
import { launchURLInBrowser } from "./inAppBrowser";
import {
  aboutLinkOnClick,
  addBiggerButtons,
  addFixedHeaders,
  documentOnPagecreate,
  documentOnPageshow,
  htmlLink,
  recordPageShown,
  stripBadAnchorHREF,
  textInputOnKeypress,
  windowOnPagecreate,
  windowResize,
} from "./pageChrome";

vi.mock("../language/systemBars", async (original) => ({
  ...(await original<typeof import("../language/systemBars")>()),
  hideSystemBars: vi.fn(),
}));
// without the real module, which reaches the shell's public face again through the content tables
vi.mock("./inAppBrowser", () => ({ launchURLInBrowser: vi.fn() }));
vi.mock("../../home", async (original) => ({
  ...(await original<typeof import("../../home")>()),
  layoutHomePage: vi.fn(),
}));
vi.mock("../../exercises/later", async (original) => ({
  ...(await original<typeof import("../../exercises/later")>()),
  setTranscriptHeight: vi.fn(),
}));

const PAGES = `
  <div data-role="page" id="aboutme">
    <div data-role="header" id="h1"><a id="b1" data-transition="slide" href="#qpintro">Back</a>
      <a id="b2" href="#aboutms">Next</a></div>
    <input type="text" id="name"><a id="empty" href="">x</a>
    <div data-role="footer"><a id="f1" data-transition="fade" href="#home">Home</a></div></div>
  <div data-role="page" id="qpreview"><div data-role="header"><a id="r1">Done</a></div>
    <div data-role="header"><a id="r2">Back</a></div></div>
  <div data-role="page" id="home"><div data-role="header" data-position="fixed"></div>
    <div id="scrollerPageWrapper" style="width: 900px"></div><div class="scrollerViewport" style="width: 300px"></div></div>
  <div data-role="page" id="audioexercise"></div>`;

const $ = (id: string) => document.getElementById(id) as HTMLElement;
const pageEvent = (id: string, type: string) => {
  const ev = new CustomEvent(type, { bubbles: true });
  Object.defineProperty(ev, "target", { value: $(id) });
  return ev;
};

let store: MemoryKeyValueStore;
let opener: FakeAddressOpener;
const savedFlags = { ...browser };

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  resetConfigState();
  resetShellState();
  store = createMemoryKeyValueStore({ available: "1" });
  opener = createFakeAddressOpener();
  setPlatform({ keyValueStore: store, addressOpener: opener });
  document.body.innerHTML = PAGES;
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  document.removeEventListener("click", aboutLinkOnClick);
  Object.assign(browser, savedFlags);
  screenState.activePage = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatform();
});

describe("the page show", () => {
  it("appends one time per show to the page's list under pageShownTimestamps", () => {
    for (const t of [1000, 2000, 3000]) recordPageShown("coaching", t);
    recordPageShown("home", 4000);
    expect(JSON.parse(store.getItem("pageShownTimestamps") ?? "")).toEqual({
      coaching: [1000, 2000, 3000],
      home: [4000],
    });
  });

  it("starts afresh from a stored map that does not read", () => {
    store.setItem("pageShownTimestamps", "{not json");
    recordPageShown("home", 5);
    expect(JSON.parse(store.getItem("pageShownTimestamps") ?? "")).toEqual({ home: [5] });
  });

  it("restarts the click hold-off and lays the boosters 20 ms later", () => {
    documentOnPageshow(pageEvent("aboutme", "pageshow"));
    expect(shellState.giClickHoldoffTimer).not.toBeNull();
    expect(document.querySelector(".button-booster")).toBeNull();
    vi.advanceTimersByTime(20);
    const ids = Array.from(document.querySelectorAll(".button-booster")).map((b) => b.id);
    expect(ids.sort()).toEqual(["boost0", "boost1"]);
    vi.advanceTimersByTime(100);
    expect(shellState.giClickHoldoffTimer).toBeNull();
  });

  it("lays no boosters on a page with two headers, and replaces a page's old ones", () => {
    addBiggerButtons("qpreview");
    expect(document.querySelector(".button-booster")).toBeNull();
    addBiggerButtons("aboutme");
    addBiggerButtons("aboutme");
    expect(document.querySelectorAll(".button-booster")).toHaveLength(2);
  });
});

describe("headers and footers before a page is built", () => {
  it("fixes every header but home's on a current device, transitions untouched", () => {
    addFixedHeaders(pageEvent("aboutme", "pagebeforecreate"));
    addFixedHeaders(pageEvent("home", "pagebeforecreate"));
    expect($("h1").dataset.position).toBe("fixed");
    expect(document.querySelector("#home [data-role=header]")?.hasAttribute("data-position")).toBe(false);
    expect($("b1").dataset.transition).toBe("slide");
  });

  it("warns of pages built before device ready only until device ready has come", () => {
    const early = "Creating pages before device ready!  Using untranslated pages.";
    addFixedHeaders(pageEvent("aboutme", "pagebeforecreate"));
    windowOnPagecreate(pageEvent("aboutme", "pagecreate"));
    expect(vi.mocked(console.warn).mock.calls.filter(([m]) => String(m).startsWith(early))).toHaveLength(2);
    vi.mocked(console.warn).mockClear();
    shellState.bDeviceIsReady = true;
    addFixedHeaders(pageEvent("aboutme", "pagebeforecreate"));
    windowOnPagecreate(pageEvent("aboutme", "pagecreate"));
    expect(vi.mocked(console.warn).mock.calls.filter(([m]) => String(m).startsWith(early))).toEqual([]);
  });

  it("fixes no header and drops every transition on a downgraded device", () => {
    configState.gbIsSlowDevice = true;
    addFixedHeaders(pageEvent("aboutme", "pagebeforecreate"));
    expect($("h1").hasAttribute("data-position")).toBe(false);
    expect([$("b1").dataset.transition, $("f1").dataset.transition]).toEqual(["none", "none"]);
  });
});

describe("keys, resize and links", () => {
  it("keeps Enter out of the form and closes the keyboard 50 ms later", () => {
    const input = $("name");
    input.focus();
    const blur = vi.spyOn(input, "blur");
    const ev = new KeyboardEvent("keypress", { key: "Enter", keyCode: 13, bubbles: true, cancelable: true });
    Object.defineProperty(ev, "target", { value: input });
    textInputOnKeypress(ev);
    expect(ev.defaultPrevented).toBe(true);
    vi.advanceTimersByTime(50);
    expect(blur).toHaveBeenCalled();
    expect(hideSystemBars).toHaveBeenCalledWith("eH.on.keypress=enter");
    const other = new KeyboardEvent("keypress", { key: "a", keyCode: 65, cancelable: true });
    textInputOnKeypress(other);
    expect(other.defaultPrevented).toBe(false);
  });

  it("lays home out again on a desktop resize and recomputes an exercise transcript; a device ignores it", () => {
    screenState.activePage = $("home");
    windowResize();
    expect(layoutHomePage).toHaveBeenCalledTimes(1);
    expect([
      $("scrollerPageWrapper").style.width,
      document.querySelector<HTMLElement>(".scrollerViewport")?.style.width,
    ]).toEqual(["", ""]);
    screenState.activePage = $("audioexercise");
    windowResize();
    expect(setTranscriptHeight).toHaveBeenCalledWith({ target: $("audioexercise") });
    configState.gRunningOnDevice = true;
    windowResize();
    expect(setTranscriptHeight).toHaveBeenCalledTimes(1);
  });

  it("removes empty link targets before a page shows", () => {
    stripBadAnchorHREF();
    expect($("empty").hasAttribute("href")).toBe(false);
    expect($("b1").getAttribute("href")).toBe("#qpintro");
  });

  describe("about links", () => {
    const aboutLink = (address: string) => {
      const a = document.createElement("a");
      a.className = "about_link";
      a.setAttribute("link", address);
      $("aboutme").append(a);
      const ev = new MouseEvent("click", { bubbles: true, cancelable: true });
      a.dispatchEvent(ev);
      return ev;
    };

    beforeEach(() => {
      documentOnPagecreate();
      documentOnPagecreate();
    });

    it("open a web address in a new context in a desktop Chrome, once, the app staying where it is", () => {
      Object.assign(browser, { chrome: true, android: false });
      const ev = aboutLink("https://example.org/help");
      expect(ev.defaultPrevented).toBe(true);
      expect(opener.opened).toEqual(["https://example.org/help"]);
    });

    it("open a web address in the in-app browser elsewhere, mail and phone addresses outside", () => {
      Object.assign(browser, { chrome: false, android: true });
      aboutLink("https://example.org/a");
      expect(launchURLInBrowser).toHaveBeenCalledWith("https://example.org/a");
      aboutLink("mailto:coach@example.org");
      expect(opener.opened).toEqual(["mailto:coach@example.org"]);
    });

    it("an address link of content text opens its own address in the in-app browser, tagged with it", () => {
      const a = document.createElement("a");
      a.className = "launch_link";
      a.setAttribute("href", "#");
      a.setAttribute("link", "https://example.org/quit");
      a.innerHTML = "<u>example.org/quit</u>";
      $("aboutme").append(a);
      const ev = new MouseEvent("click", { bubbles: true, cancelable: true });
      a.firstChild?.dispatchEvent(ev);
      expect(ev.defaultPrevented).toBe(true);
      expect(configState.gsURL).toBe("https://example.org/quit");
      expect(launchURLInBrowser).toHaveBeenCalledWith("https://example.org/quit", "https://example.org/quit");
    });

    it("htmlLink takes the address alone and opens it without an analytics tag", () => {
      htmlLink("https://example.org/help");
      expect(launchURLInBrowser).toHaveBeenCalledWith("https://example.org/help");
    });

    it.each(["javascript:alert(1)", "data:text/html,x", "#home", ""])("refuse %j", (address) => {
      Object.assign(browser, { chrome: true, android: false });
      const ev = aboutLink(address);
      expect(ev.defaultPrevented).toBe(true);
      expect(opener.opened).toEqual([]);
      expect(launchURLInBrowser).not.toHaveBeenCalled();
    });
  });
});
