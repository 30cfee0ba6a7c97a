// The in-memory plan and its one stored copy: the whole plan, encrypted, under one key. Commits
// write the whole plan; nothing else is merged in.
import { getLS, getLSEnc, kiStoredValueProtocolAES, klssUserQuitPlan, setLS, setLSEnc } from "../storage";
import { type PlanRecord, type PlanValue, readPlanText } from "./planRecord";

/** Where a stored plan that reads as no plan is kept, as stored, before the next commit replaces it. */
export const klssUnreadableQuitPlan = `${klssUserQuitPlan}.unreadable`;
export const kiCommitDelayMSec = 1;

export class LSManager {
  values: PlanRecord = {};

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

  /** Stores the whole plan 1 ms later, as it is then. */
  commitValues(): void {
    setTimeout(() => {
      if (!setLSEnc(klssUserQuitPlan, JSON.stringify(this.values), kiStoredValueProtocolAES)) {
        console.error("qp.lsM.cV - the quit plan could not be stored");
      }
    }, kiCommitDelayMSec);
  }

  /** Replaces the in-memory plan with the stored one; changes not yet committed are lost. */
  reloadFromLocal(): void {
    const reading = readPlanText(getLSEnc(klssUserQuitPlan));
    if (reading.unreadable) {
      // kept still encrypted: the next commit would otherwise destroy it unseen
      setLS(klssUnreadableQuitPlan, getLS(klssUserQuitPlan));
      console.error(`qp.lsM.rFL - the stored quit plan is no plan; kept under ${klssUnreadableQuitPlan}`);
    }
    this.values = reading.plan;
  }
}
