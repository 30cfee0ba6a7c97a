// The quit plan's e-mails: the supporter names for the invitations (the shell's click router opens
// one invitation per name) and the certificate e-mail, offered when the certificate badge is left.
import { kCofCEmailSent, klsiCofCEmailStatus } from "../config";
import { replaceBrenvoWithAppName } from "../content";
import { translate } from "../shell";
import { setLSInt } from "../storage";
import { quitPlanHooks } from "./hooks";

export const kasSupporterNameFieldIDs = ["qp_supp_3_text_1", "qp_supp_3_text_2"] as const;
/** Translated texts: the badge picture attached, and the subject (the product name in it is replaced). */
export const ksCofCAttachmentKey = "file://assets_img/badges/KQ_badge_completion.png";
export const ksCofCSubjectKey = "KestrinQuit Certificate of Completion Earned";

/** The non-empty supporter names of the support plan page as they stand, first then second. */
export function getSupporterEmailAddresses(): string[] {
  return kasSupporterNameFieldIDs
    .map((id) => (document.getElementById(id) as HTMLInputElement | null)?.value ?? "")
    .filter((v) => v !== "");
}

/** Opens the certificate e-mail; it counts as sent at once, whatever the user does then. */
export function emailCertificateOfCompletion(): void {
  const attachment = translate(ksCofCAttachmentKey);
  const subject = String(replaceBrenvoWithAppName(translate(ksCofCSubjectKey)));
  quitPlanHooks.sendPlainTextUnaddressedEmail(subject, quitPlanHooks.composeCofCEmailBody(), [attachment]);
  setLSInt(klsiCofCEmailStatus, kCofCEmailSent);
}
