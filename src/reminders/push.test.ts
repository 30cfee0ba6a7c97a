import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configState } from "../config";
import {
  connectorHooks,
  ksPullDownloadedKey,
  ksPullProcessingKey,
  ksPushTokenKey,
  oWebsiteConnector,
} from "../connector";
import { startConnector } from "../connector/connector.fixture";
import {
  createFakeMediaPlayback,
  createFakePush,
  type FakeMediaPlayback,
  type FakePush,
  resetPlatform,
  setPlatform,
  unwireHooks,
  wireHooks,
} from "../platform";
import {
  getLS,
  getLSEnc,
  ksAppReminderMaskKey,
  ksReminderDaysKey,
  MessageRecord,
  oMessages,
  setLS,
} from "../storage";
import {
  bvRegisterForPushNotifications,
  bvRegisterForPushNotifications_old,
  isOldPushAvailable,
  isPushAvailable,
} from "./push";
import { pullMessageFromAPNS } from "./pushMessages";
import { resetRemindersState } from "./state";

const switches = vi.hoisted(() => ({ allowPush: true }));
vi.mock("../config", async (original) => {
  const config = await original<typeof import("../config")>();
  return {
    ...config,
    get gbAllowPushMessaging() {
      return switches.allowPush;
    },
  };
});

const kCounter = "tmpWaitingForInternet";
const kLastRegistration = "tmp.lastTimeRegDeviceWithWebsite";

let push: FakePush;
let media: FakeMediaPlayback;
let run: ReturnType<typeof startConnector>;
let shown: unknown[];

function start(opts: { online?: boolean; push?: FakePush | null } = {}): void {
  run = startConnector({
    userID: "4711",
    online: opts.online ?? true,
    kv: { [ksAppReminderMaskKey]: "13", [ksReminderDaysKey]: "-1", [ksPushTokenKey]: "OLD1" },
  });
  push = createFakePush();
  media = createFakeMediaPlayback();
  setPlatform({ push: opts.push === undefined ? push : opts.push, media });
  oWebsiteConnector.init();
  shown = [];
  wireHooks(connectorHooks, { processMessagingNotification: (m) => void shown.push(m) });
}

const registrations = () => run.sent("registerdevice").map((r) => r.address);

beforeEach(() => {
  switches.allowPush = true;
  resetRemindersState();
  configState.gsRunningOnPlatform = "non-deviceBrowser";
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  unwireHooks(connectorHooks);
  resetPlatform();
});

describe("push availability", () => {
  it.each([
    ["switched off", true, false, "push is switched off"],
    ["no push service (a browser)", false, true, "no push service"],
  ])("%s: neither registration runs, and the token stays", (_what, withService, allowed, missing) => {
    start({ push: withService ? undefined : null });
    switches.allowPush = allowed;
    bvRegisterForPushNotifications();
    bvRegisterForPushNotifications_old();
    expect(run.logged).toContain(`pN.iPA - bRFPN: ${missing} - PUSH NOT AVAILABLE`);
    expect(run.logged).toContain(`pN.iPA - bRFPN_old: ${missing} - PUSH NOT AVAILABLE`);
    expect([getLS(ksPushTokenKey), getLS(kCounter), push.inits.length]).toEqual(["OLD1", "", 0]);
  });

  it("asks for each interface of the service", () => {
    start({ push: createFakePush({ legacy: false }) });
    expect([isPushAvailable("t"), isOldPushAvailable("t")]).toEqual([true, false]);
    expect(run.logged).toContain("pN.iPA - t: no older push register - PUSH NOT AVAILABLE");
  });
});

describe("the registration", () => {
  it("initialises with each platform's options, keeps the token and registers it 100 ms later", async () => {
    start();
    bvRegisterForPushNotifications();
    expect(push.inits).toEqual([
      {
        android: {
          senderID: expect.stringMatching(/^\d{12}$/),
          icon: "notif_icon",
          clearNotifications: true,
        },
        browser: { pushServiceURL: expect.stringMatching(/^https:\/\/[^/]+\/v1\/push$/) },
        ios: { alert: "true" },
        windows: {},
      },
    ]);
    expect([getLS(ksPushTokenKey), getLS(kCounter)]).toEqual(["", ""]);

    push.deliverToken("T1");
    expect([getLS(ksPushTokenKey), getLS(kLastRegistration)]).toEqual(["T1", String(Date.now())]);
    await vi.advanceTimersByTimeAsync(100);
    expect(registrations()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    const [address] = registrations();
    expect(address).toMatch(/\/registerdevice\.php\?rmsk=13&rday=-1&mod=1&os=i&aid=\d+&/);
    expect(address).toMatch(/&note=xPTS&pnid=T1$/);
  });

  it("without a network only counts the attempt, and leaves the token", () => {
    start({ online: false });
    bvRegisterForPushNotifications();
    bvRegisterForPushNotifications();
    expect([getLS(kCounter), getLS(ksPushTokenKey), push.inits.length]).toEqual(["99", "OLD1", 0]);
  });
});

describe("received pushes", () => {
  const hi = {
    message: "Hi",
    title: "Coach",
    count: 1,
    sound: "default",
    image: "x.png",
    additionalData: { foreground: true, coldstart: false, id: { mid: 9, o: 250 } },
  };

  it("become a stored coach message that is handed on at once", () => {
    start();
    bvRegisterForPushNotifications();
    push.deliverNotification(hi);
    const stored = '{"aps":{"alert":"Hi","badge":1,"sound":"default"},"id":{"mid":9,"o":250}}';
    expect(getLSEnc(ksPullDownloadedKey)).toBe(stored);
    expect(shown).toEqual([JSON.parse(stored)]);
  });

  it("one without an id gets an empty one; one arriving while a message is on screen shows at the next download call", async () => {
    start();
    bvRegisterForPushNotifications();
    push.deliverNotification({ message: "No id", count: 1, sound: "default" });
    expect(JSON.parse(getLSEnc(ksPullDownloadedKey)).id).toEqual({});

    setLS(ksPullProcessingKey, "1");
    push.deliverNotification(hi);
    expect(shown).toHaveLength(1);
    expect(JSON.parse(getLSEnc(ksPullDownloadedKey)).aps.alert).toBe("No id");
    // the message on screen is dismissed: the next look downloads, and finds the push
    setLS(ksPullProcessingKey, "");
    setLS(ksPullDownloadedKey, "");
    oWebsiteConnector.pullAvailablePullMessageDownload("iPM");
    await vi.advanceTimersByTimeAsync(10);
    expect(run.sent("pullmessage")).toHaveLength(0);
    expect(JSON.parse(getLSEnc(ksPullDownloadedKey)).aps.alert).toBe("Hi");
  });
});

describe("the older registration", () => {
  it("on Android registers with the sender id; the registered event's token is registered", async () => {
    start();
    setPlatform({ device: { platform: "Android", version: "9", model: "m", uuid: "u" } });
    bvRegisterForPushNotifications_old();
    expect(push.registrations).toEqual([
      { senderID: expect.stringMatching(/^\d{12}$/), ecb: "onPushNotificationGCM" },
    ]);
    push.legacySucceed("OK");
    push.legacyEvent({ event: "registered", regid: "" });
    expect(getLS(ksPushTokenKey)).toBe("");
    push.legacyEvent({ event: "registered", regid: "R123456" });
    await vi.advanceTimersByTimeAsync(101);
    expect(registrations()[0]).toMatch(/&note=oPNGCM&pnid=R123456$/);
    expect(run.logged).toContain("pN.oPNGCM - regid: …3456");
  });

  it("on Android a message logs its event, plays its sound from the app's folder and becomes a coach message", () => {
    start();
    setPlatform({ device: { platform: "android", version: "9", model: "m", uuid: "u" } });
    bvRegisterForPushNotifications_old();
    const payload = { aps: { alert: "Hello", sound: "ding.wav", cmd: "1,2,3,4" }, id: { mid: 3 } };
    push.legacyEvent({ event: "message", foreground: true, soundname: "beep.wav", payload });
    push.legacyEvent({
      event: "message",
      foreground: false,
      payload: { sound: "../../x", aps: { alert: "Next" } },
    });
    expect(media.sounds).toEqual(["/android_asset/www/beep.wav"]);
    expect(shown).toEqual([{ aps: { alert: "Hello", sound: "ding.wav" }, id: { mid: 3 } }]);
    const events = Object.values(oMessages.aMessages).map((r) => String(r[MessageRecord.request]));
    expect(events.filter((a) => a.includes("eid=GCMPushNotificationReceived&"))).toHaveLength(2);
    expect(events.every((a) => a.endsWith("&ed=%7B%7D"))).toBe(true);
  });

  it("on iOS registers for alert, badge and sound; the token is registered", async () => {
    start();
    configState.gsRunningOnPlatform = "ios";
    bvRegisterForPushNotifications_old();
    expect(push.registrations).toEqual([
      { badge: "true", sound: "true", alert: "true", ecb: "onPushNotificationAPNS" },
    ]);
    push.legacySucceed("A1B2");
    await vi.advanceTimersByTimeAsync(101);
    expect(registrations()[0]).toMatch(/&note=aPTS&pnid=A1B2$/);
  });

  it("on iOS a push is converted 4 s later and its sound played", async () => {
    start();
    configState.gsRunningOnPlatform = "ios";
    bvRegisterForPushNotifications_old();
    push.legacyEvent({ alert: 'Say "hi", it\\\'s me', badge: 1, sound: "ding.caf", typ: "-1", u: 0, r: "1" });
    await vi.advanceTimersByTimeAsync(3999);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual([
      { aps: { alert: 'Say "hi", it\'s me', badge: 1, sound: "ding.caf" }, id: { typ: "-1", u: 0, r: "1" } },
    ]);
    expect(media.sounds).toEqual(["ding.caf"]);
    expect(getLS("RecentLocalMessageEvent")).toContain('"typ":"-1"');
  });

  it("without a network retries every second, 100 times at most", async () => {
    start({ online: false });
    setPlatform({ device: { platform: "Android", version: "9", model: "m", uuid: "u" } });
    bvRegisterForPushNotifications_old();
    await vi.advanceTimersByTimeAsync(99_500);
    expect(getLS(kCounter)).toBe("1");
    await vi.advanceTimersByTimeAsync(5000);
    expect(getLS(kCounter)).toBe("0");
    expect(
      run.logged.filter((l) => l.startsWith("pN.bRFPN_old - no network after every attempt")),
    ).toHaveLength(1);
    expect(push.registrations).toEqual([]);
  });
});

describe("the older iOS conversion", () => {
  it.each([
    ["a missing badge", { alert: "a", u: 0 }],
    ["a u that is no number", { alert: "a", badge: 1, u: "x" }],
    ["a badge that only looks like one", { alert: "a", badge: "1,2", u: 0 }],
  ])("drops a push with %s", (_what, event) => {
    expect(pullMessageFromAPNS(event)).toBeNull();
  });

  it("keeps every character of the alert but a backslash before an apostrophe", () => {
    expect(pullMessageFromAPNS({ alert: 'a\\b "c" \\\'d', badge: "2", u: "0" })?.aps).toEqual({
      alert: 'a\\b "c" \'d',
      badge: 2,
    });
  });
});
