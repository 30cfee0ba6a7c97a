/*
 * Checks the text of the mail address first, then the two composers built around it. The browser
 * composer is given a fake opener, so the address it would open can be read back and no mail
 * program starts.
 */
import { describe, expect, it, vi } from "vitest";
import { createFakeAddressOpener } from "./addressOpener";
import { createBrowserEmailComposer, createFakeEmailComposer, mailtoAddress } from "./emailComposer";

describe("the mail address of a message", () => {
  // A CR LF pair is matched before a lone CR or LF, so "a\r\nb\rc" gets exactly two line ends. "@"
  // stays readable in recipients only; in the subject it becomes %40.
  it.each([
    [
      "recipients joined by commas, every part encoded, line ends as CR LF",
      ["a@b.org", "c@d.org"],
      "Hi & bye",
      "Line 1\nLine 2",
      "mailto:a@b.org,c@d.org?subject=Hi%20%26%20bye&body=Line%201%0D%0ALine%202",
    ],
    ["no recipient", [], "S", "a\r\nb\rc", "mailto:?subject=S&body=a%0D%0Ab%0D%0Ac"],
    [
      "signs that would add a header or a recipient stay encoded",
      ["x@y.org?bcc=e@vil.org"],
      "a&bcc=e@vil.org",
      "#?,%",
      "mailto:x@y.org%3Fbcc%3De@vil.org?subject=a%26bcc%3De%40vil.org&body=%23%3F%2C%25",
    ],
  ])("%s", (_case, to, subject, body, address) => {
    expect(mailtoAddress(to, subject, body)).toBe(address);
  });
});

describe("the browser's composer", () => {
  it("is available and opens the message's mail address through the opener, without its attachments", () => {
    const opener = createFakeAddressOpener();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const composer = createBrowserEmailComposer(() => opener);
    expect(composer.isAvailable()).toBe(true);
    // Attachments don't stop the message: it opens without them, and the log gives the number
    // dropped.
    expect(composer.open({ to: ["a@b.org"], subject: "S", body: "B", attachments: ["file://x.png"] })).toBe(
      true,
    );
    expect(opener.opened).toEqual(["mailto:a@b.org?subject=S&body=B"]);
    expect(log.mock.calls.flat().join(" ")).toContain("1 left out");
    log.mockRestore();
  });

  it("the fake keeps what it was given, and opens nothing while unavailable", () => {
    const fake = createFakeEmailComposer(false);
    expect(fake.open({ to: ["a@b.org"], subject: "S", body: "B" })).toBe(false);
    // Availability is read at each call, so the same fake starts accepting messages; the refused
    // one was never recorded.
    fake.available = true;
    expect(fake.open({ to: ["a@b.org"], subject: "S", body: "B" })).toBe(true);
    expect(fake.composed).toEqual([{ to: ["a@b.org"], subject: "S", body: "B" }]);
  });
});
