// The badge text accessor over the badge section of the active content package. The language
// choice (at device ready, before any badge page) makes it over the chosen edition; the badge
// pages read their texts through it.
import { kInputCountTopThreshold } from "../config";
import { ContentManager } from "../content";

export const ksBadgeSection = "Content-Badges";

export class BadgeInfoManager {
  oContentManager = new ContentManager();
  iNextInputBadge: number | null = null;
  iInputThreshold = kInputCountTopThreshold;

  init(): void {
    this.oContentManager = new ContentManager();
    this.oContentManager.initJSON(ksBadgeSection, 0);
    this.iNextInputBadge = null;
    this.iInputThreshold = kInputCountTopThreshold;
  }
}

export const oBadgeInfo = new BadgeInfoManager();
