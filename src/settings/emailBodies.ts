// The bodies of the supporter invitation and of the certificate e-mail, in the current language.
import { klssCofCEarnedDate, klssCompletionCode } from "../config";
import { replaceBrenvoWithAppName } from "../content";
import { translate } from "../shell";
import { getGlobalizedShortDate, getLS, toDate } from "../storage";

export const ksSupportersGreeting = "Hi,";
export const ksSupportersInvitation =
  "I am quitting smoking with the help of Brenvo, and I would like your support. Here is how you can help me:";
export const ksSupportersClosing = "Thank you for your support!";
/** The support choices of the support-plan page, in their order; the last has a field of its own. */
export const kasSupportChoiceIDs = Array.from({ length: 8 }, (_, i) => `qp_supp_3_sele_${i + 1}`);
export const ksSupportChoiceOtherFieldID = "qp_supp_3_sele_8_text";
export const ksSupportLineBullet = "\u2022\t";

export const ksCofCEarnedOn = "I earned my Certificate of Completion on ";
export const ksCofCCompleted = "I have completed all of the requirements of the Brenvo program.";
export const ksCofCCodeLabel = "Completion code: ";
export const ksCofCCodePending = "Pending";
export const ksCofCNameLine = "My name: ";

function choiceLabel(box: HTMLInputElement): string {
  const label =
    (box.id ? document.querySelector(`label[for="${CSS.escape(box.id)}"]`) : null) ?? box.closest("label");
  return (label?.textContent ?? "").trim();
}

/** The label of each ticked support choice as the page shows it now (not as the plan stored it). */
function tickedSupportChoices(): string[] {
  const lines: string[] = [];
  for (const id of kasSupportChoiceIDs) {
    const box = document.getElementById(id);
    if (!(box instanceof HTMLInputElement) || !box.checked) continue;
    if (id === kasSupportChoiceIDs[kasSupportChoiceIDs.length - 1]) {
      const field = document.getElementById(ksSupportChoiceOtherFieldID) as HTMLInputElement | null;
      const typed = (field?.value ?? "").trim();
      lines.push(typed === "" ? choiceLabel(box) : typed);
    } else {
      lines.push(choiceLabel(box));
    }
  }
  return lines;
}

/** The supporter invitation: greeting, invitation, one bullet line per ticked support choice, closing. */
export function composeSupportersEmailBody(): string {
  const choices = tickedSupportChoices().map((label) => `${ksSupportLineBullet}${label}`);
  return [
    translate(ksSupportersGreeting),
    "",
    replaceBrenvoWithAppName(translate(ksSupportersInvitation)),
    "",
    ...choices,
    ...(choices.length > 0 ? [""] : []),
    translate(ksSupportersClosing),
  ].join("\n");
}

/** The earned date: the stored one, today when none (or none that reads as a date) is stored. */
function earnedDate(): Date {
  const stored = getLS(klssCofCEarnedDate);
  const d = stored === "" ? new Date() : toDate(stored);
  return Number.isNaN(d.getTime()) ? new Date() : d;
}

/** The certificate e-mail: when it was earned, what was completed, the completion code, the sender. */
export function composeCofCEmailBody(): string {
  const code = getLS(klssCompletionCode).trim();
  return [
    `${translate(ksCofCEarnedOn)}${getGlobalizedShortDate(earnedDate())}.`,
    "",
    replaceBrenvoWithAppName(translate(ksCofCCompleted)),
    "",
    `${translate(ksCofCCodeLabel)}${code === "" ? translate(ksCofCCodePending) : code}`,
    "",
    translate(ksCofCNameLine),
  ].join("\n");
}
