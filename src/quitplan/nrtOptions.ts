// The organisation's quit-medication texts as the quit plan shows them, and the paragraph of the
// quit-medication screen. Outside development builds a developer placeholder never reaches the user:
// the texts stored while the organisation names no provider stand for no text, and no order is offered.
import {
  configState,
  kDev_Only,
  klssAppSettingsPrefix,
  klssNRTOptionA,
  klssNRTOptionB,
  kReleaseMode,
  ksDevNRTOptionA,
  ksDevNRTOptionB,
} from "../config";
import { oWebsiteConnector } from "../connector";
import { oGeneralContent } from "../content";
import { getLS } from "../storage";

/** General content rows of the quit-medication texts. */
export const kiNRTOrderingParagraphID = 2000;
export const kiNRTOrderOfferID = 2001;
export const kiNoNRTOrderingParagraphID = 2002;

const kasDeveloperTexts = [ksDevNRTOptionA, ksDevNRTOptionB];

export const storedGroupID = (): string => getLS(`${klssAppSettingsPrefix}.groupID`);

/** Development builds may show the developer texts; other builds must not. */
export function isDeveloperPlaceholder(text: string, releaseMode: number = kReleaseMode): boolean {
  return releaseMode !== kDev_Only && kasDeveloperTexts.includes(text);
}

/** Whether the stored option texts are the developer ones (outside development builds). */
export function developerNRTOptionsStored(releaseMode: number = kReleaseMode): boolean {
  return (
    isDeveloperPlaceholder(getLS(klssNRTOptionA), releaseMode) ||
    isDeveloperPlaceholder(getLS(klssNRTOptionB), releaseMode)
  );
}

/** The organisation's option A or B text for the active language; "" when none or unreadable. */
export function organisationNRTOption(which: "A" | "B"): string {
  if (developerNRTOptionsStored()) return "";
  try {
    const group = storedGroupID();
    const language = configState.ksDefaultLanguage;
    const text =
      which === "A"
        ? oWebsiteConnector.getGroupInfoNRTOptionA(group, language)
        : oWebsiteConnector.getGroupInfoNRTOptionB(group, language);
    return typeof text === "string" && !isDeveloperPlaceholder(text) ? text : "";
  } catch (e) {
    console.error(`qp.oNO - option ${which} could not be read: ${e}`);
    return "";
  }
}

/** A column of a general content row as markup; "" when the row or the column is missing. */
export function generalContentMarkup(contentID: number, column: string): string {
  try {
    oGeneralContent.loadRow(contentID);
    const row = oGeneralContent.oContentRow;
    const cell = row && !Array.isArray(row) ? (row as Record<string, unknown>)[column] : undefined;
    if (cell === undefined || cell === null || cell === "") return "";
    return oGeneralContent.contentItem(column);
  } catch (e) {
    console.error(`qp.gCM - row ${contentID} could not be read: ${e}`);
    return "";
  }
}

export type Paragraph = { kind: "text"; text: string } | { kind: "markup"; html: string };

/**
 * The quit-medication screen's paragraph: with ordering on, the organisation's option A text (as
 * text) or else the ordering row's; without ordering, the row for users without it.
 */
export function quitMedsParagraph(
  nrtOn: boolean,
  optionA: string,
  orderingRow: string,
  plainRow: string,
): Paragraph {
  if (!nrtOn) return { kind: "markup", html: plainRow };
  if (optionA !== "") return { kind: "text", text: optionA };
  return { kind: "markup", html: orderingRow };
}
