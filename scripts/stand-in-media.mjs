// The stand-in media of the app: which files the content sheets and the code name, how each is made
// (espeak-ng, sox, ffmpeg, ImageMagick), and the manifest of each folder. Run through
// scripts/make-stand-in-media.sh, which checks the tools first; the test of the committed files reads
// the limits and manifests from here.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { parseCsv } from "../content/csv.mjs";

/**
 * Taken from this module's own place, so the paths built on it don't depend on the folder the
 * command is run from.
 */
export const ksRepoRoot = join(dirname(fileURLToPath(import.meta.url)), "..");
/**
 * ImageMagick gets its fonts by file path, so every drawing with words needs the DejaVu files at
 * exactly these two places.
 */
export const ksFont = "/usr/share/fonts/truetype/dejavu/DejaVuSans.ttf";
export const ksBoldFont = "/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf";

/** What the committed media may weigh and last. */
export const kMediaLimits = {
  totalBytes: 6 * 1024 * 1024,
  fileBytes: 256 * 1024,
  audioMinSeconds: 3,
  audioMaxSeconds: 15,
  videoMaxSeconds: 10,
};

/** The folders whose files are media, each with its MANIFEST.md. */
export const kMediaRoots = ["assets_av", "assets_img", "snd"];

/** Folders this script writes whole (branding/ belongs to make-stand-in-images.sh). */
export const kOwnedFolders = [
  "assets_av",
  "assets_img",
  "assets_img/badges",
  "assets_img/quitplan",
  "assets_img/extras",
  "snd",
];

// English first, so that a file the editions share speaks the language of the edition it was made for.
const EDITION_ORDER = ["en_US", "QZ_en", "es", "tr"];
/**
 * Names of espeak-ng voices. Every edition in EDITION_ORDER needs an entry here and in
 * EXERCISE_WORD, since both are looked up by edition.
 */
const VOICE = { en_US: "en-us", QZ_en: "en-us", es: "es", tr: "tr" };
/**
 * Stands in for a missing title, followed by the row's number: row 12 of the Spanish sheet becomes
 * "Ejercicio 12".
 */
const EXERCISE_WORD = { en_US: "Exercise", QZ_en: "Exercise", es: "Ejercicio", tr: "Alıştırma" };
// The alternate sequence's rows name posters that are not shipped.
const ROWS_WITHOUT_POSTER = new Set(["66", "67"]);
// Words of a transcript's opening read after the title; the clip is cut shorter if it runs too long.
const OPENING_WORDS = 30;

/**
 * @typedef {{ folder: string, name: string, kind: "picture" | "audio" | "video" | "effect",
 *   standsFor: string, width?: number, height?: number, draw?: string, label?: string,
 *   voice?: string, speech?: string }} MediaItem
 */

/** Pictures and sounds the code names by path, beside those the content rows name. */
export const kFixedMedia = /** @type {MediaItem[]} */ ([
  fixedPicture(
    "assets_img",
    "bv_quit_date_star.png",
    64,
    64,
    "star",
    "quit-date star of the progress calendar's legend",
  ),
  fixedPicture("assets_img", "media_play.png", 128, 128, "play", "play button of the audio exercise page"),
  fixedPicture("assets_img", "media_pause.png", 128, 128, "pause", "pause button of the audio exercise page"),
  fixedPicture(
    "assets_img",
    "chevron_105x105.png",
    105,
    105,
    "chevron",
    "tap-the-picture hint of the home exercise strip",
  ),
  fixedPicture(
    "assets_img",
    "clear_250x250.png",
    250,
    250,
    "clear",
    "transparent picture of the booster buttons",
  ),
  fixedPicture(
    "assets_img",
    "finger_tap_black_white_back.png",
    200,
    200,
    "finger",
    "tap picture of the home tutorial",
  ),
  fixedPicture(
    "assets_img",
    "home_yes_btn.png",
    88,
    88,
    "yes",
    "yes picture of the smoke-free question on home",
  ),
  fixedPicture(
    "assets_img",
    "home_no_btn.png",
    88,
    88,
    "no",
    "no picture of the smoke-free question on home",
  ),
  fixedPicture(
    "assets_img",
    "progress_icon_locked_2.png",
    44,
    44,
    "locked",
    "page indicator of a locked exercise",
  ),
  fixedPicture(
    "assets_img",
    "progress_icon_unlocked.png",
    44,
    44,
    "unlocked",
    "page indicator of an open exercise",
  ),
  fixedPicture(
    "assets_img",
    "progress_icon_completed_2.png",
    44,
    44,
    "completed",
    "page indicator of a completed exercise",
  ),
  fixedPicture(
    "assets_img/badges",
    "1px_1px.png",
    1,
    1,
    "clear",
    "one-pixel placeholder of the badge and photo slots",
  ),
  fixedPicture("assets_img/badges", "star_100.png", 100, 100, "star", "star picture of the badge folder"),
  fixedPicture(
    "assets_img/badges",
    "bv_badge_completion.png",
    300,
    300,
    "badge",
    "certificate badge picture no row names",
    "Certificate of Completion",
  ),
  fixedPicture(
    "assets_img/badges",
    "bv_badge_exercise_finger_trap.png",
    300,
    300,
    "badge",
    "Finger Trap badge picture no row names",
    "Finger Trap",
  ),
  fixedPicture(
    "assets_img/quitplan",
    "bv_plan_default1.png",
    400,
    300,
    "plan",
    "first default picture of the quit-plan review",
    "Health",
  ),
  fixedPicture(
    "assets_img/quitplan",
    "bv_plan_default2.png",
    400,
    300,
    "plan",
    "default picture of the quit-plan review",
    "My Quit Plan",
  ),
  fixedPicture(
    "assets_img/quitplan",
    "bv_plan_default3.png",
    400,
    300,
    "plan",
    "third default picture of the quit-plan review",
    "Family",
  ),
  fixedPicture(
    "assets_img/quitplan",
    "bv_getstarted.png",
    400,
    300,
    "plan",
    "picture of the get-started page",
    "Get Started",
  ),
  fixedPicture(
    "assets_img/quitplan",
    "bv_qz_plan_default2.png",
    400,
    300,
    "plan",
    "client edition's default picture of the quit-plan review (no words)",
  ),
  ...["101", "105", "106", "108", "109", "110", "111", "112", "113", "114"].map((n) =>
    fixedPicture(
      "assets_img/extras",
      `${n}.png`,
      480,
      640,
      "photo",
      "sample what-matters photo of development builds",
      n,
    ),
  ),
  { folder: "snd", name: "buttontap2.mp3", kind: "effect", standsFor: "tap sound effect", draw: "tap" },
  {
    folder: "snd",
    name: "applause2.mp3",
    kind: "effect",
    standsFor: "applause sound effect",
    draw: "applause",
  },
  { folder: "snd", name: "sound_tada1.wav", kind: "effect", standsFor: "ta-da sound effect", draw: "tada" },
]);

/**
 * @param {string} folder @param {string} name @param {number} width @param {number} height
 * @param {string} draw @param {string} standsFor @param {string} [label]
 * @returns {MediaItem}
 */
function fixedPicture(folder, name, width, height, draw, standsFor, label) {
  // kFixedMedia calls this while the module is still loading, which works because function
  // declarations are hoisted; a const arrow function down here would not be ready yet.
  return { folder, name, kind: "picture", width, height, draw, standsFor, label };
}

/**
 * The rows of one content sheet as objects keyed by heading.
 * @param {string} contentDir @param {string} edition @param {string} section
 * @returns {Record<string, string>[]}
 */
export function readSheet(contentDir, edition, section) {
  // The first row is the heading, and its cells become the keys of every row after it.
  const [head, ...rows] = parseCsv(readFileSync(join(contentDir, edition, `${section}.csv`), "utf8"));
  // A row shorter than the heading gets "" for the cells it lacks, so callers can trim them
  // without a check. Cells beyond the heading are dropped.
  return rows.map((r) => Object.fromEntries(head.map((h, i) => [h, r[i] ?? ""])));
}

/** "bv_pKW_tr_dont_think.png" -> "dont think": the subject a file name spells. */
function subjectOf(name) {
  // One prefix at most is removed, and the alternatives are tried in order, so the bare bv_ must
  // stay last: "bv_badge_one_week.png" gives "one week", where an earlier bv_ would leave "badge
  // one week".
  return name
    .replace(/\.[a-z0-9]+$/i, "")
    .replace(/^(bv_pKW_tr_|qz_tr_|bv_(es|tr)_badge_|bv_badge_|KQ_badge_|bv_)/, "")
    .replace(/_/g, " ");
}

/** Title and the transcript's opening words, as one text to speak. */
export function spokenText(title, transcript, words = OPENING_WORDS) {
  // Line breaks and runs of spaces become single spaces, so that the comparison with the
  // transcript below isn't upset by layout.
  const t = title.replace(/\s+/g, " ").trim();
  // Splitting an empty transcript gives one empty string; the filter drops it, so the opening is
  // then "" and the title is spoken alone.
  const opening = transcript.replace(/\s+/g, " ").trim().split(" ").filter(Boolean).slice(0, words).join(" ");
  if (!opening) return t;
  // Keeps the title from being said twice: with the title "Deep Breathing" and the opening "Deep
  // breathing helps you", only the opening is returned.
  if (!t || opening.toLowerCase().startsWith(t.toLowerCase())) return opening;
  return `${t}. ${opening}`;
}

/**
 * Sorted by the fixed edition order and not by how the set was filled, so the manifest text stays
 * the same: es and en_US give "en_US, es".
 */
function editionList(set) {
  return [...set].sort((a, b) => EDITION_ORDER.indexOf(a) - EDITION_ORDER.indexOf(b)).join(", ");
}

/**
 * Every file the content rows name (media, posters, badge pictures) and the fixed ones, once each.
 * @param {string} contentDir
 * @returns {MediaItem[]}
 */
export function namedMedia(contentDir = join(ksRepoRoot, "content")) {
  /** @type {Map<string, MediaItem & { editions: Set<string>, ids: string[] }>} */
  const byPath = new Map();
  // English titles by exercise number, for rows of other sheets that have none of their own.
  const enTitles = new Map(
    readSheet(contentDir, "en_US", "Content-Exercises").map((r) => [r.requirementnumber, r.title]),
  );
  const enBadgeTitles = new Map(
    readSheet(contentDir, "en_US", "Content-Badges").map((r) => [r.id, r.badgetitle]),
  );
  // Files are keyed by path, and make runs only at the first mention. The first edition in
  // EDITION_ORDER therefore settles the voice, words and size; later rows add just their edition
  // and id. An mp3 that row 12 names in both en_US and es is spoken in English and listed under
  // both editions.
  const add = (folder, name, edition, id, make) => {
    const key = `${folder}/${name}`;
    let item = byPath.get(key);
    if (!item) {
      item = { folder, name, editions: new Set(), ids: [], ...make() };
      byPath.set(key, item);
    }
    item.editions.add(edition);
    if (!item.ids.includes(id)) item.ids.push(id);
  };
  for (const edition of EDITION_ORDER) {
    for (const row of readSheet(contentDir, edition, "Content-Exercises")) {
      const id = row.requirementnumber;
      const english = edition === "en_US" || edition === "QZ_en";
      // The title is spoken, so only the English editions borrow an English one. An untitled
      // Turkish row stays empty here and falls back to its exercise word, not to English words in
      // a Turkish voice.
      const title = row.title.trim() || (english ? (enTitles.get(id) ?? "") : "");
      const file = row.assetfilename.trim();
      // Rows with no clip, or with a file of another type, make no sound but still go on to the
      // poster below.
      if (/\.(mp3|mp4)$/.test(file)) {
        const video = file.endsWith(".mp4");
        // The text shown and spoken always has something in it, while title itself may stay empty
        // and is then left out of the manifest.
        const shown = title || `${EXERCISE_WORD[edition]} ${id}`;
        // A video speaks only its title, while audio adds the transcript's opening. The poster's
        // name is kept because makeVideo later reads that picture from assets_img.
        add("assets_av", file, edition, id, () => ({
          kind: video ? "video" : "audio",
          voice: VOICE[edition],
          speech: video ? shown : spokenText(shown, row.transcript),
          label: shown,
          title,
          poster: row.posterpicturefilename.trim(),
        }));
      }
      const poster = row.posterpicturefilename.trim();
      if (poster && !ROWS_WITHOUT_POSTER.has(id)) {
        // The label is drawn on the picture and the title goes into the manifest. Pictures can
        // show the English title in any edition, unlike speech above, and the file name's subject
        // is the last resort.
        add("assets_img", poster, edition, id, () => ({
          kind: "picture",
          width: 640,
          height: 480,
          draw: "poster",
          // pKW posters are the client edition's own, without English words
          label: poster.startsWith("bv_pKW_") ? "" : title || enTitles.get(id) || subjectOf(poster),
          title: title || enTitles.get(id) || "",
        }));
      }
    }
    for (const row of readSheet(contentDir, edition, "Content-Badges")) {
      const file = row.badgeimagefilename.trim();
      // A badge row without a picture names no file; going on would register the bare folder as
      // one.
      if (!file) continue;
      add("assets_img/badges", file, edition, row.id, () => ({
        kind: "picture",
        width: 300,
        height: 300,
        draw: "badge",
        label: row.badgetitle.trim() || enBadgeTitles.get(row.id) || subjectOf(file),
        title: row.badgetitle.trim() || enBadgeTitles.get(row.id) || "",
      }));
    }
  }
  // Turns the collected entries into plain media items: editions, ids and title are folded into
  // the standsFor sentence and dropped as fields.
  const fromRows = [...byPath.values()].map((item) => {
    // Rows give only these three kinds, so effects need no entry. Pictures come from two folders,
    // and the folder tells a poster from a badge.
    const what = {
      audio: "audio of exercise",
      video: "video of exercise",
      picture: item.folder === "assets_img" ? "poster of exercise" : "picture of badge",
    }[item.kind];
    const s = item.ids.length > 1 ? "s" : "";
    const { editions, ids, title, ...rest } = item;
    const named = title?.trim() ? ` "${title.trim()}"` : "";
    // For example: audio of exercises 3, 7 "Deep Breathing" (en_US, es).
    return { ...rest, standsFor: `${what}${s} ${ids.join(", ")}${named} (${editionList(editions)})` };
  });
  // A file that a content row names takes that row's description, and the fixed entry is left out,
  // so no path is made or listed twice.
  const fixed = kFixedMedia.filter((f) => !byPath.has(`${f.folder}/${f.name}`));
  return [...fromRows, ...fixed];
}

// ---- making the files ----
// sox runs with -R (repeatable dither and noise) and PNGs carry no time, so a second run changes nothing.

/** Runs a tool; its failure stops the script with the tool's own words. */
function run(cmd, args, input) {
  // Arguments go to the tool as a list with no shell between, so titles with quotes or spaces need
  // no quoting. The output limit is 64 MiB.
  const r = spawnSync(cmd, args, { input, encoding: "utf8", maxBuffer: 1 << 26 });
  // Set when the tool could not be run, for instance because it isn't installed. There is no exit
  // status then, so this comes before the status check to report the real cause.
  if (r.error) throw new Error(`${cmd}: ${r.error.message}`);
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(" ")} failed:\n${r.stderr}`);
  return r.stdout;
}

/** ImageMagick reads escapes in drawn text; these keep the text as written. */
function imText(text) {
  // Backslashes are doubled first, or the one put before a leading @ would be doubled too. "50%
  // less" becomes "50%% less"; an unescaped @ at the start would make ImageMagick read the text
  // from a file.
  return text.replace(/\\/g, "\\\\").replace(/%/g, "%%").replace(/^@/, "\\@");
}

const PALETTE = ["#2f6f8f", "#3d7f5a", "#8a5a9e", "#b5653a", "#3f5f9f", "#7a7f2f", "#9f3f5f", "#2f7f7f"];
function colourFor(name) {
  // The name's first MD5 byte picks the colour, so a file keeps its colour from run to run: byte
  // 13 gives 13 % 8 = 5, "#7a7f2f". Adding or removing a colour changes the pick for many files.
  return PALETTE[createHash("md5").update(name).digest()[0] % PALETTE.length];
}

// PNG without time stamps, so that a second run writes the same bytes.
const PNG_OUT = ["-strip", "-define", "png:exclude-chunks=date,time"];

/**
 * The parentheses make the text an image of its own, wrapped to the given width. It lands on the
 * picture only when the caller follows it with -composite, with a gravity for its place.
 */
function caption(width, height, pointsize, font, text, fill = "white") {
  return [
    "(",
    "-size",
    `${width}x${height}`,
    "-background",
    "none",
    "-fill",
    fill,
    "-font",
    font,
    "-pointsize",
    String(pointsize),
    "-gravity",
    "center",
    `caption:${imText(text)}`,
    ")",
  ];
}

/**
 * Gives only the font, colour and corner; the caller must add -annotate with an offset and the
 * words.
 */
function standInMark(pointsize, fill = "#ffffffb0") {
  return ["-font", ksFont, "-pointsize", String(pointsize), "-fill", fill, "-gravity", "southeast"];
}

/** @param {MediaItem} item @param {string} out */
function drawPicture(item, out) {
  const { width: w = 1, height: h = 1, name } = item;
  const bg = colourFor(name);
  // The prefix fixes the PNG type whatever the file is called. Opaque drawings use a palette,
  // which keeps them small; those on a transparent ground use PNG32, which keeps partly
  // transparent edges.
  const pngOut = [...PNG_OUT, `PNG8:${out}`];
  const pngOutRgba = [...PNG_OUT, `PNG32:${out}`];
  switch (item.draw) {
    // The circles are placed for 640 by 480, the size namedMedia gives posters. A poster with an
    // empty label passes a single space as its caption.
    case "poster":
      return run("convert", [
        "-size",
        `${w}x${h}`,
        `xc:${bg}`,
        "-fill",
        "#ffffff30",
        "-draw",
        "circle 480,120 600,200",
        "-draw",
        "circle 140,400 250,470",
        ...caption(560, 260, 44, ksBoldFont, item.label || " "),
        "-gravity",
        "center",
        "-composite",
        ...standInMark(16),
        "-annotate",
        "+12+10",
        "stand-in",
        "-colors",
        "48",
        ...pngOut,
      ]);
    // A circle is given by its centre and a point on its rim: radius 146 in gold, then 128 in the
    // file's colour, which leaves an 18-pixel gold ring. The numbers fit 300 by 300 only.
    case "badge":
      return run("convert", [
        "-size",
        `${w}x${h}`,
        "xc:none",
        "-fill",
        "#f2c94c",
        "-draw",
        "circle 150,150 150,4",
        "-fill",
        bg,
        "-draw",
        "circle 150,150 150,22",
        ...caption(200, 150, 26, ksBoldFont, item.label ?? ""),
        "-gravity",
        "center",
        "-composite",
        "-font",
        ksFont,
        "-pointsize",
        "14",
        "-fill",
        "#ffffffc0",
        "-gravity",
        "south",
        "-annotate",
        "+0+44",
        "stand-in",
        "-colors",
        "48",
        ...pngOutRgba,
      ]);
    case "clear":
      return run("convert", ["-size", `${w}x${h}`, "xc:none", ...pngOutRgba]);
    // Scales with the picture: at 64 pixels the outline is 2 wide and the points reach 30.1 from
    // the centre, just inside the edge.
    case "star":
      return run("convert", [
        "-size",
        `${w}x${h}`,
        "xc:none",
        "-fill",
        "#f2b705",
        "-stroke",
        "#b58500",
        "-strokewidth",
        String(Math.max(1, w / 32)),
        "-draw",
        `polygon ${starPoints(w / 2, h / 2, w * 0.47, w * 0.2)}`,
        ...pngOutRgba,
      ]);
    case "play":
    case "pause": {
      // Both shapes are placed for a 128-pixel picture centred on 64,64. The outline is switched
      // off before they are drawn, so only the disc has one.
      const shape =
        item.draw === "play"
          ? ["-draw", "polygon 48,34 48,94 98,64"]
          : ["-draw", "rectangle 40,36 56,92", "-draw", "rectangle 72,36 88,92"];
      return run("convert", [
        "-size",
        `${w}x${h}`,
        "xc:none",
        "-fill",
        "#ffffffd0",
        "-stroke",
        "#333333",
        "-strokewidth",
        "4",
        "-draw",
        "circle 64,64 64,4",
        "-stroke",
        "none",
        "-fill",
        "#333333",
        ...shape,
        ...pngOutRgba,
      ]);
    }
    case "yes":
    case "no": {
      // a tick or a cross, so that the picture speaks every edition's language
      const shape =
        item.draw === "yes"
          ? ["-fill", "none", "-draw", "polyline 24,46 38,60 64,30"]
          : ["-draw", "line 28,28 60,60", "-draw", "line 60,28 28,60"];
      // The disc is drawn before the white stroke is set, so it gets no outline. The tick turns
      // filling off, since a filled polyline would come out as a solid shape.
      return run("convert", [
        "-size",
        `${w}x${h}`,
        "xc:none",
        "-fill",
        item.draw === "yes" ? "#2e7d32" : "#9e2a2a",
        "-draw",
        "circle 44,44 44,2",
        "-stroke",
        "white",
        "-strokewidth",
        "9",
        ...shape,
        ...pngOutRgba,
      ]);
    }
    // The round caps and joins stand in the same draw string as the line, because settings inside
    // such a string end with it.
    case "chevron":
      return run("convert", [
        "-size",
        `${w}x${h}`,
        "xc:none",
        "-fill",
        "none",
        "-stroke",
        "#5a5a5a",
        "-strokewidth",
        "14",
        "-draw",
        "stroke-linecap round stroke-linejoin round polyline 38,22 70,52 38,82",
        ...pngOutRgba,
      ]);
    case "finger":
      return run("convert", [
        "-size",
        `${w}x${h}`,
        "xc:white",
        "-fill",
        "none",
        "-stroke",
        "black",
        "-strokewidth",
        "6",
        "-draw",
        "circle 100,70 100,30",
        "-draw",
        "circle 100,70 100,48",
        "-fill",
        "black",
        "-stroke",
        "none",
        "-draw",
        "roundrectangle 86,70 114,180 14,14",
        ...pngOut,
      ]);
    case "locked":
    case "unlocked":
    case "completed": {
      // The three states share one disc and differ in its colour and in the mark on it.
      const fill = { locked: "#9a9a9a", unlocked: "#8cdb45", completed: "#2f7f3f" }[item.draw];
      // Completed gets a tick, the other two a padlock. An arc from 180 to 360 degrees is the
      // upper half, the shackle; for the unlocked one it sits 6 pixels to the right and 2 higher,
      // so it looks open.
      const mark =
        item.draw === "completed"
          ? ["-fill", "none", "-stroke", "white", "-strokewidth", "5", "-draw", "polyline 12,23 19,30 32,15"]
          : [
              "-fill",
              "white",
              "-draw",
              "rectangle 13,20 31,33",
              "-fill",
              "none",
              "-stroke",
              "white",
              "-strokewidth",
              "3",
              "-draw",
              item.draw === "locked" ? "arc 15,9 29,27 180,360" : "arc 21,7 35,25 180,360",
            ];
      return run("convert", [
        "-size",
        `${w}x${h}`,
        "xc:none",
        "-fill",
        fill,
        "-draw",
        "circle 22,22 22,1",
        ...mark,
        ...pngOutRgba,
      ]);
    }
    // The caption and its -composite are added or left out together, since there is nothing to
    // compose without a label. The client edition's picture has none.
    case "plan":
      return run("convert", [
        "-size",
        `${w}x${h}`,
        `xc:${bg}`,
        "-fill",
        "#ffffff40",
        "-draw",
        "roundrectangle 120,40 280,260 12,12",
        "-fill",
        "#ffffffa0",
        "-draw",
        "rectangle 145,80 255,90",
        "-draw",
        "rectangle 145,115 255,125",
        "-draw",
        "rectangle 145,150 225,160",
        ...(item.label
          ? [
              ...caption(360, 60, 28, ksBoldFont, item.label),
              "-gravity",
              "south",
              "-geometry",
              "+0+4",
              "-composite",
            ]
          : []),
        "-colors",
        "32",
        ...pngOut,
      ]);
    // The label is the file's number, so the sample photos can be told apart even where two share
    // a colour.
    case "photo":
      return run("convert", [
        "-size",
        `${w}x${h}`,
        `gradient:${bg}-white`,
        "-fill",
        "#ffffff50",
        "-draw",
        "circle 240,260 240,120",
        ...caption(400, 160, 96, ksBoldFont, item.label ?? ""),
        "-gravity",
        "center",
        "-composite",
        ...standInMark(18),
        "-annotate",
        "+12+10",
        "stand-in photo",
        "-colors",
        "48",
        ...pngOut,
      ]);
    // A new draw name in kFixedMedia needs a case here; without one the run stops instead of
    // leaving a gap in the pictures.
    default:
      throw new Error(`no drawing named ${item.draw}`);
  }
}

/**
 * Ten points, alternately on the outer and inner radius, as the text of an ImageMagick polygon.
 */
function starPoints(cx, cy, outer, inner) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Starts straight up, as y grows downwards, and turns 36 degrees a step. The 64-pixel star
    // begins "32.0,1.9 39.5,21.6".
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return pts.join(" ");
}

/** Seconds of a media file, as ffprobe reads its container. */
export function probeSeconds(file) {
  // With these options ffprobe prints the bare number, such as 4.520000, and a line end, which is
  // trimmed.
  return Number(
    run("ffprobe", ["-v", "error", "-show_entries", "format=duration", "-of", "csv=p=0", file]).trim(),
  );
}

function probeVideo(file) {
  const out = run("ffprobe", [
    "-v",
    "error",
    "-select_streams",
    "v:0",
    "-show_entries",
    "stream=codec_name,width,height",
    "-of",
    "csv=p=0",
    file,
  ]).trim();
  // The fields come on one line, such as h264,640,360.
  const [codec, width, height] = out.split(",");
  return { codec, width: Number(width), height: Number(height) };
}

/** Speech as a mono WAV, cut to fit the longest clip, padded with silence to `minSeconds`. */
function speak(voice, text, wav, tmp, minSeconds, maxSeconds) {
  const raw = join(tmp, "speech-raw.wav");
  let words = text.split(" ");
  // Speaks, measures and shortens until the clip fits. With a 15-second limit, 32 words lasting 20
  // s exceed 14.5, so floor(32 × 14 / 20) = 22 words are tried next. Each round has fewer words
  // than the last, and at three words it stops whatever the length, so the loop ends.
  for (;;) {
    // The text goes in through standard input, so a title that starts with a hyphen isn't taken
    // for an option.
    run("espeak-ng", ["-v", voice, "-w", raw, "--stdin"], words.join(" "));
    const seconds = Number(run("soxi", ["-D", raw]).trim());
    if (seconds <= maxSeconds - 0.5 || words.length <= 3) break;
    words = words.slice(0, Math.max(3, Math.floor(words.length * ((maxSeconds - 1) / seconds))));
  }
  const seconds = Number(run("soxi", ["-D", raw]).trim());
  // At least 0.3 s of silence follows the speech. For a minimum of 3 s, 2 s of speech get 1 s here
  // and 0.2 s in front, 3.2 s in all. The trim afterwards ends the clip 0.3 s under the limit,
  // which leaves room for the little that encoding can add.
  const pad = Math.max(0.3, minSeconds - seconds);
  run("sox", [
    "-R",
    raw,
    "-c",
    "1",
    wav,
    "pad",
    "0.2",
    pad.toFixed(2),
    "trim",
    "0",
    String(maxSeconds - 0.3),
  ]);
}

/**
 * At 32 kbit/s a second takes about 4,000 bytes, so a 15-second clip stays near 60,000, well under
 * the limit for one file. formatOf states this rate and mono as fixed text, so change them
 * together.
 */
const MP3_OUT = ["-map_metadata", "-1", "-ac", "1", "-c:a", "libmp3lame", "-b:a", "32k", "-write_xing", "1"];

/** @param {MediaItem & { poster?: string }} item @param {string} out @param {string} tmp */
function makeAudio(item, out, tmp) {
  // Each clip overwrites the same scratch file; that works because the tools run one after
  // another, each finished before the next starts.
  const wav = join(tmp, "speech.wav");
  speak(item.voice, item.speech, wav, tmp, kMediaLimits.audioMinSeconds, kMediaLimits.audioMaxSeconds);
  run("ffmpeg", ["-y", "-v", "error", "-i", wav, ...MP3_OUT, out]);
}

/** A still of the poster on a 16:9 frame with the spoken title. */
function makeVideo(item, out, tmp, posterFile) {
  const wav = join(tmp, "speech.wav");
  speak(item.voice, item.speech, wav, tmp, 4, kMediaLimits.videoMaxSeconds);
  // Measured after padding and trimming, because the looped still has no end of its own and this
  // length is what stops the video.
  const seconds = Number(run("soxi", ["-D", wav]).trim());
  const frame = join(tmp, "frame.png");
  // A 640 by 480 poster shrinks to 480 by 360, which leaves 80 pixels on each side. They are
  // filled with the colour picked from the poster's name, the same as its own background.
  run("convert", [
    "-size",
    "640x360",
    `xc:${colourFor(item.poster ?? item.name)}`,
    "(",
    posterFile,
    "-resize",
    "480x360",
    ")",
    "-gravity",
    "center",
    "-composite",
    ...PNG_OUT,
    frame,
  ]);
  // Ten frames a second are enough for a still. yuv420p is the pixel format browsers play widely,
  // and faststart puts the index at the front, so playback can begin before the whole file has
  // arrived.
  run("ffmpeg", [
    "-y",
    "-v",
    "error",
    "-loop",
    "1",
    "-framerate",
    "10",
    "-i",
    frame,
    "-i",
    wav,
    "-map_metadata",
    "-1",
    "-t",
    seconds.toFixed(2),
    "-c:v",
    "libx264",
    "-preset",
    "veryslow",
    "-tune",
    "stillimage",
    "-crf",
    "30",
    "-pix_fmt",
    "yuv420p",
    "-c:a",
    "aac",
    "-b:a",
    "32k",
    "-ac",
    "1",
    "-movflags",
    "+faststart",
    out,
  ]);
}

/** Tap, applause and ta-da, drawn by sox. */
function makeEffect(item, out, tmp) {
  const wav = join(tmp, "effect.wav");
  const mono = ["-r", "22050", "-c", "1", "-b", "16"];
  if (item.draw === "tap") {
    // A 1800 Hz tone of 0.06 s that fades out over nearly its whole length, so it ends without a
    // click.
    run("sox", [
      "-R",
      "-n",
      ...mono,
      wav,
      "synth",
      "0.06",
      "sine",
      "1800",
      "fade",
      "q",
      "0",
      "0.06",
      "0.05",
      "gain",
      "-6",
    ]);
  } else if (item.draw === "applause") {
    // Pink noise whose loudness wavers 14 times a second, with the low rumble below 600 Hz
    // filtered down and a slow fade at the end.
    run("sox", [
      "-R",
      "-n",
      ...mono,
      wav,
      "synth",
      "2.4",
      "pinknoise",
      "tremolo",
      "14",
      "70",
      "highpass",
      "600",
      "fade",
      "t",
      "0.2",
      "2.4",
      "0.8",
      "gain",
      "-8",
    ]);
  } else {
    // A short note and a longer, higher one. The lengths are strings because they go straight into
    // sox's arguments.
    const notes = [
      ["0.16", "pluck", "C5"],
      ["0.9", "pluck", "G5"],
    ];
    const parts = notes.map(([len, shape, note], i) => {
      const f = join(tmp, `note${i}.wav`);
      run("sox", ["-R", "-n", ...mono, f, "synth", len, shape, note, "fade", "0", len, "0.1", "gain", "-4"]);
      return f;
    });
    // Given several inputs, sox joins them end to end, so the notes make 0.16 + 0.9 = 1.06 s.
    run("sox", ["-R", ...parts, wav]);
  }
  // The file name's ending decides the format: the ta-da is kept as WAV, the tap and applause
  // become MP3.
  if (out.endsWith(".wav")) run("sox", ["-R", wav, out]);
  else run("ffmpeg", ["-y", "-v", "error", "-i", wav, ...MP3_OUT, out]);
}

// ---- manifests ----

const FOLDER_HEADINGS = {
  assets_av: [
    "Audio and video",
    "The exercises' audio is espeak-ng reading the title and the transcript's opening in the row's\n" +
      "language; each video is the poster with the title spoken. Not the programme's own recordings.",
  ],
  assets_img: [
    "Pictures",
    "Exercise posters and screen icons drawn by ImageMagick, not the programme's own artwork.",
  ],
  "assets_img/badges": [
    "Badge pictures",
    "Badge pictures drawn by ImageMagick, not the programme's own artwork.",
  ],
  "assets_img/quitplan": [
    "Quit-plan pictures",
    "Default pictures of the quit-plan review and the get-started picture drawn by ImageMagick, not the\n" +
      "programme's own artwork.",
  ],
  "assets_img/extras": [
    "Sample photos",
    "Sample what-matters photos of development builds, drawn by ImageMagick.",
  ],
  snd: ["Sound effects", "Sound effects synthesised by sox, not the programme's own recordings."],
};

/**
 * @typedef {{ file: string, standsFor: string, format: string, bytes: number, seconds: number | null,
 *   status: string }} ManifestRow
 */

/** The rows of a MANIFEST.md table. @param {string} text @returns {ManifestRow[]} */
export function parseManifest(text) {
  // Only table rows whose first cell starts with a backtick are files; the prose, the heading row
  // and the dashes are passed over.
  return text
    .split("\n")
    .filter((l) => /^\|\s*`/.test(l))
    .map((l) => {
      // The slice drops the empty pieces outside the outer bars. Cells are split at every bar, so
      // their text must hold none.
      const cells = l
        .split("|")
        .slice(1, -1)
        .map((c) => c.trim());
      const [file, standsFor, format, bytes, length, status] = cells;
      // Undoes manifestText's formatting: "12,345" becomes 12345 and "4.52 s" becomes 4.52, while
      // the "-" of a picture becomes null.
      return {
        file: file.replace(/^`|`$/g, ""),
        standsFor,
        format,
        bytes: Number(bytes.replace(/,/g, "")),
        seconds: /s$/.test(length) ? Number.parseFloat(length) : null,
        status,
      };
    });
}

/** @param {string} folder @param {ManifestRow[]} rows */
function manifestText(folder, rows) {
  // Every folder in kOwnedFolders needs an entry in FOLDER_HEADINGS, or this line throws.
  const [heading, what] = FOLDER_HEADINGS[folder];
  const cells = [
    ["file", "stands in for", "format", "bytes", "length", "status"],
    ...rows.map((r) => [
      `\`${r.file}\``,
      r.standsFor,
      r.format,
      r.bytes.toLocaleString("en-US"),
      r.seconds === null ? "-" : `${r.seconds.toFixed(2)} s`,
      r.status,
    ]),
  ];
  // Spreading a string counts whole characters, not UTF-16 units, so the columns stay lined up
  // when a title holds a character outside the basic plane. line below has to count the same way,
  // or the padding could go negative and repeat would throw.
  const widths = cells[0].map((_, i) => Math.max(...cells.map((c) => [...c[i]].length)));
  const line = (c) => `| ${c.map((v, i) => v + " ".repeat(widths[i] - [...v].length)).join(" | ")} |`;
  const table = [line(cells[0]), line(widths.map((w) => "-".repeat(w))), ...cells.slice(1).map(line)];
  // Folders of pictures alone have no lengths, so the sentence about ffprobe is left out there.
  const timed = rows.some((r) => r.seconds !== null);
  return `# ${heading}

Every file here is a **stand-in**, made by \`scripts/make-stand-in-media.sh\` from the content sheets
(run it again to remake them; it writes this list too).
${what}
${timed ? "Lengths are as ffprobe reads them.\n" : ""}
${table.join("\n")}
`;
}

// ---- the run ----

function formatOf(item, file) {
  // A picture's size is the one it was drawn at, with no look at the file; a video's codec and
  // size are read from the file itself.
  if (item.kind === "picture") return `PNG ${item.width} × ${item.height}`;
  if (item.kind === "video") {
    const v = probeVideo(file);
    return `${v.codec === "h264" ? "H.264" : v.codec}/AAC ${v.width} × ${v.height}`;
  }
  return file.endsWith(".wav") ? "WAV mono 16-bit" : "MP3 mono 32 kbit/s";
}

/** Makes every named file, removes files no longer named, writes the manifests, checks the limits. */
export function makeAll({ root = ksRepoRoot, contentDir = join(root, "content"), log = console.log } = {}) {
  // The sheets are read before anything is touched, so an unreadable sheet stops the run with the
  // old files still in place.
  const items = namedMedia(contentDir);
  const tmp = mkdtempSync(join(tmpdir(), "stand-in-media-"));
  /** @type {Map<string, ManifestRow[]>} */
  const manifests = new Map(kOwnedFolders.map((f) => [f, []]));
  // Broken limits are collected, not thrown, so one run reports them all; a failing tool does
  // throw and ends the run.
  const problems = [];
  try {
    for (const folder of kOwnedFolders) {
      mkdirSync(join(root, folder), { recursive: true });
      const wanted = new Set(items.filter((i) => i.folder === folder).map((i) => i.name));
      // Only files directly in the folder are removed. Subfolders are left alone, as they are
      // either owned and handled in their own turn or written by something else.
      for (const entry of readdirSync(join(root, folder), { withFileTypes: true })) {
        if (entry.isFile() && entry.name !== "MANIFEST.md" && !wanted.has(entry.name)) {
          rmSync(join(root, folder, entry.name));
          log(`removed ${folder}/${entry.name}, which nothing names any more`);
        }
      }
    }
    // Pictures first: the videos show their posters.
    const order = { picture: 0, audio: 1, effect: 1, video: 2 };
    // Sorts a copy, and the sort is stable, so items of equal rank keep the order of the sheets.
    for (const item of [...items].sort((a, b) => order[a.kind] - order[b.kind])) {
      const out = join(root, item.folder, item.name);
      if (item.kind === "picture") drawPicture(item, out);
      else if (item.kind === "audio") makeAudio(item, out, tmp);
      else if (item.kind === "effect") makeEffect(item, out, tmp);
      else makeVideo(item, out, tmp, join(root, "assets_img", item.poster ?? ""));
      // Also a check that the tool wrote its file, since this throws when there is none.
      const bytes = statSync(out).size;
      const seconds = item.kind === "picture" ? null : probeSeconds(out);
      manifests.get(item.folder)?.push({
        file: item.name,
        standsFor: item.standsFor,
        format: formatOf(item, out),
        bytes,
        seconds,
        status: "stand-in",
      });
      const where = `${item.folder}/${item.name}`;
      if (bytes > kMediaLimits.fileBytes)
        problems.push(`${where} is ${bytes} bytes, above ${kMediaLimits.fileBytes}`);
      // Only spoken audio has a shortest and longest length; sound effects, some far under 3 s,
      // are held to the size limit alone.
      if (
        item.kind === "audio" &&
        (seconds < kMediaLimits.audioMinSeconds || seconds > kMediaLimits.audioMaxSeconds)
      ) {
        problems.push(
          `${where} lasts ${seconds} s, outside ${kMediaLimits.audioMinSeconds} to ${kMediaLimits.audioMaxSeconds} s`,
        );
      }
      if (item.kind === "video" && seconds > kMediaLimits.videoMaxSeconds) {
        problems.push(`${where} lasts ${seconds} s, above ${kMediaLimits.videoMaxSeconds} s`);
      }
      log(`${where}  ${bytes} bytes${seconds === null ? "" : `, ${seconds.toFixed(2)} s`}`);
    }
  } finally {
    // Runs after a failure too, so scratch files don't pile up. The manifests below are then not
    // reached and keep their old text.
    rmSync(tmp, { recursive: true, force: true });
  }
  for (const [folder, rows] of manifests) {
    // Compares by character code and not by the machine's language settings, so the manifests come
    // out in the same order everywhere.
    rows.sort((a, b) => (a.file < b.file ? -1 : a.file > b.file ? 1 : 0));
    writeFileSync(join(root, folder, "MANIFEST.md"), manifestText(folder, rows));
  }
  // Weighed from the disk and not summed from the items, so files in these folders that this
  // script doesn't write count towards the total too.
  const total = mediaFiles(root).reduce((sum, f) => sum + statSync(join(root, f)).size, 0);
  if (total > kMediaLimits.totalBytes)
    problems.push(`the media weigh ${total} bytes, above ${kMediaLimits.totalBytes}`);
  log(`${items.length} files, ${total} bytes of media in all`);
  return { problems, total };
}

/** Paths (from the repository root) of every media file, manifests aside. */
export function mediaFiles(root = ksRepoRoot) {
  // Walks each media root with its subfolders, joining names with "/" so that the paths read the
  // same on every system.
  const found = [];
  const walk = (rel) => {
    let entries;
    try {
      entries = readdirSync(join(root, rel), { withFileTypes: true });
    } catch {
      // A folder that can't be read, such as one not made yet, counts as empty.
      return;
    }
    for (const e of entries) {
      const path = `${rel}/${e.name}`;
      if (e.isDirectory()) walk(path);
      else if (e.name !== "MANIFEST.md") found.push(path);
    }
  };
  for (const r of kMediaRoots) walk(r);
  return found.sort();
}

// True only when node runs this file itself, so importing its functions never starts a run that
// rewrites the media.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    const { problems } = makeAll();
    // By now the files and manifests are written; the exit status of 1 tells the calling script
    // that a limit was broken.
    if (problems.length) {
      for (const p of problems) console.error(`make-stand-in-media: ${p}`);
      process.exit(1);
    }
  } catch (e) {
    // A missing tool or a failed command ends here, reported by its message without a stack trace.
    console.error(`make-stand-in-media: ${e instanceof Error ? e.message : e}`);
    process.exit(1);
  }
}
