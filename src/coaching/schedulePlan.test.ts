/*
 * Checks which messages a planning run requests, in which order and for which days. The first
 * tests run the whole planner on the fixture's reminder tables; the later ones call the pairing
 * step with a few handmade messages, so that one rule shows at a time. Now, today and the ratio
 * are passed in, so no fake clock is needed. Order is part of the result: an evening message
 * directly follows the morning it is paired with.
 */
import { describe, expect, it } from "vitest";
import {
  amRows,
  at,
  kDayMs,
  pmRows,
  type Scenario,
  scenarioA,
  scenarioB,
  scenarioFacts,
} from "./coaching.fixture";
import { LocalMessage } from "./localMessage";
import { ksLostReminderStore, pairMessages } from "./pairing";
import { planSchedule } from "./schedulePlan";

/**
 * A scenario without a day length counts as 86,400 s, giving ratio 1 and unscaled dates.
 */
function plan(s: Scenario) {
  const facts = scenarioFacts(s);
  return planSchedule(amRows, pmRows, facts, {
    now: facts.now,
    gdToday: facts.gdToday.getTime(),
    ratio: (s.day ?? 86400) / 86400,
  });
}

/**
 * Gives month and day without the year, so 4 March reads "3-4"; a request without a base date
 * reads "false".
 */
const day = (d: Date | false) => (d === false ? "false" : `${d.getMonth() + 1}-${d.getDate()}`);
const listed = (s: Scenario) =>
  plan(s).requests.map((r) => `${r.message.timing} ${r.message.id} ${day(r.baseDate)}`);

describe("planning: one morning message a day, the evening ones in turn beside it", () => {
  it("A: 68 requests; day 4 has no evening partner, 2006 falling past the horizon", () => {
    const p = plan(scenarioA);
    expect(p.error).toBeUndefined();
    expect(p.requests).toHaveLength(68);
    expect(listed(scenarioA).slice(0, 16)).toEqual([
      "AM 2208 3-4",
      "PM 2010 3-4",
      "AM 2210 3-5",
      "PM 2002 3-5",
      "AM 2212 3-6",
      "PM 2004 3-10",
      "AM 2213 3-7",
      "AM 2214 3-8",
      "PM 2012 3-3",
      "AM 2216 3-9",
      "PM 2030 3-9",
      "AM 2218 3-11",
      "PM 2032 3-11",
      "AM 2220 3-12",
      "PM 2012 3-3",
      "AM 2222 3-13",
    ]);
    // the finish-the-plan evenings only in the first pass; past the horizon only 2012 (always today)
    const pm = p.requests.filter((r) => r.message.timing === "PM").map((r) => Number(r.message.id));
    // 14 of these and the 9 below make 23 evenings, which leaves 45 mornings of the 68 requests.
    expect(pm.filter((id) => id === 2012)).toHaveLength(14);
    expect(pm.filter((id) => id !== 2012)).toEqual([2010, 2002, 2004, 2030, 2032, 2030, 2032, 2030, 2032]);
    // The horizon is 14 days after 3 March 10:00, that is 17 March 10:00. A message dated 2 April
    // is not queued, but it stays in the evening list with its date set.
    expect(listed(scenarioA)).not.toContain("PM 2006 4-2");
    const m2006 = p.pm.find((m) => m.id === 2006) as LocalMessage;
    expect(m2006.isScheduledFor).toEqual(at(4, 2));
  });

  it("B: quit-date messages hold their days against the daily ones, which are not moved", () => {
    const l = listed(scenarioB);
    // The evenings alternate starting with 2030, so an odd fifteen turns leave 2032 as the next
    // one.
    expect(l.slice(0, 9)).toEqual([
      "AM 2302 3-14",
      "PM 2030 3-14",
      "AM 2304 3-15",
      "PM 2032 3-15",
      "AM 2306 3-16",
      "PM 2030 3-16",
      "AM 2308 3-17",
      "PM 2032 3-17",
      "AM 2310 3-18",
    ]);
    const am = l.filter((x) => x.startsWith("AM")).map((x) => Number(x.split(" ")[1]));
    // A daily message whose day is already held is left out instead of moving to another day, so
    // these ids must not appear at all.
    const held = [2224, 2226, 2228, 2230, 2232, 2234, 2236, 2238, 2240, 2242, 2244, 2250, 2286];
    for (const id of held) expect(am).not.toContain(id);
    expect(am).toContain(2246);
    // after the fifteen quit-date messages the rotation stands at 2032
    expect(l.slice(l.indexOf("AM 2208 3-4"), l.indexOf("AM 2208 3-4") + 4)).toEqual([
      "AM 2208 3-4",
      "PM 2032 3-4",
      "AM 2210 3-5",
      "PM 2030 3-5",
    ]);
  });

  it("plan complete, exercise 14 done: today's morning gets no evening, the urge-passed ones rotate", () => {
    const now = at(3, 10, 10);
    const s = {
      now,
      firstLaunch: at(2, 20, 10),
      planCompletedAt: at(3, 3, 12),
      completions: { 14: [at(3, 5, 12)] },
    };
    const l = listed(s);
    expect(plan(s).pm.map((m) => Number(m.id))).toEqual([2034, 2036, 2038]);
    // day 18 is today; each later morning within 14 days has an evening of its own day, in turn
    const today = l.indexOf("AM 2238 3-10");
    expect(l[today + 1]).toMatch(/^AM /);
    const later = l.slice(today + 1, today + 9);
    // Where the rotation stands after today isn't fixed here, so the first evening seen sets the
    // start. If it were 2036, the four days would expect 2036, 2038, 2034, 2036.
    const first = Number(later[1]?.split(" ")[1]);
    expect(later).toEqual(
      [11, 12, 13, 14].flatMap((d, k) => [
        `AM ${2240 + 2 * k} 3-${d}`,
        `PM ${[2034, 2036, 2038][([2034, 2036, 2038].indexOf(first) + k) % 3]} 3-${d}`,
      ]),
    );
  });

  it("test time: a 60 s day brings a date 48 h after the start to 120 s after it, the horizon to 840 s", () => {
    const now = at(3, 3, 10);
    const facts = scenarioFacts({ ...scenarioA, day: 60 });
    const am = [LocalMessage({ id: 1, timing: "AM", priority: 4 }), LocalMessage({ id: 2, timing: "AM" })];
    const pm = [LocalMessage({ id: 3, timing: "PM", priority: 1 })];
    const dates = [new Date(now.getTime() + 2 * kDayMs), new Date(now.getTime() + 15 * kDayMs)];
    let i = 0;
    const result = pairMessages(am, pm, {
      // An evening reuses its morning's date, so the counter moves on for mornings only and they
      // take the two dates in order.
      baseDate: (_m, paired) => paired || (dates[i++] as Date),
      gdToday: facts.gdToday.getTime(),
      horizon: now.getTime() + 14 * 60_000,
      scale: (d) => new Date(now.getTime() + (d.getTime() - now.getTime()) / 1440),
      limit: 99,
    });
    // Two days become 120 s for the morning and its evening. Fifteen days become 900 s, past the
    // 840 s horizon, so the second morning stands alone.
    expect(result.requests.map((r) => (r.baseDate as Date).getTime() - now.getTime())).toEqual([
      120_000, 120_000, 900_000,
    ]);
  });

  it("stops once 99 requests are queued; a last pair brings it to 100", () => {
    const am = Array.from({ length: 80 }, (_, k) =>
      LocalMessage({ id: 1000 + k, timing: "AM", priority: 4 }),
    );
    const pm = [LocalMessage({ id: 9, timing: "PM", priority: 1 })];
    const base = at(3, 4).getTime();
    const options = {
      // The id sets the day, 1000 being 4 March and 1001 the day after, so no two mornings compete
      // for a day.
      baseDate: (m: LocalMessage, paired?: Date | false) =>
        paired || new Date(base + (Number(m.id) - 1000) * kDayMs),
      gdToday: at(3, 3).getTime(),
      horizon: Number.POSITIVE_INFINITY,
      scale: (d: Date) => d,
      limit: 99,
    };
    // The limit is checked between pairs: 49 pairs make 98, still under 99, so one more pair goes
    // in.
    expect(pairMessages(am, pm, options).requests).toHaveLength(100);
    // a first morning of today leaves the count odd: 1 + 49 pairs = 99
    const todayFirst = { ...options, gdToday: base };
    // With 4 March as today, the first morning is queued without an evening.
    expect(pairMessages(am, pm, todayFirst).requests).toHaveLength(99);
  });

  it("queues nothing without an evening message, with the error", () => {
    const am = [LocalMessage({ id: 1, timing: "AM", priority: 4 })];
    const result = pairMessages(am, [], {
      baseDate: () => at(3, 4),
      gdToday: 0,
      horizon: Number.POSITIVE_INFINITY,
      scale: (d) => d,
      limit: 99,
    });
    expect(result).toMatchObject({ requests: [], error: ksLostReminderStore });
  });

  it("a morning whose date does not read is skipped and holds no day", () => {
    const am = [
      LocalMessage({ id: 1, timing: "AM", priority: 1 }),
      LocalMessage({ id: 2, timing: "AM", priority: 4 }),
    ];
    const pm = [LocalMessage({ id: 3, timing: "PM", priority: 1 })];
    const result = pairMessages(am, pm, {
      // Message 1 gets an invalid date. The evening must still be free for message 2, which is why
      // 3 follows 2 in the result.
      baseDate: (m, paired) => paired || (m.id === 1 ? new Date(Number.NaN) : at(3, 4)),
      gdToday: at(3, 3).getTime(),
      horizon: Number.POSITIVE_INFINITY,
      scale: (d) => d,
      limit: 99,
    });
    expect(result.requests.map((r) => r.message.id)).toEqual([2, 3]);
  });
});
