// Columns of the en_US package that no start reads, the exercises' transcripts above all (almost
// half the package), do not come with the first load: the build takes them out of the package and
// puts them in the later pages' file, and they go back into the rows when those pages arrive, before
// any of their handlers runs. Pure, so that the build and the app share it.
import type { ContentCell, ContentPackage, ContentRow } from "./types";

/** Every column of the section but its rows' ids. */
export const ksAllButId = "*";

/** Section to the columns that wait for the later pages. */
export type LaterColumnChoice = Readonly<Record<string, readonly string[] | typeof ksAllButId>>;

/**
 * Only the viewer pages show the transcripts, and only the help pages the help texts; the app reads
 * nothing of the quit plan's and the quick tips' sections, which the package keeps for its editors.
 */
export const kLaterColumns: LaterColumnChoice = {
  "Content-Exercises": ["transcript"],
  "Content-Help": ["helptext"],
  "Content-QuitPlan": ksAllButId,
  "Content-QuickTips": ksAllButId,
};

/** The data element in the later pages' file that holds the columns. */
export const ksLaterColumnsElementID = "brenvo-later-columns";

/** One row's later cells: its place in the section, its id (to check the place) and the cells. */
export interface LaterCells {
  i: number;
  id: ContentCell | null;
  cells: ContentRow;
}

/** Section to the later cells of its rows that have any, in row order. */
export type LaterColumns = Record<string, LaterCells[]>;

/** Takes the later columns out of the package's rows (the package changes) and returns them. */
export function takeOutLaterColumns(
  pkg: ContentPackage,
  columns: LaterColumnChoice = kLaterColumns,
): LaterColumns {
  const later: LaterColumns = {};
  for (const [section, names] of Object.entries(columns)) {
    const rows = pkg[section];
    if (!rows) continue;
    const taken: LaterCells[] = [];
    rows.forEach((row, i) => {
      const cells: ContentRow = {};
      for (const name of names === ksAllButId ? Object.keys(row).filter((k) => k !== "id") : names) {
        if (!Object.hasOwn(row, name)) continue;
        cells[name] = row[name] as ContentCell;
        delete row[name];
      }
      if (Object.keys(cells).length > 0) taken.push({ i, id: row.id ?? null, cells });
    });
    later[section] = taken;
  }
  return later;
}

/**
 * Puts the later cells back into the package's rows; a row that is not where the cells say (another
 * id) or already has the cell keeps what it has. Returns how many cells went in.
 */
export function fillLaterColumns(pkg: ContentPackage, later: LaterColumns): number {
  let filled = 0;
  for (const [section, entries] of Object.entries(later)) {
    const rows = pkg[section];
    if (!rows) continue;
    for (const { i, id, cells } of entries) {
      const row = rows[i];
      if (!row || (row.id ?? null) !== id) continue;
      for (const [name, value] of Object.entries(cells)) {
        if (Object.hasOwn(row, name)) continue;
        row[name] = value;
        filled += 1;
      }
    }
  }
  return filled;
}

const isCell = (v: unknown): v is ContentCell =>
  typeof v === "string" || (typeof v === "number" && Number.isInteger(v));

/** The later columns of their JSON text. Throws when the text is not of that shape. */
export function parseLaterColumns(text: string): LaterColumns {
  const data: unknown = JSON.parse(text);
  if (data === null || typeof data !== "object" || Array.isArray(data)) {
    throw new Error("the later columns are not an object of sections");
  }
  for (const [section, entries] of Object.entries(data)) {
    const fine =
      Array.isArray(entries) &&
      entries.every(
        (e: unknown) =>
          e !== null &&
          typeof e === "object" &&
          Number.isInteger((e as LaterCells).i) &&
          ((e as LaterCells).id === null || isCell((e as LaterCells).id)) &&
          typeof (e as LaterCells).cells === "object" &&
          (e as LaterCells).cells !== null &&
          Object.values((e as LaterCells).cells).every(isCell),
      );
    if (!fine) throw new Error(`the later columns of ${section} are not rows of cells`);
  }
  return data as LaterColumns;
}
