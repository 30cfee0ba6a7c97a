import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configState } from "../config";
import { AlertHelper, BVApp, type ReminderNotificationEvent } from "../shell";
import { randomNum } from "../storage";
import { oReminderManager } from "./reminderManager";
import type { ReminderMember } from "./reminderRecord";
import {
  kDay,
  kHour,
  kNow,
  queuedCommands,
  type ReminderFixture,
  startManagerFixture,
  storeReminders,
} from "./testFixture";

vi.mock("../storage", async (original) => {
  const real = await original<typeof import("../storage")>();
  return { ...real, randomNum: vi.fn(real.randomNum) };
});

let fx: ReminderFixture;
const rm = oReminderManager;

/** A coaching reminder record, due `ago` ms before now. */
function due(id: number, nid: number, ago: number, over: ReminderMember = {}): ReminderMember {
  return {
    0: id,
    1: nid,
    2: 2000 + nid,
    3: kNow.getTime() - ago,
    6: `Message ${nid}`,
    7: "Okay",
    11: false,
    13: JSON.stringify({ rcls: nid < 2100 ? "PM" : "AM", nid }),
    ...over,
  };
}

const reported = () =>
  (configState.gaAppReceivedNotifications as ReminderNotificationEvent[]).map((e) => {
    const { msgID, timing, mode, etype, displayText, title } = e.detail;
    return [msgID, timing, mode, etype, displayText, title];
  });

/** One watcher step, and the second after it in which a report is built. */
function step(): void {
  rm.checkSimulatedReminderExpiration("oRWH():test");
  vi.advanceTimersByTime(5000);
}

beforeEach(() => {
  fx = startManagerFixture({ service: false });
  vi.mocked(randomNum).mockClear();
  rm.ensureInitialized();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = "";
});

describe("the simulated firing, where no notification service is there", () => {
  it("reports one expired reminder per step, in creation order, each once", () => {
    vi.mocked(randomNum).mockReturnValue(0);
    storeReminders(fx.store, [due(11, 2230, 2 * kHour), due(12, 2010, kHour), due(13, 2240, -kHour)]);
    step();
    expect(reported()).toEqual([[2230, "AM", "", "trigger", "Message 2230", "KestrinQuit Reminder"]]);
    step();
    step();
    expect(reported()).toEqual([
      [2230, "AM", "", "trigger", "Message 2230", "KestrinQuit Reminder"],
      [2010, "PM", "", "trigger", "Message 2010", "KestrinQuit Reminder"],
    ]);
    // retired by their cancels, none queued twice; the one still ahead is left alone
    expect(queuedCommands()).toEqual([
      { type: 0, args: ["11"] },
      { type: 0, args: ["12"] },
    ]);
  });

  it("one time in five also reports a tap 5 s later", () => {
    vi.mocked(randomNum).mockReturnValueOnce(8);
    storeReminders(fx.store, [due(11, 2230, kHour)]);
    rm.checkSimulatedReminderExpiration();
    vi.advanceTimersByTime(5999);
    expect(reported()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(reported()).toEqual([
      [2230, "AM", "", "trigger", "Message 2230", "KestrinQuit Reminder"],
      [2230, "AM", "", "click", "", "KestrinQuit"],
    ]);
    expect(vi.mocked(randomNum).mock.calls).toEqual([[10]]);
  });

  it("moves a repeating reminder a day on and cancels the old one", () => {
    storeReminders(fx.store, [due(11, 2230, kHour, { 11: true })]);
    step();
    const [schedule, cancel] = queuedCommands();
    expect(schedule?.type).toBe(1);
    expect(schedule?.args.slice(1, 4)).toEqual([
      "Message 2230",
      "Okay",
      new Date(kNow.getTime() - kHour + kDay).toString(),
    ]);
    expect(schedule?.args.slice(7)).toEqual([true, 2230, 4230, '{"rcls":"AM","nid":2230}']);
    expect(cancel).toEqual({ type: 0, args: ["11"] });
  });

  it("retires a reminder without usable metadata and reports nothing", () => {
    storeReminders(fx.store, [
      due(11, 2230, kHour, { 13: '{"rcls":"AM"}' }),
      due(12, 2231, kHour, { 13: undefined }),
    ]);
    step();
    step();
    expect(reported()).toEqual([]);
    expect(fx.logs).toContain("rm.cSRE - Reminder found without valid meta data!");
    expect(fx.logs.filter((l) => l === "rm.cSRE - Msg ID is -1!")).toHaveLength(2);
    expect(queuedCommands().map((c) => c.args[0])).toEqual(["11", "12"]);
  });

  it("without the app's handler shows the message with Okay, waits while it shows, and looks again 3 s after it", () => {
    const handler = BVApp.onLocalNotification;
    (BVApp as { onLocalNotification?: unknown }).onLocalNotification = undefined;
    try {
      const popup = vi.spyOn(AlertHelper, "showPopupWithOptions");
      storeReminders(fx.store, [due(11, 2230, 2 * kHour), due(12, 2231, kHour)]);
      rm.checkSimulatedReminderExpiration();
      expect(popup.mock.calls[0]?.slice(0, 3)).toEqual(["Message 2230", "KestrinQuit Reminder", "Okay"]);
      vi.advanceTimersByTime(100);
      expect(document.getElementById("dlg_msg_pwo")?.textContent).toContain("Message 2230");
      rm.checkSimulatedReminderExpiration();
      expect(popup).toHaveBeenCalledTimes(1);

      // Okay: the dialog goes, and its action looks again 3 s later
      AlertHelper.hidePopupWO();
      const okay = popup.mock.calls[0]?.[3] as () => void;
      okay();
      vi.advanceTimersByTime(2999);
      expect(popup).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1);
      expect(popup.mock.calls[1]?.[0]).toBe("Message 2231");
    } finally {
      BVApp.onLocalNotification = handler;
    }
  });

  it.each([
    [
      "the notification service fires them",
      () => {
        fx = startManagerFixture();
      },
    ],
    [
      "on a device",
      () => {
        configState.gbOnDevice = true;
      },
    ],
  ])("stays idle where %s", (_name, arrange) => {
    arrange();
    rm.ensureInitialized();
    storeReminders(fx.store, [due(11, 2230, kHour)]);
    step();
    expect(reported()).toEqual([]);
    expect(queuedCommands()).toEqual([]);
  });
});
