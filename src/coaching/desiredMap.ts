// The stored desired map: fire-date text to the metadata text of each notification the forwarder
// asked for. Pure helpers for the launch check and for forgetting what has been presented.
import { fireDateText } from "./handOver";

export type DesiredMap = Record<string, unknown>;

/** The map of a stored text; empty when nothing readable is stored. */
export function readDesiredMap(text: string | null | undefined): DesiredMap {
  if (!text) return {};
  try {
    const map = JSON.parse(text) as unknown;
    return typeof map === "object" && map !== null && !Array.isArray(map) ? (map as DesiredMap) : {};
  } catch {
    return {};
  }
}

/** The latest entry before now, looked up under its fire-date text formed anew; null when none. */
export function latestPassedEntry(map: DesiredMap, now: number): { at: number; metaData: unknown } | null {
  let latest = -1;
  for (const key of Object.keys(map)) {
    const at = Date.parse(key);
    if (Number.isFinite(at) && at >= 0 && at < now && at > latest) latest = at;
  }
  if (latest < 0) return null;
  const text = fireDateText(latest);
  return Object.hasOwn(map, text) ? { at: latest, metaData: map[text] } : null;
}

/** The map without the entries due at or before the time: presented, or passed over by one that was. */
export function withoutEntriesUpTo(map: DesiredMap, at: number): DesiredMap {
  const kept: DesiredMap = {};
  for (const [key, value] of Object.entries(map)) {
    const t = Date.parse(key);
    if (Number.isFinite(t) && t <= at) continue;
    kept[key] = value;
  }
  return kept;
}

/** The message id and timing of a metadata text; null when it does not read. */
export function readMetaData(value: unknown): { nid: number; rcls: string } | null {
  if (typeof value !== "string") return null;
  try {
    const meta = JSON.parse(value) as { nid?: unknown; rcls?: unknown } | null;
    if (!meta || typeof meta !== "object") return null;
    return { nid: Number(meta.nid), rcls: String(meta.rcls ?? "") };
  } catch {
    return null;
  }
}
