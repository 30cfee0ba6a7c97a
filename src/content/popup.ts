// A general content row shown as a one-button popup.
import { spchrs2html } from "../storage";
import { oGeneralContent } from "./generalContent";
import { contentHooks } from "./hooks";
import { contentMarkup } from "./markup";

/** The text a piece of content markup shows, for places that take text only (a dialog title). */
function shownText(html: string): string {
  return new DOMParser().parseFromString(html, "text/html").body.textContent ?? "";
}

/**
 * Shows the row's title and text with one "OK" button; the add-on text follows the row's text
 * after one blank. The row's own markup goes to the dialog as content markup, which passes the
 * sanitiser; the add-on text is escaped, so it shows as written and never becomes markup.
 */
export function displayGeneralPopup(iContentID: number | string, sAddOnText?: string | null): void {
  oGeneralContent.loadRow(iContentID);
  const title = shownText(oGeneralContent.contentItem("viewtitle"));
  const text = oGeneralContent.contentItem("view1textios");
  const addOn = sAddOnText === undefined || sAddOnText === null ? "" : spchrs2html(String(sAddOnText));
  contentHooks.showPopup(contentMarkup(`${text} ${addOn}`), title);
}
