// The switches of the programme that change at run time and the developer's stress test of the
// request queue. The show-all and one-day switches keep their state in the store ("undefined" or no
// key is off); the quit-medication switch is `gbEnableNRT` alone. The developer page's operations
// work only in a development build (release mode 1); their texts are developer texts, not translated.
// The store, the dialogs and the home screen lie above the configuration: they are reached through
// its hooks.
import { getActivePage } from "../platform";
import { ksDevNRTProcessURL, ksDevNRTProvider, ksNRTKestrinDev } from "./constants";
import { configHooks as up } from "./hooks";
import { kDev_Only, kReleaseMode } from "./release";
import { settings } from "./settings";
import { configState } from "./state";
import {
  klssEnableSingleDayProgram,
  klssHideInaccessibleExercises,
  klssNRTOrderReminderHasBeenShown,
  klssNRTProcessURL,
  klssNRTProvider,
} from "./storageKeys";

/** A switch key holding this, or no key at all, is off. */
export const ksSwitchOff = "undefined";
export const ksShowAllExercisesOn = "showing ALL";
export const ksSingleDayProgramOn = "truly unlocked";
export const ksDevStressTestKey = "tmpDevStressTestWebConnection";
export const ksDevStressTestStatusID = "devinfo_stress_msg";
export const kiDevStressTestPassMSec = 10000;
/** Events a stress-test pass tries beyond the queue's cap. */
export const kiDevStressTestOverfill = 10;

const ksWarningTitle = "WARNING";
const ksDevWebConTitle = "Dev WebCon";

/** Whether a stored switch text means on. */
export function switchIsOn(stored: string): boolean {
  return stored !== ksSwitchOff;
}

/** How many events a stress-test pass adds: up to the cap and beyond it while the test runs. */
export function stressTestAddCount(running: boolean, queued: number, cap: number): number {
  return running ? cap - queued + kiDevStressTestOverfill : kiDevStressTestOverfill;
}

/** The developer's order address: the partner's staging address with the developer order value. */
export function devNRTOrderAddress(encode: (text: string) => string): string {
  return `${settings.ksDevNRTPartnerOrderAddress}?data=${encode(ksDevNRTProcessURL)}`;
}

function developerBuild(tag: string): boolean {
  if (kReleaseMode === kDev_Only) return true;
  console.warn(`${tag} - developer switches work only in a development build`);
  return false;
}

function setText(id: string, text: string): void {
  const el = document.getElementById(id);
  if (el) el.textContent = text;
}

interface StoredSwitch {
  key: string;
  onText: string;
  apply(on: boolean): void;
  onPopup: string;
  offPopup: string;
  labelID: string;
  offLabel: string;
  onLabel: string;
  rebuildTag: string;
}

const showAllExercises: StoredSwitch = {
  key: klssHideInaccessibleExercises,
  onText: ksShowAllExercisesOn,
  apply: (on) => {
    configState.gbHideInaccessibleExercises = !on;
  },
  onPopup: "Showing inaccessible exercises",
  offPopup: "Hiding inaccessible exercises",
  labelID: "dev_test_show_all_exercises_text",
  offLabel: "(Tease) Show ALL exercises",
  onLabel: "Hide inaccessible exercises",
  rebuildTag: "rC.cSAET",
};

const singleDayProgram: StoredSwitch = {
  key: klssEnableSingleDayProgram,
  onText: ksSingleDayProgramOn,
  apply: (on) => {
    configState.gbEnableSingleDayProgram = on;
  },
  onPopup: "All exercises can be viewed today",
  offPopup: "You must wait days for exercises to become unlocked",
  labelID: "dev_test_unlock_all_exercises_text",
  offLabel: "Make 1 day program",
  onLabel: "Make 8 day program",
  rebuildTag: "rC.cSDP",
};

function storedSwitchIsOn(sw: StoredSwitch): boolean {
  return switchIsOn(up.getLSDef(sw.key, ksSwitchOff));
}

function configureStoredSwitch(sw: StoredSwitch, flag: boolean | null | undefined): void {
  if (flag === true || flag === false) {
    sw.apply(flag);
    if (flag) up.setLS(sw.key, sw.onText);
    else up.delLS(sw.key);
    up.showPopup(flag ? sw.onPopup : sw.offPopup, ksWarningTitle);
  }
  const on = flag === true || flag === false ? flag : storedSwitchIsOn(sw);
  setText(sw.labelID, on ? sw.onLabel : sw.offLabel);
  configState.gbLayoutIsNecessary = true;
  up.rebuildExerciseScrollerHTML(sw.rebuildTag);
  up.layoutHomePage();
}

async function toggleStoredSwitch(sw: StoredSwitch, tag: string): Promise<void> {
  if (!developerBuild(tag)) return;
  configureStoredSwitch(sw, !storedSwitchIsOn(sw));
}

async function configureStoredSwitchTo(sw: StoredSwitch, flag: boolean | null | undefined, tag: string) {
  if (!developerBuild(tag)) return;
  configureStoredSwitch(sw, flag);
}

export function toggleShowAllExercises(): Promise<void> {
  return toggleStoredSwitch(showAllExercises, "rC.tSAE");
}

/** True shows every required exercise, false only the accessible ones; no flag only refreshes the label and the scroller. */
export function configureShowAllExercisesTo(flag?: boolean | null): Promise<void> {
  return configureStoredSwitchTo(showAllExercises, flag, "rC.cSAET");
}

export function toggleSingleDayProgram(): Promise<void> {
  return toggleStoredSwitch(singleDayProgram, "rC.tSDP");
}

/** True opens next-day exercises as soon as the one before is done; no flag only refreshes. */
export function configureSingleDayProgramTo(flag?: boolean | null): Promise<void> {
  return configureStoredSwitchTo(singleDayProgram, flag, "rC.cSDP");
}

/** Quit-medication ordering off, or on through the developer provider. */
export async function toggleNRT(): Promise<void> {
  if (!developerBuild("rC.tNRT")) return;
  if (configState.gbEnableNRT) {
    configState.gbEnableNRT = false;
    up.delLS(klssNRTProcessURL);
    up.showPopup("Disabling NRT", "Got it…");
    // The one-time offer to order quit medication may show again.
    up.delLS(klssNRTOrderReminderHasBeenShown);
  } else {
    configState.gbEnableNRT = true;
    up.setLS(klssNRTProvider, ksDevNRTProvider);
    configState.gsNRTStyle = ksNRTKestrinDev;
    up.setLS(klssNRTProcessURL, devNRTOrderAddress(up.encodeURIComponentRFC3986));
    up.showPopup(`Setting process to >${up.getLS(klssNRTProcessURL)}<`, "NRT Process");
  }
  setMenusForNRT();
}

/** The menu entry for ordering quit medication follows `gbEnableNRT`. */
export function setMenusForNRT(): void {
  const on = configState.gbEnableNRT;
  const entry = document.getElementById("menu_nrt_btn");
  if (entry) entry.style.display = on ? "" : "none";
  setText("dev_test_toggle_nrt_text", on ? "Disable NRT" : "Enable NRT as Dev");
}

// ---- the stress test of the request queue --------------------------------------------------------

function stopStressTestChain(): void {
  if (configState.tDevStressTestPass !== null) clearTimeout(configState.tDevStressTestPass);
  configState.tDevStressTestPass = null;
}

/** Starts the stress test, or stops it when it runs. */
export async function toggleMessagingStressTesting(): Promise<void> {
  if (kReleaseMode !== kDev_Only) return;
  if (up.getLSInt(ksDevStressTestKey) === 0) {
    up.setLS(ksDevStressTestKey, "1");
    up.showPopupWithOptions(
      "Starting webconnection stress test...filling message queue and will keep it at max until you tap this setting again.",
      ksDevWebConTitle,
      "Okay",
      () => void ensureWebConMessagesFull(),
    );
  } else {
    up.delLS(ksDevStressTestKey);
    stopStressTestChain();
    up.showPopup("Killing webconnection stress test...message queue should drain now.", ksDevWebConTitle);
  }
}

function stressTestStatusBlock(): HTMLElement | null {
  const existing = document.getElementById(ksDevStressTestStatusID);
  if (existing) return existing;
  const page = getActivePage();
  const area = page?.querySelector<HTMLElement>('[data-role="content"], .ui-content') ?? page;
  if (!area) return null;
  const block = document.createElement("div");
  block.id = ksDevStressTestStatusID;
  area.append(block);
  return block;
}

/** One pass: fills the queue to its cap and tries a few beyond; the next pass follows while the test runs. */
export async function ensureWebConMessagesFull(): Promise<void> {
  console.log("s.eWCMF...");
  if (kReleaseMode !== kDev_Only) return;
  const running = up.getLSInt(ksDevStressTestKey) !== 0;
  const queued = up.queuedMessageCount();
  const toAdd = stressTestAddCount(running, queued, up.queueMaxMessagesCount());
  const status = `Msgs Queued: ${queued}  Adding ${toAdd}`;
  const block = stressTestStatusBlock();
  if (block) {
    const line = document.createElement("p");
    line.textContent = status;
    block.prepend(line, " ");
  }
  console.log(`Dev Stress Test - Web Con Msgs Queued ${queued}  Adding ${toAdd}`);
  if (!running) return;
  console.log(`Dev Stress Test - Web Con Msgs Queued ${queued}  Adding ${toAdd}`);
  for (let i = 0; i < toAdd; i++) {
    up.logNonHabitEventWithWebsite("TestStressTestMessage", [
      "testMsgID",
      up.getRandomIntInclusive(0, 99999),
    ]);
  }
  stopStressTestChain();
  configState.tDevStressTestPass = setTimeout(() => void ensureWebConMessagesFull(), kiDevStressTestPassMSec);
}
