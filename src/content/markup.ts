// Markup of the packaged content on its way to a dialog: marked as such, so that every other text
// a dialog is given stays text. It still passes the sanitiser when it is shown.

/** A dialog message: text, unless the caller hands over markup of the packaged content. */
export class ContentMarkup {
  constructor(readonly html: string) {}
}

/** Marks markup of the packaged content for a dialog; it still passes the sanitiser when shown. */
export function contentMarkup(html: unknown): ContentMarkup {
  return new ContentMarkup(html === undefined || html === null ? "" : String(html));
}
