/** Release mode chosen when the app is built (see vite.config.ts). */
declare const __BRENVO_RELEASE_MODE__: number;
