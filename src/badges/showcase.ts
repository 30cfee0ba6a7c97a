// The badge list (page `badges`) and the single badge page (`singlebadge`). Titles, counts and dates
// are text; a description is markup of the packaged content and passes the sanitiser.
import {
  kBadgeIDCompletedAnotherReqdExercise,
  kBadgeIDUrgePassFirst,
  kBadgeIDUrgePassX10,
  kBadgeIDUrgeTrackFirst,
  kBadgeIDUrgeTrackX10,
  kDev_Only,
  kReleaseMode,
} from "../config";
import { sanitizeHtml } from "../platform";
import { startSpinnerAndChangeToDefaultPage, translate } from "../shell";
import {
  dateFormat,
  fullDateText,
  getLS,
  sessvars_iCurrentBadgeID,
  sessvars_iGetCurrentHabitID,
  sessvars_iPlayBadgeSound,
} from "../storage";
import { oBadgeInfo } from "./badgeInfo";
import { oBadgeManager } from "./badgeManager";
import { badgePictureFileName, tenMoreCount } from "./badgeRules";
import { exerciseTitleFor, sBadgePath } from "./badgeTexts";
import { habitIDsInOrder, sameBadgeID } from "./habitBadges";

export const ksBadgeSettingsKey = "tmpBadgeSettings";
export const ksAllHabitsSetting = "APP";
export const ksBadgeListID = "badge_list";
export const ksBadgeListEmptyID = "badge_list_empty";
export const ksClassBadgeListRow = "badge_list_row";
export const ksSingleTitleID = "single_title";
export const ksSingleImageBoxID = "single_img";
export const ksSingleDescriptionID = "single_desc";
export const ksUrgesTrackedCountText = "%s Urges Tracked";
export const ksUrgesPassedCountText = "%s Urges Let Pass";

/** A title as one line of text (the accessor turns line feeds into breaks). */
function plainTitle(title: string): string {
  return title.replace(/<br\s*\/?>/gi, " ").trim();
}

/** An earn time as the list shows it: month/day/year (the full date text in development builds). */
export function badgeDateText(time: number): string {
  return kReleaseMode === kDev_Only ? fullDateText(time) : dateFormat("MM/dd/yyyy", time);
}

/** The picture file of a badge of the active table, or null (logged) when it has none. */
export function badgePictureFor(badgeID: string | number): string | null {
  const name = badgePictureFileName(oBadgeInfo.badgeImageFilename(badgeID));
  if (!name) console.error(`Error: blank image for badgeID=${badgeID}`);
  return name;
}

const isTenMore = (id: string | number) =>
  sameBadgeID(id, kBadgeIDUrgeTrackX10) || sameBadgeID(id, kBadgeIDUrgePassX10);
const isFirstUrge = (id: string | number) =>
  sameBadgeID(id, kBadgeIDUrgeTrackFirst) || sameBadgeID(id, kBadgeIDUrgePassFirst);

export class BadgeShowcase {
  /** The habit whose badges are shown, as its keys name it. */
  sHabitID = "";

  /** The title the badge shows with: for the generic exercise badge the exercise's own. */
  sBadgeTitle(badgeID: string | number): string {
    if (sameBadgeID(badgeID, kBadgeIDCompletedAnotherReqdExercise)) return exerciseTitleFor(this.sHabitID);
    return plainTitle(oBadgeInfo.badgeTitle(badgeID));
  }

  /** The count a ten-more badge stands for: 10 for the habit's first, 20 for its second and so on. */
  private countFor(badgeID: string | number, habitID: string | number, earnTime: number): number {
    const ids = oBadgeManager.badgesOf(habitID).map((b) => b.sBadgeID);
    const index = oBadgeManager
      .badgesOf(habitID)
      .findIndex((b) => sameBadgeID(b.sBadgeID, badgeID) && b.iEarnedAt === earnTime);
    // a badge not on record counts as the next one
    return index >= 0 ? tenMoreCount(ids, index) : tenMoreCount([...ids, String(badgeID)], ids.length);
  }

  /** One row of the badge list: a button that opens the badge, with its picture and its text. */
  generateBadgeListRow(badgeID: string | number, habitID: string | number, earnTime: number): HTMLLIElement {
    this.sHabitID = String(habitID);
    const li = document.createElement("li");
    const button = document.createElement("button");
    button.type = "button";
    button.className = ksClassBadgeListRow;
    button.dataset.badgeId = String(badgeID);
    button.dataset.habitId = String(habitID);
    button.dataset.earnedAt = String(earnTime);
    const title = this.sBadgeTitle(badgeID);
    const picture = badgePictureFor(badgeID);
    if (picture) {
      const img = document.createElement("img");
      img.src = sBadgePath + picture;
      img.alt = "";
      img.title = title;
      button.append(img);
    }
    let text: string;
    if (isTenMore(badgeID)) {
      const template = sameBadgeID(badgeID, kBadgeIDUrgeTrackX10)
        ? ksUrgesTrackedCountText
        : ksUrgesPassedCountText;
      text = translate(template).replace("%s", String(this.countFor(badgeID, habitID, earnTime)));
    } else if (isFirstUrge(badgeID)) {
      text = title;
    } else {
      text = `${title}: ${badgeDateText(earnTime)}`;
    }
    const label = document.createElement("span");
    label.textContent = text;
    button.append(label);
    li.append(button);
    return li;
  }

  /** The habits whose badges the list shows: every habit, or the current one. */
  listedHabitIDs(): string[] {
    if (getLS(ksBadgeSettingsKey) === ksAllHabitsSetting) return habitIDsInOrder();
    const current = sessvars_iGetCurrentHabitID();
    return current === "" ? [] : [current];
  }

  /** Fills the list: habits in their order, each habit's badges in the order earned. */
  populateBadgeList(): number {
    const list = document.getElementById(ksBadgeListID);
    if (!list) return 0;
    list.replaceChildren();
    let n = 0;
    for (const habitID of this.listedHabitIDs()) {
      for (const badge of oBadgeManager.badgesOf(habitID)) {
        list.append(this.generateBadgeListRow(badge.sBadgeID, habitID, badge.iEarnedAt));
        n++;
      }
    }
    const empty = document.getElementById(ksBadgeListEmptyID);
    if (empty) empty.hidden = n > 0;
    return n;
  }

  /** Fills the single badge page for the current badge: title, picture and description, no date. */
  populateSingleBadge(): void {
    const badgeID = sessvars_iCurrentBadgeID();
    this.sHabitID = sessvars_iGetCurrentHabitID();
    sessvars_iPlayBadgeSound(0);
    const title = this.sBadgeTitle(badgeID);
    const titleEl = document.getElementById(ksSingleTitleID);
    if (titleEl) titleEl.textContent = title;
    const picture = badgePictureFor(badgeID);
    const img = document.querySelector<HTMLImageElement>(`#${ksSingleImageBoxID} img`);
    if (img && picture) {
      img.src = sBadgePath + picture;
      img.alt = title;
      img.title = title;
    }
    const description = document.getElementById(ksSingleDescriptionID);
    if (description) description.innerHTML = sanitizeHtml(oBadgeInfo.badgeDescription(badgeID));
    if (!picture) startSpinnerAndChangeToDefaultPage();
  }
}

export const oBadgeShowcase = new BadgeShowcase();
