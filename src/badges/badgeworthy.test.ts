/*
 * Tests the rules that decide whether a badge is due and what happens once the programme is
 * complete. Each rule is asked through oGetBadgeIDIfBadgeworthy after the test has set the state
 * it reads: the event logs, the store, the exercise queue or the hooks' answers. Some of these
 * calls change state, since the exercise rule empties its queue and allDone stores a date and
 * starts a registration, so repeated calls are part of what is tested. The registration finishes
 * through a promise, and its results are waited for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configState } from "../config";
import { createFakeNetworkInfo, setPlatform } from "../platform";
import { oUrgeEvents, oUrgePassEvents } from "../storage";
import { type BadgesFixture, startBadgesFixture } from "./badges.fixture";
import { oGetBadgeIDIfBadgeworthy, programmeMetrics } from "./badgeworthy";

const T0 = new Date(2026, 2, 10, 12, 0).getTime();
const DAY = 86_400_000;
const TYPES = (h: number | string) => `hSP8548POHGK.badgetypes.${h}`;

/**
 * Installs the network in the platform as well as creating it; "none" also makes it report being
 * offline.
 */
const createFakeNetworkInfoFor = (type: string) =>
  setPlatform({ network: createFakeNetworkInfo(type !== "none", type) });

let f: BadgesFixture;
beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
  f = startBadgesFixture();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the urge rule reads the current mode's log", () => {
  it.each([
    [false, 1, "1100"],
    [false, 10, "1101"],
    [false, 11, ""],
    [true, 1, "1200"],
    [true, 30, "1201"],
  ])("urge-pass mode %s with %i entries gives %j", (pass, n, badge) => {
    configState.gbUrgePassMode = pass;
    const log = pass ? oUrgePassEvents : oUrgeEvents;
    const other = pass ? oUrgeEvents : oUrgePassEvents;
    log.aEvents = Array.from({ length: n }, (_, i) => i + 1);
    // The other log holds one entry, so reading the wrong log in the row with 11 entries would
    // give "1100" instead of nothing.
    other.aEvents = [1];
    expect(oGetBadgeIDIfBadgeworthy.urges("home")).toBe(badge);
    log.aEvents = [];
    other.aEvents = [];
  });
});

describe("the coaching rule", () => {
  it("gives 1400 once the coaching page was shown, until habit -1 holds it", () => {
    expect(oGetBadgeIDIfBadgeworthy.coaching("coaching")).toBe("");
    // Written straight into the store; the rule sees it on the next call because it reads the
    // store each time it is asked.
    f.store.data.set("cBS98TSHDFH", "1");
    expect(oGetBadgeIDIfBadgeworthy.coaching("coaching")).toBe("1400");
    f.store.data.set(TYPES(-1), '["1400"]');
    expect(oGetBadgeIDIfBadgeworthy.coaching("coaching")).toBe("");
  });
});

describe("the exercise rule", () => {
  it("hands out the queued badge once", () => {
    configState.gsExerciseBadgeQueue = "1304";
    expect(oGetBadgeIDIfBadgeworthy.exercises("audioexercise")).toBe("1304");
    // The first call emptied the queue, so asking again gives nothing.
    expect(oGetBadgeIDIfBadgeworthy.exercises("audioexercise")).toBe("");
  });

  it.each([
    ["incomplete programme", { cofcComplete: false }, {}, ""],
    ["complete", { cofcComplete: true }, {}, "1500"],
    ["complete, shown in this run", { cofcComplete: true }, { shown: true }, ""],
    ["complete, held by an exercise", { cofcComplete: true }, { heldBy: 22 }, ""],
  ])(
    "a queued certificate with the %s gives %j",
    (_what, opts, extra: { shown?: boolean; heldBy?: number }, badge) => {
      const stored: Record<string, string> = {};
      if (extra.heldBy !== undefined) {
        // The habit must be in the active order as well as hold the record, because a search
        // across habits goes through the listed ids.
        stored["hxSP3699POJHF.activePriorityOrder"] = String(extra.heldBy);
        stored[TYPES(extra.heldBy)] = '["1500"]';
      }
      f = startBadgesFixture({ ...opts, stored });
      if (extra.shown) configState.goBadgesShown.cOCjOWIUE7FWSB = 1;
      configState.gsExerciseBadgeQueue = "1500";
      expect(oGetBadgeIDIfBadgeworthy.exercises("videoexercise")).toBe(badge);
      // The queue is emptied even when the certificate is withheld, so a refused badge does not
      // come back later.
      expect(configState.gsExerciseBadgeQueue).toBe("");
      if (badge) expect(configState.goBadgesShown.cOCjOWIUE7FWSB).toBe(T0);
    },
  );
});

describe("the programme's completion", () => {
  // These values return in the metrics: a date ten days before T0 becomes fPgmDays 10, and "7"
  // becomes iAppOpen 7.
  const stored = {
    aFL89GHKKL: new Date(T0 - 10 * DAY).toString(),
    aOC2BNJJFC: "7",
  };

  it("is false while the certificate status is incomplete, and stores nothing", () => {
    expect(oGetBadgeIDIfBadgeworthy.allDone()).toBe(false);
    expect(f.stored("cD2GHFDFTHV")).toBeUndefined();
    expect(f.upCalls).toEqual([]);
  });

  it("the first time stores the date, registers once and keeps the code it gets", async () => {
    f = startBadgesFixture({ cofcComplete: true, completionCode: "QX42", stored });
    createFakeNetworkInfoFor("wifi");
    expect(oGetBadgeIDIfBadgeworthy.allDone()).toBe(true);
    // The second call still answers true but must not register again.
    expect(oGetBadgeIDIfBadgeworthy.allDone()).toBe(true);
    // A date written as text has no milliseconds, so T0 is rounded down to the whole second before
    // comparing.
    expect(new Date(f.stored("cD2GHFDFTHV") ?? "").getTime()).toBe(T0 - (T0 % 1000));
    // The code arrives through the hook's promise, after allDone has returned.
    await vi.waitFor(() => expect(f.stored("cC189DGEWSZ")).toBe("QX42"));
    expect(f.upCalls).toEqual(["registerCompletion:18"]);
    expect(f.events).toEqual([
      [
        "CompletionCertificateEarned",
        [
          "iExViewed",
          9,
          "iExDone",
          9,
          "fPgmDays",
          10,
          "iUrges",
          0,
          "iPasses",
          0,
          "iSFDays",
          0,
          "fPastQDateDays",
          0,
          "iAppOpen",
          7,
          "iEventTime",
          T0,
        ],
      ],
    ]);
  });

  it("without a reply logs that no confirmation came, and waits for the next run to try again", async () => {
    f = startBadgesFixture({ cofcComplete: true, stored });
    createFakeNetworkInfoFor("wifi");
    oGetBadgeIDIfBadgeworthy.allDone();
    // The fixture's hook resolves to an empty code here, which counts as no reply.
    await vi.waitFor(() => expect(f.events.map((e) => e[0])).toEqual(["CompletionConfirmationNotReceived"]));
    // The failed attempt uses up this run's only try, so the list of calls stays at one.
    oGetBadgeIDIfBadgeworthy.allDone();
    expect(f.upCalls).toEqual(["registerCompletion:18"]);
    expect(f.stored("cC189DGEWSZ")).toBeUndefined();
  });

  it("without a network stores the date and registers nothing yet", () => {
    f = startBadgesFixture({ cofcComplete: true, stored });
    createFakeNetworkInfoFor("none");
    expect(oGetBadgeIDIfBadgeworthy.allDone()).toBe(true);
    expect(f.stored("cD2GHFDFTHV")).not.toBeUndefined();
    expect(f.upCalls).toEqual([]);
    // Being offline did not use up the try: once a network is there, the next call registers
    // although the completion date is already stored.
    createFakeNetworkInfoFor("wifi");
    oGetBadgeIDIfBadgeworthy.allDone();
    expect(f.upCalls).toEqual(["registerCompletion:18"]);
  });

  it("counts days past the quit date in the programme metrics", () => {
    f = startBadgesFixture({ stored });
    // The quit date is kept as base64 text inside a JSON wrapper, written month first. From
    // midnight on 1 March to noon on 10 March is 9.5 days, and the bounds of 9.4 and 9.6 leave
    // room for a clock change of one hour.
    f.store.data.set("oS72KMFLNJ", `{"eprot":1,"val":"${btoa("03/01/2026")}"}`);
    const metrics = programmeMetrics(T0);
    // The metrics are one flat list in which each value follows its name. Were the name missing,
    // indexOf would give -1 and this would pick the first name, a string, which fails the number
    // checks.
    const past = metrics[metrics.indexOf("fPastQDateDays") + 1] as number;
    expect(past).toBeGreaterThan(9.4);
    expect(past).toBeLessThan(9.6);
  });
});
