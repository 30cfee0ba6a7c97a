/*
 * Runs the slide-in message against a test document and store, covering what it displays, what it
 * writes to the conversation record and when its dismissal counts as an acknowledgement. Showing a
 * message leaves a state in configState.goShowingSlideInMessage, and hiding reads that state to
 * decide whether to store a key, then resets it to false. The order of show and hide calls within
 * a test therefore matters. The screens are started anew before each test and stopped after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { configState, klsaAcknowledgedMessages, ksDoNotAcknowledgeDismissal } from "../config";
import { getPage } from "../platform";
import { readConversationRecord } from "./conversationRecord";
import { LocalMessage } from "./localMessage";
import { type CoachingScreens, startCoachingScreens, stopCoachingScreens } from "./screens.fixture";
import { hideSlideInMessage, showSlideInMessage } from "./slideIn";

const $ = (id: string) => document.getElementById(id) as HTMLElement;
const overlayShown = () => $("slide_fromtop_overlay").style.display === "block";
/**
 * Gives null until something has been acknowledged. The fallback to "" in the tests then makes
 * JSON.parse throw, so a missing entry cannot pass as an empty map.
 */
const acknowledged = (fx: CoachingScreens) => fx.store.getItem(klsaAcknowledgedMessages);
const row = (fields: Record<string, unknown>) => LocalMessage({ timing: "AM", ...fields });

let fx: CoachingScreens;
beforeEach(() => {
  fx = startCoachingScreens();
  // Fixed because the acknowledgement is expected to carry this day's local text as its value.
  configState.gdToday = new Date(2026, 2, 2);
});
afterEach(stopCoachingScreens);

describe("the slide-in message", () => {
  it("lies in the home page, a labelled dialog hidden at load", () => {
    expect($("slide_fromtop_overlay").parentElement).toBe(getPage("home"));
    expect(overlayShown()).toBe(false);
    const box = $("slide_fromtop_overlay_messagebox");
    expect(box.getAttribute("role")).toBe("dialog");
    expect(box.getAttribute("aria-labelledby")).toBe("slide_fromtop_overlay_headline");
  });

  // A record, even an empty one, overrides both passed texts: "x" and "y" do not appear. A record
  // without a headline falls back to the application name, whereas a call with no record and an
  // empty headline gets "Important message".
  it.each([
    [
      "two empty texts and no record",
      ["", "", null],
      "Important message",
      "Fiddlesticks. I forgot what I was going to tell you.",
    ],
    ["texts without a record", ["Hi", "Take a breath.", null], "Hi", "Take a breath."],
    [
      "a row without a headline",
      ["x", "y", row({ id: 2208, displaytext: "Five minutes." })],
      "Brenvo",
      "Five minutes.",
    ],
    [
      "a row with one",
      ["", "", row({ id: 2152, headline: "Good morning", displaytext: "Breathe." })],
      "Good morning",
      "Breathe.",
    ],
    [
      "a record of no row",
      ["", "", LocalMessage()],
      "Brenvo",
      "Fiddlesticks. I forgot what I was going to tell you.",
    ],
  ] as const)(
    "with %s shows its headline and text and records the text as the coach's",
    (_, args, headline, text) => {
      showSlideInMessage(args[0], args[1], args[2]);
      expect(overlayShown()).toBe(true);
      expect($("slide_fromtop_overlay_headline").textContent).toBe(headline);
      expect($("slide_fromtop_overlay_message").textContent).toBe(text);
      // The recorded time must equal the clock at the moment of this check, so the comparison
      // relies on the clock not advancing between the two.
      expect(readConversationRecord()).toEqual([{ author: "coach", text, timestamp: Date.now() }]);
      // One call, because nothing was on screen before. Replacing a shown message would first hide
      // it, and hiding forces the opacity as well.
      expect(fx.opacityForced()).toBe(1);
    },
  );

  it("a tap on a shown row acknowledges it; a replaced one and one without a record are not", () => {
    showSlideInMessage("", "", row({ id: 2152, displaytext: "Breathe." }));
    // Showing over 2152 hides it with "noAck", so it leaves no entry; the plain hide that follows
    // stores AM_2208 alone.
    showSlideInMessage("", "", row({ id: 2208, displaytext: "Five minutes." }));
    expect(acknowledged(fx)).toBeNull();
    hideSlideInMessage();
    expect(JSON.parse(acknowledged(fx) ?? "")).toEqual({
      AM_2208: new Date(2026, 2, 2).toLocaleString(),
    });
    expect(configState.goShowingSlideInMessage).toBe(false);

    // Without a record the state is true: enough to say that something is on screen, but it yields
    // no key. The empty record yields none either, and the PM row is hidden with an argument, so
    // the map keeps its single entry.
    showSlideInMessage("", "", null);
    expect(configState.goShowingSlideInMessage).toBe(true);
    hideSlideInMessage();
    showSlideInMessage("", "", LocalMessage());
    hideSlideInMessage();
    showSlideInMessage("", "", row({ id: 2030, timing: "PM" }));
    hideSlideInMessage("noAck");
    expect(Object.keys(JSON.parse(acknowledged(fx) ?? ""))).toEqual(["AM_2208"]);
    expect(overlayShown()).toBe(false);
  });

  it("replaces a stored acknowledged value that is not a map", () => {
    // An array is valid JSON but cannot serve as the map, so the new key must end up in a fresh
    // object.
    fx.store.setItem(klsaAcknowledgedMessages, "[]");
    showSlideInMessage("", "", row({ id: 2152 }));
    hideSlideInMessage();
    expect(Object.keys(JSON.parse(acknowledged(fx) ?? ""))).toEqual(["AM_2152"]);
  });

  it("a test message holds the marker, so its dismissal is not acknowledged", () => {
    // The marker takes the record's place in the shared state, and that state is where
    // hideSlideInMessage looks for its key.
    showSlideInMessage("", "", row({ id: 2152, timing: "TESTING" }));
    expect(configState.goShowingSlideInMessage).toBe(ksDoNotAcknowledgeDismissal);
  });

  // the sanitiser keeps only text under happy-dom; the browser test sees the tags it keeps
  it("a row's markup passes the sanitiser, a text passed in stays text", () => {
    // A record's text is set as sanitised HTML; the call without a record further down sets
    // textContent, so its angle brackets appear literally and create no child elements.
    showSlideInMessage("", "", row({ id: 1, displaytext: 'Well <b>done</b><img src=x onerror="alert(1)">' }));
    const message = $("slide_fromtop_overlay_message");
    expect(message.textContent).toBe("Well done");
    expect(message.querySelector("img")).toBeNull();
    showSlideInMessage("<i>Hi</i>", "<img src=x onerror=alert(1)>", null);
    expect($("slide_fromtop_overlay_headline").textContent).toBe("<i>Hi</i>");
    expect(message.textContent).toBe("<img src=x onerror=alert(1)>");
    expect(message.children).toHaveLength(0);
  });
});

describe("the slide-in by keyboard", () => {
  // Collects the ids of clicked elements as the clicks bubble up to the document, which shows
  // where a key press was redirected.
  const clicks = () => {
    const seen: string[] = [];
    document.addEventListener("click", (e) => seen.push((e.target as Element).id));
    return seen;
  };

  it("Enter or Space on the dialog and Escape anywhere on it are a tap on its close button", () => {
    showSlideInMessage("", "", row({ id: 2152 }));
    const seen = clicks();
    const box = $("slide_fromtop_overlay_messagebox");
    // The events must bubble, since the key listener sits on the overlay around the box. Enter,
    // Space and Escape give one click each and "a" gives none, hence three entries. Enter on the
    // button adds no fourth: the handler leaves it to the browser, and a dispatched event does not
    // set off the native click.
    for (const key of ["Enter", " ", "Escape", "a"]) {
      box.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true }));
    }
    // a key on the button itself is the button's own click
    $("slide_fromtop_overlay_messagebox_close").dispatchEvent(
      new KeyboardEvent("keydown", { key: "Enter", bubbles: true, cancelable: true }),
    );
    expect(seen).toEqual([
      "slide_fromtop_overlay_messagebox_close",
      "slide_fromtop_overlay_messagebox_close",
      "slide_fromtop_overlay_messagebox_close",
    ]);
  });
});
