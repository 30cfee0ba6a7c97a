// The coaching page and the three exercise viewer pages as a user meets them in Chromium: the lock
// popup, the close buttons, the audio control, the video and the visit each of them leaves behind.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { seriousViolations } from "./axe";
import { launchBrowser } from "./browser";

// A welcomed user whose quit plan is complete lands on home.
const ON_HOME: Record<string, string> = { bW90SWEKKA: "1", qPC68EDGBJ: "06/01/2026 10:00" };

/**
 * One browser serves the file; openHome gives each test a context of its own, so stored visits and
 * badges do not carry over.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * The errors array keeps filling while the page runs, so a test reads it last. close ends the
 * whole context, the page included.
 */
interface Opened {
  page: Page;
  errors: string[];
  close: () => Promise<void>;
}

/** Home in a fresh context; `speed` plays every media element that many times faster. */
async function openHome(viewport = { width: 390, height: 780 }, speed = 1): Promise<Opened> {
  const context = await browser.newContext({ viewport });
  // An init script runs before the page's own scripts, so the app finds the seeded values at its
  // first read. It runs in the browser and cannot see the test's variables, which is why kv and
  // speed are passed in.
  await context.addInitScript(
    ({ kv, speed }) => {
      if (speed !== 1) {
        const play = HTMLMediaElement.prototype.play;
        // A function with its own this, not an arrow, so that the rate is set on the very element
        // being played. At speed 8, 40 s of sound pass in 5 s.
        HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
          this.playbackRate = speed;
          return play.call(this);
        };
      }
      // The script runs again at a reload. The mark in sessionStorage outlives that, so values the
      // app has changed since are not overwritten by the seed.
      if (sessionStorage.getItem("__seeded")) return;
      sessionStorage.setItem("__seeded", "1");
      for (const [k, v] of Object.entries(kv)) localStorage.setItem(k, v);
    },
    { kv: ON_HOME, speed },
  );
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before goto, or errors thrown during start-up would be missed.
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(inject("appUrlMode5"));
  await onPage(page, "home");
  return { page, errors, close: () => context.close() };
}

async function onPage(page: Page, id: string): Promise<void> {
  await page.waitForFunction((id) => document.querySelector(".ui-page-active")?.id === id, id, {
    timeout: 10_000,
  });
  // past the transition and the click hold-off of the page show
  await page.waitForTimeout(450);
}

/**
 * Goes there by the address hash, then clears the badge's overlay, which would otherwise take the
 * test's next tap.
 */
async function toCoaching(page: Page): Promise<void> {
  await page.evaluate(() => {
    location.hash = "#coaching";
  });
  await onPage(page, "coaching");
  await dismissSlideInBadge(page);
}

/** The coaching badge slides in at the page's first show; a tap on it takes it away, as a user would. */
async function dismissSlideInBadge(page: Page): Promise<void> {
  const overlay = page.locator("#slide_badge_fromtop_overlay");
  try {
    await overlay.waitFor({ state: "visible", timeout: 2000 });
  } catch {
    // No badge within 2 s is not a failure; there is simply nothing to take away.
    return;
  }
  await overlay.click();
  await overlay.waitFor({ state: "hidden" });
  // The app drops a second click within 100 ms of the first, so the caller's next tap must come
  // later than that.
  await page.waitForTimeout(150);
}

/** Opens a group of the coaching page and taps one of its entries. */
async function tapEntry(page: Page, group: string, entry: string): Promise<void> {
  const details = page.locator(`#${group}`);
  // A click on the summary toggles the group, so one already open is left alone; clicking it would
  // hide the entry.
  if (!(await details.evaluate((d) => (d as HTMLDetailsElement).open)))
    await details.locator("summary").click();
  await page.locator(`#${entry}`).click();
}

/** The close button as a finger meets it: its enlarged touch target lies over it. */
async function tapClose(page: Page, id: string): Promise<void> {
  // A click through the locator would wait for the covering target to go away, so the tap goes to
  // the centre by coordinates: a box at 10, 20 of 40 x 30 is tapped at 30, 35.
  const box = await page.locator(`#${id}`).boundingBox();
  if (!box) throw new Error(`${id} is not shown`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The visits of an exercise as they are stored. */
function storedVisits(page: Page, n: number) {
  // The history is indexed by exercise number, and aIS holds one record per visit. With nothing
  // stored the result is undefined, and a test reading aIS from it throws. The type is only
  // asserted, not checked. The tests read it after leaving the viewer, when the visit is complete.
  return page.evaluate((n) => {
    const table = JSON.parse(
      localStorage.getItem("interactionHistory") ?? "{}",
    ).InteractionHistoryForRequirement;
    return table?.[n] as {
      aIS: { aSAA: string[]; aPAA: string[]; aCAA: string[]; sTFSTEA: string; aAWPC: unknown }[];
      aMCA: string[];
      aTCA: string[];
    };
  }, n);
}

describe("the coaching page in Chromium", () => {
  it("at its first show awards the coaching badge and marks itself seen; a locked entry explains the lock", async () => {
    const { page, errors, close } = await openHome();
    try {
      await toCoaching(page);
      expect(await page.evaluate(() => localStorage.getItem("cBS98TSHDFH"))).toBe("1");
      expect(await page.evaluate(() => localStorage.getItem("hSP8548POHGK.badgetypes.-1"))).toContain("1400");
      expect(await page.locator("#coaching h1").innerText()).toBe("Anytime Coaching");
      await page.locator("#coachingGroup8 summary").click();
      await page.waitForTimeout(150);
      expect(await page.getByRole("button", { name: "Send a Question" }).isVisible()).toBe(true);
      expect(await page.locator("#coaching_viaPhone").isVisible()).toBe(false);

      await tapEntry(page, "coachingGroup0", "coachingReqmt_exercise_13");
      await expect.poll(() => page.locator("#dialog_title").textContent()).toBe("Exercise Locked");
      expect(await page.locator(".ui-page-active").getAttribute("id")).toBe("coaching");
      expect(errors).toEqual([]);
    } finally {
      // In finally, so a failed expectation does not leave the context open in the shared browser.
      await close();
    }
  });

  it("names locked entries for screen readers and has no serious accessibility fault, groups open", async () => {
    const { page, close } = await openHome();
    try {
      await toCoaching(page);
      // Entries in a closed group are not rendered, so neither the role queries nor axe would see
      // them; each group is opened first.
      for (const group of await page.locator("#coaching details").all()) {
        await group.locator("summary").click();
        // the app drops the second of two clicks within 100 ms, as one tap reported twice
        await page.waitForTimeout(150);
      }
      expect(await page.getByRole("button", { name: "Don't Think (Locked)" }).count()).toBe(1);
      // Names match by substring unless exact is set, so "Car Journey (Locked)" would count as
      // well.
      expect(await page.getByRole("button", { name: "Car Journey", exact: true }).count()).toBe(1);
      expect(await seriousViolations(page)).toEqual([]);
    } finally {
      await close();
    }
  });

  it("a viewer opened here closes back to it until home shows again", async () => {
    const { page, errors, close } = await openHome();
    try {
      await toCoaching(page);
      await tapEntry(page, "coachingGroup4", "coachingReqmt_exercise_11");
      await onPage(page, "textexercise");
      expect(await page.locator("#textexercise h1").innerText()).toBe("Welcome");
      expect(await page.locator("#text_transcript br").count()).toBeGreaterThan(0);
      // The viewer's close link points to the page it was opened from. It reads #coaching here and
      // is expected at #home again once home has shown, further down.
      expect(await page.getByRole("link", { name: "Close" }).getAttribute("href")).toBe("#coaching");
      expect(await seriousViolations(page)).toEqual([]);
      await tapClose(page, "textexercise_back_btn");
      await onPage(page, "coaching");
      expect((await storedVisits(page, 11)).aIS).toHaveLength(1);

      await tapClose(page, "coaching_done_btn");
      await onPage(page, "home");
      expect(await page.locator("#textexercise_back_btn").getAttribute("href")).toBe("#home");
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("a transcript that fits its window counts as read at the show", async () => {
    // At a height of 3000 px the transcript fits without scrolling, so no scroll event can mark it
    // as read; the mark has to come from the show itself.
    const { page, close } = await openHome({ width: 390, height: 3000 });
    try {
      await toCoaching(page);
      await tapEntry(page, "coachingGroup4", "coachingReqmt_exercise_11");
      await onPage(page, "textexercise");
      await tapClose(page, "textexercise_back_btn");
      await onPage(page, "coaching");
      const h = await storedVisits(page, 11);
      expect(h.aIS[0].sTFSTEA).not.toBe("");
      expect([h.aMCA.length, h.aTCA.length]).toEqual([1, 1]);
    } finally {
      await close();
    }
  });
});

describe("the audio exercise in Chromium", () => {
  it("in a 320 px window shows the poster 288 x 216 at -27 in a 288 x 162 window, the control over it", async () => {
    const { page, close } = await openHome({ width: 320, height: 640 });
    try {
      await toCoaching(page);
      await tapEntry(page, "coachingGroup1", "coachingReqmt_exercise_20");
      await onPage(page, "audioexercise");
      const size = await page.evaluate(() => {
        const view = document.getElementById("audio_controls") as HTMLElement;
        const poster = document.getElementById("audio_posterpicture_image") as HTMLElement;
        const v = view.getBoundingClientRect();
        const p = poster.getBoundingClientRect();
        // The top is taken relative to the view, so the page's scroll position does not matter.
        return [v.width, v.height, p.width, p.height, p.top - v.top];
      });
      // The 4:3 poster is 216 px high in a 162 px window. The 54 px too many are cut evenly, 27
      // above and 27 below, hence a top of -27.
      expect(size).toEqual([288, 162, 288, 216, -27]);
      expect(await page.getByRole("button", { name: "Play" }).isVisible()).toBe(true);
      expect(await seriousViolations(page)).toEqual([]);
    } finally {
      await close();
    }
  });

  it("play, pause, resume by keyboard, leave: the visit as saved has one start and two pauses", async () => {
    const { page, errors, close } = await openHome();
    try {
      await toCoaching(page);
      await tapEntry(page, "coachingGroup1", "coachingReqmt_exercise_20");
      await onPage(page, "audioexercise");
      const control = page.locator("#audio_control_button");
      await control.focus();
      await page.keyboard.press("Enter");
      // Playback starts asynchronously, so the label is polled for.
      await expect.poll(() => page.getByRole("button", { name: "Pause" }).count()).toBe(1);
      await page.waitForTimeout(1500);
      await page.keyboard.press("Enter");
      expect(await page.getByRole("button", { name: "Play" }).count()).toBe(1);
      await page.keyboard.press("Enter");
      expect(await page.getByRole("button", { name: "Pause" }).count()).toBe(1);
      await page.waitForTimeout(1200);
      await tapClose(page, "audioexercise_back_btn");
      await onPage(page, "coaching");
      const visit = (await storedVisits(page, 20)).aIS[0];
      // The first Enter gives the one start. The second gives a pause, the third resumes without
      // another start, and leaving while the sound plays gives the second pause. The end was not
      // reached, so aCAA stays empty.
      expect([visit.aSAA.length, visit.aPAA.length, visit.aCAA.length]).toEqual([1, 2, 0]);
      expect(visit.aAWPC).toBeGreaterThan(0.1);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("played to its end stamps the end, and leaving afterwards stamps nothing more", async () => {
    // undefined keeps the default window; 8 is the playback speed, so that the end comes within
    // the timeout below.
    const { page, close } = await openHome(undefined, 8);
    try {
      await toCoaching(page);
      await tapEntry(page, "coachingGroup1", "coachingReqmt_exercise_20");
      await onPage(page, "audioexercise");
      await page.locator("#audio_control_button").click();
      // the end comes by itself: the control is back to playing from the beginning
      await page.waitForFunction(
        () =>
          (document.getElementById("audio_control_button_image") as HTMLImageElement).src.endsWith(
            "media_play.png",
          ),
        null,
        { timeout: 20_000 },
      );
      await tapClose(page, "audioexercise_back_btn");
      await onPage(page, "coaching");
      const h = await storedVisits(page, 20);
      const visit = h.aIS[0];
      // Reaching the end gives one entry in aPAA and one in aCAA. Leaving adds no second pause,
      // unlike in the test above, because nothing is playing any more.
      expect([visit.aSAA.length, visit.aPAA.length, visit.aCAA.length]).toEqual([1, 1, 1]);
      expect(h.aMCA).toHaveLength(1);
    } finally {
      await close();
    }
  });
});

describe("the video exercise in Chromium", () => {
  it("play stamps twice; paused at 60 % and left gives 0.6 and a completion", async () => {
    const { page, errors, close } = await openHome();
    try {
      await toCoaching(page);
      await tapEntry(page, "coachingGroup5", "coachingReqmt_exercise_25");
      await onPage(page, "videoexercise");
      expect(await seriousViolations(page)).toEqual([]);
      // The whole sequence runs inside the page, so the pause falls close to the mark without a
      // round trip in between.
      await page.evaluate(async () => {
        const v = document.getElementById("exerciseVideo") as HTMLVideoElement;
        // Chromium lets a muted video start without a user gesture, and this play() comes from a
        // script.
        v.muted = true;
        // Listening starts before play(), as the event could otherwise pass before anyone waits
        // for it.
        const playing = new Promise((ok) => v.addEventListener("playing", ok, { once: true }));
        await v.play();
        await playing;
        // the user pauses as 60 % is reached
        await new Promise<void>((ok) => {
          // Looks once per frame, finer than the video's own timeupdate events: a 10 s video is
          // paused at the first frame at or after 6 s.
          const watch = () => {
            if (v.currentTime >= v.duration * 0.6) {
              v.pause();
              ok();
            } else requestAnimationFrame(watch);
          };
          watch();
        });
        // The pause event is delivered after pause() returns; this gives the page time to handle
        // it before the viewer is left.
        await new Promise((ok) => setTimeout(ok, 100));
      });
      await tapClose(page, "videoexercise_back_btn");
      await onPage(page, "coaching");
      const h = await storedVisits(page, 25);
      // One play gives two entries in aSAA. The single pause is the user's; leaving an already
      // paused video adds none.
      expect([h.aIS[0].aSAA.length, h.aIS[0].aPAA.length]).toEqual([2, 1]);
      // One decimal digit allows a difference below 0.05, so the pause may land a few frames late.
      expect(h.aIS[0].aAWPC as number).toBeCloseTo(0.6, 1);
      // The exercise counts as completed although the video never reached its end.
      expect(h.aMCA).toHaveLength(1);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
