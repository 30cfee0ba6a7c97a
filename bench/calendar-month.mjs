// Benchmark: the progress calendar with 20 years of history, in Chromium with the CPU slowed 4×.
// Measures, from the page's before-show and from each of 40 month changes, the time to the end of
// the first frame that shows the month's grid, tallies, shading, star and day log. Goal: p95 at most
// 33 ms (two frames). Run by `npm run bench`; not part of `npm test`.
import { join } from "node:path";
import { percentile, serveAppInChromium } from "./lib/common.mjs";

const ROOT = join(import.meta.dirname, "..");
/**
 * The build empties this folder before it writes, so nothing else may be kept in it.
 */
const OUT = join(ROOT, ".e2e-dist", "bench-calendar-month");
const GOAL_MS = 33;
const MONTH_CHANGES = 40;
const PAGE_OPENINGS = 20;
const YEARS = 20;

/** Before the app's first script: 20 years of history, and the frame timer. */
function seedAndInstrument(years) {
  // The script runs again at each document load, but the flag lasts for the tab's session: a
  // reload keeps what the app has stored since, while the timer below is set up anew with no
  // samples.
  if (!sessionStorage.getItem("__seeded")) {
    sessionStorage.setItem("__seeded", "1");
    const urges = [];
    const passes = [];
    const smokeFree = [];
    const today = new Date();
    // For 20 years this gives 7305, and as the loop also takes day 0 (today), 7306 days get 10
    // urges each: 73,060 times, oldest first.
    const days = Math.round(years * 365.25);
    for (let back = days; back >= 0; back--) {
      // Counting back in calendar days stays at local midnight across clock changes. A day number
      // of zero or less rolls into earlier months: on March 5, 5 days back is day 0, the last of
      // February.
      const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
      const y = d.getFullYear();
      const m = d.getMonth();
      const day = d.getDate();
      for (let i = 0; i < 10; i++) urges.push(new Date(y, m, day, 8 + i, 15).getTime());
      // urges let pass over the last ten years, a smoke-free day every third day
      if (back < days / 2) for (let i = 0; i < 4; i++) passes.push(new Date(y, m, day, 19, i * 10).getTime());
      if (back % 3 === 0) smokeFree.push(new Date(y, m, day, 22, 59).getTime());
    }
    localStorage.setItem("bW90SWEKKA", "1");
    localStorage.setItem("qPC68EDGBJ", "06/01/2015 10:00");
    localStorage.setItem("eV6FGMKT54.-2", JSON.stringify(urges));
    localStorage.setItem("eV6FGMKT54.-1", JSON.stringify(passes));
    localStorage.setItem("eV6FGMKT54.-3", JSON.stringify(smokeFree));
    // In January the month index is -1, which Date turns into December of the year before; the
    // year is therefore read from q, not from today.
    const q = new Date(today.getFullYear(), today.getMonth() - 1, 10);
    const quit = `${String(q.getMonth() + 1).padStart(2, "0")}/10/${q.getFullYear()}`;
    localStorage.setItem("oS72KMFLNJ", JSON.stringify({ eprot: 1, val: btoa(quit) }));
  }
  const w = window;
  w.__samples = [];
  /** Resolves at the end of the first frame after the work of this task. */
  w.__frameEnd = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        // A frame callback runs before that frame's style, layout and paint. The message it posts
        // arrives as a task of its own, after them, so the time taken there includes the drawing.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      }),
    );
  w.__drawn = () =>
    document.querySelectorAll("#calendar .mcal-tally").length > 0 &&
    document.querySelectorAll("#calendar .prog-smokefree").length > 0 &&
    !!document.getElementById("logeventtable") &&
    !!document.getElementById("calegend_wrpr");
  // Registered for the capture phase, this runs ahead of listeners on the page element, so their
  // work falls after the start time.
  document.addEventListener(
    "pagebeforeshow",
    (e) => {
      if (e.target.id !== "progress") return;
      const start = performance.now();
      w.__frameEnd().then((end) =>
        w.__samples.push({ kind: "before-show", ms: end - start, drawn: w.__drawn() }),
      );
    },
    true,
  );
}

async function main() {
  const app = await serveAppInChromium(ROOT, OUT);
  const { browser } = app;
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 780 },
      timezoneId: "America/Los_Angeles",
    });
    // The function runs inside the page and can't see this module's constants, so the years are
    // passed in. It must be added before the page is opened.
    await context.addInitScript(seedAndInstrument, YEARS);
    const page = await context.newPage();
    await page.goto(app.url);
    await page.waitForFunction(() => document.querySelector(".ui-page-active")?.id === "home", null, {
      timeout: 60_000,
    });
    await page.waitForTimeout(1500);
    // Slowing starts only now, so the app's start-up runs at full speed and isn't part of any
    // sample.
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });

    for (let i = 0; i < PAGE_OPENINGS; i++) {
      // Counted before the hash changes, so a sample pushed before the wait begins is still
      // noticed.
      const before = await page.evaluate(() => window.__samples.length);
      await page.evaluate(() => {
        location.hash = "#progress";
      });
      await page.waitForFunction((n) => window.__samples.length > n, before, { timeout: 30_000 });
      await page.waitForFunction(() => document.querySelector(".ui-page-active")?.id === "progress");
      await page.waitForTimeout(400);
      await page.evaluate(() => {
        location.hash = "#home";
      });
      await page.waitForFunction(() => document.querySelector(".ui-page-active")?.id === "home");
      await page.waitForTimeout(400);
    }
    // This opening is sampled too: 20 in the loop and this one make 21 before-show samples.
    await page.evaluate(() => {
      location.hash = "#progress";
    });
    await page.waitForFunction(() => document.querySelector(".ui-page-active")?.id === "progress");
    await page.waitForTimeout(600);
    // back through the months, then forward again: each change draws a full month of history
    for (let i = 0; i < MONTH_CHANGES; i++) {
      // The first 20 changes go back and the last 20 forward, ending on the month they began with.
      // The promise is awaited, so no click starts before the previous sample is stored.
      await page.evaluate(
        async (forward) => {
          const arrow = document.querySelector(forward ? "#calendar .mcal-next" : "#calendar .mcal-prev");
          const start = performance.now();
          // click() runs its handlers before it returns, so the frame awaited next is the first
          // one after their work.
          arrow.click();
          const end = await window.__frameEnd();
          window.__samples.push({ kind: "month", ms: end - start, drawn: window.__drawn() });
        },
        i >= MONTH_CHANGES / 2,
      );
      await page.waitForTimeout(50);
    }
    // The samples live on the page's window; changing only the hash loads no new document, so they
    // last through the run.
    const samples = await page.evaluate(() => window.__samples);
    const undrawn = samples.filter((s) => !s.drawn).length;
    const opening = samples.filter((s) => s.kind === "before-show").map((s) => s.ms);
    const months = samples.filter((s) => s.kind === "month").map((s) => s.ms);
    const all = [...opening, ...months];
    // Openings and month changes are judged together: of 61 samples, the 58th smallest is taken
    // (0.95 × 61 = 57.95, rounded up).
    const p95 = percentile(all, 95);
    if (process.env.BENCH_ALL)
      console.log(
        opening.map((x) => x.toFixed(0)).join(" "),
        "//",
        months.map((x) => x.toFixed(0)).join(" "),
      );
    const f = (n) => n.toFixed(1);
    console.log(
      `calendar-month: ${YEARS} years of history, CPU 4× slower; ${opening.length} openings, ${months.length} month changes`,
    );
    console.log(
      `  before-show to first frame: p50 ${f(percentile(opening, 50))} ms, p95 ${f(percentile(opening, 95))} ms`,
    );
    console.log(
      `  month change to first frame: p50 ${f(percentile(months, 50))} ms, p95 ${f(percentile(months, 95))} ms`,
    );
    if (undrawn > 0) console.log(`  ${undrawn} frames did not yet show the whole month`);
    console.log(
      `  p95 ${f(p95)} ms against the goal of at most ${GOAL_MS} ms: ${p95 <= GOAL_MS ? "met" : "NOT met"}`,
    );
  } finally {
    await app.close();
  }
}

await main();
