/*
 * Checks the help list as the page shows it and the support request as it is mailed. Showing the
 * help page lists the topics of the stored section, and `listed` reads the entries back from the
 * document. The request is tested as a plain function for two release modes, then through the real
 * send, whose mail address is taken from the fixture's opener. `goHelp` is one object shared by
 * the tests, so a test that swaps the content must call `init` again before showing the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configState, kDev_Only, kRC_Production } from "../config";
import type { ContentRow } from "../content";
import { unwireHooks, wireHooks } from "../platform";
import { lastFourOnly, shellHooks } from "../shell";
import { setLSEnc } from "../storage";
import { goHelp, orderHelpTopics, reportIssuesEmail, storedHelpSection } from "./help";
import { oPH_PS } from "./pageHandlers";
import { readMailto, type SettingsFixture, startSettingsFixture } from "./settings.fixture";

const listed = () => [...document.querySelectorAll("#HelpList li a")].map((a) => a.textContent);

let f: SettingsFixture;
beforeEach(() => {
  f = startSettingsFixture();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The hooks sit on a shared object, so a device token wired by one test would otherwise reach
  // the next.
  unwireHooks(shellHooks);
});

describe("the help list", () => {
  it("lists the main help's topics by priority, then Report Issues", () => {
    oPH_PS();
    expect(listed()).toEqual([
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
    // Eight topics stand against nine entries, because Report Issues is appended to the list only
    // and never enters `aTopics`. The ids are not ascending: priority decides.
    expect(goHelp.aTopics.map((t) => t.id)).toEqual([1, 3, 15, 11, 13, 14, 12, 16]);
    expect(document.getElementById("sendissue")?.textContent).toBe("Report Issues");
  });

  it.each([
    [undefined, 1],
    ["", 1],
    ["0", 1],
    ["5", 5],
    ["1", 1],
  ])("the stored section %j reads as %i, and the show leaves it as it is", (stored, section) => {
    // The undefined case writes nothing, so it tests a missing key, apart from the empty string of
    // the next case.
    if (stored !== undefined) f.store.data.set("bGU427ZOEG.helpSectionID", stored);
    expect(storedHelpSection()).toBe(section);
    oPH_PS();
    // Section 1 gives eight topics and the support entry, 9 in all; section 5 has no topics, which
    // leaves 1.
    expect(listed().length).toBe(section === 1 ? 9 : 1);
    // The default is applied on reading only: a stored "0" reads as 1 and must still be "0" after
    // the show.
    expect(f.stored("bGU427ZOEG.helpSectionID")).toBe(stored);
  });

  it("the reminders' help (section 5) holds Report Issues alone; a second show does not double the list", () => {
    f.store.data.set("bGU427ZOEG.helpSectionID", "5");
    oPH_PS();
    // `populateHelpList` only appends, so the list has to be emptied before it is filled again.
    oPH_PS();
    expect(listed()).toEqual(["Report Issues"]);
  });

  it("orders by priority as numbers, equal priorities in table order; a topic without text gets no entry", () => {
    const rows: ContentRow[] = [
      { id: 1, helptitle: "Ten", helptext: "t", helppriorityorder: 10, helpsectionid1menuHelp: 1 },
      { id: 2, helptitle: "Two", helptext: "t", helppriorityorder: "2", helpsectionid1menuHelp: 1 },
      { id: 3, helptitle: "Empty", helppriorityorder: 2, helpsectionid1menuHelp: 1 },
      { id: 4, helptitle: "Two again", helptext: "t", helppriorityorder: 2, helpsectionid1menuHelp: "1" },
      { id: 5, helptitle: "Other section", helptext: "t", helppriorityorder: 1, helpsectionid1menuHelp: 5 },
      { id: 6, helptitle: "No section", helptext: "t", helppriorityorder: 1 },
    ];
    // Compared as text, "10" would come before "2". Rows 2, 3 and 4 share priority 2 and keep
    // their table order. The text-less row 3 stays in the order; it is dropped only when entries
    // are made.
    expect(orderHelpTopics(rows.slice(0, 4)).map((r) => r.id)).toEqual([2, 3, 4, 1]);
    configState.gAllJSONContent = { "Content-Help": rows };
    goHelp.init();
    oPH_PS();
    // Rows 5 and 6 have priority 1 and would lead the list if the section filter let them through.
    // Row 4 is kept although its section is the text "1".
    expect(listed()).toEqual(["Two", "Two again", "Ten", "Report Issues"]);
    // each entry names its place in the whole ordered list, text-less topics counted
    const places = [...document.querySelectorAll<HTMLElement>("#HelpList .help_topic")].map(
      (a) => a.dataset.topic,
    );
    // The order is 2, 3, 4, 1, so the text-less row 3 holds place 1 and is skipped. `tappedTopic`
    // indexes the whole list, and numbering only the visible entries would open the wrong topic.
    expect(places).toEqual(["0", "2", "3"]);
  });
});

describe("the support request", () => {
  const input = {
    supportAddress: "support@kestrin.example",
    subject: "KestrinQuit Report Issues",
    details: "  Release Mode: Dev",
    reminders: ' Reminders List by HabitID \nRemMeta={"rcls":"AM"}\n',
  };

  it.each([
    [kRC_Production, "KestrinQuit Report Issues", "  Release Mode: Dev"],
    [
      kDev_Only,
      "TEST: KestrinQuit Report Issues",
      "  Release Mode: Dev\n Reminders List by HabitID \nRemMeta={rcls:AM}\n",
    ],
  ])("in release mode %i: subject %j", (releaseMode, subject, body) => {
    // Outside production the reminders follow after a line break with their double quotes removed.
    // The leading blanks of the details survive here, since blanks are collapsed only when the
    // mail is sent.
    expect(reportIssuesEmail({ ...input, releaseMode })).toEqual({
      to: ["support@kestrin.example"],
      subject,
      body,
    });
  });

  it("goes to the support address with the diagnostic text: the user id in full, the token's last four", () => {
    setLSEnc("uI34GKLLJF", "5550123");
    wireHooks(shellHooks, { connectorDeviceToken: () => "device-token-9f3c" });
    goHelp.sendReportIssuesEmail();
    expect(f.opener.opened).toHaveLength(1);
    const mail = readMailto(f.opener.opened[0] as string);
    expect(mail.to).toEqual(["support@kestrin.example"]);
    // Without the test prefix, this holds only while `kReleaseMode` is the production value.
    expect(mail.subject).toBe("KestrinQuit Report Issues");
    expect(mail.body).toContain(` ID: ${lastFourOnly("device-token-9f3c")}-5550123`);
    // Looks for the start of the token, so a token sent in full fails even though its last four
    // characters are allowed.
    expect(mail.body).not.toContain("device-token");
    expect(mail.body).toContain("----- program settings ------");
    // blank runs collapse on the way: the labels' padding goes
    expect(mail.body).not.toMatch(/ {2}/);
  });
});
