// Page-visit usage events of the quit-plan pages, 1 s after the page event so that the logging stays
// out of the page's rendering.
import { oWebsiteConnector } from "../connector";
import { getLSDef, klssLastQuitPlanPageVisited, setLS } from "../storage";
import { quitPlanState } from "./state";

export const kiPageLogDelayMSec = 1000;
export const ksPageShowEvent = "pageshow";

/** The key counting the page's shows: a dot and the page id. */
export const visitCountKey = (pageID: string) => `.${pageID}`;

/** A show logs "<tag>-PageShow", any other event the timed "<tag>-PageHide"; "Edit" after the first show. */
export function logQuitPlanEvent(sPageEvent: string, sPageID: string, sTag: string): void {
  setTimeout(() => {
    const key = visitCountKey(sPageID);
    const count = Number.parseInt(getLSDef(key, "0"), 10) || 0;
    const edit = count > 0 ? "Edit" : "";
    if (sPageEvent === ksPageShowEvent) {
      quitPlanState.dViewStartTime = new Date();
      oWebsiteConnector.logNonHabitEventWithWebsite(`${sTag}-PageShow${edit}`);
      setLS(key, count + 1);
      setLS(klssLastQuitPlanPageVisited, sPageID);
    } else {
      oWebsiteConnector.logTimedNonHabitEventWithWebsite(
        `${sTag}-PageHide${edit}`,
        quitPlanState.dViewStartTime,
      );
    }
  }, kiPageLogDelayMSec);
}
