// The help object over the help section of the active content package. The language choice makes
// it over the chosen edition at device ready, before any help page; the help pages read their
// topics through it. It also sends the support request.
import {
  configState,
  HelpSectionTypes,
  klssAppSettingsPrefix,
  kRC_Production,
  kReleaseMode,
} from "../config";
import { type AnyContentRow, ContentManager, type ContentRow, contentNumber } from "../content";
import { sanitizeHtml } from "../platform";
import { textOfAllLocalNotifications } from "../reminders";
import { getPlatformDetails, translate } from "../shell";
import { getLS, htmlifyText, sessvars_iGetCurrentHabitID } from "../storage";
import { sendPlainTextAddressedEmail } from "./email";

export const ksHelpSection = "Content-Help";
/** The column that files a topic under a help section; spelled with its one capital letter. */
export const ksHelpSectionColumn = "helpsectionid1menuHelp";
export const ksHelpSectionIDKey = `${klssAppSettingsPrefix}.helpSectionID`;
export const ksReportIssues = "Report Issues";
export const ksTestSubjectPrefix = "TEST: ";
export const ksHelpListID = "HelpList";
export const ksReportIssuesItemID = "sendissue";
export const ksClassHelpTopic = "help_topic";

/** Markup of the packaged content, with any link inside taken out (the element is a link itself). */
function setLabelMarkup(el: HTMLElement, html: unknown): void {
  el.innerHTML = sanitizeHtml(String(html ?? ""));
  for (const a of Array.from(el.querySelectorAll("a"))) a.replaceWith(...Array.from(a.childNodes));
}

/** The help section to list: the stored one, Summary when none or 0 is stored. */
export function storedHelpSection(): number {
  const n = contentNumber(getLS(ksHelpSectionIDKey));
  return Number.isFinite(n) && n !== 0 ? n : HelpSectionTypes.Summary;
}

const priority = (row: ContentRow): number => {
  const n = contentNumber(row.helppriorityorder);
  return Number.isNaN(n) ? Number.POSITIVE_INFINITY : n;
};

/** The rows of one section in list order: by priority, ascending; equal priorities in table order. */
export function orderHelpTopics(rows: readonly AnyContentRow[]): ContentRow[] {
  const keyed = rows.filter((r): r is ContentRow => !Array.isArray(r));
  return keyed
    .map((row, i) => ({ row, i }))
    .sort((a, b) => priority(a.row) - priority(b.row) || a.i - b.i)
    .map((x) => x.row);
}

/** Whether a topic has a text to show, and so an entry in the list. */
export function hasHelpText(row: ContentRow): boolean {
  const text = row.helptext;
  return text !== undefined && String(text) !== "";
}

export class Help {
  oContentManager = new ContentManager();
  sHabitID = "";
  /** The topics of the section last listed, in list order. */
  aTopics: ContentRow[] = [];
  /** The place in `aTopics` of the topic tapped last; -1 before any. */
  iTappedTopic = -1;

  init(): void {
    this.oContentManager = new ContentManager();
    this.oContentManager.initJSON(ksHelpSection, 0);
    this.sHabitID = sessvars_iGetCurrentHabitID();
  }

  /** Keeps the section's topics in list order and returns them. */
  topicsForSection(iSection: number): ContentRow[] {
    this.aTopics = orderHelpTopics(this.oContentManager.contentForSectionID(iSection, ksHelpSectionColumn));
    return this.aTopics;
  }

  /**
   * Appends the section's topics that have a text to the help list, each labelled with its title and
   * carrying its place in the topic list, then the support request entry.
   */
  populateHelpList(iSection: number): void {
    const list = document.getElementById(ksHelpListID);
    if (!list) return;
    this.topicsForSection(iSection).forEach((row, i) => {
      if (!hasHelpText(row)) return;
      const a = document.createElement("a");
      a.href = "#helpdetails";
      a.className = ksClassHelpTopic;
      a.dataset.topic = String(i);
      setLabelMarkup(a, htmlifyText(String(row.helptitle ?? "")));
      const li = document.createElement("li");
      li.append(a);
      list.append(li);
    });
    const report = document.createElement("a");
    report.id = ksReportIssuesItemID;
    report.href = "#";
    report.textContent = translate(ksReportIssues);
    const li = document.createElement("li");
    li.append(report);
    list.append(li);
  }

  /** The topic tapped last, if it is still in the list. */
  tappedTopic(): ContentRow | undefined {
    return this.aTopics[this.iTappedTopic];
  }

  /**
   * The support request to the support address: the diagnostic text of this phone and the app's
   * switches. Outside production builds the subject says so and the stored reminders follow.
   */
  sendReportIssuesEmail(): void {
    // built every time: it also frees a reminder command that never reported back
    const reminders = textOfAllLocalNotifications(-1);
    const { to, subject, body } = reportIssuesEmail({
      releaseMode: kReleaseMode,
      supportAddress: String(configState.kApplicationDefaultEmailAddress),
      subject: `${configState.kApplicationName} ${translate(ksReportIssues)}`,
      details: getPlatformDetails({ showUserID: true }),
      reminders,
    });
    sendPlainTextAddressedEmail(to, subject, body);
  }
}

export interface ReportIssuesInput {
  releaseMode: number;
  supportAddress: string;
  subject: string;
  /** The diagnostic text. */
  details: string;
  /** The text of the stored reminders. */
  reminders: string;
}

/** The support request: in production the diagnostic text; elsewhere marked as a test, with the reminders. */
export function reportIssuesEmail(input: ReportIssuesInput): { to: string[]; subject: string; body: string } {
  const reminders = input.reminders.replace(/"/g, "");
  const test = input.releaseMode !== kRC_Production;
  return {
    to: [input.supportAddress],
    subject: test ? `${ksTestSubjectPrefix}${input.subject}` : input.subject,
    body: test ? `${input.details}\n${reminders}` : input.details,
  };
}

export const goHelp = new Help();
