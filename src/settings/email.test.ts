/*
 * Exercises the two e-mail send calls and checks what finally leaves the app: a mail address
 * recorded by a fake opener, or a message recorded by a fake composer. Before each test the config
 * and platform are reset and the browser composer is set over the fake opener, so the composer
 * route and the fallback link both end in `opened`. Tests of another route swap the composer or
 * set the platform number before sending. Console warnings are gathered so that a dropped
 * recipient can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configState, kPlatformWindowsPhone, resetConfigState } from "../config";
import {
  createBrowserEmailComposer,
  createFakeAddressOpener,
  createFakeEmailComposer,
  type FakeAddressOpener,
  resetPlatform,
  setPlatform,
} from "../platform";
import { sendPlainTextAddressedEmail, sendPlainTextUnaddressedEmail } from "./email";

let opener: FakeAddressOpener;
let warnings: string[];

beforeEach(() => {
  resetConfigState();
  resetPlatform();
  opener = createFakeAddressOpener();
  // the browser's own composer, over a fake opener: what the app really opens
  setPlatform({ addressOpener: opener, emailComposer: createBrowserEmailComposer(() => opener) });
  warnings = [];
  vi.spyOn(console, "warn").mockImplementation((...a) => void warnings.push(a.join(" ")));
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

describe("an e-mail to recipients", () => {
  it("decodes the body, collapses its blanks and addresses every recipient", () => {
    // Decoding comes before collapsing: %20 becomes a blank, %0A a line break, and the two blanks
    // before the 2 become one. The & in the subject has to go out as %26, or it would start a new
    // field of the address.
    sendPlainTextAddressedEmail(["a@b.org", "c@d.org"], "Hi & bye", "Line%201%0ALine  2");
    expect(opener.opened).toEqual([
      "mailto:a@b.org,c@d.org?subject=Hi%20%26%20bye&body=Line%201%0D%0ALine%202",
    ]);
  });

  it("turns markup in subject and body into text", () => {
    sendPlainTextAddressedEmail(["a@b.org"], "<b>Help</b>", "Hi,<br>see <a href='https://x.org'>this</a>");
    expect(opener.opened[0]).toBe(
      `mailto:a@b.org?subject=Help&body=${encodeURIComponent("Hi,\r\nsee this (https://x.org)")}`,
    );
  });

  it("leaves out, and logs, a recipient that is no e-mail address: it adds no header", () => {
    // The first entry is refused whole, not cut at its question mark, since what follows would be
    // read as a bcc field. The second is trimmed before the check and so passes.
    sendPlainTextAddressedEmail(["a@b.org?bcc=c@d.org", " e@f.org "], "S", "B");
    expect(opener.opened).toEqual(["mailto:e@f.org?subject=S&body=B"]);
    expect(warnings.join("\n")).toContain('"a@b.org?bcc=c@d.org"');
  });

  it.each([
    [
      "on Windows Phone",
      () => {
        configState.gsRunningOnPlatform = kPlatformWindowsPhone;
      },
    ],
    [
      "when the composer is not available",
      () => setPlatform({ emailComposer: createFakeEmailComposer(false) }),
    ],
  ])("%s: a mail link to the first recipient only", (_case, arrange) => {
    // Runs inside the test because `beforeEach` resets config and platform, which would undo an
    // earlier change.
    arrange();
    sendPlainTextAddressedEmail(["a@b.org", "c@d.org"], "S", "B");
    expect(opener.opened).toEqual(["mailto:a@b.org?subject=S&body=B"]);
  });

  it("no list at all gives a mail link without recipient", () => {
    configState.gsRunningOnPlatform = kPlatformWindowsPhone;
    // The cast gets undefined past the type. A value that is no array counts as an empty list, so
    // the recipient falls back to an empty string.
    sendPlainTextAddressedEmail(undefined as unknown as string[], "S", "B");
    expect(opener.opened).toEqual(["mailto:?subject=S&body=B"]);
  });
});

describe("an e-mail without recipient", () => {
  it("hands the attachments to the composer only when there are some", () => {
    const composer = createFakeEmailComposer();
    setPlatform({ emailComposer: composer });
    sendPlainTextUnaddressedEmail("Subject", "a%20b", ["file://c.png"]);
    // An empty list is turned into undefined before it reaches the composer. `toEqual` treats an
    // undefined key like a missing one, but an empty array here would fail.
    sendPlainTextUnaddressedEmail("Subject", "x", []);
    expect(composer.composed).toEqual([
      { to: [], subject: "Subject", body: "a b", attachments: ["file://c.png"], isHtml: false },
      { to: [], subject: "Subject", body: "x", attachments: undefined, isHtml: false },
    ]);
    expect(opener.opened).toEqual([]);
  });

  it("without a usable composer opens an empty mail link, without the attachment", () => {
    setPlatform({ emailComposer: createFakeEmailComposer(false) });
    sendPlainTextUnaddressedEmail("I am quitting smoking!", "Hi", ["file://c.png"]);
    expect(opener.opened).toEqual(["mailto:?subject=I%20am%20quitting%20smoking!&body=Hi"]);
  });
});
