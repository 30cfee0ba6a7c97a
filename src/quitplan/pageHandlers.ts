// Page handlers of the quit plan that the shell's binder attaches: the medication description page,
// which shows the one description the quit-medication page's learn-more link asked for.
import { getPage, kScreenEvent } from "../platform";
import { BVLogEvent, rebindHandler, translate } from "../shell";
import { getLSInt } from "../storage";
import { ksMedicineTypeKey } from "./quitMedsScreen";

export const ksMedDescriptionPageID = "meddescription";
export const ksMedTitleID = "medTitle";

/** Title (translation key) and paragraph of each medication number. */
export const kMedicationDescriptions: Readonly<Record<number, { title: string; paragraph: string }>> = {
  1: { title: "The Patch", paragraph: "med_patch" },
  2: { title: "Nicotine Gum", paragraph: "med_gum" },
  3: { title: "Chantix®", paragraph: "med_chantix" },
  4: { title: "Zyban®", paragraph: "med_zyban" },
};

export function medDescriptionOnPagebeforeshow(event?: Event): void {
  BVLogEvent("qp.meddescription.pagebeforeshow", event);
  const content = getPage(ksMedDescriptionPageID)?.querySelector(".ui-content");
  for (const child of content?.children ?? []) (child as HTMLElement).style.display = "none";
  const n = getLSInt(ksMedicineTypeKey);
  const description = Object.hasOwn(kMedicationDescriptions, n) ? kMedicationDescriptions[n] : undefined;
  if (!description) {
    console.warn(`qp.mDOPbs - no description for medicine type ${n}`);
    return;
  }
  const title = document.getElementById(ksMedTitleID);
  if (title) title.textContent = translate(description.title);
  const paragraph = document.getElementById(description.paragraph);
  if (paragraph) paragraph.style.display = "";
}

/** Binds the medication description page's handler. */
export function bindQuitPlanPages(): void {
  rebindHandler(getPage(ksMedDescriptionPageID), kScreenEvent.pageBeforeShow, medDescriptionOnPagebeforeshow);
}
