/*
 * Checks how the in-memory plan and its encrypted stored copy stay in step, using a memory store
 * in place of the platform's. Changes go in through setValue, commitValues writes them when its
 * timer fires, and the tests then decrypt the store to compare. Two managers over the same store
 * play two tabs. The last case makes the store refuse a write, to follow the commit until it is
 * finally stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configState } from "../config";
import { createMemoryKeyValueStore, type MemoryKeyValueStore, resetPlatform, setPlatform } from "../platform";
import { getLSEnc, klssUserQuitPlan, setLSEnc, writeUnsaved } from "../storage";
import { klssUnreadableQuitPlan, LSManager, mergePlans } from "./planStore";
import { kPassPhrase } from "./testFixture";

let store: MemoryKeyValueStore;

beforeEach(() => {
  store = createMemoryKeyValueStore({ available: "1" });
  setPlatform({ keyValueStore: store });
  configState.gsEncryptionPassPhrase = kPassPhrase;
  // The unreadable and refused-write cases log errors as part of their normal path, so the console
  // is silenced.
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatform();
  configState.gsEncryptionPassPhrase = "";
});

describe("the stored plan", () => {
  it("is committed whole, encrypted, 1 ms later, with what was set meanwhile", () => {
    const plan = new LSManager();
    plan.setValue("qp_abtms_3_sele_1", "30");
    plan.commitValues();
    // Set after the commit call but before its timer fires. The write takes the values as they are
    // at that moment, so this answer is stored too.
    plan.setValue("qp_abtm_3_sele_2", true);
    expect(store.data.get(klssUserQuitPlan) ?? "").not.toContain("qp_abtms");
    vi.advanceTimersByTime(1);
    const container = JSON.parse(store.data.get(klssUserQuitPlan) as string);
    expect(container.eprot).toBe(2);
    expect(container.val).not.toContain("qp_");
    expect(JSON.parse(getLSEnc(klssUserQuitPlan))).toEqual({
      qp_abtms_3_sele_1: "30",
      qp_abtm_3_sele_2: true,
    });
  });

  it("reloads what is stored and drops changes not yet committed", () => {
    setLSEnc(klssUserQuitPlan, JSON.stringify({ qp_wqui_3_sele_2: "walks" }));
    const plan = new LSManager();
    expect(plan.getValue("qp_wqui_3_sele_2")).toBe("walks");
    plan.setValue("qp_wqui_3_sele_2", "running");
    plan.reloadFromLocal();
    expect(plan.getValue("qp_wqui_3_sele_2")).toBe("walks");
    expect(plan.getValue("absent")).toBeUndefined();
  });

  // The first four texts are valid JSON but not objects; the last fails to parse. Both routes must
  // end in the empty plan marked unreadable.
  it.each(['"just text"', "[1,2]", "null", "42", "{not json"])(
    "that decrypts to %s is the empty plan, kept aside so the next commit cannot destroy it unseen",
    (text) => {
      setLSEnc(klssUserQuitPlan, text);
      const stored = store.data.get(klssUserQuitPlan);
      const plan = new LSManager();
      expect(plan.values).toEqual({});
      expect(store.data.get(klssUnreadableQuitPlan)).toBe(stored);
      plan.setValue("qp_abtm_3_sele_1", true);
      plan.commitValues();
      vi.advanceTimersByTime(1);
      // The commit reads the old text once more before replacing it, so the same encrypted copy is
      // set aside again and survives.
      expect(store.data.get(klssUnreadableQuitPlan)).toBe(stored);
    },
  );

  it("is empty, and nothing kept aside, when absent, empty or undecryptable", () => {
    expect(new LSManager().values).toEqual({});
    setLSEnc(klssUserQuitPlan, "");
    expect(new LSManager().values).toEqual({});
    // Text that cannot be decrypted reads like an absent plan, not like an unreadable one, so no
    // copy is made.
    store.data.set(klssUserQuitPlan, '{"eprot":2,"val":"U2FsdGVkX1+garbage"}');
    expect(new LSManager().values).toEqual({});
    expect(store.data.has(klssUnreadableQuitPlan)).toBe(false);
  });
});

describe("two tabs with one plan", () => {
  const stored = () => JSON.parse(getLSEnc(klssUserQuitPlan));

  // The columns are base, theirs, mine and the merged result. In the first row my a still equals
  // the base, so their "2" stands, while my b went from "1" to "3" and wins.
  it.each([
    [
      "each changes its own answer",
      { a: "1", b: "1" },
      { a: "2", b: "1" },
      { a: "1", b: "3" },
      { a: "2", b: "3" },
    ],
    ["mine removes an answer", { a: "1", b: true }, { a: "1", b: true }, { a: "1" }, { a: "1" }],
    ["mine adds one the other never had", {}, { a: "1" }, { c: true }, { a: "1", c: true }],
    ["both change one: mine wins", { a: "1" }, { a: "2" }, { a: "3" }, { a: "3" }],
  ])("merge: %s", (_what, base, theirs, mine, merged) => {
    expect(mergePlans(theirs, base, mine)).toEqual(merged);
  });

  it("commit with the other's answers kept, and take them in when told", () => {
    setLSEnc(klssUserQuitPlan, JSON.stringify({ q1: "a", q2: "b" }));
    const one = new LSManager();
    // Built before the first commit, so its base still holds q1 as "a". Its own q1 never changed,
    // and the later commit therefore leaves "changed" in the store.
    const two = new LSManager();
    one.setValue("q1", "changed");
    one.commitValues();
    vi.advanceTimersByTime(1);
    two.setValue("q2", "mine");
    two.commitValues();
    vi.advanceTimersByTime(1);
    expect(stored()).toEqual({ q1: "changed", q2: "mine" });
    one.setValue("q3", true);
    // Takes in q2 from the store. q3 is missing from the base, so it counts as this tab's own
    // change and stays, although it was never committed.
    one.reloadChangedElsewhere();
    expect(one.values).toEqual({ q1: "changed", q2: "mine", q3: true });
  });

  it("keeps a commit the store refused and writes it at the next chance", () => {
    const plan = new LSManager();
    store.failWrites = true;
    plan.setValue("q1", "kept");
    plan.commitValues();
    vi.advanceTimersByTime(1);
    const before = store.data.get(klssUserQuitPlan);
    // The reload finds the refused text in the storage layer's keeping; otherwise it would bring
    // back the empty plan.
    plan.reloadFromLocal();
    expect(plan.getValue("q1")).toBe("kept");
    store.failWrites = false;
    // Letting writes succeed again stores nothing by itself; the held commit waits for
    // writeUnsaved.
    expect(store.data.get(klssUserQuitPlan)).toBe(before);
    writeUnsaved();
    expect(stored()).toEqual({ q1: "kept" });
  });
});
