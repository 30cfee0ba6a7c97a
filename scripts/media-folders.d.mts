/**
 * Types the folder list as readonly, so that TypeScript callers cannot alter the shared array.
 */
export const kBuiltMediaFolders: readonly string[];
