/*
 * Drives the form manager through page elements: a test starts the fixture with an optional stored
 * plan, shows pages, answers fields and taps Next or Back, then checks the fields, the active page
 * or the stored plan. The fixture has to start before a page is shown or the manager is read.
 * Timers are faked, so a page change and its commit finish only when the test advances the clock.
 * The display tests read their texts from the plan through the manager, mostly without opening the
 * page that shows them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configState } from "../config";
import { resetPlatform, resetScreenLayer } from "../platform";
import { AlertHelper, setTranslator } from "../shell";
import { klssUserQuitPlan } from "../storage";
import { renderDisplayValue } from "./displayValues";
import { ksNoPictureSource } from "./elementValues";
import { formDataManager, initializeQuitPlanStorage } from "./formManager";
import { quitPlanState } from "./state";
import { activeId, answer, input, show, startQuitPlanFixture, storedPlan } from "./testFixture";

/** The manager, made first as every reader outside the pages does. */
const manager = () => {
  // A page showing may already have made the manager; that one is reused, so the test reads the
  // same in-memory plan as the page.
  if (!quitPlanState.myFormManager) initializeQuitPlanStorage();
  // Narrows the type for the callers and stops with a plain message if the set-up left no manager.
  if (!quitPlanState.myFormManager) throw new Error("no form manager");
  return quitPlanState.myFormManager;
};
const text = (id: string) => document.getElementById(id)?.textContent?.trim();
/**
 * The cast checks nothing: a wrong number gives null and fails at the first use of the element.
 */
const picture = (n: number) => document.getElementById(`qp_wmat_3_img_${n}`) as HTMLImageElement;
const jpeg = "data:image/jpeg;base64,/9j/4AAQ";

/** A Next tap, the page change it starts and the commit after it. */
function next(pageID: string): void {
  (document.getElementById(`${pageID}_next_btn`) as HTMLElement).click();
  // Refused taps get the same wait, so a page that stays has had its time to change.
  vi.advanceTimersByTime(500);
}

beforeEach(() => {
  // Comes before any fixture starts, so that timers set during start-up are faked as well.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The translator outlasts a test, so the sign set by the Turkish case would otherwise reach
  // later tests.
  setTranslator(null);
  resetScreenLayer();
  resetPlatform();
});

describe("filling a page from the plan", () => {
  // Nothing is stored, so these figures are the page's own defaults, which filling has to leave
  // alone.
  it("with an empty plan changes nothing: the smoking figures show 30, 7, 10 and 5, no picture has a source", () => {
    startQuitPlanFixture();
    show("aboutms");
    expect(
      ["aboutmsCigsPerDay", "aboutmsCostPerPack", "aboutmsMinsPerCig", "aboutmsCommitmentLevel"].map(text),
    ).toEqual(["30", "7", "10", "5"]);
    show("whatmatters");
    // These are the numbers of the boxes whose labels or text the review lists: 1 to 8, and 11 for
    // the other item.
    for (const n of [1, 2, 3, 4, 5, 6, 7, 8, 11])
      expect(picture(n).getAttribute("src")).toBe(ksNoPictureSource);
  });

  it("puts every stored value back into its field, slider figures and hidden start date included", () => {
    startQuitPlanFixture({
      plan: {
        qp_abtms_3_sele_1: "12",
        qp_abtms_3_sele_2: "9",
        qp_abtm_3_sele_2: true,
        qp_abtm_3_sele_1: false,
        qp_abtm_3_sele_4: "8",
        qp_start_date: "3/5/2016",
        qp_trig_3_sele_5_text: "the phone",
      },
    });
    // aboutme and aboutms are two pages: entries starting qp_abtm_ belong to the first, those
    // starting qp_abtms_ to the second.
    show("aboutme");
    expect(input("qp_abtm_3_sele_2").checked).toBe(true);
    expect(input("qp_abtm_3_sele_4").value).toBe("8");
    expect(text("qp_abtm_3_sele_4_value")).toBe("8");
    expect(input("qp_start_date").value).toBe("3/5/2016");
    show("aboutms");
    expect(input("qp_abtms_3_sele_1").value).toBe("12");
    // The third figure has no stored value, so it keeps its default of 10 beside the two filled
    // ones.
    expect([text("aboutmsCigsPerDay"), text("aboutmsCostPerPack"), text("aboutmsMinsPerCig")]).toEqual([
      "12",
      "9",
      "10",
    ]);
    show("mytriggers");
    // The other text is filled although the plan holds no tick for its box.
    expect(input("qp_trig_3_sele_5_text").value).toBe("the phone");
  });

  it("ignores values of the wrong kind and shows only pictures held in the plan as JPEG data", () => {
    startQuitPlanFixture({
      plan: {
        qp_wmat_3_sele_1: "true",
        qp_wmat_3_text_11: true,
        qp_wmat_3_img_1: jpeg,
        qp_wmat_3_img_2: "javascript:alert(1)",
        qp_wmat_3_img_3: "https://example.org/tracker.png",
        qp_wmat_3_img_4: "file:///var/mobile/photo.jpg",
      },
    });
    show("whatmatters");
    // A tick box takes only a boolean, so the text "true" does not tick it; likewise the text
    // field below refuses the boolean true.
    expect(input("qp_wmat_3_sele_1").checked).toBe(false);
    expect(input("qp_wmat_3_text_11").value).toBe("");
    expect(picture(1).getAttribute("src")).toBe(jpeg);
    // A refused source is replaced by the blank image, just as if no picture were stored.
    for (const n of [2, 3, 4]) expect(picture(n).getAttribute("src")).toBe(ksNoPictureSource);
  });

  it("the intro has no form: no gate, its Next leads on and nothing is stored", () => {
    startQuitPlanFixture();
    show("qpintro");
    // The manager is made on this page too, although there is no form for it to save.
    expect(quitPlanState.myFormManager).not.toBeNull();
    // This button's id does not start with the page id, so the next() helper cannot find it.
    (document.getElementById("intro_next_btn") as HTMLElement).click();
    vi.advanceTimersByTime(500);
    expect(activeId()).toBe("aboutme");
    expect(storedPlan()).toBeNull();
  });
});

describe("the factory", () => {
  it("makes no manager without a form class name, and says so", () => {
    startQuitPlanFixture();
    // Replaces the popup with an empty function, which keeps the message checkable without opening
    // anything.
    const popup = vi.spyOn(AlertHelper, "showPopup").mockImplementation(() => {});
    expect(formDataManager("")).toBeNull();
    expect(popup).toHaveBeenCalledWith("invalid class name for forms");
    expect(formDataManager("quitPlanForm")?.sFormClassName).toBe("quitPlanForm");
  });
});

describe("the Next gate", () => {
  it("refuses an invalid form: the page stays and the stored plan is unchanged", () => {
    const { store } = startQuitPlanFixture({ plan: { qp_abtm_3_sele_4: "3" } });
    show("aboutme");
    // Taken after the page has shown, so the comparison covers only what the tap does. It is the
    // raw stored text, so even a rewrite in another key order would be noticed.
    const before = store.data.get(klssUserQuitPlan);
    // One answer of the three that the next test gives, which leaves the form invalid.
    answer("qp_abtm_3_sele_2", true);
    next("aboutme");
    expect(activeId()).toBe("aboutme");
    expect(store.data.get(klssUserQuitPlan)).toBe(before);
  });

  it("saves a valid page whole, every radio button of a group true or false, and moves on", () => {
    startQuitPlanFixture();
    show("aboutme");
    for (const id of ["qp_abtm_3_sele_2", "qp_abtm_3_sele_8", "qp_abtm_3_sele_12"]) answer(id, true);
    next("aboutme");
    expect(activeId()).toBe("aboutms");
    // The whole plan is compared: buttons not chosen are stored as false rather than left out, the
    // untouched slider as the text "5", and the empty date fields as empty text.
    expect(storedPlan()).toEqual({
      qp_abtm_3_sele_1: false,
      qp_abtm_3_sele_2: true,
      qp_abtm_3_sele_4: "5",
      qp_abtm_3_sele_7: false,
      qp_abtm_3_sele_8: true,
      qp_abtm_3_sele_9: false,
      qp_abtm_3_sele_10: false,
      qp_abtm_3_sele_11: false,
      qp_abtm_3_sele_12: true,
      qp_abtm_3_sele_13: false,
      qp_start_date: "",
      qp_update_date: "",
    });
    // The in-memory plan has to agree with the stored one after the save.
    expect(manager().readValue("qp_abtm_3_sele_2")).toBe(true);
  });

  it("adds to the plan without losing other pages' answers, pictures and hidden anchors included", () => {
    // One entry belongs to another page and one to the page about to be saved, so both ways of
    // losing data are covered.
    startQuitPlanFixture({ plan: { qp_abtm_3_sele_2: true, qp_wmat_3_img_5: jpeg } });
    show("whatmatters");
    answer("qp_wmat_3_sele_5", true);
    next("whatmatters");
    expect(activeId()).toBe("wheniquit");
    const plan = storedPlan() ?? {};
    expect(plan.qp_abtm_3_sele_2).toBe(true);
    expect(plan.qp_wmat_3_sele_5).toBe(true);
    // The picture makes a round trip: filled from the plan at the showing, then read back from its
    // src at the save.
    expect(plan.qp_wmat_3_img_5).toBe(jpeg);
    // The blank image on the page is stored as empty text, not as its own source.
    expect(plan.qp_wmat_3_img_1).toBe("");
    expect(plan.qp_wmat_3_checkboxValidation).toBe("");
  });

  it("a page left by Back loses its unsaved changes at its next showing", () => {
    // updateValue changes a tick only for a boolean, so the explicit false is a value that can
    // untick the second box again.
    startQuitPlanFixture({ plan: { qp_trig_3_sele_1: true, qp_trig_3_sele_2: false } });
    show("mytriggers");
    answer("qp_trig_3_sele_1", false);
    answer("qp_trig_3_sele_2", true);
    (document.getElementById("mytriggers_back_btn") as HTMLElement).click();
    vi.advanceTimersByTime(500);
    expect(activeId()).toBe("aboutms");
    // The fields still hold the edits after Back; this second showing fills them from the plan
    // again.
    show("mytriggers");
    expect([input("qp_trig_3_sele_1").checked, input("qp_trig_3_sele_2").checked]).toEqual([true, false]);
  });

  it("a swipe's press of Next passes the same gate", () => {
    startQuitPlanFixture();
    show("mytriggers");
    const page = document.getElementById("mytriggers") as HTMLElement;
    const swipe = () => {
      // The event bubbles like a real swipe and names the page itself as the place where it
      // started.
      page.dispatchEvent(new CustomEvent("swipeleft", { bubbles: true, detail: { startTarget: page } }));
      vi.advanceTimersByTime(600);
    };
    // the shell's swipe handler presses the page's Next button
    page.addEventListener("swipeleft", () => document.getElementById("mytriggers_next_btn")?.click());
    // With nothing ticked the gate refuses. The same swipe after one answer leads on, so the
    // answer makes the difference.
    swipe();
    expect(activeId()).toBe("mytriggers");
    answer("qp_trig_3_sele_6", true);
    swipe();
    expect(activeId()).toBe("myconcerns");
  });
});

describe("the display texts", () => {
  // Gives the display value as plain text, or undefined where the rule leaves the element as it
  // is.
  const read = (id: string) => manager().readValueForDivID(id);

  it("money, minutes and supporters follow the plan, in the active language", () => {
    startQuitPlanFixture({
      plan: { qp_abtms_3_sele_1: "30", qp_abtms_3_sele_2: "7", qp_abtms_3_sele_3: "10" },
    });
    show("wheniquit");
    // 30 / 20 packs a day * 7 * 30 days = 315; the minutes are 30 * 10 = 300.
    expect(text("wheniquitExtraMoney")).toBe("$315");
    expect(text("wheniquitExtraMinutes")).toBe("300");
    expect(read("qpreviewSupporters")).toBe("(add supporters on My Support Plan)");
    // Two settings act together: the language puts the sign after the amount, and the translator
    // turns "$" into "TL". The text is worked out at each reading, so no page has to show again.
    configState.ksDefaultLanguage = "tr";
    setTranslator((key) => ({ $: "TL" })[key]);
    expect(read("qpreviewExtraMoney")).toBe("315TL");
  });

  // Absent and empty differ: without an entry the time reads undefined, with an empty one it reads
  // the missing-info text. With no figures at all, money still reads $0 while minutes read as
  // empty text.
  it.each<[Record<string, unknown>, string, string | undefined]>([
    [{ qp_abtms_3_sele_1: "1", qp_abtms_3_sele_2: "1" }, "wheniquitExtraMoney", "$2"],
    [{}, "qpreviewExtraMoney", "$0"],
    [{}, "qpreviewExtraMinutes", ""],
    [{ qp_supp_3_text_1: "Ann", qp_supp_3_text_2: "Bob" }, "qpreviewSupporters", "Ann & Bob"],
    [
      { qp_supp_3_text_1: "  ", qp_supp_3_text_2: " " },
      "qpreviewSupporters",
      "(add supporters on My Support Plan)",
    ],
    [{ qp_wqui_3_sele_2: "" }, "qpreviewWhenIQuitTime", "(missing info)"],
    [{}, "qpreviewWhenIQuitTime", undefined],
    [{ qp_wqui_3_sele_4: "a trip" }, "wheniquitSpendOn", "a trip"],
    [{}, "qpreviewWhenIQuitActivities", undefined],
    [{}, "qpreviewSupport", "(missing info)"],
    [{}, "qpreviewMedications", "(missing info)"],
    [{}, "somethingElse", "NOT YET IMPLEMENTED"],
  ])("%j: %s reads %j", (plan, id, expected) => {
    startQuitPlanFixture({ plan });
    expect(read(id)).toBe(expected);
  });

  it("lists ticked labels in their order and the saved other texts, from the first showing after a start", () => {
    // Trigger 4 is stored before trigger 1 but listed after it, as the rule's order decides.
    // Concern 10 is not in the rule's list and stays out, and so does the support text whose box
    // is not ticked. Medication box 6 gives both its label and the saved text.
    startQuitPlanFixture({
      plan: {
        qp_trig_3_sele_4: true,
        qp_trig_3_sele_1: true,
        qp_trig_3_sele_6: true,
        qp_trig_3_sele_5: true,
        qp_trig_3_sele_5_text: "the phone",
        qp_conc_3_sele_10: true,
        qp_conc_3_sele_4: true,
        qp_wmat_3_sele_1: true,
        qp_wmat_3_sele_5: true,
        qp_wmat_3_sele_11: true,
        qp_wmat_3_text_11: "my bike",
        qp_qmed_3_sele_6: true,
        qp_qmed_3_text_6: "a lozenge",
        qp_supp_3_sele_8_text: "walks (box not ticked)",
      },
    });
    // no quit-plan page has shown yet: their other fields are still empty
    const expected = {
      qpreviewTriggers:
        "Places (like my car or a bar)\nMy mind (like stress, boredom or feelings)\nI'm not aware of any triggers\nthe phone",
      qpreviewConcerns: "Gaining weight",
      qpreviewWhatMatters: "Health - Family - my bike",
      qpreviewMedications: "Other\na lozenge",
      qpreviewSupport: "(missing info)",
    };
    const readAll = () => Object.fromEntries(Object.keys(expected).map((id) => [id, read(id)]));
    expect(readAll()).toEqual(expected);
    // an edit left without Next is not the user's answer: the page discards it at its next showing
    show("mytriggers");
    answer("qp_trig_3_sele_5_text", "unsaved");
    // Leaves the triggers page without Next, so the edited text is only in the field while the
    // plan keeps "the phone".
    show("whatmatters");
    expect(readAll()).toEqual(expected);
  });

  it("shows the pictures of the items ticked in the plan, before and after the what-matters page has shown", () => {
    // Picture 2 is stored but its item is not ticked, so only picture 5 may appear.
    startQuitPlanFixture({ plan: { qp_wmat_3_sele_5: true, qp_wmat_3_img_5: jpeg, qp_wmat_3_img_2: jpeg } });
    expect(read("qpreviewWhatMattersFiles")).toBe(jpeg);
    show("whatmatters");
    expect(read("qpreviewWhatMattersFiles")).toBe(jpeg);
  });

  it("fixes the start date at first reading, in the plan and the about-me field", () => {
    startQuitPlanFixture();
    // The faked clock moves only when advanced, so midnight cannot fall between this date and the
    // one the rule takes.
    const today = new Date().toLocaleDateString();
    expect(read("qpreviewStartDate")).toBe(today);
    expect(manager().readValue("qp_start_date")).toBe(today);
    expect(input("qp_start_date").value).toBe(today);
    manager().lsManager.setValue("qp_start_date", "1/2/2020");
    // Only an absent or empty start date is stamped, so a date already in the plan is returned
    // unchanged.
    expect(read("qpreviewStartDate")).toBe("1/2/2020");
  });

  it("puts user texts onto the page as text only", () => {
    startQuitPlanFixture({
      plan: { qp_wqui_3_sele_2: '<img src=x onerror="alert(1)">', qp_abtms_3_sele_1: "<b>3</b>" },
    });
    show("wheniquit");
    const time = document.getElementById("wheniquitTime") as HTMLElement;
    expect(time.textContent).toBe('<img src=x onerror="alert(1)">');
    // The markup has to arrive as characters: the text matches in full and no picture element was
    // made from it.
    expect(time.querySelector("img")).toBeNull();
    show("aboutms");
    // children counts elements only, so the check holds whatever figure the slider shows.
    expect(document.getElementById("aboutmsCigsPerDay")?.children).toHaveLength(0);
  });

  it("renders lines with a line break between them, and pictures as picture elements", () => {
    const el = document.createElement("div");
    renderDisplayValue(el, { kind: "lines", lines: ["Places <b>", "Other"] });
    // Reading innerHTML escapes the characters of a text node, so the &lt; shows that the tag in
    // the line stayed text. The break stands between the two lines, with none after the last.
    expect(el.innerHTML).toBe("Places &lt;b&gt;<br>Other");
    // Uses the same element again: the new value has to replace the old lines, and a source given
    // twice gives two pictures.
    renderDisplayValue(el, { kind: "pictures", sources: [jpeg, jpeg] });
    expect([...el.querySelectorAll("img")].map((i) => i.getAttribute("src"))).toEqual([jpeg, jpeg]);
  });
});
