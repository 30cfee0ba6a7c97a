// The earned badges of one habit id: the badge ids and the times they were earned, in the order
// earned, under three keys of the habit store. Every call reads the store afresh, so badges written
// by a restore count as soon as they are stored.
import {
  addHabitToPriorityOrder,
  delLS,
  getLS,
  getLSArray,
  habitStoreKey,
  ksActivePriorityOrderKey,
  ksCompleteListKey,
  setLSArray,
  setLSInt,
} from "../storage";

export const ksBadgeTypesName = "badgetypes";
export const ksBadgeDatesName = "badgedates";
export const ksBadgesCountName = "badgesCount";

/** One earned badge: its id as text and when it was earned (ms, 0 when unknown). */
export interface EarnedBadge {
  sBadgeID: string;
  iEarnedAt: number;
}

/** The habit id as its keys name it: decimal text with its sign. */
export function habitKeyID(habitID: number | string): string {
  const n = Number(habitID);
  return String(habitID).trim() !== "" && Number.isFinite(n) ? String(n) : String(habitID);
}

/** Badge ids compare by number ("1100" is 1100); a text that is no number compares as itself. */
export function sameBadgeID(a: unknown, b: unknown): boolean {
  const na = Number(a);
  const nb = Number(b);
  if (String(a).trim() !== "" && String(b).trim() !== "" && Number.isFinite(na) && Number.isFinite(nb)) {
    return na === nb;
  }
  return String(a) === String(b);
}

function listOf(key: string): string[] {
  const text = getLS(key).trim();
  return text === "" ? [] : text.split(/\s+/);
}

/** Every habit id with badges on record: the active priority order, then the complete list. */
export function habitIDsInOrder(): string[] {
  const ids: string[] = [];
  for (const id of [...listOf(ksActivePriorityOrderKey), ...listOf(ksCompleteListKey)]) {
    if (!ids.some((known) => sameBadgeID(known, id))) ids.push(id);
  }
  return ids;
}

/** Registers a habit id in the active priority order the first time its badges are loaded. */
function registerHabit(habitID: string): void {
  if (!listOf(ksActivePriorityOrderKey).some((id) => sameBadgeID(id, habitID))) {
    addHabitToPriorityOrder(habitID);
  }
}

export class HabitBadges {
  readonly sHabitID: string;
  aBadges: EarnedBadge[] = [];

  constructor(habitID: number | string) {
    this.sHabitID = habitKeyID(habitID);
    this.load();
  }

  private key(name: string): string {
    return habitStoreKey(name, this.sHabitID);
  }

  /** Reads the records; entries that are not texts or numbers are left out (logged). */
  load(): void {
    registerHabit(this.sHabitID);
    const types = getLSArray(this.key(ksBadgeTypesName));
    const dates = getLSArray(this.key(ksBadgeDatesName));
    const aTypes = Array.isArray(types) ? types : [];
    const aDates = Array.isArray(dates) ? dates : [];
    if (!Array.isArray(types) || !Array.isArray(dates) || aTypes.length !== aDates.length) {
      console.error(`bd.HB.load - badge records of habit ${this.sHabitID} do not pair up; read what pairs`);
    }
    this.aBadges = [];
    aTypes.forEach((type, i) => {
      if (typeof type !== "string" && typeof type !== "number") return;
      const date = Number(aDates[i]);
      this.aBadges.push({ sBadgeID: String(type), iEarnedAt: Number.isFinite(date) ? date : 0 });
    });
  }

  save(): boolean {
    const okTypes = setLSArray(
      this.key(ksBadgeTypesName),
      this.aBadges.map((b) => b.sBadgeID),
    );
    const okDates = setLSArray(
      this.key(ksBadgeDatesName),
      this.aBadges.map((b) => b.iEarnedAt),
    );
    const okCount = setLSInt(this.key(ksBadgesCountName), this.aBadges.length);
    return okTypes && okDates && okCount;
  }

  has(badgeID: string | number): boolean {
    return this.aBadges.some((b) => sameBadgeID(b.sBadgeID, badgeID));
  }

  add(badgeID: string | number, time: number): boolean {
    this.aBadges.push({ sBadgeID: String(badgeID), iEarnedAt: time });
    return this.save();
  }

  /** Removes the newest badge with that id; its earn time, 0 when none was held. */
  removeNewest(badgeID: string | number): number {
    for (let i = this.aBadges.length - 1; i >= 0; i--) {
      const badge = this.aBadges[i] as EarnedBadge;
      if (sameBadgeID(badge.sBadgeID, badgeID)) {
        this.aBadges.splice(i, 1);
        this.save();
        return badge.iEarnedAt;
      }
    }
    return 0;
  }

  /** Takes the three records of the habit away. */
  removeAll(): void {
    for (const name of [ksBadgeTypesName, ksBadgeDatesName, ksBadgesCountName]) delLS(this.key(name));
    this.aBadges = [];
  }
}
