/** Device information as a phone's device service reports it; a browser has none. */
export interface DeviceInfo {
  /** Platform name as the device reports it, such as "iOS", "Android", "WinCE", "Win32NT". */
  platform: string;
  /** OS version text, such as "6.0.1". */
  version: string;
  model: string;
  uuid: string;
}

/** The web view's own texts, read when the first modules load. */
export interface UserAgentInfo {
  userAgent: string;
  appVersion: string;
}

/** The app-control object of a phone web view (exit the app, step history back). */
export interface AppControl {
  exitApp(): void;
  backHistory(): void;
}

export function browserUserAgentInfo(): UserAgentInfo {
  if (typeof navigator === "undefined") return { userAgent: "", appVersion: "" };
  return { userAgent: navigator.userAgent ?? "", appVersion: navigator.appVersion ?? "" };
}

/** The screen orientation as an angle (0, 90, 180, 270); 0 where the browser cannot tell. */
export function browserScreenOrientation(): number {
  if (typeof screen === "undefined") return 0;
  return screen.orientation?.angle ?? 0;
}
