// The support screen. Leaving it, whichever way, sends the server copy of the plan 2 s later, once
// the Next gate's commit has been stored.
import { klssUserQuitPlan } from "../config";
import { BVLogEvent } from "../shell";
import { getLSEnc } from "../storage";
import { quitPlanHooks } from "./hooks";
import { ksQuitPlanBackupEventID, quitPlanBackupList } from "./planBackup";
import { attachRulesOf, logScreenEvent, pageOfEvent } from "./screenKit";

export const kiBackupDelayMSec = 2000;

export function supportplanOnPagecreate(event: Event): void {
  BVLogEvent("qp.supportplan.pagecreate", event);
  attachRulesOf(pageOfEvent(event));
}

/** Posts the stored plan, pictures emptied. */
export function postQuitPlanBackup(): void {
  quitPlanHooks.postAppData(ksQuitPlanBackupEventID, quitPlanBackupList(getLSEnc(klssUserQuitPlan)));
}

export function supportplanOnPagehide(event: Event): void {
  logScreenEvent("supportplan", event);
  setTimeout(postQuitPlanBackup, kiBackupDelayMSec);
}
