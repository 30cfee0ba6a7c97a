/*
 * Checks which coaching messages are selected and which day each belongs to, with the packaged
 * morning and evening rows and two scenarios as input. A scenario becomes a set of facts; the rows
 * become a list ordered by priority, which is culled against those facts. Dates come last, because
 * a daily message whose day has passed moves on by a distance that depends on how many messages of
 * its type survived the morning cull. Variations spread a scenario and override single fields, so
 * each expectation rests on the scenario's other values. Expected dates are local midnights.
 */
import { describe, expect, it } from "vitest";
import {
  amRows,
  at,
  ids,
  kDayMs,
  kFirstLaunch,
  pmRows,
  type Scenario,
  scenarioA,
  scenarioB,
  scenarioFacts,
} from "./coaching.fixture";
import { LocalMessage } from "./localMessage";
import {
  baseDateFor,
  buildMessageList,
  countMessageTypes,
  cullMessages,
  messageApplies,
  type SelectionFacts,
} from "./selection";

/**
 * Taken from the list under test, so the order matches by construction. If daily rows went
 * missing, the expectations built on this would shrink along with the results, which is why the
 * length of 46 is asserted separately below.
 */
const dailyIDs = ids(buildMessageList(amRows)).filter((id) => id >= 2208 && id <= 2290);
const quitDateIDs = [
  2302, 2304, 2306, 2308, 2310, 2314, 2316, 2318, 2320, 2322, 2324, 2330, 2340, 2350, 2360,
];

/**
 * Each call builds new lists because cullMessages removes entries from the array it is given.
 */
function selected(s: Scenario): { am: number[]; pm: number[]; facts: SelectionFacts } {
  const facts = scenarioFacts(s);
  return {
    am: ids(cullMessages(buildMessageList(amRows), facts)),
    pm: ids(cullMessages(buildMessageList(pmRows), facts)),
    facts,
  };
}

/** The base date of the table's message with that id, with the morning counts of the selection. */
function baseOf(s: Scenario, timing: "AM" | "PM", id: number, paired?: Date): Date | false {
  // The message is looked up in the unculled list, so a message that the scenario does not select
  // can still be asked for its date. Only the type counts come from the culled morning list.
  const { facts } = selected(s);
  const am = cullMessages(buildMessageList(amRows), facts);
  const message = buildMessageList(timing === "AM" ? amRows : pmRows).find((m) => Number(m.id) === id);
  if (!message) throw new Error(`no message ${id}`);
  return baseDateFor(message, paired, { ...facts, messageTypes: countMessageTypes(am) });
}

describe("the message lists", () => {
  it("run by priority, in table order within one; rule, header, General rows and 2050 are never in them", () => {
    expect(ids(buildMessageList(amRows))).toEqual([
      ...quitDateIDs,
      ...[2102, 2104, 2106, 2108, 2110, 2112, 2114, 2116],
      ...dailyIDs,
    ]);
    expect(dailyIDs).toHaveLength(46);
    expect(ids(buildMessageList(pmRows))).toEqual([
      2010, 2002, 2004, 2006, 2012, 2030, 2032, 2034, 2036, 2038,
    ]);
  });

  // Row 2 goes for its lower-case "f", row 4 for "F", and row 5 because its text is not a number.
  // Of the two left, row 3 has priority 1 and precedes row 1 with "2", although it stands later in
  // the table.
  it("leave out rows marked F in either case and take a priority written as text", () => {
    const rows = [
      { id: 1, priority: "2", timing: "AM" },
      { id: 2, priority: 1, upgradestatus: "f" },
      { id: 3, priority: 1, upgradestatus: "T" },
      { id: 4, priority: 2, upgradestatus: "F" },
      { id: 5, priority: "a sentence" },
    ];
    expect(ids(buildMessageList(rows))).toEqual([3, 1]);
  });

  // The two cases reach different throws: undefined is no array, while the second section has rows
  // but none with a finite priority. Both messages must name the section passed in.
  it.each([
    ["a missing section", undefined],
    ["a section without any priority", [{ id: 1 }, { id: 2, priority: "priority" }]],
  ])("fail on %s", (_name, rows) => {
    expect(() => buildMessageList(rows, "Content-AMReminders")).toThrow(/Content-AMReminders/);
  });

  it("count the morning types without blanks", () => {
    const { facts } = selected(scenarioA);
    // Ticking the weight box lets 2217 through, so all 46 daily messages are counted: 44 of the
    // plain type and 2 special ones. Without it the special count is 1, which shortens that type's
    // later move by a day.
    const am = cullMessages(buildMessageList(amRows), { ...facts, weightConcernTicked: true });
    expect(countMessageTypes(am)).toEqual({ Dailymessage: 44, "Dailymessage(special)": 2 });
  });

  it("build the all-empty record from no row", () => {
    const m = LocalMessage();
    // This also shows that getInfo is not an own enumerable property, since a function among the
    // values would fail the comparison with "".
    expect(Object.values(m).every((v) => v === "")).toBe(true);
    expect(Object.keys(m)).toEqual([
      "id",
      "messagetype",
      "timing",
      "priority",
      "headline",
      "displaytext",
      "prereq1",
      "delayafterprereq1",
      "prereq2",
      "delayafterprereq2",
      "isScheduledFor",
    ]);
    expect(m.getInfo()).toContain("prereq1: \n");
  });
});

describe("selection", () => {
  it("A, the first launch: the daily messages but 2217; the plan, new-exercise and urge-tracking evenings", () => {
    const { am, pm } = selected(scenarioA);
    expect(am).toEqual(dailyIDs.filter((id) => id !== 2217));
    expect(am).toHaveLength(45);
    expect(pm).toEqual([2010, 2002, 2004, 2006, 2012, 2030, 2032]);
  });

  it("B, plan completed with a quit date two weeks ahead: all fifteen quit-date mornings, urge tracking only", () => {
    const { am, pm } = selected(scenarioB);
    expect(am).toEqual([...quitDateIDs, ...dailyIDs.filter((id) => id !== 2217)]);
    expect(pm).toEqual([2030, 2032]);
  });

  it("takes 2217 only while the weight box is ticked", () => {
    expect(selected({ ...scenarioA, weight: true }).am).toContain(2217);
    expect(selected({ ...scenarioA, weight: false }).am).not.toContain(2217);
  });

  // The window opens when today is strictly later than its start. Seen from May 5, a quit date 21
  // days ahead puts the start on May 5 itself, so it is still closed; 20 days ahead puts it on May
  // 4. It has no closing end, hence the case 400 days back.
  it.each([
    ["21 days ahead", 21, false],
    ["20 days ahead", 20, true],
    ["passed long ago", -400, true],
  ])("quit date %s: the quit-date messages are %s", (_name, days, expected) => {
    // May: no clock change in either test zone
    const now = at(5, 5, 10);
    const q = new Date(2025, 4, 5 + days);
    const quitDate = `${q.getMonth() + 1}/${q.getDate()}/${q.getFullYear()}`;
    const { am } = selected({ ...scenarioA, now, quitDate });
    // Checking both every and some demands all or none; a partly selected group fails whichever
    // result is expected.
    expect(quitDateIDs.every((id) => am.includes(id))).toBe(expected);
    expect(quitDateIDs.some((id) => am.includes(id))).toBe(expected);
  });

  // Where the clocks change between March 3 and 24, going back 21 × 86,400 s from midnight on
  // March 24 lands at 23:00 on March 2. Cutting that to midnight gives March 2, which is before
  // today, so the window is open. In a zone without that change the start is March 3 and it stays
  // closed.
  it("opens the quit-date window a day early when a spring clock change falls inside the 21 days", () => {
    // 21 calendar days that hold a spring change are an hour short of 21 × 86,400 s
    const shortened = new Date(2025, 2, 24).getTime() - new Date(2025, 2, 3).getTime() < 21 * kDayMs;
    expect(selected({ ...scenarioA, quitDate: "03/24/2025" }).am.includes(2302)).toBe(shortened);
  });

  it.each([
    ["23 hours ago", 23, true],
    ["25 hours ago", 25, false],
  ])("takes a programme message when its exercise was first completed %s", (_name, hours, expected) => {
    const now = at(3, 10, 10);
    const first = new Date(now.getTime() - hours * 3_600_000);
    // A second completion an hour ago proves that the age is measured from the first entry: in the
    // 25-hour case the later one would still be inside the day.
    const later = new Date(now.getTime() - 3_600_000);
    const { am } = selected({ ...scenarioA, now, completions: { 12: [first, later] } });
    expect(am.includes(2102)).toBe(expected);
  });

  // The completion is almost five days old, beyond the one-day limit, but evening messages for
  // exercise 14 are exempt from that limit. The urge-tracking evenings require the exercise to be
  // incomplete, so any completion removes them.
  it("exercise 14 completed days ago: the urge-passed evenings stay, 2106 and the urge-tracking ones go", () => {
    const now = at(3, 10, 10);
    const { am, pm } = selected({ ...scenarioA, now, completions: { 14: [at(3, 5, 12)] } });
    expect(am).not.toContain(2106);
    expect(pm).toEqual([2010, 2002, 2004, 2006, 2012, 2034, 2036, 2038]);
  });

  // Either sign is enough for this message, so the glitter is switched off first and the history
  // flag is then tried alone.
  it("drops the new-exercise evening when nothing glitters and no exercise waits unviewed", () => {
    expect(selected({ ...scenarioA, glitter: false }).pm).not.toContain(2012);
    const facts = { ...scenarioFacts({ ...scenarioA, glitter: false }), newExerciseByHistory: true };
    const m = buildMessageList(pmRows).find((x) => x.id === 2012) as LocalMessage;
    expect(messageApplies(m, facts)).toBe(true);
  });

  // Priority 4 keeps these records off the quit-date shortcut for priority 1, so the prerequisite
  // alone decides.
  it("takes a message without prerequisite and drops one whose condition is unknown", () => {
    const facts = scenarioFacts(scenarioA);
    expect(messageApplies(LocalMessage({ id: 1, priority: 4 }), facts)).toBe(true);
    expect(messageApplies(LocalMessage({ id: 2, priority: 4, prereq1: "lastLaunch_30_day" }), facts)).toBe(
      false,
    );
    expect(messageApplies(LocalMessage({ id: 3, priority: 4, prereq1: "exercise_99_complete" }), facts)).toBe(
      false,
    );
  });
});

describe("base dates", () => {
  // The wrap, traced for 2212: March 3 plus 3 days is March 6, before today, March 10, so it moves
  // 44 + 2 = 46 days to April 21. For 2213, March 7 moves 1 + 2 days to March 10, or 2 + 2 days to
  // March 11 once 2217 is selected too.
  it.each([
    ["A: the first daily message belongs to the day after the first launch", scenarioA, "AM", 2208, at(3, 4)],
    [
      "A: the fourth finish-the-plan evening to 30 days after the first launch",
      scenarioA,
      "PM",
      2006,
      at(4, 2),
    ],
    ["A: the new-exercise evening to today before the evening reminder", scenarioA, "PM", 2012, at(3, 3)],
    ["B: a quit-date message to its day", scenarioB, "AM", 2302, at(3, 14)],
    ["B: the day after the quit date", scenarioB, "AM", 2310, at(3, 18)],
    [
      "C: a daily message whose day passed moves on by its type's count plus 2",
      { ...scenarioA, now: at(3, 10, 10) },
      "AM",
      2212,
      at(4, 21),
    ],
    [
      "C: the special day-4 message moves 3 days without 2217",
      { ...scenarioA, now: at(3, 10, 10) },
      "AM",
      2213,
      at(3, 10),
    ],
    ["C: and 4 days with it", { ...scenarioA, now: at(3, 10, 10), weight: true }, "AM", 2213, at(3, 11)],
    ["C: 2217's own day is today", { ...scenarioA, now: at(3, 10, 10), weight: true }, "AM", 2217, at(3, 10)],
    [
      "seven days on, day 3's message lies 3 + 46 days after the first launch",
      { ...scenarioA, now: at(3, 10, 10) },
      "AM",
      2212,
      new Date(2025, 2, 3 + 3 + 46),
    ],
    [
      "no first launch stored: today plus the days",
      { ...scenarioA, firstLaunch: null },
      "AM",
      2212,
      at(3, 6),
    ],
  ] as const)("%s", (_name, s, timing, id, expected) => {
    expect(baseOf(s, timing, id)).toEqual(expected);
  });

  it("a programme message: the day after the first completion's day", () => {
    const s = { ...scenarioA, now: at(3, 10, 8), completions: { 12: [at(3, 9, 9, 30)] } };
    expect(baseOf(s, "AM", 2102)).toEqual(at(3, 10));
  });

  // A paired date wins in both states of exercise 14. Without one, the incomplete state falls back
  // to today and the complete state to the midnight of the first completion, here March 1.
  it("the urge-tracking evenings take the paired morning's date; without one, today", () => {
    expect(baseOf(scenarioA, "PM", 2030, at(3, 9))).toEqual(at(3, 9));
    expect(baseOf(scenarioA, "PM", 2030)).toEqual(at(3, 3));
    const done = { ...scenarioA, completions: { 14: [at(3, 1, 12)] } };
    expect(baseOf(done, "PM", 2034, at(3, 12))).toEqual(at(3, 12));
    expect(baseOf(done, "PM", 2034)).toEqual(at(3, 1));
  });

  // The evening moves to tomorrow once now has reached today's reminder time; before that it stays
  // today.
  it.each([
    ["18:00", 18, at(3, 3)],
    ["20:00", 20, at(3, 4)],
  ])("the new-exercise evening at %s with the reminder at 19:00", (_name, hour, expected) => {
    expect(baseOf({ ...scenarioA, now: at(3, 3, hour) }, "PM", 2012)).toEqual(expected);
  });

  // The result is false rather than a date, which tells the caller not to schedule the message.
  it("no date for a finish-the-plan evening once the plan is complete", () => {
    expect(baseOf(scenarioB, "PM", 2010)).toBe(false);
  });

  it("an unreadable first-launch text gives no valid date", () => {
    const facts = { ...scenarioFacts(scenarioA), firstLaunch: "not a date" };
    const m = buildMessageList(amRows).find((x) => x.id === 2208) as LocalMessage;
    const base = baseDateFor(m, undefined, facts);
    // The instanceof test separates an invalid Date from false, which would mean that the message
    // is deliberately left unscheduled.
    expect(base instanceof Date && Number.isNaN(base.getTime())).toBe(true);
  });

  // In a zone where March 9, 2025 has 23 hours, adding 86,400 s to its midnight would give 01:00
  // on March 10. The second expectation would catch that.
  it("nextMorning adds a calendar day, across the spring change too", () => {
    const s = { ...scenarioA, now: at(3, 9, 1), completions: { 12: [at(3, 8, 23)] } };
    expect(baseOf(s, "AM", 2102)).toEqual(at(3, 9));
    expect(baseOf({ ...s, now: at(3, 10, 1), completions: { 12: [at(3, 9, 23)] } }, "AM", 2102)).toEqual(
      at(3, 10),
    );
  });

  // Fifteen hours later the launch falls on March 4, so the message moves to March 5 at midnight,
  // with no trace of the hour.
  it("first launch time is only read for its day", () => {
    expect(
      baseOf({ ...scenarioA, firstLaunch: new Date(kFirstLaunch.getTime() + 15 * 3_600_000) }, "AM", 2208),
    ).toEqual(at(3, 5));
  });
});
