// The progress page's elements and the drawing the calendar's hooks add to the month view: the
// tallies' colours and dots, the split day, the legend, the quit-date star, the smoke-free days, the
// footer, the editing bar and the selection frame. Texts go in as text.
import "../styles/progress.css";
import {
  addToDayName,
  type CalendarTally,
  effectDuration,
  type MonthCalendar,
  type RenderedTally,
  removeFromDayName,
} from "../platform";
import { lookupTranslation, translate } from "../shell";
import { type DayRecord, kMaxDots, kTypeUrgePass } from "./progressRules";
import { homeState } from "./state";

export const ksProgressPageID = "progress";
export const ksQuitDateStarPicture = "assets_img/bv_quit_date_star.png";
export const ksClassSmokeFreeDay = "prog-smokefree";
export const ksClassQuitDate = "prog-quitdate";
export const ksClassFaded = "prog-faded";
export const kiProgressFadeInMSec = 100;
const kMiddleDot = "\u00b7";

export const byId = (id: string): HTMLElement | null => document.getElementById(id);

/** The page in which the progress elements live; null when the document has none. */
export function oProgressView(): HTMLElement | null {
  return byId(ksProgressPageID);
}

function span(className: string, text: string): HTMLSpanElement {
  const s = document.createElement("span");
  s.className = className;
  s.textContent = text;
  return s;
}

// ---- editing bar and prompt: never shown together

function setDisplay(el: HTMLElement | null, display: string): void {
  if (el && el.style.display !== display) el.style.display = display;
}

export function hideCalendarEditingButtons(): void {
  setDisplay(byId("log_editor_nav"), "none");
  setDisplay(byId("cal_view_edit_prompt"), "");
}

export function showCalendarEditingButtons(): void {
  setDisplay(byId("log_editor_nav"), "");
  setDisplay(byId("cal_view_edit_prompt"), "none");
}

// ---- fading in once the calendar has drawn

export function fadeOutProgressParts(parts: (HTMLElement | null)[]): void {
  for (const p of parts) {
    if (!p) continue;
    p.style.transition = "";
    p.classList.add(ksClassFaded);
  }
}

export function fadeInProgressParts(parts: (HTMLElement | null)[]): void {
  const ms = effectDuration(kiProgressFadeInMSec);
  for (const p of parts) {
    if (!p?.classList.contains(ksClassFaded)) continue;
    p.style.transition = ms > 0 ? `opacity ${ms}ms` : "";
    p.classList.remove(ksClassFaded);
  }
}

// ---- tallies

/** The tally-render hook: number or dots, in the colour of its kind. */
export function renderTally(record: DayRecord, element: HTMLElement): void {
  const big = record.date_count > kMaxDots;
  element.classList.add(big ? "prog-tally-number" : "prog-tally-dots");
  if (big && record.date_count >= 100) element.classList.add("prog-tally-small");
  if (record.urgeType === kTypeUrgePass) {
    element.classList.add("prog-tally-pass");
    element.dataset.upass = String(record.upass_count ?? 0);
  } else element.classList.add("prog-tally-urge");
  element.dataset.count = String(record.date_count);
  element.textContent = record.title.replaceAll(".", kMiddleDot);
}

/** What a screen reader says of a day's tally. */
export function tallyName(record: DayRecord, urgesText: string, passesText: string): string {
  const passes = record.upass_count ?? 0;
  const said = [`${urgesText}: ${record.date_count - passes}`];
  if (passes > 0) said.push(`${passesText}: ${passes}`);
  return said.join(", ");
}

export function nameTallies(rendered: readonly RenderedTally<DayRecord>[]): void {
  const urges = translate("Urges");
  const passes = translate("Urges let pass");
  for (const { tally, cell } of rendered) addToDayName(cell, tallyName(tally, urges, passes));
}

/**
 * The first tally of the displayed grid that carries urges let pass shows both kinds: its first
 * dots in the urge colour, or the urge count, a "/" and the pass count.
 */
export function splitFirstPassDay(rendered: readonly RenderedTally<DayRecord>[]): void {
  const first = rendered.find((r) => (r.tally.upass_count ?? 0) > 0);
  if (!first) return;
  const { tally, element } = first;
  const total = tally.date_count;
  const passes = tally.upass_count ?? 0;
  const urges = total - passes;
  element.classList.add("prog-tally-split");
  if (total <= kMaxDots) {
    element.replaceChildren(
      span("prog-urge-part", kMiddleDot.repeat(urges)),
      span("prog-pass-part", kMiddleDot.repeat(passes)),
    );
    return;
  }
  element.classList.remove("prog-tally-small");
  element.classList.add(
    String(total).length + String(passes).length < 6 ? "prog-tally-tiny" : "prog-tally-tinier",
  );
  element.replaceChildren(
    span("prog-urge-part", String(urges)),
    span("prog-split-slash", "/"),
    span("prog-pass-part", String(passes)),
  );
}

// ---- legend, star, smoke-free days

/** The legend above the day grid, made again only when its texts have changed. */
export function insertLegend<T extends CalendarTally>(view: MonthCalendar<T>): void {
  const texts = ["Track Urge ", "UrgePassed ", "Quit Date", "Smokefree"].map((t) => translate(t));
  const old = byId("calegend_wrpr");
  if (old && old.nextElementSibling === view.gridElement() && old.dataset.texts === texts.join("|")) return;
  old?.remove();
  const legend = document.createElement("div");
  legend.id = "calegend_wrpr";
  legend.dataset.texts = texts.join("|");
  const item = (mark: HTMLElement, text: string) => {
    const entry = document.createElement("span");
    entry.className = "prog-legend-item";
    mark.setAttribute("aria-hidden", "true");
    entry.append(mark, span("prog-legend-text", text));
    return entry;
  };
  const star = document.createElement("img");
  star.src = ksQuitDateStarPicture;
  star.alt = "";
  star.className = "prog-legend-star";
  legend.append(
    item(span("prog-legend-dot prog-legend-urge", kMiddleDot), texts[0] as string),
    item(span("prog-legend-dot prog-legend-pass", kMiddleDot), texts[1] as string),
    item(star, texts[2] as string),
    item(span("prog-legend-swatch", ""), texts[3] as string),
  );
  view.gridElement().before(legend);
}

/** The star in place of the quit-date cell's content. */
export function markQuitDate(cell: HTMLElement | null): void {
  if (!cell || cell.classList.contains(ksClassQuitDate)) return;
  cell.classList.add(ksClassQuitDate);
  let star = homeState.oQuitDateStar;
  if (!star || star.ownerDocument !== document) {
    star = document.createElement("img");
    star.src = ksQuitDateStarPicture;
    // the cell's name says it
    star.alt = "";
    star.className = "prog-quitdate-star";
    homeState.oQuitDateStar = star;
  }
  cell.append(star);
  addToDayName(cell, translate("Quit Date"));
}

export function markSmokeFree(cell: HTMLElement | null, name: string = translate("Smokefree")): void {
  if (!cell || cell.classList.contains(ksClassSmokeFreeDay)) return;
  cell.classList.add(ksClassSmokeFreeDay);
  addToDayName(cell, name);
}

/** Sets a text only when it differs, so that an unchanged text costs no new layout. */
export function setText(el: HTMLElement | null, text: string): void {
  if (el && el.textContent !== text) el.textContent = text;
}

export function unmarkSmokeFree(cell: HTMLElement | null): void {
  if (!cell) return;
  cell.classList.remove(ksClassSmokeFreeDay);
  removeFromDayName(cell, translate("Smokefree"));
}

export function isSmokeFreeCell(cell: HTMLElement | null): boolean {
  return !!cell?.classList.contains(ksClassSmokeFreeDay);
}

// ---- footer

export function showSmokeFreeCount(n: number): void {
  // Some languages say it all in the label: their "SMOKE " is empty.
  // written only where they differ: an opening of the page mostly finds them as they were
  setText(byId("prog_ftr_smoke"), lookupTranslation("SMOKE ") ?? "SMOKE ");
  setText(byId("prog_ftr_sfd_num"), String(n));
  setDisplay(byId("prog_ftr_sfd_singular"), n === 1 ? "" : "none");
  setDisplay(byId("prog_ftr_sfd_plural"), n === 1 ? "none" : "");
}

// ---- selection frame

export function hideSelectionFrame(): void {
  setDisplay(byId("progress_day_frame"), "none");
}

/** The frame over the cell, at the cell's place in the page and of its size. */
export function placeSelectionFrame(cell: HTMLElement): void {
  const frame = byId("progress_day_frame");
  if (!frame) return;
  frame.style.display = "block";
  const parent = frame.offsetParent ?? document.documentElement;
  const at = cell.getBoundingClientRect();
  const base = parent.getBoundingClientRect();
  frame.style.left = `${at.left - base.left + parent.scrollLeft}px`;
  frame.style.top = `${at.top - base.top + parent.scrollTop}px`;
  frame.style.width = `${at.width}px`;
  frame.style.height = `${at.height}px`;
}
