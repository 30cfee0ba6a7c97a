// General content rows as the account's screens show them: the title as text, the text as the
// packaged content's markup (which passes the one sanitiser when shown).
import { type ContentMarkup, contentMarkup, oGeneralContent } from "../content";

export function textOfMarkup(html: string): string {
  return new DOMParser().parseFromString(html, "text/html").body.textContent ?? "";
}

export interface RowTexts {
  title: string;
  text: ContentMarkup;
  /** The row's first button label, as text. */
  button1: string;
}

export function contentRow(id: number): RowTexts {
  oGeneralContent.loadRow(id);
  const title = textOfMarkup(oGeneralContent.contentItem("viewtitle"));
  const html = oGeneralContent.contentItem("view1textios");
  const button1 = textOfMarkup(oGeneralContent.contentItem("view2textios"));
  return { title, text: contentMarkup(html), button1 };
}
