// The quick tip after an urge tap that earns no badge: a row of the mode's tip table, chosen by the
// mode's count, shown in the in-page list dialog. Its buttons only close it; no answer is kept.
import { configState, gbUseRandomTips } from "../config";
import { AlertHelper, translate } from "../shell";
import { getRandomIntInclusive } from "../storage";
import { currentUrgeLog } from "./urgeCounter";
import { quickTipRowIndex } from "./urgeRules";

export const ksUrgeTipsSection = "Content-UrgeTips";
export const ksUrgePassedTipsSection = "Content-UrgePassedTips";

type TipRow = Record<string, unknown>;

function tipRows(sFromContent: string): TipRow[] | undefined {
  const rows = (configState.gAllJSONContent as Record<string, unknown>)[sFromContent];
  return Array.isArray(rows) ? (rows as TipRow[]) : undefined;
}

const cellText = (row: TipRow, key: string) =>
  row[key] === undefined || row[key] === null ? "" : String(row[key]);

export class QuickTip {
  id = -1;
  tiptitle = "";
  tiptext = "";
  button1text = "";
  button2text = "";
  textfieldplaceholder = "";

  constructor(sFromContent?: string, iAtIndex?: number | string) {
    const rows = sFromContent ? tipRows(sFromContent) : undefined;
    if (!sFromContent || !rows) {
      console.error(`eH.QT - no tip section ${sFromContent ?? ""}`);
      return;
    }
    if (rows.length === 0) {
      console.error(`eH.QT - no tips in ${sFromContent}`);
      return;
    }
    if (iAtIndex === undefined || iAtIndex === null || Number.isNaN(Number(iAtIndex))) {
      console.error(`eH.QT - no index for a tip of ${sFromContent}`);
      return;
    }
    const i = Math.min(Math.max(Math.trunc(Number(iAtIndex)), 0), rows.length - 1);
    const row = rows[i];
    if (!row || typeof row !== "object") {
      console.error(`eH.QT - nothing at ${i} of ${sFromContent}`);
      return;
    }
    const id = Number(row.id);
    this.id = row.id === undefined || row.id === "" || !Number.isFinite(id) ? -1 : id;
    this.tiptitle = cellText(row, "tiptitle");
    this.tiptext = cellText(row, "tiptext");
    this.button1text = cellText(row, "button1text");
    this.button2text = cellText(row, "button2text");
    this.textfieldplaceholder = cellText(row, "textfieldplaceholder");
  }

  getInfo(): string {
    return [
      `id: ${this.id}`,
      `tiptitle: ${this.tiptitle}`,
      `tiptext: ${this.tiptext}`,
      `button1text: ${this.button1text}`,
      `button2text: ${this.button2text}`,
      `textfieldplaceholder: ${this.textfieldplaceholder}`,
    ].join("\n");
  }
}

/** The tip for the mode's count from the section, or undefined when the section gives none. */
export function getQuickTip(sFromContent?: string): QuickTip | undefined {
  const rows = sFromContent ? tipRows(sFromContent) : undefined;
  if (!sFromContent || !rows || rows.length === 0) {
    console.error(`eH.gQT - no tips in section ${sFromContent ?? "(none named)"}`);
    return undefined;
  }
  const i = quickTipRowIndex(currentUrgeLog().count(), rows.length, gbUseRandomTips, getRandomIntInclusive);
  // a table of its header row alone holds no tip
  if (i < 0) {
    console.error(`eH.gQT - ${sFromContent} holds only its header row`);
    return undefined;
  }
  const tip = new QuickTip(sFromContent, i);
  if (tip.id === -1) {
    console.error(`eH.gQT - row ${i} of ${sFromContent} is no tip`);
    return undefined;
  }
  return tip;
}

/** The defaults of the current mode, translated. */
function defaultTexts(): { title: string; text: string } {
  return configState.gbUrgePassMode
    ? { title: translate("An Urge Passed!"), text: translate("Congratulations!") }
    : { title: translate("Feeling an urge?"), text: translate("Awareness is step one") };
}

export function presentUsingStockAlert(oQuickTip?: unknown): void {
  if (!(oQuickTip instanceof QuickTip)) {
    console.error("eH.pUSA - no quick tip to show");
    return;
  }
  const d = defaultTexts();
  AlertHelper.showPopupListWithOptions(
    // text, shown with its line breaks
    oQuickTip.tiptext || d.text,
    oQuickTip.tiptitle || d.title,
    oQuickTip.button1text || translate("Close"),
    null,
    oQuickTip.button2text,
    null,
    undefined,
    undefined,
    false,
  );
}
