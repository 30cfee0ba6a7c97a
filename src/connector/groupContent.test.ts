/*
 * Runs the content update, its watchdog, the heal loop and the forced operations against a
 * connector whose service, store and clock are under the test's control. A test starts a connector
 * with chosen stored values, sets what the checksum and file requests answer, calls a method and
 * moves the clock to the moment a step is due. Results are read from the sent requests, the stored
 * keys, the log lines and the group-information lock. Updates, checks and watchdog passes are
 * chained by timers, so what an assertion sees depends on how far the clock was advanced before
 * it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ksSampleGroupInfo } from "../../service-double/groupInfoSample.mjs";
import { configState } from "../config";
import { type FakeHttpAnswer, httpOk, resetPlatform } from "../platform";
import { fullDateText } from "../storage";
import { type ConnectorRun, heldAnswer, reply, startConnector } from "./connector.fixture";
import { md5Hex } from "./md5";

// The load-anyway flag sits in the shared config object. Without this reset, a test that sets it
// would let later tests store records whose digest does not match.
afterEach(() => {
  configState.gbLoadGroupInfoAnyway = false;
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatform();
});

/**
 * Written out rather than imported, so a change to the prefix or suffix from which the code builds
 * this key makes the tests fail.
 */
const kCheckDate = "bGU427ZOEG.contentCheckDate";
const kSum = md5Hex(ksSampleGroupInfo);
/**
 * Only the H of Health becomes a W: still a well-formed record of the same length, but its digest
 * is no longer kSum.
 */
const oneOff = ksSampleGroupInfo.replace("Dovrin Health", "Dovrin Wealth");
/**
 * The checksum defaults to the digest of the given text, so the stored pair is consistent unless a
 * test passes its own sum.
 */
const stored = (gid: string, text = ksSampleGroupInfo, sum = md5Hex(text)) => ({
  [`group.${gid}.info`]: text,
  [`group.${gid}.info.checksum`]: sum,
});
const checksumReply = (sum: string) =>
  httpOk(`<?xml version="1.0" encoding="UTF-8"?><checksum>${sum}</checksum>`);

/** The service: the checksum request answers `checksum`, the file request `file`. */
function serve(
  run: ConnectorRun,
  checksum: () => FakeHttpAnswer | Promise<FakeHttpAnswer>,
  file: () => FakeHttpAnswer = () => httpOk(ksSampleGroupInfo),
) {
  // Matching up to the question mark keeps the two addresses apart, as both begin with groupinfo.
  // Undefined leaves other requests, such as a ping, to the fixture.
  run.answer = (req) => {
    if (req.address.includes("/groupinfochecksum.php?")) return checksum();
    if (req.address.includes("/groupinfo.php?")) return file();
    return undefined;
  };
}

const groupRequests = (run: ConnectorRun) =>
  run.sent("groupinfochecksum").length + run.sent("groupinfo").length;

/** One tick of the content watcher: an immediate update, its check 100 ms later. */
async function tick(run: ConnectorRun, gid = "250") {
  // Being immediate, the update skips the half-hour throttle, so ticks can follow each other
  // directly. The last argument only labels log lines.
  run.wc.updateGroupContent(gid, true, "eH.sGCW():t");
  await vi.advanceTimersByTimeAsync(100);
}

describe("an update of the organisation's content", () => {
  it("asks for the checksum with gid, mod and the identity; an equal one fetches nothing", async () => {
    const run = startConnector({ good: true, kv: stored("250") });
    serve(run, () => checksumReply(kSum));
    run.wc.updateGroupContent("250", true, "eH.sGCW():t");
    // The update stamps the date itself, before any request has gone out. The clock stands still
    // between advances, so comparing whole date texts is exact.
    expect(run.store.data.get(kCheckDate)).toBe(fullDateText(new Date()));
    await vi.advanceTimersByTimeAsync(99);
    expect(run.sent("groupinfochecksum")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    const identity = run.wc.standardIDInfo();
    expect(run.sent("groupinfochecksum").map((r) => [r.address, r.timeoutMSec])).toEqual([
      [`${run.wc.apiURL()}/groupinfochecksum.php?gid=250&mod=1${identity}`, 10000],
    ]);
    expect(run.sent("groupinfo")).toHaveLength(0);
    expect(run.wc.bCheckForGroupInfoUpdatesDone).toBe(true);
    expect(run.store.data.get("group.250.info.lastUpdated")).toBe(fullDateText(new Date()));
    expect(run.wc.iWCGroupID).toBe("250");
    // A second request shows two things: the equal checksum freed the lock, and the date stamped a
    // moment ago does not hold back an immediate update.
    await tick(run);
    expect(run.sent("groupinfochecksum")).toHaveLength(2);
  });

  it("a new checksum over a file one character off stores nothing; taken anyway after a login, it is stored", async () => {
    // The older record is stored under its own valid digest, so the announced kSum differs and the
    // file is requested.
    const old = ksSampleGroupInfo.replace("<version>3", "<version>2");
    const run = startConnector({ good: true, kv: stored("250", old) });
    serve(
      run,
      () => checksumReply(kSum),
      () => httpOk(oneOff),
    );
    await tick(run);
    expect(run.sent("groupinfo")).toHaveLength(1);
    expect([run.wc.getGroupInfoOrgName("250"), run.store.data.get("group.250.info.checksum")]).toEqual([
      "Dovrin Health Partners",
      md5Hex(old),
    ]);
    expect(run.wc.bCheckForGroupInfoUpdatesDone).toBe(true);

    // With the flag set, the same mismatching file is accepted and filed under the announced kSum,
    // not under its own digest. A later check announcing kSum would then find it equal and
    // download nothing.
    configState.gbLoadGroupInfoAnyway = true;
    await tick(run);
    expect([run.wc.getGroupInfoOrgName("250"), run.store.data.get("group.250.info.checksum")]).toEqual([
      "Dovrin Wealth Partners",
      kSum,
    ]);
  });

  // The three texts have 33, 0 and 31 characters instead of 32. A text of the wrong length could
  // match no record's digest, so the check stops before requesting the file.
  it.each([
    ["a line break inside the element", `${kSum}\n`],
    ["an empty element", ""],
    ["a digest cut short", kSum.slice(1)],
  ])(
    "a checksum with %s is no checksum: no file request, the lock freed, the stamp written",
    async (_w, text) => {
      const run = startConnector({ good: true, kv: stored("250") });
      serve(run, () => checksumReply(text));
      await tick(run);
      expect([run.sent("groupinfo").length, run.wc.bCheckForGroupInfoUpdatesDone]).toEqual([0, true]);
      // The stamp is written in a finally block of the reply handling, so it records that the
      // service answered, even though nothing was downloaded.
      expect(run.store.data.get("group.250.info.lastUpdated")).toBe(fullDateText(new Date()));
      expect(run.store.data.get("group.250.info.checksum")).toBe(kSum);
    },
  );

  // The flag lifts the length test, so the download goes ahead. The 33 characters also show that
  // the line break is kept, not trimmed. The stored mark can equal no digest, so the next proper
  // checksum leads to a download again.
  it("after a login, a record under a checksum that is no checksum is stored with the invalid-length mark", async () => {
    const run = startConnector({ good: true });
    configState.gbLoadGroupInfoAnyway = true;
    serve(run, () => checksumReply(`${kSum}\n`));
    await tick(run);
    expect(run.store.data.get("group.250.info.checksum")).toBe("error: invalid length");
    expect(run.wc.getGroupInfoOrgName("250")).toBe("Dovrin Health Partners");
  });

  // All three end in the request's error handler, including the first, where the right digest
  // arrives as bare text without an XML element.
  it.each([
    ["a reply that is no XML", () => httpOk(kSum)],
    ["a 404", () => reply(404, "Not Found")],
    ["the time-out", () => Object.assign(new Error("no reply within 10000 ms"), { name: "TimeoutError" })],
  ])("after %s frees the lock, keeps what is stored and counts a failure", async (_w, answer) => {
    const run = startConnector({ good: true, kv: stored("250") });
    serve(run, answer);
    await tick(run);
    expect([run.sent("groupinfo").length, run.wc.bCheckForGroupInfoUpdatesDone, run.wc.iNumFailures]).toEqual(
      [0, true, 1],
    );
    // The last-updated stamp belongs to the success path, so its absence tells a failed request
    // from a reply with an unusable checksum.
    expect(run.store.data.has("group.250.info.lastUpdated")).toBe(false);
    expect(run.logged.some((l) => l.startsWith("wc.dAE - "))).toBe(true);
  });

  it("refuses a second check while one runs; the lock is freed when the reply comes", async () => {
    const run = startConnector({ good: true, kv: stored("250") });
    const held = heldAnswer();
    serve(run, () => held.answer);
    await tick(run);
    // The first check still waits for its reply. The second returns before it sends anything and
    // leaves the lock as it found it, since the lock belongs to the first.
    await tick(run);
    expect(run.logged).toContain("wc.cFGIU: busy checking for updates, try back later.");
    expect([run.sent("groupinfochecksum").length, run.wc.bCheckForGroupInfoUpdatesDone]).toEqual([1, false]);
    held.release(checksumReply(kSum));
    // Advancing by 0 ms moves no time but lets the pending promise callbacks run, which is where
    // the reply frees the lock.
    await vi.advanceTimersByTimeAsync(0);
    expect(run.wc.bCheckForGroupInfoUpdatesDone).toBe(true);
  });

  // The ids count as 0, -1 and, because the text is not a number, 0. Anything below 1 is refused
  // before the date is stamped or a timer is set.
  it.each([
    ["an empty group id", ""],
    ["-1", "-1"],
    ["undefined", "undefined"],
  ])("does nothing for %s", async (_w, gid) => {
    const run = startConnector({ good: true });
    await tick(run, gid);
    // This is longer than the 100 ms delay plus the watchdog's 10 s, so a stamp from either would
    // show.
    await vi.advanceTimersByTimeAsync(30000);
    expect([groupRequests(run), run.store.data.has(kCheckDate)]).toEqual([0, false]);
  });

  // Immediate skips the throttle but not the network state. The refusal comes before the stamp, so
  // it does not use up the half hour.
  it("with the network state failed only tests the network, 200 ms later", async () => {
    const run = startConnector();
    run.wc.updateGroupContent("250", true, "t");
    await vi.advanceTimersByTimeAsync(199);
    expect(run.http.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(10);
    expect(run.http.requests.map((r) => r.address)).toEqual([`${run.wc.apiURL()}/ping.php`]);
    expect(run.store.data.has(kCheckDate)).toBe(false);
  });
});

describe("the throttle of updates that are not immediate", () => {
  it.each([
    ["exactly half an hour old", 30 * 60_000, 0],
    ["a second past half an hour", 30 * 60_000 + 1000, 1],
  ])("a check date %s gives %i checks", async (_w, ago, checks) => {
    const run = startConnector({ good: true, kv: stored("250") });
    // The date text holds whole seconds only. Starting at 12:00:00.500, a date exactly half an
    // hour back would be stored as 11:30:00 and read back as 500 ms too old, so the clock is set
    // to a full second.
    vi.setSystemTime(new Date(2024, 9, 27, 12, 0, 0));
    run.store.data.set(kCheckDate, fullDateText(Date.now() - ago));
    serve(run, () => checksumReply(kSum));
    run.wc.updateGroupContent("250", false, "eH.hOPI");
    await vi.advanceTimersByTimeAsync(200);
    expect(run.sent("groupinfochecksum")).toHaveLength(checks);
  });

  it("a check date that does not parse holds updates off; the watcher's immediate ones still go", async () => {
    const run = startConnector({ good: true, kv: { ...stored("250"), [kCheckDate]: "soon" } });
    serve(run, () => checksumReply(kSum));
    run.wc.updateGroupContent("250", false, "eH.hOPI");
    await vi.advanceTimersByTimeAsync(200);
    expect(run.sent("groupinfochecksum")).toHaveLength(0);
    // The immediate update never looks at the old date, and it replaces the unreadable text with a
    // real one.
    await tick(run);
    expect(run.sent("groupinfochecksum")).toHaveLength(1);
  });
});

describe("the watchdog", () => {
  it("stamps the check date once the locks are free, 10 s after the check returned", async () => {
    const run = startConnector({ good: true, kv: stored("250") });
    serve(run, () => checksumReply(kSum));
    await tick(run);
    // Removes the stamp that the update wrote, so that the one found later can only come from the
    // watchdog.
    run.store.data.delete(kCheckDate);
    await vi.advanceTimersByTimeAsync(9999);
    expect(run.store.data.has(kCheckDate)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(run.store.data.get(kCheckDate)).toBe(fullDateText(new Date()));
    expect(run.store.data.has("tmpWatchdogContentUpdateMaxChecks")).toBe(false);
  });

  it("with the lock held gives up about 20.1 s after an asynchronous update, and stamps the date", async () => {
    const run = startConnector({ good: true, kv: stored("250") });
    serve(run, () => heldAnswer().answer);
    vi.setSystemTime(new Date(2024, 9, 27, 12, 0, 0));
    // Not immediate, so the check returns without waiting for its reply and the watchdog is armed
    // at 100 ms. An immediate check would keep the watchdog waiting as long as the reply is held.
    run.wc.updateGroupContent("250", false, "t");
    const counts: (string | undefined)[] = [];
    await vi.advanceTimersByTimeAsync(10100);
    counts.push(run.store.data.get("tmpWatchdogContentUpdateMaxChecks"));
    for (let pass = 2; pass <= 5; pass++) {
      await vi.advanceTimersByTimeAsync(2000);
      counts.push(run.store.data.get("tmpWatchdogContentUpdateMaxChecks"));
    }
    // A pass takes one off the stored count and, with a lock held, stores one less again. A
    // missing count starts at 10, so 9 is stored; then 9 becomes 8 and 7 is stored, down to 1. The
    // sixth pass reaches 0 and gives up.
    expect(counts).toEqual(["9", "7", "5", "3", "1"]);
    expect(run.logged).not.toContain("ERROR: wc.wCU **** checks did not complete... giving up");
    run.store.data.delete(kCheckDate);
    await vi.advanceTimersByTimeAsync(1999);
    expect(run.store.data.has(kCheckDate)).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(run.logged).toContain("ERROR: wc.wCU **** checks did not complete... giving up");
    // 100 ms to the check, 10 s to the first pass and five waits of 2 s make 20.1 s.
    expect(run.store.data.get(kCheckDate)).toBe(new Date(2024, 9, 27, 12, 0, 20, 100).toString());
    expect(run.store.data.has("tmpWatchdogContentUpdateMaxChecks")).toBe(false);
    // Giving up ends the watch only. The lock stays with the request that is still open.
    expect(run.wc.bCheckForGroupInfoUpdatesDone).toBe(false);
  });
});

describe("the heal loop", () => {
  it("with the state failed and nothing stored pings every 4 s and checks again, until a check goes ahead", async () => {
    const run = startConnector({ userID: "4711" });
    serve(run, () => checksumReply(kSum));
    void run.wc.checkForGroupInfoUpdates("250");
    // Already set here, because an async function runs synchronously up to its first await.
    expect(run.store.data.get("tmpMaxGroupInfoUpdateAttempts")).toBe("5");
    await vi.advanceTimersByTimeAsync(1001);
    expect([
      run.sent("ping").map((r) => r.address),
      run.store.data.get("tmpMaxGroupInfoUpdateAttempts"),
    ]).toEqual([[`${run.wc.apiURL()}/ping.php?note=Healing`], "4"]);
    // The ping was answered: the check 3 s later goes ahead and clears the count.
    await vi.advanceTimersByTimeAsync(3000);
    expect(run.sent("groupinfochecksum")).toHaveLength(1);
    expect(run.store.data.get("tmpMaxGroupInfoUpdateAttempts")).toBe("0");
    // Time enough for several more rounds of 1 s and 3 s, had the loop not ended.
    await vi.advanceTimersByTimeAsync(20000);
    expect([run.sent("ping").length, run.sent("groupinfochecksum").length]).toEqual([1, 1]);
  });

  it.each([
    ["a checksum is stored", { "group.250.info.checksum": kSum }, true],
    ["the device is offline", {}, false],
  ])("does not start when %s", async (_w, kv, online) => {
    const run = startConnector({ kv, online });
    void run.wc.checkForGroupInfoUpdates("250");
    await vi.advanceTimersByTimeAsync(10000);
    // The count is undefined rather than "0" because the early exit comes before the line that
    // clears it.
    expect([
      groupRequests(run) + run.sent("ping").length,
      run.store.data.get("tmpMaxGroupInfoUpdateAttempts"),
    ]).toEqual([0, undefined]);
  });
});

describe("the forced operations", () => {
  it("a forced refresh marks every checksum stale, heals the state and downloads the user's group", async () => {
    const run = startConnector({ kv: { ...stored("250"), "bGU427ZOEG.groupID": "250" } });
    serve(run, () => checksumReply(kSum));
    // Held on purpose: unless the forced operation frees it, the update that follows would be
    // refused as busy.
    run.wc.bCheckForGroupInfoUpdatesDone = false;
    run.wc.forceRefreshGroupContent();
    for (const stem of [
      "group.250.habitset",
      "group.250.info",
      "group.250.logo",
      "group.250.splash.logo",
      "quotes",
    ]) {
      expect([run.store.data.get(`${stem}.checksum`), run.store.data.get(`${stem}.lastUpdated`)]).toEqual([
        "force-refresh",
        "500",
      ]);
    }
    // Has to be read before the clock moves, as the update 100 ms later stamps the current time
    // over it.
    expect(run.store.data.get(kCheckDate)).toBe(fullDateText(Date.now() - 14 * 3_600_000));
    expect([run.wc.networkStatusGood(), run.store.data.get("networkNumFailures")]).toEqual([true, "0"]);
    // 100 ms until the forced update and another 100 ms until its check. The stale mark equals no
    // digest, so the record is downloaded although the stored one was current.
    await vi.advanceTimersByTimeAsync(200);
    expect(run.sent("groupinfochecksum")[0]?.address).toContain("?gid=250&mod=1&");
    expect([run.sent("groupinfo").length, run.store.data.get("group.250.info.checksum")]).toEqual([1, kSum]);
  });

  // The locks are freed before the connection is looked at, whereas the failure state is reset
  // only when online. The update that follows is therefore refused.
  it("a forced update offline frees the locks and leaves the state failed", async () => {
    const run = startConnector({ online: false, kv: { "bGU427ZOEG.groupID": "250" } });
    run.wc.bCheckForQuotesUpdatesDone = false;
    run.wc.forceUpdateGroupContent();
    await vi.advanceTimersByTimeAsync(500);
    expect([
      run.wc.bCheckForQuotesUpdatesDone,
      run.wc.networkStatusGood(),
      run.sent("groupinfochecksum").length,
    ]).toEqual([true, false, 0]);
  });

  it("the test update tests the network, then updates 3 s later", async () => {
    const run = startConnector({ good: true, kv: stored("250") });
    serve(run, () => checksumReply(kSum));
    run.wc.updateGroupContentTest("250", true, "dev");
    // The update runs at 3000 ms and its check 100 ms after that, so the request is due at 3100
    // ms.
    await vi.advanceTimersByTimeAsync(3099);
    expect(run.sent("groupinfochecksum")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(run.sent("groupinfochecksum")).toHaveLength(1);
  });
});
