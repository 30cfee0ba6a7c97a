/*
 * Runs the connector against memory stores, a fake network and a fake HTTP service that records
 * the requests and gives a settable answer. Each test gets a fresh platform holding a usable
 * device token. The user id tests follow a reply from the request through parsing into the stored
 * ids, waiting with `settle`; the start tests drive a fake clock instead. The record tests send
 * nothing and read what they put into the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configState } from "../config";
import {
  createFakeHttp,
  createFakeNetworkInfo,
  createMemoryKeyValueStore,
  createMemoryProtectedKeyStore,
  type FakeHttp,
  httpOk,
  type MemoryKeyValueStore,
  resetPlatform,
  setPlatform,
} from "../platform";
import { getLSEnc, setLSEnc } from "../storage";
import { userIDReplyFrom, WebsiteConnector } from "./websiteConnector";

const kToken = "dTO863HKMV";
const kUserID = "uI34GKLLJF";
const kMasterID = "uMI65DWQXF";
/**
 * 64 lower-case hexadecimal digits, the form that `init` keeps; any other stored text is replaced
 * by a new token.
 */
const token = "ab".repeat(32);
const reply = (id: string, muid = "") =>
  httpOk(`<r><configs><userID>${id}</userID><muid>${muid}</muid></configs></r>`);

let store: MemoryKeyValueStore;
let http: FakeHttp;
let warnings: string[];

beforeEach(() => {
  store = createMemoryKeyValueStore({ available: "1", [kToken]: token });
  http = createFakeHttp(() => reply("123"));
  setPlatform({
    keyValueStore: store,
    protectedKeyStore: createMemoryProtectedKeyStore("Kx7mQpRt3vWz9bNcHd2fGj4sYa"),
    network: createFakeNetworkInfo(true),
    http,
  });
  configState.gsEncryptionPassPhrase = "";
  warnings = [];
  vi.spyOn(console, "warn").mockImplementation((...a) => void warnings.push(a.join(" ")));
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  // The start tests install a fake clock. Left in place, it would keep the timer in `settle` from
  // firing, and a later test would hang.
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatform();
});

const settle = () => new Promise((r) => setTimeout(r, 0));

describe("the user id reply", () => {
  // A missing id reads as "" and "abc" as NaN, and both end as 0. The unclosed HTML is a parser
  // error and gives null, so nothing is stored from it.
  it.each([
    ["<r><configs><userID>77</userID><muid>5</muid></configs></r>", { userID: 77, muid: "5" }],
    ["<r><configs></configs></r>", { userID: 0, muid: "" }],
    ["<r><configs><userID>abc</userID></configs></r>", { userID: 0, muid: "" }],
    ["<html><body>error", null],
  ])("%s reads as %j", (xml, parsed) => {
    expect(userIDReplyFrom(xml)).toEqual(parsed);
  });
});

describe("user id assignment", () => {
  it("asks with aid, svr and tkn only and keeps the id in the container", async () => {
    const wc = new WebsiteConnector();
    expect(wc.getNewUserIDFromWebsite()).toBe(0);
    await settle();
    // The exact match proves that this address bypasses `requestAddress`, whose identity part
    // would add the user id and the current time.
    expect(http.requests.map((r) => r.address)).toEqual([
      `${configState.kCompanyWebsiteAPI}/assignuserid.php?aid=${configState.kApplicationKSMID}&svr=1&tkn=${token}`,
    ]);
    expect(store.data.get(kUserID)?.startsWith('{"eprot":2,')).toBe(true);
    expect([getLSEnc(kUserID), wc.sUID, wc.bFetchingUserID]).toEqual(["123", "123", false]);
  });

  it("sends one request at a time", async () => {
    const wc = new WebsiteConnector();
    wc.getNewUserIDFromWebsite();
    wc.getNewUserIDFromWebsite();
    await settle();
    wc.getNewUserIDFromWebsite();
    await settle();
    // The second call finds `bFetchingUserID` set and sends nothing; the third comes after
    // completion has cleared it. The replies carry no master id, so no registration adds a request
    // to the count.
    expect(http.requests).toHaveLength(2);
  });

  it("sends nothing without a network and tries again next time", async () => {
    setPlatform({ network: createFakeNetworkInfo(false) });
    const wc = new WebsiteConnector();
    wc.getNewUserIDFromWebsite();
    // The network check returns before the fetching mark is set, so no wait is needed and a later
    // call is not blocked.
    expect([http.requests.length, wc.bFetchingUserID, wc.sGWCError]).toEqual([
      0,
      false,
      " Network unavailable!",
    ]);
  });

  it("registers the device again only for a new master user id", async () => {
    http.respond = () => reply("123", "900");
    const wc = new WebsiteConnector();
    wc.getNewUserIDFromWebsite();
    await settle();
    expect(getLSEnc(kMasterID)).toBe("900");
    // The second reply brings 900 again, which equals the stored master id, so `storeAssignedIDs`
    // skips the registration.
    wc.getNewUserIDFromWebsite();
    await settle();
    expect(warnings.filter((w) => w.includes("assignUserID.success"))).toHaveLength(1);
  });

  it.each([
    ["a network failure", () => new TypeError("Failed to fetch")],
    ["a server error", () => ({ status: 500, ok: false, text: "" })],
    ["a reply that is no XML", () => httpOk("<html>")],
  ])("on %s stores 0 when no id is stored, and keeps a stored one", async (_what, answer) => {
    http.respond = answer;
    const wc = new WebsiteConnector();
    wc.getNewUserIDFromWebsite();
    await settle();
    // The failure handler writes "0" only while the stored id reads as empty, which is why 4567
    // survives the second failure below.
    expect(getLSEnc(kUserID)).toBe("0");
    setLSEnc(kUserID, "4567");
    wc.getNewUserIDFromWebsite();
    await settle();
    expect(getLSEnc(kUserID)).toBe("4567");
  });
});

describe("the connector's start", () => {
  it("replaces the placeholder token and asks for a missing user id 4 s later", async () => {
    vi.useFakeTimers();
    store.data.set(kToken, "7362643TWIEKCOVUNZM");
    const wc = new WebsiteConnector();
    wc.init();
    expect(wc.sCleanDeviceToken).toMatch(/^[0-9a-f]{64}$/);
    expect(store.data.get(kToken)).toBe(wc.sCleanDeviceToken);
    // The recheck waits 4000 ms: nothing may go at 3999, and the next millisecond fires it.
    await vi.advanceTimersByTimeAsync(3999);
    expect(http.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.requests[0]?.address).toContain(`tkn=${wc.sCleanDeviceToken}`);
  });

  it("takes a valid stored user id and asks for none", async () => {
    vi.useFakeTimers();
    setLSEnc(kUserID, "4567");
    const wc = new WebsiteConnector();
    wc.init();
    await vi.advanceTimersByTimeAsync(5000);
    expect([wc.sUID, http.requests.length]).toEqual(["4567", 0]);
  });
});

describe("the organisation's stored information record", () => {
  const record = `<?xml version="1.0"?><root><Organization><orgName>Acme</orgName>
<descTitle1>About Acme</descTitle1><descTitle2/><descTitle3/><longDesc1>We help.</longDesc1></Organization>
<NRT><language>en<descTitle1>not this</descTitle1></language></NRT></root>`;

  // The NRT part has a descTitle1 of its own. The path through Organization leaves it out, while
  // the bare name matches both and joins their texts without a separator. XML names are
  // case-sensitive, so the lower-case path finds nothing.
  it.each([
    ["Organization descTitle1", "About Acme"],
    ["Organization longDesc1", "We help."],
    ["Organization descTitle2", ""],
    ["organization desctitle1", ""],
    ["descTitle1", "About Acmenot this"],
    ["Organization missing", ""],
    ["", ""],
  ])("%j reads %j (names with their case, a descendant path)", (selector, text) => {
    store.setItem("group.250.info", record);
    expect(new WebsiteConnector().getGroupInfo("250", selector)).toBe(text);
  });

  it("reads nothing without a record, from a record that is no XML, or for another group", () => {
    const wc = new WebsiteConnector();
    expect(wc.getGroupInfoDescTitle1("250")).toBe("");
    // The elements are never closed, so this text does not parse as XML and reads as "".
    store.setItem("group.250.info", "<root><Organization><descTitle1>x");
    expect(wc.getGroupInfoDescTitle1("250")).toBe("");
    store.setItem("group.250.info", record);
    // A numeric group id finds the same record as its text form.
    expect(wc.getGroupInfoDescTitle1(250)).toBe("About Acme");
    expect(wc.getGroupInfoLongDesc1("251")).toBe("");
  });
});
