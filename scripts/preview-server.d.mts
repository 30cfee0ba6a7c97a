/**
 * Types the starter, whose promise gives the address and closer.
 */
export function startPreviewServer(
  outDir: string,
  port?: number,
): Promise<{ url: string; close: () => Promise<void> }>;
