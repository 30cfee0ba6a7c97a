// The device's own record of what the coach said and what the user answered: one encrypted list,
// newest entry first, never trimmed and never sent anywhere. One way in; the view redraws after it.
import { klsaCoachingMessages } from "../config";
import { getLSArrayEnc, setLSArrayEnc } from "../storage";

export const gkRemoteMessegerHandle = "coach";
export const gkLocalMessengerHandle = "you";

export interface ConversationEntry {
  author: string;
  text: string;
  timestamp?: number;
}

const isEntry = (v: unknown): v is ConversationEntry =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** The stored entries, newest first; a value that is not a list reads as an empty record. */
export function readConversationRecord(): ConversationEntry[] {
  const list = getLSArrayEnc(klsaCoachingMessages);
  return Array.isArray(list) ? list.filter(isEntry) : [];
}

/**
 * Whether a new coach entry repeats the newest one, the coach's too: a message shown twice in a row
 * is recorded once. The user's words are always kept, even when they echo the coach.
 */
export function repeatsNewestEntry(
  record: readonly ConversationEntry[],
  author: string,
  text: string,
): boolean {
  const newest = record[0];
  return (
    author === gkRemoteMessegerHandle &&
    newest !== undefined &&
    newest.author === gkRemoteMessegerHandle &&
    newest.text === text
  );
}

const listeners = new Set<() => void>();

/** Called after every addition, and when another tab changed the record (the conversation view). */
export function onConversationRecordChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Adds one entry in front unless it repeats the newest coach entry; the view is told either way. */
export function injectIntoConversationRecord(author: string, text: string): void {
  const record = readConversationRecord();
  if (repeatsNewestEntry(record, author, text)) {
    console.log("cm.iICR - the coach's words repeat the newest entry: not added again");
  } else {
    record.unshift({ author, text, timestamp: Date.now() });
    if (!setLSArrayEnc(klsaCoachingMessages, record)) {
      console.error(`cm.iICR - the conversation record (${record.length} entries) could not be stored`);
    }
  }
  for (const listener of listeners) listener();
}

/** Another tab stored the record (or cleared the store): the view shows it. */
export function conversationRecordChangedElsewhere(key: string | null): void {
  if (key !== null && key !== klsaCoachingMessages) return;
  for (const listener of listeners) listener();
}
