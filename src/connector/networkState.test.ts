/*
 * Exercises the connector's good or failed network state at two levels. The pure rules are checked
 * from tables of counters and stored texts. After that a connector started by the fixture is
 * driven by canned replies, the online switch and a clock moved by hand, and judged by the
 * requests it sent, its fields and the exact texts left in the store. Whether a content check is
 * due recurs throughout, because it decides if a ping goes out and if a forced failure takes hold.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { klssAppSettingsPrefix } from "../config";
import { resetPlatform } from "../platform";
import { fullDateText, oMessages } from "../storage";
import { reply, startConnector } from "./connector.fixture";
import { counterReading, retryLimitStep, sendingAllowed } from "./networkRules";

// Tests move the clock and start their own connector, so timers, mocks and platform are put back
// to keep one test's state out of the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatform();
});

const kCheckDate = `${klssAppSettingsPrefix}.contentCheckDate`;
/** A content check made just now: none is due for half an hour. */
const checkedNow = () => ({ [kCheckDate]: fullDateText(new Date()) });

describe("the network state's rules", () => {
  // Failure needs both counters at their limit of 1; a single 0 keeps sending allowed.
  it.each([
    [0, 0, true],
    [0, 1, true],
    [1, 0, true],
    [1, 1, false],
  ])("counters %i and %i allow sending: %s", (iNumFailures, iNum404Errors, allowed) => {
    expect(sendingAllowed({ iNumFailures, iNum404Errors })).toBe(allowed);
  });

  // An empty last result counts as not successful, so it marks the second counter too. After
  // "success" that counter is neither judged nor changed: 3 stays 3 without giving up, whereas
  // after "timeout" the same 3 gives up and becomes 1.
  it.each([
    [{ iNumFailures: 0, iNum404Errors: 0 }, "success", { giveUp: false, iNumFailures: 1, iNum404Errors: 0 }],
    [{ iNumFailures: 0, iNum404Errors: 0 }, "error", { giveUp: false, iNumFailures: 1, iNum404Errors: 1 }],
    [{ iNumFailures: 0, iNum404Errors: 0 }, "", { giveUp: false, iNumFailures: 1, iNum404Errors: 1 }],
    [{ iNumFailures: 2, iNum404Errors: 0 }, "success", { giveUp: true, iNumFailures: 1, iNum404Errors: 0 }],
    [{ iNumFailures: 1, iNum404Errors: 3 }, "timeout", { giveUp: true, iNumFailures: 1, iNum404Errors: 1 }],
    [{ iNumFailures: 1, iNum404Errors: 3 }, "success", { giveUp: false, iNumFailures: 1, iNum404Errors: 3 }],
  ])("the retry-limit step from %j after %j", (counters, last, outcome) => {
    expect(retryLimitStep(counters, last)).toEqual(outcome);
  });

  // A whole number above the limit is kept, which is what lets the retry limit give up later.
  // Empty text reads 1, although Number("") would be 0 and look like a good counter.
  it.each([
    ["0", 0],
    ["1", 1],
    ["2", 2],
    ["", 1],
    ["x", 1],
  ])("a stored counter %j reads %i", (text, n) => {
    expect(counterReading(text)).toBe(n);
  });
});

describe("the network state", () => {
  it("starts failed on a first launch and stores both counters", () => {
    const run = startConnector();
    expect([
      ...["networkNumFailures", "networkNum404Errors", "networkAccessible"].map((k) => run.store.data.get(k)),
    ]).toEqual(["1", "1", "false"]);
    expect(run.wc.networkStatusGood()).toBe(false);
  });

  // The stored flag is read after the call in the same array, so it shows the state once the
  // connector has noticed being offline.
  it("follows the network information while good, whatever the user agent", () => {
    const run = startConnector({ good: true });
    expect(run.wc.networkStatusGood()).toBe(true);
    run.network.setOnline(false);
    expect([run.wc.networkStatusGood(), run.store.data.get("networkAccessible")]).toEqual([false, "0"]);
  });

  it.each([
    ["a reply 200 heals it", () => reply(200, "OK"), "0"],
    ["a reply 500 leaves it failed", () => reply(500), "1"],
    ["no answer leaves it failed", () => new TypeError("Failed to fetch"), "1"],
  ])("pinged: %s", async (_w, answer, counter) => {
    const run = startConnector({ userID: "4711" });
    run.answer = (req) => (req.address.includes("/ping.php") ? answer() : undefined);
    oMessages.add("queued");
    run.wc.networkTest("Healing");
    // The ping leaves 1 ms after it is asked for; the async advance also lets the reply's promises
    // settle before the counters are read.
    await vi.advanceTimersByTimeAsync(1);
    expect(run.sent("ping").map((r) => r.address)).toEqual([`${run.wc.apiURL()}/ping.php?note=Healing`]);
    expect(run.store.data.get("networkNumFailures")).toBe(counter);
    expect(run.store.data.get("networkNum404Errors")).toBe(counter);
  });

  it("pings nothing while nothing waits, unless a content check is due", async () => {
    const idle = startConnector({ kv: checkedNow() });
    idle.wc.networkTest();
    await vi.advanceTimersByTimeAsync(10);
    expect([idle.sent("ping").length, idle.wc.bNetworkAccessible]).toEqual([0, false]);
    resetPlatform();
    // With no check date stored a content check is due, which is reason enough to ping with
    // nothing queued.
    const due = startConnector();
    due.wc.networkTest();
    await vi.advanceTimersByTimeAsync(10);
    expect(due.sent("ping").map((r) => r.address)).toEqual([`${due.wc.apiURL()}/ping.php`]);
  });

  // A waiting message and a due check would each justify a ping, yet being offline overrides both.
  it("pings nothing offline", async () => {
    const run = startConnector({ online: false });
    oMessages.add("queued");
    run.wc.networkTest();
    await vi.advanceTimersByTimeAsync(10);
    expect(run.sent("ping")).toHaveLength(0);
  });

  it("a forced failure takes effect 20 s later, unless a content check is due then", async () => {
    const run = startConnector({ good: true, kv: checkedNow() });
    run.wc.forceNetworkFailState();
    await vi.advanceTimersByTimeAsync(19999);
    expect(run.wc.networkStatusGood()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect([run.wc.networkStatusGood(), run.store.data.get("networkNumFailures")]).toEqual([false, "1"]);

    resetPlatform();
    // No check date here, so the check is due when the 20 s run out and the state stays good.
    const due = startConnector({ good: true });
    due.wc.forceNetworkFailState();
    await vi.advanceTimersByTimeAsync(20000);
    expect(due.wc.networkStatusGood()).toBe(true);
  });

  it("an empty queue found by a send puts the state to sleep 20 s later", async () => {
    // The fresh check date matters: a due check would keep the state good. The 21 s cover the send
    // plus the 20 s delay.
    const run = startConnector({ good: true, userID: "4711", kv: checkedNow() });
    run.wc.attemptConnection(run.wc.requestAddress("usageEvent", "eid=E"));
    run.wc.checkForMessagesToSend("t");
    await vi.advanceTimersByTimeAsync(21000);
    expect([run.sent("logevent").length, run.wc.iNumFailures, run.wc.iNum404Errors]).toEqual([1, 1, 1]);
  });

  it("a stored counter above 1 makes the retry limit give up: verdict false, connection free", async () => {
    // Failures at 0 still allow the first send, while 2 is above the limit of 1, so the 500 reply
    // gives up and the second event stays unsent.
    const run = startConnector({ userID: "4711", kv: { networkNumFailures: "0", networkNum404Errors: "2" } });
    run.answer = () => reply(500);
    run.wc.attemptConnection(run.wc.requestAddress("usageEvent", "eid=E&n=1"));
    run.wc.attemptConnection(run.wc.requestAddress("usageEvent", "eid=E&n=2"));
    run.wc.checkForMessagesToSend("t");
    await vi.advanceTimersByTimeAsync(10);
    expect([
      run.sent("logevent").length,
      run.wc.bConnectionIsBusy,
      run.store.data.get("networkAccessible"),
    ]).toEqual([1, false, "0"]);
  });
});

describe("the content check readiness", () => {
  // The limit is exclusive: at 12:00:00 a check dated 11:30:00 is not yet due, one dated 11:29:59
  // is.
  it.each([
    ["no date stored", undefined, true],
    ["a date half an hour ago to the millisecond", 30 * 60_000, false],
    ["a date a little over half an hour ago", 30 * 60_000 + 1000, true],
    ["a date just now", 0, false],
  ])("%s: due %s", (_w, ago, due) => {
    const run = startConnector();
    vi.setSystemTime(new Date(2024, 2, 10, 12, 0, 0));
    // Compared with undefined rather than tested for truth, so that 0 still stores a date of just
    // now.
    if (ago !== undefined) run.store.data.set(kCheckDate, fullDateText(Date.now() - ago));
    expect(run.wc.updateGroupCheckReady()).toBe(due);
  });

  // Unlike a missing date, which makes the check due at once.
  it("a date that does not parse is never due", () => {
    const run = startConnector({ kv: { [kCheckDate]: "someday" } });
    expect(run.wc.updateGroupCheckReady()).toBe(false);
  });
});

describe("the start", () => {
  // The id "1" is supplied but does not pass as valid, so sUID holds "-1" instead.
  it("keeps the user id out of sUID until it is valid", () => {
    const run = startConnector({ userID: "1" });
    expect(run.wc.sUID).toBe("-1");
    expect(run.wc.userIDIsValid()).toBe(false);
  });
});
