/**
 * Types strict CSV reading, which throws on malformed text, and writing.
 */
export function parseCsv(text: string): string[][];
export function csvField(value: string): string;
export function formatCsv(records: string[][]): string;
