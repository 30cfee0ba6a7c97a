// The connector's fault suite: a development build with a web-service double of its own (the ping
// carries no token, so a shared double could not tell whose pings it saw), the page's clock driven
// by the test. Every queued request is numbered (`fsn`); the double's log tells how often each one
// was delivered (a whole 2xx reply went out). Nothing may be lost or delivered twice.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, inject, it } from "vitest";
import { type DoubleControl, doubleControl } from "../service-double/client.mjs";
import type { LoggedRequest } from "../service-double/server.mjs";
import { maskedAddress } from "../src/connector/identity";
import { launchBrowser } from "./browser";
import { type ConnectorApp, type HandleWindow, newToken, openConnectorApp } from "./connector-fixture";

const kHour = 3_600_000;
const kDropLine = "wc.aC: ERROR: Message Queue Full - Dropping request ";

let browser: Browser;
let double: DoubleControl;

beforeAll(async () => {
  browser = await launchBrowser();
  double = doubleControl(inject("faultServiceUrl"));
});
afterAll(async () => {
  await browser?.close();
});

interface Tally {
  queued: number;
  once: number;
  twice: number;
  lost: number;
}

/** How often each numbered request was delivered. */
function tally(numbers: readonly number[], log: readonly LoggedRequest[]): Tally {
  const delivered = new Map<number, number>();
  for (const e of log) {
    const n = Number(new URLSearchParams(e.query).get("fsn"));
    if (e.delivered && n > 0) delivered.set(n, (delivered.get(n) ?? 0) + 1);
  }
  const counts = numbers.map((n) => delivered.get(n) ?? 0);
  return {
    queued: numbers.length,
    once: counts.filter((c) => c === 1).length,
    twice: counts.filter((c) => c >= 2).length,
    lost: counts.filter((c) => c === 0).length,
  };
}

async function started(app: ConnectorApp, times = 1): Promise<void> {
  await expect
    .poll(() => app.logs.filter((l) => l.includes("start-up done")).length, { timeout: 20000 })
    .toBeGreaterThanOrEqual(times);
}

/**
 * Beats until both queues are empty. Backup POSTs go only behind a delivered GET request: when
 * only they are left, `onlyPostsLeft` queues what a user's next tap would.
 */
async function drain(
  app: ConnectorApp,
  maxBeats: number,
  onlyPostsLeft?: () => Promise<void>,
): Promise<void> {
  for (let i = 0; i < maxBeats; i++) {
    const s = await app.state();
    if (s.queued === 0 && s.posts === 0 && !s.bConnectionIsBusy) return;
    if (s.queued === 0 && s.posts > 0 && !s.bConnectionIsBusy && onlyPostsLeft) await onlyPostsLeft();
    await app.beat();
  }
  throw new Error(`queues not drained: ${JSON.stringify(await app.state())}`);
}

it("a day offline, an hour of 500s, hangs, cut connections, an ERROR reply and a reload lose nothing", async () => {
  await double.reset();
  const token = newToken();
  await double.fault({ script: "assignuserid", kind: "500", tkn: token });
  const app = await openConnectorApp(browser, inject("faultAppUrl"), { token });
  await started(app);
  const numbers: number[] = [];
  let next = 0;
  const queue = async (role: string, params: string) => {
    next++;
    numbers.push(next);
    await app.queue(role, `${params}&fsn=${next}`);
  };

  // A first launch without a user id spends a day offline while requests of every kind queue.
  await app.page.context().setOffline(true);
  for (let hour = 0; hour < 24; hour++) {
    await app.page.clock.fastForward(kHour);
    await app.page.clock.runFor(700);
    await queue("usageEvent", `eid=FaultSuite&h=${hour}`);
    await queue("usageEvent", `eid=FaultSuiteAgain&h=${hour}`);
    if (hour % 5 === 3) await queue("displayReceipt", `dc=197&mid=${hour}&pen=0&vt=260302090000`);
    if (hour === 10) await queue("groupMessage", "dc=197&msg=Hello%20coach&pen=0");
    if (hour % 8 === 6) {
      next++;
      numbers.push(next);
      await app.queuePost(`eid=FaultSuitePost&fsn=${next}`, JSON.stringify({ protocol: 1, n: next }));
    }
  }
  const queued = await app.page.evaluate(() => (window as unknown as HandleWindow).brenvoConnector.queued());
  expect(queued.every((r) => r.request.includes("&uid=-1&"))).toBe(true);
  expect(await double.log(token)).toEqual([]);

  // Online through an hour of 500s on every script, the ping's too.
  await double.clearFaults();
  await double.fault({ script: "*", kind: "500" });
  await app.page.context().setOffline(false);
  for (let minute = 0; minute < 60; minute++) {
    await app.page.clock.fastForward(60_000);
    await app.page.clock.runFor(700);
    await app.page.waitForTimeout(30);
    if (minute % 20 === 0) await queue("usageEvent", `eid=DuringErrors&m=${minute}`);
  }
  const duringErrors = (await double.logs())[""] ?? [];
  expect(duringErrors.length).toBeGreaterThan(0);
  expect(duringErrors.every((e) => e.script === "ping" && e.status === 500)).toBe(true);
  expect((await double.log(token)).every((e) => e.script === "assignuserid")).toBe(true);
  expect(await app.state()).toMatchObject({ sUID: "-1", queued: numbers.length - 3, posts: 3 });

  // The service is back and assigns the user id; then two hangs, two cut connections, an ERROR reply.
  await double.clearFaults();
  await double.data({ userIDs: { [token]: 4711 } });
  await queue("usageEvent", "eid=ServiceBack");
  await app.page.clock.runFor(4100);
  await expect.poll(() => app.state().then((s) => s.sUID)).toBe("4711");
  await double.fault([
    { script: "*", kind: "hang", tkn: token, count: 2 },
    { script: "*", kind: "drop", tkn: token, count: 2 },
    { script: "*", kind: "error-body", tkn: token, count: 1 },
  ]);
  for (let i = 0; i < 60; i++) {
    if ((await double.faults()).length === 0) break;
    await app.beat();
  }
  const faulted = (await double.log(token)).filter((e) => e.fault !== null && e.script !== "assignuserid");
  expect(faulted.map((e) => [e.fault, e.outcome])).toEqual([
    ["hang", "client-gone"],
    ["hang", "client-gone"],
    ["drop", "dropped"],
    ["drop", "dropped"],
    ["error-body", "answered"],
  ]);

  // A reload while the double holds a send.
  await double.fault({ script: "*", kind: "hang", tkn: token, count: 1 });
  for (let i = 0; i < 5; i++) {
    if ((await double.log(token)).some((e) => e.outcome === "held")) break;
    await app.beat();
  }
  expect((await double.log(token)).filter((e) => e.outcome === "held")).toHaveLength(1);
  await app.page.reload();
  await started(app, 2);
  await expect.poll(async () => (await double.log(token)).filter((e) => e.outcome === "held")).toEqual([]);

  await drain(app, 80, () => queue("usageEvent", "eid=NextTap"));
  const result = tally(numbers, await double.log(token));
  console.log(
    `connector fault suite, run 1: queued ${result.queued}, delivered once ${result.once}, ` +
      `twice ${result.twice}, lost ${result.lost}`,
  );
  expect(result).toEqual({ queued: numbers.length, once: numbers.length, twice: 0, lost: 0 });
  // The GET requests queued before the user id went out with it.
  const delivered = (await double.log(token)).filter(
    (e) => e.delivered && e.method === "GET" && e.script !== "assignuserid",
  );
  expect(delivered.every((e) => e.query.includes("&uid=4711&"))).toBe(true);
  expect(app.errors).toEqual([]);
  await app.page.context().close();
}, 300_000);

it("320 usage events and 5 receipts queued offline: the 20 oldest usage events give way, the rest arrive", async () => {
  const app = await openConnectorApp(browser, inject("faultAppUrl"));
  await started(app);
  // The connector asks for a user id 4 s after it starts.
  await app.page.clock.runFor(4100);
  await expect.poll(() => app.state().then((s) => s.sUID)).not.toBe("-1");
  await app.page.context().setOffline(true);
  const addresses = await app.page.evaluate(() => {
    const h = (window as unknown as HandleWindow).brenvoConnector;
    const out: string[] = [];
    for (let n = 1; n <= 320; n++) out.push(h.queue("usageEvent", `eid=Crowd&fsn=${n}`));
    for (let r = 1; r <= 5; r++) {
      out.push(h.queue("displayReceipt", `dc=197&mid=${r}&pen=0&vt=260302090000&fsn=${320 + r}`));
    }
    return out;
  });
  const drops = app.logs.filter((l) => l.startsWith(kDropLine));
  const usageAddresses = addresses.filter((a) => a.includes("/logevent.php?"));
  expect(drops).toEqual(usageAddresses.slice(0, 20).map((a) => kDropLine + maskedAddress(a)));
  expect(drops.every((l) => !l.includes(app.token))).toBe(true);
  expect(await app.state()).toMatchObject({ queued: 305 });

  await app.page.context().setOffline(false);
  await drain(app, 60);
  const kept = Array.from({ length: 305 }, (_, i) => i + 21);
  const result = tally(kept, await double.log(app.token));
  const dropped = tally(
    Array.from({ length: 20 }, (_, i) => i + 1),
    await double.log(app.token),
  );
  console.log(
    `connector fault suite, run 2: queued 325, dropped ${20 - dropped.once}, delivered once ${result.once}, ` +
      `twice ${result.twice}, lost ${result.lost}`,
  );
  expect(result).toEqual({ queued: 305, once: 305, twice: 0, lost: 0 });
  expect(dropped.once).toBe(0);
  await app.page.context().close();
}, 300_000);
