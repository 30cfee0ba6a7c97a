// The month calendar view: a header with the two month arrows and the month title, and a grid of six
// week rows whose day cells are addressed by their local day key and hold the tallies drawn for that
// day. The owner supplies the tallies (records with a `start` date and a `title`) and three hooks:
// tally-render (once per tally drawn, on a new element that an equal one already in its place may
// stand in for), after-render (after every drawing) and day-click (a tap or
// Enter/Space on a day cell). For screen readers the grid is an ARIA grid: a row per week, a
// gridcell per day named by a text of its own (its date, and what the owner adds of what it draws
// there; the drawn number and tallies are hidden from them); `aria-selected` on the selected day;
// the arrow keys move between days (across months at the edges).
import "../../styles/monthCalendar.css";
import {
  CalendarDay,
  dayKeyOf,
  firstWeekdayFor,
  longDayName,
  monthGridDays,
  monthTitle,
  weekdayNames,
} from "./days";

/** What the view draws in a day cell: the day of `start`, showing `title`. */
export interface CalendarTally {
  start: Date;
  title: string;
}

export interface MonthCalendarOptions {
  /** Month title, weekday names and day names in this language. */
  language: string;
  /** "auto": the element's height follows its content. */
  height: "auto" | number;
  contentHeight: "auto" | number;
  /** Every month shows six week rows. */
  fixedWeekCount: true;
  /** The tally sources are read again at every drawing, never kept from an earlier one. */
  lazyFetching: false;
  header: { left: "prev"; center: "title"; right: "next" };
  /** Tallies are drawn only: no dragging, no editing, no times. */
  editable: false;
  displayTallyTime: false;
  /** Width to height of the day grid; gives the week rows their least height. */
  aspectRatio: number;
  tallyBackgroundColor: string;
  /** Names of the two arrow buttons, in the owner's language. */
  labels: { previousMonth: string; nextMonth: string };
}

export interface MonthCalendarHooks<T extends CalendarTally> {
  tallyRender?: (tally: T, element: HTMLElement) => void;
  afterRender?: (view: MonthCalendar<T>) => void;
  dayClick?: (day: CalendarDay, cell: HTMLElement) => void;
}

export interface RenderedTally<T> {
  tally: T;
  element: HTMLElement;
  cell: HTMLElement;
}

export const ksClassCalendarDay = "mcal-day";
export const ksClassCalendarSelected = "mcal-selected";

/** The class of the cell's text for screen readers only: its date and what the owner adds. */
export const ksClassDayName = "mcal-day-name";

/** Each day cell's name element, as the grid made them. */
const nameOfCell = new WeakMap<HTMLElement, HTMLElement>();

function dayNameOf(cell: HTMLElement): HTMLElement | null {
  return nameOfCell.get(cell) ?? cell.querySelector<HTMLElement>(`.${ksClassDayName}`);
}

/** The longest the day names wait for idle time after the frame. */
const kiNamesWaitMs = 200;

/** The month views' run-time values, shared by every view of the page. */
const calendarViewState = {
  /**
   * Day names not written yet: during a drawing, every name that it and its owner's hooks build; after
   * it, those of the days without the focus, until the frame that shows the drawing has been made. A
   * name is a hidden text in a box of its own, and laying out 42 new ones would hold that frame back
   * by more than all the rest of the grid costs; the focused day, which a screen reader says at once,
   * is named with the drawing. Each name is written only where it differs. A drawing's names are made
   * only when written: the date of a month not shown before is a formatting of its own.
   */
  pendingNames: new Map<HTMLElement, string | DrawnName>(),
  /** Drawings under way, a drawing inside an owner's hook counted with the one that called it. */
  iDrawings: 0,
  /** The writing of the waiting names after the frame is asked for. */
  bWriteAsked: false,
  /** Views made so far, for their element ids. */
  iCalendarCount: 0,
};

/** A name as a drawing leaves it: the day's date, then what its owner added and took away, in order. */
interface DrawnName {
  date: () => string;
  changes: { add: boolean; text: string }[];
}

function withPart(name: string, text: string): string {
  return name ? `${name}, ${text}` : text;
}

function withoutPart(name: string, text: string): string {
  return name
    .split(", ")
    .filter((part) => part !== text)
    .join(", ");
}

function nameText(pending: string | DrawnName): string {
  if (typeof pending === "string") return pending;
  let text = pending.date();
  for (const c of pending.changes) text = c.add ? withPart(text, c.text) : withoutPart(text, c.text);
  return text;
}

function readName(name: HTMLElement): string {
  const pending = calendarViewState.pendingNames.get(name);
  return pending === undefined ? (name.textContent ?? "") : nameText(pending);
}

function writeName(name: HTMLElement, text: string): void {
  if (calendarViewState.iDrawings > 0) {
    calendarViewState.pendingNames.set(name, text);
    return;
  }
  calendarViewState.pendingNames.delete(name);
  setTextData(name, text);
}

/** An addition or removal by the owner: kept with the drawing's name while it is being drawn. */
function changeName(cell: HTMLElement, add: boolean, text: string): void {
  const name = dayNameOf(cell);
  if (!name) return;
  const pending = calendarViewState.pendingNames.get(name);
  if (calendarViewState.iDrawings > 0 && pending !== undefined && typeof pending !== "string") {
    pending.changes.push({ add, text });
    return;
  }
  const now = readName(name);
  writeName(name, add ? withPart(now, text) : withoutPart(now, text));
}

/** Writes every day name still waiting. */
export function writePendingDayNames(): void {
  for (const [name, pending] of calendarViewState.pendingNames) setTextData(name, nameText(pending));
  calendarViewState.pendingNames.clear();
}

function writeNamesAfterFrame(): void {
  if (calendarViewState.bWriteAsked) return;
  calendarViewState.bWriteAsked = true;
  const write = () => {
    calendarViewState.bWriteAsked = false;
    writePendingDayNames();
  };
  // after the frame's own work, not a callback before it: in the idle time that follows it, so that
  // the next tap is not kept waiting either
  const later = () =>
    typeof requestIdleCallback === "function"
      ? requestIdleCallback(write, { timeout: kiNamesWaitMs })
      : setTimeout(write, 0);
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(later);
  else later();
}

/** Sets an element's one text by its data: the text node stays, and so does its layout object. */
function setTextData(element: HTMLElement, text: string): void {
  const node = element.firstChild;
  if (node instanceof Text && node === element.lastChild) {
    if (node.data !== text) node.data = text;
  } else element.textContent = text;
}

/** Adds a part to what a screen reader says of a day cell ("Monday, August 24, 2015, Smokefree"). */
export function addToDayName(cell: HTMLElement, text: string): void {
  changeName(cell, true, text);
}

/** Takes a part added by `addToDayName` away again. */
export function removeFromDayName(cell: HTMLElement, text: string): void {
  changeName(cell, false, text);
}

interface CellParts {
  number: HTMLElement;
  tallies: HTMLElement;
  name: HTMLElement;
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  if (className) e.className = className;
  return e;
}

export class MonthCalendar<T extends CalendarTally> {
  readonly element: HTMLElement;
  readonly options: MonthCalendarOptions;
  private readonly hooks: MonthCalendarHooks<T>;
  private readonly sID: string;
  private readonly iFirstWeekday: number;
  private iYear: number;
  private iMonth: number;
  private aSources: T[][] = [];
  private sSelectedKey: string | null = null;
  /** The day that keeps the grid's one tab stop while it is displayed. */
  private sFocusKey: string | null = null;
  private aDays: CalendarDay[] = [];
  private readonly cellsByKey = new Map<string, HTMLElement>();
  private aRendered: RenderedTally<T>[] = [];
  private aWeekRows: HTMLElement[] = [];
  private readonly aCells: HTMLElement[] = [];
  private readonly aCellParts: CellParts[] = [];
  private readonly dayNames = new Map<string, string>();
  private aWeekdayTexts: HTMLElement[] = [];
  private oWeekdayRow: HTMLElement | null = null;
  private readonly root: HTMLElement;
  private readonly prevButton: HTMLButtonElement;
  private readonly nextButton: HTMLButtonElement;
  private readonly titleElement: HTMLElement;
  private readonly grid: HTMLTableElement;

  constructor(element: HTMLElement, options: MonthCalendarOptions, hooks: MonthCalendarHooks<T> = {}) {
    this.element = element;
    this.options = options;
    this.hooks = hooks;
    this.sID = `mcal${++calendarViewState.iCalendarCount}`;
    this.iFirstWeekday = firstWeekdayFor(options.language);
    const today = CalendarDay.fromDate(new Date());
    this.iYear = today.year;
    this.iMonth = today.month;

    this.root = el("div", "mcal");
    const header = el("div", "mcal-header");
    this.prevButton = el("button", "mcal-arrow mcal-prev");
    this.nextButton = el("button", "mcal-arrow mcal-next");
    this.titleElement = el("h2", "mcal-title");
    this.titleElement.id = `${this.sID}-title`;
    this.titleElement.setAttribute("aria-live", "polite");
    for (const [button, label, glyph] of [
      [this.prevButton, options.labels.previousMonth, "\u2039"],
      [this.nextButton, options.labels.nextMonth, "\u203a"],
    ] as const) {
      button.type = "button";
      button.setAttribute("aria-label", label);
      const icon = el("span");
      icon.setAttribute("aria-hidden", "true");
      icon.textContent = glyph;
      button.append(icon);
    }
    header.append(this.prevButton, this.titleElement, this.nextButton);
    this.grid = el("table", "mcal-grid");
    this.grid.setAttribute("role", "grid");
    this.grid.setAttribute("aria-labelledby", this.titleElement.id);
    this.root.append(header, this.grid);
    this.root.style.setProperty("--mcal-tally-background", options.tallyBackgroundColor);
    element.replaceChildren(this.root);
    if (options.height === "auto") element.style.height = "auto";
    else element.style.height = `${options.height}px`;

    this.prevButton.addEventListener("click", () => this.prev());
    this.nextButton.addEventListener("click", () => this.next());
    this.grid.addEventListener("click", (e) => this.onGridClick(e));
    this.grid.addEventListener("keydown", (e) => this.onGridKeydown(e));
    this.grid.addEventListener("focusin", (e) => {
      // the day that takes the focus is said by its name: none is left waiting
      if (calendarViewState.iDrawings === 0) writePendingDayNames();
      const cell = this.cellOf(e.target);
      if (cell) this.sFocusKey = cell.dataset.date ?? null;
    });
  }

  // ---- months

  /** The displayed month: its year and its month (1 to 12). */
  getMonth(): { year: number; month: number } {
    return { year: this.iYear, month: this.iMonth };
  }

  next(): void {
    this.gotoMonth(this.iYear, this.iMonth + 1);
  }

  prev(): void {
    this.gotoMonth(this.iYear, this.iMonth - 1);
  }

  /** Shows another month; a change of month ends the selection. */
  gotoMonth(year: number, month: number): void {
    const first = new CalendarDay(year, month, 1);
    if (first.year === this.iYear && first.month === this.iMonth) return;
    this.iYear = first.year;
    this.iMonth = first.month;
    this.sSelectedKey = null;
    this.render();
  }

  // ---- tallies

  /** Every tally of every source, in source order. */
  getTallies(): T[] {
    return this.aSources.flat();
  }

  removeAllTallies(): void {
    this.aSources = [];
    for (const t of this.aRendered) t.element.remove();
    this.aRendered = [];
  }

  /** Adds a source of tallies and draws again. The array is read at each drawing, not copied. */
  addTallySource(tallies: T[]): void {
    this.aSources.push(tallies);
    this.render();
  }

  /** Replaces every source of tallies and draws again; tallies drawn the same keep their elements. */
  setTallySources(...sources: T[][]): void {
    this.aSources = sources;
    this.render();
  }

  /** The tallies drawn now, in the order of the displayed grid. */
  renderedTallies(): RenderedTally<T>[] {
    return this.aRendered;
  }

  // ---- cells and selection

  /** The first local instant of the first displayed day and of the day after the last one. */
  displayedRange(): { start: number; end: number } {
    const first = this.aDays[0] ?? CalendarDay.fromDate(new Date());
    return { start: first.toDate().getTime(), end: first.plusDays(42).toDate().getTime() };
  }

  cellForKey(key: string): HTMLElement | null {
    return this.cellsByKey.get(key) ?? null;
  }

  /** Selects the displayed day with that key alone; false (nothing selected) when it is not displayed. */
  selectDay(key: string): boolean {
    this.clearSelection();
    const cell = this.cellForKey(key);
    if (!cell) return false;
    this.sSelectedKey = key;
    this.markSelected(cell, true);
    this.sFocusKey = key;
    this.updateTabStop();
    return true;
  }

  clearSelection(): void {
    if (this.sSelectedKey !== null) {
      const cell = this.cellForKey(this.sSelectedKey);
      if (cell) this.markSelected(cell, false);
    }
    this.sSelectedKey = null;
  }

  /** The key of the selected day; null when none is selected. */
  selectedKey(): string | null {
    return this.sSelectedKey;
  }

  selectedCell(): HTMLElement | null {
    return this.sSelectedKey === null ? null : this.cellForKey(this.sSelectedKey);
  }

  /** The week rows of the day grid, top to bottom. */
  weekRows(): HTMLElement[] {
    return this.aWeekRows;
  }

  /** The visible weekday names of the column headers (the full names stay for screen readers). */
  weekdayTexts(): HTMLElement[] {
    return this.aWeekdayTexts;
  }

  weekdayHeaderRow(): HTMLElement | null {
    return this.oWeekdayRow;
  }

  /** The day grid (below the header with arrows and title). */
  gridElement(): HTMLElement {
    return this.grid;
  }

  arrowButtons(): HTMLButtonElement[] {
    return [this.prevButton, this.nextButton];
  }

  // ---- drawing

  /** The header row and the six week rows, made once; each drawing fills them anew. */
  private buildGrid(): void {
    const lang = this.options.language;
    // every role is written out: the grid is not laid out as a table, and so would lose them
    const head = el("thead");
    head.setAttribute("role", "rowgroup");
    const headRow = el("tr", "mcal-weekdays");
    headRow.setAttribute("role", "row");
    for (const name of weekdayNames(lang, this.iFirstWeekday)) {
      const th = el("th", "mcal-weekday");
      th.scope = "col";
      th.setAttribute("role", "columnheader");
      th.setAttribute("aria-label", name.long);
      const text = el("span", "mcal-weekday-text");
      text.setAttribute("aria-hidden", "true");
      text.textContent = name.short;
      headRow.append(th);
      th.append(text);
      this.aWeekdayTexts.push(text);
    }
    head.append(headRow);
    this.oWeekdayRow = headRow;
    const body = el("tbody");
    body.setAttribute("role", "rowgroup");
    // the aspect ratio gives the week rows their least height
    const rowHeight = `${100 / this.options.aspectRatio / 6}cqw`;
    for (let w = 0; w < 6; w++) {
      const row = el("tr", "mcal-week");
      row.setAttribute("role", "row");
      row.style.minHeight = rowHeight;
      for (let d = 0; d < 7; d++) {
        const cell = el("td", ksClassCalendarDay);
        cell.setAttribute("role", "gridcell");
        const number = el("span", "mcal-day-number");
        number.setAttribute("aria-hidden", "true");
        const tallies = el("div", "mcal-tallies");
        tallies.setAttribute("aria-hidden", "true");
        // the app's one screen-reader-only class
        const name = el("span", `${ksClassDayName} ui-hidden-accessible`);
        cell.append(number, tallies, name);
        nameOfCell.set(cell, name);
        row.append(cell);
        this.aCells.push(cell);
        this.aCellParts.push({ number, tallies, name });
      }
      body.append(row);
      this.aWeekRows.push(row);
    }
    this.grid.replaceChildren(head, body);
  }

  /** Draws the displayed month with its tallies, then runs the after-render hook. */
  render(): void {
    // a drawing inside the owner's hook (it moved the month) leaves its names to this one
    calendarViewState.iDrawings += 1;
    try {
      this.draw();
    } finally {
      calendarViewState.iDrawings -= 1;
      if (calendarViewState.iDrawings === 0) {
        const focused = this.cellOf(document.activeElement);
        const name = focused ? dayNameOf(focused) : null;
        const pending = name ? calendarViewState.pendingNames.get(name) : undefined;
        if (name && pending !== undefined) writeName(name, nameText(pending));
        if (calendarViewState.pendingNames.size > 0) writeNamesAfterFrame();
      }
    }
  }

  private draw(): void {
    const lang = this.options.language;
    // A keyboard user keeps the focus on the same day while the cells are filled anew.
    const focused = this.cellOf(document.activeElement)?.dataset.date ?? null;
    if (this.aCells.length === 0) this.buildGrid();
    this.titleElement.textContent = monthTitle(lang, this.iYear, this.iMonth);
    this.aDays = monthGridDays(this.iYear, this.iMonth, this.iFirstWeekday);
    this.cellsByKey.clear();
    const todayKey = dayKeyOf(new Date());
    for (let i = 0; i < this.aDays.length; i++) {
      const day = this.aDays[i] as CalendarDay;
      const key = day.key;
      const cell = this.aCells[i] as HTMLElement;
      // everything an earlier drawing or its owner put on the cell goes; an attribute written only
      // when it differs leaves the cell's style and layout alone
      let className = ksClassCalendarDay;
      if (day.month !== this.iMonth) className += " mcal-other-month";
      if (key === todayKey) className += " mcal-today";
      if (cell.className !== className) cell.className = className;
      if (cell.dataset.date !== key) cell.dataset.date = key;
      if (cell.getAttribute("aria-selected") !== "false") cell.setAttribute("aria-selected", "false");
      if (key === todayKey) cell.setAttribute("aria-current", "date");
      else if (cell.hasAttribute("aria-current")) cell.removeAttribute("aria-current");
      const parts = this.aCellParts[i] as CellParts;
      // what the owner added to the cell goes; the three parts of our own are filled anew (the
      // tallies' box keeps its elements, which drawTallies reuses where they come out the same)
      if (cell.childNodes.length !== 3) cell.replaceChildren(parts.number, parts.tallies, parts.name);
      setTextData(parts.number, String(day.day));
      calendarViewState.pendingNames.set(parts.name, { date: () => this.dayName(lang, day), changes: [] });
      this.cellsByKey.set(key, cell);
    }

    if (this.sSelectedKey !== null) {
      const cell = this.cellForKey(this.sSelectedKey);
      if (cell) this.markSelected(cell, true);
      else this.sSelectedKey = null;
    }
    this.drawTallies();
    this.updateTabStop();
    if (focused !== null) this.cellForKey(focused)?.focus();
    this.hooks.afterRender?.(this);
  }

  /** The day's name for screen readers, kept per day once made. */
  private dayName(lang: string, day: CalendarDay): string {
    let name = this.dayNames.get(day.key);
    if (name === undefined) {
      if (this.dayNames.size > 2000) this.dayNames.clear();
      name = longDayName(lang, day);
      this.dayNames.set(day.key, name);
    }
    return name;
  }

  private drawTallies(): void {
    const { start, end } = this.displayedRange();
    const byKey = new Map<string, T[]>();
    for (const source of this.aSources) {
      for (const tally of source) {
        const t = tally.start instanceof Date ? tally.start.getTime() : Number.NaN;
        if (!(t >= start && t < end)) continue;
        const key = dayKeyOf(tally.start);
        const list = byKey.get(key);
        if (list) list.push(tally);
        else byKey.set(key, [tally]);
      }
    }
    this.aRendered = [];
    this.aDays.forEach((day, i) => {
      const list = byKey.get(day.key);
      const cell = this.aCells[i];
      const box = this.aCellParts[i]?.tallies;
      if (!cell || !box) return;
      const n = list?.length ?? 0;
      while (box.childNodes.length > n) box.lastChild?.remove();
      for (let j = 0; j < n; j++) {
        const tally = (list as T[])[j] as T;
        const fresh = el("div", "mcal-tally");
        fresh.textContent = tally.title;
        this.hooks.tallyRender?.(tally, fresh);
        // a tally drawn the same as the one in its place keeps that element: no new layout
        const shown = box.childNodes[j];
        let element: HTMLElement = fresh;
        if (shown instanceof HTMLElement && shown.isEqualNode(fresh)) element = shown;
        else if (shown) shown.replaceWith(fresh);
        else box.append(fresh);
        this.aRendered.push({ tally, element, cell });
      }
    });
  }

  private markSelected(cell: HTMLElement, on: boolean): void {
    cell.classList.toggle(ksClassCalendarSelected, on);
    cell.setAttribute("aria-selected", on ? "true" : "false");
  }

  /** One cell is in the tab order: the last focused day, else the selected one, else today or the 1st. */
  private updateTabStop(): void {
    const month = `${String(this.iYear).padStart(4, "0")}-${String(this.iMonth).padStart(2, "0")}`;
    const candidates = [this.sFocusKey, this.sSelectedKey, dayKeyOf(new Date()), `${month}-01`];
    const key = candidates.find((k) => k !== null && this.cellsByKey.has(k)) ?? null;
    for (const [k, cell] of this.cellsByKey) {
      const tabIndex = k === key ? 0 : -1;
      if (cell.tabIndex !== tabIndex || !cell.hasAttribute("tabindex")) cell.tabIndex = tabIndex;
    }
  }

  // ---- input

  private cellOf(target: EventTarget | null): HTMLElement | null {
    if (!(target instanceof Element)) return null;
    const cell = target.closest<HTMLElement>(`.${ksClassCalendarDay}`);
    return cell && this.grid.contains(cell) ? cell : null;
  }

  private tap(cell: HTMLElement): void {
    const day = CalendarDay.fromKey(cell.dataset.date ?? "");
    if (day) this.hooks.dayClick?.(day, cell);
  }

  private onGridClick(e: MouseEvent): void {
    const cell = this.cellOf(e.target);
    if (cell) this.tap(cell);
  }

  private onGridKeydown(e: KeyboardEvent): void {
    const cell = this.cellOf(e.target);
    if (!cell) return;
    const day = CalendarDay.fromKey(cell.dataset.date ?? "");
    if (!day) return;
    const steps: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };
    if (e.key === "Enter" || e.key === " ") {
      e.preventDefault();
      this.tap(cell);
      return;
    }
    const step = steps[e.key];
    if (step === undefined) return;
    e.preventDefault();
    const target = day.plusDays(step);
    if (!this.cellsByKey.has(target.key)) this.gotoMonth(target.year, target.month);
    this.focusDay(target.key);
  }

  /** Moves the keyboard focus to a displayed day. */
  focusDay(key: string): void {
    const cell = this.cellForKey(key);
    if (!cell) return;
    this.sFocusKey = key;
    this.updateTabStop();
    cell.focus();
  }
}
