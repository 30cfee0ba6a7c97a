// Read access to one table of content rows: by position, by content id, by section number, and
// cleaned titles and texts. An accessor keeps the rows it was loaded with, so a later change of the
// active package reaches it only when it is loaded again.
import { configState } from "../config";
import { csv2Array, htmlifyText } from "../storage";
import type { ContentCell, ContentPackage, ContentRow } from "./types";

/** A row parsed from CSV text: its field texts. */
export type PositionalRow = string[];
export type AnyContentRow = ContentRow | PositionalRow;

/** When true, `contentForSectionID` logs every row it looks at and every row it keeps. */
export const kbContentManagerVerbose = false;

/** The reading of an id or cell as a number: numbers as they are, decimal texts by value, else NaN. */
export function contentNumber(value: unknown): number {
  if (typeof value === "number") return value;
  if (typeof value === "string" && /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/.test(value)) return Number(value);
  return Number.NaN;
}

/** Backslashes and apostrophes in runs become one apostrophe, runs of double quotes one. */
function cleanQuotes(text: string): string {
  return text.replace(/[\\']+/g, "'").replace(/"+/g, '"');
}

/** The clean-up of titles and texts: `cleanQuotes`, then every line feed becomes "<br>". */
export function cleanContentText(text: string): string {
  return cleanQuotes(text).replace(/\n/g, "<br>");
}

/**
 * A text's lines through `htmlifyText`, joined by "<br>". `htmlifyText` escapes the text it is
 * given, so a "<br>" put in before it would show as written; the breaks go in after it instead.
 */
export function htmlifyLines(text: string): string {
  return text
    .split("\n")
    .map((line) => String(htmlifyText(line)))
    .join("<br>");
}

function isKeyedRow(row: AnyContentRow): row is ContentRow {
  return !Array.isArray(row);
}

export class ContentManager {
  aContentList: AnyContentRow[] | undefined = undefined;
  bLoaded = false;
  iKeyColumn = 0;

  /** Loads positional rows from CSV text. */
  init(sCSV: string, iMatchKey: number): void {
    this.aContentList = csv2Array(sCSV, ",");
    this.bLoaded = this.aContentList.length > 1;
    this.iKeyColumn = iMatchKey;
  }

  /** Loads the section's own rows from the active package (shared with it, not copied). */
  initJSON(sContentKey: string, iMatchKey: number): void {
    const pkg = configState.gAllJSONContent as ContentPackage;
    const rows = pkg?.[sContentKey];
    this.aContentList = Array.isArray(rows) ? rows : undefined;
    this.bLoaded = this.aContentList !== undefined && this.aContentList.length > 1;
    this.iKeyColumn = iMatchKey;
    if (!this.bLoaded) {
      console.error(
        `CM.initJSON - returned undefined or empty aContentList for sContentKey >${sContentKey}< and iMatchKey >${iMatchKey}<`,
      );
    } else {
      console.info(
        `CM.initJSON - has aContentList with length >${this.aContentList?.length}< for sContentKey >${sContentKey}< and iMatchKey >${iMatchKey}<`,
      );
    }
  }

  /** The row at that index when loaded; none past the end or for a negative or fractional index. */
  infoForRow(iIndex: number): AnyContentRow | undefined {
    if (!this.bLoaded || !this.aContentList) return {};
    if (!Number.isInteger(iIndex) || iIndex < 0 || iIndex >= this.aContentList.length) return undefined;
    return this.aContentList[iIndex];
  }

  /** The last row whose id equals the id as a number; the empty row when none does. */
  matchingRowForID(id: number | string): AnyContentRow {
    const want = contentNumber(id);
    let match: AnyContentRow = {};
    for (const row of this.aContentList ?? []) {
      if (isKeyedRow(row) && contentNumber(row.id) === want) match = row;
    }
    return match;
  }

  columnContentForID(id: number | string, iFieldIndex: number): string {
    let s = `Content missing for ID ${id}`;
    if (this.bLoaded) {
      const row = this.matchingRowForID(id);
      if (Array.isArray(row) && row.length > 1 && row.length > iFieldIndex) {
        s = cleanContentText(String(row[iFieldIndex] ?? ""));
      }
    }
    return s;
  }

  /** The named cell of the row with that id with its quotes cleaned, or the default text. */
  private cellOrDefault(id: number | string, sColumn: string, sDefault: string): string {
    this.iKeyColumn = 0;
    if (!this.bLoaded) return sDefault;
    const row = this.matchingRowForID(id);
    if (!isKeyedRow(row) || !(sColumn in row)) return sDefault;
    const cell: ContentCell | undefined = row[sColumn];
    const text = cell === undefined ? "" : String(cell);
    return text === "" ? sDefault : cleanQuotes(text);
  }

  titleForID(id: number | string, sColumn: string): string {
    return this.cellOrDefault(id, sColumn, `Title missing for ID ${id}`).replace(/\n/g, "<br>");
  }

  textForID(id: number | string, sColumn: string): string {
    return htmlifyLines(this.cellOrDefault(id, sColumn, `Text missing for ID ${id}`));
  }

  count(): number {
    return this.bLoaded && this.aContentList ? this.aContentList.length : 0;
  }

  newline2br(text: string): string {
    return String(text).replace(/\n/g, "<br>");
  }

  /** Replaces the rows with a new parse of the CSV text; the loaded flag and match key stay. */
  resetFullContent(sCSV: string): void {
    this.aContentList = csv2Array(sCSV, ",");
  }

  /** The rows whose cell in the column reads as the section number, in table order, as a new list. */
  contentForSectionID(iSectionID: number | string, column: string | number): AnyContentRow[] {
    const rows = this.aContentList ?? [];
    console.info(`cm.cFSI: contentForSectionID id=${iSectionID} columnID=${column}`);
    console.info(`cm.cFSI: contentForSectionIDColumn[${column}]: CList.len=${rows.length}`);
    const want = contentNumber(iSectionID);
    const kept: AnyContentRow[] = [];
    if (!this.bLoaded) return kept;
    for (const row of rows) {
      const cell = (row as Record<string | number, unknown>)[column];
      if (kbContentManagerVerbose) console.info(`cm.cFSI: looking at ${JSON.stringify(row)}`);
      if (cell !== undefined && contentNumber(cell) === want) {
        if (kbContentManagerVerbose) console.info(`cm.cFSI: keeping ${JSON.stringify(row)}`);
        kept.push(row);
      }
    }
    return kept;
  }
}
