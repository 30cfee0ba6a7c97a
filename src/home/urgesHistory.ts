// The progress page's one object, `oHistory`: the month calendar of urges, urges let pass, smoke-free
// days and the quit date; the selection of a day; the day log below it with its deletion of events;
// and the footer's count of smoke-free days. Every refresh reads both urge logs in full (counting
// them again when they have changed) and gives the calendar one tally per day, never one per event.

import { oBadgeManager } from "../badges";
import { configState, kHabitIDUrgePass, kHabitIDUrgeTracking, klssQuitDate } from "../config";
import { oWebsiteConnector } from "../connector";
import { CalendarDay, dayKeyOf, isCalendarDay, MonthCalendar, type MonthCalendarOptions } from "../platform";
import { AlertHelper, isLocalized, translate } from "../shell";
import {
  DateHelper,
  getLSEnc,
  oSmokeFreeEvents,
  oUrgeEvents,
  oUrgePassEvents,
  toDate,
  todaysDate,
} from "../storage";
import { buildLogTable, ksClassDeleteSelected, ksClassLogEventRow } from "./dayLog";
import {
  byId,
  fadeInProgressParts,
  hideCalendarEditingButtons,
  hideSelectionFrame,
  insertLegend,
  isSmokeFreeCell,
  markQuitDate,
  markSmokeFree,
  nameTallies,
  placeSelectionFrame,
  renderTally,
  setText,
  showCalendarEditingButtons,
  showSmokeFreeCount,
  splitFirstPassDay,
} from "./progressDom";
import {
  bSmokeFreeEnabled,
  countDayRecords,
  type DayRecord,
  dayKeysInRange,
  hoursInPast,
  isInEditingRange,
  kMaxEditingDays,
  kTypeUrge,
  kTypeUrgePass,
  logRows,
  makeDots,
  windowAllowsDeleting,
} from "./progressRules";

const kiThreeYearsMs = 3 * 365 * 86_400_000;

/** The day key "yyyy-MM-dd" of the selected day cell; undefined when no day is selected. */
export function getdatadateForCalendarDaySelected(): string | undefined {
  return oHistory.oCalView?.selectedKey() ?? undefined;
}

function calendarOptions(): MonthCalendarOptions {
  return {
    language: configState.ksDefaultLanguage,
    height: "auto",
    contentHeight: "auto",
    fixedWeekCount: true,
    lazyFetching: false,
    header: { left: "prev", center: "title", right: "next" },
    editable: false,
    displayTallyTime: false,
    aspectRatio: 1.4,
    tallyBackgroundColor: "transparent",
    labels: { previousMonth: translate("Previous month"), nextMonth: translate("Next month") },
  };
}

/** A tap on a month arrow (or a swipe) also ends the selection. */
export function prevNextMonthDesired(): void {
  oHistory.bEditing = false;
  oHistory.clearSelectedDay();
  hideCalendarEditingButtons();
}

/** The tap on an event row while editing: flag it alone, then ask. */
export function confirmDeleteIntent(row: HTMLElement): void {
  // Only the row just confirmed is deleted: a flag left by a dismissed dialog goes.
  oHistory.clearDeleteSelect();
  oHistory.setDeleteSelect(row);
  AlertHelper.showPopupWithOptions(
    "",
    translate("Delete This Event?"),
    translate("Delete"),
    () => {
      oHistory.deleteSelected();
      oHistory.refreshEditorNavbar();
    },
    translate("Cancel"),
    () => {
      oHistory.clearDeleteSelect();
      oHistory.refreshEditorNavbar();
    },
  );
}

export class UrgesHistory {
  aCalendarCounts: DayRecord[] = [];
  oCal: HTMLElement | null = null;
  /** The month view once made (at the first before-show or the first refresh). */
  oCalView: MonthCalendar<DayRecord> | null = null;
  dStartDate: Date = todaysDate();
  dEndDate: Date = DateHelper.dateAtMidnightTonight(new Date());
  readonly kTypeUrge = kTypeUrge;
  readonly kTypeUrgePass = kTypeUrgePass;
  sQuitDate: string | undefined = undefined;
  bEditing = false;
  /** The day records last counted, and what they were counted from. */
  private aCounted: DayRecord[] = [];
  private sCounted = "";
  /** The count whose records `aCalendarCounts` holds. */
  private aHeldFrom: DayRecord[] | null = null;
  /** What the month view's last drawing was drawn from (`drawnFrom`). */
  private sDrawnFrom = "";

  init(): void {
    this.aCalendarCounts = [];
    this.oCal = byId("calendar");
    this.dStartDate = todaysDate();
    this.dEndDate = DateHelper.dateAtMidnightTonight(new Date());
    this.bEditing = false;
  }

  private calendarElement(): HTMLElement | null {
    if (!this.oCal?.isConnected) this.oCal = byId("calendar");
    return this.oCal;
  }

  /** Creates the month view on first use and replaces its tallies with the day records. */
  initCalendar(): void {
    const el = this.calendarElement();
    if (!el) return;
    const quitDate = getLSEnc(klssQuitDate);
    if (quitDate !== "") {
      const d = toDate(quitDate);
      this.sQuitDate = Number.isNaN(d.getTime()) ? undefined : dayKeyOf(d);
    }
    if (!this.oCalView || this.oCalView.element !== el) {
      el.style.height = "400px";
      this.oCalView = new MonthCalendar<DayRecord>(el, calendarOptions(), {
        tallyRender: renderTally,
        afterRender: () => this.afterRender(),
        dayClick: (day) => this.onDayClick(day),
      });
    } else if (this.sCounted !== "" && this.drawnFrom(this.oCalView) === this.sDrawnFrom) {
      // Nothing the month shows has changed since it was drawn (the page opened again, mostly):
      // the drawing stays, and only the parts around it are brought up to date.
      this.refreshAroundMonth(this.oCalView);
      return;
    }
    makeDots(this.aCalendarCounts);
    this.oCalView.setTallySources(this.aCalendarCounts);
  }

  /** Everything a drawing of the displayed month is made from, as one text. */
  private drawnFrom(view: MonthCalendar<DayRecord>): string {
    const { year, month } = view.getMonth();
    return [
      this.sCounted,
      oSmokeFreeEvents.revision(),
      this.sQuitDate ?? "",
      dayKeyOf(new Date()),
      configState.ksDefaultLanguage,
      isLocalized(),
      year,
      month,
    ].join("|");
  }

  /**
   * Counts both urge logs into one record per day. The day records are made again only when a log
   * has changed (its revision) or the time zone has, since the last count.
   */
  showCalendarEvents(caller?: string): void {
    if (!byId("cal_div")) return;
    if (caller) console.log(`p.sCE - counting for ${caller}`);
    try {
      const urges = oUrgeEvents.fetchEvents();
      const passes = oUrgePassEvents.fetchEvents();
      const zone = `${Intl.DateTimeFormat().resolvedOptions().timeZone}|${new Date().getTimezoneOffset()}`;
      const counted = `${zone}|${oUrgeEvents.revision()}|${oUrgePassEvents.revision()}`;
      if (counted !== this.sCounted) {
        this.sCounted = "";
        this.aCounted = countDayRecords(urges, passes);
        this.sCounted = counted;
      }
      // the records held are those of this count (one a day, 7,300 for 20 years): they stay
      const held = this.aCalendarCounts;
      if (this.aHeldFrom === this.aCounted && held.length === this.aCounted.length) return;
      held.length = 0;
      for (const r of this.aCounted) held.push(r);
      this.aHeldFrom = this.aCounted;
    } catch (e) {
      this.aCalendarCounts.length = 0;
      this.aHeldFrom = null;
      console.log(`p.sCE threw: ${(e as Error)?.message ?? e}`);
    }
  }

  /** The smoke-free button's label, and the editing bar or the prompt for the selected day. */
  refreshEditorNavbar(): void {
    const selected = this.oCalView?.selectedCell() ?? null;
    setText(
      byId("log_smkfree_btn"),
      isSmokeFreeCell(selected) ? translate("Remove Smoke Free") : translate("I was Smoke Free"),
    );
    const prompt = byId("cal_view_edit_prompt");
    if (selected && isInEditingRange(configState.gdWantsToEditDate, todaysDate())) {
      setText(prompt, configState.ksDefaultCalEditPrompt);
      showCalendarEditingButtons();
      return;
    }
    hideCalendarEditingButtons();
    setText(
      prompt,
      selected
        ? `${translate("(Cannot edit more than ")}${kMaxEditingDays}${translate(" days in the past)")}`
        : configState.ksDefaultCalEditPrompt,
    );
  }

  /** After a change: counts and tallies afresh, the day with that key selected again, the editing bar. */
  refreshProgressUI(dayKey: string): void {
    this.showCalendarEvents();
    this.initCalendar();
    const view = this.oCalView;
    if (!view) return;
    view.render();
    if (view.selectDay(dayKey)) this.showDaySelectFrameOnDaySelected();
    this.refreshEditorNavbar();
  }

  paintSelectedDay(): void {
    this.showDaySelectFrameOnDaySelected();
  }

  /** The day log of the window (by default the last three years up to now). */
  showLogEventTable(start?: Date, end?: Date, caller?: string): void {
    const now = Date.now();
    this.dStartDate = start ?? new Date(now - kiThreeYearsMs);
    this.dEndDate = end ?? new Date(now);
    const selected = this.oCalView?.selectedCell() ?? null;
    const from = this.dStartDate.getTime();
    this.bEditing = selected !== null && windowAllowsDeleting(from, now);
    const holder = byId("logtable");
    if (!holder) return;
    try {
      const looked = selected ?? this.oCalView?.cellForKey(dayKeyOf(this.dStartDate)) ?? null;
      const rows = logRows(
        bSmokeFreeEnabled && isSmokeFreeCell(looked),
        oUrgePassEvents.fetchEvents(),
        oUrgeEvents.fetchEvents(),
        from,
        this.dEndDate.getTime(),
      );
      // A drawing that changes nothing in the log (a change of month, mostly) keeps the table.
      const signature = `${configState.ksDefaultLanguage}|${from}|${this.bEditing}|${JSON.stringify(rows)}`;
      const shown = holder.firstElementChild;
      if (
        shown instanceof HTMLElement &&
        shown.dataset.signature === signature &&
        !shown.querySelector(`.${ksClassDeleteSelected}`)
      ) {
        return;
      }
      const table = buildLogTable(rows, this.dStartDate, this.bEditing);
      table.dataset.signature = signature;
      if (this.bEditing) {
        table.addEventListener("click", (e) => {
          const row =
            e.target instanceof Element ? e.target.closest<HTMLElement>(`.${ksClassLogEventRow}`) : null;
          if (row) {
            e.preventDefault();
            confirmDeleteIntent(row);
          }
        });
      }
      holder.replaceChildren(table);
    } catch (e) {
      console.log(`sLET threw: ${(e as Error)?.message ?? e}${caller ? ` (${caller})` : ""}`);
    }
  }

  refreshFooter(): void {
    showSmokeFreeCount(oSmokeFreeEvents.count());
  }

  showDaySelectFrameOnDaySelected(): void {
    const cell = this.oCalView?.selectedCell() ?? null;
    if (!cell) {
      console.log("p.sDSFODS - no day selected");
      return;
    }
    placeSelectionFrame(cell);
  }

  /** Selects that day alone; anything but a calendar day is refused. */
  designateAsSelectedDay(day: unknown): void {
    if (!isCalendarDay(day)) {
      console.warn(`p.dASD - not a calendar day: ${JSON.stringify(day)}`);
      return;
    }
    this.clearSelectedDay();
    this.oCalView?.selectDay(day.key);
  }

  clearSelectedDay(): void {
    this.oCalView?.clearSelection();
    hideSelectionFrame();
  }

  makeDots(): void {
    makeDots(this.aCalendarCounts);
  }

  clearDeleteSelect(): void {
    for (const row of document.querySelectorAll(`.${ksClassDeleteSelected}`)) {
      row.classList.remove(ksClassDeleteSelected);
    }
  }

  setDeleteSelect(row: HTMLElement): void {
    row.classList.add(ksClassDeleteSelected);
  }

  /** Ends editing: no day selected, the editing bar hidden, counts and tallies rebuilt. */
  cleanupEditing(): void {
    this.bEditing = false;
    this.clearSelectedDay();
    hideCalendarEditingButtons();
    this.showCalendarEvents();
    this.initCalendar();
    this.oCalView?.render();
  }

  /** Deletes the events of the flagged rows, each from its own log. */
  deleteSelected(): void {
    const rows = [...document.querySelectorAll<HTMLElement>(`.${ksClassDeleteSelected}`)];
    const key = getdatadateForCalendarDaySelected();
    for (const row of rows) {
      const time = Number(row.dataset.time);
      const bPass = row.dataset.kind === "pass";
      const log = bPass ? oUrgePassEvents : oUrgeEvents;
      const before = log.count();
      log.remove(time);
      const n = log.count();
      // A time no longer stored (deleted elsewhere meanwhile) withdraws nothing and reports nothing.
      if (n === before) {
        console.log(`p.dS - event ${time} is no longer stored; nothing deleted`);
        continue;
      }
      oBadgeManager.removeLastUrgeBadge(bPass, bPass ? kHabitIDUrgePass : kHabitIDUrgeTracking, n);
      oWebsiteConnector.logNonHabitEventWithWebsite(bPass ? "UrgePassedEventDeleted" : "UrgeEventDeleted", [
        "fHoursInPast",
        hoursInPast(Date.now(), time),
        "iEventTime",
        time,
      ]);
    }
    if (key !== undefined) this.refreshProgressUI(key);
    this.paintSelectedDay();
    this.refreshFooter();
  }

  // ---- the month view's hooks

  private afterRender(): void {
    const view = this.oCalView;
    if (!view) return;
    const lang = view.options.language;
    for (const text of view.weekdayTexts()) {
      setText(text, (Array.from(text.textContent ?? "")[0] ?? "").toLocaleUpperCase(lang));
    }
    for (const arrow of view.arrowButtons()) {
      arrow.removeEventListener("click", prevNextMonthDesired);
      arrow.addEventListener("click", prevNextMonthDesired);
    }
    splitFirstPassDay(view.renderedTallies());
    nameTallies(view.renderedTallies());
    insertLegend(view);
    if (this.sQuitDate) markQuitDate(view.cellForKey(this.sQuitDate));
    const { start, end } = view.displayedRange();
    const smokeFree = translate("Smokefree");
    for (const key of dayKeysInRange(oSmokeFreeEvents.fetchEvents(), start, end)) {
      markSmokeFree(view.cellForKey(key), smokeFree);
    }
    for (const row of view.weekRows()) row.style.minHeight = "";
    this.sDrawnFrom = this.drawnFrom(view);
    this.refreshAroundMonth(view);
  }

  /** The footer, the parts that fade in, the selection frame, the day log and the editing bar. */
  private refreshAroundMonth(view: MonthCalendar<DayRecord>): void {
    const footer = byId("progress_btm_bar");
    if (footer && footer.dataset.hiddenByPage !== "1" && footer.style.display !== "")
      footer.style.display = "";
    fadeInProgressParts([byId("log_div"), view.weekdayHeaderRow(), byId("cal_view_edit_prompt")]);
    // A change of month leaves no day selected, and no frame over a day that is gone.
    if (!view.selectedCell()) {
      this.bEditing = false;
      hideSelectionFrame();
    }
    this.showLogEventTable(this.dStartDate, this.dEndDate, "afterRender");
    this.refreshEditorNavbar();
  }

  private onDayClick(day: CalendarDay): void {
    const today = CalendarDay.fromDate(new Date());
    if (day.compare(today) > 0) {
      AlertHelper.showPopup(
        translate("At least for the time being, I cannot reveal what might happen in the future."),
        translate("Apologies"),
      );
      return;
    }
    configState.gdWantsToEditDate = day.toDate();
    this.cleanupEditing();
    this.designateAsSelectedDay(day);
    this.showLogEventTable(day.toDate(), day.plusDays(1).toDate(), "dayClick");
    this.paintSelectedDay();
    this.refreshEditorNavbar();
  }
}

export const oHistory = new UrgesHistory();
oHistory.init();
