#!/usr/bin/env node
// Exports the content sheets (content/<edition>/<section>.csv) into the packages the app ships
// (src/content/Datafiles/allJSON_<edition>.js).
//   node content/generate.mjs           check every sheet, then write the packages that changed
//   node content/generate.mjs --check   write nothing; fail when a committed package differs from
//                                       what the sheets give (the generation time aside)
// Plain Node, no network: CI runs the check on every change.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fillAddresses } from "./addresses.mjs";
import { parseCsv } from "./csv.mjs";
import { packageFileText, rowsFromRecords, withoutGenerationTime } from "./packageFile.mjs";
import { kAuthoredSections, kEditions, kSections, packageFileFor, packageNameFor } from "./tables.mjs";
import { sectionProblems } from "./validate.mjs";
import { editionProblems } from "./wording.mjs";

/** @typedef {import("./packageFile.mjs").ContentPackage} ContentPackage */
/** @typedef {import("./tables.mjs").Edition} Edition */

const here = import.meta.dirname;
export const ksDefaultSourcesDir = here;
export const ksDefaultOutDir = join(here, "..", "src", "content", "Datafiles");
const ksPackageJson = join(here, "..", "package.json");

/** The components the app ships (the run-time dependencies), whose notices the credits give. */
export function shippedComponents(packageJson = ksPackageJson) {
  return Object.keys(JSON.parse(readFileSync(packageJson, "utf8")).dependencies ?? {});
}

/**
 * Reads and checks every sheet of every edition. Each edition's problems are kept apart, so that one
 * edition's faults never hold back another's package.
 * @param {string} sourcesDir
 * @param {Set<string>} [authored]  sections whose texts must all be filled
 * @param {string[]} [shipped]  the components whose notices the credits must give
 * @returns {{ packages: Map<Edition, ContentPackage>, problems: string[], problemsOf: Map<Edition, string[]> }}
 */
export function buildPackages(sourcesDir, authored = kAuthoredSections, shipped = shippedComponents()) {
  /** @type {Map<Edition, ContentPackage>} */
  const packages = new Map();
  /** @type {Map<Edition, string[]>} */
  const problemsOf = new Map();
  for (const edition of kEditions) {
    /** @type {string[]} */
    const problems = [];
    problemsOf.set(edition, problems);
    /** @type {ContentPackage} */
    const pkg = {};
    for (const section of kSections) {
      const file = join(sourcesDir, edition, `${section.name}.csv`);
      const where = `${edition}/${section.name}.csv`;
      const has = section.rowCounts[edition] !== undefined;
      if (!existsSync(file)) {
        if (has) problems.push(`${where}: missing`);
        continue;
      }
      if (!has) {
        problems.push(`${where}: this edition has no such section; remove the sheet`);
        continue;
      }
      try {
        const records = parseCsv(readFileSync(file, "utf8"));
        const headings = (records[0] ?? []).filter((h) => !h.startsWith("#"));
        const want = section.headings;
        if (headings.join("\u0001") !== want.join("\u0001")) {
          problems.push(
            `${where}: headings are ${JSON.stringify(headings)}, should be ${JSON.stringify(want)} (notes in "#" columns aside)`,
          );
          continue;
        }
        const rows = rowsFromRecords(records, where);
        problems.push(...fillAddresses(rows, edition, `${edition}/${section.name}`, section.key));
        problems.push(
          ...sectionProblems(section.name, edition, rows, authored.has(section.name), { shipped }),
        );
        pkg[section.name] = rows;
      } catch (e) {
        problems.push(
          /** @type {Error} */ (e).message.startsWith(where)
            ? /** @type {Error} */ (e).message
            : `${where}: ${/** @type {Error} */ (e).message}`,
        );
      }
    }
    packages.set(edition, pkg);
  }
  for (const [edition, more] of editionProblems(packages, authored)) problemsOf.get(edition)?.push(...more);
  return { packages, problems: [...problemsOf.values()].flat(), problemsOf };
}

/**
 * One export: check mode compares, write mode writes the packages whose content changed. An edition
 * whose sheets have problems is neither written nor compared, and the run fails naming them.
 * @param {{ sourcesDir?: string, outDir?: string, check?: boolean, now?: Date, authored?: Set<string>, shipped?: string[] }} options
 * @returns {{ ok: boolean, messages: string[], written: string[] }}
 */
export function runExport(options = {}) {
  const sourcesDir = options.sourcesDir ?? ksDefaultSourcesDir;
  const outDir = options.outDir ?? ksDefaultOutDir;
  const now = options.now ?? new Date();
  const { packages, problemsOf } = buildPackages(sourcesDir, options.authored, options.shipped);

  /** @type {string[]} */
  const messages = [];
  /** @type {string[]} */
  const written = [];
  for (const [edition, pkg] of packages) {
    const problems = problemsOf.get(edition) ?? [];
    if (problems.length > 0) {
      messages.push(...problems, `${packageFileFor(edition)}: not ${options.check ? "checked" : "written"}`);
      continue;
    }
    const file = join(outDir, packageFileFor(edition));
    const text = packageFileText(packageNameFor(edition), pkg, now);
    const committed = existsSync(file) ? readFileSync(file, "utf8") : null;
    const same = committed !== null && withoutGenerationTime(committed) === withoutGenerationTime(text);
    if (options.check) {
      if (committed === null) messages.push(`${packageFileFor(edition)}: missing; run npm run content`);
      else if (!same) {
        messages.push(
          `${packageFileFor(edition)}: differs from the sheets (${firstDifference(committed, text)}); run npm run content`,
        );
      }
    } else if (!same) {
      mkdirSync(outDir, { recursive: true });
      writeFileSync(file, text);
      written.push(file);
    }
  }
  return { ok: messages.length === 0, messages, written };
}

/**
 * @param {string} a
 * @param {string} b
 */
function firstDifference(a, b) {
  const la = withoutGenerationTime(a).split("\n");
  const lb = withoutGenerationTime(b).split("\n");
  const n = Math.max(la.length, lb.length);
  for (let i = 0; i < n; i++) if (la[i] !== lb[i]) return `first at line ${i + 1}`;
  return "same lines";
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  const check = process.argv.includes("--check");
  const { ok, messages, written } = runExport({ check });
  for (const m of messages) console.error(m);
  for (const f of written) console.log(`wrote ${f}`);
  if (ok) console.log(check ? "content packages match their sheets" : "content packages are up to date");
  process.exit(ok ? 0 : 1);
}
