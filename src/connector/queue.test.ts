/*
 * Drives a connector through heartbeat wake-ups on simulated time and checks which requests leave,
 * in what order, and what stays queued. Requests enter the GET or POST store, a beat lets the
 * connector send them, and the test then compares the recorded HTTP requests with the records
 * left. Each test starts its own run and may replace `run.answer` to make chosen requests fail or
 * hang. The two stores are module-level objects, so a test must look at them before another run
 * begins.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetPlatform } from "../platform";
import {
  klssAppDataMasterUserID,
  klssAppDataUserID,
  MessageRecord,
  oMessages,
  oPostMessages,
  setLSEnc,
} from "../storage";
import { type ConnectorRun, heldAnswer, reply, startConnector } from "./connector.fixture";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatform();
});

/** One heartbeat: the wake-up, then time for a ping and the replies. */
async function beat(run: ConnectorRun, tag = "fMM(1):sWC(5s):t"): Promise<void> {
  run.wc.checkForMessagesToSend(tag);
  // 1000 ms covers the ping's delay of about 500 ms, and the async form also lets promise
  // callbacks run between timers, which the replies need.
  await vi.advanceTimersByTimeAsync(1000);
}

/**
 * The number n travels in the address, so a test can recognise a request both in the queue and
 * among those sent.
 */
const usage = (run: ConnectorRun, n: number) => run.wc.requestAddress("usageEvent", `eid=E&n=${n}`);
/**
 * Goes through `attemptConnection`, where the cap applies, unlike a direct `oMessages.add`.
 */
const queueUsage = (run: ConnectorRun, ...ns: number[]) => {
  for (const n of ns) run.wc.attemptConnection(usage(run, n));
};
const sentNumbers = (run: ConnectorRun) =>
  run.sent("logevent").map((r) => Number(/[?&]n=(\d+)/.exec(r.address)?.[1]));
/**
 * Queue order is the order of record ids, so the records are sorted by id first; a request without
 * n shows as -1.
 */
const queuedNumbers = () =>
  Object.values(oMessages.aMessages)
    .sort((a, b) => a[MessageRecord.ID] - b[MessageRecord.ID])
    .map((r) => Number(/[?&]n=(\d+)/.exec(r[MessageRecord.request])?.[1] ?? -1));

describe("the wake-ups", () => {
  it("ping 500 ms after a wake-up that finds the state failed, and send at the next with its note", async () => {
    const run = startConnector({ userID: "4711" });
    queueUsage(run, 1, 2);
    run.wc.checkForMessagesToSend("fMM(3):sWC(5s):x");
    // Brackets the delay from both sides: no ping yet at 500 ms, one by 600 ms.
    await vi.advanceTimersByTimeAsync(500);
    expect(run.sent("ping")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(run.sent("ping")).toHaveLength(1);
    expect([run.store.data.get("networkNumFailures"), run.store.data.get("networkNum404Errors")]).toEqual([
      "0",
      "0",
    ]);
    // The answered ping resets the failure counters but sends nothing queued; that waits for the
    // next wake-up.
    expect(run.sent("logevent")).toHaveLength(0);

    await beat(run, "fMM(4):sWC(5s):x");
    const [first, second] = run.sent("logevent").map((r) => r.address);
    expect(first).toMatch(/&n=1&.*&qqq=[^&]+&note=fMM\(4\):sWC\(5s\):x$/);
    // The pattern ends right after qqq, so it proves that only the first request of the batch
    // carries the wake-up's note.
    expect(second).toMatch(/&n=2&.*&qqq=[^&]+$/);
    expect(oMessages.count()).toBe(0);
    // Only the two queued sends use the 30 s limit; the ping is left out of this count.
    expect(run.http.requests.filter((r) => r.timeoutMSec === 30000)).toHaveLength(2);
  });

  it("send at most 10 per wake-up", async () => {
    const run = startConnector({ userID: "4711", good: true });
    queueUsage(run, ...Array.from({ length: 12 }, (_, i) => i + 1));
    await beat(run);
    expect(sentNumbers(run)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    await beat(run);
    expect(sentNumbers(run)).toHaveLength(12);
  });

  it("send nothing before a user id, and patch the ids in once they are known", async () => {
    const run = startConnector({ good: true });
    queueUsage(run, 1);
    // The address is built when the event is queued, so it is stored with the placeholder uid=-1
    // and an empty mx.
    expect(oMessages.oldest()?.[MessageRecord.request]).toContain("&uid=-1&mx=&");
    await beat(run);
    expect(run.sent("logevent")).toHaveLength(0);
    expect(run.logged).toContain("wc.rOR - Haven't established UID yet.");

    setLSEnc(klssAppDataUserID, "4711");
    setLSEnc(klssAppDataMasterUserID, "900");
    // The request queued earlier is not rebuilt by the test: after `init`, the stored address
    // itself must go out with the new ids.
    run.wc.init();
    await beat(run);
    expect(run.sent("logevent")[0]?.address).toContain("&uid=4711&mx=900&");
  });

  it("do nothing while a send is under way: no second send, nothing counted", async () => {
    const run = startConnector({ userID: "4711", good: true });
    const held = heldAnswer();
    run.answer = () => held.answer;
    queueUsage(run, 1, 2);
    await beat(run);
    await beat(run);
    await beat(run);
    // Three wake-ups, one request: the held answer keeps the connection busy, and waiting does not
    // use up an attempt.
    expect(run.sent("logevent")).toHaveLength(1);
    expect(oMessages.oldest()?.[MessageRecord.sendAttempts]).toBe(0);
    held.release(reply(200, "OK"));
    run.answer = () => undefined;
    // No further beat is needed: once request 1 is answered, the same wake-up goes on to request
    // 2.
    await vi.advanceTimersByTimeAsync(10);
    expect([sentNumbers(run), oMessages.count(), run.wc.bConnectionIsBusy]).toEqual([[1, 2], 0, false]);
  });
});

describe("the outcome of a send", () => {
  it("an answered failure counts, goes behind the others, and is deleted at its third answer", async () => {
    const run = startConnector({ userID: "4711", good: true });
    run.answer = (req) => (req.address.includes("&n=1&") ? reply(500) : undefined);
    queueUsage(run, 1, 2, 3);
    await beat(run);
    // An answered failure ends the wake-up, so 2 and 3 are not tried yet.
    expect(sentNumbers(run)).toEqual([1]);
    expect(queuedNumbers()).toEqual([2, 3, 1]);
    // The attempt count moves with the request to its new place; otherwise it could never reach
    // the limit of three.
    expect(oMessages.newest()?.[MessageRecord.sendAttempts]).toBe(1);
    expect(run.wc.networkStatusGood()).toBe(false);

    // A wake-up in the failed state goes to a ping, so six beats leave room for the two remaining
    // tries of request 1.
    for (let i = 0; i < 6; i++) await beat(run);
    expect(sentNumbers(run).filter((n) => n === 1)).toHaveLength(3);
    expect(queuedNumbers()).toEqual([]);
    expect(run.logged.some((l) => l.startsWith("wc.rLM - "))).toBe(true);
  });

  it.each([
    ["a cut connection", () => new TypeError("Failed to fetch")],
    ["the time-out", () => Object.assign(new Error("no reply"), { name: "TimeoutError" })],
  ])("%s leaves the request first with its attempts unchanged and ends the wake-up", async (_w, fail) => {
    const run = startConnector({ userID: "4711", good: true });
    run.answer = (req) => (req.address.includes("&n=1&") ? fail() : undefined);
    queueUsage(run, 1, 2);
    await beat(run);
    expect(sentNumbers(run)).toEqual([1]);
    expect(queuedNumbers()).toEqual([1, 2]);
    // No answer arrived, so the request is not to blame: it keeps its place and its attempts,
    // while the connection's own counters go up.
    expect(oMessages.oldest()?.[MessageRecord.sendAttempts]).toBe(0);
    expect([run.wc.iNumFailures, run.wc.iNum404Errors, run.wc.bConnectionIsBusy]).toEqual([1, 1, false]);
    run.answer = () => undefined;
    // The first beat pings and restores the good state; the second sends 1 again and then 2,
    // giving 1, 1, 2.
    await beat(run);
    await beat(run);
    expect([sentNumbers(run), queuedNumbers()]).toEqual([[1, 1, 2], []]);
  });

  it('an "ERROR:" reply with status 200 counts as delivered and is logged as an error', async () => {
    const run = startConnector({ userID: "4711", good: true });
    run.answer = () => reply(200, "ERROR: no such habit");
    queueUsage(run, 1);
    await beat(run);
    expect(oMessages.count()).toBe(0);
    expect(run.logged.some((l) => l.includes("ERROR: no such habit"))).toBe(true);
  });

  it("a wipe during a send leaves nothing to remove and frees the connection", async () => {
    const run = startConnector({ userID: "4711", good: true });
    const held = heldAnswer();
    run.answer = () => held.answer;
    queueUsage(run, 1);
    await beat(run);
    // The record vanishes while its request is still out, so the late 500 finds nothing to move
    // behind the others and must not bring it back.
    oMessages.reset();
    held.release(reply(500));
    await vi.advanceTimersByTimeAsync(10);
    expect([oMessages.count(), run.wc.bConnectionIsBusy]).toEqual([0, false]);
  });
});

describe("the backup POSTs", () => {
  it("wait for a delivered GET request, then go one after another with the body as the json field", async () => {
    const run = startConnector({ userID: "4711", good: true });
    oPostMessages.add(run.wc.requestAddress("appData", "eid=P1"), '{"a":1}');
    oPostMessages.add(run.wc.requestAddress("appData", "eid=P2"), '{"a":2}');
    // With no GET request queued, this beat delivers nothing and so starts no POST.
    await beat(run);
    expect(run.sent("postappdata")).toHaveLength(0);
    queueUsage(run, 1);
    // One beat suffices for both POSTs, since a delivered one looks for the next after 1 ms.
    await beat(run);
    expect(run.sent("postappdata").map((r) => [r.method, r.form])).toEqual([
      ["POST", { field: "json", value: '{"a":1}' }],
      ["POST", { field: "json", value: '{"a":2}' }],
    ]);
    expect(oPostMessages.count()).toBe(0);
  });

  it("an answered failure goes behind the other POSTs", async () => {
    const run = startConnector({ userID: "4711", good: true });
    run.answer = (req) => (req.form?.value === "1" ? reply(404) : undefined);
    oPostMessages.add(run.wc.requestAddress("appData", "eid=P1"), "1");
    oPostMessages.add(run.wc.requestAddress("appData", "eid=P2"), "2");
    queueUsage(run, 1);
    await beat(run);
    const [first, last] = [oPostMessages.oldest(), oPostMessages.newest()];
    // The body is kept in the `optionalFilename` slot. Body "2" still waits with 0 attempts, so
    // the failure also stopped the POSTs for this wake-up.
    expect([first?.[MessageRecord.optionalFilename], first?.[MessageRecord.sendAttempts]]).toEqual(["2", 0]);
    expect([last?.[MessageRecord.optionalFilename], last?.[MessageRecord.sendAttempts]]).toEqual(["1", 1]);
  });
});

describe("the queue's cap", () => {
  const fill = (run: ConnectorRun, n: number) => {
    // Adds straight to the store, so filling up does not involve the cap.
    for (let i = 1; i <= n; i++) oMessages.add(usage(run, i));
  };

  it("a usage event past 300 takes the place of the oldest one, with the drop logged masked", () => {
    const run = startConnector({ userID: "4711" });
    fill(run, 300);
    queueUsage(run, 301);
    expect(oMessages.count()).toBe(300);
    // Event 1 gave way to 301, which leaves 2 to 301, again 300 records.
    expect(queuedNumbers().slice(0, 2)).toEqual([2, 3]);
    expect(queuedNumbers().at(-1)).toBe(301);
    const line = run.logged.find((l) => l.startsWith("wc.aC: ERROR: Message Queue Full - Dropping request "));
    expect(line).toContain("eid=E&n=1&");
    expect(line).toContain("&tkn=abab&uid=4711&");
    // The token may show its first four characters but no run of sixteen; qqq is likewise cut to
    // four.
    expect(line).not.toContain("ab".repeat(8));
    expect(line).toMatch(/&qqq=[^&]{4}$/);
  });

  it("receipts and other requests are kept past the cap; a usage event finding none to replace is dropped", () => {
    const run = startConnector({ userID: "4711" });
    for (let i = 1; i <= 300; i++) oMessages.add(run.wc.requestAddress("displayReceipt", `mid=${i}`));
    run.wc.attemptConnection(run.wc.requestAddress("groupMessage", "msg=hi"));
    expect(oMessages.count()).toBe(301);
    queueUsage(run, 1);
    // The queue holds 300 receipts and a group message, none of which may give way, so the new
    // event itself is lost.
    expect(oMessages.count()).toBe(301);
    expect(run.logged.filter((l) => l.includes("Dropping request ") && l.includes("&n=1&"))).toHaveLength(1);
  });

  it("the usage event in flight is not the one that gives way", async () => {
    const run = startConnector({ userID: "4711", good: true });
    // Never settles, so request 1 stays in flight while event 301 arrives; the next oldest, 2, is
    // dropped instead.
    run.answer = () => new Promise(() => {});
    fill(run, 300);
    await beat(run);
    queueUsage(run, 301);
    expect(queuedNumbers().slice(0, 2)).toEqual([1, 3]);
  });
});

describe("the test aid", () => {
  it("queues a request to a script the service does not have; its 404s delete it at the third", async () => {
    const run = startConnector({ userID: "4711", good: true });
    run.answer = (req) => (req.address.includes("nonexistentfile.php") ? reply(404) : undefined);
    run.wc.addBadMessage();
    expect(oMessages.oldest()?.[MessageRecord.request]).toMatch(/\/nonexistentfile\.php$/);
    // Three tries with a ping wake-up after each failure fit into six beats.
    for (let i = 0; i < 6; i++) await beat(run);
    expect([run.sent("nonexistentfile").length, oMessages.count()]).toEqual([3, 0]);
  });
});

describe("the failure logs", () => {
  const xhr = (responseText: string) => ({
    status: 500,
    statusText: "Server Error",
    responseText,
    responseXML: null,
    headers: "",
  });

  it.each([
    ['{"Message":"boom","ExceptionType":"X"}', "wc.dAE2 - Message: boom"],
    ["<html>no json", "wc.dAE2 - the reply is no JSON"],
  ])("take a reply %s apart where they can", (text, line) => {
    const run = startConnector();
    run.wc.dumpAjaxError2(xhr(text), "error", "Server Error", usage(run, 1));
    expect(run.logged.some((l) => l.startsWith(line))).toBe(true);
    // The address passed in carries the token, so no log line may repeat it in full.
    expect(run.logged.join("\n")).not.toContain("ab".repeat(32));
  });

  it("withhold the address of an account request and keep the status text", () => {
    const run = startConnector();
    run.wc.dumpAjaxError(
      xhr(""),
      "error",
      "Server Error",
      `${run.wc.apiURL()}/authcheck.php?lgn=me&pw=secret`,
    );
    // The address holds a login and a password, so the whole log is searched, not just one line.
    expect(run.logged.join("\n")).not.toContain("secret");
    expect(run.wc.sGWCError).toBe("Server Error");
  });
});
