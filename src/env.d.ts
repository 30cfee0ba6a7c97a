/** Release mode chosen when the app is built (see vite.config.ts). */
declare const __BRENVO_RELEASE_MODE__: number;
/** Service address the app was built with in place of its release mode's ("" for none; vite.config.ts). */
declare const __BRENVO_SERVICE_ADDRESS__: string;
