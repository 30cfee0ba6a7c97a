// The content package file: rows built from sheet records, and the exact text of the file that the
// app ships (banner, one assignment of the package object as JSON, closing line).

/** @typedef {string | number} Cell */
/** @typedef {Record<string, Cell>} Row */
/** @typedef {Record<string, Row[]>} ContentPackage */

export const ksExportCommand = "Export JSON -> Export JSON for all CONTENT sheets";
export const ksGenericOutputFile = "allJSON.js";
export const ksGeneratedOnPrefix = "// Generated on: ";
export const ksDoNotEdit = "// DO NOT EDIT";
export const kiLargestCellNumber = 4000;

// The one heading whose key keeps its capital letter; its readers spell it so.
const kKeysKeepingCase = new Map([["helpsectionid1menuhelp", "helpsectionid1menuHelp"]]);

/**
 * The row key of a column heading: the heading in lower case, "undefined" for a column without one.
 * @param {string} heading
 * @returns {string}
 */
export function keyForHeading(heading) {
  if (heading === "") return "undefined";
  const lower = heading.toLowerCase();
  return kKeysKeepingCase.get(lower) ?? lower;
}

/**
 * A non-blank cell as the package holds it: digits alone are a whole number, anything else a text
 * exactly as typed.
 * @param {string} cell
 * @returns {Cell}
 */
export function cellValue(cell) {
  if (!/^\d+$/.test(cell)) return cell;
  if (cell.length > 1 && cell.startsWith("0")) {
    throw new Error(`"${cell}" has a leading zero: write the number without it`);
  }
  const n = Number(cell);
  if (n > kiLargestCellNumber)
    throw new Error(`${cell} is above ${kiLargestCellNumber}, the largest cell number`);
  return n;
}

/**
 * Rows of one sheet: the first record holds the headings, every later record is a row in sheet
 * order. Columns whose heading starts with "#" are authors' notes and are left out; a blank cell
 * gives no member; a record with no cell filled is skipped.
 * @param {string[][]} records
 * @param {string} where  file name for the messages
 * @returns {Row[]}
 */
export function rowsFromRecords(records, where) {
  if (records.length === 0) throw new Error(`${where}: no heading line`);
  const headings = records[0];
  /** @type {(string | null)[]} */
  const keys = headings.map((h) => (h.startsWith("#") ? null : keyForHeading(h)));
  const seen = new Set();
  for (const k of keys) {
    if (k === null) continue;
    if (seen.has(k)) throw new Error(`${where}: two columns give the key "${k}"`);
    seen.add(k);
  }
  /** @type {Row[]} */
  const rows = [];
  for (let r = 1; r < records.length; r++) {
    const record = records[r];
    if (record.length > headings.length && record.slice(headings.length).some((c) => c !== "")) {
      throw new Error(`${where}: record ${r + 1} has more cells than there are headings`);
    }
    /** @type {Row} */
    const row = {};
    record.forEach((cell, i) => {
      const key = keys[i];
      if (key === null || key === undefined || cell === "") return;
      try {
        row[key] = cellValue(cell);
      } catch (e) {
        throw new Error(
          `${where}: record ${r + 1}, column "${headings[i]}": ${/** @type {Error} */ (e).message}`,
        );
      }
    });
    if (Object.keys(row).length > 0) rows.push(row);
  }
  return rows;
}

/**
 * A text as a JSON string in the file's form: line feed, carriage return and double quote in their
 * short escapes; apostrophe, less-than, greater-than, ampersand and equals sign as \u escapes; a
 * slash right after a less-than sign as "\/"; every other character unchanged.
 * @param {string} text
 * @returns {string}
 */
export function jsonText(text) {
  let out = '"';
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    const code = text.charCodeAt(i);
    switch (c) {
      case "\n":
        out += "\\n";
        break;
      case "\r":
        out += "\\r";
        break;
      case '"':
        out += '\\"';
        break;
      case "\\":
        out += "\\\\";
        break;
      case "\t":
        out += "\\t";
        break;
      case "'":
        out += "\\u0027";
        break;
      case "<":
        out += "\\u003c";
        break;
      case ">":
        out += "\\u003e";
        break;
      case "&":
        out += "\\u0026";
        break;
      case "=":
        out += "\\u003d";
        break;
      case "/":
        out += text[i - 1] === "<" ? "\\/" : "/";
        break;
      default:
        // JSON allows no raw control character; lone surrogates would not survive UTF-8.
        if (code < 0x20 || (code >= 0xd800 && code <= 0xdfff && !isPairedSurrogate(text, i))) {
          out += `\\u${code.toString(16).padStart(4, "0")}`;
        } else {
          out += c;
        }
    }
  }
  return `${out}"`;
}

/**
 * @param {string} text
 * @param {number} i
 */
function isPairedSurrogate(text, i) {
  const code = text.charCodeAt(i);
  if (code <= 0xdbff) {
    const next = text.charCodeAt(i + 1);
    return next >= 0xdc00 && next <= 0xdfff;
  }
  const prev = text.charCodeAt(i - 1);
  return prev >= 0xd800 && prev <= 0xdbff;
}

/**
 * @param {Cell} value
 * @returns {string}
 */
function jsonCell(value) {
  if (typeof value === "number") {
    if (!Number.isInteger(value) || value < 0) throw new Error(`cell ${value} is not a whole number`);
    return String(value);
  }
  return jsonText(value);
}

/**
 * The package object as JSON text, one row to a line so that a change shows as the rows it touched.
 * @param {ContentPackage} pkg
 * @returns {string}
 */
export function packageJson(pkg) {
  const sections = Object.entries(pkg).map(([name, rows]) => {
    const lines = rows.map(
      (row) =>
        `{${Object.entries(row)
          .map(([k, v]) => `${jsonText(k)}:${jsonCell(v)}`)
          .join(",")}}`,
    );
    return `${jsonText(name)}:[\n${lines.join(",\n")}\n]`;
  });
  return `{\n${sections.join(",\n")}\n}`;
}

const kWeekdays = ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"];
const kMonths = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/**
 * The export time as the banner writes it, in the local zone: "Tue May 03 2016 08:53:33 GMT-0700 (PDT)".
 * @param {Date} d
 * @returns {string}
 */
export function exportTimeText(d) {
  const two = (/** @type {number} */ n) => String(n).padStart(2, "0");
  const offset = -d.getTimezoneOffset();
  const sign = offset < 0 ? "-" : "+";
  const abs = Math.abs(offset);
  const zoneName =
    new Intl.DateTimeFormat("en-US", { timeZoneName: "short" })
      .formatToParts(d)
      .find((p) => p.type === "timeZoneName")?.value ?? "UTC";
  return (
    `${kWeekdays[d.getDay()]} ${kMonths[d.getMonth()]} ${two(d.getDate())} ${d.getFullYear()} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())} ` +
    `GMT${sign}${two(Math.floor(abs / 60))}${two(abs % 60)} (${zoneName})`
  );
}

/**
 * The whole file of one edition's package.
 * @param {string} packageName  such as "gAllJSONContent_en_US"
 * @param {ContentPackage} pkg
 * @param {Date} generatedAt
 * @returns {string}
 */
export function packageFileText(packageName, pkg, generatedAt) {
  return [
    `// ${ksGenericOutputFile} written by content/generate.mjs (npm run content): "${ksExportCommand}" of the content sheets`,
    "// Brenvo programme content: edit the sheets in content/, never this file.",
    `${ksGeneratedOnPrefix}${exportTimeText(generatedAt)}`,
    `var ${packageName} = ${packageJson(pkg)};`,
    // The closing line is the last thing in the file, with no line break after it.
    ksDoNotEdit,
  ].join("\n");
}

/**
 * The file text with its generation time taken out, for comparing two exports.
 * @param {string} fileText
 * @returns {string}
 */
export function withoutGenerationTime(fileText) {
  return fileText.replace(/^\/\/ Generated on: .*$/m, "// Generated on:");
}
