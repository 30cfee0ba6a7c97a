// The end of the quit-plan chain: quit date, quit meds, support plan, the review with its completion,
// photo panel and order offer, the get-started page and the medication description page.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { oBadgeManager } from "../badges";
import {
  configState,
  klssAppSettingsReminderPrefix,
  klssNRTOptionA,
  klssNRTOptionB,
  klssNRTOrderReminderHasBeenShown,
  klssNRTProcessURL,
  klssQuitDate,
  klssQuitPlanCompleted,
  klssUserQuitPlan,
  kPlatformWindowsPhone,
  ksDevNRTOptionA,
  ksDevNRTOptionB,
} from "../config";
import { oWebsiteConnector } from "../connector";
import { resetPlatform, resetScreenLayer, unwireHooks, wireHooks } from "../platform";
import * as shell from "../shell";
import { dateFormat, getLS, getLSEnc } from "../storage";
import { quitPlanHooks } from "./hooks";
import { activeId, answer, input, show, startQuitPlanFixture, storedPlan } from "./testFixture";

/**
 * The cast hides a null, so an id the page lacks fails where the element is first used, not here.
 */
const byId = (id: string) => document.getElementById(id) as HTMLElement;
/**
 * Looks at the element's inline display alone; a hidden parent or a style sheet rule does not
 * count.
 */
const shown = (el: HTMLElement) => el.style.display !== "none";
/**
 * One set of mocks serves all tests, so call counts hold only because beforeEach clears them.
 * Clearing drops the recorded calls and keeps the implementation that returns "earned".
 */
const hooks = {
  requestRescheduleLocalReminders: vi.fn(),
  postAppData: vi.fn(),
  sendPlainTextUnaddressedEmail: vi.fn(),
  composeCofCEmailBody: vi.fn(() => "earned"),
};

/**
 * Runs 500 ms of fake time after the click, so callers can check the page they land on, or the
 * error that held them back, straight away.
 */
function next(pageID: string): void {
  byId(`${pageID}_next_btn`).click();
  vi.advanceTimersByTime(500);
}

/** Through the chain to the review, as a user arrives there the first time. */
function arriveFromSupportPlan(): void {
  // The review acts by the page it is opened from: after the support plan it completes the plan
  // and asks for a rebuild, after home it does neither. Showing the support plan first is what
  // makes this an arrival through the chain.
  show("supportplan");
  show("qpreview");
  vi.advanceTimersByTime(300);
}

beforeEach(() => {
  // Must come before any page is shown, so that the timers the pages start are the fake ones. The
  // clock is faked too and moves only when a test advances it, which keeps dates worked out in a
  // test equal to those the page works out.
  vi.useFakeTimers();
  wireHooks(quitPlanHooks, hooks);
  for (const h of Object.values(hooks)) h.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
  // The spies sit on objects shared by all tests, such as the badge manager and the connector;
  // left in place, one test's organisation text would show up in the next.
  vi.restoreAllMocks();
  unwireHooks(quitPlanHooks);
  shell.setTranslator(null);
  resetScreenLayer();
  resetPlatform();
});

describe("the quit-date screen", () => {
  it("fills an empty field with the date 14 days ahead; 7 days and two weeks put their dates in", () => {
    startQuitPlanFixture();
    show("quitdate");
    // Counts in days of 24 hours: 14 days are 14 * 86,400,000 = 1,209,600,000 ms from the fake
    // clock's present time.
    const inDays = (days: number) => dateFormat("yyyy-MM-dd", Date.now() + days * 86_400_000);
    expect(input("qp_qdat_3_text_4").value).toBe(inDays(14));
    vi.advanceTimersByTime(50);
    expect(input("qp_qdat_3_sele_3").checked).toBe(true);
    input("qp_qdat_3_sele_1").click();
    vi.advanceTimersByTime(50);
    expect(input("qp_qdat_3_text_4").value).toBe(inDays(7));
    // The three choices exclude each other: choosing 7 days also takes away the tick that the
    // prefilled date had put on the third.
    expect([1, 2, 3].map((n) => input(`qp_qdat_3_sele_${n}`).checked)).toEqual([true, false, false]);
    input("qp_qdat_3_sele_2").click();
    expect(input("qp_qdat_3_text_4").value).toBe(inDays(14));
    input("qp_qdat_3_sele_3").click();
    // Choosing to pick a date empties the field instead of leaving the two-week date in it.
    expect(input("qp_qdat_3_text_4").value).toBe("");
  });

  it("stores the date Next saved when left, reordered; Back keeps the date saved before", () => {
    startQuitPlanFixture();
    show("quitdate");
    answer("qp_qdat_3_text_4", "2016-03-05");
    next("quitdate");
    expect(activeId()).toBe("quitmeds");
    // The field holds year-month-day, the stored date is month/day/year: 2016-03-05 becomes
    // 03/05/2016.
    expect(getLSEnc(klssQuitDate)).toBe("03/05/2016");

    show("quitdate");
    answer("qp_qdat_3_text_4", "2017-01-01");
    byId("quitdate_back_btn").click();
    // Back gets the same 500 ms as Next, so the unchanged date below is not merely a store that
    // has yet to happen.
    vi.advanceTimersByTime(500);
    expect(getLSEnc(klssQuitDate)).toBe("03/05/2016");
  });

  it("the review shows the stored date long, or that none is chosen for an empty field", () => {
    startQuitPlanFixture({ plan: { qp_qdat_3_text_4: "3/5/16" } });
    arriveFromSupportPlan();
    // The two-digit year is completed to 2016, but month and day are not padded: 3/5/16 becomes
    // 3/5/2016, not 03/05/2016.
    expect(getLSEnc(klssQuitDate)).toBe("3/5/2016");
    expect(byId("qpreviewQuitDate").textContent).toBe("Saturday, March 5, 2016");
    expect(byId("qpreviewQuitDate").style.visibility).toBe("visible");

    startQuitPlanFixture();
    show("quitdate");
    // The field has to be emptied by hand, since showing the screen has just filled it with the
    // date 14 days ahead and Next would save that one.
    answer("qp_qdat_3_text_4", "");
    next("quitdate");
    expect(storedPlan()?.qp_qdat_3_text_4).toBe("");
    expect(getLSEnc(klssQuitDate)).toBe("");
    arriveFromSupportPlan();
    expect(byId("qpreviewQuitDate").textContent).toBe("(not chosen yet)");
  });
});

describe("the quit-date screen on Windows Phone", () => {
  it("types the date as month/day/year and shows the header buttons only while it is a date", () => {
    startQuitPlanFixture();
    // Platform and date format are set before the screen is shown, because the label, the field
    // type and the prefilled value checked below all depend on them.
    configState.gsRunningOnPlatform = kPlatformWindowsPhone;
    configState.gsQuitDateSelectionInternalFormat = "MM/dd/yyyy";
    show("quitdate");
    expect(document.querySelector('label[for="qp_qdat_3_sele_3"]')?.textContent).toBe(
      "Pick a date - mm/dd/yyyy",
    );
    const field = input("qp_qdat_3_text_4");
    expect(field.type).toBe("text");
    expect(field.value).toBe(dateFormat("MM/dd/yyyy", Date.now() + 14 * 86_400_000));
    input("qp_qdat_3_sele_3").click();
    vi.advanceTimersByTime(50);
    // The third choice has emptied the field, so there is no date and Next is hidden. Choosing 7
    // days puts a date in, and the inline display goes back to an empty string.
    expect(byId("quitdate_next_btn").style.display).toBe("none");
    input("qp_qdat_3_sele_1").click();
    vi.advanceTimersByTime(50);
    expect(byId("quitdate_next_btn").style.display).toBe("");
  });
});

describe("the quit-meds screen", () => {
  it("None unticks the others and keeps the order offer away; a medication undoes both", () => {
    const { store } = startQuitPlanFixture();
    show("quitmeds");
    // Box 5 is None; the boxes ticked here are all the others, so that None has each of them to
    // untick.
    for (const n of [1, 2, 3, 4, 6]) answer(`qp_qmed_3_sele_${n}`, true);
    answer("qp_qmed_3_text_6", "lozenges");
    answer("qp_qmed_3_sele_5", true);
    expect([1, 2, 3, 4, 6].map((n) => input(`qp_qmed_3_sele_${n}`).checked)).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    // Unticking the other medication leaves its typed name in the field.
    expect(input("qp_qmed_3_text_6").value).toBe("lozenges");
    // The same key holds either this marker or the note that the offer was made; both keep the
    // offer away. Removing the key, as box 2 does below, is what lets the offer come again.
    expect(getLS(klssNRTOrderReminderHasBeenShown)).toBe("noMedsInQuitPlan");

    answer("qp_qmed_3_sele_2", true);
    expect(input("qp_qmed_3_sele_5").checked).toBe(false);
    expect(store.data.has(klssNRTOrderReminderHasBeenShown)).toBe(false);
    answer("qp_qmed_3_sele_5", true);
    answer("qp_qmed_3_sele_6", true);
    expect(input("qp_qmed_3_sele_5").checked).toBe(false);
    // Box 6, the other medication, unticks None as box 2 does but leaves the marker in place, so
    // the offer still stays away.
    expect(getLS(klssNRTOrderReminderHasBeenShown)).toBe("noMedsInQuitPlan");
  });

  it("asks for at least one box and for the other medication's name", () => {
    startQuitPlanFixture();
    show("quitmeds");
    next("quitmeds");
    expect(activeId()).toBe("quitmeds");
    expect(byId("qp_qmed_3_checkboxValidation-error").textContent).toBe(
      "Please select at least one item. Thanks.",
    );
    // Ticking box 6 meets the first rule and brings in the second: the page is now held back by
    // the missing name, until the text is entered.
    answer("qp_qmed_3_sele_6", true);
    next("quitmeds");
    expect(byId("qp_qmed_3_text_6-error").textContent).toBe("Please enter other medications.");
    answer("qp_qmed_3_text_6", "lozenges");
    next("quitmeds");
    expect(activeId()).toBe("supportplan");
  });

  // Each row gives its label, whether ordering is on, the stored option texts and a pattern the
  // paragraph must match.
  it.each([
    ["without ordering, the text for users without it", false, {}, /varenicline or bupropion/],
    ["with ordering and no organisation text, the ordering text", true, {}, /free or low-cost/],
    [
      "the developer texts stand for none",
      true,
      { [klssNRTOptionA]: ksDevNRTOptionA, [klssNRTOptionB]: ksDevNRTOptionB },
      /free or low-cost/,
    ],
  ])("shows %s", (_, nrt, stored, paragraph) => {
    startQuitPlanFixture({ stored });
    configState.gbEnableNRT = nrt;
    show("quitmeds");
    expect(byId("quitmeds_qp_qmed_2_para_1_text").textContent).toMatch(paragraph);
  });

  it("puts the organisation's own text in as text", () => {
    startQuitPlanFixture();
    configState.gbEnableNRT = true;
    vi.spyOn(oWebsiteConnector, "getGroupInfoNRTOptionA").mockReturnValue(
      "<img src=x onerror=alert(1)>Order",
    );
    show("quitmeds");
    const el = byId("quitmeds_qp_qmed_2_para_1_text");
    // The markup comes back letter for letter and no img element exists, so the text was never
    // parsed as HTML and its onerror cannot run.
    expect(el.textContent).toBe("<img src=x onerror=alert(1)>Order");
    expect(el.querySelector("img")).toBeNull();
  });

  it("opens the description of the medication whose link was tapped, and only that one", () => {
    const { store } = startQuitPlanFixture();
    const paragraphs = ["med_patch", "med_gum", "med_chantix", "med_zyban"];
    const visible = () => paragraphs.filter((id) => shown(byId(id)));
    show("meddescription");
    // Opened without a tapped link, the page has no medication to go by: all four paragraphs stay
    // hidden and the title is the general one.
    expect(visible()).toEqual([]);
    expect(byId("medTitle").textContent).toBe("My Quit Meds");

    show("quitmeds");
    byId("qp_qmed_3_info_3").click();
    vi.advanceTimersByTime(500);
    // The tapped link's number travels to the description page through this stored value: 3
    // selects the third paragraph, 1 the first.
    expect(store.data.get("sMedicineType")).toBe("3");
    expect(activeId()).toBe("meddescription");
    expect(byId("medTitle").textContent).toBe("Chantix®");
    expect(visible()).toEqual(["med_chantix"]);
    // A second visit with another number shows that the paragraph opened before is hidden again,
    // not just joined by the new one.
    show("quitmeds");
    byId("qp_qmed_3_info_1").click();
    vi.advanceTimersByTime(500);
    expect(byId("medTitle").textContent).toBe("The Patch");
    expect(visible()).toEqual(["med_patch"]);
  });
});

describe("the support screen", () => {
  it("asks for the other way of support only while its box is ticked; the names are optional", () => {
    startQuitPlanFixture();
    show("supportplan");
    answer("qp_supp_3_sele_8", true);
    next("supportplan");
    expect(byId("qp_supp_3_sele_8_text-error").textContent).toBe("Enter another helpful suggestion");
    // Unticking the box lifts the demand although its text is still empty, and the empty supporter
    // names do not hold the page back either.
    answer("qp_supp_3_sele_8", false);
    next("supportplan");
    expect(activeId()).toBe("qpreview");
  });

  it("sends the plan as last stored 2 s after it is left, by Back too, every picture entry empty", () => {
    startQuitPlanFixture({
      plan: {
        qp_wmat_3_sele_5: true,
        qp_wmat_3_img_5: "data:image/jpeg;base64,/9j/AAAA",
        qp_start_date: "x",
      },
    });
    show("supportplan");
    answer("qp_supp_3_text_1", "Ann");
    next("supportplan");
    // the page is left once its slide has run
    vi.advanceTimersByTime(1000);
    // By now 1500 ms have passed since the click, and 3000 ms at the next check. The 2 s delay
    // counts from the moment the page is left, not from the click.
    expect(hooks.postAppData).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1500);
    const [eventID, list, updateOnly] = hooks.postAppData.mock.calls[0];
    expect([eventID, updateOnly]).toEqual(["QuitPlanFormData", undefined]);
    // The list is flat, each name followed by its value, so the plan's JSON text is the fourth
    // entry, at index 3.
    expect(list.slice(0, 3)).toEqual(["qp_protocol", 1, "qp_data"]);
    const sent = JSON.parse(list[3]);
    expect(sent.qp_supp_3_text_1).toBe("Ann");
    expect(sent.qp_wmat_3_img_5).toBe("");
    // Collects every picture entry that still has content, so the check covers the whole plan and
    // not just picture 5.
    expect(Object.keys(sent).filter((k) => k.includes("_img_") && sent[k] !== "")).toEqual([]);

    show("supportplan");
    byId("supportplan_back_btn").click();
    vi.advanceTimersByTime(2500);
    // The count includes the send after Next above, so Back has added exactly one.
    expect(hooks.postAppData).toHaveBeenCalledTimes(2);
  });

  it("gives the supporter names as the page holds them, a blank name too", async () => {
    const { getSupporterEmailAddresses } = await import("./emails");
    startQuitPlanFixture();
    show("supportplan");
    expect(getSupporterEmailAddresses()).toEqual([]);
    answer("qp_supp_3_text_2", " ");
    // The second name is filled in before the first, yet the result follows the order of the
    // fields. A field holding a space counts as a name, while untouched empty fields are left out.
    answer("qp_supp_3_text_1", "Ann");
    expect(getSupporterEmailAddresses()).toEqual(["Ann", " "]);
  });
});

describe("the review", () => {
  it("at the first arrival through the chain completes the plan, sets the reminder times and asks for a rebuild", () => {
    const { store } = startQuitPlanFixture({ plan: { qp_abtm_3_sele_2: true } });
    // The spy has no implementation of its own, so the real method still runs; that is why
    // hasBadge is true below.
    const present = vi.spyOn(oBadgeManager, "presentBadgeForHabit");
    arriveFromSupportPlan();
    const stamp = getLS(klssQuitPlanCompleted);
    expect(Number.isNaN(new Date(stamp).getTime())).toBe(false);
    // Reminder hours are stored as a share of the day: 11 / 24 = 0.4583… and 21 / 24 = 0.875.
    expect(getLS(`${klssAppSettingsReminderPrefix}MorningHour`)).toBe("0.4583333333333333");
    expect(getLS(`${klssAppSettingsReminderPrefix}EveningHour`)).toBe("0.875");
    expect(present).toHaveBeenCalledWith(-1, "1001");
    expect(oBadgeManager.hasBadge(-1, "1001")).toBe(true);
    expect(shown(byId("qpreviewHeaderBackButton"))).toBe(true);
    expect(shown(byId("qpreviewHeaderEdit"))).toBe(false);
    expect(hooks.requestRescheduleLocalReminders).toHaveBeenCalledWith(
      expect.stringContaining("QuitPlanEditingDone"),
    );
    expect(byId("quitPlanSubmitButton").getAttribute("href")).toBe("#home");
    // the start date is stored at once, and the about-me page's hidden field takes it
    const start = JSON.parse(getLSEnc(klssUserQuitPlan)).qp_start_date;
    expect(start).toBe(new Date().toLocaleDateString());
    expect(input("qp_start_date").value).toBe(start);

    // A value the completion would not write tells a kept setting from a rewritten one. The 5 s
    // that follow do the same for the time stamp: written again, it would differ.
    store.data.set(`${klssAppSettingsReminderPrefix}MorningHour`, "0.3");
    vi.advanceTimersByTime(5000);
    arriveFromSupportPlan();
    expect(getLS(klssQuitPlanCompleted)).toBe(stamp);
    expect(getLS(`${klssAppSettingsReminderPrefix}MorningHour`)).toBe("0.3");
    expect(present).toHaveBeenCalledTimes(1);
    // Completion happens once, but the request for a rebuild is made at each arrival through the
    // chain, so the second visit adds one.
    expect(hooks.requestRescheduleLocalReminders).toHaveBeenCalledTimes(2);
  });

  it("gives a morning person reminders at 9 and 19 o'clock", () => {
    startQuitPlanFixture({ plan: { qp_abtm_3_sele_1: true, qp_abtm_3_sele_2: false } });
    arriveFromSupportPlan();
    // 9 / 24 = 0.375, and 19 / 24 gives the evening value.
    expect(getLS(`${klssAppSettingsReminderPrefix}MorningHour`)).toBe("0.375");
    expect(getLS(`${klssAppSettingsReminderPrefix}EveningHour`)).toBe("0.7916666666666666");
  });

  it("opened from home shows Done and Edit and asks for no rebuild", () => {
    // A stored stamp marks the plan as completed already; it must come through the visit
    // unchanged.
    startQuitPlanFixture({ stored: { [klssQuitPlanCompleted]: "Sat Mar 05 2016 10:00:00 GMT-0800" } });
    show("home");
    show("qpreview");
    vi.advanceTimersByTime(300);
    expect(shown(byId("qpreviewHeaderEdit"))).toBe(true);
    expect(shown(byId("qpreviewHeaderBackButton"))).toBe(false);
    expect(hooks.requestRescheduleLocalReminders).not.toHaveBeenCalled();
    expect(getLS(klssQuitPlanCompleted)).toBe("Sat Mar 05 2016 10:00:00 GMT-0800");
  });

  it("shows the user's photos of ticked items in the panel, at least one of them, else the defaults", () => {
    const jpeg = (n: number) => `data:image/jpeg;base64,/9j/${n}`;
    startQuitPlanFixture({
      plan: {
        qp_wmat_3_sele_5: true,
        qp_wmat_3_img_5: jpeg(5),
        qp_wmat_3_sele_2: true,
        qp_wmat_3_img_2: jpeg(2),
        qp_wmat_3_img_3: jpeg(3),
      },
    });
    show("whatmatters");
    // The number of photos varies from visit to visit, so the counts are gathered over twenty
    // arrivals. Items 2 and 5 qualify, which gives one or two pictures; item 3 has a photo but no
    // tick and must not appear.
    const counts = new Set<number>();
    for (let i = 0; i < 20; i++) {
      arriveFromSupportPlan();
      const pictures = Array.from(byId("qpreviewPhotos").querySelectorAll("img"));
      expect(shown(byId("qpreviewPhotos"))).toBe(true);
      for (const p of pictures) {
        expect([jpeg(2), jpeg(5)]).toContain(p.getAttribute("src"));
        expect(p.alt).toBe("A photo of what matters to me");
        expect(p.id).toBe("");
      }
      counts.add(pictures.length);
    }
    expect([...counts].sort()).toEqual([1, 2]);

    startQuitPlanFixture();
    arriveFromSupportPlan();
    const defaults = Array.from(byId("qpreviewPhotos").querySelectorAll("img"));
    // Without photos of the user's own, the panel holds one to three of the default pictures.
    expect(defaults.length).toBeGreaterThanOrEqual(1);
    expect(defaults.length).toBeLessThanOrEqual(3);
    for (const p of defaults)
      expect(p.getAttribute("src")).toMatch(/^assets_img\/quitplan\/bv_plan_default[123]\.png$/);
  });

  it("hides its photo panel where mosaic pictures are off", () => {
    startQuitPlanFixture();
    configState.gbDisplayMosaicPics = false;
    arriveFromSupportPlan();
    expect(shown(byId("qpreviewPhotos"))).toBe(false);
  });

  it("lays touch targets over the two buttons of the header that shows, and takes them away when left", () => {
    startQuitPlanFixture();
    arriveFromSupportPlan();
    const boosters = () => Array.from(byId("qpreview").querySelectorAll(".button-booster")).map((b) => b.id);
    expect(boosters().sort()).toEqual(["boost0", "boost1"]);
    // The button names its touch target in this attribute, which ties the two elements together.
    expect(byId("quitPlanSubmitButton").getAttribute("data-linked-booster")).toBe("boost1");
    show("home");
    expect(boosters()).toEqual([]);
  });
});

describe("the order offer", () => {
  /** Leaves the review for home and waits for the in-page dialog. */
  function leaveReview(): void {
    // Leaving the review is what triggers the offer, not opening it; the dialog is there after a
    // further 100 ms.
    show("home");
    vi.advanceTimersByTime(100);
  }
  // Gives undefined while no dialog is in the document, which is how the tests below tell that no
  // offer was made.
  const dialogTitle = () => document.getElementById("dialog_title")?.textContent;
  const dialogButtons = () =>
    Array.from(document.querySelectorAll("#DlgList li")).map((li) => li.textContent);

  it("comes once when the review is left with ordering on; a medication ticked again brings it back", () => {
    const { store } = startQuitPlanFixture();
    configState.gbEnableNRT = true;
    arriveFromSupportPlan();
    leaveReview();
    expect(dialogTitle()).toBe("Order Quit Meds");
    expect(dialogButtons()).toEqual(["Order Now", "Later"]);
    expect(document.getElementById("dialog_msg")?.textContent).toMatch(/reduced-cost nicotine replacement/);
    expect(getLS(klssNRTOrderReminderHasBeenShown)).not.toBe("");
    // The dialog has to go before the next visit, or its title would still be found and look like
    // a second offer.
    shell.AlertHelper.hide();

    arriveFromSupportPlan();
    leaveReview();
    expect(dialogTitle()).toBeUndefined();

    show("quitmeds");
    answer("qp_qmed_3_sele_1", true);
    // Ticking a medication removes the note left by the first offer, so the next leave offers
    // again.
    expect(store.data.has(klssNRTOrderReminderHasBeenShown)).toBe(false);
    arriveFromSupportPlan();
    leaveReview();
    expect(dialogTitle()).toBe("Order Quit Meds");
  });

  it("Order Now opens the stored order address with the order tag; Later only logs", () => {
    startQuitPlanFixture({ stored: { [klssNRTProcessURL]: "https://orders.example.org/o?d=1" } });
    configState.gbEnableNRT = true;
    // The launch is replaced, so no browser opens and the address and tag can be checked.
    const open = vi.spyOn(shell, "launchURLInBrowser").mockImplementation(() => {});
    const log = vi.spyOn(oWebsiteConnector, "logNonHabitEventWithWebsite");
    arriveFromSupportPlan();
    leaveReview();
    // Takes the first entry, Order Now. The dialog is driven by the shell's own touch event type,
    // and the event bubbles, so a listener on a parent element would receive it as well.
    document.querySelector("#DlgList li")?.dispatchEvent(new Event(shell.touchTypeAH, { bubbles: true }));
    vi.advanceTimersByTime(100 + 10);
    expect(log).toHaveBeenCalledWith("NRTOrderReminderNowSelected");
    expect(open).toHaveBeenCalledWith("https://orders.example.org/o?d=1", "NRTProcessOrder");
  });

  // The last three rows keep ordering on, so the stored value alone must hold the offer back.
  it.each([
    ["ordering is off", false, {}],
    ["the order was offered before", true, { [klssNRTOrderReminderHasBeenShown]: "Sun Jun 07 2026" }],
    ["the user takes no medication", true, { [klssNRTOrderReminderHasBeenShown]: "noMedsInQuitPlan" }],
    ["the stored option texts are the developer ones", true, { [klssNRTOptionB]: ksDevNRTOptionB }],
  ])("is not made when %s", (_, nrt, stored) => {
    startQuitPlanFixture({ stored });
    configState.gbEnableNRT = nrt;
    arriveFromSupportPlan();
    leaveReview();
    expect(dialogTitle()).toBeUndefined();
  });

  it("says the organisation's own offer as text", () => {
    startQuitPlanFixture();
    configState.gbEnableNRT = true;
    vi.spyOn(oWebsiteConnector, "getGroupInfoNRTOptionB").mockReturnValue("Order <b>now</b>?");
    arriveFromSupportPlan();
    leaveReview();
    // The tags appear as typed characters, so the organisation's text reaches the dialog as text
    // and not as markup.
    expect(document.getElementById("dialog_msg")?.textContent).toBe("Order <b>now</b>?");
  });
});

describe("the get-started page", () => {
  it("records badge 1001 without its slide-in when it is not held yet", () => {
    startQuitPlanFixture();
    const present = vi.spyOn(oBadgeManager, "presentBadgeForHabit");
    show("getstarted");
    expect(present).toHaveBeenCalledWith(-1, "1001", true);
    show("home");
    show("getstarted");
    // The spy lets the real method run, so the first visit has recorded the badge and the second
    // finds it held.
    expect(present).toHaveBeenCalledTimes(1);
  });
});

describe("the certificate e-mail", () => {
  it("opens with the application's name in the subject, the badge picture attached, and counts as sent", async () => {
    const { emailCertificateOfCompletion } = await import("./emails");
    const { store } = startQuitPlanFixture();
    configState.kApplicationName = "KestrinQuit";
    shell.setTranslator(
      (key) =>
        ({
          "KestrinQuit Certificate of Completion Earned": "Brenvo Certificate of Completion Earned",
          "file://assets_img/badges/KQ_badge_completion.png":
            "file://assets_img/badges/bv_tr_badge_completion.png",
        })[key],
    );
    emailCertificateOfCompletion();
    // The translator knows both the subject and the picture's path, but only the path arrives
    // translated; the subject is passed on as built from the application name.
    expect(hooks.sendPlainTextUnaddressedEmail).toHaveBeenCalledWith(
      "KestrinQuit Certificate of Completion Earned",
      "earned",
      ["file://assets_img/badges/bv_tr_badge_completion.png"],
    );
    expect(store.data.get("cOES3QSCGHJK")).toBe("2");
  });
});
