/*
 * Drives the reminder settings screen, the two habit reminder pages and the developer list through
 * keyboard and pointer, then compares what the fields show with what localStorage holds. Each test
 * starts from a seeded user on home, moves to a page by its hash and waits for it to become active
 * before acting. Times are stored as fractions of a day, which is why the expected values are
 * quotients of 24 and 1440. Along the way the pages are checked for serious accessibility
 * violations.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { seriousViolations } from "./axe";
import { launchBrowser, openApp } from "./browser";

// A welcomed user whose quit plan is complete lands on home; the settings item has chosen app mode.
const ON_HOME = {
  bW90SWEKKA: "1",
  qPC68EDGBJ: "06/01/2026 10:00",
  kXH3ZCXWJ5: "3",
  tmpReminderSettings: "APP",
};
const MASK = "aSRP8REYH6IMask";
const MORNING = "aSRP8REYH6IMorningHour";
const EVENING = "aSRP8REYH6IEveningHour";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// The browser is undefined if the launch failed, hence the optional call. Closing it also ends any
// context that a failed test left open.
afterAll(async () => {
  await browser?.close();
});

const activePage = (page: Page) => page.evaluate(() => document.querySelector(".ui-page-active")?.id);
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Waits until the page with this id is the active one and ready for input. A press sent straight
 * after the page turns active could be swallowed, so callers rely on the extra pause.
 */
async function landsOn(page: Page, id: string): Promise<void> {
  await page.waitForFunction((i) => document.querySelector(".ui-page-active")?.id === i, id, {
    timeout: 10_000,
  });
  // past the click hold-off of the page show
  await page.waitForTimeout(400);
}

async function goTo(page: Page, id: string): Promise<void> {
  await page.evaluate((i) => {
    location.hash = `#${i}`;
  }, id);
  await landsOn(page, id);
}

/**
 * Presses at the element's coordinates instead of using the locator's click, which would wait for
 * the element itself to receive the press. Here whatever lies on top at that point gets it, as
 * under a real pointer.
 */
async function tapCentre(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Opens the field's picker by keyboard, picks the time and sets it with Enter. */
async function pickTime(
  page: Page,
  fieldID: string,
  hour: string,
  minute: string,
  ampm: string,
): Promise<void> {
  await page.locator(`#${fieldID}`).focus();
  await page.keyboard.press("Enter");
  const dialog = page.locator("dialog.time-picker[open]");
  await dialog.waitFor({ state: "visible" });
  const selects = dialog.locator("select");
  await selects.nth(0).selectOption(hour);
  await selects.nth(1).selectOption(minute);
  await selects.nth(2).selectOption(ampm);
  // Enter is sent to whatever has focus, so focus is put back into the dialog before the time is
  // confirmed.
  await selects.nth(2).focus();
  await page.keyboard.press("Enter");
  // Waiting for removal, not just hiding, keeps a following call from finding the old dialog.
  await dialog.waitFor({ state: "detached" });
}

describe("the reminder settings screen in Chromium", () => {
  it("shows the first-run settings, refuses an evening before the morning, saves switches and times", async () => {
    const { page, errors } = await openApp(browser, inject("appUrlMode5"), { storage: ON_HOME });
    await landsOn(page, "home");
    await goTo(page, "remindersettings");
    // The times shown at first have no space before AM or PM, while those set through the picker
    // do, as in "08:00 AM" below.
    expect(await page.locator("#time1").inputValue()).toBe("09:00AM");
    expect(await page.locator("#time2").inputValue()).toBe("07:00PM");
    for (const id of ["sound_reminders", "enable_reminder1", "enable_reminder2"])
      expect(await page.locator(`#${id}`).inputValue()).toBe("on");
    expect(await stored(page, MASK)).toBe("13");
    expect(await page.getByRole("link", { name: "Done" }).count()).toBe(1);
    expect(await page.getByRole("combobox", { name: "Reminder Sound:" }).count()).toBe(1);
    expect(await page.locator("#dev").innerHTML()).toBe("");
    expect(await seriousViolations(page)).toEqual([]);

    // the picker: a modal dialog of three listboxes, reached and left by keyboard
    await page.locator("#time2").focus();
    await page.keyboard.press("Enter");
    const dialog = page.locator("dialog.time-picker[open]");
    await dialog.waitFor({ state: "visible" });
    expect(await page.getByRole("dialog", { name: "EVENING REMINDERS: Reminder Time:" }).count()).toBe(1);
    expect(await dialog.getByRole("listbox").count()).toBe(3);
    // The picker opens with focus on the hour, already set to the field's 07:00PM.
    expect(await page.evaluate(() => (document.activeElement as HTMLSelectElement | null)?.value)).toBe("7");
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press("Escape");
    await dialog.waitFor({ state: "detached" });
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("time2");
    // 8:00 AM lies before the morning reminder's 9:00 AM, so the picker accepts it but Done must
    // refuse it.
    await pickTime(page, "time2", "8", "0", "AM");
    expect(await page.locator("#time2").inputValue()).toBe("08:00 AM");
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("time2");

    await page.locator("#rmdr_set_done_btn").focus();
    await page.keyboard.press("Enter");
    const popup = page.locator(".ui-loader-dlg");
    await popup.waitFor({ state: "visible" });
    expect(await popup.innerText()).toContain("Unsupported Range");
    expect(await popup.innerText()).toContain(
      "The Evening time cannot be before the Morning time. Please adjust accordingly and try again.",
    );
    // The refusal leaves the earlier times in storage, 0.375 for 9:00 AM and 19/24 for 7:00 PM,
    // although the field already shows 08:00 AM.
    expect([await stored(page, MORNING), await stored(page, EVENING)]).toEqual([
      String(9 / 24),
      String(19 / 24),
    ]);
    expect(await activePage(page)).toBe("remindersettings");
    await page.waitForTimeout(400);
    await tapCentre(page, "#dlg_ok_sp");
    await popup.waitFor({ state: "detached" });

    await pickTime(page, "time2", "9", "30", "PM");
    await page.locator("#enable_reminder1").selectOption("off");
    // Switching the first reminder off clears the lowest bit of the mask, 13 to 12. It is read
    // without polling, so the change must be stored at once and not wait for Done.
    expect(await stored(page, MASK)).toBe("12");
    const spinner = page.locator(".spinner");
    await expect.poll(() => spinner.isVisible(), { timeout: 15_000 }).toBe(false);
    // Read again after the spinner has gone, to show that the work behind it did not put the old
    // mask back.
    expect(await stored(page, MASK)).toBe("12");

    await page.locator("#rmdr_set_done_btn").focus();
    await page.keyboard.press("Enter");
    await landsOn(page, "home");
    // 9:30 PM is 21/24 + 30/1440, about 0.8958. The values are compared as text, so the app's sum
    // has to give the same digits to the last place.
    expect([await stored(page, MORNING), await stored(page, EVENING)]).toEqual([
      String(9 / 24),
      String(21 / 24 + 30 / 1440),
    ]);
    // one step back, not two: the history still holds the page before home
    await page.waitForTimeout(500);
    // The pause gives a surplus step back time to take effect; checked at once, home would still
    // be active either way.
    expect(await activePage(page)).toBe("home");
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("the habit reminder pages and the developer list in Chromium", () => {
  it("the developer list opens from the screen's developer button in a development build", async () => {
    const { page, errors } = await openApp(browser, inject("appUrlMode1"), { storage: ON_HOME });
    await landsOn(page, "home");
    await goTo(page, "remindersettings");
    // Only the form of the text is checked, so the test does not depend on how many reminders are
    // scheduled.
    expect(await page.locator("#rnum").innerText()).toMatch(/^Dev Reminders #: \d+$/);
    await page.getByRole("button", { name: "DEV - Scheduled" }).focus();
    await page.keyboard.press("Enter");
    await landsOn(page, "DevOnlyScheduled");
    expect(await page.locator("#foundReminders").innerText()).toMatch(/^Total Scheduled: \d+$/);
    expect(await page.locator("#scheduledTable").innerText()).toContain("Reminders List by HabitID");
    expect(await page.getByRole("link", { name: "Done" }).count()).toBe(1);
    expect(await seriousViolations(page)).toEqual([]);
    // by pointer: the header buttons' enlarged targets pass the press on, once
    await tapCentre(page, "#DevOnlyScheduled .rem-icon-btn");
    await landsOn(page, "remindersettings");
    await tapCentre(page, "#rmdr_set_done_btn");
    await landsOn(page, "home");
    await page.waitForTimeout(500);
    expect(await activePage(page)).toBe("home");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("keeps a habit's daily alarm and its interval, by keyboard", async () => {
    // The later keys override those of ON_HOME, switching from app to habit mode. Habit 7 is the
    // suffix of the storage keys read below.
    const { page, errors } = await openApp(browser, inject("appUrlMode1"), {
      storage: { ...ON_HOME, tmpReminderSettings: "HABIT", "sessionVars.iCurrentHabitID": "7" },
    });
    await landsOn(page, "home");
    await goTo(page, "ReminderDaily");
    expect(await page.locator("#daily1").inputValue()).toBe("None");
    expect(await seriousViolations(page)).toEqual([]);
    await pickTime(page, "daily1", "7", "30", "AM");
    expect(await page.locator("#daily1").inputValue()).toBe("07:30 AM");
    await page.getByRole("button", { name: "Done" }).focus();
    await page.keyboard.press("Enter");
    await landsOn(page, "home");
    // 7:30 AM is 7.5 / 24 = 0.3125. The second alarm was never set and is stored as -1.
    expect(await stored(page, "hSP8548POHGK.scheduledAlarm1.7")).toBe("0.3125");
    expect(await stored(page, "hSP8548POHGK.scheduledAlarm2.7")).toBe("-1");

    await goTo(page, "ReminderInterval");
    expect(await page.locator("#intvl_heading").innerText()).toBe("Dynamic Reminders");
    expect(await seriousViolations(page)).toEqual([]);
    await page.locator("#num_days").fill("12");
    await page.locator("#units").selectOption("1");
    // 12 with the unit set to hours is kept in days, 12 / 24 = 0.5. It is already stored here
    // without Done being pressed.
    expect(await stored(page, "hSP8548POHGK.reminderDays.7")).toBe("0.5");
    expect(await page.locator("#interval_text2").innerText()).toBe(
      "Input reminders set to 12 hours for this habit.",
    );
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
