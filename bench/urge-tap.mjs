// Benchmark: the urge tap on home, in Chromium with the CPU slowed 4×, with 20 years of history (10
// urges a day, 73,050 times) and, for comparison, with none. After a warm-up, 200 taps, each tip or
// badge closed before the next. Each tap is timed by what the app does for it: its handlers (from
// the first listener of the press to the end of the last), plus the first frame that starts after
// them (its frame callbacks, style, layout and paint, up to the first task after it). The waits for
// the input and for the display's next frame are not the app's. Goals with 20 years: that work's p95
// at most 8 ms, and the new count and ring shown by that first frame in at least 99% of taps.
// Run by `npm run bench`; not part of `npm test`.
import { join } from "node:path";
import { kTutorialDoneHistory, percentile, serveAppInChromium } from "./lib/common.mjs";

const ROOT = join(import.meta.dirname, "..");
const OUT = join(ROOT, ".e2e-dist", "bench-urge-tap");
const GOAL_MS = 8;
const GOAL_SHOWN_SHARE = 0.99;
const WARM_UP_TAPS = 15;
const TAPS = Number(process.env.BENCH_TAPS ?? 200);
const YEARS = 20;
const URGES_PER_DAY = 10;
const TAP_HOLD_MS = 100;

/** Before the app's first script: the history, a user on home past the tutorial, and the tap timer. */
function seedAndInstrument({ years, perDay, history }) {
  if (!sessionStorage.getItem("__seeded")) {
    sessionStorage.setItem("__seeded", "1");
    const urges = [];
    const today = new Date();
    const days = Math.round(years * 365.25);
    // whole days before today, so that the taps of the run are the newest entries
    for (let back = days; back >= 1; back--) {
      const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
      for (let i = 0; i < perDay; i++)
        urges.push(new Date(d.getFullYear(), d.getMonth(), d.getDate(), 8 + i, 15).getTime());
    }
    localStorage.setItem("bW90SWEKKA", "1");
    localStorage.setItem("qPC68EDGBJ", "06/01/2015 10:00");
    localStorage.setItem("kXH3ZCXWJ5", "3");
    // home's tutorial is done once the first two required exercises are played to their end
    localStorage.setItem("interactionHistory", history);
    localStorage.setItem("summary.lastRunDate", new Date().toUTCString());
    if (urges.length > 0) {
      localStorage.setItem("eV6FGMKT54.-2", JSON.stringify(urges));
      localStorage.setItem("eC8GHKOYGFR.-2", String(urges.length));
      localStorage.setItem("tmpLastShownUrgeCount", String(urges.length));
    }
  }
  const w = window;
  w.__samples = [];
  const countNow = () => document.getElementById("urgePassCounter_value")?.textContent;
  const ringNow = () => document.querySelector("#urgeRing svg")?.getAttribute("aria-valuenow");
  let tap = null;
  // first of all listeners: the tap's work starts here, and the probe of its frame is the frame's
  // first callback, so that it sees the frame before any work the app hands on to after it
  window.addEventListener(
    "pointerdown",
    (e) => {
      // the clicks that close a tip or badge are no taps
      if (!(e.target instanceof Element) || !e.target.closest("#main_urges_div")) return;
      const t = { start: performance.now(), before: countNow(), handlersEnd: null };
      tap = t;
      requestAnimationFrame(() => {
        const frameStart = performance.now();
        // a task of the highest priority runs once the frame is drawn, ahead of the app's own
        scheduler.postTask(
          () => {
            const end = performance.now();
            const count = countNow();
            const shown =
              t.handlersEnd !== null &&
              Number(count) === Number(t.before) + 1 &&
              Number(ringNow()) === (Number(count) % 10 || 10);
            const handlers = (t.handlersEnd ?? frameStart) - t.start;
            w.__samples.push({ handlers, frame: end - frameStart, ms: handlers + (end - frameStart), shown });
          },
          { priority: "user-blocking" },
        );
      });
    },
    true,
  );
  // after every handler of the press (the browser's mousedown follows its pointerdown in one task)
  window.addEventListener("mousedown", () => {
    if (tap) tap.handlersEnd = performance.now();
    tap = null;
  });
}

/** After a tap: its badge or tip is closed, and the page is ready for the next one. */
async function closeWhatTheTapShowed(page) {
  // the tip opens 400 ms after the tap; a badge slides in 750 ms after it is presented at 400 ms
  const shown = await page.waitForFunction(
    () => {
      if (document.getElementById("dlg_msg_plwo")) return "tip";
      return document.getElementById("slide_badge_fromtop_overlay")?.style.display === "block"
        ? "badge"
        : false;
    },
    null,
    { timeout: 10_000, polling: 50 },
  );
  if ((await shown.jsonValue()) === "tip") {
    await page.locator("#dlg1_plwo").click();
    await page.locator("#dlg_msg_plwo").waitFor({ state: "detached" });
  } else {
    await page.locator("#slide_badge_fromtop_overlay_close_btn").click();
    await page.waitForFunction(
      () => document.getElementById("slide_badge_fromtop_overlay")?.style.display === "none",
    );
  }
  await page.locator("#focus_background").waitFor({ state: "detached" });
  await page.waitForTimeout(100);
}

async function runTaps(browser, url, years) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 780 },
    timezoneId: "America/Los_Angeles",
  });
  try {
    await context.addInitScript(seedAndInstrument, {
      years,
      perDay: URGES_PER_DAY,
      history: kTutorialDoneHistory,
    });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => document.querySelector(".ui-page-active")?.id === "home", null, {
      timeout: 60_000,
    });
    await page.waitForFunction(
      () => document.getElementById("main_urges_div")?.style.display === "block",
      null,
      {
        timeout: 60_000,
      },
    );
    await page.waitForTimeout(1500);
    const stored = await page.evaluate(
      () => JSON.parse(localStorage.getItem("eV6FGMKT54.-2") ?? "[]").length,
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const box = await page.locator("#urge_button").boundingBox();
    if (!box) throw new Error("the urge button is not shown");
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    for (let i = 0; i < WARM_UP_TAPS + TAPS; i++) {
      if (i === WARM_UP_TAPS) await page.evaluate(() => window.__samples.splice(0));
      await page.mouse.move(x, y);
      await page.mouse.down();
      // a finger rests on the glass a moment: the release is not part of the press's frame
      await page.waitForTimeout(TAP_HOLD_MS);
      await page.mouse.up();
      await closeWhatTheTapShowed(page);
    }
    await page.waitForTimeout(300);
    const samples = await page.evaluate(() => window.__samples);
    const written = await page.evaluate(
      () => JSON.parse(localStorage.getItem("eV6FGMKT54.-2") ?? "[]").length,
    );
    return { samples, stored, written };
  } finally {
    await context.close();
  }
}

async function main() {
  const app = await serveAppInChromium(ROOT, OUT);
  const { browser } = app;
  try {
    const full = await runTaps(browser, app.url, YEARS);
    const empty = await runTaps(browser, app.url, 0);
    const f = (n) => n.toFixed(1);
    const report = (name, r) => {
      const ms = r.samples.map((s) => s.ms);
      const shown = r.samples.filter((s) => s.shown).length / r.samples.length;
      console.log(
        `  ${name}: ${r.stored} times stored; ${ms.length} taps: own work p50 ${f(percentile(ms, 50))} ms, p95 ${f(percentile(ms, 95))} ms, max ${f(Math.max(...ms))} ms ` +
          `(handlers p95 ${f(
            percentile(
              r.samples.map((s) => s.handlers),
              95,
            ),
          )} ms, frame p95 ${f(
            percentile(
              r.samples.map((s) => s.frame),
              95,
            ),
          )} ms); ` +
          `count shown in the first frame after the handlers in ${(shown * 100).toFixed(1)}% of taps; ${r.written} times written`,
      );
      if (process.env.BENCH_ALL) console.log(ms.map((x) => x.toFixed(1)).join(" "));
      return { p95: percentile(ms, 95), shown, lost: r.written !== r.stored + WARM_UP_TAPS + TAPS };
    };
    console.log(`urge-tap: ${YEARS} years of ${URGES_PER_DAY} urges a day, and no history, CPU 4× slower`);
    const a = report(`${YEARS} years`, full);
    const b = report("no history", empty);
    const met = a.p95 <= GOAL_MS && a.shown >= GOAL_SHOWN_SHARE && !a.lost && !b.lost;
    console.log(
      `  ${YEARS} years: own work p95 ${f(a.p95)} ms against at most ${GOAL_MS} ms, count in the first frame in ${(a.shown * 100).toFixed(1)}% of taps against at least ${GOAL_SHOWN_SHARE * 100}%: ${met ? "met" : "NOT met"}`,
    );
    if (a.lost || b.lost) console.log("  the stored log does not hold every tap");
    if (!met) process.exitCode = 1;
  } finally {
    await app.close();
  }
}

await main();
