// The plug-in bridge of a phone build and the small services that only it offers (status bar,
// navigation bar, splash screen, text zoom, camera sets). A browser has no bridge: `platform.bridge`
// is null there, and the start-up takes the paths it documents for a missing service.

/** The bridge's own events, raised on the document. */
export const kBridgeEvent = Object.freeze({
  deviceready: "deviceready",
  pause: "pause",
  resume: "resume",
  backbutton: "backbutton",
  menubutton: "menubutton",
});

export interface StatusBarService {
  overlaysWebView(overlay: boolean): void;
  hide(): void;
}

export interface NavigationBarService {
  hide(): void;
}

export interface SplashScreenService {
  hide(): void;
  /** Not every splash screen service can show the splash again. */
  show?(): void;
}

/** The accessibility service: whether the pages follow the system's preferred text zoom. */
export interface TextZoomService {
  usePreferredTextZoom(follow: boolean): void;
}

/** The camera service's picture-source and result-kind sets. */
export interface CameraSets {
  PictureSourceType: Readonly<Record<string, number>>;
  DestinationType: Readonly<Record<string, number>>;
}

export interface PluginBridge {
  /** The bridge's name, as the platform details text shows it ("<name> version"). */
  name: string;
  version: string;
  statusBar: StatusBarService | null;
  navigationBar: NavigationBarService | null;
  splashScreen: SplashScreenService | null;
  textZoom: TextZoomService | null;
  camera: CameraSets | null;
}
