// The end of the welcome: the welcomed flag, and the timed usage event from the welcome page's
// last show.
import { oWebsiteConnector } from "../connector";
import { getLS, klssAppDataWelcomedFlag, setLS } from "../storage";

export function logWelcomeDone(): void {
  setLS(klssAppDataWelcomedFlag, "1");
  const shownAt = Number(getLS("tmpStartViewTime"));
  oWebsiteConnector.logTimedNonHabitEventWithWebsite(
    "QuitCodeFirstTimeWelcomeDone",
    Number.isFinite(shownAt) && shownAt > 0 ? shownAt : null,
  );
}
