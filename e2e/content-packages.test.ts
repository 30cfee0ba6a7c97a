/*
 * Checks which language texts the built app loads and how one network message is shown.
 * `scriptsLoaded` starts a new context in a given language and gathers the body of each script it
 * fetches, so the first test can tell by marker sentences which editions came over the network.
 * The second test seeds a user who lands on home, cuts the network, taps the ordering entry in the
 * menu and compares the popup word for word.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser, openApp } from "./browser";
import { ORDERING_GROUP } from "./ordering-group";

// A welcomed user whose quit plan is complete lands on home; the organisation offers ordering.
const ON_HOME = { bW90SWEKKA: "1", qPC68EDGBJ: "06/01/2026 10:00", ...ORDERING_GROUP };
const kNRTProcessURLKey = "nPU0UZSF4SSA";
const ks910 = "I'm sorry but the network doesn't appear strong enough at this time.  Please try again later.";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe("content packages in the built app", () => {
  /** The texts of every script the first load of a device in that language fetches. */
  async function scriptsLoaded(locale: string): Promise<string[]> {
    const context = await browser.newContext({ locale });
    const page = await context.newPage();
    // The listener cannot wait for a body, so it keeps the promises; they are awaited before the
    // context closes, while the bodies can still be read.
    const bodies: Promise<string>[] = [];
    page.on("response", (r) => {
      if (r.request().resourceType() === "script") bodies.push(r.text());
    });
    await page.goto(inject("appUrlMode5"));
    await page.waitForFunction(() => document.querySelector(".ui-page-active") !== null, null, {
      timeout: 8000,
    });
    // Scripts requested late, after a page has become active, get one more second to arrive.
    await page.waitForTimeout(1000);
    const texts = await Promise.all(bodies);
    await context.close();
    return texts;
  }
  // One text of each edition that no other file of the app holds.
  const kEditionMarks = ["Red no disponible", "Ağ Kullanılamıyor", "Enjoying Vantor Quit?"];

  it("the first load holds en_US only; a Spanish device fetches the es package as well", async () => {
    const english = (await scriptsLoaded("en-US")).join("\n");
    // This positive check matters for the loop below: with no scripts captured at all,
    // `not.toContain` would pass for nothing.
    expect(english).toContain("Enjoying KestrinQuit?");
    for (const mark of kEditionMarks) expect(english).not.toContain(mark);
    const spanish = (await scriptsLoaded("es-ES")).join("\n");
    expect(spanish).toContain("Red no disponible");
    expect(spanish).not.toContain("Ağ Kullanılamıyor");
  });

  it("row 910 shows as a popup with its title and text", async () => {
    const { page, errors } = await openApp(browser, inject("appUrlMode1"), { storage: ON_HOME });
    await page.waitForFunction(() => document.querySelector(".ui-page-active")?.id === "home", null, {
      timeout: 8000,
    });
    await page.evaluate(([key]) => localStorage.setItem(key, "https://order.example/p"), [kNRTProcessURLKey]);
    await page.waitForTimeout(400);
    // The network is cut only after home is up, as the page itself has to load over it.
    await page.context().setOffline(true);
    const box = await page.locator("#idx_menu_btn").boundingBox();
    // `boundingBox` gives null for an element that is not visible.
    if (!box) throw new Error("the menu button is not shown");
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => page.locator("#menu_nrt_btn").isVisible()).toBe(true);
    await page.click("#menu_nrt_btn");
    const dialog = page.locator("#dlg_msg");
    await expect.poll(() => dialog.isVisible(), { timeout: 3000 }).toBe(true);
    expect(await dialog.locator("#dialog_title").textContent()).toBe("Network Unavailable");
    // `textContent` keeps white space, so the blank after the text and the double one inside it
    // must match exactly.
    expect(await dialog.locator("#dialog_msg").textContent()).toBe(`${ks910} `);
    expect(await dialog.locator("#DlgList button").allTextContents()).toEqual(["OK"]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
