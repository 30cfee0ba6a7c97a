/*
 * Types for the Brotli module written in plain JavaScript, so that TypeScript callers can import
 * it checked.
 */
import type { Plugin } from "vite";
export function writeBrotliCopies(dir: string): number;
export function precompressPlugin(): Plugin;
export function fileForAddress(dir: string, url: string): string | null;
export function acceptsBrotli(header: string | undefined | null): boolean;
export function brotliServingPlugin(dir: string): Plugin;
