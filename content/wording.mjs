// Form rules of the written texts: lengths, lines, where the product is named and where markup may
// stand. They run on the texts as the package will hold them (addresses already filled in).

import { kContentAddresses } from "./addresses.mjs";
import {
  introLinesFor,
  kiIntroMaxChars,
  kiIntroMaxLines,
  kiTranscriptMaxChars,
  kiTranscriptMinChars,
  kTwoButtonTips,
} from "./tables.mjs";

/** @typedef {import("./packageFile.mjs").Row} Row */
/** @typedef {import("./packageFile.mjs").ContentPackage} ContentPackage */
/** @typedef {import("./tables.mjs").Edition} Edition */

/** The product each edition names. */
export const kProductOf = /** @type {Record<Edition, string>} */ ({
  en_US: "KestrinQuit",
  es: "KestrinQuit",
  QZ_en: "Vantor Quit",
  tr: "Vantor Quit",
});
/** The product names an edition's texts might hold; an edition names its own only. */
const kProducts = ["KestrinQuit", "Vantor Quit"];
/** What the quit-plan record calls the product (tr keeps the authors' placeholder). */
export const kQuitPlanProductOf = /** @type {Record<Edition, string>} */ ({
  en_US: "KestrinQuit",
  es: "Brenvo",
  QZ_en: "Vantor Quit",
  tr: "<app name>",
});

/** Coaching messages that name the product, by table; the client editions name none in 2266. */
export const kProductMessages = {
  "Content-AMReminders": [2106, 2234, 2238, 2250, 2266, 2274, 2280],
  "Content-PMReminders": [2006],
};
const kNoProductInClient = new Set([2266]);

export const kiMessageMaxChars = 250;
export const kiMessageMaxSentences = 3;
export const kiExerciseTitleMaxChars = 60;
export const kiBadgeTitleMaxWords = 6;
export const kiBadgeDescriptionMinChars = 28;
export const kiBadgeDescriptionMaxChars = 277;
export const kiBadgeDescriptionMaxLines = 4;
export const kiTipTitleMaxWords = 6;
// The tips run about 20 to 140 characters in English; the longer languages get some room.
export const kiTipTextMinChars = 15;
export const kiTipTextMaxChars = 180;
export const kiButtonMaxWords = 4;
export const kiQuickTipMinChars = 37;
export const kiQuickTipMaxChars = 219;
export const kiQuickTipMaxSentences = 3;
export const kiHelpTextMaxChars = 9000;
/** Urge tips holding a line break, per table. */
export const kTipsWithLineBreak = { "Content-UrgeTips": 1, "Content-UrgePassedTips": 0 };
/** In the client editions exactly these urge-passed tips have a second button. */
const kClientTwoButtonPassedTips = [2, 3];

// Element names that make a text markup when they stand in angle brackets. Authors' placeholders such as
// "<app name>" or "<Exercise Name>" are not elements and stay allowed where a placeholder may stand.
const kElements = new Set(
  (
    "a abbr address area article aside audio b base bdi bdo blockquote body br button canvas caption cite " +
    "code col colgroup data datalist dd del details dfn dialog div dl dt em embed fieldset figcaption figure " +
    "font footer form h1 h2 h3 h4 h5 h6 head header hr html i iframe img input ins kbd label legend li link " +
    "main map mark marquee menu meta meter nav noscript object ol optgroup option output p param picture pre " +
    "progress q rp rt ruby s samp script section select slot small source span strike strong style sub " +
    "summary sup svg table tbody td template textarea tfoot th thead time title tr track u ul var video wbr"
  ).split(" "),
);
const kTag = /<\s*\/?\s*([A-Za-z][A-Za-z0-9]*)(?=[\s/>])[^<>]*>/g;

/** @param {string} text @returns {string[]} the element names used as tags */
export function tagsIn(text) {
  return [...text.matchAll(kTag)].map((m) => m[1].toLowerCase()).filter((n) => kElements.has(n));
}

/** @param {string} text */
const words = (text) => text.trim().split(/\s+/).filter(Boolean).length;
/** @param {string} text */
const lines = (text) => text.split("\n");
/** @param {string} line */
const isBlank = (line) => line.trim() === "";
/**
 * Sentences, counted by their closing marks (a run of them counts once); a text without one is one sentence.
 * @param {string} text
 */
export function sentences(text) {
  const ends = text.match(/[.!?…]+["'”’»)]*(?=\s|$)/g)?.length ?? 0;
  const tail = /[.!?…]["'”’»)]*\s*$/.test(text) ? 0 : 1;
  return Math.max(1, ends + tail);
}
/** @param {string} text @param {string} name */
const count = (text, name) => text.split(name).length - 1;

/**
 * Paragraph form shared by the longer texts: no empty first or last line, never two empty lines in a row.
 * @param {string} text
 * @returns {string | null} what is wrong
 */
function paragraphFault(text) {
  const ls = lines(text);
  if (isBlank(ls[0] ?? "")) return "begins with an empty line";
  if (isBlank(ls.at(-1) ?? "")) return "ends with an empty line";
  for (let i = 1; i < ls.length; i++) {
    if (isBlank(ls[i]) && isBlank(ls[i - 1])) return "has two empty lines in a row";
  }
  return null;
}

/**
 * Form problems of one section of one edition.
 * @param {string} sectionName
 * @param {Edition} edition
 * @param {Row[]} rows
 * @param {string} where
 * @param {{ shipped?: string[] }} [options]  shipped: the components whose notices the credits must give
 * @returns {string[]}
 */
export function wordingProblems(sectionName, edition, rows, where, options = {}) {
  /** @type {string[]} */
  const problems = [];
  /** @param {Row} row @param {string} text */
  const say = (row, text) => {
    const key = sectionName === "Content-Exercises" ? "requirementnumber" : "id";
    problems.push(`${where}: ${key} ${JSON.stringify(row[key])}: ${text}`);
  };
  const data = rows.filter((r) => typeof (r.id ?? r.requirementnumber) === "number");

  // Markup and the product, in every text of the section.
  for (const row of data) {
    for (const [col, cell] of Object.entries(row)) {
      if (typeof cell !== "string" || col === "comments" || col.startsWith("comments")) continue;
      const tags = tagsIn(cell);
      const bold = sectionName === "Content-QuitPlan" && col === "contentdescription";
      const bad = bold ? tags.filter((t) => t !== "b") : tags;
      if (bad.length > 0)
        say(row, `"${col}" holds markup (<${bad[0]}>)${bold ? "; only <b> may stand here" : ""}`);
      const own = [kProductOf[edition]];
      if (sectionName === "Content-QuitPlan") own.push(kQuitPlanProductOf[edition]);
      // The general texts may name the code name: the app puts its own name in its place.
      if (sectionName === "Content-GeneralContent") own.push("Brenvo");
      for (const other of [...kProducts, "Brenvo"]) {
        if (!own.includes(other) && cell.includes(other))
          say(row, `"${col}" names ${other}; ${edition} names ${own[0]}`);
      }
    }
  }

  switch (sectionName) {
    case "Content-AMReminders":
    case "Content-PMReminders":
      messageProblems(sectionName, edition, data, say);
      break;
    case "Content-Intro":
      problems.push(...introProblems(edition, data, where));
      break;
    case "Content-Exercises":
      exerciseProblems(edition, data, say);
      break;
    case "Content-Badges":
      badgeProblems(edition, data, say);
      break;
    case "Content-UrgeTips":
    case "Content-UrgePassedTips":
      problems.push(...tipProblems(sectionName, edition, data, where, say));
      break;
    case "Content-QuickTips":
      for (const row of data) {
        const t = row.text;
        if (typeof t !== "string") continue;
        if (t.length < kiQuickTipMinChars || t.length > kiQuickTipMaxChars)
          say(
            row,
            `tip of ${t.length} characters, should hold ${kiQuickTipMinChars} to ${kiQuickTipMaxChars}`,
          );
        if (sentences(t) > kiQuickTipMaxSentences)
          say(row, `tip of ${sentences(t)} sentences, at most ${kiQuickTipMaxSentences}`);
      }
      break;
    case "Content-Help":
      helpProblems(edition, data, say, options.shipped ?? []);
      break;
    case "Content-QuitPlan":
      quitPlanProblems(edition, data, say);
      break;
  }
  return problems;
}

/**
 * @typedef {(row: Row, text: string) => void} Say
 */

/** @param {string} sectionName @param {Edition} edition @param {Row[]} rows @param {Say} say */
function messageProblems(sectionName, edition, rows, say) {
  const naming = new Set(
    /** @type {Record<string, number[]>} */ (kProductMessages)[sectionName].filter(
      (id) => !(kNoProductInClient.has(id) && kProductOf[edition] !== kProductOf.en_US),
    ),
  );
  const product = kProductOf[edition];
  for (const row of rows) {
    const t = row.displaytext;
    // Only the messages themselves: the rule rows hold the authors' notes.
    if (row.timing === undefined || typeof t !== "string") continue;
    if (t.length > kiMessageMaxChars)
      say(row, `message of ${t.length} characters, at most ${kiMessageMaxChars}`);
    if (sentences(t) > kiMessageMaxSentences)
      say(row, `message of ${sentences(t)} sentences, at most ${kiMessageMaxSentences}`);
    const names = kProducts.some((p) => t.includes(p));
    if (naming.has(/** @type {number} */ (row.id)) && !t.includes(product))
      say(row, `the message must name ${product}`);
    if (!naming.has(/** @type {number} */ (row.id)) && names)
      say(row, "the message must not name the product");
  }
}

/** @param {Edition} edition @param {Row[]} rows @param {string} where */
function introProblems(edition, rows, where) {
  /** @type {string[]} */
  const problems = [];
  for (const row of rows) {
    if (typeof row.id !== "number" || typeof row.text !== "string") continue;
    const ls = lines(row.text);
    const filled = ls.filter((l) => !isBlank(l));
    const want = introLinesFor(edition, row.id);
    if (ls.length > kiIntroMaxLines)
      problems.push(`${where}: scene ${row.id} has more than ${kiIntroMaxLines} lines`);
    if (row.text.length > kiIntroMaxChars) {
      problems.push(
        `${where}: scene ${row.id} has ${row.text.length} characters, at most ${kiIntroMaxChars}`,
      );
    }
    if (filled.length !== want) {
      problems.push(`${where}: scene ${row.id} shows ${filled.length} lines of text, should show ${want}`);
    }
    // An empty line between two lines of text, and none elsewhere.
    const spaced = ls.every((l, i) => (i % 2 === 0) === !isBlank(l));
    if (!spaced || ls.length % 2 === 0) {
      problems.push(`${where}: scene ${row.id} must keep one empty line between its lines of text`);
    }
  }
  return problems;
}

/** @param {Edition} edition @param {Row[]} rows @param {Say} say */
function exerciseProblems(edition, rows, say) {
  const english = edition === "en_US" || edition === "QZ_en";
  for (const row of rows) {
    const { title, transcript: t } = row;
    if (typeof title === "string") {
      if (title.includes("\n")) say(row, "the title must be one line");
      if (title.length > kiExerciseTitleMaxChars)
        say(row, `title of ${title.length} characters, at most ${kiExerciseTitleMaxChars}`);
      // The stories are headed by their person: "Name: ...".
      if (
        english &&
        [41, 42, 43].includes(/** @type {number} */ (row.requirementnumber)) &&
        !/^\p{Lu}\p{Ll}+: \S/u.test(title)
      )
        say(row, 'the story title must give its person first, as "Name: ..."');
    }
    if (typeof t !== "string") continue;
    if (t.length < kiTranscriptMinChars || t.length > kiTranscriptMaxChars) {
      say(
        row,
        `transcript of ${t.length} characters, should hold ${kiTranscriptMinChars} to ${kiTranscriptMaxChars}`,
      );
    }
    if (/[<>]/.test(t))
      say(row, "the transcript holds an angle bracket; transcripts carry no placeholder or markup");
    const fault = paragraphFault(t);
    if (fault) say(row, `the transcript ${fault}`);
    if (row.requirementnumber === 11 && !t.includes(kProductOf[edition]))
      say(row, `the welcome transcript must name ${kProductOf[edition]}`);
  }
}

/** @param {Edition} edition @param {Row[]} rows @param {Say} say */
function badgeProblems(edition, rows, say) {
  for (const row of rows) {
    const { badgetitle: title, badgesubtitle: d } = row;
    if (typeof title === "string") {
      if (row.id === 1301) {
        if (!/^<[^<>\n]+>$/.test(title))
          say(row, "the title must be a placeholder in angle brackets, as <Exercise Name>");
      } else {
        if (title.includes("\n")) say(row, "the title must be one line");
        if (words(title) > kiBadgeTitleMaxWords)
          say(row, `title of ${words(title)} words, at most ${kiBadgeTitleMaxWords}`);
        if (/[<>]/.test(title)) say(row, "the title holds an angle bracket");
      }
    }
    if (typeof d !== "string") continue;
    if (d.length < kiBadgeDescriptionMinChars || d.length > kiBadgeDescriptionMaxChars) {
      say(
        row,
        `description of ${d.length} characters, should hold ${kiBadgeDescriptionMinChars} to ${kiBadgeDescriptionMaxChars}`,
      );
    }
    const filled = lines(d).filter((l) => !isBlank(l)).length;
    if (filled > kiBadgeDescriptionMaxLines)
      say(row, `description of ${filled} lines, at most ${kiBadgeDescriptionMaxLines}`);
    const fault = paragraphFault(d);
    if (fault) say(row, `the description ${fault}`);
    // The slide-in inserts the description as markup: no angle bracket may open one.
    if (/[<>]/.test(d)) say(row, "the description holds an angle bracket");
    const product = kProductOf[edition];
    if (row.id === 1500 && count(d, product) !== 2)
      say(
        row,
        `the certificate's description must name ${product} twice (it does ${count(d, product)} times)`,
      );
  }
}

/**
 * @param {"Content-UrgeTips" | "Content-UrgePassedTips" | string} sectionName
 * @param {Edition} edition
 * @param {Row[]} rows
 * @param {string} where
 * @param {Say} say
 */
function tipProblems(sectionName, edition, rows, where, say) {
  /** @type {string[]} */
  const problems = [];
  const table = /** @type {"Content-UrgeTips" | "Content-UrgePassedTips"} */ (sectionName);
  for (const row of rows) {
    for (const col of ["tiptitle", "button1text", "button2text"]) {
      const v = row[col];
      if (typeof v !== "string") continue;
      if (v.includes("\n")) say(row, `"${col}" must be one line`);
      const most = col === "tiptitle" ? kiTipTitleMaxWords : kiButtonMaxWords;
      if (words(v) > most) say(row, `"${col}" of ${words(v)} words, at most ${most}`);
    }
    const t = row.tiptext;
    if (typeof t === "string" && (t.length < kiTipTextMinChars || t.length > kiTipTextMaxChars))
      say(row, `tip of ${t.length} characters, should hold ${kiTipTextMinChars} to ${kiTipTextMaxChars}`);
  }
  const broken = rows.filter((r) => typeof r.tiptext === "string" && r.tiptext.includes("\n")).length;
  const wantBroken = kTipsWithLineBreak[table];
  if (broken !== wantBroken)
    problems.push(`${where}: ${broken} tips hold a line break, should be ${wantBroken}`);

  const two = rows.filter((r) => r.button2text !== undefined);
  const want = kTwoButtonTips[table][edition];
  if (two.length !== want)
    problems.push(`${where}: ${two.length} tips with a second button, should be ${want}`);
  const client = edition === "QZ_en" || edition === "tr";
  if (client && table === "Content-UrgePassedTips") {
    const ids = two.map((r) => r.id).join(",");
    if (ids !== kClientTwoButtonPassedTips.join(","))
      problems.push(
        `${where}: tips ${ids || "none"} have a second button, should be ${kClientTwoButtonPassedTips.join(" and ")}`,
      );
  }
  if (table === "Content-UrgeTips") {
    const titles = new Set(rows.map((r) => r.tiptitle).filter((t) => typeof t === "string"));
    if (titles.size > 1)
      problems.push(`${where}: the urge tips must share one title (they have ${titles.size})`);
  }
  return problems;
}

/** @param {Edition} edition @param {Row[]} rows @param {Say} say @param {string[]} shipped */
function helpProblems(edition, rows, say, shipped) {
  const addresses = kContentAddresses[edition];
  for (const row of rows) {
    const t = row.helptext;
    if (typeof t !== "string") continue;
    if (t.length > kiHelpTextMaxChars)
      say(row, `help text of ${t.length} characters, at most ${kiHelpTextMaxChars}`);
    const ls = lines(t);
    switch (row.id) {
      case 11: {
        const want =
          edition === "QZ_en"
            ? [addresses.supportEmail]
            : [addresses.website, addresses.supportEmail, addresses.infoEmail];
        for (const a of want) if (!t.includes(a)) say(row, `the contact topic must give ${a}`);
        const mails = t.match(/[\w.+-]+@[\w-]+(?:\.[\w-]+)+/g) ?? [];
        if (edition === "QZ_en" && mails.length !== 1)
          say(row, `the contact topic gives ${mails.length} mail addresses, should give one`);
        break;
      }
      case 12:
        if (ls.length !== 1) say(row, "the release notes must be one line");
        break;
      case 13:
        if (!t.includes(addresses.privacyAddress))
          say(row, `the privacy topic must give ${addresses.privacyAddress}`);
        break;
      case 15:
        // The About page shows this text as markup.
        if (/[<>&]/.test(t)) say(row, "the About text may hold no angle bracket or ampersand");
        if (!ls.some((l) => /^\s*_{3,}\s*$/.test(l)))
          say(row, "the About text must part the programme from its maker with a line of underscores");
        if (
          !t.includes(addresses.website) ||
          !(t.includes(addresses.supportEmail) || t.includes(addresses.infoEmail))
        )
          say(row, "the About text must give the web site and a mail address");
        break;
      case 16: {
        const marker = ls.findIndex((l) => /^\s*-{3,}\s*$/.test(l));
        if (marker < 0) say(row, "the credits must mark the component notices with a line of hyphens");
        const notices = ls
          .slice(marker + 1)
          .join("\n")
          .toLowerCase();
        for (const c of shipped) {
          if (marker < 0 || !notices.includes(c.toLowerCase()))
            say(row, `the credits must give the notice of ${c}, which the app ships`);
        }
        break;
      }
    }
    if ((row.id === 15 || row.id === 16) && t.includes("©")) say(row, 'write the copyright sign as "(c)"');
  }
}

/** @param {Edition} edition @param {Row[]} rows @param {Say} say */
function quitPlanProblems(edition, rows, say) {
  for (const row of rows) {
    const t = row.contentdescription;
    if (typeof t !== "string") continue;
    const open = count(t, "<b>");
    if (open !== count(t, "</b>")) say(row, "every <b> must be closed by </b>");
    const id = /** @type {number} */ (row.id);
    if (id >= 160 && id <= 163) {
      const source = lines(t).some((l) => /^\s*Source:/.test(l));
      if (edition === "QZ_en" && source) say(row, "the client edition leaves the source line out");
      if (edition !== "QZ_en" && !source)
        say(row, 'the medication text must name its public source on a "Source:" line');
    }
    if ((id === 113 || id === 140) && !t.includes(kQuitPlanProductOf[edition]))
      say(row, `the description must name the product as ${kQuitPlanProductOf[edition]}`);
    if (id === 106 || id === 107) {
      if (edition === "tr" && open === 0)
        say(row, "the Turkish record sets the headings of this page in <b>");
      if (edition !== "tr" && open > 0)
        say(row, "only the Turkish record sets the headings of this page in <b>");
    }
    if (id === 105 && edition === "tr" && lines(t).some(isBlank))
      say(row, "the Turkish record joins the paragraphs of this page");
  }
}

/**
 * Rules between editions: what one edition must share with another.
 * @param {Map<Edition, ContentPackage>} packages
 * @param {Set<string>} authored  sections whose wording is written
 * @returns {Map<Edition, string[]>}
 */
export function editionProblems(packages, authored) {
  /** @type {Map<Edition, string[]>} */
  const out = new Map();
  const en = packages.get("en_US");
  const es = packages.get("es");
  if (!en || !es) return out;
  /** @type {string[]} */
  const problems = [];
  const enTips = en["Content-QuickTips"] ?? [];
  const esTips = authored.has("Content-QuickTips") ? (es["Content-QuickTips"] ?? []) : [];
  esTips.forEach((row, i) => {
    const other = enTips[i];
    if (typeof row.id !== "number" || !other) return;
    if (JSON.stringify(row) !== JSON.stringify(other))
      problems.push(
        `es/Content-QuickTips: id ${row.id}: differs from en_US's; the quick tips are the same English rows in both`,
      );
  });
  for (const table of ["Content-UrgeTips", "Content-UrgePassedTips"]) {
    if (!authored.has(table)) continue;
    const ids = (/** @type {ContentPackage} */ pkg) =>
      (pkg[table] ?? [])
        .filter((r) => typeof r.id === "number" && r.button2text !== undefined)
        .map((r) => r.id)
        .join(",");
    if (ids(es) !== ids(en))
      problems.push(
        `es/${table}: tips ${ids(es) || "none"} have a second button, should be en_US's ${ids(en)}`,
      );
  }
  if (problems.length > 0) out.set("es", problems);
  return out;
}
