// The in-memory plan and its one stored copy: the whole plan, encrypted, under one key. A commit
// writes the whole plan with what another tab committed meanwhile merged in: answers this tab
// changed are its own, every other answer is the one stored. A commit the store refuses stays in
// the storage layer's keeping and is written at the next chance.
import { getLS, getLSEnc, kiStoredValueProtocolAES, klssUserQuitPlan, setLS, setLSEnc } from "../storage";
import { type PlanRecord, type PlanValue, readPlanText } from "./planRecord";

/** Where a stored plan that reads as no plan is kept, as stored, before the next commit replaces it. */
export const klssUnreadableQuitPlan = `${klssUserQuitPlan}.unreadable`;
export const kiCommitDelayMSec = 1;

/** The stored plan with this tab's changes since `base` (set, changed or removed answers) laid over it. */
export function mergePlans(stored: PlanRecord, base: PlanRecord, mine: PlanRecord): PlanRecord {
  const merged: PlanRecord = { ...stored };
  for (const key of new Set([...Object.keys(base), ...Object.keys(mine)])) {
    const had = Object.hasOwn(base, key);
    const has = Object.hasOwn(mine, key);
    if (has && (!had || mine[key] !== base[key])) merged[key] = mine[key];
    else if (!has && had) delete merged[key];
  }
  return merged;
}

export class LSManager {
  values: PlanRecord = {};
  /** The plan as this tab last read or stored it: its own changes are what differs from it. */
  private stored: PlanRecord = {};

  constructor() {
    this.reloadFromLocal();
  }

  getValue(key: string): PlanValue | undefined {
    return Object.hasOwn(this.values, key) ? this.values[key] : undefined;
  }

  /** In memory only; `commitValues` stores it. */
  setValue(key: string, value: PlanValue): void {
    this.values[key] = value;
  }

  /** Stores the whole plan 1 ms later, as it is then, merged with what another tab stored. */
  commitValues(): void {
    setTimeout(() => this.writeMerged(), kiCommitDelayMSec);
  }

  private readStored(): PlanRecord {
    const reading = readPlanText(getLSEnc(klssUserQuitPlan));
    if (reading.unreadable) {
      // kept still encrypted: the next commit would otherwise destroy it unseen
      setLS(klssUnreadableQuitPlan, getLS(klssUserQuitPlan));
      console.error(`qp.lsM.rFL - the stored quit plan is no plan; kept under ${klssUnreadableQuitPlan}`);
    }
    return reading.plan;
  }

  private writeMerged(): void {
    const now = this.readStored();
    this.values = mergePlans(now, this.stored, this.values);
    // a refused write is kept by the storage layer and read back in the store's place
    this.stored = { ...this.values };
    if (!setLSEnc(klssUserQuitPlan, JSON.stringify(this.values), kiStoredValueProtocolAES)) {
      console.error("qp.lsM.cV - the quit plan could not be stored yet; it is written at the next chance");
    }
  }

  /** Replaces the in-memory plan with the stored one; changes not yet committed are lost. */
  reloadFromLocal(): void {
    this.values = this.readStored();
    this.stored = { ...this.values };
  }

  /** Another tab stored a plan: its answers are taken in, this tab's uncommitted changes kept. */
  reloadChangedElsewhere(): void {
    const now = this.readStored();
    this.values = mergePlans(now, this.stored, this.values);
    this.stored = now;
  }
}
