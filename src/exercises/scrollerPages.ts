// The pages of the home strip: which exercises get one and in what order, each page's markup and
// record, and a tap on a poster (open the exercise, or say why it is still locked).
import "../styles/exerciseStrip.css";
import { configState, klsCurrentPage, klssOSSpecificPathToAssets } from "../config";
import { displayGeneralPopup } from "../content";
import { rebindHandler, translate } from "../shell";
import { getLS, getObjects, setLS } from "../storage";
import {
  ksPosterFolder,
  launchExerciseView,
  transcriptMarkup,
  viewerPageForAssetType,
} from "./exercisePages";
import { historyOf } from "./history";
import { ksExercisesSection } from "./historyTable";
import {
  getArrayOfAccessibleExerciseNumbers,
  ksIndicatorBarID,
  updatePageIconForPage,
} from "./scrollerIndicators";
import { ScrollerPageRequirements } from "./scrollerRecord";
import { stripExercises } from "./scrollerRules";
import {
  ksLockedPosterClass,
  ksPosterClass,
  ksStripListID,
  ksStripPageLinkPrefix,
  ksStripPosterPrefix,
  ksStripWrapperID,
  setStripRecords,
  storedPage,
} from "./scrollerState";
import { exerciseState } from "./state";

/** The general content rows that explain a locked poster: the day-by-day and the one-day programme. */
export const kiNotYetContentID = 1007;
export const kiBlueDotContentID = 1009;
export const kiLockedPopupDelayMSec = 1;
export const ksStripLabel = "Exercises";
export const ksIndicatorBarLabel = "Exercise progress";

const byId = (id: string) => document.getElementById(id);

function pageItem(record: ScrollerPageRequirements, accessible: boolean): HTMLLIElement {
  const item = document.createElement("li");
  item.className = "scrollerPageItem";
  const link = document.createElement("a");
  link.id = `${ksStripPageLinkPrefix}${record.iR}`;
  link.href = record.sRwP;
  // the strip itself takes focus; Enter or Space acts on the poster in view
  link.tabIndex = -1;
  link.setAttribute("aria-label", accessible ? record.title : `${record.title} (${translate("Locked")})`);
  const img = document.createElement("img");
  img.id = `${ksStripPosterPrefix}${record.iR}`;
  img.src = record.sPstr;
  img.alt = "";
  img.className = accessible ? ksPosterClass : ksLockedPosterClass;
  img.draggable = false;
  link.append(img);
  item.append(link);
  return item;
}

/** Builds the strip's pages, their records and indicator icons afresh; the strip itself is left to the caller. */
export function rebuildExerciseScrollerHTML(tag?: string): void {
  console.log(`eH.rESH - ${tag ?? ""}`);
  configState.gNumberOfExercisesOnIndex = 0;
  const records: ScrollerPageRequirements[] = [];
  setStripRecords(records);
  const list = byId(ksStripListID);
  list?.replaceChildren();
  const exercises = stripExercises(
    configState.gaRequiredExercises,
    configState.gbHideInaccessibleExercises ? getArrayOfAccessibleExerciseNumbers() : [],
    configState.gbHideInaccessibleExercises === true,
  );
  const section = configState.gAllJSONContent[ksExercisesSection] ?? [];
  for (const n of exercises) {
    const row = getObjects(section, "requirementnumber", n)[0];
    if (!row) {
      console.error(
        `eH.rESH - required exercise ${n} has no row in ${ksExercisesSection}; it and later ones get no page`,
      );
      break;
    }
    const record = new ScrollerPageRequirements(configState.gNumberOfExercisesOnIndex);
    record.iR = n;
    record.sF = String(row.assetfilename ?? "");
    record.sPna = getLS(klssOSSpecificPathToAssets) + record.sF;
    record.sRwP = viewerPageForAssetType(row.assettype);
    record.transcript = transcriptMarkup(row.transcript);
    record.sPstr = ksPosterFolder + String(row.posterpicturefilename ?? "");
    record.title = String(row.title ?? "");
    const item = pageItem(record, historyOf(n)?.isAccessible() === true);
    list?.append(item);
    records.push(record);
    const link = item.querySelector("a");
    // the plain click, not the app's tap event, so that dragging the strip is not taken for a tap
    rebindHandler(link, "click", handlePosterPictureClick);
    configState.gNumberOfExercisesOnIndex += 1;
  }
  const count = configState.gNumberOfExercisesOnIndex;
  for (let p = 0; p < count; p++) updatePageIconForPage(p);
  if (count === 0) console.error("eH.rESH - the strip has no page");
  // fewer pages than before: the stored page is the last one that is left
  else if (storedPage() >= count) setLS(klsCurrentPage, String(count - 1));
  const wrapper = byId(ksStripWrapperID);
  wrapper?.setAttribute("aria-label", translate(ksStripLabel));
  byId(ksIndicatorBarID)?.setAttribute("aria-label", translate(ksIndicatorBarLabel));
  rebindHandler(wrapper, "keydown", onStripKey);
  [...(list?.children ?? [])].forEach((item, i) => {
    (item as HTMLElement).inert = i !== storedPage();
  });
}

/** The poster a click or key lands on. */
function posterOf(event?: Event): Element | null {
  const target = (event?.currentTarget ?? event?.target) as Element | null;
  if (!target) return null;
  if (target.matches?.("img")) return target;
  return target.querySelector?.("img") ?? null;
}

/** A tap on a poster: the exercise in view opens, or a locked one explains itself; never while the strip moves. */
export function handlePosterPictureClick(event?: Event): boolean {
  event?.preventDefault();
  return posterTap(posterOf(event));
}

function posterTap(picture: Element | null): boolean {
  if (exerciseState.gbBlockClick) {
    console.log("eH.hPPC - a tap while the strip moves; swallowed");
    return false;
  }
  if (picture?.classList.contains(ksPosterClass)) {
    launchExerciseView();
    return false;
  }
  setTimeout(() => {
    displayGeneralPopup(configState.gbEnableSingleDayProgram ? kiBlueDotContentID : kiNotYetContentID);
  }, kiLockedPopupDelayMSec);
  return false;
}

/** Enter or Space on the focused strip taps the poster in view. */
function onStripKey(event: Event): void {
  const key = (event as KeyboardEvent).key;
  if (key !== "Enter" && key !== " ") return;
  const e = event as KeyboardEvent;
  if (e.altKey || e.ctrlKey || e.metaKey || e.shiftKey || e.repeat) return;
  // only the strip's own keys: a key on a control inside it is that control's
  if (event.target !== event.currentTarget) return;
  event.preventDefault();
  const item = byId(ksStripListID)?.children[storedPage()];
  posterTap(item?.querySelector("img") ?? null);
}
