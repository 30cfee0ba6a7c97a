// The quit-medication screen: the paragraph chosen for the user's ordering, the boxes that undo one
// another, the order offer's marker they move, and the links to the medication descriptions.
import { configState, klssNRTOrderReminderHasBeenShown } from "../config";
import { sanitizeHtml } from "../platform";
import { BVLogEvent, rebindHandler } from "../shell";
import { delLS, setLS } from "../storage";
import {
  generalContentMarkup,
  kiNoNRTOrderingParagraphID,
  kiNRTOrderingParagraphID,
  organisationNRTOption,
  quitMedsParagraph,
} from "./nrtOptions";
import { attachRulesOf, byId, logScreenEvent, onBeforeShow, pageOfEvent } from "./screenKit";

export const ksMedicineTypeKey = "sMedicineType";
export const ksNoMedsMarker = "noMedsInQuitPlan";
export const ksQuitMedsParagraphID = "quitmeds_qp_qmed_2_para_1_text";
const box = (n: number) => byId(`qp_qmed_3_sele_${n}`) as HTMLInputElement | null;
const kaMedicationBoxes = [1, 2, 3, 4] as const;
const kiNoneBox = 5;
const kiOtherBox = 6;

/** The learn-more links in screen order; the n-th names medication n. */
const learnMoreLinks = (page: Element | null) =>
  Array.from(page?.querySelectorAll<HTMLElement>(".qpLearnMore") ?? []);

export function quitmedsOnPagecreate(event: Event): void {
  BVLogEvent("qp.quitmeds.pagecreate", event);
  const page = pageOfEvent(event);
  attachRulesOf(page);
  learnMoreLinks(page).forEach((link, i) => {
    // stored before the link is followed to the description page
    rebindHandler(link, "click", () => setLS(ksMedicineTypeKey, i + 1));
  });
}

function showParagraph(): void {
  const el = byId(ksQuitMedsParagraphID);
  if (!el) return;
  const paragraph = quitMedsParagraph(
    configState.gbEnableNRT === true,
    configState.gbEnableNRT === true ? organisationNRTOption("A") : "",
    configState.gbEnableNRT === true ? generalContentMarkup(kiNRTOrderingParagraphID, "view1textios") : "",
    generalContentMarkup(kiNoNRTOrderingParagraphID, "view1textios"),
  );
  if (paragraph.kind === "text") el.textContent = paragraph.text;
  else el.innerHTML = sanitizeHtml(paragraph.html);
}

export function quitmedsOnPagebeforeshow(event: Event): void {
  onBeforeShow(event);
  showParagraph();
}

function untick(...numbers: number[]): void {
  for (const n of numbers) {
    const b = box(n);
    if (b) b.checked = false;
  }
}

export function quitmedsOnPageshow(event: Event): void {
  for (const n of kaMedicationBoxes) {
    rebindHandler(box(n), "change", () => {
      untick(kiNoneBox);
      // a medication chosen again may be ordered again
      if (box(n)?.checked) delLS(klssNRTOrderReminderHasBeenShown);
    });
  }
  rebindHandler(box(kiNoneBox), "change", () => {
    untick(kiOtherBox, 4, 3, 2, 1);
    if (box(kiNoneBox)?.checked) setLS(klssNRTOrderReminderHasBeenShown, ksNoMedsMarker);
  });
  rebindHandler(box(kiOtherBox), "change", () => untick(kiNoneBox));
  logScreenEvent("quitmeds", event);
}
