import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { settings } from "../src/config/settings";
import { kContentAddresses } from "./addresses.mjs";
import { formatCsv, parseCsv } from "./csv.mjs";
import { buildPackages, ksDefaultSourcesDir, runExport, shippedComponents } from "./generate.mjs";
import { cellValue, exportTimeText, jsonText, packageFileText, rowsFromRecords } from "./packageFile.mjs";
import { expectedRows, kEditions, kSections, packageFileFor } from "./tables.mjs";
import { sentences, tagsIn } from "./wording.mjs";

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
  ])("%s stops the export of that edition", (_label, edition, section, change, message) => {
    edit(edition, section, change);
    const result = runExport({ sourcesDir: sources, outDir: out });
    expect(result.ok).toBe(false);
    expect(result.messages.join("\n")).toMatch(message);
    expect(result.written).not.toContain(join(out, packageFileFor(edition as never)));
  });

  it("a fault in one edition leaves the others' packages written", () => {
    edit("QZ_en", "Content-AMReminders", (r) => {
      recordOf(r, "2208")[col(r, "displayText")] = "";
    });
    const result = runExport({ sourcesDir: sources, outDir: out });
    expect(result.ok).toBe(false);
    expect(result.messages).toContain("allJSON_QZ_en.js: not written");
    expect(result.written).toContain(join(out, "allJSON_en_US.js"));
    expect(result.written).not.toContain(join(out, "allJSON_QZ_en.js"));
  });

  it("a sheet for a section the edition lacks stops the export", () => {
    cpSync(sheet("en_US", "Content-QuickTips"), sheet("tr", "Content-QuickTips"));
    expect(runExport({ sourcesDir: sources, outDir: out }).messages).toContain(
      "tr/Content-QuickTips.csv: this edition has no such section; remove the sheet",
    );
  });

  // These two are about writing and comparing: the rows' fixed cells are checked, not the wording.
  const unwritten = new Set<string>();
  it("note columns may be added without changing a package", () => {
    runExport({ sourcesDir: sources, outDir: out, now: new Date(2020, 0, 1), authored: unwritten });
    edit("en_US", "Content-GeneralContent", (r) => {
      r.forEach((rec, i) => {
        rec.push(i === 0 ? "#translator" : "checked");
      });
    });
    expect(runExport({ sourcesDir: sources, outDir: out, check: true, authored: unwritten })).toEqual({
      ok: true,
      messages: [],
      written: [],
    });
  });

  it("writes only what changed, and the check ignores nothing but the generation time", () => {
    const first = runExport({
      sourcesDir: sources,
      outDir: out,
      now: new Date(2020, 0, 1),
      authored: unwritten,
    });
    expect(first.ok).toBe(true);
    expect(first.written).toHaveLength(4);
    const later = new Date(2021, 5, 6);
    expect(runExport({ sourcesDir: sources, outDir: out, now: later, authored: unwritten }).written).toEqual(
      [],
    );
    expect(
      runExport({ sourcesDir: sources, outDir: out, check: true, now: later, authored: unwritten }).ok,
    ).toBe(true);

    const file = join(out, "allJSON_es.js");
    const text = readFileSync(file, "utf8");
    writeFileSync(
      file,
      text.replace(/Generated on: .*/, "Generated on: Mon Jan 01 2001 00:00:00 GMT+0000 (UTC)"),
    );
    expect(runExport({ sourcesDir: sources, outDir: out, check: true, authored: unwritten }).ok).toBe(true);

    writeFileSync(file, text.replace("Red no disponible", "Red caída"));
    const check = runExport({ sourcesDir: sources, outDir: out, check: true, authored: unwritten });
    expect(check.ok).toBe(false);
    expect(check.messages).toEqual([
      expect.stringMatching(/^allJSON_es\.js: differs from the sheets \(first at line \d+\)/),
    ]);
    expect(readFileSync(file, "utf8")).toContain("Red caída");

    edit("es", "Content-GeneralContent", (r) => {
      recordOf(r, "910")[col(r, "view1textios")] = "Sin conexión.";
    });
    expect(runExport({ sourcesDir: sources, outDir: out, authored: unwritten }).written).toEqual([file]);
    expect(readFileSync(file, "utf8")).toContain("Sin conexión.");
  });
  const problemsOf = (edition: string) =>
    buildPackages(sources).problemsOf.get(edition as never) ?? ["no such edition"];
  const set = (edition: string, section: string, id: string, heading: string, value: string) =>
    edit(edition, section, (r) => {
      recordOf(r, id)[col(r, heading)] = value;
    });
  const cellOf = (edition: string, section: string, id: string, heading: string) => {
    const r = parseCsv(readFileSync(sheet(edition, section), "utf8"));
    return recordOf(r, id)[col(r, heading)] as string;
  };

  it.each([
    ["en_US", "Content-AMReminders", "2208", "displayText", "id"],
    ["QZ_en", "Content-PMReminders", "2006", "displayText", "id"],
    ["en_US", "Content-UrgeTips", "3", "tiptext", "id"],
    ["QZ_en", "Content-UrgePassedTips", "2", "tiptitle", "id"],
    ["en_US", "Content-QuickTips", "4", "text", "id"],
    ["QZ_en", "Content-Exercises", "12", "transcript", "requirementnumber"],
    ["en_US", "Content-Exercises", "41", "title", "requirementnumber"],
    ["en_US", "Content-Badges", "1001", "badgesubtitle", "id"],
    ["QZ_en", "Content-Help", "13", "helptext", "id"],
    ["en_US", "Content-QuitPlan", "160", "contentdescription", "id"],
  ])("%s %s %s: an emptied %s is refused, naming the row", (edition, section, id, heading, key) => {
    set(edition, section, id, heading, "");
    expect(problemsOf(edition)).toContain(
      `${edition}/${section}: ${key} ${id}: "${heading.toLowerCase()}" is still empty`,
    );
  });

  const words = (n: number) => `Heading\n\n${"x".repeat(n - 9)}`;
  it.each<[string, string, string, string, string, string, RegExp]>([
    [
      "a product in a message that names none",
      "en_US",
      "Content-AMReminders",
      "2208",
      "displayText",
      "Open KestrinQuit and breathe.",
      /en_US\/Content-AMReminders: id 2208: the message must not name the product/,
    ],
    [
      "a product message without the product",
      "en_US",
      "Content-AMReminders",
      "2106",
      "displayText",
      "Track each urge you let pass.",
      /en_US\/Content-AMReminders: id 2106: the message must name KestrinQuit/,
    ],
    [
      "the product in the client's 2266",
      "QZ_en",
      "Content-AMReminders",
      "2266",
      "displayText",
      "Try Leaves on a Stream in Vantor Quit.",
      /QZ_en\/Content-AMReminders: id 2266: the message must not name the product/,
    ],
    [
      "the other edition's product",
      "QZ_en",
      "Content-Badges",
      "1001",
      "badgesubtitle",
      "You made your plan in KestrinQuit. Well done.",
      /QZ_en\/Content-Badges: id 1001: "badgesubtitle" names KestrinQuit; QZ_en names Vantor Quit/,
    ],
    [
      "a message of four sentences",
      "QZ_en",
      "Content-PMReminders",
      "2030",
      "displayText",
      "Track. Your. Urges. Today!",
      /QZ_en\/Content-PMReminders: id 2030: message of 4 sentences, at most 3/,
    ],
    [
      "a certificate naming the product once",
      "en_US",
      "Content-Badges",
      "1500",
      "badgesubtitle",
      "You've completed the KestrinQuit program. Well done!",
      /en_US\/Content-Badges: id 1500: the certificate's description must name KestrinQuit twice \(it does 1 times\)/,
    ],
    [
      "a badge description of five lines",
      "en_US",
      "Content-Badges",
      "1100",
      "badgesubtitle",
      "One line.\nTwo lines.\nThree lines.\nFour lines.\nFive lines.",
      /en_US\/Content-Badges: id 1100: description of 5 lines, at most 4/,
    ],
    [
      "a badge description of 278 characters",
      "QZ_en",
      "Content-Badges",
      "1100",
      "badgesubtitle",
      "y".repeat(278),
      /QZ_en\/Content-Badges: id 1100: description of 278 characters, should hold 28 to 277/,
    ],
    [
      "a plain title for the generic exercise badge",
      "en_US",
      "Content-Badges",
      "1301",
      "badgetitle",
      "Exercise Name",
      /en_US\/Content-Badges: id 1301: the title must be a placeholder in angle brackets/,
    ],
    [
      "a transcript one character short",
      "QZ_en",
      "Content-Exercises",
      "20",
      "transcript",
      words(248),
      /QZ_en\/Content-Exercises: requirementnumber 20: transcript of 248 characters, should hold 249 to 4878/,
    ],
    [
      "a welcome transcript without the product",
      "en_US",
      "Content-Exercises",
      "11",
      "transcript",
      words(400),
      /en_US\/Content-Exercises: requirementnumber 11: the welcome transcript must name KestrinQuit/,
    ],
    [
      "a placeholder in a transcript",
      "en_US",
      "Content-Exercises",
      "49",
      "transcript",
      `${words(400)}\n\nAsk <name> for help.`,
      /requirementnumber 49: the transcript holds an angle bracket/,
    ],
    [
      "a story title without its person",
      "QZ_en",
      "Content-Exercises",
      "42",
      "title",
      "This Too Shall Pass",
      /QZ_en\/Content-Exercises: requirementnumber 42: the story title must give its person first/,
    ],
    [
      "markup in a tip",
      "en_US",
      "Content-UrgeTips",
      "4",
      "tiptext",
      "Are you <i>alone</i> right now?",
      /en_US\/Content-UrgeTips: id 4: "tiptext" holds markup \(<i>\)/,
    ],
    [
      "a second urge tip with a line break",
      "en_US",
      "Content-UrgeTips",
      "1",
      "tiptext",
      "How strong is this urge?\nStrong or mild?",
      /en_US\/Content-UrgeTips: 2 tips hold a line break, should be 1/,
    ],
    [
      "an urge-passed tip with a line break",
      "QZ_en",
      "Content-UrgePassedTips",
      "1",
      "tiptext",
      "You let an urge pass!\nWell done.",
      /QZ_en\/Content-UrgePassedTips: 1 tips hold a line break, should be 0/,
    ],
    [
      "a second button on the client's first urge-passed tip",
      "QZ_en",
      "Content-UrgePassedTips",
      "1",
      "button2text",
      "No",
      /QZ_en\/Content-UrgePassedTips: tips 1,2,3 have a second button, should be 2 and 3/,
    ],
    [
      "a button label of five words",
      "en_US",
      "Content-UrgePassedTips",
      "4",
      "button1text",
      "Thanks a lot for that",
      /en_US\/Content-UrgePassedTips: id 4: "button1text" of 5 words, at most 4/,
    ],
    [
      "a quick tip of 36 characters",
      "en_US",
      "Content-QuickTips",
      "2",
      "text",
      "z".repeat(36),
      /en_US\/Content-QuickTips: id 2: tip of 36 characters, should hold 37 to 219/,
    ],
    [
      "release notes of two lines",
      "en_US",
      "Content-Help",
      "12",
      "helptext",
      "New messages.\nNew exercises.",
      /en_US\/Content-Help: id 12: the release notes must be one line/,
    ],
    [
      "an angle bracket in the About text",
      "QZ_en",
      "Content-Help",
      "15",
      "helptext",
      "About <us>\n\n____\n\n{{website}} {{supportEmail}}",
      /QZ_en\/Content-Help: id 15: the About text may hold no angle bracket or ampersand/,
    ],
    [
      "a contact topic without the information address",
      "en_US",
      "Content-Help",
      "11",
      "helptext",
      "Web: {{website}}\n\nSupport: {{supportEmail}}",
      /en_US\/Content-Help: id 11: the contact topic must give info@kestrin\.example/,
    ],
    [
      "credits without the marker line",
      "en_US",
      "Content-Help",
      "16",
      "helptext",
      "Thanks to @noble/ciphers, @noble/hashes, DOMPurify and i18next.",
      /en_US\/Content-Help: id 16: the credits must mark the component notices with a line of hyphens/,
    ],
    [
      "an unknown address placeholder",
      "en_US",
      "Content-Help",
      "11",
      "helptext",
      "Call {{phone}}. Web: {{website}} Support: {{supportEmail}} Info: {{infoEmail}}",
      /en_US\/Content-Help: id 11: "helptext" holds \{\{phone\}\}, which is no address of en_US/,
    ],
    [
      "an address typed in instead of its placeholder",
      "QZ_en",
      "Content-Help",
      "11",
      "helptext",
      "Write to help@vantorhealth.example or {{supportEmail}}.",
      /QZ_en\/Content-Help: id 11: "helptext" gives the address help@vantorhealth\.example; write one of/,
    ],
    [
      "markup other than bold in the quit-plan record",
      "en_US",
      "Content-QuitPlan",
      "108",
      "contentdescription",
      "<i>My triggers</i>\n- Places",
      /en_US\/Content-QuitPlan: id 108: "contentdescription" holds markup \(<i>\); only <b> may stand here/,
    ],
    [
      "an unclosed bold marker",
      "QZ_en",
      "Content-QuitPlan",
      "109",
      "contentdescription",
      "<b>My concerns\n- Stress",
      /QZ_en\/Content-QuitPlan: id 109: every <b> must be closed by <\/b>/,
    ],
    [
      "a medication text without its source",
      "en_US",
      "Content-QuitPlan",
      "161",
      "contentdescription",
      "Nicotine gum helps with cravings.",
      /en_US\/Content-QuitPlan: id 161: the medication text must name its public source/,
    ],
    [
      "a source line in the client edition",
      "QZ_en",
      "Content-QuitPlan",
      "162",
      "contentdescription",
      "Varenicline is a pill.\n\nSource: FDA",
      /QZ_en\/Content-QuitPlan: id 162: the client edition leaves the source line out/,
    ],
  ])("%s is refused", (_label, edition, section, id, heading, value, message) => {
    set(edition, section, id, heading, value);
    expect(problemsOf(edition).join("\n")).toMatch(message);
  });

  it.each<[string, string, string, string, string, string]>([
    ["a transcript of 249 characters", "en_US", "Content-Exercises", "24", "transcript", words(249)],
    ["a transcript of 4,878 characters", "QZ_en", "Content-Exercises", "24", "transcript", words(4878)],
    [
      "a badge description of 28 characters",
      "en_US",
      "Content-Badges",
      "1201",
      "badgesubtitle",
      "w".repeat(28),
    ],
    [
      "a bold heading in the quit-plan record",
      "QZ_en",
      "Content-QuitPlan",
      "108",
      "contentdescription",
      "<b>My Triggers</b>\n- Places <picker>",
    ],
    ["a mail address in angle brackets in the credits", "en_US", "Content-Help", "16", "helptext", ""],
  ])("%s is accepted", (_label, edition, section, id, heading, value) => {
    if (value !== "") set(edition, section, id, heading, value);
    else expect(cellOf(edition, section, id, heading)).toContain("<pornin@bolet.org>");
    expect(problemsOf(edition)).toEqual([]);
  });

  it("the credits follow the components the app ships", () => {
    const shipped = [...shippedComponents(), "left-pad"];
    expect(shippedComponents()).toEqual(expect.arrayContaining(["dompurify", "i18next"]));
    const { problemsOf: found } = buildPackages(sources, undefined, shipped);
    for (const edition of ["en_US", "QZ_en"] as const) {
      expect(found.get(edition)).toEqual([
        `${edition}/Content-Help: id 16: the credits must give the notice of left-pad, which the app ships`,
      ]);
    }
  });

  it("es keeps en_US's quick tips and en_US's two-button tips", () => {
    for (const section of ["Content-QuickTips", "Content-UrgeTips"]) {
      cpSync(sheet("en_US", section), sheet("es", section));
    }
    set("es", "Content-QuickTips", "3", "text", "Chew gum until the urge passes, one minute at a time.");
    set("es", "Content-UrgeTips", "1", "button2text", "");
    const found = problemsOf("es");
    expect(found).toContain(
      "es/Content-QuickTips: id 3: differs from en_US's; the quick tips are the same English rows in both",
    );
    expect(found).toContain(
      "es/Content-UrgeTips: tips 2,4,6,9,12,15,18 have a second button, should be en_US's 1,2,4,6,9,12,15,18",
    );
  });
});

describe("addresses in the texts", () => {
  it("come from the one content setting, whose maker values are the build's own", () => {
    expect(kContentAddresses.en_US.website).toBe(settings.kCompanyWebsite);
    expect(kContentAddresses.en_US.supportEmail).toBe(settings.kApplicationDefaultEmailAddress);
    const { packages } = buildPackages(ksDefaultSourcesDir);
    const contact = (edition: "en_US" | "QZ_en") =>
      String(packages.get(edition)?.["Content-Help"]?.find((r) => r.id === 11)?.helptext);
    expect(contact("en_US")).toContain(settings.kApplicationDefaultEmailAddress);
    expect(contact("QZ_en")).toContain(kContentAddresses.QZ_en.supportEmail);
    for (const pkg of packages.values()) expect(JSON.stringify(pkg)).not.toMatch(/\{\{|\}\}/);
  });
});

describe("form helpers", () => {
  it.each([
    ["One sentence.", 1],
    ["No closing mark", 1],
    ["Wait... then go. Done!", 3],
    ["¿Cuántas? ¡Anótalas!", 2],
    ['He said "go." Then left.', 2],
    ["Two. And a tail", 2],
  ])("%j has %i sentences", (text, n) => {
    expect(sentences(text)).toBe(n);
  });

  it.each([
    ["<b>Heading</b>", ["b", "b"]],
    ["<br/> and <a href='x'>", ["br", "a"]],
    ["<app name>, <Exercise Name>, <18, <pornin@bolet.org>, <picker from 0 to 60>", []],
  ])("%j uses the tags %j", (text, tags) => {
    expect(tagsIn(text)).toEqual(tags);
  });
});
