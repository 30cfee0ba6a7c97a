/*
 * Walks the built app through its settings, help, About and privacy pages as a user would, by
 * pointer and by keyboard, and checks texts, accessibility, stored flags and usage events. Most
 * tests enter through openFromMenu, which starts on home with prepared storage, replaces
 * window.open by a recorder and collects the page's requests. Outgoing e-mails are then read from
 * the recorded addresses, and usage events from the requests joined with the app's own queue. The
 * last test needs access to the app's internals, so it uses a separate fixture build that is made
 * on demand. The browser is shared, while each test closes the context it used.
 */
import { join } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { startPreviewServer } from "../scripts/preview-server.mjs";
import { seriousViolations } from "./axe";
import { launchBrowser, openApp } from "./browser";

const ROOT = join(import.meta.dirname, "..");
/**
 * The release notes have to end with this value after a line break, in English and in Spanish
 * alike, so it must agree with the commit that the tested build carries.
 */
const COMMIT = "0d2c7c";

// A welcomed user whose quit plan is complete lands on home.
const ON_HOME = { bW90SWEKKA: "1", qPC68EDGBJ: "06/01/2026 10:00" };
// The organisation record of group 250, with an About title and text of its own.
const GROUP_250 = {
  "bGU427ZOEG.groupID": "250",
  "group.250.info": `<?xml version="1.0" encoding="UTF-8"?><root><VersionInfo><version>3</version></VersionInfo>
<Organization><orgName>Acme Health</orgName><descTitle1>Acme &lt;img src=x onerror=alert(1)&gt;</descTitle1>
<longDesc1>Acme helps its members quit.
<![CDATA[<img src=x onerror=alert(1)>]]></longDesc1></Organization></root>`,
};

let browser: Browser;
/**
 * Stays null until settingsFixture is first called; teardown closes the server only if one was
 * started.
 */
let fixture: { url: string; close: () => Promise<void> } | null = null;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await fixture?.close();
});

/** Before the app's first script: the addresses it opens outside are kept instead of opened. */
function keepOpenedAddresses(): void {
  // Playwright sends this function to the page as source text, so it can't refer to anything
  // outside its own body.
  const w = window as unknown as { __opened: string[] };
  w.__opened = [];
  window.open = (address?: string | URL) => {
    w.__opened.push(String(address));
    // window.open also gives null when a popup is blocked, so callers in the app meet a result
    // that browsers really produce.
    return null;
  };
}

const activePage = (page: Page) => page.evaluate(() => document.querySelector(".ui-page-active")?.id);
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

async function waitForPage(page: Page, id: string): Promise<void> {
  // The id is passed as an argument because the callback runs in the page and can't see the test's
  // variables.
  await page.waitForFunction((want) => document.querySelector(".ui-page-active")?.id === want, id, {
    timeout: 8000,
  });
  // past the click hold-off of the page show
  await page.waitForTimeout(400);
}

/**
 * Clicks at coordinates, so the input goes to whatever lies on top there, as a finger's would. A
 * box at x 10 with width 40 is hit at x 30. An element that isn't visible has no box and raises an
 * error.
 */
async function tapCentre(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function openFromMenu(
  item: string,
  target: string,
  opts: { storage?: Record<string, string>; locale?: string; url?: string } = {},
) {
  // The caller's storage is spread after ON_HOME, so a test may override the defaults key by key,
  // and the production address is used unless another is given.
  const app = await openApp(browser, opts.url ?? inject("appUrlMode5"), {
    storage: { ...ON_HOME, ...opts.storage },
    locale: opts.locale,
  });
  // Both calls are needed: an init script takes effect only in documents loaded later, and the
  // evaluation covers the one that is already open.
  await app.page.context().addInitScript(keepOpenedAddresses);
  await app.page.evaluate(keepOpenedAddresses);
  // The listener goes on adding to this array after the function returns, so a test that keeps it
  // sees later requests too. Requests made before this point aren't in it.
  const sent: string[] = [];
  app.page.on("request", (r) => sent.push(r.url()));
  // Home has to be active, with its hold-off over, before the menu button is tapped, and the menu
  // has to be visible before its item is measured.
  await waitForPage(app.page, "home");
  await tapCentre(app.page, "#idx_menu_btn");
  await app.page.locator("#left_menu").waitFor({ state: "visible" });
  await tapCentre(app.page, `#${item}`);
  await waitForPage(app.page, target);
  return { ...app, sent };
}

/**
 * The usage events of a development build so far, sent or still queued, as tag and event data: the
 * connector's handle lists the queue, and what the heartbeat sent is among the page's requests.
 */
async function usageEvents(page: Page, sent: string[]): Promise<{ tag: string; data: string }[]> {
  const queued = await page.evaluate(() =>
    (window as unknown as { brenvoConnector: { queued(): { request: string }[] } }).brenvoConnector
      .queued()
      .map((r) => r.request),
  );
  // A request can be sent and still stand in the queue, so both copies would be counted. Tag,
  // lastup and event data form the key: the same three values twice give one event, while a
  // repeated visit with another lastup gives two.
  const seen = new Set<string>();
  const events: { tag: string; data: string }[] = [];
  for (const address of [...sent, ...queued]) {
    // The base is used only for relative addresses, which URL would otherwise reject; absolute
    // ones ignore it.
    const query = new URL(address, "http://x").searchParams;
    const tag = query.get("eid");
    const key = `${query.get("eid")}|${query.get("lastup")}|${query.get("ed")}`;
    // Requests without an eid, such as those for scripts or images, aren't usage events and are
    // passed over.
    if (tag === null || seen.has(key)) continue;
    seen.add(key);
    events.push({ tag, data: query.get("ed") ?? "" });
  }
  return events;
}
const tagged = async (page: Page, sent: string[], tag: string) =>
  (await usageEvents(page, sent)).filter((e) => e.tag === tag);

/**
 * Focus followed by Enter takes the keyboard path, so a control that reacts only to pointer events
 * would fail these tests. focus also demands that the selector match exactly one element.
 */
async function pressOn(page: Page, selector: string): Promise<void> {
  await page.locator(selector).focus();
  await page.keyboard.press("Enter");
}

/** The parts of a mail address, decoded. */
function readMailto(address: string): { to: string; subject: string; body: string } {
  // The pattern needs the subject first and the body second. The recipient may be empty, as in the
  // Tell A Friend message, and the body takes all that remains. Decoding comes after the split, so
  // an encoded "%26" in the subject can't be taken for a separator.
  const m = /^mailto:([^?]*)\?subject=([^&]*)&body=(.*)$/.exec(address);
  if (!m) throw new Error(`not a mail address: ${address}`);
  return {
    to: m[1] as string,
    subject: decodeURIComponent(m[2] as string),
    body: decodeURIComponent(m[3] as string),
  };
}

describe("settings and help in Chromium", () => {
  it("settings lead by keyboard to the help list; a topic opens; the release notes name the build", async () => {
    const { page, errors } = await openFromMenu("menu_settings_btn", "settings");
    expect(await page.locator("#settings_list a").allInnerTexts()).toEqual([
      "Reminder Settings",
      "Help",
      "About",
      "Privacy Policy",
    ]);
    // Role queries pass over hidden elements, so an entry of the same name on an inactive page
    // doesn't count towards the one.
    expect(await page.getByRole("link", { name: "Privacy Policy" }).count()).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem("bGU427ZOEG.helpSectionID"))).toBe("1");
    expect(await seriousViolations(page)).toEqual([]);

    await pressOn(page, "#set_help");
    await waitForPage(page, "help");
    expect((await page.locator("#HelpList a").allInnerTexts()).map((t) => t.trim())).toEqual([
      "How it Works",
      "Instructions",
      "About KestrinQuit",
      "Contact",
      "Privacy Policy",
      "Terms Of Service",
      "Release Notes",
      "Credits",
      "Report Issues",
    ]);
    expect(await seriousViolations(page)).toEqual([]);

    await pressOn(page, '#HelpList a:text-is("Release Notes")');
    await waitForPage(page, "helpdetails");
    expect(await page.locator("#helpdetails_title").innerText()).toBe("Release Notes");
    const html = await page.locator("#help_det_text").innerHTML();
    // Checked on the markup and not on the visible text, because the line break before the commit
    // has to be there as an element.
    expect(html.endsWith(`<br>${COMMIT}`)).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);

    await pressOn(page, "#helpdetails_back_btn");
    await waitForPage(page, "help");
    await pressOn(page, '#HelpList a:text-is("Credits")');
    await waitForPage(page, "helpdetails");
    const credits = page.locator("#help_det_text");
    expect(await credits.innerText()).toContain("Thomas Pornin <pornin@bolet.org>");
    expect(await credits.innerText()).toContain("KestrinQuit (c) 2012-2017");
    expect(await credits.locator("pornin").count()).toBe(0);
    // The commit belongs to the release notes alone, so another topic opened right after them must
    // not end with it.
    expect((await credits.innerHTML()).endsWith(COMMIT)).toBe(false);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("Report Issues and Tell A Friend compose their e-mails as mail addresses", async () => {
    const { page, errors } = await openFromMenu("menu_help_btn", "help");
    await pressOn(page, "#sendissue");
    // Polls because the message may be composed after the key press has returned. The recorded
    // list is never reset, so the second message is awaited as length 2 and read at index 1.
    await expect.poll(async () => (await opened(page)).length).toBe(1);
    const report = readMailto((await opened(page))[0] as string);
    expect(report.to).toBe("support@kestrin.example");
    expect(report.subject).toBe("KestrinQuit Report Issues");
    expect(report.body).toContain("----- program settings ------");
    expect(report.body).toContain("Release Mode: Production");
    // The production build leaves the reminders out of the report; the test on the other build
    // expects this same heading to be present.
    expect(report.body).not.toContain("Reminders List by HabitID");

    await pressOn(page, "#tell_a_friend_btn");
    await expect.poll(async () => (await opened(page)).length).toBe(2);
    const friend = readMailto((await opened(page))[1] as string);
    expect(friend.to).toBe("");
    expect(friend.subject).toBe("KestrinQuit");
    expect(friend.body).toMatch(/^Hi,\r\n\r\nI'm using KestrinQuit, an app that helps people quit smoking/);
    expect(friend.body).not.toContain("<");
    // the app's own address closes the text
    expect(friend.body.endsWith(`\r\n${new URL("./", page.url()).href}`)).toBe(true);
    // Composing a message must not navigate: the help page is still the active one.
    expect(await activePage(page)).toBe("help");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("outside production the support request says TEST and ends with the stored reminders, without quotes", async () => {
    const { page, logs } = await openFromMenu("menu_help_btn", "help", { url: inject("appUrlMode1") });
    // a new build cancels every notification as it starts: one is stored once that has been asked for
    await expect
      .poll(() => logs.some((l) => l.includes("cancelling all local notifications")), { timeout: 10_000 })
      .toBe(true);
    // The log line only shows that cancelling was asked for; the pause gives it time to finish
    // before the reminder is stored, since it might otherwise be removed again.
    await page.waitForTimeout(300);
    // The time is worked out in the test and passed in as an argument, one hour ahead, so that the
    // reminder still lies in the future.
    await page.evaluate((at) => {
      localStorage.setItem("reminderList", "[7]");
      // The quotes are the point of this record: entry 6 has them inside a sentence and entry 13
      // inside nested JSON. They should appear in the report as "Say hi" and "{nid:2152}".
      localStorage.setItem(
        "reminder.7",
        JSON.stringify({ 0: 7, 1: 2152, 3: at, 6: 'Say "hi"', 13: '{"nid":"2152"}' }),
      );
    }, Date.now() + 3_600_000);
    await pressOn(page, "#sendissue");
    await expect.poll(async () => (await opened(page)).length).toBe(1);
    const report = readMailto((await opened(page))[0] as string);
    expect(report.subject).toBe("TEST: KestrinQuit Report Issues");
    // Cuts the body from the list's heading on, so the check for quotes covers the reminders and
    // not the settings above them. If the heading were missing, the slice would hold one character
    // at most and the next assertion would fail.
    const list = report.body.slice(report.body.indexOf(" Reminders List by HabitID"));
    expect(list).toContain("RemBody=Say hi");
    expect(list).toContain("RemMeta={nid:2152}");
    expect(list).not.toContain('"');
    expect(report.body.trimEnd().endsWith("=======")).toBe(true);
    await page.context().close();
  });

  it("in Spanish the release notes are found by their Spanish title", async () => {
    const { page } = await openFromMenu("menu_help_btn", "help", { locale: "es-ES" });
    expect(await page.locator("#sendissue").innerText()).toBe("Informar de problemas");
    await pressOn(page, '#HelpList a:text-is("Notas sobre la versión")');
    await waitForPage(page, "helpdetails");
    // The page is reached by a translated title, yet it has to end with the same commit as in
    // English, so recognising the topic can't depend on the English words.
    expect((await page.locator("#help_det_text").innerHTML()).endsWith(`<br>${COMMIT}`)).toBe(true);
    await page.context().close();
  });
});

describe("the About and privacy pages in Chromium", () => {
  it("About shows topic 15 with the sign ©; Done goes back and logs the timed visit", async () => {
    // a development build, whose console shows the usage events
    const { page, errors, sent } = await openFromMenu("menu_about_btn", "view_about", {
      url: inject("appUrlMode1"),
    });
    expect(await page.locator("#about_title").innerText()).toBe("About KestrinQuit");
    expect(await page.locator("#about_intro").innerText()).toContain("©");
    // No organisation record is stored in this test, so the custom About section has to stay
    // hidden.
    expect(await page.locator("#cstm_about").isVisible()).toBe(false);
    expect(await seriousViolations(page)).toEqual([]);
    await pressOn(page, "#about_done_btn");
    await waitForPage(page, "home");
    expect(await tagged(page, sent, "AboutViewPageShow")).toHaveLength(1);
    const done = await tagged(page, sent, "AboutViewPageShowDone");
    // Comparing with a one-element array checks two things at once: there is exactly one Done
    // event, and its data carries the seconds.
    expect(done.map((e) => e.data.includes("fSeconds"))).toEqual([true]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("for group 250: header About, two named tabs, the first selected, the organisation's markup as text", async () => {
    const { page, errors } = await openFromMenu("menu_about_btn", "view_about", { storage: GROUP_250 });
    // An alert from injected markup would surface as a dialog. Once a listener is attached
    // Playwright leaves dialogs to it, so each must be dismissed or the page would hang.
    let dialogs = 0;
    page.on("dialog", (d) => {
      dialogs++;
      void d.dismiss();
    });
    expect(await page.locator("#about_title").innerText()).toBe("About");
    const tabs = page.getByRole("tab");
    // The title reached the app as escaped entities in the XML. Parsing turns them into real angle
    // brackets, which the tab has to show as characters.
    expect(await tabs.allInnerTexts()).toEqual(["Acme <img src=x onerror=alert(1)>", "KestrinQuit"]);
    expect(await tabs.nth(0).getAttribute("aria-selected")).toBe("true");
    const panel = page.getByRole("tabpanel");
    // Only the selected tab's panel is exposed to role queries, so two visible panels would fail
    // here.
    expect(await panel.count()).toBe(1);
    expect(await panel.innerText()).toContain("<img src=x onerror=alert(1)>");
    // The long text came through a CDATA section, which parses to raw markup. Seeing it as text
    // isn't enough, so this also makes sure that no image element was created from it.
    expect(await page.locator("#view_about .ui-content img").count()).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);

    await tabs.nth(0).focus();
    // The arrow key has to move both selection and focus: aria-selected changes, and the second
    // tab becomes the active element without a further key.
    await page.keyboard.press("ArrowRight");
    expect(await tabs.nth(1).getAttribute("aria-selected")).toBe("true");
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("about_btn_2");
    expect(await page.getByRole("tabpanel").innerText()).toContain("©");
    expect(await seriousViolations(page)).toEqual([]);
    // Counted at the end, after both panels have been shown, so a handler that ran late in either
    // of them would be noticed.
    expect(dialogs).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("the privacy policy holds row 1000; a tap on Done marks it viewed and steps back once", async () => {
    const { page, errors, sent } = await openFromMenu("menu_settings_btn", "settings", {
      url: inject("appUrlMode1"),
    });
    await pressOn(page, "#set_privacy");
    await waitForPage(page, "privacypolicy");
    expect(await page.locator("#pp_text").innerText()).toContain("KestrinQuit respects your privacy.");
    expect(await seriousViolations(page)).toEqual([]);
    // The first visit ends with a pointer tap and the second with Enter, so both ways of pressing
    // Done are covered.
    await tapCentre(page, "#pp_done_btn");
    await waitForPage(page, "settings");
    expect(await page.evaluate(() => localStorage.getItem("pPV5DF532GN"))).toBe("1");
    // A tap produces several pointer and mouse events in a row; a single usage event shows that
    // Done was handled once.
    expect(await tagged(page, sent, "PrivacyPolicyViewingDone")).toHaveLength(1);
    // one step only: settings stays
    await page.waitForTimeout(500);
    // A second step back would have left settings for home, where the menu was opened.
    expect(await activePage(page)).toBe("settings");

    await pressOn(page, "#set_privacy");
    await waitForPage(page, "privacypolicy");
    await pressOn(page, "#pp_done_btn");
    await waitForPage(page, "settings");
    // The helper counts from the start of the test, so two means one event for each visit: a
    // policy already marked as viewed still logs its next closing.
    expect(await tagged(page, sent, "PrivacyPolicyViewingDone")).toHaveLength(2);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

/** The app with the help object and the configuration reachable from the page (e2e/fixtures/settings). */
async function settingsFixture(): Promise<string> {
  // Builds and serves the fixture once and then reuses the address. The variable is set only after
  // the server has started, so a failed build leaves it null and the next call tries again.
  if (fixture) return fixture.url;
  const out = join(ROOT, ".e2e-dist/settings");
  // The app's own configuration is loaded in this process, so the output directory travels through
  // the environment. The finally block removes it even when the build fails, or later builds in
  // the process would inherit it.
  process.env.BRENVO_OUT_DIR = out;
  try {
    await build({
      root: join(import.meta.dirname, "fixtures/settings"),
      configFile: join(ROOT, "vite.config.ts"),
      logLevel: "warn",
    });
  } finally {
    delete process.env.BRENVO_OUT_DIR;
  }
  fixture = await startPreviewServer(out, 0);
  return fixture.url;
}

describe("a help topic's text in Chromium", () => {
  it("links its first addresses; abbreviations, numbers and markup stay text", async () => {
    const app = await openApp(browser, await settingsFixture(), { storage: ON_HOME });
    const { page, errors } = app;
    await waitForPage(page, "home");
    // The fixture's handles have to exist before the next step reaches into them, and home being
    // active doesn't by itself prove that.
    await page.waitForFunction(() => window.__settings !== undefined);
    await page.evaluate(() => {
      // The content package is changed in place, so the app meets the new rows through the object
      // it already holds.
      const pkg = window.__config.configState.gAllJSONContent as Record<string, Record<string, unknown>[]>;
      pkg["Content-Help"] = [
        {
          id: 1,
          helptitle: "Tips <b>now</b>",
          helptext: 'Use e.g. 1.5 mg, see www.example.org and a@b.org.\n<b>bold</b> & "x" $5  two',
          helpsectionid1menuHelp: 1,
          helppriorityorder: 1,
        },
        { id: 2, helptitle: "Elsewhere", helptext: "x", helpsectionid1menuHelp: 4, helppriorityorder: 1 },
      ];
      // Has to follow the assignment, so that the help list is set up from the replaced rows.
      window.__settings.goHelp.init();
    });
    // Goes to the list by address, since this test starts through openApp and never opens the
    // menu.
    await page.evaluate(() => {
      location.hash = "#help";
    });
    await waitForPage(page, "help");
    // The second row belongs to section 4 and is left out, while Report Issues is there although
    // no row supplies it. The tags in the first title appear as characters.
    expect(await page.locator("#HelpList a").allInnerTexts()).toEqual(["Tips <b>now</b>", "Report Issues"]);
    await pressOn(page, "#HelpList a.help_topic");
    await waitForPage(page, "helpdetails");
    const text = page.locator("#help_det_text");
    // Neither "e.g." nor "1.5" becomes a link although both contain dots, and the full stop that
    // ends the sentence isn't taken into the mail address.
    expect(await text.locator("a").allInnerTexts()).toEqual(["www.example.org", "a@b.org"]);
    expect(await text.locator("a").nth(1).getAttribute("href")).toBe("mailto:a@b.org");
    expect(await text.locator("b").count()).toBe(0);
    expect(await text.innerText()).toContain("Use e.g. 1.5 mg");
    // The "$5" has to come through untouched: in a replacement string for String.replace such a
    // sequence can stand for a capture group.
    expect(await text.innerText()).toContain('<b>bold</b> & "x" $5');
    expect(await seriousViolations(page)).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
