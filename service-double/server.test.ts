// @vitest-environment node

import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import shared from "../src/config/serviceShared.json";
import { settings } from "../src/config/settings";
import table from "../src/connector/apiScripts.json";
import { blowfishDecipher, blowfishEncipher } from "../src/platform/blowfish";
import { kSampleRestorePlan, makePacket } from "./accounts.mjs";
import { type DoubleControl, doubleControl } from "./client.mjs";
import { FaultBook } from "./faults.mjs";
import {
  ksSampleGroupCode,
  ksSampleGroupID,
  ksSampleGroupInfo,
  ksSampleHabitSetChecksum,
  ksSampleLogoChecksum,
  ksSampleOrderTemplate,
  ksSampleQuotes,
  ksSampleSplashLogoChecksum,
} from "./groupInfoSample.mjs";
import { orderKeyFor, readOrderPacket } from "./orderPackets.mjs";
import { alteredText, type ServiceDouble, startServiceDouble } from "./server.mjs";

/**
 * One double serves nearly all the cases, so whatever a case sets on it (data, faults, log) is
 * seen by the next one unless it is reset.
 */
let double: ServiceDouble;
let control: DoubleControl;
/**
 * The default device token, 64 characters long. The log, the faults and the logins are kept per
 * token, so a case that needs a second device uses another one.
 */
const tkn = "ab".repeat(32);

// No port is given, so the double takes a free one. Its address is known only once it listens,
// which is why the control client is made afterwards.
beforeAll(async () => {
  double = await startServiceDouble();
  control = doubleControl(double.url);
});
afterAll(() => double.close());
// Puts the sample data back and empties the faults, the log, the assigned ids, the waiting
// messages and the logins. The counters for user ids and request numbers run on, so no case may
// expect an exact value of them.
beforeEach(() => control.reset());

/**
 * A query that is passed replaces the default one whole, token included. A call that leaves out
 * tkn is therefore logged under the empty token and is not hit by a fault set for one token.
 */
const get = (script: string, query = `gid=250&aid=33&tkn=${tkn}&uid=-1`, init: RequestInit = {}) =>
  fetch(`${double.serviceAddress}/${script}.php?${query}`, init);

describe("the service double", () => {
  it("answers every script of the shared table, with CORS headers", async () => {
    // Goes through the shared table, so a script added there is checked without a change here. The
    // gid=250 of the default query matters: groupinfo answers 404 for a group without a record.
    for (const words of Object.values(table.scripts)) {
      const res = await get(words.join(""));
      // The script name is part of the compared list only so that a failure shows which script it
      // was.
      expect([words.join(""), res.status, res.headers.get("access-control-allow-origin")]).toEqual([
        words.join(""),
        200,
        "*",
      ]);
      await res.text();
    }
  });

  // A name outside the table gets no request kind, and the double answers 404 before it looks at
  // the faults. The CORS header has to be there too, or a browser would hide the status from the
  // app.
  it.each(["nonexistentfile", "nosuchscript"])("answers %s 404, with CORS headers", async (script) => {
    const res = await get(script);
    expect([res.status, res.headers.get("access-control-allow-origin")]).toEqual([404, "*"]);
  });

  it("assigns each token its own lasting user id, or the one it was told", async () => {
    // Gives the id as text, or undefined when the reply holds no number.
    const id = async (token: string) =>
      /<userID>(\d+)<\/userID>/.exec(
        await (await get("assignuserid", `aid=33&svr=1&tkn=${token}`)).text(),
      )?.[1];
    // The first request stores the next free number under t1, the second one reads it back, and t2
    // takes the number after it. Only equality is checked, because the counter survives a reset.
    const first = await id("t1");
    expect(await id("t1")).toBe(first);
    expect(await id("t2")).not.toBe(first);
    // An id told through the data goes before an assigned one. It is sent as a number and comes
    // back as the text inside the element.
    await control.data({ userIDs: { t3: 4711 } });
    expect(await id("t3")).toBe("4711");
  });

  it("hands out the coach messages left for an installation, one per download, and none to others", async () => {
    const pull = async (token: string) => (await get("pullmessage", `note=iPM&mod=1&tkn=${token}`)).text();
    const hello = { aps: { alert: "Hello" }, id: { mid: 7, o: 250 } };
    // The object goes out as its JSON text, while a string goes out unchanged. The second message
    // shows that the double does not insist on JSON.
    await control.pull(tkn, [hello, "not JSON"]);
    expect(await pull("someone-else")).toBe("");
    // The fault is used up by the next pullmessage request. The message is only looked at while
    // the normal reply is made, and is removed in a later step that a replaced reply never
    // reaches.
    await control.fault({ script: "pullmessage", kind: "500", count: 1 });
    expect((await get("pullmessage", `tkn=${tkn}`)).status).toBe(500);
    // a reply a fault replaced leaves the message waiting
    expect(JSON.parse(await pull(tkn))).toEqual(hello);
    expect(await pull(tkn)).toBe("not JSON");
    expect(await pull(tkn)).toBe("");
    expect(await control.pulls(tkn)).toEqual([]);
  });

  it("logs the raw query and body per device token; the ping, without one, under the empty token", async () => {
    // The query mixes percent escapes with bare brackets and a colon. The log must show both as
    // they were sent, so a decoded or re-encoded query would fail the comparison below.
    await (await get("logevent", `eid=E&ed=%7B%22a%22%3A1%7D&tkn=${tkn}&note=fMM(1):x`)).text();
    await (
      await fetch(`${double.serviceAddress}/postappdata.php?eid=Q&tkn=${tkn}`, {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
        body: "json=%7B%7D",
      })
    ).text();
    await (await fetch(`${double.serviceAddress}/ping.php`)).text();
    // The replies above are read to their end before the log is fetched, because an entry counts
    // as delivered only after its whole 2xx reply has gone out.
    const mine = await control.log(tkn);
    expect(mine.map((e) => [e.method, e.script, e.query, e.body, e.delivered])).toEqual([
      ["GET", "logevent", `eid=E&ed=%7B%22a%22%3A1%7D&tkn=${tkn}&note=fMM(1):x`, "", true],
      ["POST", "postappdata", `eid=Q&tkn=${tkn}`, "json=%7B%7D", true],
    ]);
    expect((await control.log("")).map((e) => e.script)).toEqual(["ping"]);
  });
});

describe("the organisations", () => {
  // Hashes the bytes as they arrived, independently of the double's own digest of its stored text.
  const md5 = (bytes: Buffer) => createHash("md5").update(bytes).digest("hex");
  // The pattern takes anything up to the next tag, so a line break inside the checksum stays
  // visible. An empty checksum element gives undefined.
  const checksumOf = async (gid: string) =>
    /<checksum>([^<]*)<\/checksum>/.exec(
      await (await get("groupinfochecksum", `gid=${gid}&mod=1&tkn=${tkn}`)).text(),
    )?.[1];

  it("serves the sample record's exact bytes, announced by their MD5, and its group id by code", async () => {
    // Compared as bytes, since reading the reply as text would drop a byte order mark without
    // notice.
    const file = Buffer.from(
      await (await get("groupinfo", `gid=${ksSampleGroupID}&tkn=${tkn}`)).arrayBuffer(),
    );
    expect(file.equals(Buffer.from(ksSampleGroupInfo, "utf8"))).toBe(true);
    // The first byte is the opening bracket, so no byte order mark comes before it, and there is
    // no carriage return anywhere. Either would change the digest.
    expect([file[0], file.includes(0x0d)]).toEqual(["<".charCodeAt(0), false]);
    expect(await checksumOf(ksSampleGroupID)).toBe(md5(file));
    const gid = await (await get("groupidcode", `code=${ksSampleGroupCode}&tkn=${tkn}`)).text();
    expect(gid).toBe(`<?xml version="1.0" encoding="UTF-8"?><gid>${ksSampleGroupID}</gid>`);
  });

  it("knows the groups it is told, keeps the sample beside them, and has it back after a reset", async () => {
    // Posted data is merged one level deep: group 260 joins the sample group, but a group posted
    // under an id already present would replace that whole record.
    await control.data({ groups: { "260": { code: "XYZ9", info: '<?xml version="1.0"?><root/>' } } });
    expect(await checksumOf("260")).toBe(md5(Buffer.from('<?xml version="1.0"?><root/>')));
    expect(await checksumOf(ksSampleGroupID)).toMatch(/^[0-9a-f]{32}$/);
    expect(await (await get("groupidcode", `code=XYZ9&tkn=${tkn}`)).text()).toContain("<gid>260</gid>");
    await control.reset();
    // After the reset the three scripts report the unknown group each in its own way: group id 0,
    // an empty checksum element, and a 404 for the record.
    expect(await (await get("groupidcode", `code=XYZ9&tkn=${tkn}`)).text()).toContain("<gid>0</gid>");
    expect(await (await get("groupinfochecksum", `gid=260&tkn=${tkn}`)).text()).toContain("<checksum/>");
    expect((await get("groupinfo", `gid=260&tkn=${tkn}`)).status).toBe(404);
  });

  it("bends a checksum or a record and leaves it well-formed", async () => {
    const good = await checksumOf(ksSampleGroupID);
    await control.fault({ script: "groupinfochecksum", kind: "checksum-33", count: 1 });
    // The line break is put before the closing tag, so the 32 digits become a text of 33
    // characters.
    expect(await checksumOf(ksSampleGroupID)).toBe(`${good}\n`);
    await control.fault({ script: "groupinfochecksum", kind: "wrong-checksum", count: 1 });
    // The lookahead rules out the right digest, and the rest demands that the wrong one still
    // looks like a digest.
    expect(await checksumOf(ksSampleGroupID)).toMatch(new RegExp(`^(?!${good})[0-9a-f]{32}$`));
    await control.fault({ script: "groupinfo", kind: "altered-file", count: 1 });
    const altered = await (await get("groupinfo", `gid=${ksSampleGroupID}&tkn=${tkn}`)).text();
    // Exactly one character is exchanged for another, so the length must stay the same while the
    // text differs. A digit goes up by one, so a 3 would read 4.
    expect([altered.length, altered === ksSampleGroupInfo]).toEqual([ksSampleGroupInfo.length, false]);
    expect(altered).toContain("<version>4</version>");
  });

  it("serves the group's other content checksums and the quotes file under its checksum", async () => {
    // The group id is left empty for the quotes, whose checksum does not depend on a group.
    const sum = async (script: string, gid: string) =>
      /<checksum>([^<]*)<\/checksum>/.exec(
        await (await get(script, `gid=${gid}&mod=1&tkn=${tkn}`)).text(),
      )?.[1];
    expect([
      await sum("grouplogochecksum", ksSampleGroupID),
      await sum("groupsplashlogochecksum", ksSampleGroupID),
      await sum("habitsetchecksum", ksSampleGroupID),
    ]).toEqual([ksSampleLogoChecksum, ksSampleSplashLogoChecksum, ksSampleHabitSetChecksum]);
    expect(await (await get("grouplogochecksum", `gid=999&tkn=${tkn}`)).text()).toContain("<checksum/>");
    const quotes = Buffer.from(await (await get("getquotes", `z=1&mod=1&tkn=${tkn}`)).arrayBuffer());
    expect(quotes.equals(Buffer.from(ksSampleQuotes, "utf8"))).toBe(true);
    expect(await sum("quoteschecksum", "")).toBe(md5(quotes));
    // A null replaces the stored text instead of being merged into it, and without a text the
    // quotes script answers 404.
    await control.data({ quotes: null });
    expect((await get("getquotes", `z=1&tkn=${tkn}`)).status).toBe(404);
  });

  it("makes the order packet of client 202 with the key of the build it serves, also after a reset", async () => {
    // The record is XML, so its ampersands are unescaped first. The packet then runs from data= to
    // the next quote, ampersand or tag, and is percent-decoded. Without a match the result is an
    // empty text.
    const packetOf = (record: string) =>
      decodeURIComponent(/data=([^"&<]+)/.exec(record.replaceAll("&amp;", "&"))?.[1] ?? "");
    const served = async (d: ServiceDouble) =>
      (await fetch(`${d.serviceAddress}/groupinfo.php?gid=${ksSampleGroupID}`)).text();
    // The shared double was started without a release mode and so uses 1, whose packets open with
    // the staging key.
    const staging = packetOf(await served(double));
    expect(blowfishDecipher(settings.ksNRTZorvaneStaging, staging)).toBe('{"clientID":"202"}');
    expect(ksSampleGroupInfo.replaceAll("&amp;", "&")).toContain(
      `${ksSampleOrderTemplate}${encodeURIComponent(staging)}`,
    );
    const production = await startServiceDouble({ releaseMode: 5 });
    try {
      // The reset comes before the record is read because it builds the sample data anew. If it
      // fell back to the default release mode, the production key would no longer open the packet.
      await doubleControl(production.url).reset();
      const packet = packetOf(await served(production));
      expect(blowfishDecipher(settings.ksNRTZorvaneProduction, packet)).toBe('{"clientID":"202"}');
      expect(readOrderPacket(orderKeyFor(5), encodeURIComponent(packet))).toBe('{"clientID":"202"}');
    } finally {
      // The shared clean-up closes only the shared double, so this second one must be closed here
      // even when an expectation fails.
      await production.close();
    }
  });

  // In order: z wraps round to a and the 9 after it stays; leading space is skipped and upper case
  // kept; 9 wraps round to 0; a text without tags changes at its first letter or digit; an empty
  // text has nothing to change.
  it.each([
    ["<a>z9</a>", "<a>a9</a>"],
    ["<a> Q</a>", "<a> R</a>"],
    ["<a>9</a>", "<a>0</a>"],
    ["OK", "PK"],
    ["", ""],
  ])("an altered %j reads %j", (text, altered) => {
    expect(alteredText(text)).toBe(altered);
  });
});

describe("the faults", () => {
  // The expected bodies build on the plain "OK" that logevent normally gets. It holds no digest,
  // so wrong-checksum sends a bare digest, and it has no closing tag, so checksum-33 puts the line
  // break at the end.
  it.each([
    ["404", 404, (t: string) => t === "Not Found"],
    ["500", 500, (t: string) => t !== ""],
    ["malformed-xml", 200, (t: string) => t.startsWith("<") && !t.includes("</response>")],
    ["error-body", 200, (t: string) => t.startsWith("ERROR: ")],
    ["empty-body", 200, (t: string) => t === ""],
    ["wrong-checksum", 200, (t: string) => /^[0-9a-f]{32}$/.test(t)],
    ["checksum-33", 200, (t: string) => t === "OK\n"],
    ["altered-file", 200, (t: string) => t === "PK"],
    ["non-json", 200, (t: string) => t.startsWith("<html>")],
  ])("%s answers %i, once per count, then the script answers as usual", async (kind, status, body) => {
    await control.fault({ script: "logevent", kind, count: 1 });
    const bad = await get("logevent");
    expect([bad.status, body(await bad.text()), bad.headers.get("access-control-allow-origin")]).toEqual([
      status,
      true,
      "*",
    ]);
    expect(await (await get("logevent")).text()).toBe("OK");
  });

  it("a dropped connection answers nothing", async () => {
    // The star matches any script. Control requests do not pass through the faults, so reading the
    // log afterwards neither uses one up nor is hit by it.
    await control.fault({ script: "*", kind: "drop", count: 1 });
    await expect(get("messagedisplayed")).rejects.toThrow();
    // The single entry also shows that the request was not sent a second time after the cut.
    expect((await control.log(tkn)).map((e) => [e.outcome, e.delivered])).toEqual([["dropped", false]]);
  });

  it("a hang holds the reply until the client leaves, or until it is released", async () => {
    await control.fault({ script: "logevent", kind: "hang", count: 2 });
    const leaving = new AbortController();
    // The rejection is caught where the request is made, so it is already handled when the abort
    // comes, several steps before the result is awaited.
    const left = get("logevent", `n=1&tkn=${tkn}`, { signal: leaving.signal }).catch(() => "aborted");
    const waiting = get("logevent", `n=2&tkn=${tkn}`);
    // Both requests must have reached the double before the first is aborted. Otherwise the abort
    // could come before there is anything to hold.
    await expect
      .poll(async () => (await control.log(tkn)).filter((e) => e.outcome === "held").length)
      .toBe(2);
    leaving.abort();
    expect(await left).toBe("aborted");
    // Waits until the double has noticed the closed connection, for only then is the request off
    // the held list. Released earlier, the count below could be 2 instead of 1.
    await expect.poll(async () => (await control.log(tkn))[0]?.outcome).toBe("client-gone");
    expect(await control.release()).toEqual({ released: 1 });
    expect(await (await waiting).text()).toBe("OK");
    const log = await control.log(tkn);
    expect(log.map((e) => [e.outcome, e.delivered])).toEqual([
      ["client-gone", false],
      ["answered", true],
    ]);
  });

  it("a hang with an answer time answers by itself", async () => {
    // The 50 ms take the place of the ten-minute limit, and when they are over the normal reply
    // goes out instead of the connection being cut.
    await control.fault({ script: "logevent", kind: "hang", count: 1, answerAfterMSec: 50 });
    expect(await (await get("logevent")).text()).toBe("OK");
  });

  it("a fault for one token leaves the others and the ping alone", async () => {
    // Without a count or a span the fault stays until it is cleared. The ping carries no token and
    // therefore does not match t1.
    await control.fault({ script: "*", kind: "500", tkn: "t1" });
    expect((await get("logevent", "tkn=t1")).status).toBe(500);
    expect((await get("logevent", "tkn=t2")).status).toBe(200);
    expect((await fetch(`${double.serviceAddress}/ping.php`)).status).toBe(200);
    await control.clearFaults();
    expect((await get("logevent", "tkn=t1")).status).toBe(200);
  });

  it("refuses a fault it does not know", async () => {
    await expect(control.fault({ script: "*", kind: "slow" })).rejects.toThrow(/unknown fault kind/);
  });

  it("a fault for a span ends when the span is over", () => {
    // Uses a book of its own and passes the time in, so nothing has to wait. A span of 1000 ms
    // from 0 still covers 999 but no longer 1000.
    const book = new FaultBook();
    book.add({ script: "*", kind: "500", forMSec: 1000 }, 0);
    expect(book.take("logevent", "t", 999)?.kind).toBe("500");
    expect(book.take("logevent", "t", 1000)).toBeNull();
  });
});

describe("the accounts", () => {
  const packet = (o: object) => encodeURIComponent(makePacket(o));
  // A granted login also ties the token to the account, and the restore cases below depend on
  // that, so they call this first.
  const auth = async (o: object, token = tkn) =>
    (await get("authcheck", `dv=1&da=${packet(o)}&tkn=${token}`)).text();

  it("grants a test login deciphered with the app's key, and refuses a wrong one", async () => {
    // Enciphered here directly with the shared key, not with the double's own helper, so the case
    // checks that the double can read what the app's cipher makes.
    const app = encodeURIComponent(
      // the form the app's login check sends
      blowfishEncipher(
        shared.loginPacketKey,
        JSON.stringify({ l: "brenvo.tester", p: "Test-Pass-4821", m: 0 }),
      ),
    );
    const granted = await (await get("authcheck", `dv=1&da=${app}&tkn=${tkn}`)).text();
    expect(granted).toContain("<authorized>1</authorized>");
    expect(granted).toContain("<groupID>250</groupID>");
    expect(await auth({ l: "brenvo.tester", p: "wrong", m: 0 })).toContain("<authorized>0</authorized>");
    expect(await (await get("authcheck", `dv=1&tkn=${tkn}`)).text()).toContain("<authorized>0</authorized>");
  });

  it("answers a restore from the account the token logged in to, and nothing to another token", async () => {
    // packed as the app packs ids: lengths of the fillers, protocol 1, filler, value, filler
    const dt = (type: number) => `dt=1115${type}7`;
    // Has to come before the restore requests, which name no account: the double finds it through
    // the token.
    await auth({ l: "brenvo.restore", p: "Restore-Pass-7315", m: 4 });
    expect(await (await get("getappdata", `${dt(934)}&tkn=${tkn}`)).text()).toContain(
      "<urges>1780308000000,1780313400000</urges>",
    );
    expect(await (await get("getappdata", `${dt(171)}&rq=11,12&tkn=${tkn}`)).text()).toContain(
      "<eid>ExercisePlanFormData-11</eid>",
    );
    expect(await (await get("getappdata", `${dt(934)}&tkn=${"cd".repeat(32)}`)).text()).toContain(
      "<urges></urges>",
    );
  });

  it("its sample plan names only element ids that the quit-plan pages hold", () => {
    // Reads every entry of the folder as a file, so a subfolder there would make this case throw.
    const pages = readdirSync(new URL("../src/pages/", import.meta.url))
      .map((f) => readFileSync(new URL(`../src/pages/${f}`, import.meta.url), "utf8"))
      .join("\n");
    // Looks for the literal id attribute in double quotes. Collecting the missing ids, rather than
    // stopping at the first, lets a failure name them all.
    const missing = Object.keys(kSampleRestorePlan).filter((id) => !pages.includes(`id="${id}"`));
    expect(missing).toEqual([]);
  });

  it("what one device logged in to an account sent is what a restore on another device gets", async () => {
    // For type 934 this gives 11159347: filler lengths 1 and 1, protocol 1, filler 5, the value
    // 934, filler 7.
    const dt = (type: number) => `dt=1115${type}7`;
    const other = "ef".repeat(32);
    await auth({ l: "brenvo.tester", p: "Test-Pass-4821", m: 0 });
    const event = (eid: string, time: number) =>
      get("logevent", `eid=${eid}&ed=${encodeURIComponent(JSON.stringify({ iEventTime: time }))}&tkn=${tkn}`);
    const post = (eid: string, o: object) =>
      fetch(`${double.serviceAddress}/postappdata.php?eid=${eid}&tkn=${tkn}`, {
        method: "POST",
        headers: { "Content-Type": "application/x-www-form-urlencoded" },
        body: `json=${encodeURIComponent(JSON.stringify(o))}`,
      });
    // The urges are sent out of order, and the one at 5000 is taken back by the undo with the same
    // time. Each request is awaited, so the log keeps this order.
    for (const [eid, time] of [
      ["UrgeIncrement", 3000],
      ["UrgeIncrement", 1000],
      ["UrgeIncrement", 5000],
      ["UrgeEventDeletedUndo", 5000],
      ["UrgeTrackingModeStarted", 900],
      ["SmokeFreeDayAdded", 86_400_000],
    ] as const) {
      await (await event(eid, time)).text();
    }
    // a refused request was not taken by the service
    await control.fault({ script: "logevent", kind: "500", tkn });
    // The fault has no count and stays on, but it names only logevent, so the posts and the
    // restore requests below get through.
    await (await event("UrgeIncrement", 7000)).text();
    // Two versions of the same form are sent, and the restore must hold the field that only the
    // later one has.
    await (await post("QuitPlanFormData", { qp_protocol: 1, qp_data: "{}" })).text();
    await (await post("QuitPlanFormData", { qp_protocol: 1, qp_data: '{"qp_supp_3_text_1":"Sam"}' })).text();
    await (await post("ExercisePlanFormData-12", { protocol: 1, data: '{"history":{"iR":12}}' })).text();

    await auth({ l: "brenvo.tester", p: "Test-Pass-4821", m: 4 }, other);
    const reply = async (type: number) =>
      (await get("getappdata", `${dt(type)}&rq=11,12&tkn=${other}`)).text();
    // The times come back sorted. 5000 is missing because it was undone, and 7000 because its
    // request was answered with a 500.
    expect(await reply(934)).toContain("<urges>1000,3000</urges><start>900</start>");
    expect(await reply(138)).toContain("<free>86400000</free>");
    expect(await reply(421)).toContain("qp_supp_3_text_1");
    expect(await reply(171)).toContain("<eid>ExercisePlanFormData-12</eid>");
    // another account's device gets none of it
    const third = "12".repeat(32);
    await auth({ l: "brenvo.restore", p: "Restore-Pass-7315", m: 4 }, third);
    expect(await (await get("getappdata", `${dt(934)}&tkn=${third}`)).text()).toContain(
      "<urges>1780308000000,1780313400000</urges>",
    );
  });

  it("gives an access code its group and PIN, and a partner token its login", async () => {
    // The group lookup tries the codes of the groups first and then the access codes, and gives 0
    // only when neither knows the code.
    expect(await (await get("groupidcode", `code=QC-2507&tkn=${tkn}`)).text()).toContain("<gid>250</gid>");
    expect(await (await get("assignpin", `dv=1&da=${packet({ c: "QC-2507" })}&tkn=${tkn}`)).text()).toContain(
      "<pin>482915</pin>",
    );
    // Here the partner token stands where the password otherwise does, and another text in its
    // place is refused.
    expect(await auth({ l: "7001", p: "sample.partner.token-7001", m: 5 })).toContain(
      "<authorized>1</authorized>",
    );
    expect(await auth({ l: "7001", p: "forged", m: 5 })).toContain("<authorized>0</authorized>");
  });
});
