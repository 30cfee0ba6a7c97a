import { afterEach, describe, expect, it, vi } from "vitest";
import { configState } from "../config";
import { type FakeHttpAnswer, resetPlatform, unwireHooks, wireHooks } from "../platform";
import { getLSArrayEnc, getLSEnc, MessageRecord, oMessages, setLS, setLSEnc } from "../storage";
import {
  kiMaxWaitingPushes,
  ksPullDownloadedKey,
  ksPullProcessingKey,
  ksPullWaitingPushesKey,
  receivePushedPullMessage,
} from "./coachMessageStore";
import type { PullMessage } from "./coachMessages";
import { type ConnectorRun, reply, startConnector } from "./connector.fixture";
import { connectorHooks } from "./hooks";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  unwireHooks(connectorHooks);
  resetPlatform();
});

interface Seen {
  commands: string[];
  shown: unknown[];
}

function started(setup: Parameters<typeof startConnector>[0] = { userID: "4711" }): ConnectorRun & Seen {
  const run = startConnector(setup);
  const seen: Seen = { commands: [], shown: [] };
  wireHooks(connectorHooks, {
    executeSCPM: (cmd) => void seen.commands.push(cmd),
    processMessagingNotification: (m) => void seen.shown.push(m),
  });
  return Object.assign(run, seen);
}

const api = () => configState.kCompanyWebsiteAPI;
const queued = () =>
  Object.values(oMessages.aMessages)
    .sort((a, b) => a[MessageRecord.ID] - b[MessageRecord.ID])
    .map((r) => String(r[MessageRecord.request]));
const message = (aps: Record<string, unknown>, id: Record<string, unknown> = { mid: 7, o: 250 }) =>
  JSON.stringify({ aps, id });

async function download(run: ConnectorRun, text: string): Promise<void> {
  run.answer = (req) => (req.address.includes("/pullmessage.php?") ? reply(200, text) : undefined);
  run.wc.pullAvailablePullMessageDownload("iPM");
  await vi.advanceTimersByTimeAsync(10);
}

describe("the coach message download", () => {
  it("asks 1 ms later with the note and the identity", async () => {
    const run = started();
    run.wc.pullAvailablePullMessageDownload("iPM");
    expect(run.sent("pullmessage")).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(run.sent("pullmessage")[0]?.address).toMatch(
      new RegExp(`^${api()}/pullmessage\\.php\\?note=iPM&mod=1&aid=\\d+&tkn=[0-9a-f]{64}&uid=4711&`),
    );
  });

  it.each([
    ["12,34,56,78", true],
    ["12,34,x,56,78", true],
    ["12, 34,56,78", false],
    ["12,34,56", false],
    ["12,34,56,78,90", false],
    [12345678, false],
  ])("a cmd of %j: run as a command %s", async (cmd, isCommand) => {
    const run = started();
    const text = message({ alert: "Hi", cmd });
    await download(run, text);
    expect(run.commands).toEqual(isCommand ? [cmd] : []);
    expect(getLSEnc(ksPullDownloadedKey)).toBe(isCommand ? "" : text);
    // a command run is logged with the token cut to its last four
    expect(run.logged.some((l) => l.startsWith("wc.pAPMD - remote command …12,"))).toBe(isCommand);
  });

  it.each([
    ["an empty reply", ""],
    ["a reply that is no JSON", "<html>Service unavailable</html>"],
    ["a message without id", JSON.stringify({ aps: { alert: "Hi" } })],
    ["a JSON list", "[1,2]"],
  ])("%s stores nothing", async (_what, text) => {
    const run = started();
    setLSEnc(ksPullDownloadedKey, "");
    await download(run, text);
    expect([getLSEnc(ksPullDownloadedKey), run.commands]).toEqual(["", []]);
  });

  it("replaces a stored message with the one downloaded", async () => {
    const run = started();
    setLSEnc(ksPullDownloadedKey, message({ alert: "old" }));
    await download(run, message({ alert: "new" }));
    expect(JSON.parse(getLSEnc(ksPullDownloadedKey)).aps.alert).toBe("new");
  });

  it("asks nothing without a network (logged) or without a usable user id; a failure stores nothing", async () => {
    const offline = started({ userID: "4711", online: false });
    offline.wc.pullAvailablePullMessageDownload("rNPM");
    await vi.advanceTimersByTimeAsync(10);
    expect(offline.sent("pullmessage")).toHaveLength(0);
    expect(offline.logged).toContain("wc.pAPMD - no network: no coach message download (rNPM)");

    const noUser = started({ userID: "0" });
    noUser.wc.pullAvailablePullMessageDownload("iPM");
    await vi.advanceTimersByTimeAsync(10);
    expect(noUser.sent("pullmessage")).toHaveLength(0);

    const failing = started({ userID: "4711", good: true });
    failing.answer = () => reply(500, message({ alert: "x" }));
    failing.wc.pullAvailablePullMessageDownload("iPM");
    await vi.advanceTimersByTimeAsync(10);
    expect(getLSEnc(ksPullDownloadedKey)).toBe("");
    expect(failing.store.data.get("networkNumFailures")).toBe("1");
  });
});

describe("a coach message download that gets no answer", () => {
  it("is owed until the next heartbeat that finds the network good; one under way is never doubled", async () => {
    const run = started({ userID: "4711", good: true });
    const calls: string[] = [];
    wireHooks(connectorHooks, {
      pullDownloadEnded: () => void calls.push("ended"),
      pullDownloadOwed: () => void calls.push("owed"),
    });
    let release: (a: FakeHttpAnswer) => void = () => {};
    run.answer = (req) =>
      req.address.includes("/pullmessage.php?") ? new Promise((r) => (release = r)) : undefined;
    run.wc.pullAvailablePullMessageDownload("iPM");
    await vi.advanceTimersByTimeAsync(10);
    run.wc.pullAvailablePullMessageDownload("iPM");
    await vi.advanceTimersByTimeAsync(10);
    expect(run.sent("pullmessage")).toHaveLength(1);
    release(new TypeError("Failed to fetch"));
    await vi.advanceTimersByTimeAsync(10);
    expect(calls).toEqual(["ended"]);

    // offline the heartbeat asks nothing; the first one online asks once
    run.network.setOnline(false);
    run.wc.checkForMessagesToSend("t");
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual(["ended"]);
    run.network.setOnline(true);
    for (let i = 0; i < 3; i++) {
      run.wc.checkForMessagesToSend("t");
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(calls).toEqual(["ended", "owed"]);

    // an answered failure owes nothing: the service said it has nothing to give now
    run.answer = (req) => (req.address.includes("/pullmessage.php?") ? reply(500, "") : undefined);
    run.wc.pullAvailablePullMessageDownload("rNPM");
    await vi.advanceTimersByTimeAsync(10);
    run.wc.checkForMessagesToSend("t");
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual(["ended", "owed", "ended"]);
  });
});

describe("the display receipt and the message to a coach", () => {
  it("a receipt is queued with the group, the message id and the time", () => {
    const run = started();
    vi.setSystemTime(new Date(2026, 2, 2, 9, 5, 3));
    run.wc.messageDisplayed(7, 250);
    expect(queued()[0]).toMatch(
      new RegExp(`^${api()}/messagedisplayed\\.php\\?dc=250&mid=7&pen=0&vt=260302090503&aid=\\d+&tkn=`),
    );
  });

  it("offline a message is queued and reported as not sent", () => {
    const run = started({ userID: "4711", online: false });
    expect(run.wc.postMessage("Hi coach +1", 250)).toBe(false);
    expect(queued()[0]).toContain("/postgroupmessage.php?dc=250&msg=Hi%20coach%20%2B1&pen=0&aid=");
    expect(run.sent("postgroupmessage")).toHaveLength(0);
  });

  it("online it goes at once; answered 500 it is queued and the heartbeat delivers it", async () => {
    const run = started({ userID: "4711", good: true });
    let failNext = true;
    run.answer = (req) => {
      if (!req.address.includes("/postgroupmessage.php?")) return undefined;
      const status = failNext ? 500 : 200;
      failNext = false;
      return reply(status, "OK");
    };
    expect(run.wc.postMessage("50% sure?", 250)).toBe(true);
    await vi.advanceTimersByTimeAsync(10);
    expect(run.sent("postgroupmessage")).toHaveLength(1);
    expect(queued()).toHaveLength(1);
    run.wc.checkForMessagesToSend("t");
    await vi.advanceTimersByTimeAsync(1000);
    run.wc.checkForMessagesToSend("t");
    await vi.advanceTimersByTimeAsync(1000);
    const sent = run.sent("postgroupmessage").map((r) => r.address);
    expect(sent).toHaveLength(2);
    expect(sent[1]).toContain("&msg=50%25%20sure?&pen=0&");
    expect(queued()).toEqual([]);
  });
});

describe("pushes received as coach messages", () => {
  const pushed = (alert: string): PullMessage => ({
    aps: { alert, badge: 1, sound: "default" },
    id: { mid: 9 },
  });

  it("is stored and handed on at once when no message is pending, never with a command", () => {
    const run = started();
    receivePushedPullMessage({ aps: { alert: "Hi", cmd: "12,34,56,78" }, id: { mid: 9, o: 250 } });
    expect(getLSEnc(ksPullDownloadedKey)).toBe('{"aps":{"alert":"Hi"},"id":{"mid":9,"o":250}}');
    expect(run.shown).toEqual([{ aps: { alert: "Hi" }, id: { mid: 9, o: 250 } }]);
    expect(run.commands).toEqual([]);
  });

  it("waits while a message is on screen, and the next download call stores it instead of asking", async () => {
    const run = started();
    setLS(ksPullProcessingKey, "1");
    receivePushedPullMessage(pushed("first"));
    receivePushedPullMessage(pushed("second"));
    expect([getLSEnc(ksPullDownloadedKey), run.shown]).toEqual(["", []]);

    run.wc.pullAvailablePullMessageDownload("iPM");
    await vi.advanceTimersByTimeAsync(10);
    expect(run.sent("pullmessage")).toHaveLength(0);
    expect(JSON.parse(getLSEnc(ksPullDownloadedKey)).aps.alert).toBe("first");
    // the stored one is not replaced while it waits to be shown
    run.wc.pullAvailablePullMessageDownload("iPM");
    expect(JSON.parse(getLSEnc(ksPullDownloadedKey)).aps.alert).toBe("first");
    setLSEnc(ksPullDownloadedKey, "");
    run.wc.pullAvailablePullMessageDownload("iPM");
    expect(JSON.parse(getLSEnc(ksPullDownloadedKey)).aps.alert).toBe("second");
    setLSEnc(ksPullDownloadedKey, "");
    run.wc.pullAvailablePullMessageDownload("iPM");
    await vi.advanceTimersByTimeAsync(10);
    expect(run.sent("pullmessage")).toHaveLength(1);
  });

  it(`keeps at most ${kiMaxWaitingPushes} waiting, the oldest giving way`, () => {
    started();
    setLSEnc(ksPullDownloadedKey, message({ alert: "stored" }));
    for (let i = 1; i <= kiMaxWaitingPushes + 2; i++) receivePushedPullMessage(pushed(`p${i}`));
    const waiting = getLSArrayEnc(ksPullWaitingPushesKey) as PullMessage[];
    expect(waiting.map((m) => m.aps.alert)).toEqual(
      Array.from({ length: kiMaxWaitingPushes }, (_, i) => `p${i + 3}`),
    );
  });
});
