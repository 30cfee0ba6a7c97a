// An exercise as its viewer page needs it, the filling of the viewer page ahead of its opening, and
// the opening from the home strip.
import {
  configState,
  klsCurrentPage,
  klsLaunchedExerciseRequirement,
  klsLaunchedExerciseTitle,
  klssOSSpecificPathToAssets,
} from "../config";
import { sanitizeHtml } from "../platform";
import { bvChangePageTo } from "../shell";
import { BVScaleImage, getLS, getLSDef, getObjects, setLS } from "../storage";
import { buttonShowsPause, buttonShowsPlayFromBeginning, ksExercisePathnameKey } from "./audio";
import { ksExercisesSection } from "./historyTable";
import { exerciseHooks as up } from "./hooks";
import { isScrollerReady, stripScroller } from "./scrollerState";
import { startInteractionSession } from "./session";
import { exerciseState } from "./state";

export const ksVideoExercisePage = "#videoexercise";
export const ksAudioExercisePage = "#audioexercise";
export const ksTextExercisePage = "#textexercise";
export const ksPosterFolder = "assets_img/";
/** The content area's inset on each side. */
export const kiContentSideMargin = 16;
export const kiPosterPictureSourceWidth = 640;
export const kiPosterPictureSourceHeight = 480;
/** Every 16:9 viewport of the app: the home strip's and the viewer pages'. */
export const ksViewportSelector = ".scrollerViewport, .exerciseViewport";
const kiNoRecordDelayMSec = 10;

/** One exercise as a viewer page needs it; built afresh for every request. */
export class PageRequirements {
  /** The element id's part before its first "_", the number as text, or -1 without an id. */
  iLP: string | number = -1;
  iR = 0;
  sF = "";
  sPna = "";
  /** The viewer page, "#" and its id; empty when the exercise has no row. */
  sRwP = "";
  transcript = "";
  sPstr = "";
  title = "";

  getInfo(): string {
    return [
      `iLP: ${this.iLP}`,
      `iR: ${this.iR}`,
      `sF: ${this.sF}`,
      `sPna: ${this.sPna}`,
      `sRwP: ${this.sRwP}`,
      `sPstr: ${this.sPstr}`,
      `title: ${this.title}`,
    ].join("\n");
  }
}

/** What a requirement record carries, whichever record it is (a strip page's has `iP` for `iLP`). */
export interface RequirementRecord {
  iR: number;
  sRwP: string;
}

/** The viewer page of an asset type: audio, else video, else text, in any letter case. */
export function viewerPageForAssetType(assetType: unknown): string {
  const type = String(assetType ?? "").toLowerCase();
  if (type.includes("audio")) return ksAudioExercisePage;
  if (type.includes("video")) return ksVideoExercisePage;
  return ksTextExercisePage;
}

/** The row's transcript as markup: every line break a "<br />". */
export function transcriptMarkup(text: unknown): string {
  if (text === undefined || text === null) return "";
  return String(text).replace(/\r\n|\r|\n/g, "<br />");
}

/** Takes an element id ("coachingReqmt_exercise_14") or a requirement number. */
export function getPageRequirementsForID(id?: string | number): PageRequirements {
  const reqs = new PageRequirements();
  if (id === undefined || id === null) return reqs;
  const parts = String(id).split("_");
  const number = parts[parts.length - 1];
  reqs.iLP = parts[0];
  const section = configState.gAllJSONContent[ksExercisesSection];
  const row = getObjects(section ?? [], "requirementnumber", number)[0];
  if (!row || number.trim() === "") {
    console.error(`eH.gPRFID - no exercise row for ${JSON.stringify(id)}`);
    return reqs;
  }
  reqs.iR = Number.parseInt(number, 10);
  reqs.sF = String(row.assetfilename ?? "");
  reqs.sPna = getLS(klssOSSpecificPathToAssets) + reqs.sF;
  reqs.sRwP = viewerPageForAssetType(row.assettype);
  reqs.transcript = transcriptMarkup(row.transcript);
  reqs.sPstr = ksPosterFolder + String(row.posterpicturefilename ?? "");
  reqs.title = String(row.title ?? "");
  return reqs;
}

export interface ViewerSizes {
  W: number;
  H: number;
  posterWidth: number;
  posterHeight: number;
  posterLeft: number;
  posterTop: number;
}

/** The 16:9 viewport of a window width and the 640 x 480 poster filling it, cropped top and bottom. */
export function viewerSizesFor(windowWidth: number): ViewerSizes {
  const W = windowWidth - 2 * kiContentSideMargin;
  const H = Math.floor((W * 9) / 16);
  const fit = BVScaleImage(kiPosterPictureSourceWidth, kiPosterPictureSourceHeight, W, H, false);
  return {
    W,
    H,
    posterWidth: fit.width,
    posterHeight: fit.height,
    posterLeft: fit.targetleft ?? 0,
    posterTop: fit.targettop ?? 0,
  };
}

const byId = (id: string) => document.getElementById(id);

function fillTranscript(id: string, markup: string): void {
  const el = byId(id);
  // packaged content, but still markup: it passes the one sanitiser
  if (el) el.innerHTML = sanitizeHtml(markup);
}

function sizeBox(el: HTMLElement | null, width: number, height: number): void {
  if (!el) return;
  el.style.width = `${width}px`;
  el.style.height = `${height}px`;
}

function placePoster(id: string, picture: string, s: ViewerSizes): void {
  const img = byId(id) as HTMLImageElement | null;
  if (!img) return;
  img.src = picture;
  sizeBox(img, s.posterWidth, s.posterHeight);
  img.style.left = `${s.posterLeft}px`;
  img.style.top = `${s.posterTop}px`;
}

function limitViewports(H: number): void {
  for (const v of document.querySelectorAll<HTMLElement>(ksViewportSelector)) v.style.maxHeight = `${H}px`;
}

function showTitleOnHome(title: string): void {
  const line = byId("exercise_title_text");
  // the line is announced when it changes; the same title again is not news
  if (line && line.textContent !== title) line.textContent = title;
  const container = byId("exercise_title_container");
  container?.classList.remove("fade_hidden");
  container?.classList.add("fade_visible");
}

/**
 * Fills the viewer page of the record's exercise. Without a record, asks the home strip (once it is
 * ready) to bring its pages up to date instead.
 */
export function modifyExercisePageForRequirementObject(record?: RequirementRecord | null): void {
  if (!record) {
    if (!isScrollerReady()) {
      console.log("eH.mEPFRO - no exercise given and the home strip is not ready");
      return;
    }
    setTimeout(() => {
      up.handleNewlyAccessibleExercise();
      up.updateScrollerLayout(stripScroller());
    }, kiNoRecordDelayMSec);
    return;
  }
  // a record kept from earlier may hold the media path of an older start-up
  const reqs = getPageRequirementsForID(record.iR);
  if (reqs.sRwP === "") return;
  const s = viewerSizesFor(window.innerWidth);
  setLS(ksExercisePathnameKey, reqs.sPna);
  setLS(klsLaunchedExerciseTitle, reqs.title);
  setLS(klsLaunchedExerciseRequirement, String(reqs.iR));
  showTitleOnHome(reqs.title);
  limitViewports(s.H);

  if (reqs.sRwP.includes("video")) {
    fillTranscript("video_transcript", reqs.transcript);
    const video = byId("exerciseVideo") as HTMLVideoElement | null;
    if (video) {
      video.src = getLS(ksExercisePathnameKey);
      video.setAttribute("poster", reqs.sPstr);
      video.width = s.W;
      video.height = s.H;
      video.load();
    }
    configState.gExerciseType = "video";
  } else if (reqs.sRwP.includes("audio")) {
    fillTranscript("audio_transcript", reqs.transcript);
    placePoster("audio_posterpicture_image", reqs.sPstr, s);
    sizeBox(byId("audio_controls"), s.W, s.H);
    if (exerciseState.BV_audio_media) buttonShowsPause();
    else buttonShowsPlayFromBeginning();
    configState.gExerciseType = "audio";
  } else {
    fillTranscript("text_transcript", reqs.transcript);
    placePoster("text_posterpicture_image", reqs.sPstr, s);
    sizeBox(byId("text_posterpicture"), s.W, s.H);
    configState.gExerciseType = "text";
  }
  console.log(`eH.mEPFRO - prepared ${reqs.sRwP} for exercise ${reqs.iR}`);
}

/** The close buttons of the three viewer pages lead to this page ("#home" or "#coaching"). */
export function setExerciseCloseButtonsTo(page: string): void {
  for (const id of ["videoexercise_back_btn", "audioexercise_back_btn", "textexercise_back_btn"]) {
    byId(id)?.setAttribute("href", page);
  }
}

/** Opens the exercise of the home strip's current page (a tap on an accessible poster). */
export function launchExerciseView(): void {
  const p = Number.parseInt(getLSDef(klsCurrentPage, "0"), 10) || 0;
  const records = configState.gaScrollerPageRequirements as unknown as (RequirementRecord | undefined)[];
  let record = records[p];
  if (record && Number.isInteger(record.iR) && record.iR > 0) {
    up.updateTutorialState("forceRefresh");
  } else {
    record = getPageRequirementsForID(configState.gaRequiredExercises[0]);
    records[p] = record;
    setLS(klsCurrentPage, "0");
  }
  if (!record.sRwP) record = getPageRequirementsForID(record.iR);
  if (!record.sRwP) {
    console.error(`eH.lEV - exercise ${record.iR} has no content row, nothing opened`);
    return;
  }
  startInteractionSession(record.iR);
  up.updateTutorialState("forceRefresh");
  bvChangePageTo(record.sRwP);
}

export { startInteractionSession } from "./session";
