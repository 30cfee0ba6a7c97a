// Every picture the app names by path is in the build: the paths written in the code, the page markup,
// the styles and the main document, the pictures the click router picks from, and the posters and
// badge pictures of every content package. The build copies the media folders as they stand, so a
// picture is in the build when it lies in one of those folders here.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { kContentEditions, kContentPackageNames } from "../src/content/editions";
import { parseContentPackage } from "../src/content/packageText";
import { kasFakePictureNames, ksFakePictureFolder } from "../src/shell/navigation/clickRules";
import { kBuiltMediaFolders } from "./media-folders.mjs";
import { ksRepoRoot } from "./stand-in-media.mjs";

const kPictureEnding = /\.(?:png|jpe?g|gif|svg|webp|ico)$/i;
// A picture path written whole between quotes or in a style's url(); paths put together at run time
// (with `${`) are checked through the lists they are made from.
const kQuotedPicture =
  /(?:["'`]|url\(\s*["']?)((?:\.\/)?[\w\- ()./]+?\.(?:png|jpe?g|gif|svg|webp|ico))["'`)]/gi;

/** Where the app looks for the pictures a content column names. */
const kPictureColumns: Record<string, string> = {
  posterpicturefilename: "assets_img",
  badgeimagefilename: "assets_img/badges",
};
// The alternate exercise sequence is off in every build; its posters are not shipped.
const kUnshippedPosterRows = new Set([66, 67]);

function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  const out: string[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, e.name);
    if (e.isDirectory()) out.push(...filesUnder(path, keep));
    else if (keep(e.name)) out.push(path);
  }
  return out;
}

/** The picture paths written in a text, each with where it stands. */
function picturePathsIn(text: string): string[] {
  return [...text.matchAll(kQuotedPicture)].map((m) => m[1].replace(/^\.\//, ""));
}

function isBuilt(path: string): boolean {
  const folder = path.split("/")[0];
  return kBuiltMediaFolders.includes(folder) && existsSync(join(ksRepoRoot, path));
}

describe("the pictures the app names", () => {
  it("finds picture paths between quotes and in url(), as written", () => {
    expect(
      picturePathsIn(
        `a = "assets_img/x.png"; b = 'assets_img/badges/1px_1px.png'; url("img/a b (2).jpg") url(./y.svg)` +
          ` c = \`\${folder}\${name}.png\` <link href="assets_img/icons/favicon.ico" />`,
      ),
    ).toEqual([
      "assets_img/x.png",
      "assets_img/badges/1px_1px.png",
      "img/a b (2).jpg",
      "y.svg",
      "assets_img/icons/favicon.ico",
    ]);
  });

  it("has every picture the code, the pages, the styles and the main document name", () => {
    const src = join(ksRepoRoot, "src");
    const sources = [
      ...filesUnder(src, (n) => /\.(?:ts|html|css)$/.test(n) && !/\.test\.ts$|\.fixture\.ts$/.test(n)),
      join(ksRepoRoot, "index.html"),
    ].filter((f) => !f.includes(join("src", "content", "Datafiles")));
    const missing: string[] = [];
    let named = 0;
    for (const file of sources) {
      for (const path of picturePathsIn(readFileSync(file, "utf8"))) {
        named++;
        if (!isBuilt(path)) missing.push(`${path} (${relative(ksRepoRoot, file)})`);
      }
    }
    for (const name of kasFakePictureNames) {
      const path = `${ksFakePictureFolder}${name}.png`;
      if (!isBuilt(path)) missing.push(`${path} (the simulated photos)`);
    }
    expect(named).toBeGreaterThan(5);
    expect(missing).toEqual([]);
  });

  it("has every poster and badge picture of every content package", () => {
    const missing: string[] = [];
    for (const edition of kContentEditions) {
      const name = kContentPackageNames[edition];
      const file = join(ksRepoRoot, "src/content/Datafiles", `allJSON_${edition}.js`);
      const pkg = parseContentPackage(readFileSync(file, "utf8"), name);
      for (const [section, rows] of Object.entries(pkg)) {
        for (const row of rows as Record<string, unknown>[]) {
          for (const [column, value] of Object.entries(row)) {
            if (typeof value !== "string" || !kPictureEnding.test(value.trim())) continue;
            const folder = kPictureColumns[column];
            const where = `${name} ${section} ${String(row.id ?? row.requirementnumber)} ${column}`;
            if (!folder) {
              missing.push(`${value} (${where}: a column no folder is known for)`);
              continue;
            }
            if (column === "posterpicturefilename" && kUnshippedPosterRows.has(Number(row.requirementnumber)))
              continue;
            if (!isBuilt(`${folder}/${value.trim()}`)) missing.push(`${folder}/${value} (${where})`);
          }
        }
      }
    }
    expect(missing).toEqual([]);
  });
});
