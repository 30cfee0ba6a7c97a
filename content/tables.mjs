// What every edition's package must hold apart from the authored wording: sections and their order,
// headings, row counts, and per row the key, the rule cells and the titles that the app and the
// programme depend on. The export checks each sheet against these before it writes a package.

/** @typedef {import("./packageFile.mjs").Cell} Cell */
/** @typedef {import("./packageFile.mjs").Row} Row */
/** A cell the row must hold with any value. */
export const PRESENT = "\u0000present";
/** @typedef {Cell | null} Expected  null: the cell must be blank */
/**
 * @typedef {object} RowRule
 * @property {Record<string, Expected>} cells  fixed cells; PRESENT for "filled, any value"
 * @property {string[]} [texts]  columns that must hold text once the section's wording is written
 */

export const kEditions = /** @type {const} */ (["en_US", "es", "QZ_en", "tr"]);
/** @typedef {(typeof kEditions)[number]} Edition */

/** @param {Edition} edition */
export const packageNameFor = (edition) => `gAllJSONContent_${edition}`;
/** @param {Edition} edition */
export const packageFileFor = (edition) => `allJSON_${edition}.js`;

const reminderHeadings = [
  "id",
  "timing",
  "priority",
  "messageType",
  "preReq1",
  "delayAfterPreReq1",
  "preReq2",
  "delayAfterPreReq2",
  "displayText",
  "link",
  "purpose",
  "logicRules",
  "comments",
];
// The morning sheet also marks rows kept out of the programme ("F" in upgradeStatus).
const amReminderHeadings = reminderHeadings.toSpliced(
  reminderHeadings.indexOf("displayText") + 1,
  0,
  "upgradeStatus",
);
const tipHeadings = [
  "id",
  "tiptitle",
  "tiptext",
  "button1text",
  "button2text",
  "button1action",
  "button2action",
  "textfieldplaceholder",
];
const quickTipFlags = [
  ...["morning", "evening"],
  ...["male", "female", "othergender"],
  ...["youth", "youngadult", "middleaged", "elder"],
  ...["lightsmoker", "medsmoker", "heavysmoker"],
  ...["patch", "gum", "chantix", "zyban", "othermeds", "nomeds"],
  ...["lowcommitment", "medcommitment", "highcommitment"],
  ...["stress", "lowstress", "medstress", "highstress"],
  ...["quitnow", "quitsoon", "quitlater"],
  ...["weight", "withdrawls", "mood", "willpower", "otherconcerns", "noconcerns"],
  ...["people", "places", "activities", "social", "othertriggers", "notriggers"],
  ...["health", "family", "pets", "career", "relationships", "spirituality", "joyfun", "helpingothers"],
  "otherwhatmatters",
  ...["listenencourage", "cheermeon", "expressconfidence", "remindmeonslip", "offerfunactivities"],
  ...["availabletotalk", "contactme", "othersupport", "sentsupportemail"],
  ...["body", "mind", "learnmore"],
];

/**
 * @typedef {object} Section
 * @property {string} name
 * @property {string} key  the key column
 * @property {string[]} headings  the sheet's headings, in column order ("" for the unnamed column)
 * @property {Partial<Record<Edition, number>>} rowCounts  header and prose rows included; no entry: the edition lacks it
 */

/** @type {Section[]} */
export const kSections = [
  {
    name: "Content-AMReminders",
    key: "id",
    headings: amReminderHeadings,
    rowCounts: { en_US: 98, es: 98, QZ_en: 98, tr: 99 },
  },
  {
    name: "Content-PMReminders",
    key: "id",
    headings: reminderHeadings,
    rowCounts: { en_US: 13, es: 13, QZ_en: 13, tr: 12 },
  },
  {
    name: "Content-QuickTips",
    key: "id",
    headings: ["id", "text", ...quickTipFlags],
    rowCounts: { en_US: 14, es: 14 },
  },
  {
    name: "Content-UrgePassedTips",
    key: "id",
    headings: tipHeadings,
    rowCounts: { en_US: 20, es: 20, QZ_en: 4, tr: 4 },
  },
  {
    name: "Content-Exercises",
    key: "requirementnumber",
    headings: [
      "requirementnumber",
      "transcript",
      "comments",
      "assetfilename",
      "location",
      "posterpicturefilename",
      "title",
      "required",
      "assettype",
    ],
    rowCounts: { en_US: 45, es: 45, QZ_en: 43, tr: 43 },
  },
  {
    name: "Content-Intro",
    key: "id",
    headings: ["id", "text", "fadeinduration", "hold", "fadeoutduration", "comments"],
    rowCounts: { en_US: 12, es: 12, QZ_en: 20, tr: 20 },
  },
  {
    name: "Content-UrgeTips",
    key: "id",
    headings: tipHeadings,
    rowCounts: { en_US: 20, es: 20, QZ_en: 6, tr: 6 },
  },
  {
    name: "Content-Badges",
    key: "id",
    headings: [
      "id",
      "badgetitle",
      "badgesubtitle",
      "badgeimagefilename",
      "countthreshold",
      "countershows",
      "implementationpriority",
      "comments",
    ],
    rowCounts: { en_US: 26, es: 26, QZ_en: 26, tr: 26 },
  },
  {
    name: "Content-GeneralContent",
    key: "id",
    headings: [
      "id",
      "sectionid",
      "viewtitle",
      "view1textios",
      "view2textios",
      "view3textios",
      "image1fileios",
      "image2fileios",
      "image3fileios",
      "comments",
      "",
    ],
    rowCounts: { en_US: 29, es: 27, QZ_en: 22, tr: 22 },
  },
  {
    name: "Content-Help",
    key: "id",
    headings: ["id", "helptitle", "helptext", "helpsectionid1menuHelp", "helppriorityorder", "comments"],
    rowCounts: { en_US: 8, es: 8, QZ_en: 8, tr: 8 },
  },
  {
    name: "Content-QuitPlan",
    key: "id",
    headings: [
      "id",
      "order",
      "pagename",
      "navbartitle",
      "contentdescription",
      "comments",
      "comments2",
      "comments3",
    ],
    rowCounts: { en_US: 24, es: 24, QZ_en: 24, tr: 24 },
  },
];

/**
 * Sections whose wording is written: for these the export refuses a text left empty or outside its
 * form. Every section is written in every edition.
 */
export const kAuthoredSections = new Set(kSections.map((s) => s.name));

/** @param {string} name */
export function sectionNamed(name) {
  const s = kSections.find((x) => x.name === name);
  if (!s) throw new Error(`no section "${name}"`);
  return s;
}

/**
 * The header row some sheets carry as their first row: each cell holds its heading.
 * @param {string[]} headings
 * @returns {RowRule}
 */
function headerRow(headings) {
  /** @type {Record<string, Expected>} */
  const cells = {};
  for (const h of headings) cells[h.toLowerCase()] = h;
  return { cells };
}

// ---- Coaching message tables ----

const noPrereq2 = { prereq2: null, delayafterprereq2: null };

/**
 * @param {number} id
 * @param {string} messagetype
 * @param {boolean} withNote  whether the rule row carries the authors' note in its text column
 * @returns {RowRule}
 */
function amRuleRow(id, messagetype, withNote) {
  return {
    cells: {
      id,
      timing: null,
      priority: null,
      messagetype,
      prereq1: null,
      delayafterprereq1: null,
      link: null,
      ...noPrereq2,
      ...(withNote ? {} : { displaytext: null }),
    },
    texts: withNote ? ["displaytext"] : [],
  };
}

/**
 * @param {number} id
 * @param {string} timing
 * @param {number | null} priority
 * @param {string} messagetype
 * @param {string} prereq1
 * @param {string | null} delay
 * @param {Cell | null} link
 * @returns {RowRule}
 */
function messageRow(id, timing, priority, messagetype, prereq1, delay, link) {
  return {
    cells: { id, timing, priority, messagetype, prereq1, delayafterprereq1: delay, link, ...noPrereq2 },
    texts: ["displaytext"],
  };
}

/** @type {[number, number, Cell][]} id, day after the first launch, link */
const dailyMessages = [
  [2208, 1, 24],
  [2210, 2, 52],
  [2212, 3, "-"],
  [2213, 4, "44,45,46,47"],
  [2214, 5, 41],
  [2216, 6, "-"],
  [2217, 7, 32],
  [2218, 8, 39],
  [2220, 9, 20],
  [2222, 10, "-"],
  [2224, 11, 30],
  [2226, 12, 11],
  [2228, 13, "-"],
  [2230, 14, "-"],
  [2232, 15, "#qpreview"],
  [2234, 16, "-"],
  [2236, 17, 16],
  [2238, 18, "-"],
  [2240, 19, "-"],
  [2242, 20, 49],
  [2244, 21, "#coaching"],
  [2246, 22, 17],
  [2248, 23, "-"],
  [2250, 24, "-"],
  [2251, 25, 53],
  [2252, 26, "-"],
  [2254, 27, "-"],
  [2256, 28, 48],
  [2258, 29, "-"],
  [2260, 30, "-"],
  [2262, 31, 24],
  [2264, 32, "-"],
  [2266, 33, 17],
  [2267, 34, "-"],
  [2268, 35, 50],
  [2270, 36, 15],
  [2272, 37, "-"],
  [2274, 38, "-"],
  [2276, 39, "-"],
  [2278, 40, "Menu > contact"],
  [2280, 41, "-"],
  [2282, 42, "-"],
  [2284, 43, 40],
  [2286, 44, "-"],
  [2288, 45, 53],
  [2290, 46, "-"],
];

/** @type {[number, string, Cell | null, string][]} id, days from the quit day, link, messagetype */
const quitDateMessages = [
  [2302, "-3", "#qpreview", "Quit Date Driven"],
  [2304, "-2", "-", "Quit Date Driven"],
  [2306, "-1", "#coaching", "Quit Date Driven"],
  [2308, "0", "-", "Quit Date Driven"],
  [2310, "+1", "-", "Quit Date Driven"],
  [2314, "+2", "-", "Quit Date Driven"],
  [2316, "+3", "-", "Quit Date Driven"],
  [2318, "+4", "-", "Quit Date Driven"],
  [2320, "+5", "-", "Quit Date Driven"],
  [2322, "+6", "-", "Quit Date Driven"],
  [2324, "+10", "-", "Quit Date Driven"],
  [2330, "+7", null, "Quit Date Driven"],
  [2340, "+30", null, "Quit Date Driven"],
  [2350, "+59", null, "Quit Date Driven (special)"],
  [2360, "+170", null, "Quit date Driven"],
];

/** @param {Edition} edition @returns {RowRule[]} */
function amReminderRows(edition) {
  /** @type {RowRule[]} */
  const rows = [];
  if (edition === "tr") {
    rows.push({
      cells: { id: "General", messagetype: "General rules", timing: null, priority: null, prereq1: null },
      texts: ["delayafterprereq1", "link", "logicrules"],
    });
  }
  rows.push(amRuleRow(2100, "RULE:  Daily Messages", true));
  for (const [id, exercise] of /** @type {[number, number][]} */ ([
    [2102, 12],
    [2104, 13],
    [2106, 14],
    [2108, 15],
    [2110, 16],
    [2112, 17],
    [2114, 21],
    [2116, 22],
  ])) {
    rows.push(
      messageRow(id, "AM", 2, "AM Message - program", `exercise_${exercise}_complete`, "nextMorning", null),
    );
  }
  // Morning messages that never go out: kept in the sheet, found only by id (the developer tools).
  for (let id = 2150; id <= 2175; id++) {
    rows.push({
      cells: {
        id,
        timing: "AM",
        priority: 3,
        upgradestatus: "F",
        messagetype: null,
        prereq1: null,
        delayafterprereq1: null,
        link: null,
        ...noPrereq2,
      },
      texts: ["displaytext"],
    });
  }
  rows.push(amRuleRow(2200, "Daily message ", true));
  for (const [id, day, link] of dailyMessages) {
    const type = id === 2213 || id === 2217 ? "Daily message (special)" : "Daily message ";
    rows.push(messageRow(id, "AM", 4, type, `appFirstLaunch_${day}_day`, null, link));
  }
  rows.push(amRuleRow(2300, "RULE:  Quit Date", false));
  for (const [id, days, link, type] of quitDateMessages) {
    rows.push(messageRow(id, "AM", 1, type, `quitDate_${days}_day`, null, link));
  }
  return rows;
}

/** @param {Edition} edition @returns {RowRule[]} */
function pmReminderRows(edition) {
  /** @type {RowRule[]} */
  const rows = [];
  if (edition !== "tr") rows.push(headerRow(reminderHeadings));
  rows.push({
    cells: {
      id: "General",
      timing: null,
      priority: PRESENT,
      messagetype: "General rules",
      prereq1: null,
      link: "M",
      ...noPrereq2,
    },
    texts: ["displaytext"],
  });
  const plan = "nextEvening";
  rows.push(messageRow(2010, "PM", 1, "Finish Quit Plan - #1", "quitPlanPending_+1_day", plan, "QP"));
  rows.push(messageRow(2002, "PM", 1, "Finish Quit Plan - #2", "quitPlanPending_+2_day", plan, "QP"));
  rows.push(messageRow(2004, "PM", 1, "Finish Quit Plan - #3", "quitPlanPending_+7_day", plan, "QP"));
  rows.push(messageRow(2006, "PM", 1, "Finish Quit Plan - #4", "quitPlanPending_+30_day", plan, "QP"));
  rows.push(messageRow(2012, "PM", 2, "New Exercise", "newExercise_notViewed", plan, "M"));
  for (const id of [2030, 2032]) {
    rows.push(messageRow(id, "PM", 3, "Urge Tracking reminder", "exercise_14_incomplete", plan, "M"));
  }
  for (const id of [2034, 2036, 2038]) {
    rows.push(messageRow(id, "PM", 4, "Urge Passed Tracking reminder", "exercise_14_complete", plan, "M"));
  }
  rows.push(messageRow(2050, "PM", null, "Last chance 30 day", "lastLaunch_30_day", null, "M"));
  return rows;
}

// ---- Tips ----

/** @returns {RowRule[]} */
function quickTipRows() {
  /** @type {RowRule[]} */
  const rows = [headerRow(["id", "text", ...quickTipFlags])];
  for (let id = 0; id <= 12; id++) {
    /** @type {Record<string, Expected>} */
    const cells = { id };
    for (const f of quickTipFlags) cells[f] = f === "learnmore" ? 0 : 2;
    if (id === 12) cells.text = null;
    rows.push({ cells, texts: id === 12 ? [] : ["text"] });
  }
  return rows;
}

/** @param {number} n @returns {RowRule[]} */
function tipRows(n) {
  /** @type {RowRule[]} */
  const rows = [headerRow(tipHeadings)];
  for (let id = 1; id <= n; id++) {
    rows.push({
      cells: { id, button1action: null, button2action: null, textfieldplaceholder: null },
      texts: ["tiptitle", "tiptext", "button1text"],
    });
  }
  return rows;
}

// ---- Exercise catalogue ----

/** @type {[number, Cell, string, string, string, string, string | null][]} */
const enExercises = [
  [11, "Y", "Text", "Welcome & Motivation", "bv_car_journey.mp3", "bv_carjourney.png", "Welcome"],
  [12, 1, "Audio", "1 - Main & Awareness", "bv_awareness.mp3", "bv_awareness.png", "Awareness"],
  [13, 2, "Audio", "2 - Main & Awareness", "bv_dont_think.mp3", "bv_dont_think.png", "Don't Think"],
  [14, 3, "Audio", "3 - Main / Urge", "bv_monster.mp3", "bv_urgemonster.png", "Urge Monster"],
  [15, 4, "Audio", "4 - Main / Urge", "bv_willingness.mp3", "bv_willing.png", "Are you Willing?"],
  [16, 5, "Audio", "5 - Main / Urge", "bv_5senses.mp3", "bv_5senses.png", "5 Senses"],
  [17, 6, "Video", "6 - Main / urge", "bv_leaves.mp4", "bv_leaves.png", "Leaves on a Stream"],
  [21, "N", "Audio", "Urge", "bv_fingertrap.mp3", "bv_fingertrap.png", "Finger Trap"],
  [20, "N", "Audio", "Urge", "bv_stopbreathe.mp3", "bv_breathe.png", "Stop & Breathe"],
  [22, 9, "Audio", "8 - Main", "bv_havingthethought.mp3", "bv_havingthethought.png", "Having the Thought"],
  [23, "N", "Video", "Urge", "bv_carrycards.mp4", "bv_carrycards.png", "Carry Cards"],
  [24, "n", "Audio", "Urge", "bv_sky.mp3", "bv_sky.png", "Clear Skies"],
  [25, "N", "Video", "Stories ", "bv_health.mp4", "bv_health.png", "Health"],
  [26, "n", "Video", "Stories", "bv_relationships.mp4", "bv_relationships.png", "Relationships"],
  [27, "N", "Video", "Stories ", "bv_spirituality.mp4", "bv_spirituality.png", "Spirituality"],
  [28, "N", "Video", "Stories", "bv_work.mp4", "bv_work.png", "Work"],
  [29, "N", "Audio", "Slip", "bv_compassion.mp3", "bv_compassion.png", "Compassion "],
  [30, 7, "Audio", "Slip", "bv_puppy.mp3", "bv_puppy.png", "Puppy"],
  [31, "N", "Audio", "Slip", "bv_backonroad.mp3", "bv_backonroad.png", "Back on the Road"],
  [32, "N", "Audio", "Concerns", "bv_weight.mp3", "bv_weight.png", "Weight Concerns"],
  [39, "N", "Audio", "Motivation", "bv_magicwand.mp3", "bv_magicwand.png", "Magic Wand"],
  [40, "N", "Audio", "Motivation", "bv_letter.mp3", "bv_letter.png", "Letter from the Future"],
  [41, "N", "Text", "Stories", "-", "bv_driver.png", null],
  [42, "N", "Text", "Stories", "-", "bv_thiswillpass.png", null],
  [43, "N", "Text", "Stories", "-", "bv_track.png", null],
  [44, "N", "Audio", "Concerns", "bv_places.mp3", "bv_places.png", "Dealing With Triggers: Places"],
  [45, "N", "Audio", "Concerns", "bv_people.mp3", "bv_people.png", "Dealing With Triggers: People"],
  [
    46,
    "N",
    "Audio",
    "Concerns",
    "bv_activites.mp3",
    "bv_activities.png",
    "Dealing With Triggers: Activities",
  ],
  [
    47,
    "N",
    "Audio",
    "Concerns",
    "bv_bodymind.mp3",
    "bv_mymind.png",
    "Dealing With Triggers: My Body or Mind",
  ],
  [48, "N", "Audio", "Urges", "bv_tunes.mp3", "bv_tunes.png", "Thought Tunes"],
  [49, "N", "Text", "Motivation", "-", "bv_goal.png", "Small Goals"],
  [50, "N", "Text", "Motivation", "-", "bv_action.png", "Motivation is Optional"],
  [51, "N", "Text", "Motivation", "-", "bv_date.png", "Set a New Quit Date"],
  [52, "N", "Text", "Motivation", "-", "bv_birthday.png", "90th Birthday"],
  [53, "N", "Text", "Slip", "-", "bv_recovery.png", "Recovery Plan"],
  [54, "N", "Text", "Slip", "-", "bv_break.png", "Smoke BREAK"],
  [55, "N", "Text", "Slip", "-", "bv_remember.png", "Remember Why"],
  [60, "N", "Text", "Tips ", "-", "bv_clean.png", "Fresh Start"],
  [61, "N", "Text", "Motivation", "-", "bv_choice.png", "Smoke Free Milestones"],
  [62, "N", "text", "Tips ", "-", "bv_active.png", "Plan for Fun"],
  [63, "N", "text", "Tips ", "-", "bv_5min.png", "5 Minute Challenge"],
  [64, "N", "text", "Concerns", "-", "bv_withdrawals.png", "Withdrawal "],
  [65, "N", "text", "Tips ", "-", "bv_quitmeds.png", "Quit Meds"],
  [66, "Y", "Audio", "Welcome & Motivation", "bv_car_journey.mp3", "bv_shortercarjourney.png", "Welcome"],
  [67, 3, "Audio", "3 - Main / Urge", "bv_monster.mp3", "bv_monsterwillingness.png", "Urge Monster"],
];

/** Posters of the client edition's own. */
const clientPosters = new Map([
  [13, "bv_pKW_tr_dont_think.png"],
  [15, "bv_pKW_tr_willing.png"],
  [40, "bv_pKW_tr_letter.png"],
  [42, "bv_pKW_tr_thiswillpass.png"],
  [44, "bv_pKW_tr_places.png"],
  [50, "bv_pKW_tr_action.png"],
  [53, "bv_pKW_tr_recovery.png"],
  [63, "bv_pKW_tr_5min.png"],
]);

/** The Turkish audio of the client edition, by exercise; the others are text. */
const turkishAudio = new Map([
  [11, "qz_tr_welcome.mp3"],
  [12, "qz_tr_awareness.mp3"],
  [13, "qz_tr_dont_think.mp3"],
  [14, "qz_tr_monster.mp3"],
  [15, "qz_tr_willingness.mp3"],
  [16, "qz_tr_5senses.mp3"],
  [17, "qz_tr_leaves.mp3"],
  [21, "qz_tr_puppy.mp3"],
  [20, "qz_tr_stopandbreathe.mp3"],
  [22, "qz_tr_havingthethought.mp3"],
  [24, "qz_tr_clearskies.mp3"],
  [25, "qz_tr_health.mp3"],
  [26, "qz_tr_relationships.mp3"],
  [28, "qz_tr_work.mp3"],
  [29, "qz_tr_compassion.mp3"],
  [30, "qz_tr_puppy.mp3"],
  [31, "qz_tr_backontheroad.mp3"],
  [32, "qz_tr_weightconcerns.mp3"],
  [40, "qz_tr_letterfromthefuture.mp3"],
  [41, "qz_tr_whoisthedriver.mp3"],
  [44, "qz_tr_triggersplaces.mp3"],
  [45, "qz_tr_triggerspeople.mp3"],
  [46, "qz_tr_triggersactivities.mp3"],
  [47, "qz_tr_triggersbodymind.mp3"],
  [48, "qz_tr_thoughttunes.mp3"],
  [49, "qz_tr_smallgoals.mp3"],
  [50, "qz_tr_motivationisoptional.mp3"],
  [51, "qz_tr_setanewquitdate.mp3"],
  [52, "qz_tr_90thbirthday.mp3"],
  [53, "qz_tr_recoveryplan.mp3"],
  [54, "qz_tr_smokebreak.mp3"],
  [55, "qz_tr_remember.mp3"],
  [60, "qz_tr_afreshstart.mp3"],
  [61, "qz_tr_smokefreemilestones.mp3"],
  [62, "qz_tr_planforfun.mp3"],
  [63, "qz_tr_5minutechallenge.mp3"],
  [64, "qz_tr_withdrawal.mp3"],
]);
const turkishTextRows = new Map([
  [23, "Text"],
  [27, "Text"],
  [39, "Text"],
  [42, "Text"],
  [43, "Text"],
  [65, "text"],
]);

/** @param {Edition} edition @returns {RowRule[]} */
function exerciseRows(edition) {
  const client = edition === "QZ_en" || edition === "tr";
  /** @type {RowRule[]} */
  const rows = [];
  for (const [n, required0, type0, location0, asset0, poster0, title0] of enExercises) {
    if (client && (n === 66 || n === 67)) continue;
    let required = required0;
    let type = type0;
    let location = location0;
    let asset = asset0;
    let poster = poster0;
    /** @type {string | null} the English title, where the edition keeps it */
    let title = edition === "en_US" || edition === "QZ_en" ? title0 : null;
    if (edition === "es") {
      if (n === 22) required = 8;
      type = n === 66 || n === 67 ? "Audio" : "Text";
    }
    if (client) {
      if (n === 22) required = 8;
      if (n === 30) required = "N";
      if (n === 11) type = "Audio";
      if (n === 21) {
        required = 7;
        location = "Main";
        asset = "bv_puppy.mp3";
        poster = "bv_puppy.png";
        type = "Audio";
        if (title !== null) title = "Puppy";
      }
      if (n === 27) {
        type = "Text";
        asset = "-";
      }
      poster = clientPosters.get(n) ?? poster;
    }
    if (edition === "tr") {
      const textType = turkishTextRows.get(n);
      if (textType) {
        type = textType;
        asset = "-";
        if (n === 23) poster = "\n";
      } else {
        type = "Audio";
        asset = /** @type {string} */ (turkishAudio.get(n));
      }
    }
    /** @type {Record<string, Expected>} */
    const cells = {
      requirementnumber: n,
      required,
      assettype: type,
      location,
      assetfilename: asset,
      posterpicturefilename: poster,
    };
    if (title !== null) cells.title = title;
    rows.push({ cells, texts: ["title", "transcript"] });
  }
  return rows;
}

// ---- Intro ----

/**
 * The scenes as [text lines or 0 for a pause, hold].
 * @param {Edition} edition
 * @returns {[number, number][]}
 */
function introScenes(edition) {
  if (edition === "en_US" || edition === "es") {
    return [
      [2, 3500],
      [0, 100],
      [1, 2000],
      [0, 100],
      [3, 3500],
      [0, 100],
      [1, 2000],
      [0, 100],
      [3, 3500],
      [0, 100],
      [1, 2000],
    ];
  }
  /** @type {[number, number][]} */
  const scenes = [];
  for (let id = 1; id <= 19; id++) {
    if (id % 2 === 0) scenes.push([0, 100]);
    else scenes.push(id === 9 ? [3, 4000] : [1, 2250]);
  }
  return scenes;
}

/** Scene texts: at most this many lines (empty ones between included) and characters. */
export const kiIntroMaxLines = 5;
export const kiIntroMaxChars = 78;

/** @param {Edition} edition @returns {RowRule[]} */
function introRows(edition) {
  const short = edition === "en_US" || edition === "es";
  const fadeIn = short ? 250 : 300;
  const fadeOut = short ? 300 : 400;
  /** @type {RowRule[]} */
  const rows = [headerRow(["id", "text", "fadeinduration", "hold", "fadeoutduration", "comments"])];
  introScenes(edition).forEach(([lines, hold], i) => {
    /** @type {Record<string, Expected>} */
    const cells = { id: i + 1, fadeinduration: fadeIn, hold, fadeoutduration: fadeOut };
    if (lines === 0) cells.text = null;
    rows.push({ cells, texts: lines === 0 ? [] : ["text"] });
  });
  return rows;
}

/**
 * How many lines of text (not counting the empty lines between them) each text scene shows.
 * @param {Edition} edition
 * @param {number} id
 */
export function introLinesFor(edition, id) {
  const scene = introScenes(edition)[id - 1];
  return scene ? scene[0] : 0;
}

// ---- Badges ----

/** @type {[number, string | null, string | null, Cell | null, Cell | null, Cell | null][]} */
const badges = [
  // id, en_US title, picture, threshold, counter noted (fixed ones only), priority
  [1001, "Quit Plan Created", "bv_badge_plan.png", 1, PRESENT, 1],
  [1002, "Quit Plan Updated", "bv_badge_plan.png", 1, PRESENT, 3],
  [1100, "Urge Tracked", "bv_badge_urge.png", 1, PRESENT, 2],
  [1101, "10 Urges Tracked", "bv_badge_urge.png", "modulo10", PRESENT, 2],
  [1200, "You Let an Urge Pass", "bv_badge_pass.png", 1, PRESENT, 1],
  [1201, "Let 10 Urges Pass", "bv_badge_pass.png", "modulo10", PRESENT, 1],
  [1300, "Welcome / Car Journey", "bv_badge_exercise_carjourney.png", 1, "n/a", 1],
  [1301, null, "bv_badge_exercise.png", 1, PRESENT, 1],
  [1302, "Awareness", "bv_badge_exercise_awareness.png", 1, PRESENT, 1],
  [1303, "Don't Think", "bv_badge_exercise_dont_think.png", 1, PRESENT, 1],
  [1304, "Urge Monster", "bv_badge_exercise_monster.png", 1, PRESENT, 1],
  [1305, "Are you Willing?", "bv_badge_exercise_willing.png", 1, PRESENT, 1],
  [1306, "5 Senses", "bv_badge_exercise_5_senses.png", 1, PRESENT, 1],
  [1307, "Leaves on a Stream", "bv_badge_exercise_leaves.png", 1, PRESENT, 1],
  [1308, "Puppy Exercise", "bv_badge_puppy.png", 1, PRESENT, 1],
  [1309, "Having the Thought", "bv_badge_exercise_thought.png", 1, PRESENT, 1],
  [1400, "Anytime Coaching", "bv_badge_coaching.png", 1, PRESENT, 2],
  [1401, "Ask a Coach", null, null, null, null],
  [1500, "Certificate of Completion", "KQ_badge_completion.png", 1, PRESENT, 1],
  [1600, "Smoke Free Day", "bv_badge_smokefree.png", 1, PRESENT, 1],
  [1605, "7 Days Smoke Free", "bv_badge_smokefree.png", 1, "-", null],
  [1610, "30 Days Smoke Free", "bv_badge_smokefree.png", 1, "-", null],
  [1620, "60 Days Smoke Free", "bv_badge_smokefree.png", 1, "-", null],
  [1630, "170 Days Smoke Free", "bv_badge_smokefree.png", 1, "-", null],
  [1700, "App Opened", "bv_badge_opened.png", null, PRESENT, 3],
  [1800, "Follow Up", "bv_badge_followup2.png", 1, null, 3],
];

/** @param {Edition} edition @returns {RowRule[]} */
function badgeRows(edition) {
  const english = edition === "en_US" || edition === "QZ_en";
  return badges.map(([id, title, picture0, threshold, counter, priority]) => {
    let picture = picture0;
    if (id === 1302 && edition === "es") picture = "bv_es_badge_exercise_awareness.png";
    if (id === 1302 && (edition === "QZ_en" || edition === "tr"))
      picture = "bv_tr_badge_exercise_awareness.png";
    if (id === 1308 && (edition === "QZ_en" || edition === "tr")) picture = "bv_tr_badge_puppy.png";
    if (id === 1500 && edition !== "en_US") picture = "bv_tr_badge_completion.png";
    /** @type {Record<string, Expected>} */
    const cells = {
      id,
      badgeimagefilename: picture,
      countthreshold: threshold,
      countershows: counter,
      implementationpriority: priority,
    };
    if (english && title !== null) cells.badgetitle = title;
    if (id === 1700) cells.badgesubtitle = null;
    return { cells, texts: id === 1700 ? ["badgetitle"] : ["badgetitle", "badgesubtitle"] };
  });
}

// ---- General content ----

/** @type {[number, Cell, string | null][]} id, section, en_US title of the rows shown with a title */
const generalContent = [
  [103, 1, "Welcome to KestrinQuit"],
  [350, 3, null],
  [612, 6, null],
  [900, 1, null],
  [901, 1, null],
  [902, 1, "Access Granted"],
  [903, 1, "Login Failed"],
  [910, 1, "Network Unavailable"],
  [913, 1, "Login Failed"],
  [914, 8, null],
  [920, 1, "Login"],
  [921, 1, null],
  [922, 1, null],
  [950, 1, "Exercise Locked"],
  [960, 1, null],
  [961, 1, null],
  [963, 1, null],
  [966, 1, "Contact Support"],
  [1000, "-", null],
  [1001, 1, null],
  [1005, 1, "Tracking Urges"],
  [1006, 1, "Urge Passed Tracking"],
  [1007, 1, "Not Yet..."],
  [1009, 1, "Look for the Blue Dot"],
  [2000, 1, null],
  [2001, 1, "Order Quit Meds"],
  [2002, 1, null],
  [3000, 1, "CONGRATS!"],
  [3001, 1, null],
];
const generalContentOnlyIn = new Map([
  [922, ["en_US", "es"]],
  [960, ["en_US", "es"]],
  [961, ["en_US", "es"]],
  [963, ["en_US", "es"]],
  [966, ["en_US", "es"]],
  [3000, ["en_US"]],
  [3001, ["en_US"]],
]);

/** Texts that other screens quote word for word in the English editions. */
export const kEnglishGeneralTexts = new Map([
  [910, "I'm sorry but the network doesn't appear strong enough at this time.  Please try again later."],
  [
    950,
    "This exercise is still locked because you haven't reached this part of the program yet. Check back later. ",
  ],
  [
    1007,
    "This approach relies on you having some time to practice each new skill before moving on to learn the next one. Keep practicing, then come back tomorrow for a new exercise.",
  ],
]);

/** @param {Edition} edition @returns {RowRule[]} */
function generalContentRows(edition) {
  const english = edition === "en_US" || edition === "QZ_en";
  /** @type {RowRule[]} */
  const rows = [];
  for (const [id, sectionid, title] of generalContent) {
    const only = generalContentOnlyIn.get(id);
    if (only && !only.includes(edition)) continue;
    /** @type {Record<string, Expected>} */
    const cells = { id, sectionid, undefined: id === 920 ? PRESENT : null };
    /** @type {string[]} */
    let texts = title ? ["viewtitle", "view1textios"] : ["view1textios"];
    if (english && title)
      cells.viewtitle = id === 103 && edition === "QZ_en" ? "Welcome to Vantor Quit" : title;
    if (english && kEnglishGeneralTexts.has(id)) cells.view1textios = kEnglishGeneralTexts.get(id) ?? null;
    if (id === 103) texts.push("view2textios");
    if (id === 2001) {
      texts.push("view2textios", "view3textios");
      if (english) Object.assign(cells, { view2textios: "Order Now", view3textios: "Later" });
    }
    if (edition === "tr" && id === 2000) {
      Object.assign(cells, { viewtitle: null, view1textios: null });
      texts = [];
    }
    if (edition === "tr" && id === 2001) {
      for (const h of sectionNamed("Content-GeneralContent").headings) {
        const k = h === "" ? "undefined" : h;
        if (k !== "id" && k !== "sectionid") cells[k] = null;
      }
      texts = [];
    }
    rows.push({ cells, texts });
  }
  return rows;
}

// ---- Help ----

/** @type {[number, number, Record<Edition, string>][]} */
const helpTopics = [
  [1, 1, { en_US: "How it Works", es: "Cómo funciona", QZ_en: "How it Works", tr: "Nasıl Çalışır?" }],
  [3, 2, { en_US: "Instructions", es: "Instrucciones", QZ_en: "Instructions", tr: "Açıklamalar" }],
  [11, 4, { en_US: "Contact", es: "Contacto", QZ_en: "Contact", tr: "İletişim" }],
  [
    12,
    12,
    { en_US: "Release Notes", es: "Notas sobre la versión", QZ_en: "Release Notes", tr: "Sürüm Notları" },
  ],
  [
    13,
    6,
    {
      en_US: "Privacy Policy",
      es: "Política de privacidad",
      QZ_en: "Privacy Policy",
      tr: "Gizlilik Koşulları",
    },
  ],
  [
    14,
    7,
    {
      en_US: "Terms Of Service",
      es: "Términos de servicio",
      QZ_en: "Terms Of Service",
      tr: "Kullanım Koşulları",
    },
  ],
  [
    15,
    3,
    {
      en_US: "About KestrinQuit",
      es: "Acerca de KestrinQuit",
      QZ_en: "About Vantor Quit",
      tr: "Vantor Quit hakkında",
    },
  ],
  [16, 16, { en_US: "Credits", es: "Créditos", QZ_en: "Credits", tr: "Krediler" }],
];

/** @param {Edition} edition @returns {RowRule[]} */
function helpRows(edition) {
  return helpTopics.map(([id, priority, titles]) => ({
    cells: { id, helptitle: titles[edition], helpsectionid1menuHelp: 1, helppriorityorder: priority },
    texts: ["helptext"],
  }));
}

// ---- Quit-plan page record ----

/** @type {[number, Cell, string, string | null][]} */
const quitPlanPages = [
  [101, "-", "Splash", null],
  [102, "-", "Load page", null],
  [103, 1, "Welcome to KestrinQuit", "Welcome to KestrinQuit"],
  [105, 3, "QP - Intro", "Quit Plan"],
  [106, 4, "QP - About Me", "About Me"],
  [107, 5, "QP - About My Smoking", "My Smoking"],
  [108, 6, "QP - My Triggers", "My Triggers"],
  [109, 7, "QP - My Concerns", "My Concerns"],
  [110, 8, "QP - What Matters", "What Matters"],
  [111, 9, "QP - When I quit", "When I Quit"],
  [112, 10, "QP - Quit Date", "My Quit Date"],
  [113, 11, "QP - Quit Medications", "My Quit Meds"],
  [114, 12, "QP - Support Plan", "My Support System"],
  [115, 13, "QP - Review & recommendations", "email copy to user"],
  [116, 14, "Get Started", "Get Started"],
  [121, "-", "Pop-up tip", "User Name"],
  [122, "-", "Pop-up tip", "Login"],
  [140, "-", "Support System Email", "Email template to support system"],
  [150, "-", "Review Quit Plan", "My Quit Plan"],
  [160, "-", "Quit Medications", "Patch"],
  [161, "-", "Quit Medications", "Nicotine Gum"],
  [162, "-", "Quit Medications", "Varenicline (Chantix®) "],
  [163, "-", "Quit Medications", "Bupropion SR (Zyban®)"],
  [170, "-", "Quit Date Pop-up", "Quit Date Required"],
];

/** @param {Edition} edition @returns {RowRule[]} */
function quitPlanRows(edition) {
  const welcome = {
    en_US: ["Welcome to KestrinQuit", "Welcome to KestrinQuit"],
    es: ["Welcome to Brenvo", "Welcome to Brenvo"],
    QZ_en: ["Welcome to Vantor Quit", "Welcome to Vantor Quit"],
    tr: ["Welcome to <app name>", "Welcome to Vantor Quit"],
  }[edition];
  return quitPlanPages.map(([id, order, pagename, navbartitle]) => {
    /** @type {Record<string, Expected>} */
    const cells = { id, order, pagename, navbartitle };
    if (id === 103) [cells.pagename, cells.navbartitle] = welcome;
    if (navbartitle === null) cells.contentdescription = null;
    return { cells, texts: navbartitle === null ? [] : ["contentdescription"] };
  });
}

/**
 * The rows a section must hold in an edition, in package order.
 * @param {string} name
 * @param {Edition} edition
 * @returns {RowRule[]}
 */
export function expectedRows(name, edition) {
  switch (name) {
    case "Content-AMReminders":
      return amReminderRows(edition);
    case "Content-PMReminders":
      return pmReminderRows(edition);
    case "Content-QuickTips":
      return quickTipRows();
    case "Content-UrgePassedTips":
      return tipRows(edition === "en_US" || edition === "es" ? 19 : 3);
    case "Content-Exercises":
      return exerciseRows(edition);
    case "Content-Intro":
      return introRows(edition);
    case "Content-UrgeTips":
      return tipRows(edition === "en_US" || edition === "es" ? 19 : 5);
    case "Content-Badges":
      return badgeRows(edition);
    case "Content-GeneralContent":
      return generalContentRows(edition);
    case "Content-Help":
      return helpRows(edition);
    case "Content-QuitPlan":
      return quitPlanRows(edition);
    default:
      throw new Error(`no rows for section "${name}"`);
  }
}

/** Tips with a second button, per tip table and edition (header rows aside). */
export const kTwoButtonTips = {
  "Content-UrgeTips": { en_US: 8, es: 8, QZ_en: 5, tr: 5 },
  "Content-UrgePassedTips": { en_US: 12, es: 12, QZ_en: 2, tr: 2 },
};

/** Transcript length bounds, in characters. */
export const kiTranscriptMinChars = 249;
export const kiTranscriptMaxChars = 4878;
