export const kFaultKinds: readonly string[];

export interface Fault {
  /** A script name without suffix, or "*" for every script. */
  script: string;
  kind: string;
  /** For this many requests. */
  count?: number;
  /** For this many milliseconds from now. */
  forMSec?: number;
  /** Only for requests with this device token. */
  tkn?: string;
  /** A hang answers normally after this; without it, it holds until the client leaves. */
  answerAfterMSec?: number;
}

export function validFault(f: unknown): Fault;

export class FaultBook {
  add(fault: Fault, now?: number): void;
  clear(script?: string): void;
  take(script: string, tkn: string, now?: number): { kind: string; answerAfterMSec?: number } | null;
  list(): Fault[];
}
