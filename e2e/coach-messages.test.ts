// Coaching messages on screen in Chromium: a missed morning message slides in on home, coach messages
// from the web service's double come up as dialogs of their kind, and the reply editor sends an answer
// and shows the conversation.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { type DoubleControl, doubleControl } from "../service-double/client.mjs";
import { seriousViolations } from "./axe";
import { boosterInput, launchBrowser } from "./browser";
import { type ConnectorApp, newToken, openConnectorApp } from "./connector-fixture";

// A welcomed user whose quit plan is complete lands on home; the build's commit is not new.
const ON_HOME = {
  bW90SWEKKA: "1",
  qPC68EDGBJ: "06/01/2026 10:00",
  kXH3ZCXWJ5: "3",
  initAppSettings: "1",
  aVLR4TT68DN1X: "0d2c7c",
};
/**
 * The test writes the messages due under this key; the one below is where the app records those
 * the user has dismissed.
 */
const kDesiredKey = "dLM8FH345TD";
const kAcknowledgedKey = "aME1QWSDFTS";

let browser: Browser;
let double: DoubleControl;
/**
 * Contexts of every test in the file, closed together before the browser.
 */
const contexts: BrowserContext[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  double = doubleControl(inject("serviceUrl"));
});
afterAll(async () => {
  for (const c of contexts) await c.close();
  await browser?.close();
});

const activePage = (page: Page) => page.evaluate(() => document.querySelector(".ui-page-active")?.id);
const dialog = (page: Page) => page.locator(".ui-loader-dlg");
/**
 * Labels in the order shown, so a comparison also fixes which button comes first.
 */
const dialogButtons = (page: Page) => page.locator("#DlgList > li").allInnerTexts();

/** A tap at the element's centre, where the header buttons' enlarged touch targets lie. */
async function tapCentre(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** A tap at the button's centre: the press answers the dialog, which then goes. */
async function tapDialogButton(page: Page, label: string): Promise<void> {
  // `hasText` matches part of the text and ignores case, so a label has to fit exactly one button;
  // two matches would make the locator fail.
  const box = await page.locator("#DlgList > li", { hasText: label }).boundingBox();
  if (!box) throw new Error(`no dialog button ${label}`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

describe("the slide-in message in Chromium", () => {
  it("a missed morning message slides in on home as a dialog with the focus; Enter dismisses and acknowledges it", async () => {
    // Opened without `openApp` because the seeded message needs a date worked out in the page.
    const context = await browser.newContext({ viewport: { width: 390, height: 780 } });
    contexts.push(context);
    await context.addInitScript(
      ([kv, key]) => {
        // The script runs again on each load of the page; the session mark keeps a reload from
        // bringing back a message already dismissed.
        if (sessionStorage.getItem("__seeded")) return;
        sessionStorage.setItem("__seeded", "1");
        for (const [k, v] of Object.entries(kv as Record<string, string>)) localStorage.setItem(k, v);
        const d = new Date();
        // Day 0 rolls back to the last day of the month before, so this also holds on the first of
        // a month. The key is the text form of that date, at nine in the morning.
        const yesterday = new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1, 9).toString();
        // The value is itself JSON text inside the JSON object, so it is encoded twice.
        localStorage.setItem(key as string, JSON.stringify({ [yesterday]: '{"rcls":"AM","nid":"2208"}' }));
      },
      [ON_HOME, kDesiredKey] as const,
    );
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    await page.goto(inject("appUrlMode5"));

    // The timeout is generous because this context runs on real time and the message appears on
    // its own, with no action by the test.
    const slideIn = page.getByRole("dialog", { name: "KestrinQuit" });
    await slideIn.waitFor({ state: "visible", timeout: 15_000 });
    expect(await activePage(page)).toBe("home");
    expect(await page.locator("#slide_fromtop_overlay_message").innerText()).toBe(
      "Most urges to smoke last only a few minutes. Next time one comes, see if you can let it be there for five minutes without acting on it.",
    );
    expect(await page.evaluate(() => document.activeElement?.id)).toBe(
      "slide_fromtop_overlay_messagebox_close",
    );
    expect(await seriousViolations(page)).toEqual([]);
    // Showing the message does not acknowledge it; the key must still be absent until the user
    // dismisses it.
    expect(await page.evaluate((k) => localStorage.getItem(k), kAcknowledgedKey)).toBeNull();
    // home's enlarged header tap areas take no tap meant for the message
    expect(await boosterInput(page, "home")).toBe("none");

    await page.waitForTimeout(300);
    // Enter works because the focus is on the close button, as checked above.
    await page.keyboard.press("Enter");
    await page.waitForFunction(
      () => (document.getElementById("slide_fromtop_overlay") as HTMLElement).style.display === "none",
    );
    const acknowledged = await page.evaluate(
      (k) => JSON.parse(localStorage.getItem(k) ?? "{}"),
      kAcknowledgedKey,
    );
    // The record's name joins the two seeded fields, `rcls` "AM" and `nid` "2208", with an
    // underscore.
    expect(Object.keys(acknowledged)).toEqual(["AM_2208"]);
    expect(errors).toEqual([]);
  });
});

describe("coach messages in Chromium", () => {
  /** A started installation on home whose coach messages wait at the double before it starts. */
  async function startWith(messages: unknown[]): Promise<ConnectorApp> {
    // The token is made before the app exists, so that the double can hold messages for an
    // installation that has not started yet.
    const token = newToken();
    await double.pull(token, messages);
    const app = await openConnectorApp(browser, inject("appUrlMode1"), { token, kv: ON_HOME });
    contexts.push(app.page.context());
    await expect.poll(() => app.logs.some((l) => l.includes("start-up done"))).toBe(true);
    // the background tasks start 4 s after start-up, pull messaging 4 s later; the show follows 4 s after
    for (let i = 0; i < 14; i++) {
      // Fourteen steps cover the 12 s with two to spare. The short real pause after each lets
      // network replies arrive, which the controlled clock does not wait for.
      await app.page.clock.runFor(1000);
      await app.page.waitForTimeout(60);
    }
    return app;
  }
  const sent = async (app: ConnectorApp, script: string) =>
    (await double.log(app.token)).filter((e) => e.script === script);
  // Moves the app's clock, then waits in real time for the requests and drawing this set off.
  const run = async (app: ConnectorApp, ms: number) => {
    await app.page.clock.runFor(ms);
    await app.page.waitForTimeout(150);
  };

  it("a plain message: literal text, a receipt, Okay looks once more for the next; the record shows it", async () => {
    const app = await startWith([
      { aps: { alert: '<img src=x onerror="window.__ran=1">Keep going' }, id: { mid: 7, o: 250 } },
    ]);
    const { page } = app;
    await dialog(page).waitFor({ state: "visible" });
    expect(await page.locator("#dialog_title").innerText()).toBe("Coach says:");
    // The shown text equals the source character for character, so the markup was put in as text
    // and created no element.
    expect(await page.locator("#dialog_msg").innerText()).toBe(
      '<img src=x onerror="window.__ran=1">Keep going',
    );
    expect(await dialogButtons(page)).toEqual(["Okay"]);
    expect(await seriousViolations(page)).toEqual([]);

    await tapDialogButton(page, "Okay");
    await run(app, 1200);
    await app.beat(2);
    // The first download came from the start, the second from pressing Okay.
    expect((await sent(app, "pullmessage")).map((e) => /^note=(\w+)/.exec(e.query)?.[1])).toEqual([
      "iPM",
      "rNPM",
    ]);
    const receipts = await sent(app, "messagedisplayed");
    expect(receipts).toHaveLength(1);
    // The receipt carries the message's own numbers: `dc` is its `o` of 250 and `mid` its 7.
    expect(receipts[0]?.query).toMatch(/^dc=250&mid=7&pen=0&vt=\d{12}&/);
    const viewed = (await sent(app, "logevent")).filter((e) => e.query.startsWith("eid=CoachMessageViewed&"));
    expect(viewed).toHaveLength(1);
    expect(decodeURIComponent(viewed[0]?.query ?? "")).toContain('ed={"mid":7,"o":250}');
    // The coach's words must not appear in any console line.
    expect(app.logs.filter((l) => l.includes("Keep going"))).toEqual([]);

    // No reply was asked for, so no button leads to the editor; the address opens it to look at
    // the recorded conversation.
    await page.evaluate(() => {
      location.hash = "#view_msg_response_editor";
    });
    await page.waitForFunction(
      () => document.querySelector(".ui-page-active")?.id === "view_msg_response_editor",
    );
    const block = page.locator("#pmsg_conversation li").first();
    expect(await block.locator(".coach_msg_author").innerText()).toBe("coach");
    expect(await block.locator(".coach_msg_text").innerText()).toBe(
      '<img src=x onerror="window.__ran=1">Keep going',
    );
    // Checked after both places have shown the text, the dialog and the conversation, so it covers
    // the two of them.
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    expect(app.errors).toEqual([]);
  });

  it("a reply requested: Respond opens the editor, Send delivers the two-line answer and records it; offline nothing goes", async () => {
    // `r: 1` is what sets this message apart from the plain one: another title, and Respond and
    // Dismiss instead of Okay.
    const app = await startWith([{ aps: { alert: "How are you today?" }, id: { mid: 8, o: 250, r: 1 } }]);
    const { page } = app;
    await dialog(page).waitFor({ state: "visible" });
    expect(await page.locator("#dialog_title").innerText()).toBe("Response Requested");
    expect(await dialogButtons(page)).toEqual(["Respond", "Dismiss"]);
    await tapDialogButton(page, "Respond");
    await run(app, 600);
    await page.waitForFunction(
      () => document.querySelector(".ui-page-active")?.id === "view_msg_response_editor",
    );
    expect(await page.locator("#pmsg_txt").innerText()).toBe("How are you today?");
    expect(await page.getByRole("textbox", { name: "Your message" }).count()).toBe(1);
    expect(await seriousViolations(page)).toEqual([]);

    // Offline first, to show that Send then refuses openly and keeps what was typed.
    await app.page.context().setOffline(true);
    await page.locator("#pmsg_input").fill("Hi coach\nI slipped today");
    await tapCentre(page, "#pmsg_send_btn");
    await run(app, 100);
    expect(await page.locator("#dialog_title").innerText()).toBe("Network Issues");
    await tapDialogButton(page, "OK");
    await run(app, 1200);
    // Nothing was posted, and the single post expected later shows that the refused attempt was
    // not queued either.
    expect(await sent(app, "postgroupmessage")).toEqual([]);
    await app.page.context().setOffline(false);
    await run(app, 100);

    // Pressed again without typing: the text has to be still in the field, or the post below would
    // be empty.
    await tapCentre(page, "#pmsg_send_btn");
    await run(app, 100);
    expect(await page.locator("#dialog_title").innerText()).toBe("Request Sent");
    await run(app, 1000);
    await expect.poll(async () => (await sent(app, "postgroupmessage")).length).toBe(1);
    // the line break goes escaped: raw, the browser would drop it from the address
    expect((await sent(app, "postgroupmessage"))[0]?.query).toMatch(
      /^dc=250&msg=Hi%20coach%0AI%20slipped%20today&pen=0&/,
    );
    const blocks = page.locator("#pmsg_conversation li");
    // The newest entry stands first, so the user's answer comes above the coach's question. The
    // pattern ends at the first digit of the time, which changes with each run.
    expect(await blocks.nth(0).innerText()).toMatch(/^you\s+Hi coach\s+I slipped today\s+\d/);
    expect(await blocks.nth(1).innerText()).toMatch(/^coach\s+How are you today\?\s+\d/);
    // The field is emptied only now, after the message went out.
    expect(await page.locator("#pmsg_input").inputValue()).toBe("");
    expect(await seriousViolations(page)).toEqual([]);
    expect(app.errors).toEqual([]);
  });

  // The first value completes the test's name and the second goes to the double; undefined means
  // that the held download gets no answer at all.
  it.each([
    ["is answered after the look", 1000],
    ["is never answered (the time-out ends it)", undefined],
  ])(
    "a first download that hangs and %s: the message shows within a minute, and its receipt reaches the service",
    async (_, answerAfterMSec) => {
      const token = newToken();
      await double.pull(token, [{ aps: { alert: "Still with us?" }, id: { mid: 12, o: 250, more: 0 } }]);
      // Set before the app starts, so the very first download is the one that hangs; `count: 1`
      // lets the next through.
      await double.fault({ script: "pullmessage", kind: "hang", tkn: token, count: 1, answerAfterMSec });
      const app = await openConnectorApp(browser, inject("appUrlMode1"), { token, kv: ON_HOME });
      contexts.push(app.page.context());
      const { page } = app;
      await expect.poll(() => app.logs.some((l) => l.includes("start-up done"))).toBe(true);
      // Counts seconds of the app's clock, not real ones, so the limit of a minute does not depend
      // on the speed of the machine.
      let seconds = 0;
      for (; seconds < 60 && !(await dialog(page).isVisible()); seconds++) {
        await run(app, 1000);
        const [first] = await sent(app, "pullmessage");
        // Entered only in the case with a late answer, and left for good once the outcome has
        // changed from "held".
        if (answerAfterMSec !== undefined && first?.outcome === "held") {
          // past the look after the download, short of the client's time-out; then the late answer
          await run(app, 3500);
          // The extra steps take 3.5 s and 0.1 s; counting them as 4 rounds up, so the limit is
          // never stretched in the app's favour.
          seconds += 4;
          await expect.poll(async () => (await sent(app, "pullmessage"))[0]?.outcome).toBe("answered");
          await run(app, 100);
        }
      }
      expect(seconds).toBeLessThan(60);
      expect(await page.locator("#dialog_msg").innerText()).toBe("Still with us?");
      const pulls = (await sent(app, "pullmessage")).map((e) => e.outcome);
      // Without an answer the client gives up and downloads again, which makes two entries; a late
      // answer is still accepted, so one download is enough.
      expect(pulls).toEqual(answerAfterMSec === undefined ? ["client-gone", "answered"] : ["answered"]);

      await tapDialogButton(page, "Okay");
      // Up to six beats, stopping once a receipt has been delivered.
      for (let i = 0; i < 6 && !(await sent(app, "messagedisplayed")).some((e) => e.delivered); i++) {
        await app.beat();
      }
      const receipts = await sent(app, "messagedisplayed");
      // Undelivered attempts are left out, and exactly one delivered receipt may remain, for
      // message 12.
      expect(receipts.filter((e) => e.delivered).map((e) => /mid=(\d+)/.exec(e.query)?.[1])).toEqual(["12"]);
      expect(app.errors).toEqual([]);
    },
  );
});
