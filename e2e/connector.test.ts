// The connector of a development build against the web service's test double: what a queued
// request carries, the ping before the first send, the wait for a user id, and answered failures.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { type DoubleControl, doubleControl } from "../service-double/client.mjs";
import { launchBrowser } from "./browser";
import { type ConnectorApp, newToken, openConnectorApp } from "./connector-fixture";

let browser: Browser;
let double: DoubleControl;
/**
 * Each app is listed as soon as it is open, so `afterAll` can close its context even when the test
 * failed half-way.
 */
const opened: ConnectorApp[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  double = doubleControl(inject("serviceUrl"));
});
afterAll(async () => {
  for (const app of opened) await app.page.context().close();
  await browser?.close();
});

async function open(): Promise<ConnectorApp> {
  const app = await openConnectorApp(browser, inject("appUrlMode1"));
  opened.push(app);
  await expect.poll(() => app.logs.some((l) => l.includes("start-up done"))).toBe(true);
  return app;
}

/**
 * The log is read by token. A ping carries none, so it does not show up in this list.
 */
const scripts = async (app: ConnectorApp) => (await double.log(app.token)).map((e) => e.script);

describe("the connector in Chromium", () => {
  it("a first launch starts failed, pings 500 ms after the first wake-up, then sends with the heartbeat's note", async () => {
    const app = await open();
    const stored = await app.page.evaluate(() => [
      localStorage.getItem("networkNumFailures"),
      localStorage.getItem("networkNum404Errors"),
    ]);
    // Both failure counts begin at 1, the failed state that holds back the first send until a ping
    // succeeds.
    expect(stored).toEqual(["1", "1"]);
    const address = await app.queue("usageEvent", "eid=ConnectorCheck");
    // The user id may arrive before or after this call, so both -1 and a number are accepted.
    expect(address).toMatch(
      new RegExp(
        `/logevent\\.php\\?eid=ConnectorCheck&aid=33&tkn=${app.token}&uid=(-1|\\d+)&mx=&dque=\\d+` +
          "&aver=2\\.0\\.1712191703&lang=en&of=0&qqq=[A-Za-z0-9]{9}$",
      ),
    );
    // The first wake-up comes 4 s after device ready plus 5 s; it finds the state failed.
    await app.page.clock.runFor(9100);
    // `runFor` moves the page's timers; a reply from the double needs real time to come in.
    await app.page.waitForTimeout(150);
    expect(await scripts(app)).not.toContain("logevent");
    // Page time has now moved 9100 + 600 = 9700 ms, past the ping due at about 9500 (4000 + 5000 +
    // 500). Its good reply sets both counts to 0.
    await app.page.clock.runFor(600);
    await expect.poll(() => app.state().then((s) => s.iNumFailures + s.iNum404Errors)).toBe(0);
    await app.beat();
    const sent = (await double.log(app.token)).find((e) => e.script === "logevent");
    expect(sent?.query).toMatch(/&qqq=[A-Za-z0-9]{9}&note=fMM\(\d+\):sWC\(5s\):eH\.iBT\(/);
    // Queued before the user id came back, it goes out with the id in place of -1.
    const { sUID } = await app.state();
    // The note is added at the send and stands last, so cutting from `&note=` to the end gives
    // back the queued address. If that already had a number for uid, the replace changes nothing.
    expect(sent?.query.replace(/&note=.*$/, "")).toBe(
      address.split("?")[1]?.replace("&uid=-1&", `&uid=${sUID}&`),
    );
    expect((await app.state()).queued).toBe(0);
    expect(app.errors).toEqual([]);
  });

  it("waits for a user id before it sends, then sends with it", async () => {
    const refused = await openWithRefusedUserID();
    const queued = await refused.queue("usageEvent", "eid=NoUserYet");
    expect(queued).toContain("&uid=-1&");
    await refused.beat(3);
    expect(refused.logs).toContain("wc.rOR - Haven't established UID yet.");
    expect(await scripts(refused)).not.toContain("logevent");
    expect((await refused.state()).sUID).toBe("-1");

    await double.clearFaults("assignuserid");
    await double.data({ userIDs: { [refused.token]: 4711 } });
    await refused.queue("usageEvent", "eid=WithUser");
    await refused.page.clock.runFor(4100);
    await expect.poll(() => refused.state().then((s) => s.sUID)).toBe("4711");
    await refused.beat(3);
    const events = (await double.log(refused.token)).filter((e) => e.script === "logevent");
    // The order counts too: the request held back during the refusals leaves before the newer one.
    expect(events.map((e) => /eid=(\w+)/.exec(e.query)?.[1])).toEqual(["NoUserYet", "WithUser"]);
    expect(events.every((e) => e.query.includes("&uid=4711&"))).toBe(true);
  });

  // The receipt is sent first, answered 500 and put behind the two events. Once these are out it
  // is alone and is tried twice more; the third 500 removes it, which makes five requests in all.
  it("an answered 500 goes behind the others and is deleted at its third answer", async () => {
    const app = await open();
    await double.fault({ script: "messagedisplayed", kind: "500", tkn: app.token });
    await app.queue("displayReceipt", "dc=197&mid=88&pen=0&vt=260302090000");
    await app.queue("usageEvent", "eid=AfterReceipt1");
    await app.queue("usageEvent", "eid=AfterReceipt2");
    // Stops at an empty queue. The limit of 12 beats makes a request that is never deleted fail
    // the checks below instead of looping on.
    for (let i = 0; i < 12 && (await app.state()).queued > 0; i++) await app.beat();
    const sent = (await double.log(app.token)).filter((e) => e.script !== "assignuserid");
    expect(sent.map((e) => [e.script, e.status])).toEqual([
      ["messagedisplayed", 500],
      ["logevent", 200],
      ["logevent", 200],
      ["messagedisplayed", 500],
      ["messagedisplayed", 500],
    ]);
    expect((await app.state()).queued).toBe(0);
    await double.clearFaults("messagedisplayed");
  });
});

/** A fresh installation whose user id requests the double answers 500 until told otherwise. */
async function openWithRefusedUserID(): Promise<ConnectorApp> {
  // The token is made here, not by the fixture, because the fault must be set for it before the
  // app's first request.
  const token = newToken();
  await double.fault({ script: "assignuserid", kind: "500", tkn: token });
  const app = await openConnectorApp(browser, inject("appUrlMode1"), { token });
  opened.push(app);
  await expect.poll(() => app.logs.some((l) => l.includes("start-up done"))).toBe(true);
  return app;
}
