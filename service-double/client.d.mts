/*
 * Typed access to the double's control endpoint: every method sends one HTTP request and rejects
 * when the reply has an error status.
 */
import type { Fault } from "./faults.mjs";
import type { LoggedRequest } from "./server.mjs";

export interface DoubleControl {
  log(tkn: string): Promise<LoggedRequest[]>;
  logs(): Promise<Record<string, LoggedRequest[]>>;
  fault(fault: Fault | Fault[]): Promise<unknown>;
  faults(): Promise<Fault[]>;
  /**
   * An empty name is sent like none, without a script filter.
   */
  clearFaults(script?: string): Promise<unknown>;
  data(data: Record<string, unknown>): Promise<unknown>;
  release(): Promise<{ released: number }>;
  reset(): Promise<unknown>;
}

export function doubleControl(base: string): DoubleControl;
