// Comma-separated values to rows of field texts. Every step moves forward, so any text is read
// to its end; malformed quoting degrades to skipped characters rather than failing.

function isValidSeparator(sep: string): boolean {
  return sep.length === 1 && !/[A-Za-z0-9"\r\n]/.test(sep);
}

/** End of the quoted field opening at `start` (index of its closing quote), or -1 when none closes it. */
function closingQuote(text: string, start: number): number {
  let close = -1;
  let i = start + 1;
  while (i < text.length) {
    if (text[i] !== '"') {
      i++;
    } else if (text[i + 1] === '"') {
      // Either a closing quote followed by a stray one, or a doubled quote: keep the longest reading.
      close = i;
      i += 2;
    } else {
      return i;
    }
  }
  return close;
}

/** Rows of field texts; always at least one row of at least one field. */
export function csv2Array(text: string, separator?: string): string[][] {
  let sep = separator === undefined || separator === "" ? "," : separator;
  if (!isValidSeparator(sep)) {
    console.error(`cf.c2A - unusable separator ${JSON.stringify(sep)}, reading with ","`);
    sep = ",";
  }
  const s = String(text ?? "");
  const rows: string[][] = [[]];
  let pos = 0;
  for (;;) {
    let value = "";
    const close = s[pos] === '"' ? closingQuote(s, pos) : -1;
    if (close >= 0) {
      value = s.slice(pos + 1, close).replace(/""/g, '"');
      pos = close + 1;
    } else if (s[pos] !== '"') {
      let end = pos;
      while (end < s.length && s[end] !== sep && s[end] !== "\r" && s[end] !== "\n" && s[end] !== '"') end++;
      value = s.slice(pos, end);
      pos = end;
    }
    (rows[rows.length - 1] as string[]).push(value);

    // Skip to the next separator or line end.
    while (pos < s.length && s[pos] !== sep && s[pos] !== "\r" && s[pos] !== "\n") pos++;
    if (pos >= s.length) return rows;
    if (s[pos] === sep) {
      pos++;
    } else {
      pos += s[pos] === "\r" && s[pos + 1] === "\n" ? 2 : 1;
      rows.push([]);
    }
  }
}
