/*
 * Exercises ContentManager through both of its loading routes: `initJSON`, which takes a named
 * section from the package in the shared `configState`, and `init`, which parses CSV text. The
 * package tests swap a fixture into `configState` before loading, then query rows, titles, texts
 * and section lists, and put the old package back afterwards. The CSV test passes its text
 * directly and addresses columns by position instead of by name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configState } from "../config";
import { ContentManager } from "./contentManager";
import type { ContentPackage } from "./types";

/**
 * Row 0 holds column names as its values, yet it counts as an ordinary row. Ids and `sec` cells
 * mix numbers with numeric strings, id 15 occurs twice, and the last row has no id, so each lookup
 * rule has a row that would expose a change.
 */
const pkg: ContentPackage = {
  "Content-Help": [
    { id: "id", helptitle: "helptitle" },
    { id: 15, helptitle: "About \\'it\\'", helptext: 'Say ""hi""\nthen\r\ngo', sec: 1 },
    { id: 16, helptitle: "", sec: "1" },
    { id: "17", helptitle: "Text id", sec: 2 },
    { id: 15, helptitle: "Later fifteen", helptext: "later", sec: "-" },
    { helptitle: "no id", sec: 1 },
  ],
  "Content-One": [{ id: 7, title: "alone" }],
  "Content-Empty": [],
};

/**
 * `initJSON` reads `configState` at call time, so the wanted package must be in place before this
 * helper runs. The 3 ends up in `iKeyColumn`.
 */
function over(section: string): ContentManager {
  const cm = new ContentManager();
  cm.initJSON(section, 3);
  return cm;
}

describe("ContentManager over a package section", () => {
  let saved: unknown;
  beforeEach(() => {
    saved = configState.gAllJSONContent;
    configState.gAllJSONContent = pkg;
    // Silences the logging and also records it, since several tests assert the exact messages.
    vi.spyOn(console, "info").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => {
    configState.gAllJSONContent = saved as typeof configState.gAllJSONContent;
    vi.restoreAllMocks();
  });

  it("shares the section's rows and counts them", () => {
    const cm = over("Content-Help");
    // `toBe` checks identity: the manager holds the package's own array, so changing that array in
    // place would show through both.
    expect(cm.aContentList).toBe(pkg["Content-Help"]);
    expect([cm.bLoaded, cm.count(), cm.iKeyColumn]).toEqual([true, 6, 3]);
    expect(console.info).toHaveBeenCalledWith(
      "CM.initJSON - has aContentList with length >6< for sContentKey >Content-Help< and iMatchKey >3<",
    );
  });

  it.each([
    [15, "Later fifteen"],
    ["15", "Later fifteen"],
    [17, "Text id"],
    ["17", "Text id"],
    ["id", undefined],
    ["General", undefined],
    [Number.NaN, undefined],
    ["", undefined],
  ])("matchingRowForID(%j) finds the last row with that number", (id, title) => {
    const row = over("Content-Help").matchingRowForID(id) as Record<string, unknown>;
    expect(row.helptitle).toBe(title);
    // A miss yields an empty object, not undefined, so callers can read a column without a null
    // check.
    if (title === undefined) expect(row).toEqual({});
  });

  it.each([
    [0, "helptitle"],
    [5, "no id"],
    [6, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])("infoForRow(%j)", (index, title) => {
    expect((over("Content-Help").infoForRow(index) as Record<string, unknown> | undefined)?.helptitle).toBe(
      title,
    );
  });

  // An empty cell, an unknown column and an unknown id all end in the same default text.
  it.each([
    [15, "helptitle", "Later fifteen"],
    [16, "helptitle", "Title missing for ID 16"],
    [16, "nocolumn", "Title missing for ID 16"],
    [99, "helptitle", "Title missing for ID 99"],
    ["17", "helptitle", "Text id"],
  ])("titleForID(%j, %s) is %j", (id, column, title) => {
    expect(over("Content-Help").titleForID(id, column)).toBe(title);
  });

  it("cleans quotes, backslashes and line feeds; carriage returns stay in a title", () => {
    const cm = new ContentManager();
    // Two rows are needed here, because a section with a single row counts as not loaded and would
    // give only default titles.
    configState.gAllJSONContent = {
      T: [
        { id: 1, t: "a\\'b''c\\d", x: 'q""r"""s\nt\ru' },
        { id: 2, t: "x" },
      ],
    };
    cm.initJSON("T", 0);
    expect(cm.titleForID(1, "t")).toBe("a'b'c'd");
    // Runs of double quotes shrink to one, whether two or three long. The carriage return survives
    // here, while `textForID` turns it into `<br />`.
    expect(cm.titleForID(1, "x")).toBe('q"r"s<br>t\ru');
    expect(cm.textForID(1, "x")).toBe('q"r"s<br>t<br />u');
  });

  it("gives texts through htmlifyText, defaults included", () => {
    const cm = over("Content-Help");
    expect(cm.textForID(15, "helptext")).toBe("later");
    expect(cm.textForID(99, "helptext")).toBe("Text missing for ID 99");
  });

  it("keeps only rows whose section cell reads as the number, in table order, as a new list", () => {
    const cm = over("Content-Help");
    const rows = cm.contentForSectionID(1, "sec") as Record<string, unknown>[];
    expect(rows.map((r) => r.helptitle)).toEqual(["About \\'it\\'", "", "no id"]);
    // Reversing the result in place must leave the manager's own order alone, so index 1 still has
    // id 15.
    rows.reverse();
    expect(cm.aContentList?.[1]).toMatchObject({ id: 15 });
  });

  it("one row counts as not loaded, but its id still matches", () => {
    const cm = over("Content-One");
    expect([cm.bLoaded, cm.count()]).toEqual([false, 0]);
    expect(cm.infoForRow(0)).toEqual({});
    expect(cm.titleForID(7, "title")).toBe("Title missing for ID 7");
    expect(cm.matchingRowForID(7)).toEqual({ id: 7, title: "alone" });
  });

  it.each(["Content-Missing", "Content-Empty"])("%s: logged, not loaded, defaults everywhere", (section) => {
    const cm = over(section);
    expect(console.error).toHaveBeenCalledWith(
      `CM.initJSON - returned undefined or empty aContentList for sContentKey >${section}< and iMatchKey >3<`,
    );
    expect(cm.bLoaded).toBe(false);
    expect(cm.contentForSectionID(1, "sec")).toEqual([]);
    expect(console.info).toHaveBeenCalledWith("cm.cFSI: contentForSectionIDColumn[sec]: CList.len=0");
    expect(cm.textForID(15, "helptext")).toBe("Text missing for ID 15");
  });

  it("keeps its rows when the active package changes", () => {
    const cm = over("Content-Help");
    // Replaces the package object without touching the old array, which the manager still
    // references.
    configState.gAllJSONContent = { "Content-Help": [] };
    expect(cm.titleForID(15, "helptitle")).toBe("Later fifteen");
  });
});

describe("ContentManager over CSV text", () => {
  it("holds positional rows, which no id lookup matches", () => {
    const cm = new ContentManager();
    cm.init('103,1,,"Welcome, friend",Hello\n104,1,,Two,There', 0);
    expect([cm.bLoaded, cm.count()]).toEqual([true, 2]);
    expect(cm.infoForRow(0)).toEqual(["103", "1", "", "Welcome, friend", "Hello"]);
    // CSV rows are plain arrays without an `id` property, so even the row starting with "103"
    // cannot match.
    expect(cm.matchingRowForID(103)).toEqual({});
    expect(cm.columnContentForID(103, 3)).toBe("Content missing for ID 103");
    expect(cm.contentForSectionID(1, 1)).toHaveLength(2);
    // One row is enough to count as loaded on this route, unlike with `initJSON`.
    cm.resetFullContent("only");
    expect([cm.bLoaded, cm.count()]).toEqual([true, 1]);
  });
});
