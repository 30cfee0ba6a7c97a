// The shapes of a content package: sections of flat rows whose cells are texts or whole numbers.

export type ContentCell = string | number;
/** A keyed row: lower-cased column names to cell values; a blank cell is an absent key. */
export type ContentRow = Record<string, ContentCell>;
/** Section name to its rows, in sheet order. */
export type ContentPackage = Record<string, ContentRow[]>;
