import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configState } from "../config";
import { createMemoryKeyValueStore, type MemoryKeyValueStore, resetPlatform, setPlatform } from "../platform";
import { getLSEnc, klssUserQuitPlan, setLSEnc } from "../storage";
import { klssUnreadableQuitPlan, LSManager } from "./planStore";
import { kPassPhrase } from "./testFixture";

let store: MemoryKeyValueStore;

beforeEach(() => {
  store = createMemoryKeyValueStore({ available: "1" });
  setPlatform({ keyValueStore: store });
  configState.gsEncryptionPassPhrase = kPassPhrase;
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
      expect(store.data.get(klssUnreadableQuitPlan)).toBe(stored);
    },
  );

  it("is empty, and nothing kept aside, when absent, empty or undecryptable", () => {
    expect(new LSManager().values).toEqual({});
    setLSEnc(klssUserQuitPlan, "");
    expect(new LSManager().values).toEqual({});
    store.data.set(klssUserQuitPlan, '{"eprot":2,"val":"U2FsdGVkX1+garbage"}');
    expect(new LSManager().values).toEqual({});
    expect(store.data.has(klssUnreadableQuitPlan)).toBe(false);
  });
});
