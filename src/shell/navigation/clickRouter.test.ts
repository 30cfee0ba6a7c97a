import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import "../wiredApp.fixture";
import {
  configState,
  kPlatformandroid,
  kPlatformIOS,
  ksDoNotAcknowledgeDismissal,
  resetConfigState,
} from "../../config";
import { modifyExercisePageForRequirementObject, startInteractionSession } from "../../exercises";
import {
  createFakeCamera,
  createFakeNativeDialog,
  resetPlatform,
  screenState,
  setPlatform,
} from "../../platform";
import { quitPlanState } from "../../quitplan";
import { choosePhotoSourceCallback } from "../../quitplan/later";
import { sendPlainTextAddressedEmail, sendPlainTextUnaddressedEmail } from "../../settings";
import { touchTypeAH } from "../dialogs/inPageDialog";
import { removeBranding } from "../language/branding";
import { resetShellState, shellState } from "../state";
import { documentOnClick, handleDocumentClickEvent } from "./clickRouter";
import { bvChangePageTo } from "./pageChange";
import { restartClickHoldoff } from "./pageChrome";

vi.mock("./pageChange", async (original) => ({
  ...(await original<typeof import("./pageChange")>()),
  bvChangePageTo: vi.fn(),
}));
vi.mock("../language/branding", async (original) => ({
  ...(await original<typeof import("../language/branding")>()),
  removeBranding: vi.fn(),
}));
// no factory over the real module: it imports the content tables, which import the shell again
vi.mock("../../settings", async (original) => ({
  ...(await original<object>()),
  sendPlainTextAddressedEmail: vi.fn(),
  sendPlainTextUnaddressedEmail: vi.fn(),
  composeSupportersEmailBody: () => "Dear friend",
}));
vi.mock("../../exercises", async (original) => ({
  ...(await original<typeof import("../../exercises")>()),
  modifyExercisePageForRequirementObject: vi.fn(),
  startInteractionSession: vi.fn(),
}));
vi.mock("../../quitplan/later", async (original) => ({
  ...(await original<typeof import("../../quitplan/later")>()),
  choosePhotoSourceCallback: vi.fn(),
}));
vi.mock("../../content", async (original) => ({
  ...(await original<typeof import("../../content")>()),
  oGeneralContent: {
    loadRow: vi.fn(),
    contentItem: (column: string) => (column === "viewtitle" ? "Exercise Locked" : "Not yet, <b>soon</b>."),
  },
}));

const PAGES = `
  <div data-role="page" id="home">
    <a id="idx_menu_btn" href="#">menu</a>
    <div id="slide_fromtop_overlay" style="display:none">
      <div id="slide_fromtop_overlay_messagebox"><a id="slide_fromtop_overlay_messagebox_close"></a>
        <p id="slide_fromtop_overlay_message">Hello <b>you</b></p></div></div>
    <p id="tutorial_text_1">tap</p><div id="home_tutorial_container" style="display:none"></div>
    <a id="home_info_btn">i</a><div id="plain"></div>
  </div>
  <div data-role="page" id="coaching"><a id="coaching_done_btn" href="#home">Done</a></div>
  <div data-role="page" id="supportplan">
    <input id="qp_supp_3_text_1" value=""><input id="qp_supp_3_text_2" value="">
    <a id="qp_supp_3_send_email_btn">send</a><a id="qp_wmat_3_btn_2">photo</a></div>
  <div data-role="page" id="singlebadge"><div id="single_img"><img src="b1100.png"></div>
    <a id="sngl_badge_back_btn">back</a></div>
  <div data-role="page" id="privacypolicy"><a id="pp_done_btn">Done</a></div>
  <div data-role="page" id="aboutme"><label id="night_label" for="night">Night owl</label>
    <input type="checkbox" id="night"></div>
  <div class="button-booster" id="boost0"><img></div>`;

const click = (id: string) => {
  const ev = new MouseEvent("click", { bubbles: true, cancelable: true });
  Object.defineProperty(ev, "target", { value: document.getElementById(id) });
  return { routed: documentOnClick(ev), ev };
};
const changes = () => vi.mocked(bvChangePageTo).mock.calls.map((c) => c[0]);

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  resetConfigState();
  resetShellState();
  resetPlatform();
  configState.gsRunningOnPlatform = kPlatformandroid;
  document.body.innerHTML = PAGES;
  screenState.navigation.activeIndex = 0;
  quitPlanState.myFormManager = null;
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatform();
});

describe("the double-click hold-off", () => {
  it("routes the clicks at 0 and 90 ms and drops the one at 60 ms", () => {
    document.getElementById("plain")?.setAttribute("id", "coaching_viaMsg");
    const first = click("coaching_viaMsg");
    vi.advanceTimersByTime(60);
    const second = click("coaching_viaMsg");
    vi.advanceTimersByTime(30);
    const third = click("coaching_viaMsg");
    expect([first.routed, second.routed, third.routed]).toEqual([false, false, false]);
    expect(second.ev.defaultPrevented).toBe(true);
    expect(changes()).toHaveLength(2);
    // the third started a new hold-off
    expect(shellState.giClickHoldoffTimer).not.toBeNull();
  });

  it("drops a click 50 ms after a page show and routes one 150 ms after it, on every platform", () => {
    for (const platformName of [kPlatformandroid, kPlatformIOS]) {
      configState.gsRunningOnPlatform = platformName;
      restartClickHoldoff();
      vi.advanceTimersByTime(50);
      expect(click("plain").routed).toBe(false);
      shellState.gsIDOfElementLastClicked = "x";
      restartClickHoldoff();
      vi.advanceTimersByTime(150);
      expect(click("plain").routed).toBe(true);
      expect(shellState.gsIDOfElementLastClicked).toBe("bvUnremarkable");
      vi.advanceTimersByTime(200);
    }
  });

  it("passes the browser's own click on a label's control, and still drops a second tap after it", () => {
    const label = click("night_label");
    const forwarded = click("night");
    vi.advanceTimersByTime(30);
    const again = click("night");
    expect([label.routed, forwarded.routed, again.routed]).toEqual([true, true, false]);
    expect(forwarded.ev.defaultPrevented).toBe(false);
  });

  it("starts no hold-off of its own on iOS", () => {
    configState.gsRunningOnPlatform = kPlatformIOS;
    click("home_info_btn");
    expect(shellState.giClickHoldoffTimer).toBeNull();
    expect(click("plain").routed).toBe(true);
  });

  it("passes a click on an element without an id to no router", () => {
    shellState.gsIDOfElementLastClicked = "qp_wmat_3_btn_1";
    const ev = new MouseEvent("click", { bubbles: true, cancelable: true });
    Object.defineProperty(ev, "target", {
      value: document.querySelector("#slide_fromtop_overlay_message b"),
    });
    expect(documentOnClick(ev)).toBe(true);
    expect(shellState.gsIDOfElementLastClicked).toBe("qp_wmat_3_btn_1");
    expect(documentOnClick(null)).toBe(true);
  });
});

describe("routing by id", () => {
  it.each(["boost0", "idx_menu_btn"])("passes %s on and keeps the remembered picture slot", (id) => {
    shellState.gsIDOfElementLastClicked = "qp_wmat_3_btn_2";
    expect(handleDocumentClickEvent(id)).toBe(true);
    expect(shellState.gsIDOfElementLastClicked).toBe("qp_wmat_3_btn_2");
  });

  it.each([
    ["coaching_viaMsg", false, ["#view_msg_response_editor"]],
    ["home_info_btn", false, []],
    ["something_else", true, []],
  ])("%s: passed on %s, page changes %j", (id, result, pages) => {
    expect(handleDocumentClickEvent(id)).toBe(result);
    expect(changes()).toEqual(pages);
  });

  it("mails the coach for an id with coaching_viaEmail", () => {
    expect(handleDocumentClickEvent("x_coaching_viaEmail")).toBe(false);
    expect(sendPlainTextAddressedEmail).toHaveBeenCalledWith(
      [configState.kApplicationLiveCoachEmailAddress],
      "I could use some help with Brenvo...",
      "",
    );
  });

  it("blanks the single badge picture before the back button's own navigation", () => {
    expect(handleDocumentClickEvent("sngl_badge_back_btn")).toBe(true);
    expect(document.querySelector("#single_img img")?.getAttribute("src")).toBe(
      "assets_img/badges/1px_1px.png",
    );
  });

  it("removes the branding 1 ms later and swallows the tap", () => {
    expect(handleDocumentClickEvent("branding_splashscreen_overlay")).toBe(false);
    expect(removeBranding).toHaveBeenCalledWith(1);
  });

  it("shows the home tutorial, then fades it out after 1250 ms over 750 ms", () => {
    expect(handleDocumentClickEvent("tutorial_text_1")).toBe(false);
    const box = document.getElementById("home_tutorial_container") as HTMLElement;
    expect(box.style.display).toBe("");
    vi.advanceTimersByTime(1250 + 749);
    expect(box.style.display).toBe("");
    vi.advanceTimersByTime(1);
    expect(box.style.display).toBe("none");
  });

  it("turns a click on the privacy done button into the press its own handler listens to", () => {
    const press = vi.fn();
    document.getElementById("pp_done_btn")?.addEventListener(configState.touchType, press);
    expect(handleDocumentClickEvent("pp_done_btn")).toBe(true);
    expect(press).toHaveBeenCalledTimes(1);
  });

  it("sends the coaching done button home only when the navigation history has nothing before", () => {
    expect(handleDocumentClickEvent("coaching_done_btn")).toBe(false);
    vi.advanceTimersByTime(10);
    expect(changes()).toEqual(["#home"]);
    screenState.navigation.activeIndex = 2;
    expect(handleDocumentClickEvent("coaching_done_btn")).toBe(true);
  });
});

describe("the supporter e-mail", () => {
  it("refuses without a supporter's name and opens no composer", () => {
    expect(handleDocumentClickEvent("qp_supp_3_send_email_btn")).toBe(false);
    vi.advanceTimersByTime(50);
    expect(document.getElementById("dialog_title")?.textContent).toBe("Cannot send email");
    expect(sendPlainTextUnaddressedEmail).not.toHaveBeenCalled();
  });

  it("opens one composed message for the supporters named, one or two", () => {
    (document.getElementById("qp_supp_3_text_1") as HTMLInputElement).value = "Ann";
    (document.getElementById("qp_supp_3_text_2") as HTMLInputElement).value = "Bo";
    handleDocumentClickEvent("qp_supp_3_send_email_btn");
    expect(vi.mocked(sendPlainTextUnaddressedEmail).mock.calls).toEqual([
      ["I am quitting smoking!", "Dear friend"],
    ]);
  });
});

describe("the what-matters photo buttons", () => {
  it("ask for the photo source on a device with native dialogs, and hand the answer on", () => {
    const native = createFakeNativeDialog();
    setPlatform({ nativeDialog: native });
    configState.gRunningOnDevice = true;
    expect(handleDocumentClickEvent("qp_wmat_3_btn_2")).toBe(false);
    expect(native.confirms[0]).toMatchObject({
      message: "Get a photo from",
      title: "What Matters to Me",
      labels: ["Photo Library", "Camera"],
    });
    native.answer(2);
    expect(choosePhotoSourceCallback).toHaveBeenCalledWith(2);
    expect(shellState.gsIDOfElementLastClicked).toBe("qp_wmat_3_btn_2");
  });

  it("ask in the page where a picture service is there, and hand the answer on", () => {
    setPlatform({ camera: createFakeCamera() });
    expect(handleDocumentClickEvent("qp_wmat_3_btn_2")).toBe(false);
    vi.advanceTimersByTime(50);
    expect(document.getElementById("dialog_title")?.textContent).toBe("What Matters to Me");
    expect(document.getElementById("dialog_msg")?.textContent).toBe("Get a photo from");
    const buttons = Array.from(document.querySelectorAll<HTMLElement>("#DlgList li"));
    expect(buttons.map((b) => b.textContent)).toEqual(["Photo Library", "Camera"]);
    buttons[1].dispatchEvent(new Event(touchTypeAH, { bubbles: true }));
    vi.advanceTimersByTime(200);
    expect(choosePhotoSourceCallback).toHaveBeenCalledWith(2);
  });

  it("do nothing without a picture service outside development builds, and still swallow the click", () => {
    setPlatform({ camera: null });
    expect(handleDocumentClickEvent("qp_wmat_3_btn_2")).toBe(false);
    vi.advanceTimersByTime(50);
    expect(document.getElementById("dialog_title")).toBeNull();
  });
});

describe("a tap on the slide-in message", () => {
  const showMessage = (link: unknown, message: unknown = { id: "2001", timing: "AM" }) => {
    (document.getElementById("slide_fromtop_overlay") as HTMLElement).style.display = "block";
    configState.goShowingSlideInMessage = message;
    configState.gAllJSONContent = {
      "Content-AMReminders": [
        { id: 2000, link: "M" },
        link === undefined ? { id: 2001 } : { id: 2001, link },
      ],
      "Content-Exercises": [17, 44, 45, 46, 47, 52].map((n) => ({ requirementnumber: n, assettype: "Text" })),
    };
  };
  const overlayShown = () => document.getElementById("slide_fromtop_overlay")?.style.display !== "none";

  it.each([
    ["M", false, ["#home"]],
    ["#coaching", false, ["#coaching"]],
    ["#nowhere", false, []],
    ["", true, []],
    ["-", false, []],
    ["44,45,46,47", false, []],
    [undefined, true, []],
  ])("with link %j: passed on %s, page changes %j, the message hidden", (link, result, pages) => {
    showMessage(link);
    expect(handleDocumentClickEvent("slide_fromtop_overlay_messagebox_close")).toBe(result);
    expect(changes()).toEqual(pages);
    expect(overlayShown()).toBe(false);
    expect(configState.goShowingSlideInMessage).toBe(false);
  });

  it("follows QP to the last quit-plan page, aboutme when none is stored", () => {
    showMessage("QP");
    handleDocumentClickEvent("slide_fromtop_overlay_message");
    expect(changes()).toEqual(["#aboutme"]);
  });

  it("opens an unlocked exercise and shows the locked notice for a locked one", () => {
    configState.gaInteractionHistoryByRequirement[17] = { isAccessible: () => true };
    configState.gaInteractionHistoryByRequirement[52] = { isAccessible: () => false };
    showMessage(17);
    expect(handleDocumentClickEvent("slide_fromtop_overlay_message")).toBe(false);
    expect(startInteractionSession).toHaveBeenCalledWith(17);
    expect(modifyExercisePageForRequirementObject).toHaveBeenCalledTimes(1);
    expect(changes()).toHaveLength(1);

    showMessage("52");
    handleDocumentClickEvent("slide_fromtop_overlay_message");
    expect(startInteractionSession).toHaveBeenCalledTimes(1);
    expect(document.getElementById("dialog_title")?.textContent).toBe("Exercise Locked");
  });

  it("picks an exercise of the list only among the ticked triggers, 47 twice as likely with my mind", () => {
    configState.gaInteractionHistoryByRequirement[47] = { isAccessible: () => true };
    // only the answers matter here
    quitPlanState.myFormManager = {
      readValue: (id: string) => id === "qp_trig_3_sele_3" || id === "qp_trig_3_sele_4",
    } as unknown as typeof quitPlanState.myFormManager;
    showMessage("44,45,46,47");
    handleDocumentClickEvent("slide_fromtop_overlay_message");
    expect(startInteractionSession).toHaveBeenCalledWith(47);
  });

  it("passes on taps on elements above the overlay and keeps the message", () => {
    showMessage("M");
    expect(handleDocumentClickEvent("idx_menu_btn")).toBe(true);
    expect(handleDocumentClickEvent("plain")).toBe(true);
    expect(overlayShown()).toBe(true);
  });

  it("keeps a developer proofing message up", () => {
    showMessage("M", ksDoNotAcknowledgeDismissal);
    expect(handleDocumentClickEvent("slide_fromtop_overlay_message")).toBe(true);
    expect(overlayShown()).toBe(true);
  });

  it("hides a message shown without a record, follows no link and passes the click on", () => {
    showMessage("M", true);
    expect(handleDocumentClickEvent("slide_fromtop_overlay_message")).toBe(true);
    expect(changes()).toEqual([]);
    expect(overlayShown()).toBe(false);
  });

  it("is routed only while the overlay is shown: a stale message state leaves other buttons working", () => {
    configState.goShowingSlideInMessage = { id: "2001", timing: "AM" };
    expect(handleDocumentClickEvent("coaching_viaMsg")).toBe(false);
    expect(changes()).toEqual(["#view_msg_response_editor"]);
  });
});
