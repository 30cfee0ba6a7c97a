/*
 * Checks the JSON text of the scheduling queue in both directions: what queueText and
 * appendToQueueText write, and what readQueue makes of it again. Requests are built from one
 * sample message, and unreadable or unusual input has to end in a usable queue.
 */
import { describe, expect, it } from "vitest";
import { at } from "./coaching.fixture";
import { LocalMessage } from "./localMessage";
import { appendToQueueText, LocalMessageRequest, queueText, readQueue } from "./queueRecords";

const message = () => {
  const m = LocalMessage({
    id: 2208,
    timing: "AM",
    priority: 4,
    messagetype: "Daily message ",
    prereq1: "appFirstLaunch_1_day",
    displaytext: "Hi",
  });
  m.isScheduledFor = at(3, 4);
  return m;
};

describe("the stored scheduling queue", () => {
  it("writes each request's fields in order, dates as ISO text in UTC, no base date as false", () => {
    const text = queueText([
      LocalMessageRequest(message(), at(3, 4)),
      LocalMessageRequest(message(), false, 5.5),
    ]);
    const rows = JSON.parse(text) as Record<string, unknown>[];
    // The raw rows are compared, not the result of readQueue, so the key order is that of the text
    // itself. `iSecondsFromNow` is set only when a delay is given, and getInfo, being a function,
    // is left out by JSON.
    expect(rows.map((r) => Object.keys(r))).toEqual([
      ["id", "localMessageObject", "dBaseDate"],
      ["id", "localMessageObject", "dBaseDate", "iSecondsFromNow"],
    ]);
    expect(rows[0]).toMatchObject({
      id: `2208_AM_${at(3, 4).getTime()}_withoutDelay`,
      dBaseDate: at(3, 4).toISOString(),
    });
    expect(rows[1]).toMatchObject({ id: "2208_AM_0_5.5", dBaseDate: false, iSecondsFromNow: 5.5 });
    expect(Object.keys(rows[0]?.localMessageObject as object)).toEqual([
      "id",
      "messagetype",
      "timing",
      "priority",
      "headline",
      "displaytext",
      "prereq1",
      "delayafterprereq1",
      "prereq2",
      "delayafterprereq2",
      "isScheduledFor",
    ]);
    expect(text).toMatch(/"isScheduledFor":"\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z"/);
    // An omitted base date and an explicit false differ only in the id, "noBaseDate" against "0";
    // both are stored as false.
    expect(LocalMessageRequest(message()).id).toBe("2208_AM_noBaseDate_withoutDelay");
  });

  it("reads dates back as dates, and an append keeps what was stored", () => {
    const first = queueText([LocalMessageRequest(message(), at(3, 4))]);
    // The stored row is parsed and written again without being rebuilt, so its dates remain ISO
    // text until readQueue turns them into Date objects.
    const both = appendToQueueText(first, LocalMessageRequest(message(), false, 10));
    const [a, b] = readQueue(both);
    expect(a?.dBaseDate).toEqual(at(3, 4));
    expect(a?.localMessageObject.isScheduledFor).toEqual(at(3, 4));
    expect(a?.localMessageObject.displaytext).toBe("Hi");
    expect([b?.dBaseDate, b?.iSecondsFromNow]).toEqual([false, 10]);
    expect(a?.getInfo()).toContain("dBaseDate: ");
  });

  it.each([
    ["nothing stored", ""],
    ["a text that is no JSON", "{oops"],
    ["a JSON object", "{}"],
  ])("reads %s as an empty queue", (_name, text) => {
    expect(readQueue(text)).toEqual([]);
    expect(JSON.parse(appendToQueueText(text, LocalMessageRequest(message(), false)))).toHaveLength(1);
  });

  it("takes a base date that could not be written (null) as none", () => {
    // An invalid Date becomes null in JSON, which readDate does not accept as a date and turns
    // into false.
    const text = queueText([LocalMessageRequest(message(), new Date(Number.NaN))]);
    expect(readQueue(text)[0]?.dBaseDate).toBe(false);
  });
});
