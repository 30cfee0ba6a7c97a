/*
 * Gives TypeScript callers the signatures of the policy functions, which are written in plain
 * JavaScript.
 */
import type { Plugin } from "vite";

export function inlineScripts(html: string): string[];
export function styleAttributes(html: string): string[];
export function contentSecurityPolicy(
  html: string,
  opts: { connectTo: string[]; moreMarkup?: string[] },
): string;
export function withPolicy(html: string, policy: string): string;
/**
 * Here connectTo is a function, called when the document is transformed and not when the plugin is
 * set up.
 */
export function cspPlugin(opts: { connectTo: () => string[]; pagesDir: string }): Plugin;
