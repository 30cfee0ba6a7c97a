// Strict RFC 4180 reading and writing for the authored content sheets. Unlike the app's lenient
// reader, a malformed sheet stops the export with the line where it went wrong: a stray quote in a
// sheet would otherwise shift cells silently into the wrong columns.

/**
 * Records of field texts. Records end at CR LF (or a bare LF / CR, as editors write them); a quoted
 * field keeps its line breaks byte for byte; a final line break adds no record.
 * @param {string} text
 * @returns {string[][]}
 */
export function parseCsv(text) {
  const s = text.startsWith("\uFEFF") ? text.slice(1) : text;
  /** @type {string[][]} */
  const records = [];
  /** @type {string[]} */
  let record = [];
  let line = 1;
  let pos = 0;
  if (s.length === 0) return records;
  for (;;) {
    let value = "";
    if (s[pos] === '"') {
      const startLine = line;
      pos++;
      for (;;) {
        if (pos >= s.length) throw new Error(`line ${startLine}: quoted field never closed`);
        const c = s[pos];
        if (c === '"') {
          if (s[pos + 1] === '"') {
            value += '"';
            pos += 2;
            continue;
          }
          pos++;
          break;
        }
        if (c === "\n") line++;
        value += c;
        pos++;
      }
      if (pos < s.length && s[pos] !== "," && s[pos] !== "\r" && s[pos] !== "\n") {
        throw new Error(`line ${line}: text after the closing quote of a field`);
      }
    } else {
      const start = pos;
      while (pos < s.length && s[pos] !== "," && s[pos] !== "\r" && s[pos] !== "\n") {
        if (s[pos] === '"') throw new Error(`line ${line}: quote inside an unquoted field`);
        pos++;
      }
      value = s.slice(start, pos);
    }
    record.push(value);
    if (pos >= s.length) {
      records.push(record);
      return records;
    }
    if (s[pos] === ",") {
      pos++;
      continue;
    }
    pos += s[pos] === "\r" && s[pos + 1] === "\n" ? 2 : 1;
    line++;
    records.push(record);
    record = [];
    if (pos >= s.length) return records;
  }
}

/**
 * One field as RFC 4180 writes it: quoted when it holds a comma, a quote, a line break, or blanks at
 * either end (so that no editor trims them).
 * @param {string} value
 * @returns {string}
 */
export function csvField(value) {
  if (/[",\r\n]/.test(value) || /^\s|\s$/.test(value)) return `"${value.replace(/"/g, '""')}"`;
  return value;
}

/**
 * Records as CSV text: CR LF between records and after the last.
 * @param {string[][]} records
 * @returns {string}
 */
export function formatCsv(records) {
  return records.map((r) => `${r.map(csvField).join(",")}\r\n`).join("");
}
