/*
 * Takes coach messages from storage to the dialog and checks what the user, the server and the log
 * get from them. The cases share two stored values, the message and the busy mark, which the kinds
 * of message keep or clear at different moments. The receipt, the next download and the look after
 * it all wait on timers, so a case moves the clock by hand before it checks their effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ksPullDownloadedKey, ksPullProcessingKey, oWebsiteConnector, type PullMessage } from "../connector";
import { platform } from "../platform";
import { delLS, getLS, getLSEnc, setLS, setLSEnc } from "../storage";
import { readConversationRecord } from "./conversationRecord";
import { displayTextOf, kindOf, launchAddressOf } from "./pullMessageRules";
import {
  initPullMsg,
  ksPullGroupIDKey,
  processMessagingNotification,
  pullDownloadEnded,
  pullDownloadOwed,
  requestNextPullMessage,
  showAvailablePullMessage,
} from "./pullMessages";
import {
  answer,
  type CoachingScreens,
  openDialog,
  startCoachingScreens,
  stopCoachingScreens,
} from "./screens.fixture";

/**
 * The default id has no `r`, so it asks for no reply. `extra` lands inside `aps`, beside the
 * alert, and the cast lets a row pass an alert that is undefined.
 */
const msg = (alert: unknown, id: PullMessage["id"] = { mid: 7, o: 250 }, extra = {}): PullMessage => ({
  aps: { alert: alert as string, ...extra },
  id,
});

/** Stores the message as the connector does and shows it. */
const deliver = (message: PullMessage) => {
  // Stored first, because processMessagingNotification works on its argument and does not write
  // the store; without this line a check that the message was dropped would prove nothing.
  setLSEnc(ksPullDownloadedKey, JSON.stringify(message));
  processMessagingNotification(message);
};
const busy = () => getLS(ksPullProcessingKey);
const stored = () => getLSEnc(ksPullDownloadedKey);
const coachEntries = () => readConversationRecord().map((e) => `${e.author}:${e.text}`);

let fx: CoachingScreens;
beforeEach(() => {
  fx = startCoachingScreens();
});
afterEach(stopCoachingScreens);

describe("a coach message's text and kind", () => {
  // An `r` of "0" or "" still asks for a reply, and it wins over a web address in the text. An
  // empty text is plain even with `r` set. In the first row "%20" becomes a space next to the one
  // already there, hence the two spaces.
  it.each([
    ["Don\\'t stop %20now &lt;3", {}, "Don't stop  now <3", "plain"],
    ["", { r: 1 }, "", "plain"],
    ["Reply?", { r: "0" }, "Reply?", "replyRequested"],
    ["Reply? https://x.example", { r: "" }, "Reply? https://x.example", "replyRequested"],
    ["See HTTPS://X.example/a", {}, "See HTTPS://X.example/a", "webAddress"],
    [undefined, {}, "", "plain"],
  ])("%j with id %j reads %j and is %s", (alert, id, text, kind) => {
    const m = msg(alert, { mid: 1, ...id });
    expect(displayTextOf(m)).toBe(text);
    expect(kindOf(m, displayTextOf(m))).toBe(kind);
  });

  // With two addresses the last one is taken. A space or a carriage return ends it; a line feed
  // does not, so the third address runs on to the space after "line".
  it.each([
    ["a https://a.example then http://b.example/x y", "http://b.example/x"],
    ["see HTTP://A.example/Path\rnext", "HTTP://A.example/Path"],
    ["see https://a.example/p\nline two", "https://a.example/p\nline"],
  ])("launches from %j the address %j", (text, address) => {
    expect(launchAddressOf(text)).toBe(address);
  });
});

describe("showing a coach message", () => {
  it("reply requested: receipt and event carry id and group only, Respond opens the editor keeping the message", () => {
    deliver(msg("Shall we talk?", { mid: 7, o: 250, r: 0 }, { "action-loc-key": "Answer" }));
    expect(openDialog()).toEqual({
      title: "Response Requested",
      message: "Shall we talk?",
      buttons: ["Answer", "Dismiss"],
    });
    expect(coachEntries()).toEqual(["coach:Shall we talk?"]);
    // The receipt leaves on a 10 ms timer and the viewed event follows in the same callback, so
    // both are there once openDialog has let time pass.
    expect(fx.receipts).toEqual([[7, 250]]);
    expect(fx.events).toEqual([["ResponseRequestedMessageViewed", ["mid", 7, "o", 250]]]);
    answer("Answer");
    expect(fx.events.at(-1)).toEqual(["RespondingToResponseRequestedMessage", ["mid", 7, "o", 250]]);
    expect(getLS(ksPullGroupIDKey)).toBe("250");
    expect(location.hash).toBe("#view_msg_response_editor");
    // Respond releases nothing: the editor still needs the stored message for its text and group,
    // and the busy mark holds other messages off until the editor's Send or Back clears both.
    expect(busy()).toBe("1");
    expect(stored()).not.toBe("");
  });

  it("reply requested: Dismiss drops the message and the busy mark", () => {
    deliver(msg("Shall we talk?", { mid: 7, o: 250, r: 1 }));
    answer("Dismiss");
    expect([busy(), stored()]).toEqual(["", ""]);
  });

  it("web address: dropped from the store at once, not recorded; Launch opens the address", () => {
    const open = vi.spyOn(platform.inAppBrowser, "open").mockReturnValue(null);
    deliver(msg("Read https://example.org/tips today", { mid: 8, o: 3 }));
    // This kind leaves the store before its dialog opens, while the busy mark stays until a button
    // is pressed.
    expect(stored()).toBe("");
    expect(openDialog()).toEqual({
      title: "Message",
      message: "Read https://example.org/tips today",
      buttons: ["Launch", "Dismiss"],
    });
    expect(coachEntries()).toEqual([]);
    answer("Launch");
    vi.advanceTimersByTime(50);
    expect(open).toHaveBeenCalledWith("https://example.org/tips", expect.anything(), expect.anything());
    expect(fx.events.map(([tag]) => tag)).toContain("URLMessageViewed");
    expect(fx.receipts).toEqual([[8, 3]]);
    expect(busy()).toBe("");
  });

  it("plain: Okay releases it and, without more, downloads once more; more 0 ends the chain", () => {
    deliver(msg("Well done", { mid: 9, o: 4 }));
    expect(openDialog()).toEqual({ title: "Coach says:", message: "Well done", buttons: ["Okay"] });
    answer("Okay");
    expect([busy(), stored()]).toEqual(["", ""]);
    expect(fx.events.at(-1)).toEqual(["CoachMessageViewed", ["mid", 9, "o", 4]]);
    // Counted from Okay: requestNextPullMessage runs at 1000 ms, the download goes out at 1001 and
    // the look follows at 4001. The two advances reach 1100 and 4100, so each lands just past its
    // step. The look finds nothing and asks for nothing further.
    vi.advanceTimersByTime(1100);
    expect(fx.downloads).toEqual(["rNPM"]);
    vi.advanceTimersByTime(3000);
    expect(fx.logs).toContain("cm.sAPM - no coach message is stored");

    deliver(msg("Last one", { mid: 10, o: 4, more: 0 }));
    answer("Okay");
    vi.advanceTimersByTime(5000);
    // Still the one entry from the first message: `more: 0` keeps Okay from setting the timer for
    // another request.
    expect(fx.downloads).toEqual(["rNPM"]);
  });

  it("a message arriving while one is busy is neither shown nor reported", () => {
    deliver(msg("First", { mid: 1, o: 1 }));
    openDialog();
    // Handed over without being stored, so only the busy mark set by "First" can hold it back. The
    // return comes before sendReceipt, which is why no [2, 1] appears.
    processMessagingNotification(msg("Second", { mid: 2, o: 1 }));
    vi.advanceTimersByTime(100);
    expect(openDialog()?.message).toBe("First");
    expect(fx.receipts).toEqual([[1, 1]]);
  });

  it("a server text with markup shows and is recorded as literal text", () => {
    deliver(msg("&lt;img src=x onerror=alert(1)&gt;"));
    // The entities are decoded before display, so the dialog receives real angle brackets and has
    // to insert them as text; the missing img element proves that it did.
    expect(openDialog()?.message).toBe("<img src=x onerror=alert(1)>");
    expect(document.querySelector(".ui-loader-dlg img")).toBeNull();
    expect(coachEntries()).toEqual(["coach:<img src=x onerror=alert(1)>"]);
  });

  it("no log line holds the coach's text", () => {
    deliver(msg("my secret words", { mid: 3, o: 1, r: 1 }));
    answer("Respond");
    expect(fx.logs.filter((l) => l.includes("secret"))).toEqual([]);
  });
});

describe("messages that cannot be shown", () => {
  it.each([
    ["a stored text that is no JSON", () => setLSEnc(ksPullDownloadedKey, "{oops")],
    ["a stored message without its parts", () => setLSEnc(ksPullDownloadedKey, '{"aps":{}}')],
  ])("%s is dropped and the busy mark cleared, so the next start downloads", (_, store) => {
    store();
    // The mark is set by hand to show that dropping the message clears it too. A text left in the
    // store would make every later start try to show it instead of downloading.
    setLS(ksPullProcessingKey, "1");
    showAvailablePullMessage();
    expect([busy(), stored()]).toEqual(["", ""]);
    initPullMsg();
    vi.advanceTimersByTime(1000);
    expect(fx.downloads).toEqual(["iPM"]);
  });

  it("a message handed over without its parts is dropped with the busy mark", () => {
    setLSEnc(ksPullDownloadedKey, '{"id":{}}');
    // Without `aps` the check throws after the busy mark was set to "1"; the catch block then
    // releases both the mark and the stored text.
    processMessagingNotification({ id: {} });
    expect([busy(), stored()]).toEqual(["", ""]);
    expect(openDialog()).toBeNull();
  });
});

describe("starting pull messaging", () => {
  it("clears the busy mark, then shows a stored message 2 s after the start", () => {
    deliver(msg("Again", { mid: 5, o: 2 }));
    initPullMsg();
    expect(busy()).toBe("");
    // The stored message is due at 1000 ms of start delay plus 1000 ms more, so at 1999 only the
    // receipt of the first showing exists. The second receipt needs 10 ms after the showing at
    // 2000.
    vi.advanceTimersByTime(1999);
    expect(fx.receipts).toEqual([[5, 2]]);
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(10);
    expect(fx.receipts).toEqual([
      [5, 2],
      [5, 2],
    ]);
    // the record keeps the repeat out
    expect(coachEntries()).toEqual(["coach:Again"]);
  });

  it("with nothing stored downloads after 1 s and looks 3 s later; a second start replaces the first", () => {
    initPullMsg();
    vi.advanceTimersByTime(500);
    initPullMsg();
    // The first start was due at 1000 ms, but the second, made at 500, cancels its timer and is
    // due at 1500. Exactly one "iPM" shows that the two did not both run.
    vi.advanceTimersByTime(1000);
    expect(fx.downloads).toEqual(["iPM"]);
    setLSEnc(ksPullDownloadedKey, JSON.stringify(msg("Fresh", { mid: 6, o: 2 })));
    vi.advanceTimersByTime(3000);
    expect(openDialog()?.message).toBe("Fresh");
  });

  it("a download slower than the look is shown when it ends; an owed one shows what is stored or fetches", () => {
    initPullMsg();
    vi.advanceTimersByTime(1000);
    oWebsiteConnector.bPullDownloadInFlight = true;
    // The look falls due 3 s after the download, finds it still in flight and only notes that it
    // is waiting; pullDownloadEnded later does the showing.
    vi.advanceTimersByTime(3000);
    expect(openDialog()).toBeNull();
    setLSEnc(ksPullDownloadedKey, JSON.stringify(msg("Late", { mid: 6, o: 2, more: 0 })));
    oWebsiteConnector.bPullDownloadInFlight = false;
    pullDownloadEnded();
    expect(openDialog()?.message).toBe("Late");
    // a second end shows nothing twice
    pullDownloadEnded();
    answer("Okay");
    // Runs off the timers left from the first half, then the list is emptied so that the last
    // check counts only what pullDownloadOwed causes.
    vi.runOnlyPendingTimers();
    fx.downloads.length = 0;

    setLSEnc(ksPullDownloadedKey, JSON.stringify(msg("Waiting", { mid: 9, o: 2, more: 0 })));
    pullDownloadOwed();
    expect(openDialog()?.message).toBe("Waiting");
    answer("Okay");
    pullDownloadOwed();
    vi.advanceTimersByTime(1);
    expect(fx.downloads).toEqual(["rNPM"]);
  });

  it("the wait for the next message goes on while one is busy or stored, and is one wait", () => {
    setLS(ksPullProcessingKey, "1");
    requestNextPullMessage();
    requestNextPullMessage();
    vi.advanceTimersByTime(5000);
    expect(fx.downloads).toEqual([]);
    delLS(ksPullProcessingKey);
    // The retries fall at 1000, 2000 and so on to 5000 ms, each finding the mark set. The one at
    // 6000 finds it gone and downloads 1 ms later, hence 1001. A single entry shows that the
    // second call replaced the first wait.
    vi.advanceTimersByTime(1001);
    expect(fx.downloads).toEqual(["rNPM"]);
  });
});
