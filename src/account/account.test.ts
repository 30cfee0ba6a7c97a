// The login check, the restore and the remote commands against a fake service that answers like
// the double: login packets deciphered with the shared key, backed-up data by type.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Calls to vi.mock are lifted above the imports, so the array its factory closes over is made with
 * vi.hoisted, which is lifted too.
 */
const calls = vi.hoisted(() => ({ reschedule: [] as string[] }));
vi.mock("../coaching", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Only the schedule request is replaced, to record its tag; everything else in the coaching
  // module stays real through importOriginal.
  requestRescheduleLocalReminders: (tag: string) => void calls.reschedule.push(tag),
}));

import { HabitBadges } from "../badges";
import { configState, settings } from "../config";
import { reply, startConnector } from "../connector/connector.fixture";
import { contentHooks } from "../content";
import { blowfishDecipher, type FakeHttpRequest, httpOk, resetPlatform, wireHooks } from "../platform";
import { AlertHelper } from "../shell";
import {
  getLS,
  getLSEnc,
  getLSInt,
  klsiNeedRestoreWhenNetworkAvailable,
  klssAppDataUserID,
  klssAuthPIN,
  klssQuitDate,
  klssUserQuitPlan,
  obfuscateString,
  oUrgeEvents,
  oUrgePassEvents,
  setLSEnc,
  unObfuscate,
} from "../storage";
import {
  accountState,
  attemptAuthCheck,
  loginContinuation,
  resetAccountState,
  SubscriberModes,
} from "./authCheck";
import { isAccountAuthorised } from "./authorisation";
import { executeSCPM } from "./remoteCommands";
import { continueRestoreWhenNetworkAvailable, restoreState, startRestore } from "./restore";

const kPassword = "Pw-Secret-9911";
const popups: { title: string; message: string }[] = [];
const events: string[] = [];

/**
 * Recovers what the login sent: takes the da parameter, undoes the percent escapes, deciphers it
 * with the packet key and parses the JSON. The escapes have to go first, since the cipher text was
 * encoded for the address.
 */
const packetOf = (req: FakeHttpRequest) =>
  JSON.parse(
    blowfishDecipher(
      settings.ksLoginPacketKey,
      decodeURIComponent(/[?&]da=([^&]*)/.exec(req.address)?.[1] ?? ""),
    ),
  );
/**
 * The service script a request is for, so an address with /authcheck.php in it gives "authcheck";
 * an address without a script gives an empty string, which matches no handler.
 */
const script = (req: FakeHttpRequest) => /\/([a-z]+)\.php/.exec(req.address)?.[1] ?? "";
/**
 * A granted reply unless the overrides say otherwise, because the spread comes after the defaults.
 * Values go into the XML as they are, so a caller that wants markup characters in a message has to
 * escape them itself.
 */
const auth = (o: Record<string, string>) =>
  httpOk(
    `<response><auth>${Object.entries({ authorized: "1", error: "", message: "", groupID: "", ...o })
      .map(([k, v]) => `<${k}>${v}</${k}>`)
      .join("")}</auth></response>`,
  );

/**
 * Popups receive either plain text or a markup object with an html field; both are reduced to a
 * string so that tests can compare them, and null or undefined becomes an empty string.
 */
function textOf(message: unknown): string {
  if (message && typeof message === "object" && "html" in message)
    return String((message as { html: string }).html);
  return String(message ?? "");
}

let run: ReturnType<typeof startConnector>;

beforeEach(() => {
  run = startConnector({ good: true, userID: "1234" });
  resetAccountState();
  popups.length = 0;
  events.length = 0;
  calls.reschedule.length = 0;
  // Popups reach the screen by two ways, the content hook and AlertHelper. Both are recorded in
  // the same list, so a test sees the total number and the order whichever way was taken.
  wireHooks(contentHooks, {
    showPopup: (message, title) => void popups.push({ title: String(title ?? ""), message: textOf(message) }),
  });
  vi.spyOn(AlertHelper, "showPopup").mockImplementation(
    (message, title) => void popups.push({ title: String(title ?? ""), message: textOf(message) }),
  );
  // Runs the first button's action at once, as if the user had tapped it. Without this the step
  // after Access Granted would not run and no wrapUp event would appear.
  vi.spyOn(AlertHelper, "showPopupWithOptions").mockImplementation((message, title, _b1, a1) => {
    popups.push({ title: String(title ?? ""), message: textOf(message) });
    if (typeof a1 === "function") a1();
  });
  // The real restore is wired in, while wrapUp only leaves an event, which marks the end of the
  // flow for the tests.
  loginContinuation.restore = startRestore;
  loginContinuation.wrapUp = () => void events.push("wrapUp");
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatform();
});

describe("the login check", () => {
  it("offline: a Network Issues popup and nothing sent", async () => {
    run.network.setOnline(false);
    await attemptAuthCheck("", "", ["a", kPassword, 0]);
    expect(popups.map((p) => p.title)).toEqual(["Network Issues"]);
    expect(run.http.requests).toEqual([]);
  });

  it("a granted login with group 250: authorised (stored), the group applied, the registration goes on", async () => {
    run.answer = (req) => {
      if (script(req) !== "authcheck") return undefined;
      // The login is granted only when the deciphered packet holds exactly the codes passed in, so
      // a mistake in enciphering or escaping shows up as a refusal.
      const p = packetOf(req);
      return p.l === "tess" && p.p === kPassword && p.m === 0
        ? auth({ groupID: "250", uname: "tess" })
        : auth({ authorized: "0" });
    };
    await attemptAuthCheck("Tess", "t@example.test", ["tess", kPassword, SubscriberModes.None]);
    expect(isAccountAuthorised()).toBe(true);
    expect(getLS("bGU427ZOEG.groupID")).toBe("250");
    expect(popups.map((p) => p.title)).toContain("Access Granted");
    // Mode None leads to continueRegistration and not to the restore, hence this single tag and
    // one wrapUp.
    expect(calls.reschedule).toEqual(["appAuthCheck.success"]);
    expect(events).toEqual(["wrapUp"]);
    // the address carries the packet, never the password; nothing stored or logged holds it
    const sent = run.sent("authcheck")[0].address;
    expect(sent).toContain("dv=1&da=");
    expect(
      [sent, [...run.store.data.values()].join("\n"), run.logged.join("\n")].some((t) =>
        t.includes(kPassword),
      ),
    ).toBe(false);
    const registration = run.sent("appregistration")[0].address;
    // The typed name and e-mail win over those of the reply, and gid is the group the reply named.
    expect(registration).toContain("nm=Tess&eaddr=t%40example.test&gid=250");
  });

  it.each([
    [
      "a refusal",
      () => auth({ authorized: "0", message: "Unknown &lt;b&gt;login&lt;/b&gt;" }),
      "Unknown &lt;b&gt;login&lt;/b&gt;",
    ],
    ["an error reply", () => auth({ error: "locked", message: "" }), "locked"],
    ["no answer", () => new TypeError("Failed to fetch"), ""],
    ["a reply that is no XML", () => reply(200, "<auth><x>"), ""],
  ])("%s: Login Failed with the server's message as text, not authorised", async (_what, answer, shown) => {
    // Other scripts get undefined, which leaves them to the fixture. The error row keeps the
    // default authorized value of 1, so it also shows that an error text alone is enough to refuse
    // a login.
    run.answer = (req) => (script(req) === "authcheck" ? answer() : undefined);
    await attemptAuthCheck("", "", ["tess", kPassword, 0]);
    expect(isAccountAuthorised()).toBe(false);
    expect(popups).toHaveLength(1);
    expect(popups[0].title).toBe("Login Failed");
    // Compares the tail of the popup, one character longer than the server's text. For "locked"
    // the last 7 characters must be " locked"; for an empty text the last character must be the
    // space that precedes it.
    expect(popups[0].message.slice(-shown.length - 1)).toBe(` ${shown}`);
    expect(run.sent("appregistration")).toEqual([]);
  });

  it("an access code: the PIN stored encrypted; without a PIN row 913 and no authorisation", async () => {
    // The answer below reads this variable at each request, so setting it to an empty string later
    // makes the same service give no PIN.
    let pin = "482915";
    run.answer = (req) => {
      if (script(req) === "authcheck") return auth({ groupID: "250" });
      if (script(req) === "assignpin") return httpOk(`<response><pin>${pin}</pin></response>`);
      return undefined;
    };
    await attemptAuthCheck("N", "n@example.test", ["QC-1", "", SubscriberModes.QuitCodeSubscription]);
    expect([isAccountAuthorised(), getLSEnc(klssAuthPIN)]).toEqual([true, "482915"]);
    expect([...run.store.data.values()].join("\n")).not.toContain("482915");
    expect(packetOf(run.sent("assignpin")[0])).toEqual({ c: "QC-1" });

    // The first login left an authorised record and a PIN in the store. Both must go, or the
    // second half would still find the account authorised.
    run.store.data.clear();
    run.store.data.set("available", "1");
    pin = "";
    popups.length = 0;
    await attemptAuthCheck("N", "n@example.test", ["QC-1", "", SubscriberModes.QuitCodeSubscription]);
    expect(isAccountAuthorised()).toBe(false);
    expect(popups.map((p) => p.title)).toEqual(["Login Failed"]);
  });

  it.each([
    ["a refused login whose reply names a group", ["tess", kPassword, 0], "250", "", "Login Failed"],
    ["a refused access code of a known group", ["ABC", "", 3], "", "250", "Login Failed"],
  ] as const)("%s: no group stored", async (_what, codes, replyGroup, looked, title) => {
    // One row has the group in the reply, the other has it passed in as the group found
    // beforehand. Neither may be stored, because the refusal returns before any group is applied.
    run.answer = (req) =>
      script(req) === "authcheck"
        ? auth({ authorized: "0", groupID: replyGroup, message: "The login name or password is not known" })
        : undefined;
    await attemptAuthCheck("", "", [...codes], looked);
    expect(getLS("bGU427ZOEG.groupID") ?? "").toBe("");
    expect(popups.map((p) => p.title)).toEqual([title]);
    // an access code is named as such, never as a login name and password
    if (codes[2] === SubscriberModes.QuitCodeSubscription) {
      expect(popups[0].message).toBe(
        "That access code was not accepted. Please check it and try again, or contact your quit program for help.",
      );
    }
  });

  it("a granted access code joins the group it was found to name when the reply names none", async () => {
    run.answer = (req) => {
      if (script(req) === "authcheck") return auth({ groupID: "" });
      if (script(req) === "assignpin") return httpOk("<response><pin>482915</pin></response>");
      return undefined;
    };
    // The reply's empty group does not count as a name, so the fourth argument, 250, is used
    // instead.
    await attemptAuthCheck("N", "", ["QC-2507", "", SubscriberModes.QuitCodeSubscription], "250");
    expect(getLS("bGU427ZOEG.groupID")).toBe("250");
  });

  it("a login whose reply never comes fails at the 10 s time-out", async () => {
    run.answer = (req) => {
      if (script(req) !== "authcheck") return undefined;
      // The time-out is checked on the request itself; the error is then returned at once, so the
      // test does not have to wait 10 seconds.
      expect(req.timeoutMSec).toBe(10000);
      const e = new Error("no reply within 10000 ms");
      e.name = "TimeoutError";
      return e;
    };
    await attemptAuthCheck("", "", ["tess", kPassword, 0]);
    expect(popups.map((p) => p.title)).toEqual(["Login Failed"]);
    // The flag must be released after a failure too, or later login attempts would return without
    // doing anything.
    expect(accountState.bAuthCheckBusy).toBe(false);
  });
});

/**
 * The 10:05 time in aMCA is expected back twice after the restore: in the interaction history and
 * as the time badge 1300 was earned.
 */
const kExercise11 = JSON.stringify({
  history: { iR: 11, sFVA: "2026-01-05T10:00:00.000Z", aMCA: ["2026-01-05T10:05:00.000Z"] },
});

/**
 * The quit date is in year-month-day form here, and the restore test expects it stored as
 * 06/15/2026.
 */
const kRestoredPlan = { qp_qdat_3_text_4: "2026-06-15", qp_start_date: "1/5/2026" };
let emptyAccount = false;

/**
 * The backed-up data for one type number, or an Error where the request itself fails. The network
 * state comes in as a function so that it is read at each request, and an empty account answers
 * every type with the same empty data element.
 */
function backup(type: number, online: () => boolean): string | Error {
  if (!online()) return new TypeError("Failed to fetch");
  if (emptyAccount) return "<response><data/></response>";
  switch (type) {
    case 421:
      // The plan is JSON held as a string inside JSON, then put into XML. Ampersands are escaped
      // before the less-than signs; the other way round, &lt; would turn into &amp;lt;.
      return `<response><data><qplan>${JSON.stringify({
        qp_protocol: 1,
        qp_data: JSON.stringify(kRestoredPlan),
      })
        .replace(/&/g, "&amp;")
        .replace(/</g, "&lt;")}</qplan></data></response>`;
    case 934:
      return "<response><data><urges>1000,2000</urges><start>1000</start></data></response>";
    case 395:
      return "<response><data><passes></passes><start></start></data></response>";
    case 138:
      return "<response><data><free></free></data></response>";
    case 171:
      // Exercise 11 comes with a history and exercise 12 with an empty object, which gives the one
      // touched, one not done state that the restore test checks at its end.
      return `<response><data><record><eid>ex11</eid><protocol>1</protocol><data>${kExercise11.replace(/&/g, "&amp;")}</data></record><record><eid>ex12</eid><protocol>2</protocol><data>{}</data></record></data></response>`;
    default:
      return "<response/>";
  }
}

describe("the restore", () => {
  let online = true;
  beforeEach(() => {
    online = true;
    emptyAccount = false;
    // the pages speak the user's language: a dialog that waits for it may show
    (window as unknown as { bDeviceIsLocalized?: boolean }).bDeviceIsLocalized = true;
    // The stage and the two urge logs live in modules and outlast a test, so they are put back
    // here; otherwise one test's events would count in the next.
    restoreState.giRestoreStage = 0;
    oUrgeEvents.removeAll();
    oUrgePassEvents.removeAll();
    run.answer = (req) => {
      if (script(req) !== "getappdata") return undefined;
      const type = Number(unObfuscate(/[?&]dt=(\d+)/.exec(req.address)?.[1] ?? ""));
      const text = backup(type, () => online);
      return text instanceof Error ? text : httpOk(text);
    };
  });

  // Moves the clock 40 times by 1 ms instead of once by 40 ms, letting pending promises run
  // between the steps, since each stage of the restore may start the next request or timer.
  const settle = async () => {
    for (let i = 0; i < 40; i++) await vi.advanceTimersByTimeAsync(1);
  };

  it("fills the plan, the logs and the histories, then rebuilds the schedule and closes the flow", async () => {
    startRestore();
    await settle();
    expect(oUrgeEvents.fetchEvents()).toEqual([1000, 2000]);
    expect(oUrgePassEvents.count()).toBe(0);
    expect(getLSEnc(klssQuitDate)).toBe("06/15/2026");
    expect(JSON.parse(getLSEnc(klssUserQuitPlan))).toEqual(kRestoredPlan);
    // a reviewed plan was complete; the user was welcomed before and is told what came back
    expect(new Date(getLS("qPC68EDGBJ")).getFullYear()).toBe(2026);
    expect(getLS("bW90SWEKKA")).toBe("1");
    expect(popups.map((p) => p.title)).toContain("Data Restored");
    const badges = (habit: number) => new HabitBadges(habit).aBadges.map((b) => [b.sBadgeID, b.iEarnedAt]);
    // The badge carries the time of the first restored urge, 1000, and not the time of the
    // restore.
    expect(badges(1000001)).toEqual([["1100", 1000]]);
    expect(badges(-1).map(([id]) => id)).toContain("1001");
    expect(badges(11)).toEqual([["1300", Date.parse("2026-01-05T10:05:00.000Z")]]);
    expect(JSON.parse(getLS("interactionHistory")).InteractionHistoryForRequirement[11]?.aMCA).toEqual([
      "2026-01-05T10:05:00.000Z",
    ]);
    // a completion restored stores 3; the computation that follows goes by the histories: exercise 11
    // touched, 12 not done is the swipe instruction
    expect(getLSInt("kXH3ZCXWJ5")).toBe(2);
    // The order matters as well as the set: plan, urges, passes, free, then exercise records, each
    // asked for once.
    expect(
      run.sent("getappdata").map((r) => Number(unObfuscate(/dt=(\d+)/.exec(r.address)?.[1] ?? ""))),
    ).toEqual([421, 934, 395, 138, 171]);
    // The fifth request, for the exercise records, also has to list the required exercises.
    expect(run.sent("getappdata")[4].address).toContain(`&rq=${configState.gaRequiredExercises.join(",")}`);
    // The whole restore may ask for the schedule only once, and that single tag must hold both
    // reasons checked below.
    expect(calls.reschedule).toHaveLength(1);
    expect(calls.reschedule[0]).toContain("#home.on.pageinit");
    expect(calls.reschedule[0]).toContain("set up reminders at launch");
    expect(events).toEqual(["wrapUp"]);
  });

  // Every type answers with an empty data element. The flow must still reach wrapUp, or a new user
  // would be stuck after login.
  it("an account without data: nothing restored, nothing said, and the new user's welcome goes on", async () => {
    emptyAccount = true;
    startRestore();
    await settle();
    expect([oUrgeEvents.count(), getLS("bW90SWEKKA"), getLS("qPC68EDGBJ")]).toEqual([0, "", ""]);
    expect(popups.map((p) => p.title)).not.toContain("Data Restored");
    expect(events).toEqual(["wrapUp"]);
  });

  it("a lost network: flag 1 with Network Lost; the home show watches and the stage runs again", async () => {
    online = false;
    // Two switches are turned off: this one is the network state the app sees, while the online
    // variable decides what the fake service answers. Both must be on again before the restore can
    // succeed.
    run.network.setOnline(false);
    startRestore();
    await settle();
    expect([getLSInt(klsiNeedRestoreWhenNetworkAvailable), restoreState.giRestoreStage]).toEqual([1, 1]);
    expect(popups.map((p) => p.title)).toEqual(["Network Lost"]);
    expect(run.sent("getappdata")).toEqual([]);
    continueRestoreWhenNetworkAvailable();
    // Flag 1 means the restore was interrupted; taking it up again raises it to 2. Three seconds
    // offline must then send nothing.
    expect(getLSInt(klsiNeedRestoreWhenNetworkAvailable)).toBe(2);
    await vi.advanceTimersByTimeAsync(3000);
    expect(run.sent("getappdata")).toEqual([]);
    online = true;
    run.network.setOnline(true);
    await vi.advanceTimersByTimeAsync(1100);
    await settle();
    // When the restore is complete the flag is gone, the stage is back at 0 and the flow has been
    // closed once, not once per attempt.
    expect(getLS(klsiNeedRestoreWhenNetworkAvailable)).toBe("");
    expect(oUrgeEvents.fetchEvents()).toEqual([1000, 2000]);
    expect([restoreState.giRestoreStage, events]).toEqual([0, ["wrapUp"]]);
  });
});

describe("remote maintenance commands", () => {
  const packed = (token: string, command: number) =>
    [token, command, 0, 7].map((v) => obfuscateString(1, v, true)).join(",");

  beforeEach(() => {
    // The stored user ID has to equal the token in the command, or executeSCPM changes nothing.
    setLSEnc(klssAppDataUserID, "1234");
    oUrgeEvents.removeAll();
    oUrgePassEvents.removeAll();
    // One entry in each log makes a total of 2, so the tests can tell emptied logs (0) from
    // untouched ones (2).
    oUrgeEvents.add(5000);
    oUrgePassEvents.add(6000);
    setLSEnc(klssUserQuitPlan, JSON.stringify({ qp_qdat_3_text_4: "2026-06-15" }));
  });

  const logged = () => run.logged.filter((l) => l.includes("usage event")).join("\n");

  it.each([
    ["bit 4 empties both urge logs", 4, ["SCPM_uup"], [], true],
    ["bits 1 and 32768 only test the plan's reset", 1 | 32768, ["TEST_clearQuitPlan"], ["SCPM_qp"], false],
    ["command 0 does nothing", 0, [], ["SCPM_", "TEST_"], false],
  ])("%s", (_what, command, logs, notLogs, emptied) => {
    executeSCPM(packed("1234", command));
    for (const t of logs) expect(logged()).toContain(t);
    for (const t of notLogs) expect(logged()).not.toContain(t);
    expect(oUrgeEvents.count() + oUrgePassEvents.count()).toBe(emptied ? 0 : 2);
    // Holds for all three rows, since none of these commands may remove the plan.
    expect(getLSEnc(klssUserQuitPlan)).toContain("2026-06-15");
  });

  it("another user's token, or no command of four packed numbers, changes nothing", () => {
    // Four ways to be turned down: a foreign token, with command 5 that would otherwise include
    // emptying the logs; three fields; four fields that are not packed numbers; and a valid
    // command that has lost its last field.
    for (const text of [packed("9999", 4 | 1), "1,2,3", "a,b,c,d", packed("1234", 4).replace(/,\d+$/, "")]) {
      executeSCPM(text);
    }
    expect(oUrgeEvents.count() + oUrgePassEvents.count()).toBe(2);
    expect(logged()).not.toContain("SCPM_");
    expect(run.logged.join("\n")).not.toContain("1234,");
  });
});
