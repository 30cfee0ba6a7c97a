// The end of the welcome. Until the account flow is built, only the welcomed flag is set; the
// timed usage event comes with it.
import { klssAppDataWelcomedFlag, setLS } from "../storage";

export function logWelcomeDone(): void {
  setLS(klssAppDataWelcomedFlag, "1");
  console.log("a.lWD - welcome done");
}
