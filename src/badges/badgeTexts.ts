// The texts and pictures a badge shows with, from the active content package. Titles and headlines
// are plain text; only a description is markup, and it passes the sanitiser where it is shown.
import { configState, kBadgeIDCompletedAnotherReqdExercise } from "../config";
import { type ContentRow, contentNumber } from "../content";
import { translate } from "../shell";
import { ksBadgeSection } from "./badgeInfo";
import { badgePictureFileName } from "./badgeRules";
import { sameBadgeID } from "./habitBadges";

/** The folder of the badge pictures. */
export const sBadgePath = "assets_img/badges/";
export const ksDefaultBadgeHeadline = "Badge";
export const ksMissingBadgeText = "Fiddlesticks. I forgot what badge I was going to give you.";

function section(name: string): ContentRow[] {
  const pkg = configState.gAllJSONContent as Record<string, unknown> | null;
  const rows = pkg?.[name];
  return Array.isArray(rows) ? (rows as ContentRow[]) : [];
}

/** The badge's row of the active package; null when it has none. */
export function badgeRowFor(badgeID: string | number): ContentRow | null {
  return section(ksBadgeSection).find((row) => sameBadgeID(row.id, badgeID)) ?? null;
}

/** The title of the exercise row whose number is the habit id, as stored; "" when none. */
export function exerciseTitleFor(habitID: string | number): string {
  const want = contentNumber(String(habitID));
  const row = section("Content-Exercises").find((r) => contentNumber(r.requirementnumber) === want);
  return row?.title === undefined ? "" : String(row.title);
}

const isExerciseBadge = (badgeID: string | number) =>
  sameBadgeID(badgeID, kBadgeIDCompletedAnotherReqdExercise);

/** What the slide-in shows: headline, picture file (or none) and the description's markup. */
export interface BadgeSlideInContent {
  headline: string;
  picture: string | null;
  descriptionHtml: string;
}

export function slideInContentFor(habitID: string | number, badgeID: string | number): BadgeSlideInContent {
  const row = badgeRowFor(badgeID);
  if (!row) {
    return { headline: String(badgeID), picture: null, descriptionHtml: translate(ksMissingBadgeText) };
  }
  let headline = row.badgetitle === undefined ? "" : String(row.badgetitle);
  if (isExerciseBadge(badgeID)) headline = exerciseTitleFor(habitID);
  if (headline.trim() === "") headline = translate(ksDefaultBadgeHeadline);
  const picture = badgePictureFileName(row.badgeimagefilename);
  if (!picture) console.error(`Error: blank image for badgeID=${badgeID}`);
  const descriptionHtml = row.badgesubtitle === undefined ? "" : String(row.badgesubtitle);
  return { headline, picture, descriptionHtml };
}
