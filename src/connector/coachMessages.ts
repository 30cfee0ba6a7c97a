// Coach messages as they come off the wire: what a download reply is, and the remote command form.
// Pure.

/** A coach message: "aps" is what is shown, "id" identifies it. */
export interface PullMessage {
  aps: {
    alert?: string;
    "action-loc-key"?: string;
    badge?: number | string;
    sound?: string;
    cmd?: unknown;
    [name: string]: unknown;
  };
  id: { mid?: number | string; o?: number | string; r?: unknown; more?: unknown; [name: string]: unknown };
}

/** A remote command: exactly four comma-separated pieces of decimal digits (other pieces do not count). */
export type PullCommand = string;

const isDigits = (piece: string) => /^[0-9]+$/.test(piece);

export function isPullCommand(cmd: unknown): cmd is PullCommand {
  return typeof cmd === "string" && cmd.split(",").filter(isDigits).length === 4;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** Whether a value has the two parts a coach message needs to be shown. */
export function isPullMessage(v: unknown): v is PullMessage {
  return isObject(v) && isObject(v.aps) && isObject(v.id);
}

export type PullReply =
  | { kind: "empty" }
  | { kind: "command"; cmd: PullCommand }
  | { kind: "message" }
  | { kind: "dropped"; reason: string };

/**
 * What a download reply is. A command is run and never stored; a message is stored as received.
 * Anything else could never be shown and, stored, would stop every later download: it is dropped.
 */
export function classifyPullReply(text: string): PullReply {
  if (text.trim() === "") return { kind: "empty" };
  let reply: unknown;
  try {
    reply = JSON.parse(text);
  } catch {
    return { kind: "dropped", reason: "the reply is no JSON" };
  }
  if (isObject(reply) && isObject(reply.aps) && isPullCommand(reply.aps.cmd)) {
    return { kind: "command", cmd: reply.aps.cmd };
  }
  if (isPullMessage(reply)) return { kind: "message" };
  return { kind: "dropped", reason: 'the reply has no "aps" and "id" objects' };
}

/** A command as a log may show it: the token (its first digit piece) cut to its last four digits. */
export function loggableCommand(cmd: PullCommand): string {
  let masked = false;
  return cmd
    .split(",")
    .map((piece) => {
      if (masked || !isDigits(piece)) return piece;
      masked = true;
      return `…${piece.slice(-4)}`;
    })
    .join(",");
}
