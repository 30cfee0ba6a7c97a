/*
 * Checks both results of planHandOver, the cut list for the service and the uncut desired pairs,
 * on queues planned from two scenarios and on small hand-made batches. queueOf plans a scenario's
 * queue, context supplies the settings with overrides per test, and shown reduces a list to
 * message id and local time so that schedules compare as text. No clock is faked: the time is the
 * now given to context. The expected values hang on the tick of each test, which decides what has
 * passed and when the trailing message falls.
 */
import { describe, expect, it } from "vitest";
import { configState } from "../config";
import { loadDefaultPackage } from "../content";
import { amRows, at, pmRows, type Scenario, scenarioA, scenarioB, scenarioFacts } from "./coaching.fixture";
import { fireDateText, type HandOverContext, planHandOver } from "./handOver";
import { getLocalMessageObjectFor, LocalMessage } from "./localMessage";
import { LocalMessageRequest, queueText, readQueue } from "./queueRecords";
import { planSchedule } from "./schedulePlan";

configState.gAllJSONContent = loadDefaultPackage();
const trailing = getLocalMessageObjectFor("PM", 2050);

/** The scenario's queue as the forwarder reads it back from the store. */
function queueOf(s: Scenario) {
  const facts = scenarioFacts(s);
  const p = planSchedule(amRows, pmRows, facts, {
    now: facts.now,
    gdToday: facts.gdToday.getTime(),
    ratio: 1,
  });
  // Going through text and back matters: the planner sees base dates as the store returns them,
  // not the Date objects the schedule was planned with.
  return readQueue(queueText(p.requests.map((r) => LocalMessageRequest(r.message, r.baseDate))));
}

/**
 * The hours are fractions of a day, as the planner wants them: 9 / 24 becomes 32,400 s after the
 * base date. Entries in over are spread last and so replace the defaults.
 */
function context(now: Date, over: Partial<HandOverContext> = {}): HandOverContext {
  return {
    now: now.getTime(),
    gdToday: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
    morningEnabled: true,
    eveningEnabled: true,
    morningHour: 9 / 24,
    eveningHour: 19 / 24,
    inTestTime: false,
    ratio: 1,
    devBuild: false,
    android: false,
    soundEnabled: true,
    maxReminders: 29,
    trailing,
    forwardingStartedAt: now.getTime() - 5000,
    shortDate: (d) => d.toLocaleDateString("en-US"),
    ...over,
  };
}

const stamp = (d: Date) =>
  `${d.getMonth() + 1}-${d.getDate()} ${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}`;
/**
 * Reads the message id out of the metadata. The record's own id is something else, the request's
 * position in the batch.
 */
const nid = (data: string) => (JSON.parse(data) as { nid: string }).nid;
const shown = (list: { at: Date; data: string }[]) => list.map((r) => `${nid(r.data)} ${stamp(r.at)}`);

describe("the hand-over of one batch", () => {
  const tick = at(3, 3, 10, 0, 5);

  it("A: of 49 requests the earliest 29, nine 2012 copies as one, and the trailing 2050 with id 50", () => {
    const batch = queueOf(scenarioA).slice(0, 49);
    const { list, desired } = planHandOver(batch, context(tick));
    expect(list).toHaveLength(30);
    expect(shown(list).slice(0, 12)).toEqual([
      "2012 3-3 19:00",
      "2208 3-4 09:00",
      "2010 3-4 19:00",
      "2210 3-5 09:00",
      "2002 3-5 19:00",
      "2212 3-6 09:00",
      "2213 3-7 09:00",
      "2214 3-8 09:00",
      "2216 3-9 09:00",
      "2030 3-9 19:00",
      "2004 3-10 19:00",
      "2218 3-11 09:00",
    ]);
    // Index 28 is the 29th and last entry that the limit of 29 lets through; index 29 is the
    // trailing message, added after the cut.
    expect(shown(list)[28]).toBe("2242 3-23 09:00");
    const last = list[29];
    expect(last).toEqual({
      id: "50",
      at: at(4, 2, 10, 0, 5),
      text: String(trailing.displaytext),
      title: "",
      data: '{"rcls":"PM","nid":"2050"}',
    });
    // Second in time but id 1: ids are given by batch position before the sort, so this first
    // request keeps its number behind tonight's 2012.
    expect(list[1]).toEqual({
      id: "1",
      at: at(3, 4, 9),
      text: String(getLocalMessageObjectFor("AM", 2208).displaytext),
      title: "",
      data: '{"rcls":"AM","nid":"2208"}',
    });
    // 03-10's morning and evening: 2004 came first of the two at 19:00
    expect(list.filter((r) => stamp(r.at).startsWith("3-10 "))).toHaveLength(1);
    // every notification built is desired, cut or not, one entry per fire time
    expect(desired).toHaveLength(49);
    // Nine copies share one fire time, which makes eight repeats and 41 distinct times. That is
    // more than 29, hence the cut and the trailing message above.
    expect(new Set(desired.map(([t]) => t)).size).toBe(49 - 8);
    expect(desired[0]).toEqual([fireDateText(at(3, 4, 9)), '{"rcls":"AM","nid":"2208"}']);
  });

  it("B: 09:00 and 19:00 through the quit day but 03-10, then the first days after it", () => {
    const batch = queueOf(scenarioB).slice(0, 49);
    const { list } = planHandOver(batch, context(at(3, 3, 10, 30, 5)));
    // 13 days with two reminders each give the 26 entries compared first; three mornings fill the
    // limit of 29 and the trailing message comes last.
    const days = [4, 5, 6, 7, 8, 9, 11, 12, 13, 14, 15, 16, 17];
    expect(
      shown(list)
        .slice(0, 26)
        .map((x) => x.split(" ").slice(1).join(" ")),
    ).toEqual(days.flatMap((d) => [`3-${d} 09:00`, `3-${d} 19:00`]));
    expect(shown(list).slice(0, 4)).toEqual([
      "2208 3-4 09:00",
      "2032 3-4 19:00",
      "2210 3-5 09:00",
      "2030 3-5 19:00",
    ]);
    expect(shown(list).filter((x) => x.includes(" 3-14 "))).toEqual(["2302 3-14 09:00", "2030 3-14 19:00"]);
    expect(shown(list).slice(26)).toEqual([
      "2310 3-18 09:00",
      "2314 3-19 09:00",
      "2316 3-20 09:00",
      "2050 4-2 10:30",
    ]);
  });

  // The bound is strict: a fire time must lie beyond now plus one minute, so exactly 60 s ahead
  // fails.
  it.each([
    ["60 s ahead is dropped", 60, 0],
    ["61 s ahead is kept", 61, 1],
  ])("a fire time %s", (_name, seconds, kept) => {
    // The third argument takes the place of the timing's reminder hour, so this AM message is due
    // seconds after tick and not at 09:00.
    const request = LocalMessageRequest(LocalMessage({ id: 7, timing: "AM" }), tick, seconds);
    expect(planHandOver([request], context(tick)).list).toHaveLength(kept);
  });

  it("drops fire times that passed, and skips a timing whose reminder is off", () => {
    const m = LocalMessage({ id: 1, timing: "AM" });
    const e = LocalMessage({ id: 2, timing: "PM" });
    const requests = [
      LocalMessageRequest(m, at(3, 3)),
      LocalMessageRequest(m, at(3, 4)),
      LocalMessageRequest(e, at(3, 4)),
    ];
    // The base date 03-03 gives 09:00 that day, about an hour before the tick of 10:00:05, so that
    // request leaves no entry.
    expect(shown(planHandOver(requests, context(tick)).list)).toEqual(["1 3-4 09:00", "2 3-4 19:00"]);
    expect(shown(planHandOver(requests, context(tick, { morningEnabled: false })).list)).toEqual([
      "2 3-4 19:00",
    ]);
  });

  it("keeps one of two messages due at one time, the first in queue order", () => {
    const requests = [
      LocalMessageRequest(LocalMessage({ id: 1, timing: "AM" }), at(3, 4)),
      LocalMessageRequest(LocalMessage({ id: 2, timing: "PM" }), at(3, 4)),
    ];
    const { list, desired } = planHandOver(requests, context(tick, { eveningHour: 9 / 24 }));
    expect(shown(list)).toEqual(["1 3-4 09:00"]);
    // Desired still has both pairs under the same key, in queue order. The forwarder relies on
    // that order when it keeps the first pair of each fire time for its map.
    expect(desired.map(([t]) => t)).toEqual([fireDateText(at(3, 4, 9)), fireDateText(at(3, 4, 9))]);
  });

  it("silent when the reminder sound is off, the trailing message too; Android fields on Android", () => {
    const batch = queueOf(scenarioA).slice(0, 49);
    const silent = planHandOver(batch, context(tick, { soundEnabled: false, android: true })).list;
    // Compares with null strictly, because a record without the field would give undefined, which
    // stands for sound on.
    expect(silent.every((r) => r.sound === null)).toBe(true);
    expect(silent[0]).toMatchObject({
      msecsledon: "200",
      msecsledoff: "1800",
      led: "00FFFF",
      icon: "res://icon.png",
    });
    expect(silent[29]).toMatchObject({
      msecsledoff: "800",
      led: "FFFFFF",
      smallIcon: "res://notif_icon.png",
    });
    const plain = planHandOver(batch, context(tick)).list;
    // Tests for the keys themselves: with sound on and off Android the fields must be absent, not
    // merely undefined.
    expect(plain.some((r) => "sound" in r || "led" in r)).toBe(false);
  });

  it("at most 4 and the trailing one on Windows Phone; no trailing message when nothing was cut", () => {
    const batch = queueOf(scenarioA).slice(0, 49);
    // Tonight's 2012 leads with id 9, its first copy's place in the batch. The trailing id is the
    // batch length plus one, 49 + 1, however few entries survive the cut.
    expect(planHandOver(batch, context(tick, { maxReminders: 4 })).list.map((r) => r.id)).toEqual([
      "9",
      "1",
      "2",
      "3",
      "50",
    ]);
    expect(planHandOver(batch.slice(0, 5), context(tick)).list.map((r) => r.id)).toEqual([
      "1",
      "2",
      "3",
      "4",
      "5",
    ]);
  });

  it("in test time scales the reminder hour and the trailing date", () => {
    const ratio = 60 / 86400;
    const start = tick.getTime() - 5000;
    const m = LocalMessage({ id: 1, timing: "PM" });
    // The base dates lie one test day of 60 s apart, so no two requests share a fire time and the
    // limit of 2 really cuts.
    const many = Array.from({ length: 4 }, (_, k) =>
      LocalMessageRequest(m, new Date(start + (k + 1) * 60_000)),
    );
    const { list } = planHandOver(many, context(tick, { inTestTime: true, ratio, maxReminders: 2 }));
    // 19 h of a 60 s day are 47.5 s, cut to whole seconds on the clock; 30 days on are 30 test days
    const trailingAt = Math.trunc(start + (at(4, 2, 10, 0, 5).getTime() - start) * ratio);
    // The first is 60 s + 47 s after start, the second one test day later. Both lie beyond the
    // tick's one-minute bound, which is 65 s after start.
    expect(list.map((r) => r.at.getTime() - start)).toEqual([107_000, 167_000, trailingAt - start]);
    expect(list[2]?.id).toBe("5");
  });

  it("development builds show the rule and the day in the texts", () => {
    const m = LocalMessage({
      id: 2208,
      timing: "AM",
      prereq1: "appFirstLaunch_1_day",
      messagetype: "Daily message ",
      displaytext: "Hi",
    });
    const [r] = planHandOver([LocalMessageRequest(m, at(3, 4))], context(tick, { devBuild: true })).list;
    // The message type ends in a blank and the planner adds another, hence two before Hi; the date
    // and AM join without one.
    expect(r).toMatchObject({
      title: `2208 ${at(3, 4, 9).toLocaleDateString("en-US")}AM`,
      text: "appFirstLaunch_1_day^Daily message  Hi",
    });
  });
});
