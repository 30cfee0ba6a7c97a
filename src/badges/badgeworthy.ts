// Which badge is due after an urge tap, an exercise, a coaching visit or a smoke-free milestone, and
// whether the programme is complete (the certificate of completion).
import {
  configState,
  haveGoodNetwork,
  kBadgeIDCertificateOfCompletion,
  kBadgeIDFoundAnytimeCoaching,
  klsdAppFirstLaunched,
  klssAppOpenCount,
  klssCoachingViewShown,
  klssCofCBadge,
  klssCofCEarnedDate,
  klssCompletionCode,
  klssQuitDate,
  kSecondsPerDay,
} from "../config";
import { oWebsiteConnector } from "../connector";
import {
  fullDateText,
  getLS,
  getLSEnc,
  getLSInt,
  ksStorageNotSetMarker,
  oSmokeFreeEvents,
  oUrgeEvents,
  oUrgePassEvents,
  setLS,
  toDate,
} from "../storage";
import { oBadgeManager } from "./badgeManager";
import { smokeFreeBadgeIDForMessage, urgeBadgeIDForCount } from "./badgeRules";
import { badgesHooks } from "./hooks";

/** The habit id of the badges that belong to no urge log or exercise. */
export const kiGeneralBadgesHabitID = -1;

const msPerDay = kSecondsPerDay * 1000;

/** Run-time values of the badge rules. */
export const badgeRulesState = {
  /** The completion registration was tried in this run (it is tried again at the next start). */
  bCompletionRegistrationTried: false,
};

const isAbsent = (text: string) => text === "" || text === ksStorageNotSetMarker;

function daysSince(text: string, now: number): number {
  const t = toDate(text).getTime();
  return isAbsent(text) || Number.isNaN(t) ? 0 : Math.round(((now - t) / msPerDay) * 100) / 100;
}

/** The programme's part of the completion event, after the exercise metrics. */
export function programmeMetrics(now: number = Date.now()): unknown[] {
  return [
    "fPgmDays",
    daysSince(getLS(klsdAppFirstLaunched), now),
    "iUrges",
    oUrgeEvents.count(),
    "iPasses",
    oUrgePassEvents.count(),
    "iSFDays",
    oSmokeFreeEvents.count(),
    "fPastQDateDays",
    daysSince(getLSEnc(klssQuitDate), now),
    "iAppOpen",
    getLSInt(klssAppOpenCount),
    "iEventTime",
    now,
  ];
}

async function registerCompletion(): Promise<void> {
  badgeRulesState.bCompletionRegistrationTried = true;
  const metrics = [...badgesHooks.calcExerciseInteractionMetrics(), ...programmeMetrics()];
  let code = "";
  try {
    code = String((await badgesHooks.registerCompletion(metrics)) ?? "");
  } catch (e) {
    console.error(`bd.aD - the completion registration failed: ${(e as Error)?.message ?? e}`);
  }
  if (code !== "") {
    setLS(klssCompletionCode, code);
    oWebsiteConnector.logNonHabitEventWithWebsite("CompletionCertificateEarned", metrics);
  } else {
    oWebsiteConnector.logNonHabitEventWithWebsite("CompletionConfirmationNotReceived", metrics);
  }
}

export class GetBadgeIDIfBadgeworthy {
  /** After an urge tap: the badge the count of the current mode's log earns, or "". */
  urges(_pageID?: string): string {
    const bPass = configState.gbUrgePassMode === true;
    return urgeBadgeIDForCount((bPass ? oUrgePassEvents : oUrgeEvents).count(), bPass);
  }

  smokefree(messageID: number | string): string {
    return smokeFreeBadgeIDForMessage(messageID);
  }

  /**
   * The badge an exercise's first completion queued; the queue is emptied. The certificate is given
   * only while the programme is complete and it was neither shown in this run nor earned.
   */
  exercises(_pageID?: string): string {
    const queued = configState.gsExerciseBadgeQueue;
    configState.gsExerciseBadgeQueue = "";
    if (queued !== kBadgeIDCertificateOfCompletion) return queued;
    if (!this.allDone()) return "";
    if (Object.hasOwn(configState.goBadgesShown, klssCofCBadge)) return "";
    if (oBadgeManager.holdsBadgeAnywhere(kBadgeIDCertificateOfCompletion)) return "";
    configState.goBadgesShown[klssCofCBadge] = Date.now();
    return kBadgeIDCertificateOfCompletion;
  }

  /** The coaching badge once the coaching page has been shown, until it is held. */
  coaching(_pageID?: string): string {
    if (isAbsent(getLS(klssCoachingViewShown))) return "";
    return oBadgeManager.hasBadge(kiGeneralBadgesHabitID, kBadgeIDFoundAnytimeCoaching)
      ? ""
      : kBadgeIDFoundAnytimeCoaching;
  }

  /**
   * True when the programme is complete. The first time, the date is stored; the completion is
   * registered with the server while no completion code is stored, once a run, when there is a network.
   */
  allDone(): boolean {
    if (!badgesHooks.updateCofCStatus()) return false;
    if (isAbsent(getLS(klssCofCEarnedDate))) setLS(klssCofCEarnedDate, fullDateText(new Date()));
    if (
      isAbsent(getLS(klssCompletionCode)) &&
      !badgeRulesState.bCompletionRegistrationTried &&
      haveGoodNetwork()
    ) {
      void registerCompletion();
    }
    return true;
  }
}

export const oGetBadgeIDIfBadgeworthy = new GetBadgeIDIfBadgeworthy();
