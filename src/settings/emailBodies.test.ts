/*
 * Checks the wording of the supporter invitation and of the certificate e-mail, which are returned
 * as strings and not sent. The invitation is built from the live page, so each test gets the
 * support page's markup and ticks boxes or types into its field. The certificate text is built
 * from the fixture's store, where tests put a date and a code, and the clock is fixed where
 * today's date is expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configState } from "../config";
import { composeCofCEmailBody, composeSupportersEmailBody } from "./emailBodies";
import { type SettingsFixture, startSettingsFixture } from "./settings.fixture";

// The support choices as the support-plan page has them: a box and its label each.
const SUPPORT_PAGE = `<div data-role="page" id="supportplan">${Array.from(
  { length: 8 },
  (_, i) =>
    `<input type="checkbox" id="qp_supp_3_sele_${i + 1}"><label for="qp_supp_3_sele_${i + 1}"> Choice ${i + 1} </label>`,
).join("")}<input type="text" id="qp_supp_3_sele_8_text"></div>`;

/**
 * Takes the numbers used in the ids, counted from 1: `tick(2, 5)` checks the second and fifth box.
 * The support page must be in the document already, or the lookup gives null and the assignment
 * throws.
 */
const tick = (...n: number[]) => {
  for (const i of n) (document.getElementById(`qp_supp_3_sele_${i}`) as HTMLInputElement).checked = true;
};

let f: SettingsFixture;
beforeEach(() => {
  f = startSettingsFixture();
  document.body.insertAdjacentHTML("beforeend", SUPPORT_PAGE);
});
afterEach(() => {
  // A faked Date left in place would carry over into later tests; the call does no harm where
  // nothing was faked.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the supporter invitation", () => {
  it("greets, invites with the app's name, lists the ticked choices as the page shows them, closes", () => {
    // The labels are padded with blanks in the markup, and the expected lines show them trimmed.
    tick(2, 5);
    expect(composeSupportersEmailBody()).toBe(
      [
        "Hi,",
        "",
        "I am quitting smoking with the help of KestrinQuit, and I would like your support. Here is how you can help me:",
        "",
        "\u2022\tChoice 2",
        "\u2022\tChoice 5",
        "",
        "Thank you for your support!",
      ].join("\n"),
    );
  });

  it("the last choice names what was typed beside it (its label when nothing was)", () => {
    tick(8);
    (document.getElementById("qp_supp_3_sele_8_text") as HTMLInputElement).value = " Walk with me ";
    expect(composeSupportersEmailBody()).toContain("\n\u2022\tWalk with me\n");
    // The box stays ticked, so an empty field must still give a line, now with the label.
    (document.getElementById("qp_supp_3_sele_8_text") as HTMLInputElement).value = "";
    expect(composeSupportersEmailBody()).toContain("\n\u2022\tChoice 8\n");
  });

  it("with nothing ticked (or no support page) holds no bullet line", () => {
    expect(composeSupportersEmailBody()).not.toContain("\u2022");
    // With the page gone each box lookup gives null, which the composing code skips instead of
    // throwing.
    document.getElementById("supportplan")?.remove();
    expect(composeSupportersEmailBody()).not.toContain("\u2022");
  });
});

describe("the certificate e-mail", () => {
  it("without a stored completion code says Pending, dated today when no date is stored", () => {
    // Months count from 0, so 2 is March. At 23:30 local time a date taken in UTC would already be
    // March 10 in zones west of it. Only Date is faked; timers keep running.
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2026, 2, 9, 23, 30) });
    expect(composeCofCEmailBody()).toBe(
      [
        "I earned my Certificate of Completion on 3/9/2026.",
        "",
        "I have completed all of the requirements of the KestrinQuit program.",
        "",
        "Completion code: Pending",
        "",
        "My name: ",
      ].join("\n"),
    );
  });

  it("names the stored date as a local short date and the stored code", () => {
    // Stored as Date's own text, which carries the zone offset, and read back as a local day:
    // 23:45 on January 31 must not slip into February.
    f.store.data.set("cD2GHFDFTHV", new Date(2026, 0, 31, 23, 45).toString());
    f.store.data.set("cC189DGEWSZ", "KQ-7731");
    const body = composeCofCEmailBody();
    expect(body).toMatch(/^I earned my Certificate of Completion on 1\/31\/2026\.\n/);
    expect(body).toContain("\nCompletion code: KQ-7731\n");
  });

  it("a stored date that reads as no date counts as today", () => {
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2026, 4, 2, 8, 0) });
    // Text that gives an invalid date has NaN as its time, and the clock's May 2 is used instead.
    f.store.data.set("cD2GHFDFTHV", "soon");
    expect(composeCofCEmailBody()).toMatch(/on 5\/2\/2026\./);
  });

  it("writes the date in the current language's form", () => {
    configState.ksDefaultLanguage = "es";
    // Day 31 cannot be a month, so the match proves that the day comes first. Only the date is
    // matched, which leaves the translated wording free.
    f.store.data.set("cD2GHFDFTHV", new Date(2026, 0, 31, 12, 0).toString());
    expect(composeCofCEmailBody()).toMatch(/31\/1\/2026/);
  });
});
