/*
 * Checks in Chromium what the app keeps in local storage and in its protected key store, at a
 * first start, over a reload and after a wipe. Each test opens the app in a browser context of its
 * own with the user id service answered locally, so it begins with empty storage and needs no
 * network service. The wipe test notes the token and pass phrase and plants user data, triggers
 * the wipe through the address hash, and compares once the app has restarted. The addresses at
 * which documents start are gathered in session storage, because variables in the page do not
 * outlive a load.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser } from "./browser";

const kToken = "dTO863HKMV";
const kFirstLaunch = "aFL89GHKKL";
const kUserID = "uI34GKLLJF";
const kQuitPlanCompleted = "qPC68EDGBJ";
const kUrges = "eV6FGMKT54.-2";
const kUrgesPassed = "eV6FGMKT54.-1";

/**
 * The key goes in as an argument because the function runs in the page and cannot see variables of
 * the test.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Absent keys come out as null, so two of these objects can be compared as a whole before and
 * after a reload.
 */
const firstRunMarkers = (page: Page) =>
  page.evaluate(
    (keys) => Object.fromEntries(keys.map((k) => [k, localStorage.getItem(k)])),
    ["available", "initAppSettings", kToken, kFirstLaunch],
  );

/** The installation pass phrase as the protected store holds it, or null when none is stored. */
const storedPassPhrase = (page: Page) =>
  page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // The app must have created its store by now: opening a database that does not exist would
      // create an empty one, and the transaction below would then throw.
      const r = indexedDB.open("brenvo-protected-keys", 1);
      r.onsuccess = () => resolve(r.result);
      r.onerror = () => reject(r.error);
    });
    const get = (k: string) =>
      new Promise<unknown>((resolve, reject) => {
        // Each read opens its own transaction, since one left idle across an await finishes by
        // itself.
        const q = db.transaction("secrets").objectStore("secrets").get(k);
        q.onsuccess = () => resolve(q.result);
        q.onerror = () => reject(q.error);
      });
    const sealed = (await get("passPhrase")) as
      | { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer }
      | undefined;
    const key = (await get("wrappingKey")) as CryptoKey | undefined;
    // An open connection would hold up a later deletion or upgrade of the database, so it is
    // closed as soon as both values are read.
    db.close();
    if (!sealed || !key) return null;
    // AES-GCM authenticates as it decrypts: with a key that does not belong to the data this
    // rejects instead of returning garbage.
    const plain = await crypto.subtle.decrypt({ name: "AES-GCM", iv: sealed.iv }, key, sealed.data);
    return new TextDecoder().decode(plain);
  });

/**
 * The start recorder and the service's route must be in place before goto, or the first load would
 * go unrecorded and its request would reach the network.
 */
async function openWithService(url: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
  // The address each load of the document starts at.
  await context.addInitScript(() => {
    // Runs at every document load before the page's own scripts and appends to the list, so the
    // last entry belongs to the latest start.
    const starts = JSON.parse(sessionStorage.getItem("__starts") ?? "[]");
    sessionStorage.setItem("__starts", JSON.stringify([...starts, location.hash]));
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  // Every installation gets user id 4321. The header lets the app read the answer although the
  // service has another origin.
  await page.route("**/assignuserid.php?**", (route) =>
    route.fulfill({
      status: 200,
      contentType: "text/xml",
      headers: { "Access-Control-Allow-Origin": "*" },
      body: "<r><configs><userID>4321</userID><muid>0</muid></configs></r>",
    }),
  );
  await page.goto(url);
  await page.waitForFunction(() => localStorage.getItem("initAppSettings") === "1");
  return { page, errors };
}

/**
 * Declared below openWithService, which is fine because that function reads it only when a test
 * calls it, after beforeAll.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe("storage start-up in Chromium", () => {
  it("writes the first-run state at the first load, and a reload changes none of it", async () => {
    const { page, errors } = await openWithService(inject("appUrlMode5"));
    const first = await firstRunMarkers(page);
    expect(first.available).toBe("1");
    expect(first.initAppSettings).toBe("1");
    // 64 lower-case hex digits, the form of 32 bytes.
    expect(first[kToken]).toMatch(/^[0-9a-f]{64}$/);
    // The form of Date's toString, such as "Mon Jan 04 2027 10:00:00 GMT-0800", with the zone's
    // name left open.
    expect(first[kFirstLaunch]).toMatch(
      /^[A-Z][a-z]{2} [A-Z][a-z]{2} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4}/,
    );
    expect(await stored(page, "aSRP8REYH6IMask")).toBe("13");

    await page.reload();
    await page.waitForFunction(() => localStorage.getItem("available") === "1");
    expect(await firstRunMarkers(page)).toEqual(first);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("the wipe in Chromium", () => {
  it("returns the app to a first run: new token and pass phrase, no user data, restarted at its first page", async () => {
    const { page, errors } = await openWithService(inject("appUrlMode1"));
    // Waits until an id is stored in its wrapped form, a JSON text with this beginning, so that
    // the wipe has a real one to remove.
    await page.waitForFunction((k) => localStorage.getItem(k)?.startsWith('{"eprot":2,'), kUserID, {
      timeout: 15000,
    });
    await page.evaluate(
      (kv) => {
        // Planted by hand so that finding these keys empty afterwards proves that the wipe cleared
        // them.
        for (const [k, v] of kv) localStorage.setItem(k, v);
      },
      [
        [kQuitPlanCompleted, "Mon Jan 04 2027 10:00:00 GMT-0800"],
        [kUrges, "[1000,2000]"],
        [kUrgesPassed, "[1500]"],
      ],
    );
    const token = await stored(page, kToken);
    const passPhrase = await storedPassPhrase(page);
    // Makes sure there was a pass phrase at all; comparing against null at the end would prove
    // nothing.
    expect(passPhrase).toMatch(/^.{26}$/);

    // Listening starts before the hash changes and is awaited after it, so that a quick reload
    // cannot slip by.
    const reloaded = page.waitForEvent("load", { timeout: 15000 });
    await page.evaluate(() => {
      // A changed hash loads no document by itself, so the load event awaited here comes from the
      // app restarting.
      location.hash = "#DevWipe";
    });
    await reloaded;
    // The wipe itself writes the first-run settings; the first-launch date comes with the next start's
    // stores, which load only after the pass phrase has been read.
    await page.waitForFunction(
      (k) => localStorage.getItem("initAppSettings") === "1" && localStorage.getItem(k),
      kFirstLaunch,
    );

    const starts = JSON.parse((await page.evaluate(() => sessionStorage.getItem("__starts"))) ?? "[]");
    // The restart must not begin at #DevWipe again, the address that set off the wipe.
    expect(starts.at(-1)).toBe("#launchlanding");
    const newToken = await stored(page, kToken);
    expect(newToken).toMatch(/^[0-9a-f]{64}$/);
    expect(newToken).not.toBe(token);
    expect(await stored(page, "available")).toBe("1");
    // The connector's first read leaves the not-set marker; no id of the earlier installation remains.
    expect([null, "undefined"]).toContain(await stored(page, kUserID));
    expect([null, ""]).toContain(await stored(page, kQuitPlanCompleted));
    // Both logs were planted with entries; a cleared one may be absent or an empty list.
    for (const log of [kUrges, kUrgesPassed]) expect([null, "[]"]).toContain(await stored(page, log));
    expect(await stored(page, kFirstLaunch)).not.toBeNull();
    expect(await storedPassPhrase(page)).not.toBe(passPhrase);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
