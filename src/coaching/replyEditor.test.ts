/*
 * Works the reply editor through its page events and buttons, and checks where a reply goes and
 * what becomes of the coach message it answers. The page has to be created before a click does
 * anything, since that binds the buttons. Sending acts in two delayed steps, the post and then the
 * cleanup, so the cases advance the clock between their checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ksPullDownloadedKey, ksPullProcessingKey } from "../connector";
import { createFakeNetworkInfo, setPlatform } from "../platform";
import { getLS, getLSEnc, setLS, setLSEnc } from "../storage";
import { readConversationRecord } from "./conversationRecord";
import { ksPullGroupIDKey } from "./pullMessages";
import { msgResponseEditorOnPagecreate, msgResponseEditorOnPageshow } from "./replyEditor";
import {
  answer,
  type CoachingScreens,
  openDialog,
  startCoachingScreens,
  stopCoachingScreens,
} from "./screens.fixture";

const $ = (id: string) => document.getElementById(id) as HTMLElement;
const box = () => $("pmsg_input") as HTMLTextAreaElement;
const send = (text: string) => {
  box().value = text;
  $("pmsg_send_btn").click();
};
const setOnline = (online: boolean) =>
  setPlatform({ network: createFakeNetworkInfo(online, online ? "wifi" : "none") });

let fx: CoachingScreens;
// with no earlier page in the app a step back lands on the default page
const wentBack = () => {
  const back = location.hash === "#welcomequitcode";
  // Puts the editor's address back after reading it, so that a second call in the same case
  // detects a new step back and not the earlier one.
  location.hash = "#view_msg_response_editor";
  return back;
};
beforeEach(() => {
  fx = startCoachingScreens();
  location.hash = "#view_msg_response_editor";
  msgResponseEditorOnPagecreate();
});
afterEach(stopCoachingScreens);

const shown = () => {
  msgResponseEditorOnPageshow();
  return { line: $("pmsg_txt").textContent, placeholder: box().placeholder };
};

describe("the reply editor", () => {
  it("shows the stored message's text, or My Message; the box is labelled and emptied", () => {
    // A leftover draft, so that the empty box checked below is the work of the page show.
    box().value = "draft";
    expect(shown()).toEqual({ line: "My Message", placeholder: "Type your message here…" });
    expect(box().value).toBe("");
    expect(document.querySelector('label[for="pmsg_input"]')?.textContent).toBe("Your message");
    expect(fx.events).toEqual([["AskACoachPageShow", []]]);

    setLSEnc(
      ksPullDownloadedKey,
      JSON.stringify({ aps: { alert: "&lt;b&gt;Hi&lt;/b&gt;" }, id: { o: 9, r: 1 } }),
    );
    expect(shown().line).toBe("<b>Hi</b>");
    // The decoded text contains tags, and having no child elements shows that they were written as
    // text.
    expect($("pmsg_txt").children).toHaveLength(0);
  });

  it("warns once on show without a network", () => {
    setOnline(false);
    shown();
    expect(openDialog()).toEqual({
      title: "Network Issues",
      message:
        "It appears the network connection is not currently stable enough. Please try again when the network is more solid.",
      buttons: ["OK"],
    });
  });

  it("Send: the reply goes to the stored message's group, then the message is done and the reply recorded", () => {
    setLSEnc(ksPullDownloadedKey, JSON.stringify({ aps: { alert: "Reply?" }, id: { mid: 3, o: 250, r: 1 } }));
    setLS(ksPullProcessingKey, "1");
    shown();
    send("hello");
    expect(openDialog()).toEqual({
      title: "Request Sent",
      message: "Your message has been sent. Please expect a response within one business day",
      buttons: ["Okay"],
    });
    expect(fx.posts).toEqual([["hello", 250]]);
    expect(fx.events.at(-1)).toEqual(["CoachingAskACoachSend", []]);
    // The post goes out 10 ms after the click, but the reply is recorded only by the cleanup at
    // 1000 ms, so at this point the record is still empty.
    expect(readConversationRecord()).toEqual([]);
    vi.advanceTimersByTime(1000);
    // The record is stamped 1000 ms after the click. openDialog had already let 60 ms pass before
    // the advance of 1000, so the clock now stands at 1060, 60 ms past the stamp.
    expect(readConversationRecord()[0]).toEqual({ author: "you", text: "hello", timestamp: Date.now() - 60 });
    expect([getLSEnc(ksPullDownloadedKey), getLS(ksPullProcessingKey), box().value]).toEqual(["", "", ""]);
    expect($("pmsg_conversation").textContent).toContain("hello");
    // The step back belongs to the Okay button, so the cleanup alone leaves the user on the
    // editor.
    expect(wentBack()).toBe(false);
    answer("Okay");
    expect(wentBack()).toBe(true);
  });

  it.each([
    ["the group of the last Respond", "77", 77],
    ["group 0", "", 0],
  ])("Send without a stored message goes to %s", (_, held, group) => {
    setLS(ksPullGroupIDKey, held);
    // Two spaces count as a reply: only a text of exactly "" is treated as empty, and nothing is
    // trimmed.
    send("  ");
    vi.advanceTimersByTime(20);
    expect(fx.posts).toEqual([["  ", group]]);
  });

  it("Send offline warns and sends nothing; the text and the stored message stay", () => {
    setLSEnc(ksPullDownloadedKey, JSON.stringify({ aps: { alert: "Reply?" }, id: { o: 1, r: 1 } }));
    setOnline(false);
    send("hello");
    expect(openDialog()?.title).toBe("Network Issues");
    // Long enough for both the 10 ms post and the 1000 ms cleanup, had they been set; the handler
    // returns before either.
    vi.advanceTimersByTime(1500);
    expect(fx.posts).toEqual([]);
    expect(box().value).toBe("hello");
    expect(getLSEnc(ksPullDownloadedKey)).not.toBe("");
  });

  it("Send with an empty text goes back and keeps the message; Back drops it", () => {
    setLSEnc(ksPullDownloadedKey, JSON.stringify({ aps: { alert: "Reply?" }, id: { o: 1, r: 1 } }));
    setLS(ksPullProcessingKey, "1");
    // An empty text returns before the network check and the timers, so the coach message stays
    // stored and busy for a later answer. Back, pressed next, clears both at once.
    send("");
    expect(wentBack()).toBe(true);
    expect(getLS(ksPullProcessingKey)).toBe("1");
    $("pmsg_can_btn").click();
    expect(wentBack()).toBe(true);
    expect([getLSEnc(ksPullDownloadedKey), getLS(ksPullProcessingKey)]).toEqual(["", ""]);
    expect(fx.posts).toEqual([]);
  });
});
