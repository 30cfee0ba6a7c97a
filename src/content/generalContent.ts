// The general content table: popup and screen texts addressed by content id, returned as display
// HTML with the product name replaced by the application name.
import { configState } from "../config";
import { htmlifyText, randomNum } from "../storage";
import { type AnyContentRow, ContentManager, htmlifyLines } from "./contentManager";
import type { ContentRow } from "./types";

export const ksGeneralContentSection = "Content-GeneralContent";
/** The product name that texts may carry in place of the application's name. */
export const ksProductName = "Brenvo";

/** Field positions of a general content row in positional (CSV) form. */
export const GeneralContentColumns = {
  ContentID: 0,
  SectionID: 1,
  SubsectionID: 2,
  ViewTitle: 3,
  View1Text: 4,
  View2Text: 5,
  View3Text: 6,
  Image1File: 7,
  Image2File: 8,
  Image3File: 9,
} as const;

/** Content ids of the onboarding steps; of these only 103 has a row in the shipped content. */
export const GeneralContentTypes = {
  OnboardWelcome: 100,
  OnboardCoachCode: 101,
  OnboardGoals: 102,
  OnboardHabits: 103,
  OnboardCheckmarkHabit: 104,
  OnboardStep1: 105,
  OnboardStep2: 106,
  OnboardStep3: 107,
  OnboardDone: 108,
  OnboardHabitDetails: 150,
} as const;

const kProductWord = new RegExp(`\\b${ksProductName}\\b`, "g");

/** Every whole-word "Brenvo" becomes the application name; an empty or absent text comes back as is. */
export function replaceBrenvoWithAppName<T>(text: T): T | string {
  if (typeof text !== "string" || text === "") return text;
  return text.replace(kProductWord, () => String(configState.kApplicationName));
}

function keyed(row: AnyContentRow | undefined): ContentRow | undefined {
  return row && !Array.isArray(row) ? row : undefined;
}

export class GeneralContentManager {
  oContentManager = new ContentManager();
  iLastContentID: number | string | undefined = undefined;
  oContentRow: AnyContentRow | undefined = undefined;
  aList: AnyContentRow[] = [];

  /** A new accessor over the general content of the active package; the selection stays. */
  init(): void {
    this.oContentManager = new ContentManager();
    this.oContentManager.initJSON(ksGeneralContentSection, 0);
  }

  loadSection(iSectionID: number | string): void {
    this.aList = this.oContentManager.contentForSectionID(iSectionID, GeneralContentColumns.SectionID);
  }

  numberItems(): number {
    return this.aList.length;
  }

  randomContentIDFromSection(iSectionID: number | string): string | undefined {
    this.loadSection(iSectionID);
    if (this.aList.length === 0) return undefined;
    const row = this.aList[randomNum(this.aList.length)] as AnyContentRow;
    const id = (row as Record<number, unknown>)[GeneralContentColumns.ContentID];
    return id === undefined ? undefined : String(replaceBrenvoWithAppName(String(id)));
  }

  loadRow(iContentID: number | string): void {
    this.iLastContentID = iContentID;
    this.oContentRow = this.oContentManager.matchingRowForID(iContentID);
  }

  private plainColumn(sColumn: string, sDefault: string): string {
    const cell = keyed(this.oContentRow)?.[sColumn];
    const text = cell === undefined || cell === "" ? sDefault : String(cell);
    return String(replaceBrenvoWithAppName(text));
  }

  contentTitle(): string {
    return this.plainColumn("viewtitle", `Missing Title for content ID ${this.iLastContentID}`);
  }

  contentText(): string {
    return this.plainColumn("view1textios", `Missing Text1 for content ID ${this.iLastContentID}`);
  }

  /** The selected row's cell as display HTML, or the default text for a missing row or column. */
  contentItem(sColumn: string): string {
    const row = keyed(this.oContentRow);
    const cell = row?.[sColumn];
    const html =
      cell === undefined
        ? String(htmlifyText(`Missing column ${sColumn} for content ID ${this.iLastContentID}`))
        : htmlifyLines(String(cell));
    return String(replaceBrenvoWithAppName(html));
  }
}

/** The one general content instance; loaded over the en_US package when the content loads. */
export const oGeneralContent = new GeneralContentManager();
