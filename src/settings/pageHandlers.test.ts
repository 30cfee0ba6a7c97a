import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configState, kAppCommit } from "../config";
import { getPage, goBack, hasPreviousEntry, kScreenEvent } from "../platform";
import { bvChangePageTo, shellState } from "../shell";
import { goHelp } from "./help";
import { bindSettingsPages } from "./pageHandlers";
import { raisePageEvent, readMailto, type SettingsFixture, startSettingsFixture } from "./settings.fixture";

vi.mock("../platform", async (original) => ({
  ...(await original<typeof import("../platform")>()),
  goBack: vi.fn(),
  hasPreviousEntry: vi.fn(() => true),
}));
vi.mock("../shell", async (original) => ({
  ...(await original<typeof import("../shell")>()),
  bvChangePageTo: vi.fn(),
}));

const $ = (id: string) => document.getElementById(id) as HTMLElement;
const click = (id: string) =>
  $(id).dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
const press = (id: string) =>
  $(id).dispatchEvent(new Event(configState.touchType, { bubbles: true, cancelable: true }));

let f: SettingsFixture;
beforeEach(() => {
  vi.clearAllMocks();
  f = startSettingsFixture();
  shellState.ePrivacyPolicyPageID = getPage("privacypolicy");
  bindSettingsPages();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the settings page", () => {
  it("stores the main help's section when it is created", () => {
    f.store.data.set("bGU427ZOEG.helpSectionID", "5");
    raisePageEvent("settings", kScreenEvent.pageCreate);
    expect(f.stored("bGU427ZOEG.helpSectionID")).toBe("1");
  });

  it("Reminder Settings opens the reminder settings in app mode", () => {
    click("set_rmdr");
    expect(f.stored("tmpReminderSettings")).toBe("APP");
    expect(bvChangePageTo).toHaveBeenCalledWith("#remindersettings");
  });

  it("reaches Help, About and the privacy policy by named links", () => {
    const links = [...document.querySelectorAll<HTMLAnchorElement>("#settings_list a")];
    expect(links.map((a) => [a.textContent, a.getAttribute("href")])).toEqual([
      ["Reminder Settings", "#remindersettings"],
      ["Help", "#help"],
      ["About", "#view_about"],
      ["Privacy Policy", "#privacypolicy"],
    ]);
  });
});

describe("the help pages", () => {
  it("a topic opens its page: title and text, a '<' as written, '(c)' as written", () => {
    raisePageEvent("help", kScreenEvent.pageShow);
    const credits = [...document.querySelectorAll<HTMLElement>(".help_topic")].find(
      (a) => a.textContent === "Credits",
    );
    credits?.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
    expect(bvChangePageTo).toHaveBeenCalledWith("#helpdetails");
    raisePageEvent("helpdetails", kScreenEvent.pageBeforeShow);
    raisePageEvent("helpdetails", kScreenEvent.pageShow);
    expect($("helpdetails_title").textContent).toBe("Credits");
    const text = $("help_det_text");
    expect(text.textContent).toContain("Thomas Pornin <pornin@bolet.org>");
    expect(text.textContent).toContain("KestrinQuit (c) 2012-2017");
    expect(text.querySelector("pornin")).toBeNull();
    expect(text.textContent).not.toContain(kAppCommit);
  });

  it("the release notes end with a line break and the build's commit, once per showing", () => {
    raisePageEvent("help", kScreenEvent.pageShow);
    goHelp.iTappedTopic = goHelp.aTopics.findIndex((t) => t.id === 12);
    for (let i = 0; i < 2; i++) {
      raisePageEvent("helpdetails", kScreenEvent.pageBeforeShow);
      raisePageEvent("helpdetails", kScreenEvent.pageShow);
    }
    const text = $("help_det_text");
    expect(text.lastChild?.textContent).toBe(kAppCommit);
    expect(text.lastChild?.previousSibling?.nodeName).toBe("BR");
    expect(text.textContent?.split(kAppCommit)).toHaveLength(2);
  });

  it("leaving the list for anything but a topic brings the main help back for the next opening", () => {
    f.store.data.set("bGU427ZOEG.helpSectionID", "5");
    raisePageEvent("help", kScreenEvent.pageHide, "helpdetails");
    expect(f.stored("bGU427ZOEG.helpSectionID")).toBe("5");
    raisePageEvent("help", kScreenEvent.pageHide, "settings");
    expect(f.stored("bGU427ZOEG.helpSectionID")).toBe("1");
  });

  it("Report Issues composes the support request; Tell A Friend general content row 612", () => {
    raisePageEvent("help", kScreenEvent.pageShow);
    click("sendissue");
    click("tell_a_friend_btn");
    expect(f.opener.opened).toHaveLength(2);
    expect(readMailto(f.opener.opened[0] as string).subject).toBe("KestrinQuit Report Issues");
    const friend = readMailto(f.opener.opened[1] as string);
    expect(friend.to).toEqual([]);
    expect(friend.subject).toBe("KestrinQuit");
    expect(friend.body).toMatch(/^Hi,\r\n\r\nI'm using KestrinQuit, an app that helps people quit smoking/);
    expect(friend.body).toMatch(/web browser.*:\r\n\S+:\/\/\S+\/$/);
    expect(friend.body).not.toMatch(/store/i);
  });
});

const GROUP_RECORD = `<?xml version="1.0" encoding="UTF-8"?><root><VersionInfo><version>3</version></VersionInfo>
<Organization><orgName>Acme</orgName><descTitle1>Acme &lt;img src=x onerror=alert(1)&gt;</descTitle1>
<longDesc1>Line one
&lt;img src=x onerror=alert(1)&gt;</longDesc1><descTitle2/></Organization></root>`;

describe("the About page", () => {
  it("without an organisation text: topic 15's title heads the page, its text with the sign ©", () => {
    raisePageEvent("view_about", kScreenEvent.pageBeforeShow);
    expect($("about_title").textContent).toBe("About KestrinQuit");
    expect($("about_intro").textContent).toContain("©");
    expect($("about_intro").textContent).not.toContain("(c)");
    expect($("cstm_about").hidden).toBe(true);
    expect(f.events).toEqual([["AboutViewPageShow", []]]);
  });

  it("for a member whose organisation describes itself: two tabs, the first selected, its texts as text", () => {
    f.store.data.set("bGU427ZOEG.groupID", "250");
    f.store.data.set("group.250.info", GROUP_RECORD);
    raisePageEvent("view_about", kScreenEvent.pageBeforeShow);
    expect($("about_title").textContent).toBe("About");
    expect($("cstm_about").hidden).toBe(false);
    expect($("about_btn_1").textContent).toBe("Acme <img src=x onerror=alert(1)>");
    expect($("about_btn_1").getAttribute("aria-selected")).toBe("true");
    expect($("about_panel_1").textContent).toBe("Line one\n<img src=x onerror=alert(1)>");
    expect($("about_panel_1").hidden).toBe(false);
    expect($("about_btn_2").textContent).toBe("KestrinQuit");
    expect($("about_panel_2").hidden).toBe(true);
    expect($("about_panel_2").textContent).toContain("©");
    expect(document.querySelector("#view_about img")).toBeNull();

    $("about_btn_1").dispatchEvent(new KeyboardEvent("keydown", { key: "ArrowRight", bubbles: true }));
    expect($("about_btn_2").getAttribute("aria-selected")).toBe("true");
    expect($("about_btn_2").getAttribute("tabindex")).toBe("0");
    expect($("about_btn_1").getAttribute("tabindex")).toBe("-1");
    expect(document.activeElement?.id).toBe("about_btn_2");
    expect($("about_panel_2").hidden).toBe(false);
    click("about_btn_1");
    expect($("about_panel_1").hidden).toBe(false);
  });

  it.each([
    ["no group", { "group.250.info": GROUP_RECORD }],
    ["group 0", { "bGU427ZOEG.groupID": "0", "group.0.info": GROUP_RECORD }],
    [
      "a title without text",
      {
        "bGU427ZOEG.groupID": "250",
        "group.250.info":
          "<root><Organization><descTitle1>T</descTitle1><longDesc1> </longDesc1></Organization></root>",
      },
    ],
    ["a record that is no XML", { "bGU427ZOEG.groupID": "250", "group.250.info": "<root><Organization>" }],
  ])("%s: no tabs", (_case, stored) => {
    for (const [k, v] of Object.entries(stored)) f.store.data.set(k, v);
    raisePageEvent("view_about", kScreenEvent.pageBeforeShow);
    expect($("cstm_about").hidden).toBe(true);
    expect($("about_title").textContent).toBe("About KestrinQuit");
  });

  it("Done logs the timed visit and goes back once", () => {
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2026, 2, 1, 10, 0) });
    raisePageEvent("view_about", kScreenEvent.pageBeforeShow);
    vi.setSystemTime(new Date(2026, 2, 1, 10, 0, 2, 250));
    click("about_done_btn");
    click("about_done_btn");
    expect(f.events.at(-1)).toEqual(["AboutViewPageShowDone", ["fSeconds", "2.25"]]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe("the privacy page", () => {
  it("holds general content row 1000 from its creation", () => {
    raisePageEvent("privacypolicy", kScreenEvent.pageCreate);
    expect($("pp_text").textContent).toContain("KestrinQuit respects your privacy.");
    expect($("pp_text").textContent).toContain("clear this site's data in your phone's browser");
  });

  it("Done stores the viewed flag, logs the seconds shown and steps back once", () => {
    vi.useFakeTimers({ toFake: ["Date"], now: new Date(2026, 2, 1, 10, 0) });
    raisePageEvent("privacypolicy", kScreenEvent.pageShow);
    expect(f.events).toEqual([["PrivacyPolicyShown", []]]);
    vi.setSystemTime(new Date(2026, 2, 1, 10, 0, 1, 500));
    press("pp_done_btn");
    // the click that follows the press, passed on by the click router as a press again
    press("pp_done_btn");
    expect(f.stored("pPV5DF532GN")).toBe("1");
    expect(f.events.at(-1)).toEqual(["PrivacyPolicyViewingDone", ["fSeconds", "1.50"]]);
    expect(f.events.filter(([tag]) => tag === "PrivacyPolicyViewingDone")).toHaveLength(1);
    expect(goBack).toHaveBeenCalledTimes(1);

    // shown again, its Done acts again
    raisePageEvent("privacypolicy", kScreenEvent.pageShow);
    press("pp_done_btn");
    expect(goBack).toHaveBeenCalledTimes(2);
  });

  it("with no earlier page in the app, Done goes home instead of leaving the app", () => {
    vi.mocked(hasPreviousEntry).mockReturnValueOnce(false);
    raisePageEvent("privacypolicy", kScreenEvent.pageShow);
    press("pp_done_btn");
    expect(goBack).not.toHaveBeenCalled();
    expect(bvChangePageTo).toHaveBeenCalledWith("#home");
  });
});
