// The organisation's information record of a development build against the web service's double:
// the 30 s content watcher fetches the record of the user's group, a check finding it current asks
// for nothing more than the checksum,
// a record one character off is not taken, and a checksum that hangs is given up after 10 s.
import { createHash } from "node:crypto";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { type DoubleControl, doubleControl } from "../service-double/client.mjs";
import { ksSampleGroupID, ksSampleGroupInfo } from "../service-double/groupInfoSample.mjs";
import { launchBrowser } from "./browser";
import { type ConnectorApp, type HandleWindow, openConnectorApp } from "./connector-fixture";

let browser: Browser;
let double: DoubleControl;
const opened: ConnectorApp[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  double = doubleControl(inject("serviceUrl"));
});
afterAll(async () => {
  for (const app of opened) await app.page.context().close();
  await browser?.close();
});

const md5 = (text: string) => createHash("md5").update(text, "utf8").digest("hex");
const kGroupIDKey = "bGU427ZOEG.groupID";

async function open(kv: Record<string, string> = {}): Promise<ConnectorApp> {
  const app = await openConnectorApp(browser, inject("appUrlMode1"), { kv });
  opened.push(app);
  await expect.poll(() => app.logs.some((l) => l.includes("start-up done"))).toBe(true);
  return app;
}

const stored = (app: ConnectorApp, key: string) => app.page.evaluate((k) => localStorage.getItem(k), key);
const groupRequests = async (app: ConnectorApp) =>
  (await double.log(app.token)).filter((e) => e.script.startsWith("groupinfo"));

/** Page time in steps, so that replies and the timers they start come in between. */
async function run(app: ConnectorApp, msec: number, step = 1000) {
  for (let t = 0; t < msec; t += step) {
    await app.page.clock.runFor(Math.min(step, msec - t));
    await app.page.waitForTimeout(20);
  }
}

/** A first launch starts failed; the first heartbeat's ping (a content check is due) heals it. */
async function untilGood(app: ConnectorApp) {
  await run(app, 10000);
  await expect.poll(() => app.state().then((s) => s.iNumFailures + s.iNum404Errors)).toBe(0);
}

const update = (app: ConnectorApp, gid: string) =>
  app.page.evaluate(
    (g) => (window as unknown as HandleWindow).brenvoConnector.updateGroupContent(g, true),
    gid,
  );

describe("the organisation's record in Chromium", () => {
  it("the watcher fetches the user's group record; the next check asks only for its checksum", async () => {
    const app = await open({ [kGroupIDKey]: ksSampleGroupID });
    await run(app, 36000);
    await expect.poll(() => stored(app, "group.250.info.checksum")).toBe(md5(ksSampleGroupInfo));
    expect(await stored(app, "group.250.info")).toBe(ksSampleGroupInfo);
    const name = await app.page.evaluate(() =>
      (window as unknown as HandleWindow).brenvoConnector.groupInfo("250", "Organization orgName"),
    );
    expect(name).toBe("Dovrin Health Partners");
    // With the check made, nothing is due: the state soon falls asleep, and a queued event wakes it.
    await app.queue("usageEvent", "eid=GroupContentCheck");
    await app.beat(2);
    expect((await app.state()).iNumFailures).toBe(0);
    await update(app, ksSampleGroupID);
    await run(app, 500, 100);
    await expect.poll(async () => (await groupRequests(app)).length).toBe(3);
    const sent = await groupRequests(app);
    expect(sent.map((e) => e.script)).toEqual(["groupinfochecksum", "groupinfo", "groupinfochecksum"]);
    expect(sent[0]?.query).toMatch(new RegExp(`^gid=250&mod=1&aid=33&tkn=${app.token}&uid=`));
    expect(sent[1]?.query).toMatch(new RegExp(`^gid=250&aid=33&tkn=${app.token}&uid=`));
    expect(app.errors).toEqual([]);
  });

  it("does not take a record one character off, and takes it once it matches", async () => {
    const record = ksSampleGroupInfo.replace("<orgName>Dovrin Health Partners", "<orgName>Kelmark Care");
    await double.data({ groups: { "261": { code: "KLM261", info: record } } });
    const app = await open();
    await untilGood(app);
    await double.fault({ script: "groupinfo", kind: "altered-file", tkn: app.token, count: 1 });
    await update(app, "261");
    await expect.poll(() => stored(app, "group.261.info.lastUpdated")).not.toBeNull();
    await expect.poll(() => app.state().then((s) => s.bCheckForGroupInfoUpdatesDone)).toBe(true);
    expect([await stored(app, "group.261.info"), await stored(app, "group.261.info.checksum")]).toEqual([
      null,
      null,
    ]);
    await run(app, 1000);
    await update(app, "261");
    await expect.poll(() => stored(app, "group.261.info.checksum")).toBe(md5(record));
    expect(await stored(app, "group.261.info")).toBe(record);
  });

  it("gives up a checksum that hangs after 10 s and frees the lock", async () => {
    const app = await open();
    await untilGood(app);
    await double.fault({
      script: "groupinfochecksum",
      kind: "hang",
      tkn: app.token,
      count: 1,
      answerAfterMSec: 15000,
    });
    await update(app, ksSampleGroupID);
    await run(app, 500, 100);
    await expect.poll(async () => (await groupRequests(app)).map((e) => e.outcome)).toEqual(["held"]);
    expect((await app.state()).bCheckForGroupInfoUpdatesDone).toBe(false);
    // The page's clock also runs on by itself: past 10 s it is the time-out, not the double, that ends it.
    await run(app, 10000, 500);
    await expect.poll(() => app.state().then((s) => s.bCheckForGroupInfoUpdatesDone)).toBe(true);
    expect(
      app.logs.some((l) => l.startsWith("wc.dAE - timeout ") && l.includes("/groupinfochecksum.php")),
    ).toBe(true);
    await expect.poll(async () => (await groupRequests(app)).map((e) => e.outcome)).toEqual(["client-gone"]);
    expect(await stored(app, "group.250.info")).toBeNull();
  });
});
