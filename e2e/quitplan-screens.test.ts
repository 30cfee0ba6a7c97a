/*
 * Walks the quit-plan questions in Chromium from the intro to the quit date, checking validation
 * messages, computed figures, keyboard access and what survives a reload. Tests start on about me,
 * either directly with an incomplete plan or by way of home with a complete one. Next is a gate: a
 * refused step stays on the page and shows messages, and an accepted one leads to the following
 * page. Answers given early feed later pages, so the order of steps in the long walk matters. All
 * tests share one browser, and each page's context is closed when its checks are done.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { seriousViolations } from "./axe";
import { launchBrowser, openApp } from "./browser";

// Welcomed, plan not complete: the router brings the user to the quit plan's about-me page.
const WELCOMED = { bW90SWEKKA: "1" };
const kPlan = "uQP9875HJK";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const activeId = (page: Page) => page.evaluate(() => document.querySelector(".ui-page-active")?.id);

/** Waits until the page shows, then past the click hold-off of its show. */
async function shown(page: Page, id: string): Promise<void> {
  await page.waitForFunction((p) => document.querySelector(".ui-page-active")?.id === p, id, {
    timeout: 8000,
  });
  await page.waitForTimeout(300);
}

/**
 * A storage argument replaces the default instead of adding to it, so a caller has to include the
 * welcome entry itself.
 */
async function open(storage: Record<string, string> = WELCOMED, url = inject("appUrlMode5")) {
  const opened = await openApp(browser, url, { storage });
  await shown(opened.page, "aboutme");
  return opened;
}

/** A user with a complete plan starts on home; about me is then opened to edit the plan. */
async function openComplete(url: string) {
  // The stored completion date is what makes the app start on home. About me is then reached by
  // the hash, since the start page is no longer part of the plan.
  const opened = await openApp(browser, url, {
    storage: { ...WELCOMED, qPC68EDGBJ: "Sat Jun 06 2026 10:00:00 GMT-0700" },
  });
  await shown(opened.page, "home");
  await opened.page.evaluate(() => {
    location.hash = "aboutme";
  });
  await shown(opened.page, "aboutme");
  return opened;
}

/** A finger on the header button: its enlarged touch target lies over it and passes the tap on. */
async function tap(page: Page, id: string): Promise<void> {
  const box = await page.locator(`#${id}`).boundingBox();
  if (!box) throw new Error(`${id} is not shown`);
  // The mouse clicks coordinates and lets the browser pick the topmost element, so a touch target
  // lying over the button does not block it.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Next by finger; the page it leads to, once shown (or the same page when refused). */
async function next(page: Page, from: string, to: string): Promise<void> {
  await tap(page, `${from}_next_btn`);
  // The pause is fixed because a refusal changes no page that could be waited for; comparing at
  // once would also accept a page change that was still on its way.
  await page.waitForTimeout(600);
  expect(await activeId(page)).toBe(to);
  if (to !== from) await shown(page, to);
}

const text = (page: Page, selector: string) => page.locator(selector).innerText();

/** A tap on a choice's label; the next tap comes after the click hold-off, as a finger's would. */
async function choose(page: Page, id: string): Promise<void> {
  await page.locator(`label[for="${id}"]`).click();
  await page.waitForTimeout(150);
}

describe("the quit-plan screens in Chromium", () => {
  it("walk from the intro to the quit date with their messages, each screen free of serious axe findings", async () => {
    const { page, errors } = await open();
    const axeFindings: Record<string, unknown[]> = {};
    const check = async (label: string) => {
      axeFindings[label] = await seriousViolations(page);
    };

    await page.evaluate(() => {
      location.hash = "qpintro";
    });
    await shown(page, "qpintro");
    await check("qpintro");
    // The intro's button is named with the prefix "intro" although its page id is "qpintro". That
    // works because next uses its second argument only to find the button and to tell whether the
    // page should change.
    await next(page, "intro", "aboutme");

    await check("aboutme");
    // One answer is not enough: the age is still missing, so Next is refused and the message
    // appears inside the legend.
    await choose(page, "qp_abtm_3_sele_2");
    await next(page, "aboutme", "aboutme");
    expect(await text(page, "#aboutme fieldset:nth-of-type(3) legend")).toBe("My Age: (select your age)");
    await check("aboutme with messages");
    for (const id of ["qp_abtm_3_sele_11", "qp_abtm_3_sele_8"]) await choose(page, id);
    await next(page, "aboutme", "aboutms");

    await check("aboutms");
    expect(await text(page, "#aboutmsCigsPerDay")).toBe("30");
    await page.locator("#qp_abtms_3_sele_1").focus();
    // The slider starts at 30 and each arrow press lowers it by 1, so five presses give 25. The
    // money and minutes checked later depend on this value.
    for (let i = 0; i < 5; i++) await page.keyboard.press("ArrowLeft");
    expect(await text(page, "#aboutmsCigsPerDay")).toBe("25");
    await next(page, "aboutms", "mytriggers");

    await next(page, "mytriggers", "mytriggers");
    expect(await text(page, "#qp_trig_3_checkboxValidation-error")).toBe(
      "Please select at least one item. Thanks.",
    );
    // Selecting the item clears the first objection but raises another, since this choice needs
    // its own text before Next lets the user through.
    await choose(page, "qp_trig_3_sele_5");
    await next(page, "mytriggers", "mytriggers");
    expect(await text(page, "#qp_trig_3_sele_5_text-error")).toBe("Please enter other reason");
    await check("mytriggers with messages");
    // 141 characters is one over the limit. The message changes as the text is filled in, without
    // another Next, and a valid text removes the message element altogether.
    await page.locator("#qp_trig_3_sele_5_text").fill("x".repeat(141));
    expect(await text(page, "#qp_trig_3_sele_5_text-error")).toBe(
      "Please enter no more than 140 characters.",
    );
    await page.locator("#qp_trig_3_sele_5_text").fill("the morning coffee");
    expect(await page.locator("#qp_trig_3_sele_5_text-error").count()).toBe(0);
    await next(page, "mytriggers", "myconcerns");

    await check("myconcerns");
    await choose(page, "qp_conc_3_sele_4");
    await next(page, "myconcerns", "whatmatters");

    await check("whatmatters");
    await choose(page, "qp_wmat_3_sele_5");
    await next(page, "whatmatters", "wheniquit");

    // 25 a day at 7 a pack: 262.50 in 30 days; 25 of 10 minutes
    expect(await text(page, "#wheniquitExtraMoney")).toBe("$263");
    expect(await text(page, "#wheniquitExtraMinutes")).toBe("250");
    await next(page, "wheniquit", "wheniquit");
    await check("wheniquit with messages");
    await page.locator("#qp_wqui_3_sele_2").fill("Walks with the dog");
    await page.locator("#qp_wqui_3_sele_4").fill("A trip to the sea");
    await next(page, "wheniquit", "quitdate");

    expect(axeFindings).toEqual(Object.fromEntries(Object.keys(axeFindings).map((k) => [k, []])));

    // a new run brings the saved answers back
    await page.reload();
    // The app comes back on wheniquit even though quitdate was the last page shown before the
    // reload.
    await shown(page, "wheniquit");
    expect(await page.locator("#qp_wqui_3_sele_2").inputValue()).toBe("Walks with the dog");
    await page.evaluate(() => {
      location.hash = "aboutme";
    });
    await shown(page, "aboutme");
    expect(await page.locator("#qp_abtm_3_sele_2").isChecked()).toBe(true);
    // The first choice is checked too, so that a page restoring every option as selected would
    // fail.
    expect(await page.locator("#qp_abtm_3_sele_1").isChecked()).toBe(false);
    await page.evaluate(() => {
      location.hash = "aboutms";
    });
    await shown(page, "aboutms");
    // Both the slider's value and the number beside it have to be restored; a page that set only
    // the input would still show its starting text.
    expect(await page.locator("#qp_abtms_3_sele_1").inputValue()).toBe("25");
    expect(await text(page, "#aboutmsCigsPerDay")).toBe("25");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("keeps the stored plan as it was while about me is refused", async () => {
    const { page, errors } = await open();
    const stored = () => page.evaluate((k) => localStorage.getItem(k), kPlan);
    // The raw stored string is compared, so any rewrite of the plan shows up, and a plan that was
    // not stored yet must stay absent.
    const before = await stored();
    await choose(page, "qp_abtm_3_sele_2");
    // The remaining messages appear as soon as the first answer is given, before Next is tapped.
    expect(await text(page, "#qp_abtm_3_age-error")).toBe(" (select your age)");
    expect(await text(page, "#qp_abtm_gender-error")).toBe(" (select your gender)");
    expect(await page.locator("#qp_abtm_lifestyle-error").count()).toBe(0);
    await next(page, "aboutme", "aboutme");
    // A short extra wait gives a delayed write the chance to show itself before the comparison.
    await page.waitForTimeout(100);
    expect(await stored()).toBe(before);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("reach Next by keyboard, and Back only where it leads somewhere", async () => {
    const { page, errors } = await open();
    // Presses Tab 30 times and records the id that has focus after each press, or an empty string
    // for an element without one. The count bounds the walk, so a button missing from the list was
    // not reached within those 30 stops.
    const tabStops = async () => {
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      const ids: string[] = [];
      for (let i = 0; i < 30; i++) {
        await page.keyboard.press("Tab");
        ids.push(await page.evaluate(() => document.activeElement?.id ?? ""));
      }
      return ids;
    };
    const onAboutme = await tabStops();
    expect(onAboutme).toContain("aboutme_next_btn");
    expect(onAboutme).toContain("qp_abtm_3_sele_4");
    expect(onAboutme).not.toContain("aboutme_back_btn");

    // answers by keyboard, and the gate passes a keyboard press as it does a tap
    await page.locator("#qp_abtm_3_sele_1").focus();
    await page.keyboard.press("Space");
    expect(await page.locator("#qp_abtm_3_sele_1").isChecked()).toBe(true);
    await page.locator("#aboutme_next_btn").focus();
    await page.keyboard.press("Enter");
    await page.waitForTimeout(300);
    // Enter has activated Next, but the age is unanswered: the refusal and its message must be the
    // same as after a tap.
    expect(await activeId(page)).toBe("aboutme");
    expect(await text(page, "#qp_abtm_3_age-error")).toBe(" (select your age)");

    await page.evaluate(() => {
      location.hash = "aboutms";
    });
    await shown(page, "aboutms");
    const onAboutms = await tabStops();
    expect(onAboutms).toContain("aboutms_back_btn");
    expect(onAboutms).toContain("aboutms_next_btn");
    // The number beside the slider is output only, so it must not take a place in the tab order.
    expect(onAboutms).not.toContain("aboutmsCigsPerDay");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("show about me's Back once the plan is complete, leading to the review", async () => {
    const { page, errors } = await openComplete(inject("appUrlMode5"));
    expect(await page.locator("#aboutme_back_btn").isVisible()).toBe(true);
    await tap(page, "aboutme_back_btn");
    await shown(page, "qpreview");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("go home at the fourth title tap on about me in a development build only", async () => {
    // The same four taps run against both builds, which ties the shortcut to the build and not to
    // the state of the plan. The const assertion keeps each pair a tuple, so the flag stays a
    // boolean.
    for (const [url, goesHome] of [
      [inject("appUrlMode1"), true],
      [inject("appUrlMode5"), false],
    ] as const) {
      const { page, errors } = await openComplete(url);
      for (let i = 0; i < 4; i++) {
        await page.locator("#aboutme h1").click();
        await page.waitForTimeout(150);
      }
      // The wait is needed most where nothing should happen: it gives the app time to leave about
      // me before staying there counts as a pass.
      await page.waitForTimeout(600);
      expect(await activeId(page)).toBe(goesHome ? "home" : "aboutme");
      expect(errors).toEqual([]);
      await page.context().close();
    }
  });
});
