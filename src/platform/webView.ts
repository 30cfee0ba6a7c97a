// What the web view tells about itself, for the diagnostic text. Read afresh at every call, since
// the online flag and the language can change while the app runs.

export interface WebViewInfo {
  /** Absent where the browser gives none. */
  codeName: string | undefined;
  name: string | undefined;
  version: string | undefined;
  cookiesEnabled: boolean | undefined;
  language: string | undefined;
  online: boolean | undefined;
  platform: string | undefined;
  userAgent: string | undefined;
  /** The system language some engines report; absent in most. */
  systemLanguage: string | undefined;
}

/** The browser's information, or null where there is no navigator. */
export function browserWebViewInfo(): WebViewInfo | null {
  if (typeof navigator === "undefined") return null;
  const n = navigator as Navigator & { systemLanguage?: string };
  return {
    codeName: n.appCodeName || undefined,
    name: n.appName,
    version: n.appVersion,
    cookiesEnabled: n.cookieEnabled,
    language: n.language,
    online: n.onLine,
    platform: n.platform,
    userAgent: n.userAgent,
    systemLanguage: n.systemLanguage,
  };
}
