/**
 * Types the module that makes the app's placeholder media, for TypeScript callers such as tests.
 * Content sheets are read into rows, rows become a list of media items, and a full run turns those
 * items into files and one manifest per folder. The manifest parser and the file lister read that
 * result back, so a check can compare the committed files with the limits without making anything.
 */
export const ksRepoRoot: string;
export const ksFont: string;
export const ksBoldFont: string;
export const kMediaLimits: {
  totalBytes: number;
  fileBytes: number;
  audioMinSeconds: number;
  audioMaxSeconds: number;
  videoMaxSeconds: number;
};
export const kMediaRoots: string[];
export const kOwnedFolders: string[];
export interface MediaItem {
  folder: string;
  name: string;
  kind: "picture" | "audio" | "video" | "effect";
  standsFor: string;
  width?: number;
  height?: number;
  draw?: string;
  label?: string;
  voice?: string;
  speech?: string;
  poster?: string;
}
export const kFixedMedia: MediaItem[];
export function readSheet(contentDir: string, edition: string, section: string): Record<string, string>[];
export function spokenText(title: string, transcript: string, words?: number): string;
export function namedMedia(contentDir?: string): MediaItem[];
export function probeSeconds(file: string): number;
export interface ManifestRow {
  file: string;
  standsFor: string;
  format: string;
  bytes: number;
  seconds: number | null;
  status: string;
}
export function parseManifest(text: string): ManifestRow[];
export function makeAll(options?: { root?: string; contentDir?: string; log?: (line: string) => void }): {
  problems: string[];
  total: number;
};
export function mediaFiles(root?: string): string[];
