import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configState } from "../config";
import * as shell from "../shell";
import { AlertHelper, addAndPositionBoosterButton } from "../shell";
import { type BadgesFixture, startBadgesFixture } from "./badges.fixture";
import { followMajorSubPage } from "./majorSubPage";
import { bindBadgePages } from "./pageBinding";
import { oBadgeShowcase } from "./showcase";

vi.mock("../shell", async (original) => ({
  ...(await original<typeof import("../shell")>()),
  bvChangePageTo: vi.fn(),
  startSpinnerAndChangeToDefaultPage: vi.fn(),
}));

const D1 = new Date(2026, 0, 5, 23, 30).getTime();
const D2 = new Date(2026, 1, 14, 8, 0).getTime();
const records = (h: number, ids: string[], times: number[]) => ({
  [`hSP8548POHGK.badgetypes.${h}`]: JSON.stringify(ids),
  [`hSP8548POHGK.badgedates.${h}`]: JSON.stringify(times),
});
const rowTexts = () =>
  [...document.querySelectorAll<HTMLElement>("#badge_list .badge_list_row")].map((r) => r.textContent);
const $ = (id: string) => document.getElementById(id) as HTMLElement;

let f: BadgesFixture;
beforeEach(() => {
  vi.clearAllMocks();
  f = startBadgesFixture({
    stored: {
      "hxSP3699POJHF.activePriorityOrder": "1000001 -1 14",
      ...records(1000001, ["1100", "1101", "1101"], [D1, D1 + 1, D2]),
      ...records(-1, ["1001", "1401", "1400"], [D1, D2, D2 + 5]),
      ...records(14, ["1301"], [D2]),
      tmpBadgeSettings: "APP",
    },
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the badge list", () => {
  it("lists every habit's badges in the active order, each habit's in the order earned", () => {
    expect(oBadgeShowcase.populateBadgeList()).toBe(7);
    expect(rowTexts()).toEqual([
      "Urge Tracked",
      "10 Urges Tracked",
      "20 Urges Tracked",
      "Quit Plan Created: 1/5/2026",
      "Ask a Coach: 2/14/2026",
      "Anytime Coaching: 2/14/2026",
      "Urge Monster : 2/14/2026",
    ]);
    expect($("badge_list_empty").hidden).toBe(true);
  });

  it("shows a picture named for the badge, none and a logged error for a badge without one", () => {
    oBadgeShowcase.populateBadgeList();
    const rows = [...document.querySelectorAll<HTMLElement>(".badge_list_row")];
    const pictures = rows.map((r) => r.querySelector("img")?.getAttribute("src") ?? null);
    expect(pictures[0]).toBe("assets_img/badges/bv_badge_urge.png");
    expect(pictures[4]).toBeNull();
    expect(rows[0]?.querySelector("img")?.title).toBe("Urge Tracked");
    expect(f.logs).toContain("Error: blank image for badgeID=1401");
  });

  it("without the all-habits setting lists the current habit only; with none an empty note", () => {
    f.store.data.set("tmpBadgeSettings", "");
    f.store.data.set("sessionVars.iCurrentHabitID", "-1");
    oBadgeShowcase.populateBadgeList();
    expect(rowTexts()).toHaveLength(3);
    f.store.data.set("sessionVars.iCurrentHabitID", "");
    expect(oBadgeShowcase.populateBadgeList()).toBe(0);
    expect($("badge_list_empty").hidden).toBe(false);
  });

  it("a row tap hands the badge to the single badge page", () => {
    bindBadgePages();
    oBadgeShowcase.populateBadgeList();
    const row = document.querySelectorAll<HTMLElement>(".badge_list_row")[3] as HTMLElement;
    row.click();
    expect(f.stored("sessionVars.iCurrentHabitID")).toBe("-1");
    expect(f.stored("sessionVars.iCurrentBadgeID")).toBe("1001");
    expect(f.stored("sessionVars.iBadgeDate")).toBe(String(D1));
    expect(shell.bvChangePageTo).toHaveBeenCalledWith("#singlebadge");
  });
});

describe("the single badge page", () => {
  const show = (habit: string, badge: string) => {
    f.store.data.set("sessionVars.iCurrentHabitID", habit);
    f.store.data.set("sessionVars.iCurrentBadgeID", badge);
    f.store.data.set("sessionVars.iCurrentBadgeSound", "1");
    oBadgeShowcase.populateSingleBadge();
  };

  it("shows the title, picture and description, and turns the sound flag off", () => {
    show("1000001", "1100");
    expect($("single_title").textContent).toBe("Urge Tracked");
    const img = document.querySelector<HTMLImageElement>("#single_img img");
    expect([img?.getAttribute("src"), img?.alt]).toEqual([
      "assets_img/badges/bv_badge_urge.png",
      "Urge Tracked",
    ]);
    // the accessor makes text of it: packaged tags show as written
    expect($("single_desc").textContent).toBe("You <b>tracked</b> an urge.");
    expect(f.stored("sessionVars.iCurrentBadgeSound")).toBe("0");
    expect(shell.startSpinnerAndChangeToDefaultPage).not.toHaveBeenCalled();
  });

  it("names the generic exercise badge after the habit's exercise", () => {
    show("14", "1301");
    expect($("single_title").textContent).toBe("Urge Monster ");
  });

  it("without a picture leaves for the default page", () => {
    show("-1", "1401");
    expect(shell.startSpinnerAndChangeToDefaultPage).toHaveBeenCalled();
  });
});

describe("the certificate badge's back tap area", () => {
  it("200 ms after the show offers the certificate e-mail, then passes the tap on", () => {
    vi.useFakeTimers();
    bindBadgePages();
    const dialog = vi.spyOn(AlertHelper, "showPopupWithOptions").mockImplementation(() => {});
    const page = $("singlebadge");
    addAndPositionBoosterButton($("sngl_badge_back_btn"), 0, page);
    f.store.data.set("sessionVars.iCurrentBadgeID", "1500");
    page.dispatchEvent(new CustomEvent("pageshow"));
    vi.advanceTimersByTime(200);
    const back = vi.fn((e: Event) => e.preventDefault());
    $("sngl_badge_back_btn").addEventListener("click", back);
    $("boost0").dispatchEvent(new Event(configState.touchType, { bubbles: true, cancelable: true }));

    expect(f.stored("cOES3QSCGHJK")).toBe("1");
    expect(back).not.toHaveBeenCalled();
    const args = dialog.mock.calls[0] ?? [];
    expect(args.slice(0, 3)).toEqual([
      "You have completed all of the requirements for this program. You may be required to send an email to be given formal credit for your success.",
      "Congratulations!",
      "Send Email",
    ]);
    expect(args[4]).toBe("Not now");
    (args[3] as () => void)();
    expect(f.upCalls).toEqual(["emailCertificateOfCompletion"]);
    expect(back).toHaveBeenCalledTimes(1);
    (args[5] as () => void)();
    expect(back).toHaveBeenCalledTimes(2);
  });

  it("from the keyboard the back button asks first; another badge's back button just goes", () => {
    bindBadgePages();
    const dialog = vi.spyOn(AlertHelper, "showPopupWithOptions").mockImplementation(() => {});
    const page = $("singlebadge");
    f.store.data.set("sessionVars.iCurrentBadgeID", "1500");
    page.dispatchEvent(new CustomEvent("pageshow"));
    const click = () => $("sngl_badge_back_btn").dispatchEvent(new MouseEvent("click", { cancelable: true }));
    expect(click()).toBe(false);
    expect(dialog).toHaveBeenCalledTimes(1);
    page.dispatchEvent(new CustomEvent("pagehide"));
    f.store.data.set("sessionVars.iCurrentBadgeID", "1100");
    page.dispatchEvent(new CustomEvent("pageshow"));
    expect(click()).toBe(true);
    expect(dialog).toHaveBeenCalledTimes(1);
  });
});

it("a pending sub-page of the badges page is followed once", () => {
  f.store.data.set("tmpMajorSubPage", "#singlebadge");
  followMajorSubPage("https://app.example/index.html#home");
  expect(shell.bvChangePageTo).not.toHaveBeenCalled();
  followMajorSubPage("https://app.example/index.html#badges");
  expect(shell.bvChangePageTo).toHaveBeenCalledWith("#singlebadge");
  expect(f.stored("tmpMajorSubPage")).toBe("");
  followMajorSubPage("https://app.example/index.html#badges");
  expect(shell.bvChangePageTo).toHaveBeenCalledTimes(1);
});
