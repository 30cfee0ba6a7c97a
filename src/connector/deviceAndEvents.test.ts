import { afterEach, describe, expect, it, vi } from "vitest";
import { configState } from "../config";
import { resetPlatform, unwireHooks, wireHooks } from "../platform";
import {
  getLSEnc,
  klssAppDataMasterUserID,
  klssAppDataUserID,
  ksAppReminderMaskKey,
  ksReminderDaysKey,
  ksReminderEveningHourKey,
  ksReminderMorningHourKey,
  MessageRecord,
  oMessages,
} from "../storage";
import { reply, startConnector, ksTestToken as token } from "./connector.fixture";
import { connectorHooks } from "./hooks";
import { ksLastUsageEventKey, ksPushTokenKey } from "./websiteConnector";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  unwireHooks(connectorHooks);
  resetPlatform();
});

const api = () => configState.kCompanyWebsiteAPI;
const aid = () => configState.kApplicationKSMID;
const queued = () =>
  Object.values(oMessages.aMessages)
    .sort((a, b) => a[MessageRecord.ID] - b[MessageRecord.ID])
    .map((r) => String(r[MessageRecord.request]));
const edOf = (address: string | undefined) => /[?&]ed=([^&]*)/.exec(address ?? "")?.[1];
const userIDReply = (inner: string) => reply(200, `<response><configs>${inner}</configs></response>`);

describe("user id assignment", () => {
  it("asks with aid, svr and the token alone; a new master user id is stored and registers the device", async () => {
    const run = startConnector();
    run.answer = (req) =>
      req.address.includes("/assignuserid.php")
        ? userIDReply("<userID>4711</userID><muid>M9</muid>")
        : undefined;
    run.wc.getNewUserIDFromWebsite();
    await vi.advanceTimersByTimeAsync(10);
    expect(run.sent("assignuserid").map((r) => r.address)).toEqual([
      `${api()}/assignuserid.php?aid=${aid()}&svr=1&tkn=${token}`,
    ]);
    expect([getLSEnc(klssAppDataUserID), getLSEnc(klssAppDataMasterUserID), run.wc.sUID]).toEqual([
      "4711",
      "M9",
      "4711",
    ]);
    expect(run.sent("registerdevice").map((r) => /&note=([^&]*)/.exec(r.address)?.[1])).toEqual([
      "assignUserID.success",
    ]);

    // the same reply again: the master user id is unchanged, nothing is registered
    run.wc.getNewUserIDFromWebsite();
    await vi.advanceTimersByTimeAsync(10);
    expect(run.sent("assignuserid")).toHaveLength(2);
    expect(run.sent("registerdevice")).toHaveLength(1);
  });

  it.each([
    ["no userID element", "<muid>0</muid>", "0"],
    ["an empty master user id", "<userID>88</userID><muid></muid>", "88"],
  ])("a reply with %s stores %s and registers nothing", async (_what, inner, stored) => {
    const run = startConnector();
    run.answer = (req) => (req.address.includes("/assignuserid.php") ? userIDReply(inner) : undefined);
    run.wc.getNewUserIDFromWebsite();
    await vi.advanceTimersByTimeAsync(10);
    expect(getLSEnc(klssAppDataUserID)).toBe(stored);
    expect(getLSEnc(klssAppDataMasterUserID)).toBe("");
    expect(run.sent("registerdevice")).toHaveLength(0);
    expect(run.wc.bFetchingUserID).toBe(false);
  });
});

describe("device registration", () => {
  it("goes 1 ms later with the reminder settings, the identity, the time, the note and the push token", async () => {
    const run = startConnector({
      userID: "4711",
      kv: { [ksAppReminderMaskKey]: "13", [ksReminderDaysKey]: "-1", [ksPushTokenKey]: "T1" },
    });
    vi.setSystemTime(new Date(2026, 2, 2, 9, 5, 3));
    run.wc.registerDeviceWithWebsite(true, "xPTS");
    expect(run.sent("registerdevice")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    const [sent] = run.sent("registerdevice").map((r) => r.address);
    expect(sent?.startsWith(`${api()}/registerdevice.php?rmsk=13&rday=-1&mod=1&os=i&aid=${aid()}&`)).toBe(
      true,
    );
    expect(sent).toContain(`&tkn=${token}&uid=4711&`);
    expect(sent?.endsWith("&utime=260302090503&note=xPTS&pnid=T1")).toBe(true);
    // sent once, never queued
    expect(oMessages.count()).toBe(0);
  });

  it("encodes a push token that holds characters of the query, and a failure marks the network state", async () => {
    const run = startConnector({ userID: "4711", good: true, kv: { [ksPushTokenKey]: "a&b=c" } });
    run.answer = () => reply(500, "");
    run.wc.registerDeviceWithWebsite(true, "oR(9:5:3)");
    await vi.advanceTimersByTimeAsync(10);
    expect(run.sent("registerdevice")[0]?.address).toMatch(/&note=oR\(9:5:3\)&pnid=a%26b%3Dc$/);
    expect(run.store.data.get("networkNumFailures")).toBe("1");
    await vi.advanceTimersByTimeAsync(60_000);
    expect([run.sent("registerdevice").length, oMessages.count()]).toEqual([1, 0]);
  });
});

describe("usage events", () => {
  it("queue the tag, the time of the previous event with its offset, the identity and the data", () => {
    const run = startConnector({ userID: "4711" });
    const first = new Date(2026, 2, 2, 9, 0, 0);
    vi.setSystemTime(first);
    run.wc.logNonHabitEventWithWebsite("UrgeIncrement", ["iEventTime", 5]);
    const second = new Date(2026, 3, 20, 18, 30, 0);
    vi.setSystemTime(second);
    run.wc.logNonHabitEventWithWebsite("HomePageShow");
    run.wc.logNonHabitEventWithWebsite("Listless", []);

    const [a, b, c] = queued();
    // the first event after installation sends its own time; each later one the previous one's
    const offsetAtFirst = first.getTimezoneOffset() * 60;
    expect(a).toMatch(
      new RegExp(
        `^${api()}/logevent\\.php\\?eid=UrgeIncrement&lastup=260302090000&tzoff=${offsetAtFirst}` +
          `&aid=${aid()}&tkn=${token}&uid=4711&.*&qqq=[^&]+&ed=%7B%22iEventTime%22%3A5%7D$`,
      ),
    );
    // the clocks changed between the two: the offset is the one at the previous event
    expect(first.getTimezoneOffset()).not.toBe(second.getTimezoneOffset());
    expect(b).toContain(`?eid=HomePageShow&lastup=260302090000&tzoff=${offsetAtFirst}&`);
    expect(edOf(b)).toBeUndefined();
    expect(c).toContain(`&lastup=260420183000&tzoff=${second.getTimezoneOffset() * 60}&`);
    expect(edOf(c)).toBe("%7B%7D");
    expect(run.store.data.get(ksLastUsageEventKey)).toBe(String(second.getTime()));
  });

  it("timed: adds the seconds since the start with two decimals, to the caller's own list; without a start the tag alone", () => {
    const run = startConnector({ userID: "4711" });
    const list: unknown[] = ["iReqNum", 11];
    run.wc.logTimedNonHabitEventWithWebsite("AboutViewPageShowDone", Date.now() - 1500, list);
    run.wc.logTimedNonHabitEventWithWebsite("PrivacyPolicyViewingDone", null);
    const [withStart, without] = queued().map((q) => edOf(q));
    expect(JSON.parse(decodeURIComponent(withStart ?? ""))).toEqual({ iReqNum: 11, fSeconds: "1.50" });
    expect(list).toEqual(["iReqNum", 11, "fSeconds", "1.50"]);
    expect(without).toBeUndefined();
    expect(run.logged).toContain("wc.lTNHEWW - no start time for PrivacyPolicyViewingDone");
  });

  it("a full queue drops the event, and the time of the previous event moves on all the same", () => {
    const run = startConnector({ userID: "4711" });
    for (let i = 0; i < 300; i++)
      run.wc.attemptConnection(run.wc.requestAddress("displayReceipt", `mid=${i}`));
    vi.setSystemTime(Date.now() + 60_000);
    run.wc.logNonHabitEventWithWebsite("Dropped");
    expect(oMessages.count()).toBe(300);
    expect(run.store.data.get(ksLastUsageEventKey)).toBe(String(Date.now()));
  });
});

describe("the other logging requests", () => {
  it("queue the e-mail address encoded, the group change and the habit set usage", () => {
    const run = startConnector({ userID: "4711" });
    run.wc.logUserEmailWithWebsite("ann+1@x.example&uid=1");
    run.wc.logGroupSubscriptionChange(250, true);
    run.wc.logGroupSubscriptionChange("250", false);
    run.wc.logHabitSetHabitUsage(3, "sku9", 250);
    expect(queued().map((q) => q.replace(/&aid=.*$/, "").replace(api(), ""))).toEqual([
      "/logemail.php?eaddr=ann%2B1%40x.example%26uid%3D1&mod=1",
      "/loggroupsub.php?gid=250&stat=1",
      "/loggroupsub.php?gid=250&stat=0",
      "/loghabitsetusage.php?hid=3&skuid=sku9&gid=250",
    ]);
  });

  it("without habit records the habit requests send nothing; the habit-free push reminder kinds go", () => {
    const run = startConnector({
      userID: "4711",
      kv: { [ksReminderMorningHourKey]: "0.375", [ksReminderEveningHourKey]: "0.7916666666666666" },
    });
    wireHooks(connectorHooks, { reminderDaysForHabit: (id) => (id === -1 ? 0.5 : 99) });
    const fire = new Date(2026, 5, 1, 9, 0, 0);
    run.wc.logHabitConfigWithWebsite(1, true);
    run.wc.logHabitInputWithWebsite(1, true);
    expect(run.wc.schedulePushReminderForHabit(4, 104, true, fire)).toBe(true);
    expect(run.wc.cancelPushReminderForHabit(4, 103, false)).toBe(true);
    expect(run.wc.cancelAllPushRemindersForHabit(4)).toBe(true);
    expect(queued()).toEqual([]);
    expect(run.logged.filter((l) => l.includes("no record of habit"))).toHaveLength(5);

    for (const kind of [101, 103, 120]) run.wc.schedulePushReminderForHabit(4, kind, kind === 101, fire);
    const sent = queued().map((q) => q.replace(/&aid=.*$/, "").replace(api(), ""));
    const tzoff = fire.getTimezoneOffset() * 60;
    expect(sent).toEqual(
      [
        [101, 1],
        [103, 0],
        [120, 0],
      ].map(
        ([kind, set]) =>
          `/schedulereminder.php?hid=-1&rtype=${kind}&rset=${set}&fdate=260601090000` +
          `&rearly=0.375&rlate=0.7916666666666666&rhr=12&tzoff=${tzoff}`,
      ),
    );
  });
});
