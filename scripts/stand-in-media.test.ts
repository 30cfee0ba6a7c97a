// The committed media: every file the content rows and the screens name is there, each folder's
// manifest lists exactly its files, and the files keep to the size and length limits.
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { parseCsv } from "../content/csv.mjs";
import {
  kFixedMedia,
  kMediaLimits,
  kMediaRoots,
  ksRepoRoot,
  mediaFiles,
  parseManifest,
  spokenText,
} from "./stand-in-media.mjs";

/**
 * Names of the folders under content. The first test below reads the exercises and badges sheets
 * of each, so an edition added here needs both CSV files.
 */
const EDITIONS = ["en_US", "es", "QZ_en", "tr"];

/**
 * Turns a content CSV into one record per row, keyed by the header cells. A row shorter than the
 * header gets "" for the missing cells, so callers can test and trim strings without checking for
 * undefined.
 */
function sheet(edition: string, section: string): Record<string, string>[] {
  const text = readFileSync(join(ksRepoRoot, "content", edition, `${section}.csv`), "utf8");
  const [head, ...rows] = parseCsv(text);
  return rows.map((r) => Object.fromEntries(head.map((h, i) => [h, r[i] ?? ""])));
}

/** Folders (from the repository root) that hold media files. */
function mediaFolders(): string[] {
  // Cutting at the last slash keeps nested folders apart: assets_img/badges/a.png gives
  // assets_img/badges, not assets_img. The Set drops the repeats from files that share a folder.
  return [...new Set(mediaFiles().map((f) => f.slice(0, f.lastIndexOf("/"))))].sort();
}

/**
 * Reads width and height straight from the header. The 8-byte signature has its letters at bytes 1
 * to 3; the IHDR chunk must come first, and its length and type take bytes 8 to 15, so the
 * big-endian width is at 16 and the height at 20.
 */
function pngSize(file: string): [number, number] {
  const b = readFileSync(file);
  expect(b.subarray(1, 4).toString("latin1"), file).toBe("PNG");
  return [b.readUInt32BE(16), b.readUInt32BE(20)];
}

// kbit/s by bitrate index: MPEG-1 layer III, then MPEG-2 / 2.5 layer III
const MP3_RATES = {
  v1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  v2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};

/**
 * Samples per second, indexed by the two-bit field of the frame header. MPEG-2 halves the MPEG-1
 * rates and MPEG-2.5 halves them again.
 */
const MP3_SAMPLE_RATES = { v1: [44100, 48000, 32000], v2: [22050, 24000, 16000], v25: [11025, 12000, 8000] };

/** Bitrate and channel count of the first audio frame, past any ID3 tag and the Xing / Info frame. */
function mp3Header(file: string): { kbps: number; channels: number } {
  const b = readFileSync(file);
  let pos = 0;
  if (b.subarray(0, 3).toString("latin1") === "ID3") {
    // The tag's size holds seven bits per byte and leaves out its own 10-byte header. Size bytes
    // 0, 0, 2, 1 mean 2 × 128 + 1 = 257, so the search starts at 267.
    pos = 10 + ((b[6] << 21) | (b[7] << 14) | (b[8] << 7) | b[9]);
  }
  for (;;) {
    // A frame starts with eleven set bits. Stopping four bytes before the end keeps the header
    // reads inside the buffer, and a file without a frame then fails the next check.
    while (pos < b.length - 4 && !(b[pos] === 0xff && (b[pos + 1] & 0xe0) === 0xe0)) pos++;
    expect(pos, `${file} has an audio frame`).toBeLessThan(b.length - 4);
    const version = (b[pos + 1] >> 3) & 3; // 3 MPEG-1, 2 MPEG-2, 0 MPEG-2.5
    expect((b[pos + 1] >> 1) & 3, `${file} is layer III`).toBe(1);
    // The upper four bits of the third byte are the rate's index, and its meaning depends on the
    // version: 32 kbit/s is index 1 in MPEG-1 but 4 in MPEG-2 and 2.5.
    const kbps = (version === 3 ? MP3_RATES.v1 : MP3_RATES.v2)[b[pos + 2] >> 4];
    const rates =
      version === 3 ? MP3_SAMPLE_RATES.v1 : version === 2 ? MP3_SAMPLE_RATES.v2 : MP3_SAMPLE_RATES.v25;
    // Frame length in bytes without padding: 1152 samples a frame in MPEG-1 and 576 in the others,
    // over 8 bits, times 1000. At 32 kbit/s and 24000 Hz that is 72000 × 32 / 24000 = 96.
    const length = Math.floor(((version === 3 ? 144000 : 72000) * kbps) / rates[(b[pos + 2] >> 2) & 3]);
    const frame = b.subarray(pos, pos + length).toString("latin1");
    // The encoder's tag frame may take a higher rate than the audio to fit its table.
    if (frame.includes("Xing") || frame.includes("Info")) {
      // The padding bit adds one byte in layer III, so this lands on the next frame's header.
      pos += length + ((b[pos + 2] >> 1) & 1);
      continue;
    }
    // Channel mode 3 is mono; the other three modes carry two channels.
    return { kbps, channels: b[pos + 3] >> 6 === 3 ? 1 : 2 };
  }
}

describe("the committed media", () => {
  it("holds every file the content rows of every edition name", () => {
    const missing: string[] = [];
    // Collects instead of asserting, so one run reports all the missing files together with the
    // rows that name them.
    const need = (path: string, why: string) => {
      if (!existsSync(join(ksRepoRoot, path))) missing.push(`${path} (${why})`);
    };
    for (const edition of EDITIONS) {
      for (const row of sheet(edition, "Content-Exercises")) {
        const why = `${edition} exercise ${row.requirementnumber}`;
        // A dash in the sheet means the exercise has no clip.
        if (row.assetfilename !== "-") need(`assets_av/${row.assetfilename}`, why);
        const poster = row.posterpicturefilename.trim();
        // The alternate sequence's posters are not shipped; tr 23 has none.
        if (poster && !["66", "67"].includes(row.requirementnumber)) need(`assets_img/${poster}`, why);
      }
      for (const row of sheet(edition, "Content-Badges")) {
        if (row.badgeimagefilename)
          need(`assets_img/badges/${row.badgeimagefilename}`, `${edition} badge ${row.id}`);
      }
    }
    for (const f of kFixedMedia) need(`${f.folder}/${f.name}`, f.standsFor);
    expect(missing).toEqual([]);
    expect(existsSync(join(ksRepoRoot, "assets_img/bv_shortercarjourney.png"))).toBe(false);
  });

  it("lists exactly the files of each folder in its manifest, each marked stand-in at its size", () => {
    const folders = mediaFolders();
    // These four must be among the folders found, and others may be too. Without this, an empty
    // list would let the loop below pass with nothing checked.
    expect(folders).toEqual(expect.arrayContaining(["assets_av", "assets_img", "assets_img/badges", "snd"]));
    for (const folder of folders) {
      const dir = join(ksRepoRoot, folder);
      // Subfolders are left out: assets_img/badges is checked against its own manifest, not that
      // of assets_img.
      const present = readdirSync(dir, { withFileTypes: true })
        .filter((e) => e.isFile() && e.name !== "MANIFEST.md")
        .map((e) => e.name)
        .sort();
      const rows = parseManifest(readFileSync(join(dir, "MANIFEST.md"), "utf8"));
      // Comparing sorted lists catches a file without a row, a row without a file, and a file
      // listed twice.
      expect(rows.map((r) => r.file).sort(), folder).toEqual(present);
      for (const r of rows) {
        expect(r.status, `${folder}/${r.file}`).toBe("stand-in");
        expect(r.bytes, `${folder}/${r.file}`).toBe(statSync(join(dir, r.file)).size);
      }
    }
  });

  it("keeps to the size limits: the sum, each file, the formats", () => {
    const files = mediaFiles();
    const sizes = files.map((f) => [f, statSync(join(ksRepoRoot, f)).size] as const);
    const total = sizes.reduce((sum, [, n]) => sum + n, 0);
    expect(total).toBeLessThanOrEqual(kMediaLimits.totalBytes);
    // Filtering the pairs makes a failure print each oversized file with its size.
    expect(sizes.filter(([, n]) => n > kMediaLimits.fileBytes)).toEqual([]);
    for (const f of files.filter((p) => p.endsWith(".mp3"))) {
      expect(mp3Header(join(ksRepoRoot, f)), f).toEqual({ kbps: 32, channels: 1 });
    }
    for (const r of parseManifest(readFileSync(join(ksRepoRoot, "assets_img/MANIFEST.md"), "utf8"))) {
      if (r.standsFor.startsWith("poster")) {
        expect(pngSize(join(ksRepoRoot, "assets_img", r.file)), r.file).toEqual([640, 480]);
      }
    }
    // The slash keeps a root from being matched by a longer folder name that merely begins with
    // it.
    expect(kMediaRoots.every((r) => files.some((f) => f.startsWith(`${r}/`)))).toBe(true);
  });

  it("keeps the exercises' clips to their lengths: audio 3 to 15 s, video at most 10 s at 640 × 360", () => {
    const rows = parseManifest(readFileSync(join(ksRepoRoot, "assets_av/MANIFEST.md"), "utf8"));
    // Makes sure the video branch below is really exercised.
    expect(rows.some((r) => r.file.endsWith(".mp4"))).toBe(true);
    for (const r of rows) {
      // Lengths come from the manifest and are not measured from the clips, so a row without one
      // must fail here.
      expect(r.seconds, r.file).not.toBeNull();
      if (r.file.endsWith(".mp3")) {
        expect(r.seconds, r.file).toBeGreaterThanOrEqual(kMediaLimits.audioMinSeconds);
        expect(r.seconds, r.file).toBeLessThanOrEqual(kMediaLimits.audioMaxSeconds);
      } else {
        // Whatever is not .mp3 is held to the video rules, so a clip in another audio format would
        // fail on the format check.
        expect(r.seconds, r.file).toBeLessThanOrEqual(kMediaLimits.videoMaxSeconds);
        expect(r.format, r.file).toBe("H.264/AAC 640 × 360");
      }
    }
  });
});

describe("spokenText", () => {
  it.each([
    [
      "title and opening",
      "Awareness",
      "Sit  comfortably.\r\n\r\n Breathe in.",
      30,
      "Awareness. Sit comfortably. Breathe in.",
    ],
    ["an empty transcript gives the title", "Puppy", "", 30, "Puppy"],
    [
      "an opening that begins with the title is not headed twice",
      "Magic Wand",
      "Magic wand: imagine",
      30,
      "Magic wand: imagine",
    ],
    ["the opening is cut to its first words", "T", "one two three four", 2, "T. one two"],
  ])("%s", (_, title, transcript, words, spoken) => {
    // The first case shows runs of spaces and line breaks becoming one space; the last shows that
    // the word limit counts the opening only, since "T." comes on top of the two words.
    expect(spokenText(title, transcript, words)).toBe(spoken);
  });
});
