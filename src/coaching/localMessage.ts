// One coaching message, built from one row of the morning or evening reminder table, and the lookup
// of a message by timing and id.
import { configState } from "../config";

/** The record's fields, in their order; each is copied from the row's cell of the same name. */
export const kaLocalMessageFields = [
  "id",
  "messagetype",
  "timing",
  "priority",
  "headline",
  "displaytext",
  "prereq1",
  "delayafterprereq1",
  "prereq2",
  "delayafterprereq2",
] as const;

type LocalMessageField = (typeof kaLocalMessageFields)[number];

export type LocalMessage = Record<LocalMessageField, string | number> & {
  /** The empty text when built; the planning stores the base date it chose. */
  isScheduledFor: Date | string | false;
  /** A debug description, one labelled line per field (not written with the record). */
  readonly getInfo: () => string;
};

type Row = Readonly<Record<string, unknown>>;

function describe(this: LocalMessage): string {
  const lines = kaLocalMessageFields.map((f) => `${f}: ${String(this[f])}`);
  const when = this.isScheduledFor;
  lines.push(`isScheduledFor: ${when instanceof Date ? when.toString() : String(when)}`);
  return lines.join("\n");
}

/** Gives a record its debug description, kept out of its JSON and its compared fields. */
export function withInfo<T extends object>(record: T, info: (this: T) => string): T {
  Object.defineProperty(record, "getInfo", { value: info, enumerable: false, writable: true });
  return record;
}

/** A row object, an array of rows (the first is taken) or nothing; empty, zero or false cells give "". */
export function LocalMessage(source?: Row | readonly Row[] | null): LocalMessage {
  const row: Row | undefined = Array.isArray(source)
    ? source[0]
    : ((source as Row | null | undefined) ?? undefined);
  const message = {} as Record<string, unknown>;
  for (const field of kaLocalMessageFields) {
    const cell = row?.[field];
    message[field] = cell && (typeof cell === "string" || typeof cell === "number") ? cell : "";
  }
  message.isScheduledFor = "";
  return withInfo(message as LocalMessage, describe);
}

/** The message of the first row of "Content-" + timing + "Reminders" with that id; all empty when none. */
export function getLocalMessageObjectFor(timing: string, id: number | string): LocalMessage {
  const rows = (configState.gAllJSONContent as Record<string, unknown>)[`Content-${timing}Reminders`];
  const want = String(id ?? "").trim();
  if (!Array.isArray(rows) || want === "") return LocalMessage();
  const row = rows.find(
    (r): r is Row => typeof r === "object" && r !== null && String((r as Row).id ?? "").trim() === want,
  );
  return LocalMessage(row);
}
