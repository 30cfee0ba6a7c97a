/*
 * Exercises the older content checks (logos, habit sets, quotes) and the XML downloads of the
 * connector against a scripted service. Each test starts a connector from the fixture, sets its
 * answers by script name, moves the fake clock forward and then compares the requests sent, the
 * stored values and the log lines. The clock has to be advanced before results are read, because
 * checks are delayed and replies arrive asynchronously. Most checks also hold a lock while they
 * run, so several tests look at its flag before and after the reply.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  ksSampleHabitSetChecksum,
  ksSampleLogoChecksum,
  ksSampleQuotes,
  ksSampleSplashLogoChecksum,
} from "../../service-double/groupInfoSample.mjs";
import { type FakeHttpAnswer, httpOk, resetPlatform } from "../platform";
import { fullDateText, MessageRecord, oMessages } from "../storage";
import {
  type ConnectorRun,
  type ConnectorSetup,
  heldAnswer,
  reply,
  startConnector as startRun,
} from "./connector.fixture";
import { md5Hex } from "./md5";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatform();
});

const kCheckDate = "bGU427ZOEG.contentCheckDate";

/** A connector whose clock stands at a whole second, so that a stamp and the test's date text agree. */
function startConnector(setup?: ConnectorSetup): ConnectorRun {
  const run = startRun(setup);
  // Set after the start, so that it overrides the time the fixture began with. Months count from
  // zero, so this is 2 March.
  vi.setSystemTime(new Date(2026, 2, 2, 9, 0, 0));
  return run;
}
/**
 * The sum goes in unaltered, so a test can send a malformed one, such as a checksum with a newline
 * after it.
 */
const checksumReply = (sum: string) =>
  httpOk(`<?xml version="1.0" encoding="UTF-8"?><checksum>${sum}</checksum>`);
/**
 * Computed from the sample, so the served quotes match their checksum even when the sample text
 * changes.
 */
const kQuotesSum = md5Hex(ksSampleQuotes);

/** The service's content checksums and the quotes, as the double serves them; a test may replace any. */
function serve(run: ConnectorRun, own: Record<string, () => FakeHttpAnswer | Promise<FakeHttpAnswer>> = {}) {
  // A test's own answers are spread last and so replace the defaults of the same name.
  const answers: Record<string, () => FakeHttpAnswer | Promise<FakeHttpAnswer>> = {
    groupinfochecksum: () => checksumReply(""),
    grouplogochecksum: () => checksumReply(ksSampleLogoChecksum),
    groupsplashlogochecksum: () => checksumReply(ksSampleSplashLogoChecksum),
    habitsetchecksum: () => checksumReply(ksSampleHabitSetChecksum),
    quoteschecksum: () => checksumReply(kQuotesSum),
    getquotes: () => httpOk(ksSampleQuotes),
    ...own,
  };
  run.answer = (req) => {
    // Takes the name between the last slash and ".php". A script without an entry yields
    // undefined, which leaves the request to the fixture.
    const script = /\/(\w+)\.php/.exec(req.address)?.[1] ?? "";
    return answers[script]?.();
  };
}

/** An address without its send time, which moves with the clock. */
const sentAt = (address?: string) => address?.replace(/&dque=\d+/, "");

/**
 * The user-id request is left out, because it belongs to the connector's start and not to the
 * content checks under test.
 */
const scripts = (run: ConnectorRun) =>
  run.http.requests.map((r) => /\/(\w+)\.php/.exec(r.address)?.[1] ?? "").filter((s) => s !== "assignuserid");

describe("the older content checks after an update", () => {
  it("with the option on and the state good run the habit-set, logo and quotes checks at 20, 300 and 500 ms", async () => {
    const run = startConnector({ good: true });
    serve(run);
    // Has to be set before the update, which decides between scheduling the checks and stamping
    // the date at once.
    run.wc.bScheduleRemainingContentUpdates = true;
    run.wc.updateGroupContent("250", true, "eH.sGCW():t");
    expect(run.store.data.get(kCheckDate)).toBeUndefined();
    // A good state needs no healing attempts; the failed state further down starts at "5".
    expect(run.store.data.get("tmpMaxRemainingFilesAttempts")).toBe("0");
    // Stopping at 19 ms and then adding 1 pins the first delay to exactly 20 ms.
    await vi.advanceTimersByTimeAsync(19);
    expect(scripts(run)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(scripts(run)).toEqual(["habitsetchecksum"]);
    // The clock is now at 100 ms. The group information check seen here is not one of the older
    // checks: it also runs with the option off.
    await vi.advanceTimersByTimeAsync(80);
    expect(scripts(run)).toEqual(["habitsetchecksum", "groupinfochecksum"]);
    await vi.advanceTimersByTimeAsync(200);
    expect(scripts(run)).toEqual(["habitsetchecksum", "groupinfochecksum", "grouplogochecksum"]);
    // At 500 ms the checksum and the download go out in the same step, since no quotes are stored
    // and the served checksum counts as new.
    await vi.advanceTimersByTimeAsync(200);
    expect(scripts(run)).toEqual([
      "habitsetchecksum",
      "groupinfochecksum",
      "grouplogochecksum",
      "quoteschecksum",
      "getquotes",
    ]);
    // the watchdog stamps the date once the checks are done; the content log is written after a minute
    await vi.advanceTimersByTimeAsync(10_000);
    // The clock stands at 10.5 s, so the stamp was made later than 8.5 s after the start. A
    // missing stamp parses to NaN, which fails the comparison too.
    expect(Date.now() - Date.parse(run.store.data.get(kCheckDate) ?? "")).toBeLessThan(2000);
    const written = () => run.logged.filter((l) => l.startsWith("wc.dCUL - content updates logged")).length;
    // Counted beforehand, so that a log written earlier is not mistaken for the one due after a
    // minute; the next step takes the clock to 60.5 s.
    const before = written();
    await vi.advanceTimersByTimeAsync(50_000);
    expect(written()).toBe(before + 1);
    expect(run.logged).toContain(`wc.dCUL - quotes at ${run.wc.aContentUpdateLog.quotes}: `);
    expect(scripts(run).filter((s) => s.includes("splash"))).toEqual([]);
  });

  it("off, as every build ships, the update stamps the date and runs none of them", async () => {
    const run = startConnector({ good: true });
    serve(run);
    expect(run.wc.bScheduleRemainingContentUpdates).toBe(false);
    run.wc.updateGroupContent("250", true, "eH.sGCW():t");
    // Read before the clock moves, so the stamp is made during the call itself and can be compared
    // exactly.
    expect(run.store.data.get(kCheckDate)).toBe(fullDateText(new Date()));
    await vi.advanceTimersByTimeAsync(1000);
    expect(scripts(run)).toEqual(["groupinfochecksum"]);
  });

  it("while the state is failed heals it in series of five, online; offline only writes the log", async () => {
    const run = startConnector({ online: true });
    serve(run);
    // The spies call through to the real methods and are set before the first call, so the test's
    // own call is counted as well.
    const scheduler = vi.spyOn(run.wc, "scheduleRemainingContentUpdates");
    const test = vi.spyOn(run.wc, "networkTest");
    run.wc.scheduleRemainingContentUpdates("250", false);
    expect(run.store.data.get("tmpMaxRemainingFilesAttempts")).toBe("5");
    await vi.advanceTimersByTimeAsync(1000);
    expect(run.store.data.get("tmpMaxRemainingFilesAttempts")).toBe("4");
    expect(test).toHaveBeenCalledWith("Healing");
    await vi.advanceTimersByTimeAsync(3000);
    // After 4 s in all there is the test's call plus one the connector made by itself, with the
    // same group and flag.
    expect(scheduler).toHaveBeenCalledTimes(2);
    expect(scheduler).toHaveBeenLastCalledWith("250", false);

    const offline = startConnector({ online: false });
    offline.wc.scheduleRemainingContentUpdates("250", false);
    expect(offline.logged).toContain("wc.sRCU - offline: no content checks");
    // The log line is there without any timer running, so offline it is written during the call.
    expect(offline.logged.some((l) => l.startsWith("wc.dCUL - content updates logged"))).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(offline.http.requests).toEqual([]);
  });
});

describe("the logo checks", () => {
  it("store a new checksum and its date under the latest update's group, and fetch no file", async () => {
    const run = startConnector({ good: true });
    serve(run);
    // Set by hand because no update has run here; the storage keys are built from this field.
    run.wc.iWCGroupID = "250";
    run.wc.checkForLogoUpdates("250");
    await vi.advanceTimersByTimeAsync(10);
    expect(run.sent("grouplogochecksum").map((r) => sentAt(r.address))).toEqual([
      sentAt(`${run.wc.apiURL()}/grouplogochecksum.php?gid=250&mod=1${run.wc.standardIDInfo()}`),
    ]);
    const date = fullDateText(new Date());
    expect([
      run.store.data.get("group.250.logo.checksum"),
      run.store.data.get("group.250.logo.lastUpdated"),
    ]).toEqual([ksSampleLogoChecksum, date]);
    expect(run.sent("grouplogo")).toEqual([]);
    // the same checksum again changes nothing
    await vi.advanceTimersByTimeAsync(5000);
    // Five seconds on, a new stamp would give a different date text, so the unchanged date proves
    // that an equal checksum writes nothing.
    run.wc.checkForLogoUpdates("250");
    await vi.advanceTimersByTimeAsync(10);
    expect(run.store.data.get("group.250.logo.lastUpdated")).toBe(date);
    // the keys are those of the latest update's group, not of the argument
    run.wc.iWCGroupID = "282";
    // The argument and the field differ on purpose: the checksum lands under group 282 and nothing
    // under 250.
    run.wc.checkForSplashLogoUpdates("250");
    await vi.advanceTimersByTimeAsync(10);
    expect(run.store.data.get("group.282.splash.logo.checksum")).toBe(ksSampleSplashLogoChecksum);
    expect(run.store.data.get("group.250.splash.logo.checksum")).toBeUndefined();
    expect(run.sent("groupsplashlogo")).toEqual([]);
  });

  it("store a reply of the wrong length as its error text; no check without a group or a good state", async () => {
    const run = startConnector({ good: true });
    // The newline makes the checksum one character too long.
    serve(run, { grouplogochecksum: () => checksumReply(`${ksSampleLogoChecksum}\n`) });
    run.wc.iWCGroupID = "250";
    run.wc.checkForLogoUpdates("250");
    await vi.advanceTimersByTimeAsync(10);
    expect(run.store.data.get("group.250.logo.checksum")).toBe("gLGLICFW: error: invalid length");
    // None of these ids names a group, so the request count below stays at the one made for 250.
    for (const gid of ["", "0", "-1"]) run.wc.checkForLogoUpdates(gid);
    const failed = startConnector();
    failed.wc.checkForLogoUpdates("250");
    await vi.advanceTimersByTimeAsync(10);
    expect([run.sent("grouplogochecksum").length, failed.sent("grouplogochecksum").length]).toEqual([1, 0]);
  });
});

describe("the habit-set check", () => {
  it("an equal checksum frees the lock; a new one keeps nothing and frees it too", async () => {
    // The stored checksum equals the served one, which makes this the "nothing new" case.
    const run = startConnector({
      good: true,
      kv: { "group.250.habitset.checksum": ksSampleHabitSetChecksum },
    });
    serve(run);
    expect(await run.wc.checkForHabitSetUpdates("250", true)).toBe(ksSampleHabitSetChecksum);
    expect(run.wc.bCheckForHabitSetUpdatesDone).toBe(true);
    // The date is stamped although the checksum did not change, so it tells when the check last
    // succeeded.
    expect(run.store.data.get("group.250.habitset.lastUpdated")).toBe(fullDateText(new Date()));
    expect(sentAt(run.sent("habitsetchecksum")[0]?.address)).toBe(
      sentAt(`${run.wc.apiURL()}/habitsetchecksum.php?gid=250&mod=1${run.wc.standardIDInfo()}`),
    );

    // Group 251 has no stored checksum, so the same served value counts as new here.
    expect(await run.wc.checkForHabitSetUpdates("251", true)).toBe(ksSampleHabitSetChecksum);
    expect(run.logged).toContain(
      `wc.gNHSFW - habit sets are not kept: checksum ${ksSampleHabitSetChecksum} of group 251 ignored`,
    );
    expect(run.store.data.get("group.251.habitset.checksum")).toBeUndefined();
    expect(run.wc.bCheckForHabitSetUpdatesDone).toBe(true);
    expect(run.sent("habitset")).toEqual([]);
  });

  it("refuses a second check while one is under way; a failure frees the lock and marks the network state", async () => {
    const run = startConnector({ good: true });
    // The answer stays open until it is released, which keeps the first check under way while the
    // second is tried.
    const held = heldAnswer();
    serve(run, { habitsetchecksum: () => held.answer });
    // Without the second argument the result is not handed back: null means the check has started,
    // undefined that it was refused.
    expect(run.wc.checkForHabitSetUpdates("250")).toBeNull();
    expect(run.wc.checkForHabitSetUpdates("250")).toBeUndefined();
    expect(run.logged).toContain("wc.cFHSU: busy checking for updates, try back later.");
    expect(run.sent("habitsetchecksum")).toHaveLength(1);
    held.release(reply(500, "Internal Server Error"));
    await vi.advanceTimersByTimeAsync(10);
    // The lock has to be freed on failure as well, or each later check would be refused as busy.
    // The failure count goes from 0 to 1.
    expect([run.wc.bCheckForHabitSetUpdatesDone, run.wc.iNumFailures]).toEqual([true, 1]);
    expect(run.store.data.get("group.250.habitset.lastUpdated")).toBeUndefined();
  });
});

describe("the quotes", () => {
  it("a verified download is kept with its checksum and logged; the lock is freed", async () => {
    const run = startConnector({ good: true });
    serve(run);
    // The call returns at once with a placeholder; the outcome shows later in the store and in the
    // lock, which is false while the check runs.
    expect(run.wc.checkForQuotesUpdates()).toBe("n/a");
    expect(run.wc.bCheckForQuotesUpdatesDone).toBe(false);
    await vi.advanceTimersByTimeAsync(10);
    expect(sentAt(run.sent("quoteschecksum")[0]?.address)).toBe(
      sentAt(`${run.wc.apiURL()}/quoteschecksum.php?z=1${run.wc.standardIDInfo()}`),
    );
    expect(sentAt(run.sent("getquotes")[0]?.address)).toBe(
      sentAt(`${run.wc.apiURL()}/getquotes.php?z=1&mod=1${run.wc.standardIDInfo()}`),
    );
    const date = fullDateText(new Date());
    // The clock has moved only 10 ms within the same second, so the stored date, the log entry and
    // the test's own text agree.
    expect([
      run.store.data.get("quotes.downloaded"),
      run.store.data.get("quotes.checksum"),
      run.store.data.get("quotes.lastUpdated"),
      run.wc.aContentUpdateLog.quotes,
      run.wc.bCheckForQuotesUpdatesDone,
    ]).toEqual([ksSampleQuotes, kQuotesSum, date, date, true]);
    // now current: only the checksum is asked for
    run.wc.checkForQuotesUpdates();
    await vi.advanceTimersByTimeAsync(10);
    // Two checksum requests but still one download: the second check found the stored checksum
    // equal.
    expect([run.sent("quoteschecksum").length, run.sent("getquotes").length]).toEqual([2, 1]);
  });

  it("a file one byte off keeps the stored quotes and stamps the date; a busy check is refused", async () => {
    const kept = { "quotes.downloaded": "old", "quotes.checksum": md5Hex("old") };
    const run = startConnector({ good: true, kv: kept });
    // Cuts two characters and adds two, so the length stays the same and only the MD5 comparison
    // can tell the files apart.
    serve(run, { getquotes: () => httpOk(`${ksSampleQuotes.slice(0, -2)}X\n`) });
    run.wc.checkForQuotesUpdates();
    run.wc.checkForQuotesUpdates();
    expect(run.logged).toContain("wc.cFQU: busy checking for updates, try back later.");
    await vi.advanceTimersByTimeAsync(10);
    expect([run.store.data.get("quotes.downloaded"), run.store.data.get("quotes.checksum")]).toEqual([
      "old",
      md5Hex("old"),
    ]);
    // The stamp is set even though the download was rejected, so this date does not prove that the
    // quotes changed.
    expect(run.store.data.get("quotes.lastUpdated")).toBe(fullDateText(new Date()));
    expect([run.wc.aContentUpdateLog.quotes, run.wc.bCheckForQuotesUpdatesDone]).toEqual([undefined, true]);
  });
});

describe("XML files", () => {
  it("without the immediate flag joins the GET queue with its file name and answers true", async () => {
    const run = startConnector({ good: true });
    expect(run.wc.requestXMLDownloadFromWebsite("habitset.php?gid=250", "set.xml", false, "250")).toBe(true);
    // Read straight after the call, when the queued record is still the newest one.
    const rec = oMessages.newest();
    expect(sentAt(rec?.[MessageRecord.request])).toBe(
      sentAt(`${run.wc.apiURL()}/habitset.php?gid=250&mod=1${run.wc.standardIDInfo()}`),
    );
    expect(rec?.[MessageRecord.optionalFilename]).toBe("set.xml");
    expect(run.http.requests).toEqual([]);
  });

  it("at once stores the document, serialised, and leaves the connection free for the queue", async () => {
    const run = startConnector({ good: true });
    run.answer = () => httpOk('<?xml version="1.0"?><set><habit id="1">Walk</habit></set>');
    const done = run.wc.requestXMLDownloadFromWebsite("habitset.php?gid=250", "set.xml", true, "250");
    // The connection is claimed during the call, before the reply, so no queued send can start in
    // between.
    expect(run.wc.bConnectionIsBusy).toBe(true);
    await expect(done).resolves.toBe(true);
    // Only the end is matched, which leaves open whether serialising keeps the XML declaration.
    // The key is "group.", the group id and the file name.
    expect(run.store.data.get("group.250.set.xml")).toMatch(/<set><habit id="1">Walk<\/habit><\/set>$/);
    expect(run.wc.bConnectionIsBusy).toBe(false);
    expect(run.sent("habitset")[0]?.timeoutMSec).toBe(10000);

    // An HTTP error resolves to false instead of rejecting. Nothing is stored, and the connection
    // is released just as after a success.
    run.answer = () => reply(404, "Not Found");
    await expect(
      run.wc.requestXMLDownloadFromWebsite("habitset.php?gid=9", "set.xml", true, "9"),
    ).resolves.toBe(false);
    expect([run.store.data.get("group.9.set.xml"), run.wc.bConnectionIsBusy]).toEqual([undefined, false]);
  });

  it("at once during a queued send is refused at once, sending nothing", async () => {
    const run = startConnector({ good: true, userID: "4711" });
    const held = heldAnswer();
    // Only the queued event is held open, so the connection stays busy for as long as the test
    // needs.
    run.answer = (req) => (req.address.includes("/logevent.php") ? held.answer : undefined);
    run.wc.logNonHabitEventWithWebsite("Queued");
    run.wc.checkForMessagesToSend("t");
    await vi.advanceTimersByTimeAsync(10);
    expect(run.wc.bConnectionIsBusy).toBe(true);
    // Taken after the queued send has gone out, so any growth would come from the refused
    // download.
    const before = run.http.requests.length;
    // The refusal is a plain false, not a promise, so a caller has to handle both kinds of result.
    expect(run.wc.requestXMLDownloadFromWebsite("habitset.php?gid=250", "set.xml", true, "250")).toBe(false);
    expect(run.http.requests).toHaveLength(before);
    held.release(httpOk("OK"));
    await vi.advanceTimersByTimeAsync(10);
    expect(run.wc.bConnectionIsBusy).toBe(false);
  });

  it("image files are not fetched", () => {
    const run = startConnector({ good: true });
    expect(run.wc.scheduleImageFileDownload("250", "250.png", true)).toBe(false);
    expect(run.wc.getLatestGroupLogoInfoFromWebsite("250", "250.png")).toBe(false);
    // Group "0" counts as no group, which the log line below reports; the two calls before it name
    // a real group and are refused as well.
    expect(run.wc.getLatestGroupSplashLogoInfoFromWebsite("0", "0_splash.png")).toBe(false);
    expect(run.logged).toContain("wc.gLGLIFW - no group id >0< for 0_splash.png");
    expect(run.http.requests).toEqual([]);
  });
});
