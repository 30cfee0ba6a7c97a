/*
 * Checks the conversation record through its public functions and the view through the list items
 * it draws. Additions go in by injectIntoConversationRecord, which stores the list and then calls
 * the listeners, among them the view, so a test that adds this way needs no refresh of its own.
 * The fixture supplies the store, the clock and the page for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { klsaCoachingMessages } from "../config";
import { setTranslator } from "../shell";
import { setLSArrayEnc, writeUnsaved } from "../storage";
import {
  conversationRecordChangedElsewhere,
  injectIntoConversationRecord,
  onConversationRecordChange,
  readConversationRecord,
} from "./conversationRecord";
import { conversationView, createConversationView } from "./conversationView";
import { type CoachingScreens, startCoachingScreens, stopCoachingScreens } from "./screens.fixture";

let fx: CoachingScreens;
beforeEach(() => {
  fx = startCoachingScreens();
});
// The translator outlives a single test, so it is cleared here; otherwise the Spanish labels would
// show up in later tests.
afterEach(() => {
  setTranslator(null);
  stopCoachingScreens();
});

const entries = () => readConversationRecord().map(({ author, text }) => `${author}:${text}`);
const blocks = () =>
  Array.from(document.querySelectorAll("#pmsg_conversation li")).map((li) => ({
    side: li.className,
    parts: Array.from(li.children).map((c) => c.textContent),
  }));

describe("the conversation record", () => {
  // Only a coach text is compared, and only with the newest entry. For coach A, you B, coach A,
  // the newest entry is B when the second A arrives, so all three stay.
  it.each([
    ["the first entry, even an empty text", [["coach", ""]], ["coach:"]],
    [
      "a coach text twice in a row, once",
      [
        ["coach", "A"],
        ["coach", "A"],
      ],
      ["coach:A"],
    ],
    [
      "a reply equal to the newest coach text, as the user's",
      [
        ["coach", "A"],
        ["you", "A"],
      ],
      ["you:A", "coach:A"],
    ],
    [
      "a coach text again after another entry",
      [
        ["coach", "A"],
        ["you", "B"],
        ["coach", "A"],
      ],
      ["coach:A", "you:B", "coach:A"],
    ],
    [
      "the user's words twice",
      [
        ["you", "B"],
        ["you", "B"],
      ],
      ["you:B", "you:B"],
    ],
  ])("adds %s, newest first", (_, additions, expected) => {
    for (const [author, text] of additions) injectIntoConversationRecord(author as string, text as string);
    expect(entries()).toEqual(expected);
  });

  it("is kept encrypted with each entry's time", () => {
    injectIntoConversationRecord("coach", "Hello there");
    expect(fx.store.getItem(klsaCoachingMessages)).not.toContain("Hello");
    // The timestamp can be compared exactly because the fake clock does not move between adding
    // and reading.
    expect(readConversationRecord()).toEqual([
      { author: "coach", text: "Hello there", timestamp: Date.now() },
    ]);
  });

  it("keeps what a full store refused, in order, until it can be stored", () => {
    injectIntoConversationRecord("coach", "A");
    fx.store.failWrites = true;
    injectIntoConversationRecord("you", "B");
    injectIntoConversationRecord("coach", "C");
    // Each addition first reads the record back and puts its entry in front. C can sit on top of B
    // only because a read also returns what the store refused; otherwise B would be lost.
    expect(entries()).toEqual(["coach:C", "you:B", "coach:A"]);
    fx.store.failWrites = false;
    writeUnsaved();
    fx.store.failWrites = true;
    // what is read now comes from the store itself
    expect(readConversationRecord().map((e) => e.text)).toEqual(["C", "B", "A"]);
  });

  it("tells the view when another tab changed it", () => {
    const changed = vi.fn();
    const stop = onConversationRecordChange(changed);
    conversationRecordChangedElsewhere("other key");
    conversationRecordChangedElsewhere(klsaCoachingMessages);
    conversationRecordChangedElsewhere(null);
    stop();
    // Of the three calls, the other key is ignored, while the record's own key and null, which
    // stands for a cleared store, each notify once.
    expect(changed).toHaveBeenCalledTimes(2);
  });
});

describe("the conversation view", () => {
  it("draws author, text and time per entry, newest at the top, markup as written, strangers not at all", () => {
    // Written straight to storage, so no listener runs and the view has to be refreshed by hand.
    // The entry without a timestamp draws two parts instead of three.
    setLSArrayEnc(klsaCoachingMessages, [
      { author: "stranger", text: "ignored" },
      { author: "you", text: "<b>thanks</b>" },
      { author: "coach", text: "<img src=x onerror=alert(1)>", timestamp: Date.now() },
    ]);
    conversationView()?.refresh();
    expect(blocks()).toEqual([
      { side: "coach_msg_block coach_msg_you", parts: ["you", "<b>thanks</b>"] },
      {
        side: "coach_msg_block coach_msg_coach",
        parts: ["coach", "<img src=x onerror=alert(1)>", new Date().toLocaleString()],
      },
    ]);
    expect(document.querySelector("#pmsg_conversation img, #pmsg_conversation b")).toBeNull();
  });

  it("is redrawn by each addition, with the author labels of the language", () => {
    // The stored handles are the lookup keys, and the view picks the side by the handle, so a
    // translation changes the label alone.
    setTranslator((key) => ({ coach: "tutor", you: "usted" })[key]);
    injectIntoConversationRecord("coach", "Hola");
    vi.advanceTimersByTime(1000);
    injectIntoConversationRecord("you", "Gracias");
    expect(blocks().map((b) => b.parts.slice(0, 2))).toEqual([
      ["usted", "Gracias"],
      ["tutor", "Hola"],
    ]);
  });

  it("is one view, however often the pages are bound", () => {
    const view = conversationView();
    // The container is the same element, so the existing root is returned and no second listener
    // is registered.
    expect(createConversationView()).toBe(view);
    injectIntoConversationRecord("coach", "Once");
    expect(document.querySelectorAll("#pmsg_conversation li")).toHaveLength(1);
  });
});
