// The rules of the click router that need no page: what a slide-in message's link asks for, and which
// exercises of a list stay after the quit plan's triggers.

/** The slide-in message's overlay on home; the coaching messages present it, the router dismisses it. */
export const ksSlideInOverlayID = "slide_fromtop_overlay";
/** The camera service's photo-library source. */
export const kiPhotoLibrarySource = 0;

export type SlideInLinkAction =
  | { kind: "home" }
  | { kind: "lastQuitPlanPage" }
  | { kind: "page"; target: string }
  | { kind: "exercise"; number: number }
  | { kind: "none" }
  | { kind: "exerciseList"; entries: string[] };

/** The action of a reminder row's link: "M", "QP", "#page", an exercise number, "" or a list. */
export function slideInLinkAction(link: unknown): SlideInLinkAction {
  if (typeof link === "number" && Number.isInteger(link)) return { kind: "exercise", number: link };
  const text = String(link ?? "");
  if (text === "M") return { kind: "home" };
  if (text === "QP") return { kind: "lastQuitPlanPage" };
  if (text.startsWith("#")) return { kind: "page", target: text };
  if (/^\d+$/.test(text)) return { kind: "exercise", number: Number(text) };
  if (text === "") return { kind: "none" };
  return { kind: "exerciseList", entries: text.split(",").map((e) => e.trim()) };
}

/** Exercise list entries and the quit-plan trigger that keeps each. */
export const kExerciseListTriggers: Readonly<Record<string, readonly string[]>> = {
  "44": ["qp_trig_3_sele_1"],
  "45": ["qp_trig_3_sele_2"],
  "46": ["qp_trig_3_sele_7"],
  // kept once more when "my mind" is ticked too
  "47": ["qp_trig_3_sele_3", "qp_trig_3_sele_4"],
};

/**
 * The entries of the list that stay, in order, each once per ticked trigger; 47 stays a second time
 * only beside "my body". Entries without a trigger never stay.
 */
export function keptExercises(entries: readonly string[], isTicked: (id: string) => boolean): number[] {
  const kept: number[] = [];
  for (const entry of entries) {
    const triggers = kExerciseListTriggers[entry];
    if (!triggers || !isTicked(triggers[0])) continue;
    kept.push(Number(entry));
    for (const more of triggers.slice(1)) if (isTicked(more)) kept.push(Number(entry));
  }
  return kept;
}

export const kasFakePictureNames = ["101", "105", "106", "108", "109", "110", "111", "112", "113", "114"];
export const ksFakePictureFolder = "assets_img/extras/";
export const ksBadgePlaceholderPicture = "assets_img/badges/1px_1px.png";
