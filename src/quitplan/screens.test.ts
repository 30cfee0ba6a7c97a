/*
 * Drives the quit-plan screens as a user would: the fixture starts the app, show displays a page,
 * answer changes a field and next taps the page's Next button. The results are read from the
 * active page, the messages in the document, the stored plan and the spied calls. Time is faked
 * throughout, so page changes and delayed log events happen only when a test advances the clock.
 * Flags in configState decide what the create and show handlers do, so a test sets them after
 * starting the fixture and before showing the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configState, kPlatformWindowsPhone } from "../config";
import { oWebsiteConnector } from "../connector";
import { resetPlatform, resetScreenLayer } from "../platform";
import * as shell from "../shell";
import { getLS, klssLastQuitPlanPageVisited, klssQuitPlanCompleted } from "../storage";
import { isQuitPlanComplete } from "./completion";
import { devSkipTap, ksDevSkipKey } from "./devSkip";
import { activeId, answer, input, show, startQuitPlanFixture, storedPlan } from "./testFixture";

/**
 * The cast hides a null, so a missing element fails the test at its first use. messageAt keeps the
 * null, because several tests assert that a message is gone.
 */
const byId = (id: string) => document.getElementById(id) as HTMLElement;
const messageAt = (key: string) => document.getElementById(`${key}-error`);
/**
 * Returns the whole legend text, including a message placed inside it, which is how the age and
 * gender hints are checked.
 */
const legendOf = (radioID: string) =>
  input(radioID).closest("fieldset")?.querySelector("legend")?.textContent;

/**
 * The 500 ms give a page change time to finish. When Next is refused, the same wait shows that no
 * late change follows.
 */
function next(pageID: string): void {
  byId(`${pageID}_next_btn`).click();
  vi.advanceTimersByTime(500);
}

// Faked before the fixture starts, so timers set during its start are under the test's control
// too.
beforeEach(() => {
  vi.useFakeTimers();
});

// Real timers come back first, which drops fake ones still pending before the layers they might
// touch are reset.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetScreenLayer();
  resetPlatform();
});

describe("about me", () => {
  it("hides Back, inert, until the plan is complete; then Back leads to the review", () => {
    startQuitPlanFixture();
    show("aboutme");
    const back = byId("aboutme_back_btn");
    expect(back.style.visibility).toBe("hidden");
    // Back is clicked although hidden: invisibility alone would not stop a scripted click, so this
    // checks that its target leads nowhere.
    back.click();
    vi.advanceTimersByTime(500);
    expect(activeId()).toBe("aboutme");

    // A second start with a completion text in storage. Back is set up in before-show, so the page
    // has to be shown again to pick it up.
    startQuitPlanFixture({ stored: { [klssQuitPlanCompleted]: "Sat Mar 05 2016 10:00:00 GMT-0800" } });
    show("aboutme");
    expect(byId("aboutme_back_btn").style.visibility).toBe("visible");
    expect(byId("aboutme_back_btn").getAttribute("href")).toBe("#qpreview");
  });

  it("with only Night owl chosen shows the age and gender messages at their legends, and Next stays", () => {
    startQuitPlanFixture();
    show("aboutme");
    // One radio change validates the whole form, so age and gender get messages without having
    // been touched, while the answered group's legend stays plain.
    answer("qp_abtm_3_sele_2", true);
    expect(legendOf("qp_abtm_3_sele_1")).toBe("I am more of a");
    expect(legendOf("qp_abtm_3_sele_10")).toBe("My Age: (select your age)");
    expect(legendOf("qp_abtm_3_sele_7")).toBe("Gender: (select your gender)");
    expect(messageAt("qp_abtm_3_age")?.getAttribute("role")).toBe("alert");
    expect(input("qp_abtm_3_sele_10").getAttribute("aria-invalid")).toBe("true");
    next("aboutme");
    expect(activeId()).toBe("aboutme");
    // A refused Next must not save even the answer that was given.
    expect(storedPlan()).toBeNull();

    answer("qp_abtm_3_sele_11", true);
    answer("qp_abtm_3_sele_9", true);
    // The message elements are removed, not just emptied, and aria-invalid goes with them.
    expect(messageAt("qp_abtm_3_age")).toBeNull();
    expect(messageAt("qp_abtm_gender")).toBeNull();
    expect(input("qp_abtm_3_sele_10").hasAttribute("aria-invalid")).toBe(false);
    next("aboutme");
    expect(activeId()).toBe("aboutms");
  });

  it("takes its rules at a show while validation is on; with it off, Next always saves", () => {
    startQuitPlanFixture();
    // About me attaches its rules in its show handler, so the flag must be off before this show.
    configState.gEnforceQPFormValidation = false;
    show("aboutme");
    next("aboutme");
    expect(activeId()).toBe("aboutms");
    // Unchosen answers are saved as false, not left out.
    expect(storedPlan()?.qp_abtm_3_sele_1).toBe(false);

    // The form got no rules at the first show, so the second one can still attach them. A page
    // that attaches at creation would miss this change, as its create handler runs once.
    configState.gEnforceQPFormValidation = true;
    show("aboutme");
    next("aboutme");
    expect(activeId()).toBe("aboutme");
    expect(messageAt("qp_abtm_lifestyle")?.textContent).toBe(" (select one)");
  });
});

describe("the list screens", () => {
  it("refuse nothing ticked, an empty other text and one of 141 characters; accept none-of-these with a box", () => {
    startQuitPlanFixture();
    show("mytriggers");
    next("mytriggers");
    expect(activeId()).toBe("mytriggers");
    const atLeastOne = messageAt("qp_trig_3_checkboxValidation");
    expect(atLeastOne?.textContent).toBe("Please select at least one item. Thanks.");
    // Pins the place of the message: right after its anchor and right before the element holding
    // the first box.
    expect(atLeastOne?.previousElementSibling?.id).toBe("qp_trig_3_checkboxValidation");
    expect(atLeastOne?.nextElementSibling?.querySelector("input")?.id).toBe("qp_trig_3_sele_1");
    // A message about the group is tied to the fieldset; one about a text field, further down, is
    // tied to the input itself.
    expect(input("qp_trig_3_sele_1").closest("fieldset")?.getAttribute("aria-describedby")).toBe(
      atLeastOne?.id,
    );

    // Ticking a box validates at once and clears the group's message. The empty text beside box 5
    // is then what holds Next back.
    answer("qp_trig_3_sele_5", true);
    expect(messageAt("qp_trig_3_checkboxValidation")).toBeNull();
    next("mytriggers");
    const other = messageAt("qp_trig_3_sele_5_text");
    expect(other?.textContent).toBe("Please enter other reason");
    expect(other?.previousElementSibling?.id).toBe("qp_trig_3_sele_5_text");
    expect(input("qp_trig_3_sele_5_text").getAttribute("aria-describedby")).toBe(other?.id);

    // a field that failed is judged again at each edit
    answer("qp_trig_3_sele_5_text", "x".repeat(141));
    // 141 characters is one over the limit of 140.
    expect(messageAt("qp_trig_3_sele_5_text")?.textContent).toBe("Please enter no more than 140 characters.");
    next("mytriggers");
    expect(activeId()).toBe("mytriggers");
    answer("qp_trig_3_sele_5_text", "my phone");
    expect(messageAt("qp_trig_3_sele_5_text")).toBeNull();

    // Box 5 is unticked so its text is no longer needed; box 6, none of these, is ticked together
    // with box 1 and still passes.
    answer("qp_trig_3_sele_5", false);
    answer("qp_trig_3_sele_1", true);
    answer("qp_trig_3_sele_6", true);
    next("mytriggers");
    expect(activeId()).toBe("myconcerns");
    // an other text with its box unticked is kept
    expect(storedPlan()?.qp_trig_3_sele_5_text).toBe("my phone");
  });

  it("have their rules from their first display, whatever page came before", () => {
    startQuitPlanFixture();
    // Each page is shown directly, without walking the chain, to prove that its create handler
    // alone attaches the rules.
    for (const [page, anchor] of [
      ["myconcerns", "qp_conc_3_checkboxValidation"],
      ["whatmatters", "qp_wmat_3_checkboxValidation"],
    ]) {
      show(page);
      next(page);
      expect(activeId()).toBe(page);
      expect(messageAt(anchor)?.textContent).toBe("Please select at least one item. Thanks.");
    }
    // This screen has no validation on change, so its messages are first asked for by Next.
    show("wheniquit");
    next("wheniquit");
    expect(messageAt("qp_wqui_3_sele_2")?.textContent).toBe("(think of something!)");
    expect(messageAt("qp_wqui_3_sele_4")?.textContent).toBe("(treat yourself to…)");
  });

  it("on Windows Phone, what matters has no camera prompt, buttons or pictures", () => {
    startQuitPlanFixture();
    // Set before the first show, because the create handler that strips the page runs only once.
    configState.gsRunningOnPlatform = kPlatformWindowsPhone;
    show("whatmatters");
    expect(byId("prompt_tap_camera_icon").style.display).toBe("none");
    expect(document.querySelectorAll(".qpCameraButton, .qp_wmat_3_img")).toHaveLength(0);
  });

  it("elsewhere keeps a camera button with a name for each item", () => {
    startQuitPlanFixture();
    show("whatmatters");
    const buttons = document.querySelectorAll<HTMLButtonElement>(".qpCameraButton");
    // Nine, one for each number in kaWhatMattersItems: 1 to 8 and 11.
    expect(buttons).toHaveLength(9);
    for (const b of buttons) {
      // The label is built from two ids: the first gives the shared prompt, the second the item's
      // own text.
      const names = (b.getAttribute("aria-labelledby") ?? "").split(" ").map((id) => byId(id)?.textContent);
      expect(names[0]).toBe("Add a photo for");
      expect(names[1]).not.toBe("");
    }
  });
});

describe("my smoking", () => {
  it("moves each figure with its slider; a tap on a figure goes no further", () => {
    startQuitPlanFixture();
    show("aboutms");
    answer("qp_abtms_3_sele_2", "12");
    expect(byId("aboutmsCostPerPack").textContent).toBe("12");
    // It must be cancelable for defaultPrevented to turn true, and must bubble, or the document
    // listener would hear nothing even without the guard.
    const tap = new MouseEvent("click", { bubbles: true, cancelable: true });
    const seen = vi.fn();
    document.addEventListener("click", seen);
    byId("aboutmsCigsPerDay").dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(seen).not.toHaveBeenCalled();
  });
});

describe("page-visit events", () => {
  it("log the show 1 s later, the hide with Edit and its seconds, and remember the page", () => {
    startQuitPlanFixture();
    // The spy still calls the real method, so only the calls are recorded and behaviour is
    // unchanged.
    const plain = vi.spyOn(oWebsiteConnector, "logNonHabitEventWithWebsite");
    show("aboutme");
    // 999 ms and then 1 ms pin the delay to exactly one second.
    vi.advanceTimersByTime(999);
    expect(plain).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(plain).toHaveBeenLastCalledWith("QuitPlan-AboutMe-PageShow");
    expect(getLS(".aboutme")).toBe("1");
    expect(getLS(klssLastQuitPlanPageVisited)).toBe("aboutme");
    // hidden 3.5 s after its show
    vi.advanceTimersByTime(2500);
    // 999 + 1 + 2500 ms have passed since the show, hence "3.50": the seconds run to the hide, not
    // to its logging a second later.
    show("aboutms");
    vi.advanceTimersByTime(1000);
    // Two events land in the same second, so this looks for a matching call among them, not the
    // last one. The first hide already carries Edit, while a show gets it from the second visit
    // on.
    expect(plain).toHaveBeenCalledWith("QuitPlan-AboutMe-PageHideEdit", ["fSeconds", "3.50"]);
    expect(plain).toHaveBeenCalledWith("QuitPlan-AboutMySmoking-PageShow");
    show("aboutme");
    vi.advanceTimersByTime(1000);
    expect(plain).toHaveBeenLastCalledWith("QuitPlan-AboutMe-PageShowEdit");
    expect(getLS(".aboutme")).toBe("2");
  });
});

describe("plan completion", () => {
  it("is false on a fresh install and leaves the completion key holding the empty text", () => {
    const { store } = startQuitPlanFixture();
    expect(isQuitPlanComplete("test")).toBe(false);
    // Reads the raw store, where the empty text differs from a key that was never written.
    expect(store.data.get(klssQuitPlanCompleted)).toBe("");
    // Written behind the storage functions; the next call sees it, so the answer is not remembered
    // from the first.
    store.data.set(klssQuitPlanCompleted, "Sat Mar 05 2016");
    expect(isQuitPlanComplete()).toBe(true);
  });
});

describe("the developer's title taps", () => {
  it("go home at the fourth within 20 s; the count is forgotten after 20 s", () => {
    const { store } = startQuitPlanFixture();
    // Replaced by an empty function, so the test sees the request for home without a real page
    // change.
    const change = vi.spyOn(shell, "bvChangePageTo").mockImplementation(() => {});
    for (let i = 0; i < 3; i++) devSkipTap();
    vi.advanceTimersByTime(20_000);
    expect(store.data.has(ksDevSkipKey)).toBe(false);
    // Had the first three taps still counted, the first of these would be the fourth and go home.
    for (let i = 0; i < 3; i++) devSkipTap();
    expect(change).not.toHaveBeenCalled();
    devSkipTap();
    expect(change).toHaveBeenCalledWith("#home");
    // Going home clears the count as well, without waiting for the 20 s.
    expect(store.data.has(ksDevSkipKey)).toBe(false);
  });
});
