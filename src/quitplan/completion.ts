// Whether the quit plan is complete: the completion key holds the date it was completed.
import { getLSDef, klssQuitPlanCompleted } from "../storage";

export function isQuitPlanComplete(caller?: string): boolean {
  const complete = getLSDef(klssQuitPlanCompleted, "") !== "";
  if (caller) console.log(`qp.iQPC(${caller}) - quit plan complete: ${complete}`);
  return complete;
}
