// The display texts of the review and the when-I-quit page, by element id, from the in-memory plan
// and the translated labels of the quit-plan pages. Texts go onto the page only as
// text; the line breaks and pictures are elements made here.
import { configState } from "../config";
import { translate } from "../shell";
import { minutesText, moneyText, monthlyMoney, supportersText } from "./displayRules";
import { isTicked, safePictureSource } from "./planRecord";
import type { LSManager } from "./planStore";

export type DisplayValue =
  | { kind: "text"; text: string }
  | { kind: "lines"; lines: string[] }
  | { kind: "pictures"; sources: string[] };

export const ksNotYetImplemented = "NOT YET IMPLEMENTED";
export const ksMissingInfo = "(missing info)";
export const ksNoSupporters = "(add supporters on My Support Plan)";
export const ksCurrencySign = "$";
const kiPictureSlots = 20;

const text = (t: string): DisplayValue => ({ kind: "text", text: t });

function inputOf(id: string): HTMLInputElement | null {
  const el = document.getElementById(id);
  return el instanceof HTMLInputElement ? el : null;
}

/** The text of the first label that names the element. */
function labelText(id: string): string {
  const label = document.querySelector(`label[for="${CSS.escape(id)}"]`);
  return label?.textContent?.trim() ?? "";
}

/**
 * The labels of the ticked boxes, in the order given; then, when the other box is ticked, the saved
 * text of its other field. The saved text, not the field: the field is empty after a start until its
 * page has shown, and the review is never open beside a page with unsaved edits, which leaving a
 * page without Next discards anyway.
 */
export function extractValueArray(
  plan: LSManager,
  boxIDs: readonly string[],
  otherBoxID?: string,
  otherFieldID?: string,
): string[] {
  const items = boxIDs.filter((id) => isTicked(plan.getValue(id))).map(labelText);
  if (otherBoxID && otherFieldID && isTicked(plan.getValue(otherBoxID))) {
    const other = plan.getValue(otherFieldID);
    items.push(typeof other === "string" ? other : "");
  }
  return items;
}

const ids = (prefix: string, numbers: readonly number[]) => numbers.map((n) => `${prefix}${n}`);

/** The entry as text; undefined when absent. */
function entryText(plan: LSManager, id: string): string | undefined {
  const v = plan.getValue(id);
  return v === undefined ? undefined : String(v);
}

function entryOrMissing(plan: LSManager, id: string): DisplayValue | undefined {
  const v = entryText(plan, id);
  if (v === undefined) return undefined;
  return text(v === "" ? translate(ksMissingInfo) : v);
}

function entry(plan: LSManager, id: string): DisplayValue | undefined {
  const v = entryText(plan, id);
  return v === undefined ? undefined : text(v);
}

function linesOrMissing(lines: string[]): DisplayValue {
  return lines.length === 0 ? text(translate(ksMissingInfo)) : { kind: "lines", lines };
}

/** Fixed at the first review: today's local date, in the plan and in the about-me page's field. */
function startDate(plan: LSManager): DisplayValue {
  const stored = plan.getValue("qp_start_date");
  if (stored === undefined || stored === "") {
    const today = new Date().toLocaleDateString();
    plan.setValue("qp_start_date", today);
    const field = inputOf("qp_start_date");
    if (field) field.value = today;
  }
  return text(String(plan.getValue("qp_start_date")));
}

function pictures(plan: LSManager): DisplayValue {
  const sources: string[] = [];
  for (let n = 0; n < kiPictureSlots; n++) {
    const source = safePictureSource(plan.getValue(`qp_wmat_3_img_${n}`));
    // the plan's own tick: the what-matters page's boxes are filled only once that page has shown
    // in this run, and the review shows the stored photos from the first showing after a start
    if (source !== "" && isTicked(plan.getValue(`qp_wmat_3_sele_${n}`))) sources.push(source);
  }
  return { kind: "pictures", sources };
}

function money(plan: LSManager): DisplayValue {
  const amount = monthlyMoney(plan.getValue("qp_abtms_3_sele_1"), plan.getValue("qp_abtms_3_sele_2"));
  return text(moneyText(amount, translate(ksCurrencySign), configState.ksDefaultLanguage));
}

function minutes(plan: LSManager): DisplayValue {
  return text(minutesText(plan.getValue("qp_abtms_3_sele_1"), plan.getValue("qp_abtms_3_sele_3")));
}

type Rule = (plan: LSManager) => DisplayValue | undefined;

const kDisplayRules: Readonly<Record<string, Rule>> = {
  qpreviewStartDate: startDate,
  qpreviewUpdateDate: (p) => entry(p, "qp_update_date"),
  qpreviewWhatMatters: (p) =>
    text(
      extractValueArray(
        p,
        ids("qp_wmat_3_sele_", [1, 2, 3, 4, 5, 6, 7, 8]),
        "qp_wmat_3_sele_11",
        "qp_wmat_3_text_11",
      ).join(" - "),
    ),
  qpreviewWhatMattersFiles: pictures,
  qpreviewQuitDate: (p) => entry(p, "qp_qdat_3_text_4"),
  qpreviewExtraMinutes: minutes,
  wheniquitExtraMinutes: minutes,
  qpreviewWhenIQuitTime: (p) => entryOrMissing(p, "qp_wqui_3_sele_2"),
  wheniquitTime: (p) => entry(p, "qp_wqui_3_sele_2"),
  qpreviewExtraMoney: money,
  wheniquitExtraMoney: money,
  qpreviewWhenIQuitSpendOn: (p) => entryOrMissing(p, "qp_wqui_3_sele_4"),
  wheniquitSpendOn: (p) => entry(p, "qp_wqui_3_sele_4"),
  qpreviewWhenIQuitActivities: (p) => entry(p, "qp_wqui_3_sele_5"),
  qpreviewWhenIQuitRelationships: (p) => entry(p, "qp_wqui_3_sele_6"),
  qpreviewNumCigarettes: (p) => entry(p, "qp_abtms_3_sele_1"),
  qpreviewPricePerPack: (p) => entry(p, "qp_abtms_3_sele_2"),
  qpreviewTimePerCig: (p) => entry(p, "qp_abtms_3_sele_3"),
  qpreviewStressLevel: (p) => entry(p, "qp_abtm_3_sele_4"),
  qpreviewSupporters: (p) =>
    text(
      supportersText(p.getValue("qp_supp_3_text_1"), p.getValue("qp_supp_3_text_2")) ??
        translate(ksNoSupporters),
    ),
  qpreviewSupport: (p) =>
    linesOrMissing(
      extractValueArray(
        p,
        ids("qp_supp_3_sele_", [1, 2, 3, 4, 5, 6, 7]),
        "qp_supp_3_sele_8",
        "qp_supp_3_sele_8_text",
      ),
    ),
  qpreviewTriggers: (p) => ({
    kind: "lines",
    lines: extractValueArray(
      p,
      ids("qp_trig_3_sele_", [1, 2, 7, 3, 4, 6]),
      "qp_trig_3_sele_5",
      "qp_trig_3_sele_5_text",
    ),
  }),
  qpreviewConcerns: (p) => ({
    kind: "lines",
    lines: extractValueArray(
      p,
      ids("qp_conc_3_sele_", [1, 2, 3, 4, 6, 7, 8]),
      "qp_conc_3_sele_9",
      "qp_conc_3_text_9",
    ),
  }),
  qpreviewMedications: (p) =>
    linesOrMissing(
      extractValueArray(
        p,
        ids("qp_qmed_3_sele_", [1, 2, 3, 4, 5, 6]),
        "qp_qmed_3_sele_6",
        "qp_qmed_3_text_6",
      ),
    ),
};

/** The display value of a review or when-I-quit element; undefined leaves the element as it is. */
export function displayValueForDivID(plan: LSManager, id: string): DisplayValue | undefined {
  const rule = Object.hasOwn(kDisplayRules, id) ? kDisplayRules[id] : undefined;
  return rule ? rule(plan) : text(ksNotYetImplemented);
}

/** The value as plain text: lines joined by line feeds, picture sources by blanks. */
export function displayValueText(value: DisplayValue): string {
  switch (value.kind) {
    case "text":
      return value.text;
    case "lines":
      return value.lines.join("\n");
    case "pictures":
      return value.sources.join(" ");
  }
}

/** Puts the value into the element: texts as text, a line break between lines, pictures as elements. */
export function renderDisplayValue(el: Element, value: DisplayValue): void {
  const nodes: Node[] = [];
  switch (value.kind) {
    case "text":
      nodes.push(document.createTextNode(value.text));
      break;
    case "lines":
      value.lines.forEach((line, i) => {
        if (i > 0) nodes.push(document.createElement("br"));
        nodes.push(document.createTextNode(line));
      });
      break;
    case "pictures":
      for (const source of value.sources) {
        const img = document.createElement("img");
        img.setAttribute("src", source);
        img.alt = "";
        nodes.push(img, document.createTextNode(" "));
      }
      break;
  }
  el.replaceChildren(...nodes);
}
