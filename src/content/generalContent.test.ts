/*
 * Exercises the general content table from loading to display text, over both the shipped edition
 * packages and a small hand-made one. Accessors read the active package from `configState` when
 * `init` runs, so a test puts its package there first, then initialises, then selects a row and
 * reads its cells. That active package is shared state: it is saved before each test and put back
 * after it, with the console silenced in between.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { configState } from "../config";
import { ContentManager } from "./contentManager";
import { GeneralContentManager, oGeneralContent, replaceBrenvoWithAppName } from "./generalContent";
import { loadContent } from "./load";
import { contentState, loadEditionPackage } from "./packages";
import type { ContentPackage } from "./types";

let saved: unknown;
beforeEach(() => {
  saved = configState.gAllJSONContent;
  vi.spyOn(console, "info").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  configState.gAllJSONContent = saved as ContentPackage;
  vi.restoreAllMocks();
});

function over(pkg: ContentPackage): GeneralContentManager {
  configState.gAllJSONContent = pkg;
  const g = new GeneralContentManager();
  g.init();
  return g;
}

describe("loading", () => {
  it("makes the en_US package itself the active package and loads the general content over it", () => {
    loadContent();
    expect(configState.gAllJSONContent).toBe(contentState.gAllJSONContent_en_US);
    // `toBe` checks identity: the accessor shares the package's own row list, so a copy with equal
    // rows would fail.
    expect(oGeneralContent.oContentManager.aContentList).toBe(
      contentState.gAllJSONContent_en_US?.["Content-GeneralContent"],
    );
    // The count is that of the en_US section, so adding or removing a general content row there
    // changes the expected message.
    expect(console.info).toHaveBeenCalledWith("GCM.init - Content-GeneralContent aContentList length: >29<");
  });
});

describe("GeneralContentManager over the shipped rows", () => {
  let en: ContentPackage;
  let es: ContentPackage;
  let tr: ContentPackage;
  beforeAll(async () => {
    [en, es, tr] = await Promise.all([
      loadEditionPackage("en_US"),
      loadEditionPackage("es"),
      loadEditionPackage("tr"),
    ]);
  });

  it("gives row 910 as the screens quote it", () => {
    const g = over(en);
    g.loadRow(910);
    expect(g.contentItem("viewtitle")).toBe("Network Unavailable");
    expect(g.contentItem("view1textios")).toBe(
      "I'm sorry but the network doesn't appear strong enough at this time.  Please try again later.",
    );
  });

  it("turns line feeds into <br>, not into shown tags", () => {
    const g = over(en);
    // The id is given as a string; `contentNumber` reads "103" as 103, so it finds the same row as
    // the number would.
    g.loadRow("103");
    // Each line is escaped on its own and the breaks are joined in afterwards; escaping after the
    // join would turn them into visible tags.
    expect(g.contentItem("view1textios")).toMatch(/a day\.<br><br>If your employer/);
    expect(g.contentItem("view2textios")).toBe("Log In");
  });

  // A missing row and a row without the column give the same message, since an unmatched id
  // selects an empty row.
  it.each([
    ["es", 3001, "viewtitle", "Missing column viewtitle for content ID 3001"],
    ["es", 966, "viewtitle", "Contactar con soporte"],
    ["tr", 2000, "view1textios", "Missing column view1textios for content ID 2000"],
    ["tr", 2001, "view2textios", "Missing column view2textios for content ID 2001"],
    ["tr", 966, "viewtitle", "Missing column viewtitle for content ID 966"],
  ] as const)("%s row %i, %s: %j", (edition, id, column, text) => {
    const g = over(edition === "es" ? es : tr);
    g.loadRow(id);
    expect(g.contentItem(column)).toBe(text);
  });

  it("follows the edition once loaded again, while an older accessor keeps the en_US rows", () => {
    const before = over(en).oContentManager;
    oGeneralContent.loadRow(1005);
    configState.gAllJSONContent = es;
    oGeneralContent.init();
    // `init` keeps the earlier selected row, so the row must be selected again to come from the es
    // rows.
    oGeneralContent.loadRow(1005);
    expect(oGeneralContent.contentItem("viewtitle")).toBe("Registro de ganas de fumar");
    expect(before.titleForID(1005, "viewtitle")).toBe("Tracking Urges");
    // An accessor that was never loaded has no rows and answers with the empty row.
    expect(new ContentManager().matchingRowForID(1005)).toEqual({});
  });
});

describe("GeneralContentManager conversions", () => {
  const pkg: ContentPackage = {
    "Content-GeneralContent": [
      { id: 1, viewtitle: "Brenvo (C) Brenvoish", view1textios: "Use Brenvo.\nBrenvo helps (TM)" },
      { id: 2, viewtitle: "", view1textios: "see www.example.org today" },
      { id: 3, view1textios: "<b>x</b>" },
    ],
  };

  it("puts the application name for the product name, and signs for their written forms", () => {
    const g = over(pkg);
    g.loadRow(1);
    // The word boundary leaves "Brenvoish" alone, and `contentItem` turns "(C)" into a sign, while
    // `contentTitle` below keeps the cell's plain characters.
    expect(g.contentItem("viewtitle")).toBe("KestrinQuit &#169; Brenvoish");
    expect(g.contentItem("view1textios")).toBe("Use KestrinQuit.<br>KestrinQuit helps &#153;");
    expect(g.contentTitle()).toBe("KestrinQuit (C) Brenvoish");
    expect(g.contentText()).toBe("Use KestrinQuit.\nKestrinQuit helps (TM)");
  });

  it("links addresses and escapes markup written in a cell", () => {
    const g = over(pkg);
    g.loadRow(2);
    expect(g.contentItem("view1textios")).toMatch(
      /^see <a [^>]*class="about_link"[^>]*>.*www\.example\.org.*<\/a> today$/,
    );
    g.loadRow(3);
    expect(g.contentItem("view1textios")).toBe("&lt;b&gt;x&lt;/b&gt;");
  });

  // Row 2 exists with an empty title and row 9 does not exist; both fall back to the default.
  // `contentItem` differs: it uses its default only for an undefined cell.
  it.each([
    [2, "contentTitle", "Missing Title for content ID 2"],
    [9, "contentText", "Missing Text1 for content ID 9"],
    [9, "contentTitle", "Missing Title for content ID 9"],
  ] as const)("row %i %s defaults to %j", (id, method, text) => {
    const g = over(pkg);
    g.loadRow(id);
    expect(g[method]()).toBe(text);
  });

  it("keeps the selection across init and finds nothing by section in keyed rows", () => {
    const g = over(pkg);
    g.loadRow(1);
    g.init();
    expect(g.iLastContentID).toBe(1);
    expect(g.contentText()).toBe("Use KestrinQuit.\nKestrinQuit helps (TM)");
    // The section lookup reads position 1, which keyed rows do not have, so the list stays empty
    // and no random pick is made.
    g.loadSection(1);
    expect(g.numberItems()).toBe(0);
    expect(g.randomContentIDFromSection(1)).toBeUndefined();
    expect(new GeneralContentManager().contentItem("viewtitle")).toBe(
      "Missing column viewtitle for content ID undefined",
    );
  });

  it.each([
    ["", ""],
    [undefined, undefined],
    ["Brenvo, Brenvo.", "KestrinQuit, KestrinQuit."],
    ["brenvo BrenvoApp", "brenvo BrenvoApp"],
  ])("replaceBrenvoWithAppName(%j)", (text, out) => {
    expect(replaceBrenvoWithAppName(text)).toBe(out);
  });
});
