// The phone services as this app sees them. Code outside src/platform/ reaches the browser's
// storage, network and device facilities only through `platform`; unit tests replace members
// with fakes through `setPlatform` and put them back with `resetPlatform`.
import { type AddressOpener, createBrowserAddressOpener } from "./addressOpener";
import type { PluginBridge } from "./bridge";
import {
  type AppControl,
  browserScreenOrientation,
  browserUserAgentInfo,
  type DeviceInfo,
  type UserAgentInfo,
} from "./device";
import { createBrowserHttp, type Http } from "./http";
import { createBrowserInAppBrowser, type InAppBrowser } from "./inAppBrowser";
import { createBrowserHardwareKeys, type HardwareKeys } from "./keys";
import { createBrowserKeyValueStore, type KeyValueStore } from "./keyValueStore";
import { createBrowserPreferredLanguage, type PreferredLanguageService } from "./language";
import { createBrowserLaunchAddress, type LaunchAddressService } from "./launchAddress";
import { createBrowserLifecycle, type LifecycleService } from "./lifecycle";
import { browserNativeDialog, type NativeDialogService } from "./nativeDialog";
import { createBrowserNetworkInfo, type NetworkInfo } from "./network";
import { createBrowserProtectedKeyStore, type ProtectedKeyStore } from "./protectedKeyStore";
import { browserWebViewInfo, type WebViewInfo } from "./webView";

export {
  type AddressOpener,
  createBrowserAddressOpener,
  createFakeAddressOpener,
  type FakeAddressOpener,
  isOpenableAddress,
  kAddressOpenerAllowedSchemes,
} from "./addressOpener";
export {
  type CameraSets,
  kBridgeEvent,
  type NavigationBarService,
  type PluginBridge,
  type SplashScreenService,
  type StatusBarService,
  type TextZoomService,
} from "./bridge";
export type { AppControl, DeviceInfo, UserAgentInfo } from "./device";
export {
  addressWithQuery,
  createBrowserHttp,
  createFakeHttp,
  type FakeHttp,
  type FakeHttpAnswer,
  type FakeHttpRequest,
  type Http,
  type HttpQuery,
  type HttpReply,
  httpOk,
  kiHttpTimeoutMSec,
  ksHttpTimeoutError,
} from "./http";
// The in-app browser: web addresses in a window without a handle on the app, and its events.
export {
  createBrowserInAppBrowser,
  createFakeInAppBrowser,
  type FakeInAppBrowser,
  type FakeInAppBrowserWindow,
  type InAppBrowser,
  type InAppBrowserEvent,
  type InAppBrowserEventType,
  type InAppBrowserListener,
  type InAppBrowserWindow,
  isInAppBrowserAddress,
  kInAppBrowserAllowedAddress,
  kiInAppBrowserClosedPollMs,
  ksInAppBrowserTarget,
  ksSystemBrowserTarget,
} from "./inAppBrowser";
// The back and menu keys of a phone, pressed here by tests.
export { createBrowserHardwareKeys, type HardwareKey, type HardwareKeys, kHardwareKeyEvent } from "./keys";
export {
  createBrowserKeyValueStore,
  createMemoryKeyValueStore,
  type KeyValueStore,
  type MemoryKeyValueStore,
} from "./keyValueStore";
export {
  createBrowserPreferredLanguage,
  createFakePreferredLanguage,
  type FakePreferredLanguage,
  type PreferredLanguageService,
} from "./language";
export {
  createBrowserLaunchAddress,
  createFakeLaunchAddress,
  type FakeLaunchAddress,
  ksLaunchAddressScheme,
  type LaunchAddressHandler,
  type LaunchAddressService,
  type LaunchFromLocation,
  launchAddressFromLocation,
} from "./launchAddress";
// Pause and resume: the page hidden and shown again; no extra background time in a browser.
export {
  type BackgroundTaskService,
  createBrowserLifecycle,
  createFakeLifecycle,
  type FakeLifecycle,
  type LifecycleService,
  raisePause,
  raiseResume,
  translateVisibilityToLifecycle,
} from "./lifecycle";
// Native dialogs (none in a browser) and the opener of outside addresses.
export {
  browserNativeDialog,
  createFakeNativeDialog,
  type FakeNativeAlert,
  type FakeNativeConfirm,
  type FakeNativeDialog,
  type NativeDialogService,
} from "./nativeDialog";
export {
  createBrowserNetworkInfo,
  createFakeNetworkInfo,
  type FakeNetworkInfo,
  type NetworkInfo,
} from "./network";
export {
  createBrowserProtectedKeyStore,
  createMemoryProtectedKeyStore,
  type MemoryProtectedKeyStore,
  type ProtectedKeyStore,
} from "./protectedKeyStore";
// The one sanitiser of markup that comes with the packaged content.
export {
  kaSanitizerAllowedAttributes,
  kaSanitizerAllowedTags,
  kSanitizerAllowedAddress,
  sanitizeHtml,
  sanitizeState,
} from "./sanitize";
// The screen layer: pages, page changes, navigation history, virtual pointer events, swipes.
export * from "./screen";
// The bridge's splash screen and system bars: none in a browser, fakes for tests.
export { createFakeSplashScreen, type FakeSplashScreen } from "./splashScreen";
export {
  createFakeNavigationBar,
  createFakeStatusBar,
  type FakeNavigationBar,
  type FakeStatusBar,
} from "./systemBars";
export type { WebViewInfo } from "./webView";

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
    inAppBrowser: createBrowserInAppBrowser(),
    keys: createBrowserHardwareKeys(),
    launchAddress: createBrowserLaunchAddress(),
    lifecycle: createBrowserLifecycle(),
    bridge: null,
    webView: browserWebViewInfo,
    language: createBrowserPreferredLanguage(),
  };
}

export const platform: Platform = browserPlatform();

export function setPlatform(parts: Partial<Platform>): void {
  Object.assign(platform, parts);
}

export function resetPlatform(): void {
  Object.assign(platform, browserPlatform());
}
