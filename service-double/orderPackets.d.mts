/**
 * Makes and reads order packets; both directions need the same key, picked by release mode.
 */
export const kiProductionReleaseMode: number;
export function orderKeyFor(releaseMode?: number): string;
export function orderPacket(key: string, text: string): string;
export function readOrderPacket(key: string, packet: string): string;
