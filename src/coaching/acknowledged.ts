// The messages the user has dismissed or answered, keyed "<timing>_<id>"; home reads it so that a
// milestone question is asked only once. Readers only test whether a key is present.
import { configState, klsaAcknowledgedMessages } from "../config";
import { getLS, setLS } from "../storage";

/** The stored map; anything that is not a plain object reads as an empty map. */
export function readAcknowledgedMessages(): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(getLS(klsaAcknowledgedMessages) || "{}");
  } catch {
    value = null;
  }
  return value !== null && typeof value === "object" && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** Whether the message's key is in the map. */
export function isMessageAcknowledged(key: string): boolean {
  return Object.hasOwn(readAcknowledgedMessages(), key);
}

/** Enters the key with the start of the current day in the device's date-and-time form. */
export function recordMessageAcknowledged(key: string): void {
  const map = readAcknowledgedMessages();
  map[key] = new Date(configState.gdToday).toLocaleString();
  setLS(klsaAcknowledgedMessages, JSON.stringify(map));
}
