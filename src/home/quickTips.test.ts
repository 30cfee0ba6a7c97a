// Quick tips: the row a count asks for, the record built from it and the dialog it opens.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configState, resetConfigState } from "../config";
import { AlertHelper } from "../shell";
import { oUrgeEvents, oUrgePassEvents } from "../storage";
import { useMemoryStore } from "../storage/memoryStore.fixture";
import { getQuickTip, presentUsingStockAlert, QuickTip } from "./quickTips";

/**
 * The id cell holds the text "id", which Number turns into NaN, so a QuickTip built from row 0
 * keeps id -1 and counts as no tip.
 */
const header = {
  id: "id",
  tiptitle: "tiptitle",
  tiptext: "tiptext",
  button1text: "button1text",
  button2text: "button2text",
  button1action: "button1action",
  button2action: "button2action",
  textfieldplaceholder: "textfieldplaceholder",
};
/**
 * The extra fields are spread last and override the defaults, so an undefined button2text replaces
 * "No".
 */
const tipRow = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  tiptitle: `Title ${id}`,
  tiptext: `Text ${id}`,
  button1text: "Yes",
  button2text: "No",
  ...extra,
});

let dialog: ReturnType<typeof vi.spyOn>;

/**
 * getQuickTip takes its count from currentUrgeLog, so the mode and the log belonging to it are set
 * together.
 */
function withCount(n: number, pass = false): void {
  configState.gbUrgePassMode = pass;
  (pass ? oUrgePassEvents : oUrgeEvents).aEvents = Array.from({ length: n }, (_, i) => i + 1);
}

beforeEach(() => {
  resetConfigState();
  useMemoryStore();
  dialog = vi.spyOn(AlertHelper, "showPopupListWithOptions").mockImplementation(() => {});
  configState.gAllJSONContent = {
    "Content-UrgeTips": [header, tipRow(1), tipRow(2), tipRow(3, { button2text: undefined })],
    "Content-UrgePassedTips": [header, { id: 1 }],
    "Content-HeaderOnly": [header],
    "Content-Empty": [],
  };
});
afterEach(() => {
  // The logs are imported objects that outlive a test, so their events are emptied here.
  oUrgeEvents.aEvents = [];
  oUrgePassEvents.aEvents = [];
  vi.restoreAllMocks();
});

describe("choosing the tip", () => {
  it("follows the count, wrapping past the end of a 4-row table", () => {
    const ids = (n: number) => {
      withCount(n);
      return getQuickTip("Content-UrgeTips")?.id;
    };
    // Row 0 is the header, so a tip's id equals its row index. Count 6 runs past the 4 rows and
    // comes to row 2 (6 - 4).
    expect([ids(1), ids(2), ids(3), ids(6)]).toEqual([1, 2, 3, 2]);
    // Count 4 would wrap to the header at row 0. Tip 2 or 3 is accepted instead, and as either may
    // come, the call is repeated.
    for (let i = 0; i < 20; i++) expect([2, 3]).toContain(ids(4));
  });

  it.each([
    ["a section the package lacks", "Content-Missing"],
    ["an empty section", "Content-Empty"],
    ["a table of its header row alone", "Content-HeaderOnly"],
    ["no section", undefined],
  ])("gives no tip for %s", (_case, section) => {
    withCount(1);
    expect(getQuickTip(section)).toBeUndefined();
  });

  it("builds a record from a row, clamping the index, and an empty one without a row", () => {
    // Index 99 is clamped to 3, the last of the 4 rows, whose undefined button2text becomes an
    // empty string.
    const last = new QuickTip("Content-UrgeTips", 99);
    expect([last.id, last.tiptitle, last.button2text]).toEqual([3, "Title 3", ""]);
    expect(new QuickTip("Content-UrgeTips", "2").tiptext).toBe("Text 2");
    expect(new QuickTip("Content-Missing", 1).id).toBe(-1);
    expect(new QuickTip("Content-UrgeTips").id).toBe(-1);
    expect(last.getInfo()).toContain("tiptitle: Title 3");
  });
});

describe("showing the tip", () => {
  it("uses the in-page list dialog with the row's texts; no second label means one button", () => {
    withCount(3);
    presentUsingStockAlert(getQuickTip("Content-UrgeTips"));
    expect(dialog).toHaveBeenCalledWith(
      "Text 3",
      "Title 3",
      "Yes",
      null,
      "",
      null,
      undefined,
      undefined,
      false,
    );
  });

  it("fills what a row lacks with the mode's defaults", () => {
    // Count 1 leads to the row that has nothing but an id. Its texts are empty strings, so the ||
    // fallbacks supply the defaults.
    withCount(1, true);
    presentUsingStockAlert(getQuickTip("Content-UrgePassedTips"));
    expect(dialog.mock.calls[0].slice(0, 3)).toEqual(["Congratulations!", "An Urge Passed!", "Close"]);
    // Same row, other mode: the defaults follow gbUrgePassMode at the moment of showing, not the
    // section the tip came from.
    configState.gbUrgePassMode = false;
    presentUsingStockAlert(new QuickTip("Content-UrgePassedTips", 1));
    expect(dialog.mock.calls[1].slice(0, 3)).toEqual(["Awareness is step one", "Feeling an urge?", "Close"]);
  });

  it("shows nothing for what is no tip", () => {
    presentUsingStockAlert(undefined);
    // A plain object with matching fields is refused too, because the check is instanceof
    // QuickTip.
    presentUsingStockAlert({ id: 1, tiptext: "x" });
    expect(dialog).not.toHaveBeenCalled();
  });
});
