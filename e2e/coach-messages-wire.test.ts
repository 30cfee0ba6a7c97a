// Usage events, device registration and coach messages of a development build, as the web service's
// double receives and answers them; push in a browser is not available.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { type DoubleControl, doubleControl } from "../service-double/client.mjs";
import { launchBrowser } from "./browser";
import { type ConnectorApp, type HandleWindow, openConnectorApp } from "./connector-fixture";

let browser: Browser;
let double: DoubleControl;
/**
 * Each started installation is kept here so that its context is closed before the browser.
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

/** A started installation with its user id and a good network state. */
async function ready(): Promise<ConnectorApp> {
  // A development build, because the tests reach the connector through the `brenvoConnector`
  // handle and read its log lines.
  const app = await openConnectorApp(browser, inject("appUrlMode1"));
  opened.push(app);
  await expect.poll(() => app.logs.some((l) => l.includes("start-up done"))).toBe(true);
  // The page runs on a controlled clock, so time passes for the app only through such calls; this
  // takes it just past the 4 s after which the background tasks start.
  await app.page.clock.runFor(4100);
  // "-1" stands in until the service has given the installation its user id.
  await expect.poll(() => app.state().then((s) => s.sUID)).not.toBe("-1");
  await app.beat(2);
  return app;
}

const handle = (app: ConnectorApp) => ({
  pull: (note: string) =>
    app.page.evaluate((n) => (window as unknown as HandleWindow).brenvoConnector.pull(n), note),
  stored: () =>
    app.page.evaluate(() => (window as unknown as HandleWindow).brenvoConnector.storedPullMessage()),
  register: (note: string) =>
    app.page.evaluate((n) => (window as unknown as HandleWindow).brenvoConnector.register(n), note),
});

/**
 * Filters by the installation's own token, so requests of other tests at the same double do not
 * count.
 */
const sentTo = async (app: ConnectorApp, script: string) =>
  (await double.log(app.token)).filter((e) => e.script === script);

describe("the connector's requests in Chromium", () => {
  it("push is not available; a usage event and a device registration reach the service as it reads them", async () => {
    const app = await ready();
    await app.page.clock.runFor(5000);
    expect(app.logs).toContain("pN.iPA - bRFPN: no push service - PUSH NOT AVAILABLE");
    expect(await app.page.evaluate(() => localStorage.getItem("bGU427ZOEG.pushToken"))).toBeNull();

    // The event carries two name and value pairs, but the `ed` expected below decodes to
    // `{"iEventTime":5}`: the page address must not be sent.
    await app.event("UrgeIncrement", ["iEventTime", 5, "page", "https://x.example"]);
    await app.beat(2);
    const [event] = (await sentTo(app, "logevent")).filter((e) => e.query.startsWith("eid=UrgeIncrement&"));
    expect(event?.query).toMatch(
      new RegExp(
        `^eid=UrgeIncrement&lastup=\\d{12}&tzoff=-?\\d+&aid=33&tkn=${app.token}&uid=\\d+&.*` +
          "&ed=%7B%22iEventTime%22%3A5%7D(&note=.*)?$",
      ),
    );

    await handle(app).register("xPTS");
    await expect.poll(async () => (await sentTo(app, "registerdevice")).length).toBe(1);
    const [registration] = await sentTo(app, "registerdevice");
    // `pnid` is empty at the very end because no push token was stored; the note is the text
    // passed to `register`.
    expect(registration?.query).toMatch(
      new RegExp(`^rmsk=13&rday=-1&mod=1&os=i&aid=33&tkn=${app.token}&.*&utime=\\d{12}&note=xPTS&pnid=$`),
    );
    expect(app.errors).toEqual([]);
  });

  it("a waiting coach message is stored; a command and a reply that could never show are not", async () => {
    const app = await ready();
    // pull messaging's own start has looked once already, before anything waited
    const before = (await sentTo(app, "pullmessage")).length;
    const hello = { aps: { alert: "Hello from your coach" }, id: { mid: 7, o: 250, more: 0 } };
    // The double hands out one of these per download, in this order.
    await double.pull(app.token, [
      { aps: { alert: "", cmd: "12,34,56,78" }, id: { mid: 8 } },
      "<html>Service unavailable</html>",
      hello,
    ]);
    const { pull, stored } = handle(app);
    // The stored message after each download: nothing for the command, nothing for the HTML page,
    // then the real message word for word.
    for (const expected of ["", "", JSON.stringify(hello)]) {
      await pull("iPM");
      await app.page.clock.runFor(10);
      await expect
        .poll(async () => (await sentTo(app, "pullmessage")).every((e) => e.outcome === "answered"))
        .toBe(true);
      // The double marks a reply as answered when it sends it; the page needs a moment of real
      // time to take it in.
      await app.page.waitForTimeout(100);
      expect(await stored()).toBe(expected);
    }
    expect(app.logs).toContain("wc.pAPMD - remote command …12,34,56,78");
    expect(app.logs).toContain("wc.pAPMD - coach message dropped: the reply is no JSON");
    // nothing more waits: the next download finds nothing, and the stored message stays
    await pull("rNPM");
    await app.page.clock.runFor(10);
    // The three downloads of the loop and this one, on top of those made before.
    await expect.poll(async () => (await sentTo(app, "pullmessage")).length).toBe(before + 4);
    await app.page.waitForTimeout(100);
    expect(await stored()).toBe(JSON.stringify(hello));
    expect(
      (await sentTo(app, "pullmessage"))
        .slice(before)
        .map((e) => /^note=(\w+)&mod=1&aid=33&/.exec(e.query)?.[1]),
    ).toEqual(["iPM", "iPM", "iPM", "rNPM"]);
  });

  it("a message to a coach offline is queued (its line break escaped); one answered 500 reaches the service later from the queue", async () => {
    const app = await ready();
    await app.page.context().setOffline(true);
    expect(await app.post("Offline 50% + sure?\nyes", 250)).toBe(false);
    await app.page.context().setOffline(false);
    // One fault only, so the first online attempt gets the 500 and a later one goes through.
    await double.fault({ script: "postgroupmessage", kind: "500", tkn: app.token, count: 1 });
    // True although the service answers 500: the result does not tell whether the message was
    // delivered.
    expect(await app.post("Online & fine", 250)).toBe(true);
    await expect.poll(async () => (await sentTo(app, "postgroupmessage")).length).toBe(1);
    // Eight beats at most, ending as soon as two posts are delivered: the offline one and the
    // repeated online one.
    for (
      let i = 0;
      i < 8 && (await sentTo(app, "postgroupmessage")).filter((e) => e.delivered).length < 2;
      i++
    ) {
      await app.beat();
    }
    const posts = await sentTo(app, "postgroupmessage");
    const seen = posts.map((e) => `${/msg=([^&]*)/.exec(e.query)?.[1]} ${e.status}`);
    // Sorted, so the order in which the queue sends is not fixed here. The online text appears
    // twice, once refused and once accepted, and `%0A` is the line break of the offline one.
    expect(seen.sort()).toEqual([
      "Offline%2050%25%20%2B%20sure?%0Ayes 200",
      "Online%20%26%20fine 200",
      "Online%20%26%20fine 500",
    ]);
    // Delivered entries must leave the queue, or they would be sent again.
    expect((await app.state()).queued).toBe(0);
  });
});
