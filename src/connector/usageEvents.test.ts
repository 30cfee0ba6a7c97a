/*
 * Checks how a usage event's flat key/value list becomes the data object of its request, and how a
 * coach message is escaped for an address. Most list cases sit in one table; separate cases cover
 * the cut at the query and the JSON text.
 */
import { describe, expect, it } from "vitest";
import { escapedMessageText } from "./requestParams";
import { usageEventData } from "./usageEvents";

const kMail = "accounts.webmail.example";

describe("the usage event's data", () => {
  it.each([
    ["no list", undefined, null],
    ["an empty list", [], {}],
    ["a number", ["iEventTime", 5], { iEventTime: 5 }],
    ["a web address and a key without a value", ["a", "https://x", "b"], {}],
    ["an object instead of a list", { iEventTime: 5 }, {}],
    ["a repeated key", ["a", 1, "b", "x", "a", 2], { a: 2, b: "x" }],
    ["an address inside a text", ["u", "see http://x.example now", "n", 1], { n: 1 }],
    ["a number that is not finite", ["f", Number.NaN], { f: Number.NaN }],
    ["a key that names the prototype", ["__proto__", 1], { ["__proto__"]: 1 }],
  ])("%s", (_what, list, data) => {
    const got = usageEventData(list, kMail);
    // Spreading null would give {} and hide the difference between no list and an empty one, so
    // null is compared as it is.
    expect(got === null ? null : { ...got }).toEqual(data);
  });

  it("keeps the value only as far as the web-mail account pages' query, unless it is a web address", () => {
    const got = usageEventData(
      [
        "plain",
        "login.accounts.webmail.example/u/0?token=secret",
        "linked",
        "https://login.accounts.webmail.example/u/0?token=secret",
        "other",
        "login.other.example/u?x=1",
      ],
      kMail,
    );
    expect({ ...got }).toEqual({
      plain: "login.accounts.webmail.example/u/0",
      other: "login.other.example/u?x=1",
    });
  });

  it("writes a value that is not finite as null", () => {
    // The data object keeps the number itself; JSON.stringify turns it into null.
    expect(JSON.stringify(usageEventData(["f", Number.POSITIVE_INFINITY], kMail))).toBe('{"f":null}');
  });
});

describe("a message text to a coach", () => {
  it.each([
    ["50% + ?", "50%25%20%2B%20?"],
    ["a&b=c#d", "a%26b%3Dc%23d"],
    ["%41", "%2541"],
    ["Hi coach\r\nI slipped\ttoday\n", "Hi%20coach%0D%0AI%20slipped%09today%0A"],
  ])("%s goes as %s", (text, sent) => {
    expect(escapedMessageText(text)).toBe(sent);
  });
});
