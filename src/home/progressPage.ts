// The progress page's events and taps. Before show opens it on today's log with no day selected and
// the tallies counted afresh; show draws the month, binds the swipes between months and reports the
// visit.
import { browser } from "../config";
import { oWebsiteConnector } from "../connector";
import { attachSwipe, getActivePage, kScreenEvent } from "../platform";
import { BVLogEvent, isLocalized, rebindHandler, whenLocalized } from "../shell";
import { DateHelper, todaysDate } from "../storage";
import { runAfterNextFrame } from "./afterFrame";
import { byId, fadeOutProgressParts, hideCalendarEditingButtons, oProgressView } from "./progressDom";
import { addUrgeOnSelectedDay, toggleSmokeFreeOnSelectedDay } from "./progressEditing";
import { bSmokeFreeEnabled } from "./progressRules";
import { oHistory, prevNextMonthDesired } from "./urgesHistory";

/** Set by before-show once it has drawn the month, until the show of the same change. */
let bDrawnForShow = false;

function progressDoneOnTap(event: Event): void {
  BVLogEvent("eH.progressdone", event);
  oHistory.cleanupEditing();
}

export function progressOnPagebeforeshow(event?: Event): void {
  if (event) BVLogEvent("eH.progressOnPagebeforeshow", event);
  fadeOutProgressParts([
    byId("log_div"),
    oHistory.oCalView?.weekdayHeaderRow() ?? null,
    byId("cal_view_edit_prompt"),
  ]);
  oHistory.dStartDate = todaysDate();
  oHistory.dEndDate = DateHelper.dateAtMidnightTonight(new Date());
  oHistory.clearSelectedDay();
  oHistory.showCalendarEvents("progressOnPagebeforeshow");
  oHistory.initCalendar();
  // initCalendar has just drawn the month: the show that follows in the same change need not again
  bDrawnForShow = true;
  rebindHandler(byId("progressdone"), "click", progressDoneOnTap);
  const footer = byId("progress_btm_bar");
  if (!bSmokeFreeEnabled || browser.android40) {
    if (footer) {
      footer.dataset.hiddenByPage = "1";
      footer.style.display = "none";
    }
  } else {
    if (footer) delete footer.dataset.hiddenByPage;
    oHistory.refreshFooter();
  }
  hideCalendarEditingButtons();
  // opened before the translation is in, the month and the prompt are drawn again once it is
  if (!isLocalized()) {
    whenLocalized().then(() => {
      if (getActivePage()?.id !== "progress") return;
      oHistory.oCalView?.render();
      oHistory.refreshEditorNavbar();
    });
  }
}

const nextMonth = (): void => {
  prevNextMonthDesired();
  oHistory.oCalView?.next();
};
const previousMonth = (): void => {
  prevNextMonthDesired();
  oHistory.oCalView?.prev();
};

export function progressOnPageshow(event?: Event): void {
  if (event) BVLogEvent("eH.progressOnPageshow", event);
  if (!bDrawnForShow) oHistory.oCalView?.render();
  bDrawnForShow = false;
  const cal = byId("calendar");
  if (cal) {
    attachSwipe(cal);
    rebindHandler(cal, kScreenEvent.swipeleft, nextMonth);
    rebindHandler(cal, kScreenEvent.swiperight, previousMonth);
  }
  // the visit's usage event (a queue write and a send) waits until the month is on screen
  runAfterNextFrame(() => oWebsiteConnector.logNonHabitEventWithWebsite("ProgressViewed"));
}

/** The page's events and its two editing buttons. */
export function bindProgressPage(): void {
  const page = oProgressView();
  if (!page) return;
  rebindHandler(page, kScreenEvent.pageBeforeShow, progressOnPagebeforeshow);
  rebindHandler(page, kScreenEvent.pageShow, progressOnPageshow);
  rebindHandler(byId("log_add_btn"), "click", addUrgeOnSelectedDay);
  rebindHandler(byId("log_smkfree_btn"), "click", toggleSmokeFreeOnSelectedDay);
}
