import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  configState,
  klsCurrentPage,
  klsLaunchedExerciseRequirement,
  klsLaunchedExerciseTitle,
  klssOSSpecificPathToAssets,
} from "../config";
import { loadDefaultPackage } from "../content";
import { wireHooks } from "../platform";
import { bvChangePageTo } from "../shell";
import { ksExercisePathnameKey } from "./audio";
import {
  getPageRequirementsForID,
  launchExerciseView,
  modifyExercisePageForRequirementObject,
  setExerciseCloseButtonsTo,
  transcriptMarkup,
  viewerPageForAssetType,
  viewerSizesFor,
} from "./exercisePages";
import { type ExerciseRun, startExerciseRun } from "./exercises.fixture";
import { ensureInteractionHistoryIsLoaded } from "./historyTable";
import { exerciseHooks } from "./hooks";
import { currentVisit } from "./session";
import { resetExerciseState } from "./state";

vi.mock("../shell", async (original) => ({
  ...(await original<typeof import("../shell")>()),
  bvChangePageTo: vi.fn(),
}));

const PAGES = `
  <div id="exercise_title_container" class="fade_hidden"><span id="exercise_title_text"></span></div>
  <div class="scrollerViewport"></div>
  <a id="videoexercise_back_btn" href="#home"></a><a id="audioexercise_back_btn" href="#home"></a>
  <a id="textexercise_back_btn" href="#home"></a>
  <div class="exerciseViewport"><video id="exerciseVideo"></video></div><div id="video_transcript"></div>
  <div id="audio_controls" class="exerciseViewport"><img id="audio_posterpicture_image" alt="">
    <img id="audio_control_button_image" alt=""></div><div id="audio_transcript"></div>
  <div class="exerciseViewport"><div id="text_posterpicture"><img id="text_posterpicture_image" alt=""></div></div>
  <div id="text_transcript"></div>`;

let run: ExerciseRun;
const byId = (id: string) => document.getElementById(id) as HTMLElement;

beforeEach(() => {
  run = startExerciseRun({ [klssOSSpecificPathToAssets]: "assets_av/" });
  configState.gAllJSONContent = loadDefaultPackage();
  resetExerciseState();
  document.body.innerHTML = PAGES;
  vi.stubGlobal("innerWidth", 320);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

describe("an exercise as its viewer page needs it", () => {
  it("is found from an element id or a number in the English programme", () => {
    const r = getPageRequirementsForID("coachingReqmt_exercise_14");
    expect([r.iLP, r.iR, r.sRwP, r.sPna, r.sPstr, r.title]).toEqual([
      "coachingReqmt",
      14,
      "#audioexercise",
      "assets_av/bv_monster.mp3",
      "assets_img/bv_urgemonster.png",
      "Urge Monster",
    ]);
    expect(r.transcript).toContain("<br />");
    expect(r.transcript).not.toMatch(/\n/);
    const byNumber = getPageRequirementsForID(17);
    expect([byNumber.iLP, byNumber.sRwP]).toEqual(["17", "#videoexercise"]);
    expect(getPageRequirementsForID(62).sRwP).toBe("#textexercise");
    expect(getPageRequirementsForID().iLP).toBe(-1);
  });

  it("is left empty, with an error line, for a number the programme has no row for", () => {
    const r = getPageRequirementsForID("coachingReqmt_exercise_99");
    expect([r.iR, r.sRwP]).toEqual([0, ""]);
    expect(
      run.logged.some((l) => l.includes("no exercise row") && l.includes("coachingReqmt_exercise_99")),
    ).toBe(true);
  });

  it.each([
    ["Audio", "#audioexercise"],
    ["VIDEO", "#videoexercise"],
    ["text", "#textexercise"],
    ["Slides", "#textexercise"],
    [undefined, "#textexercise"],
  ])("asset type %j opens %s", (type, page) => {
    expect(viewerPageForAssetType(type)).toBe(page);
  });

  it("turns every kind of line break of a transcript into a markup break", () => {
    expect(transcriptMarkup("a\r\nb\rc\nd")).toBe("a<br />b<br />c<br />d");
    expect(transcriptMarkup(undefined)).toBe("");
  });

  it("sizes a 320 px window to 288 x 162 with the poster 288 x 216 at top -27", () => {
    expect(viewerSizesFor(320)).toEqual({
      W: 288,
      H: 162,
      posterWidth: 288,
      posterHeight: 216,
      posterLeft: 0,
      posterTop: -27,
    });
  });
});

describe("filling the viewer page ahead of its opening", () => {
  it("fills the audio page and stores the path, title and number, before the home strip exists", () => {
    modifyExercisePageForRequirementObject(getPageRequirementsForID(14));
    expect(run.store.getItem(ksExercisePathnameKey)).toBe("assets_av/bv_monster.mp3");
    expect(run.store.getItem(klsLaunchedExerciseTitle)).toBe("Urge Monster");
    expect(run.store.getItem(klsLaunchedExerciseRequirement)).toBe("14");
    const poster = byId("audio_posterpicture_image") as HTMLImageElement;
    expect([poster.getAttribute("src"), poster.style.width, poster.style.height, poster.style.top]).toEqual([
      "assets_img/bv_urgemonster.png",
      "288px",
      "216px",
      "-27px",
    ]);
    expect([byId("audio_controls").style.width, byId("audio_controls").style.height]).toEqual([
      "288px",
      "162px",
    ]);
    expect(
      [...document.querySelectorAll<HTMLElement>(".scrollerViewport, .exerciseViewport")].map(
        (v) => v.style.maxHeight,
      ),
    ).toEqual(["162px", "162px", "162px", "162px"]);
    expect(byId("audio_transcript").textContent).toContain("The Urge Monster");
    expect((byId("audio_control_button_image") as HTMLImageElement).alt).toBe("Play");
    expect([byId("exercise_title_text").textContent, byId("exercise_title_container").className]).toEqual([
      "Urge Monster",
      "fade_visible",
    ]);
    expect(configState.gExerciseType).toBe("audio");
  });

  it("fills the video page with the stored path and poster, and the text page with its picture", () => {
    modifyExercisePageForRequirementObject(getPageRequirementsForID(17));
    const video = byId("exerciseVideo") as HTMLVideoElement;
    expect([video.getAttribute("src"), video.getAttribute("poster"), video.width, video.height]).toEqual([
      "assets_av/bv_leaves.mp4",
      "assets_img/bv_leaves.png",
      288,
      162,
    ]);
    expect(configState.gExerciseType).toBe("video");
    modifyExercisePageForRequirementObject(getPageRequirementsForID(41));
    expect(byId("text_posterpicture").style.height).toBe("162px");
    expect(byId("text_transcript").textContent).toContain("Who's the Driver?");
    expect(configState.gExerciseType).toBe("text");
  });

  it("puts the transcript through the sanitiser", () => {
    configState.gAllJSONContent = {
      "Content-Exercises": [
        {
          requirementnumber: 60,
          assettype: "Text",
          transcript: 'Hi<img src=x onerror="alert(1)"><b>there</b>',
        },
      ],
    };
    modifyExercisePageForRequirementObject(getPageRequirementsForID(60));
    expect(byId("text_transcript").innerHTML).not.toMatch(/img|onerror/);
    expect(byId("text_transcript").textContent).toBe("Hithere");
  });

  it("without a record waits for the home strip and fills nothing", () => {
    const rebuild = vi.spyOn(console, "log");
    modifyExercisePageForRequirementObject(undefined);
    expect(run.store.getItem(ksExercisePathnameKey)).toBeNull();
    expect(rebuild.mock.calls.flat().some((l) => String(l).includes("home strip is not ready"))).toBe(true);
  });

  it("points the three close buttons at a page", () => {
    setExerciseCloseButtonsTo("#coaching");
    expect(
      ["videoexercise", "audioexercise", "textexercise"].map((p) =>
        byId(`${p}_back_btn`).getAttribute("href"),
      ),
    ).toEqual(["#coaching", "#coaching", "#coaching"]);
  });
});

describe("opening from the home strip", () => {
  it("starts a visit of the current page's exercise, the first required one when that page has none", () => {
    ensureInteractionHistoryIsLoaded();
    const changes = vi.mocked(bvChangePageTo);
    changes.mockClear();
    const tutorial = vi.fn();
    wireHooks(exerciseHooks, { updateTutorialState: tutorial });
    run.store.setItem(klsCurrentPage, "3");
    launchExerciseView();
    expect(currentVisit()?.iR).toBe(11);
    expect(run.store.getItem(klsCurrentPage)).toBe("0");
    expect((configState.gaScrollerPageRequirements as unknown as { iR: number }[])[3].iR).toBe(11);

    (configState.gaScrollerPageRequirements as unknown[])[0] = getPageRequirementsForID(14);
    launchExerciseView();
    expect(currentVisit()?.iR).toBe(14);
    expect(tutorial).toHaveBeenCalledWith("forceRefresh");
    expect(changes.mock.calls.map((c) => c[0])).toEqual(["#textexercise", "#audioexercise"]);
  });
});
