import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { formatCsv, parseCsv } from "./csv.mjs";
import { buildPackages, ksDefaultSourcesDir, runExport } from "./generate.mjs";
import { cellValue, exportTimeText, jsonText, packageFileText, rowsFromRecords } from "./packageFile.mjs";
import { expectedRows, kEditions, kSections } from "./tables.mjs";

describe("sheet reading", () => {
  it.each([
    [
      "plain records, CR LF",
      "a,b\r\n1,2\r\n",
      [
        ["a", "b"],
        ["1", "2"],
      ],
    ],
    [
      "bare LF records and no final break",
      "a,b\n1,2",
      [
        ["a", "b"],
        ["1", "2"],
      ],
    ],
    ["quoted comma, doubled quote, kept line breaks", 'x,"a, ""b""\r\nc\nd"\r\n', [["x", 'a, "b"\r\nc\nd']]],
    ["blanks kept at either end", '" a ", b \r\n', [[" a ", " b "]]],
    ["empty fields", ",,\r\n", [["", "", ""]]],
    ["byte order mark dropped", "\uFEFFid\r\n", [["id"]]],
  ])("%s", (_label, text, records) => {
    expect(parseCsv(text)).toEqual(records);
  });

  it.each([
    ['a,"open\r\n', /line 1: quoted field never closed/],
    ['a,b"c\r\n', /line 1: quote inside an unquoted field/],
    ['ok\r\n"x"y\r\n', /line 2: text after the closing quote/],
  ])("refuses %j", (text, message) => {
    expect(() => parseCsv(text)).toThrow(message);
  });

  it("writes what it reads", () => {
    const records = [
      ["id", "text", ""],
      ["1", 'She said "go",\nthen left ', " lead"],
    ];
    expect(parseCsv(formatCsv(records))).toEqual(records);
  });
});

describe("cells to rows", () => {
  it.each([
    ["12", 12],
    ["0", 0],
    ["4000", 4000],
    ["+1", "+1"],
    [" 5", " 5"],
    ["-", "-"],
    ["44,45,46,47", "44,45,46,47"],
    ["Daily message ", "Daily message "],
  ])("%j gives %j", (cell, value) => {
    expect(cellValue(cell)).toBe(value);
  });

  it.each([
    ["007", /leading zero/],
    ["4001", /above 4000/],
  ])("%j is refused", (cell, message) => {
    expect(() => cellValue(cell)).toThrow(message);
  });

  it("drops note columns and blank cells, names the unnamed column, keeps the one capital key", () => {
    const rows = rowsFromRecords(
      [
        ["id", "messageType", "#note", "", "helpsectionid1menuHelp"],
        ["5", "Daily message ", "for authors", "", "1"],
        ["", "", "a note on an empty row", "", ""],
        ["6", "", "", "aside", ""],
      ],
      "t.csv",
    );
    expect(rows).toEqual([
      { id: 5, messagetype: "Daily message ", helpsectionid1menuHelp: 1 },
      { id: 6, undefined: "aside" },
    ]);
  });

  it.each([
    [
      [
        ["id", "ID"],
        ["1", "2"],
      ],
      /two columns give the key "id"/,
    ],
    [[["id"], ["1", "2"]], /record 2 has more cells than there are headings/],
    [[["id"], ["01"]], /record 2, column "id": "01" has a leading zero/],
  ])("refuses a malformed sheet", (records, message) => {
    expect(() => rowsFromRecords(records, "t.csv")).toThrow(message);
  });
});

describe("package file text", () => {
  it("escapes every sign the file form names and leaves others alone", () => {
    expect(jsonText(`It's <b>A&B</b> = "x"\n\r\\ é – …`)).toBe(
      String.raw`"It\u0027s \u003cb\u003eA\u0026B\u003c\/b\u003e \u003d \"x\"\n\r\\ é – …"`,
    );
  });

  it.each([["a/b"], ["</script>"], ["tab\there"], ["\u0001"], ["emoji 😀"], ["'\"<>&=\\"]])(
    "%j reads back unchanged",
    (text) => {
      const json = jsonText(text);
      expect(JSON.parse(json)).toBe(text);
      expect(json).not.toMatch(/['<>&=]/);
    },
  );

  it("writes the banner, one assignment and the closing line", () => {
    const text = packageFileText(
      "gAllJSONContent_en_US",
      { "Content-Intro": [{ id: "id" }, { id: 1, text: "Don't" }] },
      new Date(2016, 4, 3, 8, 53, 33),
    );
    const lines = text.split("\n");
    expect(lines[0]).toContain("allJSON.js");
    expect(lines[0]).toContain('"Export JSON -> Export JSON for all CONTENT sheets"');
    expect(lines[2]).toMatch(/^\/\/ Generated on: Tue May 03 2016 08:53:33 GMT[+-]\d{4} \(.+\)$/);
    expect(lines[3]).toBe("var gAllJSONContent_en_US = {");
    expect(lines.at(-1)).toBe("// DO NOT EDIT");
    expect(text.endsWith("DO NOT EDIT")).toBe(true);
    const json = text.slice(text.indexOf("= ") + 2, text.lastIndexOf(";"));
    expect(JSON.parse(json)).toEqual({ "Content-Intro": [{ id: "id" }, { id: 1, text: "Don't" }] });
  });

  it("writes the export time in the local zone with its offset", () => {
    const d = new Date(Date.UTC(2016, 4, 3, 15, 53, 33));
    const text = exportTimeText(d);
    const two = (n: number) => String(n).padStart(2, "0");
    const off = -d.getTimezoneOffset();
    const offText = `${off < 0 ? "-" : "+"}${two(Math.floor(Math.abs(off) / 60))}${two(Math.abs(off) % 60)}`;
    expect(text).toBe(
      `${d.toDateString()} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())} GMT${offText} ${text.slice(text.indexOf("("))}`,
    );
    if (process.env.TZ === "America/Los_Angeles")
      expect(text).toBe("Tue May 03 2016 08:53:33 GMT-0700 (PDT)");
  });
});

describe("the committed sheets", () => {
  it("give every section of every edition with no problem", () => {
    const { packages, problems } = buildPackages(ksDefaultSourcesDir);
    expect(problems).toEqual([]);
    for (const edition of kEditions) {
      const pkg = packages.get(edition) ?? {};
      const wanted = kSections.filter((s) => s.rowCounts[edition] !== undefined);
      expect(Object.keys(pkg)).toEqual(wanted.map((s) => s.name));
      for (const s of wanted) expect(pkg[s.name]).toHaveLength(s.rowCounts[edition] as number);
    }
  });

  it("match the row rules, which match the row counts", () => {
    for (const edition of kEditions) {
      for (const s of kSections) {
        if (s.rowCounts[edition] === undefined) continue;
        expect(expectedRows(s.name, edition), `${edition} ${s.name}`).toHaveLength(
          s.rowCounts[edition] as number,
        );
      }
    }
  });
});

describe("export against altered sheets", () => {
  let dir: string;
  let sources: string;
  let out: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "content-"));
    sources = join(dir, "sheets");
    out = join(dir, "out");
    cpSync(ksDefaultSourcesDir, sources, { recursive: true, filter: (p) => !/\.(mjs|mts|ts)$/.test(p) });
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const sheet = (edition: string, section: string) => join(sources, edition, `${section}.csv`);
  function edit(edition: string, section: string, change: (records: string[][]) => void): void {
    const records = parseCsv(readFileSync(sheet(edition, section), "utf8"));
    change(records);
    writeFileSync(sheet(edition, section), formatCsv(records));
  }
  const col = (records: string[][], heading: string) => (records[0] as string[]).indexOf(heading);
  const recordOf = (records: string[][], id: string) => records.find((r) => r[0] === id) as string[];

  it.each<[string, string, string, (r: string[][]) => void, RegExp]>([
    [
      "a changed link",
      "es",
      "Content-AMReminders",
      (r) => {
        recordOf(r, "2213")[col(r, "link")] = "44,45";
      },
      /es\/Content-AMReminders: id 2213: "link" is "44,45", should be "44,45,46,47"/,
    ],
    [
      "a missing row",
      "tr",
      "Content-PMReminders",
      (r) => {
        r.splice(r.indexOf(recordOf(r, "2050")), 1);
      },
      /tr\/Content-PMReminders: 11 rows, should be 12/,
    ],
    [
      "two rows swapped",
      "en_US",
      "Content-Intro",
      (r) => {
        [r[2], r[3]] = [r[3] as string[], r[2] as string[]];
      },
      /en_US\/Content-Intro: row 2 has id 2, should have id 1/,
    ],
    [
      "a title the programme names",
      "QZ_en",
      "Content-Help",
      (r) => {
        recordOf(r, "15")[col(r, "helptitle")] = "About KestrinQuit";
      },
      /QZ_en\/Content-Help: id 15: "helptitle" is "About KestrinQuit", should be "About Vantor Quit"/,
    ],
    [
      "a text left empty in a written section",
      "tr",
      "Content-GeneralContent",
      (r) => {
        recordOf(r, "950")[col(r, "view1textios")] = " ";
      },
      /tr\/Content-GeneralContent: id 950: "view1textios" is still empty/,
    ],
    [
      "a pause scene given a text",
      "es",
      "Content-Intro",
      (r) => {
        recordOf(r, "4")[col(r, "text")] = "pausa";
      },
      /es\/Content-Intro: id 4: "text" must be blank/,
    ],
    [
      "a scene of four lines",
      "QZ_en",
      "Content-Intro",
      (r) => {
        recordOf(r, "9")[col(r, "text")] = "a\n\nb\n\nc\n\nd";
      },
      /QZ_en\/Content-Intro: scene 9 has more than 5 lines/,
    ],
    [
      "a heading renamed",
      "en_US",
      "Content-Badges",
      (r) => {
        (r[0] as string[])[1] = "badgeTitle2";
      },
      /en_US\/Content-Badges.csv: headings are/,
    ],
  ])("%s stops the export", (_label, edition, section, change, message) => {
    edit(edition, section, change);
    const result = runExport({ sourcesDir: sources, outDir: out });
    expect(result.ok).toBe(false);
    expect(result.messages.join("\n")).toMatch(message);
    expect(result.written).toEqual([]);
  });

  it("a sheet for a section the edition lacks stops the export", () => {
    cpSync(sheet("en_US", "Content-QuickTips"), sheet("tr", "Content-QuickTips"));
    expect(runExport({ sourcesDir: sources, outDir: out }).messages).toContain(
      "tr/Content-QuickTips.csv: this edition has no such section; remove the sheet",
    );
  });

  it("note columns may be added without changing a package", () => {
    runExport({ sourcesDir: sources, outDir: out, now: new Date(2020, 0, 1) });
    edit("en_US", "Content-GeneralContent", (r) => {
      r.forEach((rec, i) => {
        rec.push(i === 0 ? "#translator" : "checked");
      });
    });
    expect(runExport({ sourcesDir: sources, outDir: out, check: true })).toEqual({
      ok: true,
      messages: [],
      written: [],
    });
  });

  it("writes only what changed, and the check ignores nothing but the generation time", () => {
    const first = runExport({ sourcesDir: sources, outDir: out, now: new Date(2020, 0, 1) });
    expect(first.ok).toBe(true);
    expect(first.written).toHaveLength(4);
    const later = new Date(2021, 5, 6);
    expect(runExport({ sourcesDir: sources, outDir: out, now: later }).written).toEqual([]);
    expect(runExport({ sourcesDir: sources, outDir: out, check: true, now: later }).ok).toBe(true);

    const file = join(out, "allJSON_es.js");
    const text = readFileSync(file, "utf8");
    writeFileSync(
      file,
      text.replace(/Generated on: .*/, "Generated on: Mon Jan 01 2001 00:00:00 GMT+0000 (UTC)"),
    );
    expect(runExport({ sourcesDir: sources, outDir: out, check: true }).ok).toBe(true);

    writeFileSync(file, text.replace("Red no disponible", "Red caída"));
    const check = runExport({ sourcesDir: sources, outDir: out, check: true });
    expect(check.ok).toBe(false);
    expect(check.messages).toEqual([
      expect.stringMatching(/^allJSON_es\.js: differs from the sheets \(first at line \d+\)/),
    ]);
    expect(readFileSync(file, "utf8")).toContain("Red caída");

    edit("es", "Content-GeneralContent", (r) => {
      recordOf(r, "910")[col(r, "view1textios")] = "Sin conexión.";
    });
    expect(runExport({ sourcesDir: sources, outDir: out }).written).toEqual([file]);
    expect(readFileSync(file, "utf8")).toContain("Sin conexión.");
  });
});
