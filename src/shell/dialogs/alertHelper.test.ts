/*
 * Checks the dialogs that AlertHelper and BV_notification show, both drawn in the page and handed
 * to a native dialog service. Time is faked throughout, so the tests step to the millisecond
 * before and the millisecond of a delay: building, layout, a button's action, the background's
 * removal. The in-page tests read the resulting elements by id, and the native ones read what a
 * fake service recorded and feed it answers. Each test starts from reset configuration, shell
 * state and platform with a fresh page, and the teardown closes what is still open and runs the
 * timers out before real time returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configState, resetConfigState } from "../../config";
import { contentMarkup } from "../../content";
import { createFakeNativeDialog, type FakeNativeDialog, resetPlatform, setPlatform } from "../../platform";
import { setTranslator } from "../language/translation";
import { resetShellState } from "../state";
import { AlertHelper, BV_notification } from "./alertHelper";
import { touchTypeAH } from "./inPageDialog";

const $ = (id: string) => document.getElementById(id);
const tap = (el: Element | null) => {
  // Fails at the tap itself when a button is missing. Otherwise a test that expects no action
  // would pass without having touched anything.
  if (!el) throw new Error("nothing to tap");
  // The result is false when a handler cancelled the event, which the message box test uses.
  return el.dispatchEvent(new MouseEvent(touchTypeAH, { bubbles: true, cancelable: true }));
};
const buttonIds = () => Array.from(document.querySelectorAll("#DlgList > li")).map((li) => li.id);
const buttonTexts = () => Array.from(document.querySelectorAll("#DlgList > li")).map((li) => li.textContent);

/** Every dialog and the background report these heights; the window is 800 px high. */
function layout(dialogHeight: number) {
  // Configurable, so that a second call can define it again. It is no spy, so vi.restoreAllMocks
  // leaves it in place; the setup sets it anew for each test.
  Object.defineProperty(window, "innerHeight", { value: 800, configurable: true });
  // The test DOM does no layout, so heights have to be supplied. The getter is replaced on the
  // prototype because the dialogs don't exist yet, and it must be a plain function so that this is
  // the measured element.
  vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
    return this.classList.contains("ui-loader-dlg") ? dialogHeight : 0;
  });
}

beforeEach(() => {
  // Faked before anything else, so that no dialog can start a delay on the real clock.
  vi.useFakeTimers();
  resetConfigState();
  resetShellState();
  resetPlatform();
  // The page is the only child of body, which the test for closing with nothing open counts on.
  // Its link serves the keyboard tests as the element that had focus before the dialog.
  document.body.innerHTML = '<div data-role="page" id="home"><a id="under" href="#x">under</a></div>';
  vi.spyOn(console, "log").mockImplementation(() => {});
  layout(300);
});

afterEach(() => {
  // Closing comes first, since it starts the background's fade-out. Running the timers then
  // completes that and any button action still waiting, while the clock is still the fake one. In
  // another order, remains could reach the next test.
  AlertHelper.hide();
  vi.runAllTimers();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setTranslator(null);
  resetPlatform();
});

describe("a question drawn in the page", () => {
  it("shows A, B and Cancel 50 ms after the call; A acts 100 ms, B 200 ms after the dialog closes", () => {
    const fa = vi.fn();
    const fb = vi.fn();
    // The empty text with a null action in third place adds no button, and the final true asks for
    // Cancel, hence three buttons and not four.
    AlertHelper.showPopupWithOptions("m", "t", "A", fa, "B", fb, "", null, true);
    vi.advanceTimersByTime(49);
    expect($("dlg_msg_pwo")).toBeNull();
    vi.advanceTimersByTime(1);
    expect(buttonIds()).toEqual(["dlg1_pwo", "dlg2_pwo", "pwo_cancel_btn"]);
    expect(buttonTexts()).toEqual(["A", "B", "Cancel"]);
    expect($("dialog_title")?.textContent).toBe("t");
    expect($("focus_background")).not.toBeNull();

    tap($("dlg1_pwo"));
    // The dialog is gone as soon as the tap returns; only the action waits. The steps of 99 and 1
    // ms then pin its delay to exactly 100.
    expect(document.querySelector(".ui-loader-dlg")).toBeNull();
    vi.advanceTimersByTime(99);
    expect(fa).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fa).toHaveBeenCalledTimes(1);

    AlertHelper.showPopupWithOptions("m", "t", "A", fa, "B", fb, "", null, true);
    vi.advanceTimersByTime(50);
    tap($("dlg2_pwo"));
    vi.advanceTimersByTime(199);
    expect(fb).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fb).toHaveBeenCalledTimes(1);

    AlertHelper.showPopupWithOptions("m", "t", "A", fa, "B", fb, "", null, true);
    vi.advanceTimersByTime(50);
    tap($("pwo_cancel_btn"));
    vi.advanceTimersByTime(1000);
    expect(document.querySelector(".ui-loader-dlg")).toBeNull();
    // Both counts are left from the first two rounds, one call each. Cancel has added nothing even
    // after 1000 ms, well past either action delay.
    expect([fa.mock.calls.length, fb.mock.calls.length]).toEqual([1, 1]);
  });

  it("runs one action per dialog even when a press and its click both reach the button", () => {
    const fa = vi.fn();
    AlertHelper.showPopupWithOptions("m", "t", "A", fa);
    vi.advanceTimersByTime(50);
    const item = $("dlg1_pwo");
    tap(item);
    // The first tap has already closed the dialog, but the variable still holds the detached item.
    // This second tap thus reaches its listeners as a late click would, and must not start the
    // action again.
    tap(item);
    vi.advanceTimersByTime(500);
    expect(fa).toHaveBeenCalledTimes(1);
  });

  it("places a 300 px dialog in an 800 px window with a header margin of 125 px, then fades it in", () => {
    AlertHelper.showPopupWithOptions("m", "t", "A", null);
    vi.advanceTimersByTime(50);
    const root = $("dlg_msg_pwo") as HTMLElement;
    // 50 ms after the call the dialog is built but still hidden. It is placed and displayed by 150
    // ms, and fully opaque by 350 ms.
    expect(root.style.display).toBe("none");
    expect(root.style.paddingLeft).toBe("30px");
    vi.advanceTimersByTime(100);
    // A 300 px dialog leaves 500 px of the 800 px window free, and the expected margin is a
    // quarter of that.
    expect((root.querySelector(".dlg-header") as HTMLElement).style.marginTop).toBe("125px");
    expect(root.style.display).toBe("block");
    vi.advanceTimersByTime(200);
    expect(root.style.opacity).toBe("1");
  });

  it("keeps the five-option dialog's 5 % header margin when it is as tall as the window", () => {
    // Replaces the 300 px of the setup. With 800 - 800 = 0 px to spare there is nothing to
    // distribute, so the margin stays a percentage.
    layout(800);
    AlertHelper.showPopupWith5Options("m", "t", "1", null, "2", null, "3", null, "4", null, "5", null, true);
    vi.advanceTimersByTime(51);
    const header = document.querySelector<HTMLElement>("#dlg_msg_pwo5 .dlg-header");
    expect(header?.style.marginTop).toBe("5%");
    expect($("dlg_msg_pwo5")?.style.display).toBe("block");
    expect(buttonIds()).toEqual(["dlg1_pwo", "dlg2_pwo", "dlg3_pwo", "dlg4_pwo", "dlg5_pwo", "cancel5_pwo"]);
  });

  it("acts 100 ms after any button of the list dialog and ignores a force text there", () => {
    const f2 = vi.fn();
    AlertHelper.showPopupListWithOptions(
      "tip",
      "Tip",
      "Close",
      null,
      "More",
      f2,
      "",
      null,
      false,
      "forceNonNative",
    );
    vi.advanceTimersByTime(50);
    expect(buttonIds()).toEqual(["dlg1_plwo", "dlg2_plwo"]);
    expect($("dialog_title")?.tagName).toBe("DIV");
    tap($("dlg2_plwo"));
    // Button 2 acts after 100 ms here, whereas in the two-option dialog the second button takes
    // 200.
    vi.advanceTimersByTime(100);
    expect(f2).toHaveBeenCalledTimes(1);
  });

  it("closes on nothing but its buttons: taps on the text or the dimming background leave it open", () => {
    const fa = vi.fn();
    AlertHelper.showPopupWithOptions("m", "t", "A", fa);
    // Long enough for building, layout and fade-in, so the taps meet a dialog that is fully shown.
    vi.advanceTimersByTime(400);
    tap($("dialog_msg"));
    tap($("focus_background"));
    vi.advanceTimersByTime(1000);
    expect($("dlg_msg_pwo")).not.toBeNull();
    expect($("focus_background")?.style.opacity).toBe("0.7");
    expect(fa).not.toHaveBeenCalled();
  });

  it("shows the latest of two requests that overlap within the build delay", () => {
    AlertHelper.showPopupWithOptions("first", "t", "A", null);
    vi.advanceTimersByTime(20);
    // The first request would build at 50 ms and this one, made at 20 ms, at 70. By 120 ms both
    // moments have passed, so a first request that was not dropped would show up as a second
    // dialog or the wrong text.
    AlertHelper.showPopupListWithOptions("second", "t", "B", null);
    vi.advanceTimersByTime(100);
    expect(document.querySelectorAll(".ui-loader-dlg")).toHaveLength(1);
    expect($("dialog_msg")?.textContent).toBe("second");

    AlertHelper.showPopupWithOptions("third", "t", "A", null);
    // showPopup builds at once, while the request before it is still waiting out its 50 ms. The
    // waiting one must not replace the newer box when its time comes.
    AlertHelper.showPopup("fourth", "t");
    vi.advanceTimersByTime(100);
    expect(document.querySelectorAll(".ui-loader-dlg")).toHaveLength(1);
    expect($("dialog_msg")?.textContent).toBe("fourth");
  });

  it("lets a button's action open the next dialog over the background that was fading out", () => {
    AlertHelper.showPopupWithOptions("one", "t", "Next", () => AlertHelper.showPopup("two", "t"));
    vi.advanceTimersByTime(50);
    const bg = $("focus_background");
    tap($("dlg1_pwo"));
    vi.advanceTimersByTime(100);
    expect($("dialog_msg")?.textContent).toBe("two");
    // Far beyond the 600 ms after which a closed dialog's background goes. The check for the same
    // element shows that the pending removal was called off and the background reused, not built a
    // second time.
    vi.advanceTimersByTime(2000);
    expect($("focus_background")).toBe(bg);
    expect(bg?.style.opacity).toBe("0.7");
  });

  it("removes the background 600 ms after the last dialog closed", () => {
    AlertHelper.showPopup("m", "t");
    vi.advanceTimersByTime(700);
    // False with a dialog open, and false again below with none, so the result does not tell
    // whether something was closed.
    expect(AlertHelper.hide()).toBe(false);
    vi.advanceTimersByTime(599);
    expect($("focus_background")).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect($("focus_background")).toBeNull();
  });

  it("shows the background at once on a slow device", () => {
    configState.gbIsSlowDevice = true;
    AlertHelper.showPopup("m", "t");
    // No time is advanced before this, so the background has to have its final opacity without a
    // fade.
    const bg = $("focus_background");
    expect([bg?.style.display, bg?.style.opacity]).toEqual(["block", "0.7"]);
  });

  it("closes with nothing open: nothing removed, the result false", () => {
    expect(AlertHelper.hide()).toBe(false);
    expect(document.body.children).toHaveLength(1);
  });
});

describe("the message box", () => {
  it("is built at once with one OK button that only closes it", () => {
    AlertHelper.showPopup("Saved", "Done");
    // Found without advancing the clock: this box has no 50 ms build delay, unlike the dialogs
    // with options.
    expect($("dlg_msg")).not.toBeNull();
    expect($("dlg1")?.textContent).toBe("OK");
    expect($("dlg_ok_sp")).not.toBeNull();
    tap($("dlg_ok_sp"));
    expect($("dlg_msg")).toBeNull();
  });

  it("stops taps on its text from reaching the page", () => {
    const pageTap = vi.fn();
    document.addEventListener(touchTypeAH, pageTap);
    AlertHelper.showPopup("Saved", "Done");
    // False means that the tap's default action was cancelled. The listener on the document shows
    // separately that the tap did not bubble out of the dialog.
    expect(tap($("dialog_msg"))).toBe(false);
    expect(pageTap).not.toHaveBeenCalled();
    expect($("dlg_msg")).not.toBeNull();
    // Replacing the body's markup does not touch listeners on the document, so this one would stay
    // for the later tests.
    document.removeEventListener(touchTypeAH, pageTap);
  });
});

describe("a dialog by keyboard", () => {
  // A synthetic Tab never moves focus by itself. Any change of focus seen below is therefore the
  // dialog's own doing.
  const key = (k: string, shiftKey = false) =>
    document.dispatchEvent(
      new KeyboardEvent("keydown", { key: k, shiftKey, bubbles: true, cancelable: true }),
    );
  // A click's detail is 0 when the keyboard caused it and counts the presses when a pointer did,
  // so passing 1 imitates a mouse or finger.
  const keyClick = (el: Element | null, detail = 0) =>
    el?.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true, detail }));
  // Focus sits on the button inside a list item, and it is the item that has the id. Outside a
  // list, the element's own id is used.
  const focused = () => document.activeElement?.closest("li")?.id ?? document.activeElement?.id;
  /** Past the build and the layout: the dialog shows. */
  const shown = () => vi.advanceTimersByTime(50 + 100);

  it("takes focus on its first button, keeps Tab inside, and gives focus back when it closes", () => {
    $("under")?.focus();
    AlertHelper.showPopupWithOptions("m", "t", "A", null, "B", null, "", null, true);
    shown();
    expect(focused()).toBe("dlg1_pwo");
    key("Tab");
    expect(focused()).toBe("dlg2_pwo");
    key("Tab");
    expect(focused()).toBe("pwo_cancel_btn");
    // Past the last button Tab wraps to the first, and Shift+Tab from the first wraps back to
    // Cancel.
    key("Tab");
    expect(focused()).toBe("dlg1_pwo");
    key("Tab", true);
    expect(focused()).toBe("pwo_cancel_btn");
    keyClick($("pwo_cancel_btn")?.querySelector("button") ?? null);
    expect(document.querySelector(".ui-loader-dlg")).toBeNull();
    expect(document.activeElement).toBe($("under"));
  });

  it("answers Escape as Cancel where it has one, as the only button of a one-button box, and not for a choice", () => {
    const fa = vi.fn();
    const fb = vi.fn();
    $("under")?.focus();
    AlertHelper.showPopupWithOptions("m", "t", "A", fa, "", null, "", null, true);
    shown();
    key("Escape");
    vi.advanceTimersByTime(500);
    expect(document.querySelector(".ui-loader-dlg")).toBeNull();
    // Escape closed the box as Cancel does: 500 ms cover the 100 ms delay of A, and A has not run.
    expect(fa).not.toHaveBeenCalled();
    expect(document.activeElement).toBe($("under"));

    // a choice between actions without Cancel waits for one of them
    AlertHelper.showPopupWithOptions("m", "t", "A", fa, "B", fb);
    shown();
    key("Escape");
    vi.advanceTimersByTime(500);
    expect($("dlg_msg_pwo")).not.toBeNull();
    expect([fa.mock.calls.length, fb.mock.calls.length]).toEqual([0, 0]);

    // Okay and OK: Escape is their button, and focus goes back
    AlertHelper.hide();
    $("under")?.focus();
    BV_notification.alert("Saved", undefined, "Done");
    shown();
    expect(document.activeElement?.textContent).toBe("Okay");
    key("Escape");
    expect(document.querySelector(".ui-loader-dlg")).toBeNull();
    expect(document.activeElement).toBe($("under"));
    AlertHelper.showPopupWithOptions("m", "t", "A", fa);
    shown();
    key("Escape");
    vi.advanceTimersByTime(100);
    // With a single button Escape counts as pressing it, so the action runs after its usual 100
    // ms. It is the first call of this mock in the whole test.
    expect(fa).toHaveBeenCalledTimes(1);
    AlertHelper.showPopup("Saved", "Done");
    shown();
    key("Escape");
    expect($("dlg_msg")).toBeNull();
    expect(document.activeElement).toBe($("under"));
  });

  it("takes Enter or Space on a button (a click with no pointer) as one tap; a pointer's click is not one", () => {
    const fa = vi.fn();
    AlertHelper.showPopupWithOptions("m", "t", "A", fa, "", null, "", null, true);
    shown();
    const button = $("dlg1_pwo")?.querySelector("button") ?? null;
    // here the buttons answer the press, which a pointer gives before its click
    if (touchTypeAH !== "click") {
      keyClick(button, 1);
      expect($("dlg_msg_pwo")).not.toBeNull();
    }
    keyClick(button);
    // The button is already detached by now. The repeat stands for a key pressed twice and must
    // not run the action again.
    keyClick(button);
    vi.advanceTimersByTime(100);
    expect(fa).toHaveBeenCalledTimes(1);
    expect($("dlg_msg_pwo")).toBeNull();
  });

  it("reads OK and Cancel in the active language, and is named by its title or the app", () => {
    setTranslator((k) => ({ OK: "Aceptar", Cancel: "Cancelar" })[k]);
    configState.kApplicationName = "KestrinQuit";
    // The empty title is what makes the dialog fall back to the application name for its label.
    // The box further down has a title and refers to that element instead.
    AlertHelper.showPopupWithOptions("m", "", "A", null, "", null, "", null, true);
    vi.advanceTimersByTime(50);
    expect(buttonTexts()).toEqual(["A", "Cancelar"]);
    expect($("dlg_msg_pwo")?.getAttribute("aria-label")).toBe("KestrinQuit");
    AlertHelper.showPopup("Saved", "Done");
    expect($("dlg1")?.textContent).toBe("Aceptar");
    expect($("dlg_msg")?.getAttribute("aria-labelledby")).toBe("dialog_title");
    expect($("dlg_msg")?.getAttribute("aria-describedby")).toBe("dialog_msg");
  });
});

describe("what a dialog shows", () => {
  it.each([
    ["a server's message", "Failed <img src=x onerror=alert(1)> now"],
    ["an address", "I'm afraid we cannot load the page (https://x.example/<b>y</b>)"],
  ])("shows %s as literal text", (_what, text) => {
    AlertHelper.showPopup(text, "<i>title</i>");
    expect($("dialog_msg")?.textContent).toBe(text);
    // No child elements means that the text was never parsed as markup. Plain strings are treated
    // this way; only a value wrapped by contentMarkup, as in the next test, may carry tags.
    expect($("dialog_msg")?.children).toHaveLength(0);
    expect($("dialog_title")?.textContent).toBe("<i>title</i>");
    expect(document.querySelector("img")).toBeNull();
  });

  // happy-dom cannot carry the sanitiser, which then keeps only the text; the kept markup and its
  // links are checked in Chromium (e2e/dialogs.test.ts)
  it("passes content markup through the sanitiser: nothing active survives, the text stays", () => {
    AlertHelper.showPopup(
      contentMarkup('one <b>bold</b><img src=x onerror="alert(1)"><script>alert(2)</script>'),
      "t",
    );
    const msg = $("dialog_msg") as HTMLElement;
    // The script's own text has to vanish with its tag; stripping tags alone would leave
    // "alert(2)" behind.
    expect(msg.textContent).toBe("one bold");
    expect(msg.querySelector("img, script, [onerror]")).toBeNull();
  });
});

describe("the native path", () => {
  let native: FakeNativeDialog;
  // Runs after the outer setup, whose platform reset would otherwise take the fake service away
  // again.
  beforeEach(() => {
    native = createFakeNativeDialog();
    setPlatform({ nativeDialog: native });
    setTranslator((key) => (key === "Cancel" ? "Abbrechen" : undefined));
  });

  it("shows a notice natively with its tags stripped, unless the caller forces the page", () => {
    AlertHelper.showPopup(contentMarkup("two<br />lines, <b>one</b> bold"), "T");
    // The line break tag turns into a newline while the bold tags just disappear, since the native
    // box shows plain text.
    expect(native.alerts[0]).toMatchObject({
      message: "two\nlines, one bold",
      title: "T",
      buttonName: undefined,
    });
    expect($("dlg_msg")).toBeNull();
    AlertHelper.showPopup("x", "T", "forceNonNative");
    expect($("dlg_msg")).not.toBeNull();
    AlertHelper.showPopup("y", "T", "forceNative");
    // Two, not three: the box forced into the page in between never reached the native service.
    expect(native.alerts).toHaveLength(2);
  });

  it("asks natively with button 1 and Cancel, and runs the action the answer names", () => {
    const fa = vi.fn();
    AlertHelper.showPopupWithOptions("q", "T", "A", fa, "", null, "", null, true);
    expect(native.confirms[0].labels).toEqual(["A", "Abbrechen"]);
    // Answers count the labels from 1. The empty second option gets no label, so Cancel moves up
    // to 2 here, while it is 3 in a box with A and B.
    native.answer(2);
    expect(fa).not.toHaveBeenCalled();
    AlertHelper.showPopupWithOptions("q", "T", "A", fa, "", null, "", null, true);
    native.answer(1);
    expect(fa).toHaveBeenCalledTimes(1);
  });

  // 3 is Cancel in this box; 0 and 7 match no label at all and must be treated as no choice.
  it.each([0, 3, 7])("runs nothing for answer %i of a box with A, B and Cancel", (answer) => {
    const fa = vi.fn();
    const fb = vi.fn();
    AlertHelper.showPopupWithOptions("q", "T", "A", fa, "B", fb, undefined, undefined, true);
    expect(native.confirms[0].labels).toEqual(["A", "B", "Abbrechen"]);
    native.answer(answer);
    expect([fa.mock.calls.length, fb.mock.calls.length]).toEqual([0, 0]);
  });

  it("hands BV_notification's message over unchanged with its callback", () => {
    const cb = vi.fn();
    BV_notification.alert("a <b>b</b>", cb, "T", "Fine");
    // The tags stay in the message here, in contrast to showPopup, which strips them on the native
    // path.
    expect(native.alerts[0]).toMatchObject({
      message: "a <b>b</b>",
      callback: cb,
      title: "T",
      buttonName: "Fine",
    });
  });
});

describe("BV_notification without a native service", () => {
  it("shows one Okay button that only closes the box", () => {
    BV_notification.alert("Please enter a name", undefined, "Cannot send email");
    // Without a native service the notice is drawn as an options dialog with one button, so it has
    // the 50 ms build delay and that dialog's button id.
    vi.advanceTimersByTime(50);
    expect(buttonTexts()).toEqual(["Okay"]);
    tap($("dlg1_pwo"));
    expect(document.querySelector(".ui-loader-dlg")).toBeNull();
  });
});
