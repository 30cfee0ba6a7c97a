// The timed first-run intro on page `intro`: scenes of a few lines that fade in, hold and fade out,
// every timing taken from the "Content-Intro" rows of the active package; at the end the welcome
// is marked done and the quit plan begins on `qpintro`.
//
// Every pending step of a show is one of our timers, kept in `shellState.aIntroTimers`; leaving the
// page clears them all, so the user is never pulled back to `qpintro` after having gone elsewhere.
import "../../styles/intro.css";
import { configState, gbDEVskipIntro, gbDEVskipQuitPlan, kDev_Only, kReleaseMode } from "../../config";
import { getPage, kScreenEvent, sanitizeHtml } from "../../platform";
import { getObjects, htmlifyTextAlt } from "../../storage";
import { ksBlockingScreenID } from "../dialogs/boosterButtons";
import { shellHooks as up } from "../hooks";
import { rebindHandler } from "../navigation/binding";
import { BVLogEvent } from "../navigation/eventLog";
import { bvChangePageTo } from "../navigation/pageChange";
import { shellState } from "../state";

export const ksIntroPageID = "intro";
export const ksIntroSection = "Content-Intro";
export const ksIntroStageID = "enhancedintro_text_1";
/** The show starts this long after the page shows. */
export const kiIntroStartDelayMSec = 1500;
/** Each scene's text goes on stage this long after the scene before has ended. */
export const kiSceneLeadInMSec = 100;
export const ksIntroRescheduleTag = "QuitPlanEditingStart";

type Timer = ReturnType<typeof setTimeout>;

function untrack(t: Timer | undefined): void {
  const i = t === undefined ? -1 : shellState.aIntroTimers.indexOf(t);
  if (i >= 0) shellState.aIntroTimers.splice(i, 1);
}

/** A step due in 0 ms runs at once: a timer would add the browser's minimum delay to each. */
function later(fn: () => void, ms: number): void {
  if (ms <= 0) {
    fn();
    return;
  }
  const t = setTimeout(() => {
    untrack(t);
    fn();
  }, ms);
  shellState.aIntroTimers.push(t);
}

/**
 * The stage's own fade. The intro's timings are its content's, so unlike the shell's other fades it
 * does not follow the screen layer's effects switch (which the branding leaves off).
 */
function fade(stage: HTMLElement | null, opacity: number, ms: number, done: () => void): void {
  if (stage) {
    stage.style.transition = ms > 0 ? `opacity ${ms}ms ease` : "";
    void stage.offsetWidth; // from the opacity shown now
    stage.style.opacity = String(opacity);
  }
  later(() => {
    if (stage) stage.style.transition = "";
    done();
  }, ms);
}

/** Stops the running show; its next step never comes. */
export function cancelIntro(): void {
  if (shellState.aIntroTimers.length > 0) console.log("in.cI - intro left before its end, show stopped");
  for (const t of shellState.aIntroTimers.splice(0)) clearTimeout(t);
}

function introRows(): unknown[] {
  const rows = configState.gAllJSONContent[ksIntroSection];
  return Array.isArray(rows) ? rows : [];
}

/** A timing in ms; absent, negative or not a number counts as 0. */
export function sceneTiming(value: unknown): number {
  const n = typeof value === "number" ? value : Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export interface Scene {
  text: string;
  fadeinduration: number;
  hold: number;
  fadeoutduration: number;
}

/** The scene of that number; null when the section has no such row. */
export function sceneFor(rows: unknown, iSceneNumber: number): Scene | null {
  const row = getObjects(rows, "id", iSceneNumber)[0];
  if (!row) return null;
  return {
    text: typeof row.text === "string" ? row.text : "",
    fadeinduration: sceneTiming(row.fadeinduration),
    hold: sceneTiming(row.hold),
    fadeoutduration: sceneTiming(row.fadeoutduration),
  };
}

function finishIntro(): void {
  console.log("in.fI - intro done, on to the quit plan");
  up.logWelcomeDone();
  bvChangePageTo("#qpintro");
}

function advance(): void {
  shellState.iCurrentScene += 1;
  if (shellState.iCurrentScene < shellState.iSceneCount) scheduleSceneWithAnimate(shellState.iCurrentScene);
  else finishIntro();
}

/** Runs that scene and then the next one, or the finish. */
export function scheduleSceneWithAnimate(iSceneNumber: number): void {
  const scene = sceneFor(introRows(), iSceneNumber);
  const stage = document.getElementById(ksIntroStageID);
  later(() => {
    if (!scene) {
      console.warn(`in.sSWA - no intro scene ${iSceneNumber}, going on`);
      advance();
      return;
    }
    if (stage) stage.innerHTML = sanitizeHtml(htmlifyTextAlt(scene.text));
    fade(stage, 1, scene.fadeinduration, () => {
      if (stage) stage.style.opacity = "1";
      later(() => {
        if (scene.fadeoutduration <= 0) {
          advance();
          return;
        }
        fade(stage, 0, scene.fadeoutduration, () => {
          if (stage) {
            stage.style.opacity = "0";
            stage.innerHTML = "";
          }
          advance();
        });
      }, scene.hold);
    });
  }, kiSceneLeadInMSec);
}

/** Starts the show, or skips it in a development build set to skip. */
export function presentIntro(): void {
  if (!gbDEVskipIntro) {
    shellState.iSceneCount = getObjects(introRows(), "id", "").length;
    shellState.iCurrentScene = 1;
    console.log(`in.pI - intro of ${shellState.iSceneCount - 1} scenes`);
    scheduleSceneWithAnimate(1);
    return;
  }
  if (gbDEVskipQuitPlan && kReleaseMode === kDev_Only) up.testGoDirectlyHome();
  else bvChangePageTo("#qpintro");
}

export function introOnPagecreate(event?: Event): void {
  BVLogEvent("eH.introOnPagecreate", event);
}

export function introOnPageinit(event?: Event): void {
  BVLogEvent("eH.introOnPageinit", event);
  up.initializeQuitPlanStorage();
}

export function introOnPagebeforeshow(event?: Event): void {
  BVLogEvent("eH.introOnPagebeforeshow", event);
  up.requestRescheduleLocalReminders(ksIntroRescheduleTag);
}

export function introOnPageshow(event?: Event): void {
  BVLogEvent("eH.introOnPageshow", event);
  const blocking = document.getElementById(ksBlockingScreenID);
  if (blocking) blocking.style.display = "none";
  cancelIntro();
  later(presentIntro, kiIntroStartDelayMSec);
}

export function introOnPagehide(event?: Event): void {
  BVLogEvent("eH.introOnPagehide", event);
  cancelIntro();
}

/** Binds the intro page's handlers once (a second run replaces them). */
export function bindIntroPage(): void {
  const page = getPage(ksIntroPageID);
  if (!page) return;
  rebindHandler(page, kScreenEvent.pageCreate, introOnPagecreate);
  rebindHandler(page, kScreenEvent.pageInit, introOnPageinit);
  rebindHandler(page, kScreenEvent.pageBeforeShow, introOnPagebeforeshow);
  rebindHandler(page, kScreenEvent.pageShow, introOnPageshow);
  rebindHandler(page, kScreenEvent.pageHide, introOnPagehide);
}

bindIntroPage();
