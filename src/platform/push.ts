// Push notifications: the phone's push service with its current interface (initialise with options
// per platform, then "registration" and "notification" events) and its older one (a register call
// whose options name the event callback). No push service is reachable from a browser, so the
// browser has none (`platform.push` is null); the fake stands in for a phone's service in tests.

/** Options of the initialisation, per platform; the service reads the part of its own platform. */
export interface PushInitOptions {
  android: { senderID: string; icon: string; clearNotifications: boolean };
  /** The push vendor's web push service. */
  browser: { pushServiceURL: string };
  ios: { alert: "true" };
  windows: Record<string, never>;
}

export interface PushRegistrationEvent {
  registrationId: string;
}

/** A received push as the current interface delivers it. */
export interface PushNotificationEvent {
  message?: string;
  title?: string;
  count?: number | string;
  sound?: string;
  image?: string;
  additionalData?: { foreground?: boolean; coldstart?: boolean; id?: unknown; [name: string]: unknown };
}

/** What the initialisation returns: the events of this registration. */
export interface PushObject {
  on(event: "registration", listener: (e: PushRegistrationEvent) => void): void;
  on(event: "notification", listener: (e: PushNotificationEvent) => void): void;
}

/** Options of the older register call; `ecb` names the event callback handed along with them. */
export interface LegacyPushOptions {
  senderID?: string;
  badge?: "true";
  sound?: "true";
  alert?: "true";
  ecb: string;
}

export interface PushService {
  /** The current interface; absent where the service does not offer it. */
  init?(options: PushInitOptions): PushObject;
  /** The older interface; absent where the service does not offer it. */
  register?(
    success: (result: string) => void,
    error: (error: string) => void,
    options: LegacyPushOptions,
    eventCallback: (event: Record<string, unknown>) => void,
  ): void;
}

export interface FakePush extends PushService {
  /** The options of every initialisation, oldest first. */
  readonly inits: PushInitOptions[];
  /** The options of every older registration, oldest first. */
  readonly registrations: LegacyPushOptions[];
  /** The service's answer to the latest initialisation: its token. */
  deliverToken(registrationId: string): void;
  /** A push received through the latest initialisation. */
  deliverNotification(event: PushNotificationEvent): void;
  /** The older registration's success callback, with a token or a result text. */
  legacySucceed(result: string): void;
  legacyFail(error: string): void;
  /** An event to the callback the latest older registration named. */
  legacyEvent(event: Record<string, unknown>): void;
}

/** A push service with both interfaces, or only the ones asked for. */
export function createFakePush(offers: { current?: boolean; legacy?: boolean } = {}): FakePush {
  type Listeners = {
    registration: ((e: PushRegistrationEvent) => void)[];
    notification: ((e: PushNotificationEvent) => void)[];
  };
  let latest: Listeners | null = null;
  let legacy: {
    success: (r: string) => void;
    error: (e: string) => void;
    ecb: (e: Record<string, unknown>) => void;
  } | null = null;
  const fake: FakePush = {
    inits: [],
    registrations: [],
    deliverToken: (registrationId) => {
      for (const l of latest?.registration ?? []) l({ registrationId });
    },
    deliverNotification: (event) => {
      for (const l of latest?.notification ?? []) l(event);
    },
    legacySucceed: (result) => legacy?.success(result),
    legacyFail: (error) => legacy?.error(error),
    legacyEvent: (event) => legacy?.ecb(event),
  };
  if (offers.current !== false) {
    fake.init = (options) => {
      fake.inits.push(options);
      const listeners: Listeners = { registration: [], notification: [] };
      latest = listeners;
      return {
        on: (event: "registration" | "notification", listener: (e: never) => void) => {
          (listeners[event] as ((e: never) => void)[]).push(listener);
        },
      } as PushObject;
    };
  }
  if (offers.legacy !== false) {
    fake.register = (success, error, options, ecb) => {
      fake.registrations.push(options);
      legacy = { success, error, ecb };
    };
  }
  return fake;
}
