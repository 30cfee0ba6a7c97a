/*
 * Exercises the startup helpers with an in-memory key-value store and a mocked photo function, so
 * outcomes are read from stored text, recorded calls or return values. The photo callbacks call
 * through the shell hooks while the assertions look at the quit plan's export, so the hook has to
 * lead to that mocked export. Config, store and recorded calls are renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import "../wiredApp.fixture";
import { configState, resetConfigState } from "../../config";
import { createMemoryKeyValueStore, type MemoryKeyValueStore, setPlatform } from "../../platform";
import { showWhatMattersPhotoAndSave } from "../../quitplan/later";
import {
  BV_onCameraFail,
  BV_onPhotoDataSuccess,
  BV_onPhotoURISuccess,
  findIndexByKey,
  listToArray,
  updateLocalStorageHistory,
} from "./appUtils";

// The module's other exports stay real; only the photo function is replaced, so the callbacks can
// be checked by their arguments alone.
vi.mock("../../quitplan/later", async (original) => ({
  ...(await original<object>()),
  showWhatMattersPhotoAndSave: vi.fn(),
}));

let store: MemoryKeyValueStore;
// The new store also drops a failWrites flag set by an earlier test, and without mockClear the
// cancelled-request test would still see the calls of the test before it.
beforeEach(() => {
  resetConfigState();
  store = createMemoryKeyValueStore({ available: "1" });
  setPlatform({ keyValueStore: store });
  vi.mocked(showWhatMattersPhotoAndSave).mockClear();
});

describe("the interaction-history record", () => {
  it("holds the table indexed by requirement number, null where there is no exercise", () => {
    const table: unknown[] = [];
    // Writing index 11 of an empty array gives it length 12 with holes at 0 to 10, and
    // JSON.stringify writes each hole as null.
    table[11] = { iReqNum: 11 };
    configState.gaInteractionHistoryByRequirement = table;
    expect(updateLocalStorageHistory()).toBe(true);
    const stored = JSON.parse(store.getItem("interactionHistory") ?? "");
    expect(Object.keys(stored)).toEqual(["InteractionHistoryForRequirement"]);
    const list = stored.InteractionHistoryForRequirement;
    expect(list).toHaveLength(12);
    expect(list.slice(0, 11).every((e: unknown) => e === null)).toBe(true);
    expect(list[11]).toEqual({ iReqNum: 11 });
  });

  it("reports a write the full store refuses instead of throwing into the caller", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    store.failWrites = true;
    expect(updateLocalStorageHistory()).toBe(false);
    vi.restoreAllMocks();
  });
});

describe("the photo callbacks", () => {
  it("hands base64 data on as a JPEG data text, with the slot it was asked for, and an address unchanged", () => {
    BV_onPhotoDataSuccess("/9j/4AAQSk+Z==");
    BV_onPhotoDataSuccess("/9j/4AAQSk+Z==", "qp_wmat_3_btn_5");
    BV_onPhotoURISuccess("file:///tmp/p.jpg");
    // The first call carries an explicit undefined because the data callback passes its slot on
    // even when omitted; the address callback passes one argument.
    expect(vi.mocked(showWhatMattersPhotoAndSave).mock.calls).toEqual([
      ["data:image/jpeg;base64,/9j/4AAQSk+Z==", undefined],
      ["data:image/jpeg;base64,/9j/4AAQSk+Z==", "qp_wmat_3_btn_5"],
      ["file:///tmp/p.jpg"],
    ]);
  });

  it("a failed or cancelled request leaves the slots alone", () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    BV_onCameraFail("Camera cancelled.");
    expect(showWhatMattersPhotoAndSave).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});

describe("list helpers", () => {
  // Only a text and a number are compared by their digits: "7" matches 7, but true against 1 does
  // not. A miss is null, not the -1 of findIndex.
  it.each([
    ["a text equals a number of the same digits", [{ id: 1 }, { id: "7" }], 7, 1],
    ["the first match wins", [{ id: 3 }, { id: 3 }], "3", 0],
    ["an empty list", [], 1, null],
    ["no match", [{ id: 1 }], 2, null],
    ["a flag is no number", [{ id: true }], 1, null],
  ])("findIndexByKey: %s", (_case, records, value, index) => {
    expect(findIndexByKey(records as Record<string, unknown>[], "id", value)).toBe(index);
  });

  // An empty text still has one piece, the empty one; only an absent text gives an empty list.
  it.each([
    ["a,b", ["a", "b"]],
    ["a", ["a"]],
    ["", [""]],
    ["a,,b", ["a", "", "b"]],
    [undefined, []],
  ])("listToArray(%j)", (text, list) => {
    expect(listToArray(text, ",")).toEqual(list);
  });
});
