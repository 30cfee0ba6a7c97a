// The stored form shared by the request queues and the reminder command queue: the JSON text of a
// map from id - 1 (decimal) to the JSON text of each record, a record being a map from field
// numbers to values. Dates inside records are written by JSON, so as ISO 8601 UTC with milliseconds.
// Pure: no storage access.

/** A record: field number to value. */
export type QueueRecord = object;

export type RecordMap<R extends QueueRecord> = Record<string, R>;

export interface ParsedRecordMap<R extends QueueRecord> {
  records: RecordMap<R>;
  /** The whole text was unreadable: no JSON map. */
  corrupt: boolean;
  /** Map keys whose record could not be read and was left out. */
  dropped: string[];
}

const mapKeyPattern = /^(0|[1-9]\d*)$/;

function isPlainObject(x: unknown): x is Record<string, unknown> {
  return typeof x === "object" && x !== null && !Array.isArray(x);
}

/**
 * Reads a stored queue text. The empty text is an empty queue. A text that is no JSON map reads as
 * an empty, corrupt queue; a record text that is no JSON map, or a key that is no id - 1, is left
 * out and named in `dropped`, and the other records load.
 */
export function parseRecordMap<R extends QueueRecord>(text: string): ParsedRecordMap<R> {
  const out: ParsedRecordMap<R> = { records: {}, corrupt: false, dropped: [] };
  if (text === "") return out;
  let outer: unknown;
  try {
    outer = JSON.parse(text);
  } catch {
    outer = undefined;
  }
  if (!isPlainObject(outer)) {
    out.corrupt = true;
    return out;
  }
  for (const [key, value] of Object.entries(outer)) {
    let rec: unknown = value;
    if (typeof value === "string") {
      try {
        rec = JSON.parse(value);
      } catch {
        rec = undefined;
      }
    }
    if (mapKeyPattern.test(key) && isPlainObject(rec)) out.records[key] = rec as R;
    else out.dropped.push(key);
  }
  return out;
}

/** The map keys (id - 1) in ascending numeric order. */
export function sortedKeys(records: RecordMap<QueueRecord>): string[] {
  return Object.keys(records).sort((a, b) => Number(a) - Number(b));
}

/** The stored text: each record's JSON text under its key, keys in ascending order. */
export function recordMapText(records: RecordMap<QueueRecord>): string {
  const texts: Record<string, string> = {};
  for (const key of sortedKeys(records)) texts[key] = JSON.stringify(records[key]);
  return JSON.stringify(texts);
}

/** The highest id in use: the id field of a record, or its key + 1; 0 for an empty map. */
export function highestIDPresent(records: RecordMap<QueueRecord>, idField: number): number {
  let highest = 0;
  for (const [key, rec] of Object.entries(records)) {
    highest = Math.max(highest, Number(key) + 1);
    const id = (rec as Record<number, unknown>)[idField];
    if (typeof id === "number" && Number.isSafeInteger(id)) highest = Math.max(highest, id);
  }
  return highest;
}

export interface MaxIDRepair {
  maxID: number;
  /** "corrupt": the stored text was no whole number; "low": it was below an id still queued. */
  repaired: "corrupt" | "low" | null;
}

/**
 * The max id to go on from. A stored value that is no whole number, or one below an id still in
 * the map (a lost or reset max id key), becomes the highest id present, so that no new id can
 * overwrite a queued record.
 */
export function repairedMaxID(stored: number, records: RecordMap<QueueRecord>, idField: number): MaxIDRepair {
  const highest = highestIDPresent(records, idField);
  if (!Number.isSafeInteger(stored)) return { maxID: highest, repaired: "corrupt" };
  if (stored < highest) return { maxID: highest, repaired: "low" };
  return { maxID: stored, repaired: null };
}
