/*
 * Checks how a launch gets from the landing page to its destination, with the rerouter's own
 * listeners on the document and a fake clock. A typical test calls launch with stored values,
 * releases the landing or leaves it unreleased, asks for a page and lets the timers run. The
 * outcome is read from the active page, the addresses collected in asked, the mocked popup and the
 * store. launch has to come first in a test, because it fills these shared variables and adds the
 * listeners that afterEach takes off again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../wiredApp.fixture";
import { configState } from "../../config";
import { type BeforeChangeDetail, changePage, getPage, kScreenEvent } from "../../platform";
import { AlertHelper } from "../dialogs/alertHelper";
import { bvChangePageTo } from "../navigation/pageChange";
import { document_on_pagecontainerbeforechange, pagecontainerbeforetransition } from "../navigation/rerouter";
import { activeId, type ShellFixture, startShellFixture } from "../testFixture";
import {
  gotoWelcomequitcodeWhenDeviceReady,
  hideBlockingScreens,
  launchlandingOnPageshow,
  releaseLaunchLanding,
} from "./launchLanding";

// the dialog layer has its own tests; here only the call matters
vi.mock("../dialogs/alertHelper", () => ({ AlertHelper: { showPopup: vi.fn() } }));

let fx: ShellFixture;
let popup: ReturnType<typeof vi.mocked<typeof AlertHelper.showPopup>>;
let asked: string[];
/**
 * A change can be asked for by address or by page element. Only addresses are kept, so the list
 * stays empty when an element is replaced without a new request by address.
 */
const recordAsks = (e: Event) => {
  const to = (e as CustomEvent<BeforeChangeDetail>).detail.toPage;
  if (typeof to === "string") asked.push(to);
};
/**
 * recordAsks is added before the rerouter because listeners on one target run in the order they
 * were added. It notes the address as it was asked for, before the rerouter can cancel it.
 */
const bind = () => {
  document.addEventListener(kScreenEvent.pageBeforeChange, recordAsks);
  document.addEventListener(kScreenEvent.pageBeforeChange, document_on_pagecontainerbeforechange);
  document.addEventListener(kScreenEvent.pageContainerBeforeTransition, pagecontainerbeforetransition);
};
/**
 * Removal goes by function identity, so these must be the same references that bind added. An
 * inline arrow would stay on the document and go on recording in later tests.
 */
const unbind = () => {
  document.removeEventListener(kScreenEvent.pageBeforeChange, recordAsks);
  document.removeEventListener(kScreenEvent.pageBeforeChange, document_on_pagecontainerbeforechange);
  document.removeEventListener(kScreenEvent.pageContainerBeforeTransition, pagecontainerbeforetransition);
};

/**
 * bW90SWEKKA alone takes a launch past the welcome page to the quit-plan pages; together with
 * qPC68EDGBJ it ends at home.
 */
const WELCOMED = { bW90SWEKKA: "1" };
const COMPLETE = { qPC68EDGBJ: "12/01/2026 10:00" };

/**
 * May run twice in one test: the document ignores a second adding of the same listener function,
 * so a request is still recorded once. The popup mock lives as long as the module, hence the
 * clearing of its earlier calls.
 */
function launch(stored: Record<string, string> = {}) {
  fx = startShellFixture({ stored });
  bind();
  asked = [];
  popup = vi.mocked(AlertHelper.showPopup);
  popup.mockClear();
}

// The clock has to be faked before launch, so that timers set from then on run on it.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  unbind();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the launch landing wait", () => {
  // The release comes before the call, so nothing is left to wait for: the request is expected
  // within 1 ms instead of at the 1000 ms limit, and no dialog appears.
  it("goes on at once when start-up has already released the counter, and the fading screen takes no tap", () => {
    launch();
    releaseLaunchLanding();
    gotoWelcomequitcodeWhenDeviceReady();
    const screen = document.getElementById("blocking_screen");
    expect(screen?.style.pointerEvents).toBe("none");
    vi.advanceTimersByTime(1);
    expect(asked).toEqual(["#welcomequitcode"]);
    vi.runAllTimers();
    expect(activeId()).toBe("welcomequitcode");
    expect(popup).not.toHaveBeenCalled();
    // the blocking screen has faded out, and takes taps again when it is next shown
    expect(screen?.style.display).toBe("none");
    expect(screen?.style.pointerEvents).toBe("");
  });

  // Up to 899 ms nothing shows, 900 ms brings the dialog while no page has been asked for, and
  // 1000 ms brings the request although the landing was never released. Running the remaining
  // timers shows that neither happens twice.
  it("without device ready shows Can't Continue once at 900 ms and goes on at 1000 ms", () => {
    launch();
    gotoWelcomequitcodeWhenDeviceReady();
    vi.advanceTimersByTime(899);
    expect(popup).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(popup).toHaveBeenCalledTimes(1);
    const [message, title, force] = popup.mock.calls[0];
    expect([title, force]).toEqual(["Can't Continue", "forceNonNative"]);
    expect(message).toBe(
      `The app appears to be damaged. Please send an email to ${configState.kApplicationDefaultEmailAddress}, then uninstall the app and download a fresh copy.`,
    );
    expect(asked).toEqual([]);
    vi.advanceTimersByTime(100);
    vi.runAllTimers();
    expect(asked).toEqual(["#welcomequitcode"]);
    expect(popup).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["before the dialog", 450],
    ["after the dialog", 950],
  ])(
    "goes on the moment start-up releases the counter, %s, with one waiter for two callers",
    async (_, at) => {
      launch();
      gotoWelcomequitcodeWhenDeviceReady();
      // The first call starts the wait at 0 ms. For 450 the second call comes at 400 and the
      // release at 450, ahead of the dialog; for 950 they come at 900 and 950, when the dialog has
      // already been shown once.
      vi.advanceTimersByTime(at - 50);
      // the second caller (start-up's own branding step) joins the waiter
      gotoWelcomequitcodeWhenDeviceReady();
      vi.advanceTimersByTime(50);
      releaseLaunchLanding();
      expect(asked).toEqual([]);
      // Awaiting a resolved promise lets the waiting code go on in a microtask, which advancing
      // the fake clock synchronously would not do. After it the counter reads -1, and the request
      // follows within 1 ms.
      await Promise.resolve();
      expect(configState.giDeviceReadyAttempts).toBe(-1);
      vi.advanceTimersByTime(1);
      expect(asked).toEqual(["#welcomequitcode"]);
      vi.runAllTimers();
      expect(popup).toHaveBeenCalledTimes(at > 900 ? 1 : 0);
      // Still a single entry after all timers have run: the second caller caused no request of its
      // own.
      expect(asked).toEqual(["#welcomequitcode"]);
    },
  );

  it("a call after the release asks for the welcome page once while that change is the latest", () => {
    launch();
    releaseLaunchLanding();
    gotoWelcomequitcodeWhenDeviceReady();
    vi.advanceTimersByTime(50);
    // Comes 50 ms after the first call, when #welcomequitcode has already been asked for. The same
    // target is then skipped with a log line.
    gotoWelcomequitcodeWhenDeviceReady();
    vi.runAllTimers();
    expect(activeId()).toBe("welcomequitcode");
    expect(fx.logs).toContain("FYI - Skipping redundant ask to change to page: #welcomequitcode");
  });

  it("hides the welcome page at its show and remembers the window size when it hides", () => {
    launch();
    launchlandingOnPageshow();
    expect(getPage("welcomequitcode")?.style.display).toBe("none");
    hideBlockingScreens();
    // Read under the raw key, so a changed key constant fails here. The size is stored as a
    // decimal string.
    expect(fx.store.getItem("rSH2GSTY45S")).toBe(String(window.innerHeight));
    expect(fx.store.getItem("rSW97833P2P")).toBe(String(window.innerWidth));
  });
});

describe("where the launch ends", () => {
  // A stored lQPPV7FHTFF counts when it names a quit-plan page: quitdate is taken, while x falls
  // back to aboutme. tmpQuitCodeSettingsDisplay keeps the welcome page open for a completed plan,
  // which would otherwise end at home.
  it.each([
    ["a first run", {}, "welcomequitcode"],
    ["a welcomed user who last saw quitdate", { ...WELCOMED, lQPPV7FHTFF: "quitdate" }, "quitdate"],
    ["a welcomed user with nothing stored", WELCOMED, "aboutme"],
    [
      "a welcomed user with a stored page that is no quit-plan page",
      { ...WELCOMED, lQPPV7FHTFF: "x" },
      "aboutme",
    ],
    ["a completed plan", { ...WELCOMED, ...COMPLETE }, "home"],
    [
      "a completed plan, welcome opened from the app",
      { ...COMPLETE, tmpQuitCodeSettingsDisplay: "1" },
      "welcomequitcode",
    ],
  ])("%s: %s", (_, stored, landing) => {
    launch(stored);
    releaseLaunchLanding();
    gotoWelcomequitcodeWhenDeviceReady();
    vi.runAllTimers();
    expect(activeId()).toBe(landing);
  });

  // The first run stays on the welcome page, so the key remains null. The second launch has
  // WELCOMED but no stored page, is rerouted to the fallback aboutme, and that name is then
  // written.
  it("writes aboutme only when it reroutes to the last quit-plan page", () => {
    launch();
    releaseLaunchLanding();
    gotoWelcomequitcodeWhenDeviceReady();
    vi.runAllTimers();
    expect(fx.store.getItem("lQPPV7FHTFF")).toBeNull();
    launch(WELCOMED);
    releaseLaunchLanding();
    gotoWelcomequitcodeWhenDeviceReady();
    vi.runAllTimers();
    expect(fx.store.getItem("lQPPV7FHTFF")).toBe("aboutme");
  });
});

describe("the rerouter", () => {
  it("sends a later request for home to the last quit-plan page while the plan is open", () => {
    launch({ ...WELCOMED, lQPPV7FHTFF: "quitdate" });
    bvChangePageTo("#home");
    vi.runAllTimers();
    expect(activeId()).toBe("quitdate");
    // an address request is cancelled and asked again once, for the substitute
    expect(asked).toEqual(["#home", "#quitdate"]);
  });

  it("replaces a page element in the change under way, without transition or address change", () => {
    launch(COMPLETE);
    const seen: BeforeChangeDetail[] = [];
    document.addEventListener(kScreenEvent.pageBeforeShow, (e) => {
      seen.push((e as CustomEvent<BeforeChangeDetail>).detail);
    });
    const welcome = getPage("welcomequitcode") as HTMLElement;
    // Asks with an element and a slide, so that both the swapped page and the overridden
    // transition can be seen in the options of the page that is shown.
    changePage(welcome, { transition: "slide" });
    vi.runAllTimers();
    expect(activeId()).toBe("home");
    expect(seen[0].options).toMatchObject({ transition: "none", changeHash: false });
    expect(location.hash).toBe("");
    expect(asked).toEqual([]);
  });

  it("sends the bare main document home after start-up only", () => {
    launch(COMPLETE);
    bvChangePageTo("#settings");
    vi.runAllTimers();
    changePage(`${location.origin}/index.html`);
    vi.runAllTimers();
    expect(activeId()).toBe("launchlanding");
    // The flag that releaseLaunchLanding sets. The same address led to launchlanding before and
    // leads home now; going to #settings in between makes the second request start from another
    // page again.
    configState.gbBypassLaunchLanding = true;
    bvChangePageTo("#settings");
    vi.runAllTimers();
    changePage(`${location.origin}/index.html`);
    vi.runAllTimers();
    expect(activeId()).toBe("home");
  });

  it("removes every booster button at a transition", () => {
    launch();
    // Two buttons, because a removal that took just the first match would pass with one.
    document.body.insertAdjacentHTML(
      "beforeend",
      '<a class="button-booster"></a><a class="button-booster"></a>',
    );
    bvChangePageTo("#settings");
    vi.runAllTimers();
    expect(document.querySelectorAll(".button-booster")).toHaveLength(0);
    expect(configState.gdPageTransitionStartedAt).toBeInstanceOf(Date);
  });
});
