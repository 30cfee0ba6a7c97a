// Checks one section's rows against the fixed rows of its edition, and, once the section's wording
// is written, that no text is left empty.
import { expectedRows, PRESENT, sectionNamed } from "./tables.mjs";
import { wordingProblems } from "./wording.mjs";

/** @typedef {import("./packageFile.mjs").Row} Row */
/** @typedef {import("./packageFile.mjs").Cell} Cell */
/** @typedef {import("./tables.mjs").Edition} Edition */

/** @param {Cell | undefined} v */
const show = (v) => (v === undefined ? "blank" : JSON.stringify(v));

/**
 * @param {Row} row
 * @param {string} key
 */
function rowName(row, key) {
  return `${key} ${show(row[key])}`;
}

/** @param {Cell | undefined} v */
const isEmptyText = (v) => v === undefined || (typeof v === "string" && v.trim() === "");

/**
 * Problems of one section of one edition; an empty list when it may be exported.
 * @param {string} sectionName
 * @param {Edition} edition
 * @param {Row[]} rows
 * @param {boolean} authored  whether the section's wording is written (empty texts are then refused)
 * @param {{ shipped?: string[] }} [options]  shipped: the components whose notices the credits must give
 * @returns {string[]}
 */
export function sectionProblems(sectionName, edition, rows, authored, options = {}) {
  const section = sectionNamed(sectionName);
  const where = `${edition}/${sectionName}`;
  /** @type {string[]} */
  const problems = [];
  const wanted = section.rowCounts[edition];
  if (wanted === undefined) return [`${where}: this edition has no such section`];
  if (rows.length !== wanted) problems.push(`${where}: ${rows.length} rows, should be ${wanted}`);

  const rules = expectedRows(sectionName, edition);
  rules.forEach((rule, i) => {
    const row = rows[i];
    const keyWanted = rule.cells[section.key];
    if (!row) {
      problems.push(`${where}: row ${i + 1} (${section.key} ${show(keyWanted ?? undefined)}) is missing`);
      return;
    }
    if (row[section.key] !== keyWanted) {
      problems.push(
        `${where}: row ${i + 1} has ${rowName(row, section.key)}, should have ${section.key} ${show(keyWanted ?? undefined)}`,
      );
      return;
    }
    for (const [col, want] of Object.entries(rule.cells)) {
      const have = row[col];
      if (want === null) {
        if (have !== undefined)
          problems.push(`${where}: ${rowName(row, section.key)}: "${col}" must be blank`);
      } else if (want === PRESENT) {
        if (have === undefined)
          problems.push(`${where}: ${rowName(row, section.key)}: "${col}" must be filled`);
      } else if (have !== want) {
        problems.push(
          `${where}: ${rowName(row, section.key)}: "${col}" is ${show(have)}, should be ${show(want)}`,
        );
      }
    }
    if (!authored) return;
    for (const col of rule.texts ?? []) {
      const have = row[col];
      if (isEmptyText(have)) problems.push(`${where}: ${rowName(row, section.key)}: "${col}" is still empty`);
      else if (typeof have !== "string") {
        problems.push(`${where}: ${rowName(row, section.key)}: "${col}" holds a number, should be a text`);
      }
    }
  });

  const seen = new Set();
  for (const row of rows) {
    const k = row[section.key];
    if (typeof k !== "number") continue;
    if (seen.has(k)) problems.push(`${where}: ${section.key} ${k} stands twice`);
    seen.add(k);
  }
  if (authored) problems.push(...wordingProblems(sectionName, edition, rows, where, options));
  return problems;
}
