/*
 * Types the export from checked sheets to one package per edition.
 */
import type { ContentPackage } from "./packageFile.mjs";
import type { Edition } from "./tables.mjs";
export const ksDefaultSourcesDir: string;
export const ksDefaultOutDir: string;
export function shippedComponents(packageJson?: string): string[];
/**
 * An edition with problems still has an entry in packages, so consult problemsOf first.
 */
export function buildPackages(
  sourcesDir: string,
  authored?: Set<string>,
  shipped?: string[],
): { packages: Map<Edition, ContentPackage>; problems: string[]; problemsOf: Map<Edition, string[]> };
export function runExport(options?: {
  sourcesDir?: string;
  outDir?: string;
  check?: boolean;
  /**
   * Stamped into the package but ignored when comparing, so a new date alone rewrites nothing.
   */
  now?: Date;
  authored?: Set<string>;
  shipped?: string[];
}): { ok: boolean; messages: string[]; written: string[] };
