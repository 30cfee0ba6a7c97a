/*
 * Checks how the connector names its scripts, what identity its requests carry, and how addresses
 * are rewritten before they are sent or logged. The script names and the two rewriting functions
 * are called directly, with no connector. The identity and token tests start one through the
 * fixture and read the stored values back. Timers, mocks and the platform are reset after each
 * test, so no stored token or user id carries over.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { configState, kAppVer, settings } from "../config";
import { resetPlatform } from "../platform";
import { klssAppDataMasterUserID, setLSEnc } from "../storage";
import { buildURL, isAccountAddress, kaAPIParts, scriptName, scriptOfAddress } from "./apiScripts";
import table from "./apiScripts.json";
import { ksTestToken, kTokenKey, startConnector } from "./connector.fixture";
import { addressWithKnownIDs, maskedAddress } from "./identity";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatform();
});

describe("the script names", () => {
  it("give every request kind its own name, the ping and the push reminders theirs", () => {
    const names = Object.keys(table.scripts).map((r) => scriptName(r as keyof typeof table.scripts));
    // A Set drops duplicates, so equal sizes prove that no two request kinds share a name.
    expect(new Set(names).size).toBe(names.length);
    expect(names.every((n) => /^[a-z]+$/.test(n))).toBe(true);
    expect([scriptName("ping"), scriptName("scheduleReminder"), scriptName("cancelReminder")]).toEqual([
      "ping",
      "schedulereminder",
      "cancelreminder",
    ]);
  });

  it("join fragments, a number past the table taking the last", () => {
    expect(buildURL([1, 2, 3])).toBe("assignuserid");
    // The expected ending is read from the table itself, so adding fragments does not break this
    // case.
    expect(buildURL([0, 999])).toBe(`ping${kaAPIParts.at(-1)}`);
  });

  it.each([
    ["https://s/ksm/authcheck.php?lgn=a&pw=b", true],
    ["https://s/ksm/getappdata.php?typ=421", true],
    ["https://s/ksm/logevent.php?eid=x", false],
    ["https://s/ksm/ping.php", false],
  ])("%s is an account request: %s", (address, account) => {
    expect(isAccountAddress(address)).toBe(account);
    expect(scriptOfAddress(address)).toMatch(/^[a-z]+$/);
  });
});

describe("the identity", () => {
  it("goes in the service's order, values as they are", () => {
    const run = startConnector({ userID: "4711" });
    setLSEnc(klssAppDataMasterUserID, "900");
    expect(run.wc.standardIDInfo()).toBe(
      `&aid=${configState.kApplicationKSMID}&tkn=${ksTestToken}&uid=4711&mx=900&dque=${Date.now()}` +
        `&aver=${kAppVer}&lang=en&of=0&qqq=${settings.qqq}`,
    );
    expect(settings.qqq).toMatch(/^[A-Za-z0-9]{9}$/);
  });

  it("a request address is base, script, own parameters, identity", () => {
    const run = startConnector();
    // The request's own parameters follow the "?" directly, and the identity's leading "&" joins
    // on to them.
    expect(run.wc.requestAddress("usageEvent", "eid=E")).toMatch(
      new RegExp(`^${configState.kCompanyWebsiteAPI}/logevent\\.php\\?eid=E&aid=\\d+&tkn=`),
    );
    // With no own parameters that leading "&" has to go, so the address reads "?aid=" and not
    // "?&aid=".
    expect(run.wc.requestAddress("pullMessage", "")).toMatch(/\/pullmessage\.php\?aid=/);
  });

  // A token is kept only as 64 lower-case hex digits. "ab" 31 times is 62 characters, with "00"
  // after 32 times it is 66, and the "zz" case has the right length but is not hex.
  it.each([
    ["", true],
    ["null", true],
    ["undefined", true],
    ["7362643TWIEKCOVUNZM", true],
    ["ab".repeat(31), true],
    ["AB".repeat(32), true],
    [`${"ab".repeat(32)}00`, true],
    [`${"ab".repeat(31)}zz`, true],
    ["0123456789abcdef".repeat(4), false],
  ])("a stored token %j is replaced at the start: %s", (token, replaced) => {
    const run = startConnector({ kv: { [kTokenKey]: token } });
    expect(run.wc.sCleanDeviceToken).toMatch(/^[0-9a-f]{64}$/);
    // The replacement is written back to the store, so memory and store hold the same token.
    expect(run.store.data.get(kTokenKey)).toBe(run.wc.sCleanDeviceToken);
    expect(run.wc.sCleanDeviceToken !== token).toBe(replaced);
  });
});

describe("addresses as they go out and as they are logged", () => {
  // Only a whole uid of 0, NaN or -1 is replaced: 0123 stays, because the pattern wants the
  // parameter to end right after the 0. An mx is filled in only when empty, so mx=5 stays.
  it.each([
    [
      "https://s/a.php?e=1&aid=33&tkn=t&uid=-1&mx=&dque=1",
      "https://s/a.php?e=1&aid=33&tkn=t&uid=77&mx=9&dque=1",
    ],
    ["https://s/a.php?aid=33&uid=0&mx=5&q=1", "https://s/a.php?aid=33&uid=77&mx=5&q=1"],
    ["https://s/a.php?aid=33&uid=NaN&mx=&q", "https://s/a.php?aid=33&uid=77&mx=9&q"],
    ["https://s/a.php?aid=33&uid=0123&mx=1&q", "https://s/a.php?aid=33&uid=0123&mx=1&q"],
    ["https://s/a.php?aid=33&uid=4711&mx=&q", "https://s/a.php?aid=33&uid=4711&mx=9&q"],
  ])("%s goes out as %s", (queued, sent) => {
    expect(addressWithKnownIDs(queued, "77", "9")).toBe(sent);
  });

  it("logs secrets by their last four characters only", () => {
    const address =
      "https://s/m.php?dc=1&msg=Hello%20coach&eaddr=me@example.org&aid=33&tkn=0123456789abcdef&uid=4711&mx=1&qqq=Q7mK2pX9c&pnid=longpushtoken";
    // Values of four characters or fewer come out whole, as uid=4711 and mx=1 do, while aid and dc
    // are not on the masked list and pass unchanged.
    expect(maskedAddress(address)).toBe(
      "https://s/m.php?dc=1&msg=oach&eaddr=.org&aid=33&tkn=cdef&uid=4711&mx=1&qqq=pX9c&pnid=oken",
    );
  });
});
