/*
 * Checks the round trip of columns that leave a package and return to it. Taking them out changes
 * the package itself, so `fixture` builds a fresh one on every call. The other tests keep cells
 * out of rows they do not belong to and refuse text of another shape.
 */
import { describe, expect, it } from "vitest";
import { fillLaterColumns, parseLaterColumns, takeOutLaterColumns } from "./laterColumns";
import type { ContentPackage } from "./types";

const fixture = (): ContentPackage => ({
  "Content-Exercises": [
    { id: 1, title: "Welcome", transcript: "Line one\nLine two" },
    { id: 2, title: "No text" },
    { id: 3, title: "Breathe", transcript: "In. Out." },
  ],
  "Content-QuitPlan": [{ id: 105, order: 3, pagename: "QP - Intro" }, { id: 106 }],
  "Content-Intro": [{ id: 1, text: "Hello", hold: 2 }],
});

describe("the later columns", () => {
  it("leave only their columns, or all but the id, and come back as they were", () => {
    const pkg = fixture();
    const later = takeOutLaterColumns(pkg);
    expect(pkg["Content-Exercises"]?.map((r) => Object.hasOwn(r, "transcript"))).toEqual([
      false,
      false,
      false,
    ]);
    expect(pkg["Content-QuitPlan"]).toEqual([{ id: 105 }, { id: 106 }]);
    expect(pkg["Content-Intro"]).toEqual(fixture()["Content-Intro"]);
    // Exercise 2 has no transcript, so it gets no entry; `i` is the row's place in the section,
    // which stays 0 and 2 rather than closing up.
    expect(later["Content-Exercises"]?.map((e) => e.i)).toEqual([0, 2]);
    // Two transcripts plus the `order` and `pagename` of row 105 make four cells.
    expect(fillLaterColumns(pkg, parseLaterColumns(JSON.stringify(later)))).toBe(4);
    expect(pkg).toEqual(fixture());
  });

  it("go only into the row they were taken from, and never over a cell it has", () => {
    const later = takeOutLaterColumns(fixture());
    // another edition's rows: other ids in those places, or texts of their own
    const other: ContentPackage = {
      "Content-Exercises": [
        { id: 7, title: "Other" },
        { id: 2, title: "No text" },
        { id: 3, title: "Respirar", transcript: "Dentro. Fuera." },
      ],
    };
    // Place 0 holds id 7 instead of 1, place 2 already has a transcript, and there is no quit plan
    // section, so nothing goes in.
    expect(fillLaterColumns(other, later)).toBe(0);
    expect(other["Content-Exercises"]?.[0]).toEqual({ id: 7, title: "Other" });
    expect(other["Content-Exercises"]?.[2]?.transcript).toBe("Dentro. Fuera.");
    expect(fillLaterColumns({}, later)).toBe(0);
  });

  it.each([
    ["a list", "[]"],
    ["rows that are no list", '{"Content-Exercises":{}}'],
    ["a row without its place", '{"Content-Exercises":[{"id":1,"cells":{}}]}'],
    ["a cell that is an object", '{"Content-Exercises":[{"i":0,"id":1,"cells":{"transcript":{}}}]}'],
    ["a fraction", '{"Content-Exercises":[{"i":0,"id":1.5,"cells":{}}]}'],
    ["no JSON", "<p>"],
  ])("refuse %s", (_case, text) => {
    // The last case fails in `JSON.parse`, the others in the shape checks.
    expect(() => parseLaterColumns(text)).toThrow();
  });
});
