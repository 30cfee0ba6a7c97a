// Stopping the connector's heartbeat. Its interval id of this run is kept in memory
// (`shellState.lastManagerTimerID`); the copy under "lastManagerTimerID" may come from an earlier
// run, whose ids mean nothing now, so it is read for the log only.
import { getLSDefInt } from "../../storage";
import { shellState } from "../state";

export const ksLastManagerTimerIDKey = "lastManagerTimerID";

export function cancelWebsiteConnector(note: string): void {
  const stored = getLSDefInt(ksLastManagerTimerIDKey, -1);
  console.log(`cf.cWC - Clearing website connector timer: ${stored}:${note}`);
  if (shellState.lastManagerTimerID !== null) clearInterval(shellState.lastManagerTimerID);
}
