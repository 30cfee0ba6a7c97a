// The remote maintenance command of a pull message: four comma-separated packed numbers, and the
// bits of its command. Pure.
import { unObfuscate } from "../storage";

export const SCPMBits = Object.freeze({
  clearQuitPlan: 1,
  clearLessonCompletions: 2,
  zeroUrges: 4,
  markCoachingUnvisited: 8,
  startOver: 4096,
  testOnly: 32768,
});

/** Event tags of each acting bit: the real run, and the test run that changes nothing. */
export const kSCPMEvents: readonly { bit: number; tag: string; testTag: string }[] = Object.freeze([
  { bit: SCPMBits.clearQuitPlan, tag: "SCPM_qp", testTag: "TEST_clearQuitPlan" },
  { bit: SCPMBits.clearLessonCompletions, tag: "SCPM_lc", testTag: "TEST_clearLessonCompletions" },
  { bit: SCPMBits.zeroUrges, tag: "SCPM_uup", testTag: "TEST_zeroUrges" },
  { bit: SCPMBits.markCoachingUnvisited, tag: "SCPM_ac", testTag: "TEST_markCoachingUnvisited" },
  { bit: SCPMBits.startOver, tag: "SCPM_so", testTag: "TEST_startOver" },
]);

export const kiSCPMActingBits = kSCPMEvents.reduce((mask, e) => mask | e.bit, 0);

export interface PullCommandParts {
  token: string;
  command: number;
  subCommand: string;
  id: string;
}

/** The decoded parts of a command text; null unless it is exactly four pieces of decimal digits. */
export function pullCommandParts(text: unknown): PullCommandParts | null {
  if (typeof text !== "string") return null;
  const pieces = text.split(",");
  if (pieces.length !== 4 || !pieces.every((p) => /^\d+$/.test(p))) return null;
  const [token, command, subCommand, id] = pieces.map((p) => unObfuscate(p));
  const n = Number(command);
  if (!Number.isInteger(n) || n < 0) return null;
  return { token, command: n, subCommand, id };
}
