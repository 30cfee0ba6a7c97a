export interface ServiceDouble {
  /** The double's own address, e.g. "http://127.0.0.1:4174". */
  url: string;
  /** The base address to build the app with (the double answers under any path). */
  serviceAddress: string;
  close(): Promise<void>;
}

export interface LoggedRequest {
  seq: number;
  at: number;
  method: string;
  /** The script name without suffix. */
  script: string;
  /** The raw query, without "?". */
  query: string;
  /** The raw body of a POST. */
  body: string;
  /** The device token of the request, "" when it carries none (the ping). */
  tkn: string;
  fault: string | null;
  status: number | null;
  outcome: "received" | "answered" | "held" | "dropped" | "client-gone";
  /** A whole 2xx reply went out. */
  delivered: boolean;
}

/** The text with one letter or digit of its first text content changed (XML stays well-formed). */
export function alteredText(body: string): string;

export function faultyReply(
  kind: string,
  normal: { type: string; body: string },
): { status: number; type: string; body: string } | null;

export function startServiceDouble(options?: {
  port?: number;
  host?: string;
  quiet?: boolean;
  /** The release mode of the build it serves: its sample order packets use that build's key. */
  releaseMode?: number;
}): Promise<ServiceDouble>;
