// The nine indicators above the home strip, the highlight of the current page, the "New Exercise"
// banner and the tap-the-picture hint, all drawn from the exercise histories.
import { configState, gbShowNewExerciseBanner, gbShowTapThePictureIcon } from "../config";
import { translate } from "../shell";
import { historyOf } from "./history";
import { ensureInteractionHistoryIsLoaded } from "./historyTable";
import { exerciseHooks as up } from "./hooks";
import { firstPulsingPage, type IndicatorState, indicatorFor } from "./scrollerRules";
import { storedPage, stripRecords } from "./scrollerState";

export const ksIndicatorBarID = "videoNavBar";
export const ksIndicatorLinkPrefix = "scroller_page_indicator_";
export const ksIndicatorIconPrefix = "scroller_page_indicator_icon_";
export const ksGlitterClass = "glitter";
export const ksHighlightColour = "#8cdb45";
export const ksTapHintID = "tap_picture_hint_div";
/** The indicator's name for screen readers, by its state ("%s" is the page's number from 1). */
export const kIndicatorNames: Readonly<Record<IndicatorState, string>> = {
  locked: "Exercise %s, locked",
  new: "Exercise %s, new",
  completed: "Exercise %s, done",
};

const byId = (id: string) => document.getElementById(id);

/** The requirement numbers whose history says accessible, in ascending number. */
export function getArrayOfAccessibleExerciseNumbers(): unknown[] {
  if (configState.gaInteractionHistoryByRequirement.length === 0) {
    // the stored table first: a fresh one made here would later be saved over it
    console.error("eH.gAOAEN - the interaction history is not loaded; loading it");
    ensureInteractionHistoryIsLoaded();
  }
  const open: unknown[] = [];
  configState.gaInteractionHistoryByRequirement.forEach((_entry, n) => {
    const h = historyOf(n);
    if (h?.isAccessible()) open.push(h.iR);
  });
  return open;
}

/** The history of the exercise on page p, with a warning where there is none. */
function historyOfPage(p: number, tag: string) {
  const record = stripRecords()[p];
  if (!record) return { found: false as const };
  const n = Number(record.iR);
  ensureInteractionHistoryIsLoaded();
  const h = Number.isFinite(n) ? historyOf(n) : undefined;
  if (!h) {
    console.warn(`eH.${tag} - ${p} is a page that does not exist (exercise ${record.iR} has no history)`);
    return { found: false as const };
  }
  return { found: true as const, h };
}

function nameIndicator(p: number, state: IndicatorState): void {
  const icon = byId(`${ksIndicatorIconPrefix}${p}`) as HTMLImageElement | null;
  if (icon) icon.alt = translate(kIndicatorNames[state]).replace("%s", String(p + 1));
}

/** Shows on indicator p whether its page's exercise is locked, open and new, or done. */
export function updatePageIconForPage(p: number): void {
  const page = historyOfPage(p, "uPIFP");
  if (!page.found) return;
  const accessible = page.h.isAccessible();
  const shown = indicatorFor(accessible, page.h.completionState());
  const icon = byId(`${ksIndicatorIconPrefix}${p}`) as HTMLImageElement | null;
  if (icon) icon.src = shown.icon;
  byId(`${ksIndicatorLinkPrefix}${p}`)?.classList.toggle(ksGlitterClass, shown.glitter);
  nameIndicator(p, shown.state);
  if (!accessible) console.log(`eH.uPIFP - page ${p} (exercise ${page.h.iR}) is locked`);
}

/** Every indicator slot, whatever the page count. */
export function updateAllScrollerPageIcons(): void {
  for (let p = 0; p < configState.gaRequiredExercises.length; p++) updatePageIconForPage(p);
}

/** Only the poster in view is offered to screen readers; the strip shows one page at a time. */
function offerPosterInView(p: number): void {
  const list = byId("pageScroller");
  if (!list) return;
  [...list.children].forEach((item, i) => {
    (item as HTMLElement).inert = i !== p;
  });
}

/** Highlights the stored page's indicator, and shows the banner while that page is new. */
export function adjustScrollerPageIndicatorsToReflectCurrentScrollerPage(): void {
  const p = storedPage();
  for (const img of byId(ksIndicatorBarID)?.querySelectorAll<HTMLElement>("img") ?? []) {
    img.style.backgroundColor = "transparent";
  }
  for (const link of byId(ksIndicatorBarID)?.querySelectorAll<HTMLElement>(
    `[id^='${ksIndicatorLinkPrefix}']`,
  ) ?? []) {
    link.removeAttribute("aria-current");
  }
  const link = byId(`${ksIndicatorLinkPrefix}${p}`);
  const img = link?.querySelector<HTMLElement>("img");
  if (img) {
    img.style.backgroundColor = ksHighlightColour;
    img.style.borderRadius = "50%";
  }
  link?.setAttribute("aria-current", "true");
  offerPosterInView(p);
  if (gbShowNewExerciseBanner) {
    if (link?.classList.contains(ksGlitterClass)) up.showNewExerciseBanner();
    else up.hideNewExerciseBanner();
  }
}

/** The tap-the-picture hint shows on every open page and hides on locked ones. */
export function updateVisibilityOfTapPictureHintIcon(): void {
  const p = storedPage();
  const page = historyOfPage(p, "uVOTPHI");
  if (!page.found || !gbShowTapThePictureIcon) return;
  const hint = byId(ksTapHintID);
  if (!hint) return;
  const open = page.h.isAccessible();
  hint.style.visibility = open ? "visible" : "hidden";
  hint.style.opacity = open ? "1" : "0";
}

/** The lowest page whose indicator pulses (as text), or -1 when none does. */
export function getFirstAccesibleAndIncompletePage(): string | -1 {
  const bar = byId(ksIndicatorBarID);
  const ids = [...(bar?.querySelectorAll(`.${ksGlitterClass}`) ?? [])].map((el) => el.id);
  return firstPulsingPage(ids);
}

/** How many required exercises are open. */
export function getCountOfAccessibleRequiredExercises(): number {
  ensureInteractionHistoryIsLoaded();
  let count = 0;
  for (const n of configState.gaRequiredExercises) {
    const h = historyOf(n);
    if (!h) {
      console.warn(`eH.gCOARE - required exercise ${n} has no history`);
      continue;
    }
    if (h.isAccessible()) count++;
  }
  return count;
}
