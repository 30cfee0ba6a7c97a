/*
 * Checks the quit-plan helpers that turn plain input into plain output: quit-date texts, reminder
 * hours, the server copy of the plan, mosaic rows and the medication paragraph. No page, store or
 * timer is set up, so the cases share no state and can run in any order. The date cases follow one
 * text from the field, through its stored month/day/year form, to a local date and the long text
 * shown.
 */
import { describe, expect, it } from "vitest";
import { ksDevNRTOptionA, ksDevNRTOptionB } from "../config";
import { reminderHoursFor } from "./completion";
import { layoutMosaicRows } from "./mosaicLayout";
import { isDeveloperPlaceholder, quitMedsParagraph } from "./nrtOptions";
import { quitPlanBackupList } from "./planBackup";
import { quitDateAsDate, quitDateDisplayText, storedQuitDateOf } from "./quitDate";

describe("the stored quit date", () => {
  // With dashes, the first and last parts decide the order. "3-5-2016" starts with one or two
  // digits and ends in four, so it stays month first. "16-03-05" ends in two digits, so it is read
  // year first and 16 becomes 2016.
  it.each([
    ["the date field's form is reordered as it stands", "2016-03-05", "03/05/2016"],
    ["a two-digit year of the dash form gets 2000", "16-03-05", "03/05/2016"],
    ["a typed month-day-year keeps its order", "3-5-2016", "3/5/2016"],
    ["the slash form keeps its order", "3/5/2016", "3/5/2016"],
    ["a two-digit year of the slash form gets 2000", "3/5/16", "3/5/2016"],
    ["the empty field is no date", "", ""],
    ["a text without separators is kept", "soon", "soon"],
  ])("%s: %j gives %j", (_, field, stored) => {
    expect(storedQuitDateOf(field)).toBe(stored);
  });

  it("reads back as the local midnight of that day, and names no day that the calendar lacks", () => {
    // Months count from 0 in a Date, so March is 2 in the expected list.
    const d = quitDateAsDate("03/05/2016");
    expect([d?.getFullYear(), d?.getMonth(), d?.getDate(), d?.getHours(), d?.getMinutes()]).toEqual([
      2016, 2, 5, 0, 0,
    ]);
    expect(quitDateAsDate("2/29/2016")?.getDate()).toBe(29);
    // A Date rolls impossible days over: 2/29/2015 becomes March 1, and the comparison with the
    // parts typed rejects it. The dash form and the empty text already fail the pattern.
    for (const bad of ["2/29/2015", "13/1/2016", "4/31/2016", "03-05-2016", ""]) {
      expect(quitDateAsDate(bad)).toBeNull();
    }
  });

  // The long texts come from the runtime's own locale data, so the word order differs by language.
  // February 30 names no day and is shown as stored.
  it.each([
    ["en", "03/05/2016", "Saturday, March 5, 2016"],
    ["es", "03/05/2016", "sábado, 5 de marzo de 2016"],
    ["tr", "3/5/2016", "5 Mart 2016 Cumartesi"],
    ["en", "", "(not chosen yet)"],
    ["en", "2/30/2016", "2/30/2016"],
  ])("shows in %s %j as %j", (language, stored, shown) => {
    expect(quitDateDisplayText(stored, language, "(not chosen yet)")).toBe(shown);
  });
});

describe("the reminder hours of a completed plan", () => {
  // The hours are fractions of a day kept as text: 0.375 of 24 is 9:00 and 0.7916666666666666 is
  // 19:00. A night owl gets both two hours later, 11:00 and 21:00.
  it.each([
    [false, "0.375", "0.7916666666666666"],
    [true, "0.4583333333333333", "0.875"],
  ])("night owl %s: %s and %s of a day", (nightOwl, morning, evening) => {
    expect(reminderHoursFor(nightOwl)).toEqual({ morning, evening });
  });
});

describe("the server copy of the plan", () => {
  it("sends an empty plan as it is", () => {
    const list = quitPlanBackupList("");
    // At 30 characters the list is under the limit of 100, so it is returned before the plan text
    // is parsed.
    expect(JSON.stringify(list)).toHaveLength(30);
    expect(list).toEqual(["qp_protocol", 1, "qp_data", ""]);
  });

  it("empties every picture entry of a longer plan and keeps the entries' order", () => {
    const plan = {
      qp_wmat_3_sele_5: true,
      qp_wmat_3_img_5: "data:image/jpeg;base64,/9j/AAAA",
      qp_wqui_3_sele_2: "walks",
      qp_wmat_3_img_11: "",
    };
    const [, , , data] = quitPlanBackupList(JSON.stringify(plan));
    // Emptying a value leaves its key in place, so the order holds and the ticked box stays a
    // boolean.
    expect(data).toBe(
      '{"qp_wmat_3_sele_5":true,"qp_wmat_3_img_5":"","qp_wqui_3_sele_2":"walks","qp_wmat_3_img_11":""}',
    );
  });

  it("sends a short plan untouched and a plan that is no plan as empty", () => {
    // The key carries the picture mark, but the list is just 50 characters long as JSON, so its
    // value is kept. The next text pushes the list past 100 and cannot be parsed, so nothing of it
    // is sent.
    expect(quitPlanBackupList('{"qp_img_x":"a"}')[3]).toBe('{"qp_img_x":"a"}');
    expect(quitPlanBackupList(`not a plan ${"x".repeat(100)}`)[3]).toBe("");
  });
});

describe("the photo mosaic's rows", () => {
  // Each picture takes up its width plus 2 px of spacing.
  const widthOf = (row: { width: number }[]) => row.reduce((sum, p) => sum + p.width + 2, 0);

  it("fills each full row to the width at 100 px or more, and keeps a lone picture at its size", () => {
    const photos = [
      { width: 480, height: 640 },
      { width: 640, height: 480 },
      { width: 480, height: 384 },
      { width: 480, height: 640 },
      { width: 400, height: 300 },
    ];
    const rows = layoutMosaicRows(photos, 358);
    expect(rows.flat()).toHaveLength(5);
    // The last row is left out because it may hold too few pictures to fill the width.
    for (const row of rows.slice(0, -1)) {
      expect(row[0].height).toBeGreaterThanOrEqual(100);
      expect(new Set(row.map((p) => p.height)).size).toBe(1);
      expect(widthOf(row)).toBeLessThanOrEqual(358);
      // Rounding sizes down to whole pixels may cost a little width, so the bound allows about 2
      // px a picture: a row of three must come out above 350.
      expect(widthOf(row)).toBeGreaterThan(358 - 2 * row.length - 2);
    }
    expect(layoutMosaicRows([{ width: 400, height: 300 }], 1000)).toEqual([[{ width: 400, height: 300 }]]);
    // The spacing leaves 298 of 300 px, and 298 × 300 / 400 is 223.5, cut to 223. In the wider
    // 1000 px case the picture is not enlarged.
    expect(layoutMosaicRows([{ width: 400, height: 300 }], 300)).toEqual([[{ width: 298, height: 223 }]]);
  });

  it("lays a picture of unknown size out as 4:3 and gives nothing for no pictures", () => {
    expect(layoutMosaicRows([{ width: 0, height: 0 }], 202)).toEqual([[{ width: 200, height: 150 }]]);
    expect(layoutMosaicRows([], 300)).toEqual([]);
  });
});

describe("the quit-medication paragraph", () => {
  it("takes the organisation's text as text, else the ordering row; without ordering the other row", () => {
    // The kind tells the caller how to insert the result: the organisation's tags must appear as
    // typed characters, while the rows are markup.
    expect(quitMedsParagraph(true, "<b>Call</b>", "order row", "plain row")).toEqual({
      kind: "text",
      text: "<b>Call</b>",
    });
    expect(quitMedsParagraph(true, "", "order row", "plain row")).toEqual({
      kind: "markup",
      html: "order row",
    });
    // Without ordering, the organisation's text is ignored even when there is one.
    expect(quitMedsParagraph(false, "ours", "order row", "plain row")).toEqual({
      kind: "markup",
      html: "plain row",
    });
  });

  it("counts the developer texts as placeholders outside development builds only", () => {
    for (const text of [ksDevNRTOptionA, ksDevNRTOptionB]) {
      expect(isDeveloperPlaceholder(text, 5)).toBe(true);
      expect(isDeveloperPlaceholder(text, 1)).toBe(false);
    }
    // An ordinary text is no placeholder, even with the argument that makes the developer texts
    // count as one.
    expect(isDeveloperPlaceholder("Order through your plan", 5)).toBe(false);
  });
});
