// The badge text accessor over the badge section of the active content package. The language
// choice (at device ready, before any badge page) makes it over the chosen edition; the badge
// pages read their texts through it.
import { kInputCountTopThreshold } from "../config";
import { type AnyContentRow, ContentManager, type ContentRow, contentNumber } from "../content";

export const ksBadgeSection = "Content-Badges";

function isKeyed(row: AnyContentRow | undefined): row is ContentRow {
  return row !== undefined && !Array.isArray(row) && Object.keys(row).length > 0;
}

export class BadgeInfoManager {
  oContentManager = new ContentManager();
  iNextInputBadge: number | null = null;
  iInputThreshold = kInputCountTopThreshold;
  /** The row `loadBadgeAtIndex` made current. */
  oCurrentRow: ContentRow | null = null;

  init(): void {
    this.oContentManager = new ContentManager();
    this.oContentManager.initJSON(ksBadgeSection, 0);
    this.iNextInputBadge = null;
    this.iInputThreshold = kInputCountTopThreshold;
    this.oCurrentRow = null;
  }

  /** The badge's row; null when the table has none for the id. */
  row(badgeID: string | number): ContentRow | null {
    const row = this.oContentManager.matchingRowForID(badgeID);
    return isKeyed(row) ? row : null;
  }

  /** The title with its quotes cleaned, or "Title missing for ID " and the id. */
  badgeTitle(badgeID: string | number): string {
    return this.oContentManager.titleForID(badgeID, "badgetitle");
  }

  /** The description as display markup, or "Text missing for ID " and the id. */
  badgeDescription(badgeID: string | number): string {
    return this.oContentManager.textForID(badgeID, "badgesubtitle");
  }

  /** The picture's file name as stored; undefined when the row or the cell is missing. */
  badgeImageFilename(badgeID: string | number): string | undefined {
    const cell = this.row(badgeID)?.badgeimagefilename;
    return cell === undefined ? undefined : String(cell);
  }

  /** The earning threshold as a number ("modulo10" gives NaN). */
  badgeCountThreshold(badgeID: string | number): number {
    return contentNumber(this.row(badgeID)?.countthreshold);
  }

  numMaxBadges(): number {
    return this.oContentManager.aContentList?.length ?? 0;
  }

  /** Makes the row at that position the current one and gives its id (undefined past the end). */
  loadBadgeAtIndex(index: number): string | number | undefined {
    const row = this.oContentManager.aContentList?.[index];
    this.oCurrentRow = isKeyed(row) ? row : null;
    const id = this.oCurrentRow?.id;
    return typeof id === "string" || typeof id === "number" ? id : undefined;
  }
}

export const oBadgeInfo = new BadgeInfoManager();
oBadgeInfo.init();
