// Benchmark: a returning user's start to a usable home, in Chromium at 1× and with the CPU slowed
// 4×. The user is past the quit plan and the tutorial, with a year of urges, and the app is installed
// (its worker holds the build). Each run opens the app afresh and watches every frame: home is
// usable at the first frame in which a tap on the urge button's middle reaches the button (no
// fading screen or leaving page takes it) and the button shows the stored count and the ring its
// step. Also checked: that first frame showing home already shows the count, and a tap then counts.
// Goals (median of 9 runs): at most 0.8 s at 4×, at most 0.35 s at 1×, the count in the first frame
// of home in every run. Run by `npm run bench`; not part of `npm test`.
import { join } from "node:path";
import { kTutorialDoneHistory, percentile, serveAppInChromium } from "./lib/common.mjs";

const ROOT = join(import.meta.dirname, "..");
const OUT = join(ROOT, ".e2e-dist", "bench-usable-home");
const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const YEARS = 1;
const URGES_PER_DAY = 10;
const GOALS = [
  { rate: 4, ms: 800 },
  { rate: 1, ms: 350 },
];

/** Before the app's first script: the returning user, and the frame watcher. */
function seedAndWatch({ years, perDay, history }) {
  if (!localStorage.getItem("__seeded")) {
    localStorage.setItem("__seeded", "1");
    const urges = [];
    const today = new Date();
    const days = Math.round(years * 365.25);
    for (let back = days; back >= 1; back--) {
      const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - back);
      for (let i = 0; i < perDay; i++)
        urges.push(new Date(d.getFullYear(), d.getMonth(), d.getDate(), 8 + i, 15).getTime());
    }
    // three more yesterday evening, so that the ring shows a step
    const y = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    for (let i = 0; i < 3; i++)
      urges.push(new Date(y.getFullYear(), y.getMonth(), y.getDate(), 20, i).getTime());
    localStorage.setItem("bW90SWEKKA", "1");
    localStorage.setItem("qPC68EDGBJ", "06/01/2015 10:00");
    localStorage.setItem("kXH3ZCXWJ5", "3");
    localStorage.setItem("interactionHistory", history);
    localStorage.setItem("summary.lastRunDate", new Date().toUTCString());
    localStorage.setItem("eV6FGMKT54.-2", JSON.stringify(urges));
    localStorage.setItem("eC8GHKOYGFR.-2", String(urges.length));
    localStorage.setItem("tmpLastShownUrgeCount", String(urges.length));
  }
  const stored = JSON.parse(localStorage.getItem("eV6FGMKT54.-2") ?? "[]").length;
  const w = window;
  w.__watch = { firstHome: null, usable: null, lostAfter: 0 };
  const countShown = () => {
    const count = document.getElementById("urgePassCounter_value")?.textContent;
    const ring = document.querySelector("#urgeRing svg")?.getAttribute("aria-valuenow");
    return Number(count) === stored && Number(ring) === stored % 10;
  };
  const look = (now) => {
    const home = document.getElementById("home");
    if (home?.classList.contains("ui-page-active")) {
      if (w.__watch.firstHome === null) w.__watch.firstHome = { ms: now, countShown: countShown() };
      const button = document.getElementById("urge_button");
      const box = button?.getBoundingClientRect();
      if (box && box.width > 0) {
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        if (w.__watch.usable === null && hit && button.contains(hit) && countShown()) w.__watch.usable = now;
      }
      // once shown, the count stays (a frame without it, before any tap, is counted)
      if (w.__watch.usable !== null && !countShown()) w.__watch.lostAfter += 1;
      if (w.__watch.usable !== null && now - w.__watch.usable > 2000) {
        w.__watch.done = true;
        return;
      }
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

async function oneStart(browser, url, rate) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 780 },
    timezoneId: "America/Los_Angeles",
  });
  try {
    await context.addInitScript(seedAndWatch, {
      years: YEARS,
      perDay: URGES_PER_DAY,
      history: kTutorialDoneHistory,
    });
    const page = await context.newPage();
    // the first visit installs the app; the measured start is the next one
    await page.goto(url);
    await page.waitForFunction(() => window.__watch.done, null, { timeout: 60_000 });
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
      if (!navigator.serviceWorker.controller)
        await new Promise((r) =>
          navigator.serviceWorker.addEventListener("controllerchange", r, { once: true }),
        );
    });
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    await page.goto(url);
    await page.waitForFunction(() => window.__watch.done, null, { timeout: 60_000, polling: 100 });
    const watch = await page.evaluate(() => window.__watch);
    // the button answers: a tap adds one to the count
    const before = Number(await page.locator("#urgePassCounter_value").textContent());
    await page.locator("#urge_button").click();
    await page.waitForFunction(
      (n) => Number(document.getElementById("urgePassCounter_value")?.textContent) === n + 1,
      before,
      {
        timeout: 5000,
      },
    );
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    return watch;
  } finally {
    await context.close();
  }
}

async function main() {
  const app = await serveAppInChromium(ROOT, OUT);
  let met = true;
  try {
    console.log(
      `usable-home: a returning user with ${YEARS} year of ${URGES_PER_DAY} urges a day, the app installed; median of ${RUNS} starts`,
    );
    for (const goal of GOALS) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await oneStart(app.browser, app.url, goal.rate));
      const usable = runs.map((r) => r.usable);
      const firstHome = runs.map((r) => r.firstHome.ms);
      const withoutCount = runs.filter((r) => !r.firstHome.countShown).length;
      const lost = runs.filter((r) => r.lostAfter > 0).length;
      const median = percentile(usable, 50);
      const ok = median <= goal.ms && withoutCount === 0 && lost === 0;
      met &&= ok;
      if (process.env.BENCH_ALL) console.log(usable.map((x) => x.toFixed(0)).join(" "));
      console.log(
        `  CPU ${goal.rate}×: usable home ${median.toFixed(0)} ms (first frame of home ${percentile(firstHome, 50).toFixed(0)} ms), ` +
          `count in the first frame of home in ${RUNS - withoutCount} of ${RUNS} starts` +
          `${lost > 0 ? `, lost again after it was shown in ${lost}` : ""}; ` +
          `goal at most ${goal.ms} ms with the count in every first frame: ${ok ? "met" : "NOT met"}`,
      );
    }
  } finally {
    await app.close();
  }
  if (!met) process.exitCode = 1;
}

await main();
