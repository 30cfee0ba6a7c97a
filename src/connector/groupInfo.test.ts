/*
 * Checks the download of a group's information record, the reading of its fields, and the lookup
 * of a group id by group code. The download tests call the method directly with an announced
 * checksum, so no checksum request comes first, and then compare the stored record, its checksum
 * and the lock. Whether a record was taken depends on its digest and on the load-anyway flag in
 * the shared config, which is reset after each test. The lookup tests follow a code from the
 * request to the cached id.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ksSampleGroupInfo } from "../../service-double/groupInfoSample.mjs";
import { configState } from "../config";
import { type FakeHttpRequest, httpOk, resetPlatform } from "../platform";
import { type ConnectorRun, reply, startConnector } from "./connector.fixture";
import { md5Hex } from "./md5";

afterEach(() => {
  configState.gbLoadGroupInfoAnyway = false;
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatform();
});

const kSum = md5Hex(ksSampleGroupInfo);
const oneOff = ksSampleGroupInfo.replace("Dovrin Health", "Dovrin Wealth");
/**
 * The name Old shows at a glance whether the stored record was replaced. No checksum is stored
 * with it.
 */
const kOld = { "group.250.info": "<root><Organization><orgName>Old</orgName></Organization></root>" };

/** The file request answers with the given text (a function: per request). */
function serveFile(
  run: ConnectorRun,
  file: string | ((req: FakeHttpRequest) => ReturnType<typeof reply> | Error),
) {
  // A plain string is sent as a successful reply. A function can return an error status, or an
  // Error for a request that gets no answer.
  run.answer = (req) => {
    if (!req.address.includes("/groupinfo.php?")) return undefined;
    return typeof file === "string" ? httpOk(file) : file(req);
  };
}

/**
 * Applying the options is observed through its log line, so the count depends on the wording of
 * that line's beginning.
 */
const optionsApplied = (run: ConnectorRun) =>
  run.logged.filter((l) => l.startsWith("i.sOFGID - group")).length;

describe("downloading the organisation's record", () => {
  it("stores a record whose digest is the announced checksum, logs it and applies the options once", async () => {
    const run = startConnector({ good: true, kv: { "group.250.info.checksum": "f".repeat(32) } });
    serveFile(run, ksSampleGroupInfo);
    // The check normally takes the lock before it calls the download. It is taken by hand here to
    // show that the download frees it.
    run.wc.bCheckForGroupInfoUpdatesDone = false;
    expect(await run.wc.getNewGroupInfoFromWebsite("250", kSum, true)).toBe(true);
    expect(run.sent("groupinfo").map((r) => [r.address, r.timeoutMSec])).toEqual([
      [`${run.wc.apiURL()}/groupinfo.php?gid=250${run.wc.standardIDInfo()}`, 10000],
    ]);
    expect(run.store.data.get("group.250.info")).toBe(ksSampleGroupInfo);
    expect(run.store.data.get("group.250.info.checksum")).toBe(kSum);
    expect(run.wc.getGroupInfoOrgName("250")).toBe("Dovrin Health Partners");
    expect(Object.keys(run.wc.aContentUpdateLog)).toEqual(["group.250.info"]);
    expect([optionsApplied(run), run.wc.bCheckForGroupInfoUpdatesDone]).toEqual([1, true]);
  });

  // The result is true although the record was dropped: it says that the request was answered, not
  // that anything was stored. No options are applied and no entry is logged, since the content did
  // not change.
  it("drops a record one character off: only the last-updated stamp changes", async () => {
    const run = startConnector({ good: true, kv: { ...kOld, "group.250.info.checksum": "c".repeat(32) } });
    serveFile(run, oneOff);
    run.wc.bCheckForGroupInfoUpdatesDone = false;
    expect(await run.wc.getNewGroupInfoFromWebsite("250", kSum, true)).toBe(true);
    expect([run.wc.getGroupInfoOrgName("250"), run.store.data.get("group.250.info.checksum")]).toEqual([
      "Old",
      "c".repeat(32),
    ]);
    expect(run.store.data.get("group.250.info.lastUpdated")).toBe(new Date().toString());
    expect([optionsApplied(run), Object.keys(run.wc.aContentUpdateLog).length]).toEqual([0, 0]);
    expect(run.wc.bCheckForGroupInfoUpdatesDone).toBe(true);
  });

  // The record is kept under the checksum the service announced, which is not the digest of the
  // text received.
  it("after a login that named the group takes a differing record, under the announced checksum", async () => {
    const run = startConnector({ good: true, kv: kOld });
    configState.gbLoadGroupInfoAnyway = true;
    serveFile(run, oneOff);
    await run.wc.getNewGroupInfoFromWebsite("250", kSum, true);
    expect([run.wc.getGroupInfoOrgName("250"), run.store.data.get("group.250.info.checksum")]).toEqual([
      "Dovrin Wealth Partners",
      kSum,
    ]);
    expect(optionsApplied(run)).toBe(1);
  });

  // The flag waives the digest, not the form. The error page is well-formed XML, so parsing alone
  // is not enough to be accepted, and the cut record fails because its elements are never closed.
  it.each([
    ["an error page", "<html><body>Service unavailable</body></html>"],
    ["a text that is no XML", "ERROR: no such group"],
    ["a record cut short", ksSampleGroupInfo.slice(0, 400)],
  ])("even then does not take %s", async (_what, text) => {
    const run = startConnector({ good: true, kv: kOld });
    configState.gbLoadGroupInfoAnyway = true;
    serveFile(run, text);
    await run.wc.getNewGroupInfoFromWebsite("250", kSum, true);
    expect(run.wc.getGroupInfoOrgName("250")).toBe("Old");
    // The stamp is written even for a refused text, because the service did answer.
    expect(run.store.data.has("group.250.info.lastUpdated")).toBe(true);
  });

  it.each([
    ["a 500", () => reply(500, "Internal Server Error")],
    ["no answer", () => new TypeError("Failed to fetch")],
  ])("after %s changes nothing stored, frees the lock and counts a failure", async (_what, answer) => {
    const run = startConnector({ good: true, kv: kOld });
    serveFile(run, answer);
    run.wc.bCheckForGroupInfoUpdatesDone = false;
    expect(await run.wc.getNewGroupInfoFromWebsite("250", kSum, true)).toBe(false);
    // Finding just the record's own key shows that a failed request leaves neither a checksum nor
    // a last-updated stamp behind.
    expect([...run.store.data.keys()].filter((k) => k.startsWith("group."))).toEqual(["group.250.info"]);
    expect([run.wc.bCheckForGroupInfoUpdatesDone, run.wc.iNumFailures]).toEqual([true, 1]);
  });

  it("asynchronous, answers false at once and stores the record when it comes", async () => {
    const run = startConnector({ good: true });
    serveFile(run, ksSampleGroupInfo);
    // Without the third argument the call does not wait. False then means only that no reply is in
    // yet, so a caller cannot tell it from a failure.
    expect(await run.wc.getNewGroupInfoFromWebsite("250", kSum)).toBe(false);
    expect(run.store.data.has("group.250.info")).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(run.store.data.get("group.250.info.checksum")).toBe(kSum);
  });

  // Readers give an empty string, not an exception or undefined, so callers need no check for a
  // missing record.
  it("a group without a record reads empty in every field", () => {
    const run = startConnector();
    expect([
      run.wc.getGroupInfoVersion("250"),
      run.wc.getGroupInfoDescTitle1("250"),
      run.wc.getGroupInfoNRTProvider("250", "en"),
      run.wc.getGroupInfoNRTOptionB("250", "en"),
      run.wc.getNRTDetailsForLanguage("250", "en"),
    ]).toEqual(["", "", "", "", ""]);
  });

  it("reads the quit-medication details of the user's group in the current language by default", () => {
    const run = startConnector({ kv: { "bGU427ZOEG.groupID": "250", "group.250.info": ksSampleGroupInfo } });
    // The language is shared config that the cleanup after each test does not reset, so it is
    // saved here and put back in the finally block, even when an assertion fails.
    const language = configState.ksDefaultLanguage;
    try {
      configState.ksDefaultLanguage = "es";
      expect(run.wc.getGroupInfoNRTOptionB()).toMatch(/^¿Quiere/);
      // A language for which the record yields no details reads as empty. There is no fallback to
      // another language.
      configState.ksDefaultLanguage = "tr";
      expect([run.wc.getGroupInfoNRTProvider(), run.wc.getGroupInfoNRTProcessURL()]).toEqual(["", ""]);
    } finally {
      configState.ksDefaultLanguage = language;
    }
  });
});

describe("the group id of a group code", () => {
  const serveID = (run: ConnectorRun, text: string) => {
    run.answer = (req) => (req.address.includes("/groupidcode.php?") ? httpOk(text) : undefined);
  };

  it("asks the service with the code and the identity, and caches the id", async () => {
    // Started without the good network state: the lookup sends its request all the same.
    const run = startConnector();
    serveID(run, '<?xml version="1.0"?><gid>250</gid>');
    expect(await run.wc.getNewGroupID("ABC")).toBe(250);
    expect(run.sent("groupidcode").map((r) => [r.address, r.timeoutMSec])).toEqual([
      [`${run.wc.apiURL()}/groupidcode.php?code=ABC${run.wc.standardIDInfo()}`, 10000],
    ]);
    expect(run.store.data.get("group.code.ABC")).toBe("250");
    // The id is stored as text but returned as a number, from the cache too. The request count
    // stays at 1, so the second call was answered without the service.
    expect(await run.wc.getNewGroupID("ABC")).toBe(250);
    expect(run.sent("groupidcode")).toHaveLength(1);
  });

  // Only a positive id counts as cached. Any of these values would otherwise keep the code
  // unresolved for good.
  it.each(["0", "-1", ""])("asks again when the cache holds %j", async (cached) => {
    const run = startConnector({ kv: { "group.code.ABC": cached } });
    serveID(run, "<gid>250</gid>");
    expect(await run.wc.getNewGroupID("ABC")).toBe(250);
    expect(run.sent("groupidcode")).toHaveLength(1);
  });

  it("sends a code with other characters percent-encoded", async () => {
    const run = startConnector();
    serveID(run, "<gid>7</gid>");
    await run.wc.getNewGroupID("A&B=1 x'");
    // A raw & would end the parameter after the A. The apostrophe needs a step of its own, as
    // encodeURIComponent leaves it unchanged. The cache key keeps the code as it was typed.
    expect(run.sent("groupidcode")[0]?.address).toContain("/groupidcode.php?code=A%26B%3D1%20x%27&aid=");
    expect(run.store.data.get("group.code.A&B=1 x'")).toBe("7");
  });

  it("offline answers -1 without a request, and says why", async () => {
    const run = startConnector({ online: false });
    expect(await run.wc.getNewGroupID("ABC")).toBe(-1);
    // The leading space is part of the error text.
    expect([run.http.requests.length, run.wc.sGWCError]).toEqual([0, " Network unavailable!"]);
  });

  // The bare 250 is refused as well, because the id is read from an XML element. As nothing is
  // cached, the next call asks the service again.
  it.each([
    ["a reply that holds no number", () => httpOk("<gid>none</gid>")],
    ["a reply that is no XML", () => httpOk("250")],
    ["a 500", () => reply(500)],
  ])("after %s answers -1 and caches nothing", async (_what, answer) => {
    const run = startConnector({ good: true });
    run.answer = (req) => (req.address.includes("/groupidcode.php?") ? answer() : undefined);
    expect(await run.wc.getNewGroupID("ABC")).toBe(-1);
    expect(run.store.data.has("group.code.ABC")).toBe(false);
  });
});
