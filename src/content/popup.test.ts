/*
 * Exercises the one-button popup for general content rows from two sides: once through the dialog
 * that really lands in the document, and otherwise through a spy on the shell's popup call, which
 * captures the markup and title without opening anything. The hook is wired once at import through
 * an arrow function that looks up `AlertHelper.showPopup` at call time, so a spy set later still
 * takes effect. Content is loaded before each test, and spies and dialogs are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { wireHooks } from "../platform";
import { AlertHelper } from "../shell";
import { oGeneralContent } from "./generalContent";
import { contentHooks } from "./hooks";
import { loadContent } from "./load";
import type { ContentMarkup } from "./markup";
import { displayGeneralPopup } from "./popup";

// The shell's dialogs, as the app wires them.
wireHooks(contentHooks, { showPopup: (message, title) => AlertHelper.showPopup(message, title) });

/** The message markup and title of the last popup asked for. */
function lastPopup(show: { mock: { calls: unknown[][] } }): { html: string; title: unknown } {
  // With no call recorded, the empty list gives an html of "" and an undefined title, so the
  // expectation fails instead of the helper throwing.
  const [message, title] = show.mock.calls.at(-1) ?? [];
  return { html: (message as ContentMarkup | undefined)?.html ?? "", title };
}

const ks910 = "I'm sorry but the network doesn't appear strong enough at this time.  Please try again later.";

describe("displayGeneralPopup", () => {
  beforeEach(() => {
    vi.spyOn(console, "info").mockImplementation(() => {});
    loadContent();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // A dialog left behind would be the first `#dlg_msg` that the next test finds.
    for (const el of document.querySelectorAll("#dlg_msg")) el.remove();
  });

  it("shows row 910 with its title and text and one OK button", () => {
    displayGeneralPopup(910);
    const box = document.getElementById("dlg_msg");
    expect(box?.querySelector("#dialog_title")?.textContent).toBe("Network Unavailable");
    // The trailing blank is expected: text and add-on are joined with one blank even when the
    // add-on is empty.
    expect(box?.querySelector("#dialog_msg")?.textContent).toBe(`${ks910} `);
    expect(Array.from(box?.querySelectorAll("#DlgList button") ?? []).map((b) => b.textContent)).toEqual([
      "OK",
    ]);
    expect(oGeneralContent.iLastContentID).toBe(910);
  });

  it.each([
    [undefined, `${ks910} `],
    [null, `${ks910} `],
    ["(code 7)", `${ks910} (code 7)`],
  ])("puts the add-on text %j after one blank", (addOn, shown) => {
    const show = vi.spyOn(AlertHelper, "showPopup").mockImplementation(() => {});
    displayGeneralPopup(910, addOn);
    const { html, title } = lastPopup(show);
    expect(title).toBe("Network Unavailable");
    // Parsing the markup turns escapes back into characters, so the comparison is on what a reader
    // sees.
    const div = document.createElement("div");
    div.innerHTML = html;
    expect(div.textContent).toBe(shown);
  });

  it("never lets the add-on text become markup", () => {
    const show = vi.spyOn(AlertHelper, "showPopup").mockImplementation(() => {});
    const addOn = '<img src="x" onerror="alert(1)"> & <b>bold</b>';
    displayGeneralPopup("910", addOn);
    const div = document.createElement("div");
    div.innerHTML = lastPopup(show).html;
    expect(div.querySelector("img, b")).toBeNull();
    expect(div.textContent).toBe(`${ks910} ${addOn}`);
  });

  it("shows the default texts for a row the edition lacks", () => {
    const show = vi.spyOn(AlertHelper, "showPopup").mockImplementation(() => {});
    displayGeneralPopup(4242);
    expect(lastPopup(show)).toEqual({
      title: "Missing column viewtitle for content ID 4242",
      html: "Missing column view1textios for content ID 4242 ",
    });
  });
});
