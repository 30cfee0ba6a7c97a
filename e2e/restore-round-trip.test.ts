// A user's data there and back, in two phone-sized touch browsers against the service double: on the
// first, a new user logs in, makes the quit plan through its screens, plays the first two exercises,
// taps urges and marks a smoke-free day; on a fresh one, a login that asks for a restore brings it
// all back and lands on home with a word that the data were restored.
import { randomBytes } from "node:crypto";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { doubleControl } from "../service-double/client.mjs";
import { seriousViolations } from "./axe";
import { launchBrowser } from "./browser";

const kPassword = "Round-Trip-5512";
const control = () => doubleControl(inject("serviceUrl"));

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface Phone {
  context: BrowserContext;
  page: Page;
  token: string;
  errors: string[];
}

/** A fresh phone browser; audio plays 8 times faster, and every page shown is noted. */
async function phone(): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    serviceWorkers: "block",
  });
  const token = randomBytes(32).toString("hex");
  await context.addInitScript((tkn) => {
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      this.playbackRate = 8;
      return play.call(this);
    };
    const w = window as unknown as { __shown: string[] };
    w.__shown = [];
    document.addEventListener("pageshow", (e) => {
      if (e.target instanceof HTMLElement) w.__shown.push(e.target.id);
    });
    if (sessionStorage.getItem("__seeded")) return;
    sessionStorage.setItem("__seeded", "1");
    // the device token the double keeps this phone's requests under
    localStorage.setItem("dTO863HKMV", tkn);
  }, token);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(inject("appUrlMode5"));
  return { context, page, token, errors };
}

const shownPages = (page: Page) => page.evaluate(() => (window as unknown as { __shown: string[] }).__shown);

async function shown(page: Page, id: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction((p) => document.querySelector(".ui-page-active")?.id === p, id, { timeout });
  // past the transition and the click hold-off of the show
  await page.waitForTimeout(450);
}

/** A finger on the middle of an element (header buttons lie under their enlarged touch targets). */
async function touch(page: Page, selector: string): Promise<void> {
  const el = page.locator(selector).first();
  await el.waitFor({ state: "visible", timeout: 10_000 });
  const box = await el.boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

async function next(page: Page, from: string, to: string): Promise<void> {
  await touch(page, `#${from}_next_btn`);
  await shown(page, to);
}

async function choose(page: Page, id: string): Promise<void> {
  await page.locator(`label[for="${id}"]`).tap();
  await page.waitForTimeout(150);
}

const dialogTitle = (page: Page) => page.locator(".ui-loader-dlg #dialog_title, .dlg-header").first();

/** Waits for a dialog whose title holds the text and taps its first button. */
async function confirm(page: Page, title: string): Promise<void> {
  await expect.poll(() => dialogTitle(page).textContent(), { timeout: 15_000 }).toContain(title);
  await page.waitForTimeout(400);
  await touch(page, "#DlgList li");
  await page.waitForTimeout(400);
}

/** Takes away the badge sliding in, if one comes. */
async function dismissBadge(page: Page): Promise<void> {
  const overlay = page.locator("#slide_badge_fromtop_overlay");
  try {
    await overlay.waitFor({ state: "visible", timeout: 2500 });
  } catch {
    return;
  }
  await page.waitForTimeout(800);
  await overlay.tap();
  await overlay.waitFor({ state: "hidden", timeout: 5000 });
  await page.waitForTimeout(300);
}

async function logIn(page: Page, login: string, restore: boolean): Promise<void> {
  await shown(page, "welcomequitcode", 15_000);
  await confirm(page, "Welcome");
  await page.locator("#qc_uname").fill(login);
  await page.locator("#qc_password").fill(kPassword);
  if (restore) {
    await page.locator("#qc_restore").tap();
    // a second tap this soon after the first would be taken for its echo
    await page.waitForTimeout(500);
    expect(await page.locator("#qc_restore").isChecked()).toBe(true);
  }
  await page.locator("#qc_login_btn").tap();
  await confirm(page, "Access Granted");
}

async function goTo(page: Page, id: string): Promise<void> {
  await page.evaluate((id) => {
    location.hash = id;
  }, id);
  await shown(page, id);
}

/** The review's answers as a user reads them. */
async function review(page: Page): Promise<Record<string, string>> {
  await goTo(page, "qpreview");
  await page.waitForTimeout(400);
  const out: Record<string, string> = {};
  for (const id of [
    "qpreviewStartDate",
    "qpreviewWhatMatters",
    "qpreviewQuitDate",
    "qpreviewWhenIQuitTime",
    "qpreviewWhenIQuitSpendOn",
    "qpreviewExtraMoney",
    "qpreviewSupporters",
    "qpreviewSupport",
    "qpreviewMedications",
  ]) {
    out[id] = await page.locator(`#${id}`).innerText();
  }
  return out;
}

/** The urge count on home, and the marks of every day of the progress calendar's shown months. */
async function progress(page: Page, monthsBack: number) {
  await goTo(page, "home");
  await page.waitForFunction(() => document.getElementById("main_urges_div")?.style.display === "block");
  const count = await page.locator("#urgePassCounter_value").textContent();
  await goTo(page, "progress");
  const days: string[] = [];
  for (let i = 0; i <= monthsBack; i++) {
    if (i > 0) {
      await page.locator("#calendar .mcal-prev").tap();
      // the days' names for screen readers follow the month's first frame
      await page.waitForFunction(() =>
        [...document.querySelectorAll<HTMLElement>("#calendar [data-date]")].every((c) => {
          const [y, m, d] = (c.dataset.date ?? "").split("-").map(Number);
          const date = new Date(y as number, (m as number) - 1, d).toLocaleDateString("en-US", {
            weekday: "long",
            month: "long",
            day: "numeric",
            year: "numeric",
          });
          return c.querySelector(".mcal-day-name")?.textContent?.startsWith(date);
        }),
      );
    }
    days.push(
      ...(await page
        .locator("#calendar [data-date]")
        .evaluateAll((cells) =>
          cells.map(
            (c) =>
              `${c.getAttribute("data-date")} ${c.classList.contains("prog-smokefree")} ${c.querySelectorAll(".mcal-tally").length} ${c.textContent?.trim()}`,
          ),
        )),
    );
  }
  const free = await page.locator("#prog_ftr_sfd_num").textContent();
  return { count, free, days };
}

/** Every habit's badge ids, as stored. */
const badges = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.includes(".badgetypes."))
      .sort()
      .map(
        (k) =>
          `${k.split(".").pop()}: ${(JSON.parse(localStorage.getItem(k) ?? "[]") as string[]).join(" ")}`,
      )
      .filter((line) => !line.endsWith(":"))
      .join("; "),
  );

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

describe("a restore on a new phone in Chromium", () => {
  it("brings back the plan, urges, smoke-free day, exercises and badges, lands on home and says so", async () => {
    const login = `round.trip.${randomBytes(4).toString("hex")}`;
    await control().data({
      accounts: { [login]: { password: kPassword, groupID: "", name: "Robin", email: "", message: "Hello" } },
    });

    // ---- the first phone: a new user who logs in, then makes the plan
    const first = await phone();
    const p1 = first.page;
    await logIn(p1, login, false);
    await shown(p1, "intro");
    await goTo(p1, "aboutme");
    for (const id of ["qp_abtm_3_sele_2", "qp_abtm_3_sele_8", "qp_abtm_3_sele_11"]) await choose(p1, id);
    await next(p1, "aboutme", "aboutms");
    await next(p1, "aboutms", "mytriggers");
    await choose(p1, "qp_trig_3_sele_2");
    await next(p1, "mytriggers", "myconcerns");
    await choose(p1, "qp_conc_3_sele_4");
    await next(p1, "myconcerns", "whatmatters");
    await choose(p1, "qp_wmat_3_sele_5");
    await next(p1, "whatmatters", "wheniquit");
    await p1.locator("#qp_wqui_3_sele_2").fill("Walks with the dog");
    await p1.locator("#qp_wqui_3_sele_4").fill("A trip to the sea");
    await next(p1, "wheniquit", "quitdate");
    await p1.locator("#qp_qdat_3_text_4").fill("2027-01-20");
    await next(p1, "quitdate", "quitmeds");
    await choose(p1, "qp_qmed_3_sele_2");
    await next(p1, "quitmeds", "supportplan");
    await p1.locator("#qp_supp_3_text_1").fill("Ann");
    await choose(p1, "qp_supp_3_sele_5");
    await next(p1, "supportplan", "qpreview");
    await dismissBadge(p1);
    // back once to the support screen and out of it by Back: the plan goes to the service 2 s later
    await touch(p1, "#qpreviewHeaderBackButton a");
    await shown(p1, "supportplan");
    const leftAt = Date.now();
    await touch(p1, "#supportplan_back_btn");
    await shown(p1, "quitmeds");
    const planPosts = async () =>
      (await control().log(first.token)).filter(
        (e) => e.script === "postappdata" && e.query.includes("eid=QuitPlanFormData"),
      );
    await expect.poll(async () => (await planPosts()).length, { timeout: 6000 }).toBe(2);
    const last = (await planPosts())[1];
    expect(last.at - leftAt).toBeGreaterThanOrEqual(1900);
    const sent = JSON.parse(new URLSearchParams(last.body).get("json") ?? "");
    expect(sent.qp_protocol).toBe(1);
    expect(JSON.parse(sent.qp_data)).toMatchObject({
      qp_supp_3_text_1: "Ann",
      qp_qdat_3_text_4: "2027-01-20",
    });
    await next(p1, "quitmeds", "supportplan");
    await next(p1, "supportplan", "qpreview");
    await touch(p1, "#quitPlanSubmitButton");
    await shown(p1, "home");
    await dismissBadge(p1);

    // the first two exercises, from the coaching page: the first one's text read, the second one heard
    await goTo(p1, "coaching");
    await dismissBadge(p1);
    await p1.locator("#coachingGroup4 summary").tap();
    await p1.locator("#coachingReqmt_exercise_11").tap();
    await shown(p1, "textexercise");
    await p1.evaluate(() => {
      for (const el of document.querySelectorAll<HTMLElement>(
        "#textexercise .ui-content, #textexercise [id*=transcript]",
      ))
        el.scrollTop = el.scrollHeight;
      window.scrollTo(0, document.body.scrollHeight);
    });
    await p1.waitForTimeout(600);
    await touch(p1, "#textexercise_back_btn");
    await shown(p1, "coaching");
    await dismissBadge(p1);
    const group12 = p1.locator("details:has(#coachingReqmt_exercise_12)");
    if (!(await group12.evaluate((d) => (d as HTMLDetailsElement).open)))
      await group12.locator("summary").tap();
    await p1.locator("#coachingReqmt_exercise_12").tap();
    await shown(p1, "audioexercise");
    await p1.locator("#audio_control_button").tap();
    await p1.waitForFunction(
      () =>
        (document.getElementById("audio_control_button_image") as HTMLImageElement).src.endsWith(
          "media_play.png",
        ),
      null,
      { timeout: 20_000 },
    );
    await touch(p1, "#audioexercise_back_btn");
    await shown(p1, "coaching");
    await dismissBadge(p1);

    // three urges on home, each with its badge or tip taken away
    await goTo(p1, "home");
    await p1.waitForFunction(
      () => document.getElementById("main_urges_div")?.style.display === "block",
      null,
      {
        timeout: 15_000,
      },
    );
    await p1.waitForTimeout(900);
    for (let i = 0; i < 3; i++) {
      await p1.locator("#urge_button").tap();
      await p1.waitForTimeout(300);
      await dismissBadge(p1);
      if (await p1.locator("#dlg1_plwo").isVisible()) await p1.locator("#dlg1_plwo").tap();
      await p1.waitForTimeout(300);
    }
    // yesterday was smoke free, set on the calendar
    await goTo(p1, "progress");
    const yesterday = await p1.evaluate(() => {
      const d = new Date();
      d.setDate(d.getDate() - 1);
      const pad = (n: number) => String(n).padStart(2, "0");
      return {
        key: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
        monthBack: d.getMonth() !== new Date().getMonth(),
      };
    });
    if (yesterday.monthBack) await p1.locator("#calendar .mcal-prev").tap();
    await p1.locator(`#calendar [data-date="${yesterday.key}"]`).tap();
    await p1.locator("#log_smkfree_btn").tap();
    await p1.waitForTimeout(300);
    // a new run: the calendar opens on this month again, as it will on the new phone
    await p1.reload();
    await shown(p1, "home", 15_000);
    const months = yesterday.monthBack ? 1 : 0;
    const before = { review: await review(p1), progress: await progress(p1, months) };
    expect(before.progress).toMatchObject({ count: "3", free: "1" });
    expect(before.review).toMatchObject({
      qpreviewQuitDate: "Wednesday, January 20, 2027",
      qpreviewSupporters: "Ann",
      qpreviewWhenIQuitTime: "Walks with the dog",
    });
    const exercises = JSON.parse(
      (await stored(p1, "interactionHistory")) ?? "{}",
    ).InteractionHistoryForRequirement;
    expect([exercises[11]?.aMCA?.length, exercises[12]?.aMCA?.length]).toEqual([1, 1]);
    const badgesBefore = await badges(p1);
    for (const earned of ["-1: 1001", "1000001: 1100", "11: 1300"]) expect(badgesBefore).toContain(earned);
    // everything tapped has reached the service before this phone is put away
    await expect
      .poll(
        async () => {
          const log = await control().log(first.token);
          const done = (tag: string) =>
            log.filter((e) => e.status === 200 && e.query.includes(`eid=${tag}`)).length;
          return [
            done("UrgeIncrement&"),
            done("SmokeFreeDayAdded"),
            done("ExercisePlanFormData-11"),
            done("ExercisePlanFormData-12"),
          ];
        },
        { timeout: 20_000, interval: 1000 },
      )
      .toEqual([3, 1, expect.any(Number), expect.any(Number)]);
    expect(first.errors).toEqual([]);
    await first.context.close();

    // ---- a new phone: the login asks for the restore
    const second = await phone();
    const p2 = second.page;
    await logIn(p2, login, true);
    await shown(p2, "home", 20_000);
    await expect.poll(() => dialogTitle(p2).textContent(), { timeout: 10_000 }).toBe("Data Restored");
    expect(await p2.locator("#dialog_msg, .dlg-message").first().textContent()).toContain("restored");
    expect(await seriousViolations(p2)).toEqual([]);
    await touch(p2, "#DlgList li, #dlg_ok_sp");
    await p2.waitForTimeout(400);
    expect(await shownPages(p2)).not.toContain("intro");
    expect(await shownPages(p2)).not.toContain("aboutme");

    expect({ review: await review(p2), progress: await progress(p2, months) }).toEqual(before);
    const restoredExercises = JSON.parse(
      (await stored(p2, "interactionHistory")) ?? "{}",
    ).InteractionHistoryForRequirement;
    expect([restoredExercises[11]?.aMCA?.length, restoredExercises[12]?.aMCA?.length]).toEqual([1, 1]);
    // the coaching page's badge comes again at that page's first show on this phone
    expect(await badges(p2)).toEqual(badgesBefore.replace(" 1400", ""));
    expect(second.errors).toEqual([]);
    await second.context.close();
  }, 240_000);
});
