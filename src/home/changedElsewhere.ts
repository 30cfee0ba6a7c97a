// Another tab of the app changed a log (the storage layer has taken the change in): the counter and
// ring, the bottom message and the progress calendar show it here too.
import { getActivePage } from "../platform";
import { oSmokeFreeEvents, oUrgeEvents, oUrgePassEvents } from "../storage";
import { setHomeBottomMessage } from "./bottomMessage";
import { ksProgressPageID } from "./progressDom";
import { currentUrgeLog, updateCompleteUrgesDisplay, urgeRing, writeUrgeCount } from "./urgeCounter";
import { oHistory } from "./urgesHistory";

const ksHomePage = "home";

/** Shows what another tab stored under the key (null: it cleared the store). */
export function showLogChangedElsewhere(key: string | null): void {
  const logs = [oUrgeEvents, oUrgePassEvents, oSmokeFreeEvents];
  if (key !== null && !logs.some((log) => log.storageKey() === key)) return;
  const active = getActivePage()?.id;
  if (key === null || key === currentUrgeLog().storageKey()) {
    // the ring exists once home has been shown; before that the count alone is written
    if (urgeRing()) updateCompleteUrgesDisplay();
    else writeUrgeCount();
  }
  if (active === ksHomePage && (key === null || key === oSmokeFreeEvents.storageKey()))
    setHomeBottomMessage();
  if (active === ksProgressPageID) {
    const selected = oHistory.oCalView?.selectedCell()?.dataset.date ?? "";
    oHistory.refreshProgressUI(selected);
    oHistory.refreshFooter();
    if (selected !== "") oHistory.showLogEventTable(oHistory.dStartDate, oHistory.dEndDate, "elsewhere");
  }
}
