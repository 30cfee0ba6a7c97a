// The phone services as this app sees them. Code outside src/platform/ reaches the browser's
// storage, network and device facilities only through `platform`; unit tests replace members
// with fakes through `setPlatform` and put them back with `resetPlatform`.

export {
  type AddressOpener,
  createBrowserAddressOpener,
  createFakeAddressOpener,
  type FakeAddressOpener,
  isOpenableAddress,
  kAddressOpenerAllowedSchemes,
} from "./addressOpener";
export { ksBlankPictureSource } from "./blankPicture";
// Blowfish ECB with base64 text: login packets and quit-medication orders.
export { blowfishDecipher, blowfishEncipher, blowfishKeyBytes } from "./blowfish";
export {
  type CameraSets,
  kBridgeEvent,
  type NavigationBarService,
  type PluginBridge,
  type SplashScreenService,
  type StatusBarService,
  type TextZoomService,
} from "./bridge";
// The camera and photo library: the file chooser, the picture fitted and taken back as JPEG.
export {
  type CameraService,
  createBrowserCamera,
  createFakeCamera,
  type FakeCamera,
  type FakePictureRequest,
  fittedSize,
  ksJpegDataPrefix,
  ksPictureCancelled,
  ksPictureUnreadable,
  type PictureRequest,
  type PictureSource,
} from "./camera";
// Time and one-shot timers: the page's clock, and one that moves only when a test says so.
export { type Clock, type ClockTimer, createFakeClock, type FakeClock, systemClock } from "./clock";
export type { AppControl, DeviceInfo, UserAgentInfo } from "./device";
// The e-mail composer: a mail address opened outside the app.
export {
  createBrowserEmailComposer,
  createFakeEmailComposer,
  type EmailComposer,
  type EmailMessage,
  type FakeEmailComposer,
  mailtoAddress,
} from "./emailComposer";
// Upward calls, declared by the caller and wired by the app.
export { defineHooks, type HookSet, unwiredHooks, unwireHooks, wireHooks } from "./hooks";
export {
  addressWithQuery,
  createBrowserHttp,
  createFakeHttp,
  type FakeHttp,
  type FakeHttpAnswer,
  type FakeHttpRequest,
  type Http,
  type HttpOptions,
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
// The app installed on the phone: the offline copy of the built app.
export {
  createBrowserInstalledApp,
  createFakeInstalledApp,
  type FakeInstalledApp,
  type InstalledAppService,
  ksOfflineCopyOffSwitch,
  type OfflineCopyOutcome,
} from "./installedApp";
// Keeping the screen awake while exercise audio plays.
export {
  createBrowserKeepAwake,
  createFakeKeepAwake,
  type FakeKeepAwake,
  type KeepAwakeService,
} from "./keepAwake";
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
// Local notifications: our scheduler kept in the store, with the system's notifications where allowed.
export {
  createBrowserLocalNotifications,
  createBrowserNotificationDisplay,
  createFakeLocalNotifications,
  createLocalNotificationScheduler,
  type FakeLocalNotifications,
  kiMaxTimerDelayMs,
  ksLocalNotificationsAskedKey,
  ksLocalNotificationsStoreKey,
  type LocalNotification,
  type LocalNotificationEventName,
  type LocalNotificationListener,
  type LocalNotificationScheduler,
  type LocalNotificationService,
  type NotificationApi,
  type NotificationDisplay,
  type ShownNotification,
} from "./localNotifications";
// Audio files with status reports, and the short sound effects.
export {
  createBrowserMediaPlayback,
  createFakeMediaPlayback,
  type FakeMediaObject,
  type FakeMediaPlayback,
  kaMediaStatusNames,
  kMediaStatus,
  type MediaCallbacks,
  type MediaFailure,
  type MediaObject,
  type MediaPlayback,
  type MediaPlayOptions,
} from "./media";
// The month calendar view of the progress page.
export * from "./monthCalendar";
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
// Push notifications: none reachable from a browser; the fake stands in for a phone's service.
export {
  createFakePush,
  type FakePush,
  type LegacyPushOptions,
  type PushInitOptions,
  type PushNotificationEvent,
  type PushObject,
  type PushRegistrationEvent,
  type PushService,
} from "./push";
export {
  type Platform,
  platform,
  resetPlatform,
  setPlatform,
} from "./registry";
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
// The time picker of a read-only field: a dialog of hour, minute and AM/PM listboxes.
export {
  attachTimePicker,
  formatPickerTime,
  ksClassTimePicker,
  ksTimePickerBeforeShowEvent,
  readPickerTime,
  type TimePicker,
  type TimePickerLook,
  type TimePickerOptions,
  type TimePickerTexts,
  type TimePickerTime,
  type TimePickerWheelSizes,
  timePickerOf,
} from "./timePicker";
// The horizontal strip swiped one page at a time.
export {
  createBrowserTouchScroller,
  createFakeTouchScroller,
  type FakeTouchScroller,
  type FakeTouchScrollerService,
  kaTouchScrollerEvents,
  ksTouchScrollerErrorName,
  kTouchScrollerEvent,
  type TouchScroller,
  TouchScrollerError,
  type TouchScrollerEventName,
  type TouchScrollerHandler,
  type TouchScrollerService,
  type TouchScrollerSettings,
} from "./touchScroller";
export type { WebViewInfo } from "./webView";
