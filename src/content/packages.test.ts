import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { configState } from "../config";
import { getObjects } from "../storage";
import { ContentManager } from "./contentManager";
import enUSFile from "./Datafiles/allJSON_en_US.js?raw";
import esFile from "./Datafiles/allJSON_es.js?raw";
import qzFile from "./Datafiles/allJSON_QZ_en.js?raw";
import trFile from "./Datafiles/allJSON_tr.js?raw";
import { type ContentEdition, kContentEditions, kContentPackageNames } from "./editions";
import { ksLaterColumnsElementID, takeOutLaterColumns } from "./laterColumns";
import {
  contentState,
  loadDefaultPackage,
  loadEditionPackage,
  resetContentState,
  takeArrivedLaterColumns,
} from "./packages";
import { parseContentPackage } from "./packageText";
import type { ContentPackage } from "./types";

const files: Record<ContentEdition, string> = { en_US: enUSFile, es: esFile, QZ_en: qzFile, tr: trFile };

const kSectionRows: [string, number, number, number | null, number | null][] = [
  // section, en_US, es, QZ_en, tr (null: the edition lacks it)
  ["Content-AMReminders", 98, 98, 98, 99],
  ["Content-PMReminders", 13, 13, 13, 12],
  ["Content-QuickTips", 14, 14, null, null],
  ["Content-UrgePassedTips", 20, 20, 4, 4],
  ["Content-Exercises", 45, 45, 43, 43],
  ["Content-Intro", 12, 12, 20, 20],
  ["Content-UrgeTips", 20, 20, 6, 6],
  ["Content-Badges", 26, 26, 26, 26],
  ["Content-GeneralContent", 29, 27, 22, 22],
  ["Content-Help", 8, 8, 8, 8],
  ["Content-QuitPlan", 24, 24, 24, 24],
];

describe("the shipped packages", () => {
  beforeEach(() => resetContentState());

  it.each(kContentEditions.map((e, i) => [e, i] as const))(
    "%s: sections in order with their row counts, closed by DO NOT EDIT",
    async (edition, column) => {
      const pkg = await loadEditionPackage(edition);
      const wanted = kSectionRows.filter((r) => r[column + 1] !== null);
      expect(Object.keys(pkg)).toEqual(wanted.map((r) => r[0]));
      expect(Object.fromEntries(Object.entries(pkg).map(([k, v]) => [k, v.length]))).toEqual(
        Object.fromEntries(wanted.map((r) => [r[0], r[column + 1]])),
      );
      expect(files[edition].endsWith("\n// DO NOT EDIT")).toBe(true);
    },
  );

  it.each(kContentEditions)("%s: no apostrophe stands unescaped", (edition) => {
    const statement = files[edition].split("\n").filter((l) => !l.startsWith("//"));
    expect(statement.join("\n")).not.toContain("'");
  });

  it("the apostrophes of the texts come back from their escapes", () => {
    const pkg = parseContentPackage(enUSFile, kContentPackageNames.en_US);
    expect(enUSFile).toContain("doesn\\u0027t");
    expect(pkg["Content-GeneralContent"]?.find((r) => r.id === 910)?.view1textios).toContain("doesn't");
  });

  it("loads an edition once, on first request", async () => {
    expect(contentState.gAllJSONContent_tr).toBeNull();
    const first = await loadEditionPackage("tr");
    expect(contentState.gAllJSONContent_tr).toBe(first);
    expect(await loadEditionPackage("tr")).toBe(first);
  });

  it.each(kContentEditions)(
    "%s: no text promises an app store or an erase in Settings; both privacy texts agree",
    async (edition) => {
      const pkg = await loadEditionPackage(edition);
      const text = JSON.stringify(pkg);
      // a browser app is in no store, and Settings offers no erase
      expect(text).not.toMatch(/app store|tienda de aplicaciones|uygulama mağaza/i);
      expect(text).not.toMatch(/(erase|borrar|sil)[^"]{0,60}(Settings|Configuración|Ayarlar)/);
      const policy = getObjects(pkg["Content-GeneralContent"], "id", 1000)[0]?.view1textios;
      const topic = getObjects(pkg["Content-Help"], "id", 13)[0]?.helptext;
      expect(policy).toBeTruthy();
      expect(policy).toBe(topic);
    },
  );

  it.each(kContentEditions)(
    "%s: the morning rows 2150 to 2175 are found by id and marked never to apply",
    async (edition) => {
      const pkg = await loadEditionPackage(edition);
      for (let id = 2150; id <= 2175; id++) {
        const rows = getObjects(pkg["Content-AMReminders"], "id", String(id));
        expect(rows).toHaveLength(1);
        expect(rows[0]).toMatchObject({ timing: "AM", priority: 3, upgradestatus: "F" });
        expect(String(rows[0]?.displaytext ?? "").length).toBeGreaterThan(10);
      }
    },
  );

  it.each([
    ["en_US", 12],
    ["es", 12],
    ["QZ_en", 20],
    ["tr", 20],
  ] as const)("%s: every Content-Intro row with an id, the header row first: %i", async (edition, count) => {
    const pkg = await loadEditionPackage(edition);
    const rows = getObjects(pkg["Content-Intro"], "id", "");
    expect(rows).toHaveLength(count);
    expect(rows[0]).toMatchObject({ id: "id", text: "text", hold: "hold" });
    expect(rows.slice(1).map((r) => r.id)).toEqual(Array.from({ length: count - 1 }, (_, i) => i + 1));
  });

  describe("ids held as texts", () => {
    let saved: unknown;
    beforeEach(async () => {
      saved = configState.gAllJSONContent;
    });

    async function over(edition: ContentEdition, section: string): Promise<ContentManager> {
      configState.gAllJSONContent = await loadEditionPackage(edition);
      const cm = new ContentManager();
      cm.initJSON(section, 0);
      configState.gAllJSONContent = saved as ContentPackage;
      return cm;
    }

    it('"1100" finds the badge row whose id is the number 1100, directly and by search', async () => {
      const cm = await over("en_US", "Content-Badges");
      expect(cm.matchingRowForID("1100")).toMatchObject({ id: 1100, badgetitle: "Urge Tracked" });
      const pkg = await loadEditionPackage("en_US");
      expect(getObjects(pkg["Content-Badges"], "id", "1100")).toEqual([cm.matchingRowForID(1100)]);
    });

    it('"General" and "id" never match a number', async () => {
      for (const edition of ["en_US", "tr"] as const) {
        const pkg = await loadEditionPackage(edition);
        for (const section of ["Content-AMReminders", "Content-PMReminders"]) {
          const rows = pkg[section] as ContentPackage[string];
          const cm = await over(edition, section);
          for (const id of [0, Number.NaN, 2100, 2010]) {
            const row = cm.matchingRowForID(id) as Record<string, unknown>;
            expect(row.id === "General" || row.id === "id").toBe(false);
          }
          expect(cm.matchingRowForID("General")).toEqual({});
          expect(cm.matchingRowForID("id")).toEqual({});
          const prose = rows.filter((r) => typeof r.id === "string");
          for (const r of prose) {
            for (const n of [1, 2100]) expect(getObjects([r], "id", n)).toEqual([]);
          }
        }
      }
    });
  });
});

describe("the columns that arrive with the later pages", () => {
  let saved: unknown;
  beforeEach(() => {
    resetContentState();
    saved = configState.gAllJSONContent;
  });
  afterEach(() => {
    configState.gAllJSONContent = saved as ContentPackage;
    document.getElementById(ksLaterColumnsElementID)?.remove();
    resetContentState();
  });

  /** The en_US package as a build's first load has it, and the element the later pages bring. */
  function firstLoad(): { transcripts: (string | number | undefined)[] } {
    const pkg = loadDefaultPackage();
    const transcripts = (pkg["Content-Exercises"] ?? []).map((r) => r.transcript);
    const later = takeOutLaterColumns(pkg);
    const el = document.createElement("script");
    el.type = "application/json";
    el.id = ksLaterColumnsElementID;
    el.textContent = JSON.stringify(later);
    document.body.append(el);
    return { transcripts };
  }
  const transcriptsOf = (pkg: unknown) =>
    ((pkg as ContentPackage)["Content-Exercises"] ?? []).map((r) => r.transcript);

  it.each([
    ["the en_US package itself", false, "en_US", true],
    ["the copy the language choice made of it", true, "en_US", true],
    ["another edition's copy", true, "es", false],
  ] as const)("go into %s", (_case, copied, edition, filled) => {
    const { transcripts } = firstLoad();
    const en = contentState.gAllJSONContent_en_US as ContentPackage;
    configState.gAllJSONContent = copied ? structuredClone(en) : en;
    const before = transcriptsOf(configState.gAllJSONContent);
    contentState.activeEdition = edition;
    takeArrivedLaterColumns();
    expect(transcriptsOf(configState.gAllJSONContent)).toEqual(filled ? transcripts : before);
    expect(transcriptsOf(en)).toEqual(transcripts);
    expect(document.getElementById(ksLaterColumnsElementID)).toBeNull();
  });

  it("are kept once in, and an unreadable element changes nothing", () => {
    firstLoad();
    takeArrivedLaterColumns();
    expect(contentState.laterColumns?.["Content-Exercises"]?.length).toBeGreaterThan(0);
    resetContentState();
    const en = loadDefaultPackage();
    const el = Object.assign(document.createElement("script"), {
      id: ksLaterColumnsElementID,
      textContent: "[1]",
    });
    document.body.append(el);
    takeArrivedLaterColumns();
    expect(contentState.laterColumns).toBeNull();
    expect(contentState.gAllJSONContent_en_US).toBe(en);
  });
});

describe("parseContentPackage", () => {
  const body = 'var gAllJSONContent_es = {\n"S":[\n{"id":1,"t":"It\\u0027s"}\n]\n};\n// DO NOT EDIT\n';

  it("reads the JSON part and never runs the file", () => {
    expect(parseContentPackage(`// a\n// b\n// Generated on: x\n${body}`, "gAllJSONContent_es")).toEqual({
      S: [{ id: 1, t: "It's" }],
    });
    const hostile = 'var gAllJSONContent_es = (globalThis.ran = true, {"S":[]});\n// DO NOT EDIT\n';
    expect(() => parseContentPackage(hostile, "gAllJSONContent_es")).toThrow(SyntaxError);
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });

  it.each([
    [body.replace("// DO NOT EDIT\n", ""), /does not end with "\/\/ DO NOT EDIT"/],
    [body.replace("gAllJSONContent_es", "gAllJSONContent_tr"), /assigns gAllJSONContent_tr/],
    [body.replace('{"id":1,"t":"It\\u0027s"}', '{"id":{"n":1}}'), /row 1 of S is not a flat row/],
    [body.replace('{"id":1,"t":"It\\u0027s"}', '{"id":true}'), /row 1 of S is not a flat row/],
    [body.replace('"S":[\n{"id":1,"t":"It\\u0027s"}\n]', '"S":{}'), /section S is not a list/],
    ["// DO NOT EDIT\n", /no assignment/],
  ])("refuses a file out of form (%#)", (text, message) => {
    expect(() => parseContentPackage(text, "gAllJSONContent_es")).toThrow(message);
  });
});
