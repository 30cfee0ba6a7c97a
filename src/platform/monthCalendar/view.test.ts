/*
 * Drives the month calendar in a real document with the clock held at 24 August 2015, and reads
 * the results from the cells, the hooks' records and the focused element. Each test makes its own
 * view, which draws nothing until it is rendered or given tallies. Day names are the part that
 * needs care: a drawing leaves most of them waiting in a store shared by all views, so a test must
 * write them itself, move the focus or wait for the frame before reading them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CalendarDay } from "./days";
import {
  addToDayName,
  type CalendarTally,
  MonthCalendar,
  type MonthCalendarOptions,
  removeFromDayName,
  writePendingDayNames,
} from "./view";

const options: MonthCalendarOptions = {
  language: "en",
  height: "auto",
  contentHeight: "auto",
  fixedWeekCount: true,
  lazyFetching: false,
  header: { left: "prev", center: "title", right: "next" },
  editable: false,
  displayTallyTime: false,
  aspectRatio: 1.4,
  tallyBackgroundColor: "transparent",
  labels: { previousMonth: "Previous month", nextMonth: "Next month" },
};

/**
 * The extra field reaches the drawn element only through the tally-render hook, which shows that
 * the hook gets the owner's own record.
 */
interface Tally extends CalendarTally {
  n: number;
}

const at = (y: number, m: number, d: number) => new Date(y, m - 1, d);

/**
 * The element is put into the document, as focus needs it there, and replaces what the test before
 * left, so that document-wide queries count the cells of this view alone.
 */
function make() {
  const clicks: string[] = [];
  const rendered: string[] = [];
  const el = document.createElement("div");
  document.body.replaceChildren(el);
  const view = new MonthCalendar<Tally>(el, options, {
    // The attribute is set before the view compares the new element with the one in place, so a
    // different count alone is enough to have a tally redrawn.
    tallyRender: (t, e) => e.setAttribute("data-n", String(t.n)),
    afterRender: (v) => rendered.push(v.element.querySelector(".mcal-title")?.textContent ?? ""),
    dayClick: (day: CalendarDay) => clicks.push(`${day.format("YYYY-MM-DD")} ${day.format("MM/DD/YYYY")}`),
  });
  return { el, view, clicks, rendered };
}

/**
 * The view listens on the grid, not on each cell, so the event has to bubble.
 */
const key = (e: Element, k: string) =>
  e.dispatchEvent(new KeyboardEvent("keydown", { key: k, bubbles: true, cancelable: true }));

beforeEach(() => {
  // Only Date is held still: timers and animation frames stay real, since the waiting day names
  // are written through them. The view takes its opening month from the clock when it is made, so
  // this has to come before make().
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2015, 7, 24, 15, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the month view", () => {
  it("draws a grid of six week rows with a cell per day, named by its date", () => {
    const { el, view } = make();
    view.render();
    const grid = el.querySelector('[role="grid"]') as HTMLElement;
    expect(el.querySelector(`#${grid.getAttribute("aria-labelledby")}`)?.textContent).toBe("August 2015");
    const rows = grid.querySelectorAll("tbody tr");
    expect(rows).toHaveLength(6);
    for (const row of rows) expect(row.querySelectorAll('[role="gridcell"]')).toHaveLength(7);
    expect([...grid.querySelectorAll("th")].map((th) => th.getAttribute("aria-label"))[0]).toBe("Sunday");
    const cell = view.cellForKey("2015-08-24") as HTMLElement;
    // No cell has the focus, so the drawing left all 42 names waiting; this writes them without
    // waiting for the frame.
    writePendingDayNames();
    expect(cell.querySelector(".mcal-day-name")?.textContent).toBe("Monday, August 24, 2015");
    expect(cell.querySelector(".mcal-day-number")?.getAttribute("aria-hidden")).toBe("true");
    expect(cell.getAttribute("aria-current")).toBe("date");
    // today holds the one tab stop
    expect([...grid.querySelectorAll('[tabindex="0"]')]).toEqual([cell]);
    expect(view.cellForKey("2015-07-26")?.classList.contains("mcal-other-month")).toBe(true);
    expect([...el.querySelectorAll("button")].map((b) => b.getAttribute("aria-label"))).toEqual([
      "Previous month",
      "Next month",
    ]);
  });

  it("puts each tally in the cell of its day, only for the displayed days, and reads the source afresh", () => {
    const { view } = make();
    // August's grid runs from 26 July up to, but not including, the start of 6 September, so the
    // last two tallies are left out. The drawn ones come in grid order: 26 July is first although
    // it stands second here.
    const source: Tally[] = [
      { start: at(2015, 8, 24), title: "...", n: 3 },
      { start: at(2015, 7, 26), title: ".", n: 1 },
      { start: at(2015, 9, 5), title: "..", n: 2 },
      { start: at(2015, 9, 6), title: "...", n: 3 },
      { start: at(2015, 10, 1), title: "x", n: 9 },
    ];
    view.addTallySource(source);
    expect(view.renderedTallies().map((r) => [r.cell.dataset.date, r.element.textContent])).toEqual([
      ["2015-07-26", "."],
      ["2015-08-24", "..."],
      ["2015-09-05", ".."],
    ]);
    expect(view.cellForKey("2015-08-24")?.querySelector("[data-n]")?.getAttribute("data-n")).toBe("3");
    // The view holds this very array, so a push shows at the next drawing: four of the six tallies
    // now lie in the grid, while getTallies still gives all six.
    source.push({ start: at(2015, 8, 2), title: "....", n: 4 });
    view.render();
    expect(view.renderedTallies()).toHaveLength(4);
    expect(view.getTallies()).toHaveLength(6);
    view.removeAllTallies();
    expect(view.getTallies()).toEqual([]);
  });

  it("keeps the element of a tally drawn the same, and redraws one that changed, moved or went", () => {
    const { view } = make();
    const source: Tally[] = [
      { start: at(2015, 8, 3), title: "..", n: 2 },
      { start: at(2015, 8, 4), title: "..", n: 2 },
      { start: at(2015, 8, 5), title: "..", n: 2 },
    ];
    view.setTallySources(source);
    const [a, b, c] = view.renderedTallies().map((r) => r.element);
    // The added text makes this element unequal to the one drawn for its tally next time, so it is
    // replaced although its tally stays the same.
    (c as HTMLElement).append("owner's part");
    source[1] = { start: at(2015, 8, 4), title: "...", n: 3 };
    source.push({ start: at(2015, 8, 6), title: "..", n: 2 });
    view.setTallySources(source);
    const now = view.renderedTallies();
    expect(now.map((r) => r.element.textContent)).toEqual(["..", "...", "..", ".."]);
    expect(now.map((r) => r.element.getAttribute("data-n"))).toEqual(["2", "3", "2", "2"]);
    expect(now[0]?.element).toBe(a);
    expect(now[1]?.element).not.toBe(b);
    // what the owner changed after drawing does not stay
    expect(now[2]?.element).not.toBe(c);
    for (const r of now) expect(r.cell.contains(r.element)).toBe(true);
    // September's grid begins on 30 August, so none of these tallies has a cell in it, and the
    // boxes must be emptied as the cells are reused for other days.
    view.next();
    expect(view.renderedTallies()).toEqual([]);
    expect(document.querySelectorAll(".mcal-tally")).toHaveLength(0);
  });

  it("runs the after-render hook after every drawing, a change of month included", () => {
    const { el, view, rendered } = make();
    // Adding even an empty source draws, which gives the first "August 2015"; the arrow and the
    // two prev() calls give the other three.
    view.addTallySource([]);
    (el.querySelector(".mcal-next") as HTMLElement).click();
    view.prev();
    view.prev();
    expect(rendered).toEqual(["August 2015", "September 2015", "August 2015", "July 2015"]);
  });

  it("names each day anew at every drawing with what its owner adds, and leaves an unchanged name as it was", async () => {
    const el = document.createElement("div");
    document.body.replaceChildren(el);
    // The hook reads this variable at each drawing, so changing it moves the addition to another
    // day.
    let smokeFree = "2015-08-24";
    const view = new MonthCalendar<Tally>(el, options, {
      afterRender: (v) => {
        const cell = v.cellForKey(smokeFree);
        if (cell) {
          addToDayName(cell, "Smokefree");
          addToDayName(cell, "Urges: 3");
          // Additions and removals are replayed in order when the name is written, so this part
          // leaves no trace.
          removeFromDayName(cell, "Urges: 3");
        }
      },
    });
    // To be called after the drawing: the view's frame callback is then asked for first, and where
    // it falls back to a timer, that timer is set before this one and its names are written by the
    // time the promise resolves.
    const afterFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    view.render();
    await afterFrame();
    const name = (k: string) => view.cellForKey(k)?.querySelector(".mcal-day-name") as HTMLElement;
    expect(name("2015-08-24").textContent).toBe("Monday, August 24, 2015, Smokefree");
    // Setting textContent would put a new text node in place, so the node itself is kept for
    // comparison.
    const text = name("2015-08-24").firstChild;
    view.render();
    await afterFrame();
    // the same name: its text was not written again
    expect(name("2015-08-24").firstChild).toBe(text);
    smokeFree = "2015-08-25";
    view.render();
    // outside a drawing, a name changes at once, from the name its drawing gave it
    addToDayName(view.cellForKey("2015-08-26") as HTMLElement, "Quit Date");
    expect(name("2015-08-26").textContent).toBe("Wednesday, August 26, 2015, Quit Date");
    await afterFrame();
    // A drawing starts each name again from its date, so the 24th loses what an earlier drawing
    // added.
    expect([name("2015-08-24").textContent, name("2015-08-25").textContent]).toEqual([
      "Monday, August 24, 2015",
      "Tuesday, August 25, 2015, Smokefree",
    ]);
  });

  it("names the focused day with its drawing, and every day once the focus moves in the grid", () => {
    const { view } = make();
    view.render();
    writePendingDayNames();
    const name = (k: string) => view.cellForKey(k)?.querySelector(".mcal-day-name")?.textContent;
    view.focusDay("2015-08-24");
    // 24 August is the 30th cell of its grid. It has no cell in September's grid, so the focus
    // stays on the same element, which now stands for 30 August plus 29 days, 28 September.
    view.next();
    // the focused cell now holds 28 September: a screen reader says its new name at once
    expect((document.activeElement as HTMLElement).dataset.date).toBe("2015-09-28");
    expect(name("2015-09-28")).toBe("Monday, September 28, 2015");
    // Taking the focus writes every waiting name, so the 1st can be read without waiting for a
    // frame.
    view.focusDay("2015-09-02");
    expect(name("2015-09-01")).toBe("Tuesday, September 1, 2015");
  });

  it("answers a tap, Enter and Space with the day in both forms", () => {
    const { view, clicks } = make();
    view.render();
    const cell = view.cellForKey("2015-08-03") as HTMLElement;
    // The click lands on the number inside the cell; the view finds the day from the nearest
    // enclosing cell.
    cell.querySelector(".mcal-day-number")?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    key(cell, "Enter");
    // A day of the neighbouring month answers like any other cell of the grid.
    key(view.cellForKey("2015-09-01") as HTMLElement, " ");
    key(cell, "a");
    expect(clicks).toEqual(["2015-08-03 08/03/2015", "2015-08-03 08/03/2015", "2015-09-01 09/01/2015"]);
  });

  it("moves the focus by arrow keys, into the next month past the grid", () => {
    const { view } = make();
    view.render();
    const start = view.cellForKey("2015-08-24") as HTMLElement;
    start.focus();
    key(start, "ArrowRight");
    expect((document.activeElement as HTMLElement).dataset.date).toBe("2015-08-25");
    key(document.activeElement as HTMLElement, "ArrowUp");
    expect((document.activeElement as HTMLElement).dataset.date).toBe("2015-08-18");
    // 5 September is the grid's last day; a week on lies in October's grid
    view.focusDay("2015-09-05");
    // 5 + 7 is 12 September, which has no cell in August's grid, so the view goes to the target's
    // own month before focusing it.
    key(document.activeElement as HTMLElement, "ArrowDown");
    expect(view.getMonth()).toEqual({ year: 2015, month: 9 });
    expect((document.activeElement as HTMLElement).dataset.date).toBe("2015-09-12");
    expect(document.querySelectorAll('.mcal-day[tabindex="0"]')).toHaveLength(1);
  });

  it("selects one day at a time, keeps it through a drawing and drops it at a change of month", () => {
    const { view } = make();
    view.render();
    expect(view.selectDay("2015-08-10")).toBe(true);
    expect(view.selectDay("2015-08-11")).toBe(true);
    expect(
      [...document.querySelectorAll('[aria-selected="true"]')].map((c) => (c as HTMLElement).dataset.date),
    ).toEqual(["2015-08-11"]);
    // A drawing first resets every cell to unselected, then marks the selected day again from its
    // key.
    view.render();
    expect(view.selectedCell()?.getAttribute("aria-selected")).toBe("true");
    // The old selection is cleared before the key is looked up, so a day that is not displayed
    // leaves nothing selected.
    expect(view.selectDay("2016-01-01")).toBe(false);
    expect(view.selectedKey()).toBeNull();
    view.selectDay("2015-08-11");
    view.next();
    expect(view.selectedKey()).toBeNull();
    expect(document.querySelectorAll('[aria-selected="true"]')).toHaveLength(0);
  });
});
