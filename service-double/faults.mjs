// The faults the double is told to show: per script (or "*" for every script), optionally for one
// device token only, for a number of requests, for a span of time, or until they are cleared.

/** Every fault the double knows. */
export const kFaultKinds = Object.freeze([
  "hang",
  "404",
  "500",
  "drop",
  "malformed-xml",
  "error-body",
  "empty-body",
  "wrong-checksum",
  "checksum-33",
  "altered-file",
  "non-json",
]);

/** Checks a fault as told to the control endpoint; throws with the reason when it is not one. */
export function validFault(f) {
  if (!f || typeof f !== "object") throw new Error("a fault is an object");
  if (typeof f.script !== "string" || f.script === "") throw new Error('a fault names a script, or "*"');
  if (!kFaultKinds.includes(f.kind)) throw new Error(`unknown fault kind "${f.kind}"`);
  for (const k of ["count", "forMSec", "answerAfterMSec"]) {
    if (f[k] !== undefined && !(Number.isInteger(f[k]) && f[k] >= 0))
      throw new Error(`${k} is a whole number`);
  }
  if (f.tkn !== undefined && typeof f.tkn !== "string") throw new Error("tkn is a text");
  return {
    script: f.script,
    kind: f.kind,
    count: f.count,
    forMSec: f.forMSec,
    tkn: f.tkn,
    answerAfterMSec: f.answerAfterMSec,
  };
}

export class FaultBook {
  /** @type {Array<ReturnType<typeof validFault> & { until?: number }>} */
  faults = [];

  /** Queues a fault behind the others; its span starts now. */
  add(fault, now = Date.now()) {
    const f = validFault(fault);
    this.faults.push({ ...f, until: f.forMSec === undefined ? undefined : now + f.forMSec });
  }

  /** Clears the faults of one script, or all. */
  clear(script) {
    this.faults = script === undefined ? [] : this.faults.filter((f) => f.script !== script);
  }

  /** The first live fault for a request to the script with the token, used up by one; null for none. */
  take(script, tkn, now = Date.now()) {
    this.faults = this.faults.filter((f) => (f.until === undefined || now < f.until) && f.count !== 0);
    const f = this.faults.find(
      (x) => (x.script === "*" || x.script === script) && (x.tkn === undefined || x.tkn === tkn),
    );
    if (!f) return null;
    if (f.count !== undefined) f.count--;
    return { kind: f.kind, answerAfterMSec: f.answerAfterMSec };
  }

  list() {
    return this.faults.map((f) => ({ ...f }));
  }
}
