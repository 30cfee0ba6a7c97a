// The build's split of the en_US content package: the columns no start reads leave the
// package that comes with the first load and travel in the later pages' file as a data element.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Plugin } from "vite";
import {
  kLaterColumns,
  ksLaterColumnsElementID,
  type LaterColumnChoice,
  takeOutLaterColumns,
} from "../src/content/laterColumns.ts";
import { ksContentPackageClosingLine, parseContentPackage } from "../src/content/packageText.ts";

const ksDefaultPackageFile = join(import.meta.dirname, "../src/content/Datafiles/allJSON_en_US.js");
const ksDefaultPackageName = "gAllJSONContent_en_US";

export interface PackageSplit {
  /** The package file without the later columns, in the package file's own form. */
  start: string;
  /** The data element that carries them, for the later pages' file; "" when there are none. */
  laterMarkup: string;
}

/** Splits a package file's text: its banner lines stay, its object loses the later columns. */
export function splitPackageFile(
  fileText: string,
  sPackageName: string,
  columns: LaterColumnChoice = kLaterColumns,
): PackageSplit {
  const pkg = parseContentPackage(fileText, sPackageName);
  const later = takeOutLaterColumns(pkg, columns);
  const lines = fileText.split(/\r?\n/);
  const banner = lines.slice(
    0,
    lines.findIndex((line) => !line.startsWith("//")),
  );
  const start = [
    ...banner,
    `var ${sPackageName} = ${JSON.stringify(pkg)};`,
    ksContentPackageClosingLine,
    "",
  ].join("\n");
  const any = Object.values(later).some((rows) => rows.length > 0);
  // no "<" inside the element, so that no text in it can end it
  const json = JSON.stringify(later).replace(/</g, "\\u003c");
  const laterMarkup = any
    ? `<script type="application/json" id="${ksLaterColumnsElementID}">${json}</script>`
    : "";
  return { start, laterMarkup };
}

let lastSplit: { text: string; split: PackageSplit } | null = null;

/** The split of this build's en_US package file; made once for both plugins that need it. */
export function splitDefaultPackage(): PackageSplit {
  const text = readFileSync(ksDefaultPackageFile, "utf8");
  if (lastSplit?.text !== text) lastSplit = { text, split: splitPackageFile(text, ksDefaultPackageName) };
  return lastSplit.split;
}

/** A build's en_US package file comes without the later columns (the development server keeps them). */
export function contentSplitPlugin(): Plugin {
  return {
    name: "brenvo-content-split",
    apply: "build",
    enforce: "pre",
    load(id) {
      const [file, query] = id.split("?");
      if (query !== "raw" || file !== ksDefaultPackageFile) return null;
      return `export default ${JSON.stringify(splitDefaultPackage().start)};`;
    },
  };
}
