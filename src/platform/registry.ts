// The registry of the phone services: one browser implementation of each, replaceable by tests.
import { type AddressOpener, createBrowserAddressOpener } from "./addressOpener";
import type { PluginBridge } from "./bridge";
import { type CameraService, createBrowserCamera } from "./camera";
import {
  type AppControl,
  browserScreenOrientation,
  browserUserAgentInfo,
  type DeviceInfo,
  type UserAgentInfo,
} from "./device";
import { createBrowserEmailComposer, type EmailComposer } from "./emailComposer";
import { createBrowserHttp, type Http } from "./http";
import { createBrowserInAppBrowser, type InAppBrowser } from "./inAppBrowser";
import { createBrowserInstalledApp, type InstalledAppService } from "./installedApp";
import { createBrowserKeepAwake, type KeepAwakeService } from "./keepAwake";
import { createBrowserHardwareKeys, type HardwareKeys } from "./keys";
import { createBrowserKeyValueStore, type KeyValueStore } from "./keyValueStore";
import { createBrowserPreferredLanguage, type PreferredLanguageService } from "./language";
import { createBrowserLaunchAddress, type LaunchAddressService } from "./launchAddress";
import { createBrowserLifecycle, type LifecycleService } from "./lifecycle";
import { createBrowserLocalNotifications, type LocalNotificationService } from "./localNotifications";
import { createBrowserMediaPlayback, type MediaPlayback } from "./media";
import { browserNativeDialog, type NativeDialogService } from "./nativeDialog";
import { createBrowserNetworkInfo, type NetworkInfo } from "./network";
import { createBrowserProtectedKeyStore, type ProtectedKeyStore } from "./protectedKeyStore";
import type { PushService } from "./push";
import { createBrowserTouchScroller, type TouchScrollerService } from "./touchScroller";
import { browserWebViewInfo, type WebViewInfo } from "./webView";

export interface Platform {
  keyValueStore: KeyValueStore;
  network: NetworkInfo;
  /** Requests to the programme's web service. */
  http: Http;
  /** The installation pass phrase; `load` it before start-up. */
  protectedKeyStore: ProtectedKeyStore;
  userAgent: UserAgentInfo;
  /** Null in a browser: there is no device information service. */
  device: DeviceInfo | null;
  /** Null in a browser: there is no app-control object. */
  appControl: AppControl | null;
  /** The screen orientation now, as an angle. */
  orientation: () => number;
  /** Null in a browser: there is no native dialog service; the shell draws its dialogs in the page. */
  nativeDialog: NativeDialogService | null;
  /** Opens web, mail and phone addresses outside the app. */
  addressOpener: AddressOpener;
  /** Messages for the user to send from their own mail program. */
  emailComposer: EmailComposer;
  /** Web addresses for the user to read, with the browser's events. */
  inAppBrowser: InAppBrowser;
  /** The back and menu keys; a browser has none, so only tests press them. */
  keys: HardwareKeys;
  /** Launch addresses of the app's own scheme. */
  launchAddress: LaunchAddressService;
  /** Pause and resume of the app, raised on the document as the bridge's events. */
  lifecycle: LifecycleService;
  /** Null in a browser: there is no plug-in bridge. */
  bridge: PluginBridge | null;
  /** The web view's own information, read afresh; null where it gives none. */
  webView: () => WebViewInfo | null;
  /** The device's preferred-language query; null where there is none. */
  language: PreferredLanguageService | null;
  /** Local notifications: our own scheduler in a browser; null where there is none. */
  localNotifications: LocalNotificationService | null;
  /** The app kept on the device, so that it starts without the network. */
  installedApp: InstalledAppService;
  /** Audio files played with status reports, and short sounds. */
  media: MediaPlayback;
  /** Keeping the screen awake; null where the browser cannot. */
  keepAwake: KeepAwakeService | null;
  /** Pictures from the camera or the photo library: the file chooser in a browser; null where none. */
  camera: CameraService | null;
  /** Null in a browser: no push service is reachable from it. */
  push: PushService | null;
  /** The horizontal strip swiped one page at a time. */
  touchScroller: TouchScrollerService;
}

function browserPlatform(): Platform {
  return {
    keyValueStore: createBrowserKeyValueStore(),
    network: createBrowserNetworkInfo(),
    http: createBrowserHttp(),
    protectedKeyStore: createBrowserProtectedKeyStore(),
    userAgent: browserUserAgentInfo(),
    device: null,
    appControl: null,
    orientation: browserScreenOrientation,
    nativeDialog: browserNativeDialog(),
    addressOpener: createBrowserAddressOpener(),
    // through the registry, so that a test's opener is the one the message goes to
    emailComposer: createBrowserEmailComposer(() => platform.addressOpener),
    inAppBrowser: createBrowserInAppBrowser(),
    keys: createBrowserHardwareKeys(),
    launchAddress: createBrowserLaunchAddress(),
    lifecycle: createBrowserLifecycle(),
    bridge: null,
    webView: browserWebViewInfo,
    language: createBrowserPreferredLanguage(),
    // read through the registry, so that a test's store is the one it keeps its records in
    localNotifications: createBrowserLocalNotifications(() => platform.keyValueStore),
    installedApp: createBrowserInstalledApp(),
    media: createBrowserMediaPlayback(),
    keepAwake: createBrowserKeepAwake(),
    camera: createBrowserCamera(),
    push: null,
    touchScroller: createBrowserTouchScroller(),
  };
}

export const platform: Platform = browserPlatform();

export function setPlatform(parts: Partial<Platform>): void {
  Object.assign(platform, parts);
}

export function resetPlatform(): void {
  Object.assign(platform, browserPlatform());
}
