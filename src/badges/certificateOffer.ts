// The certificate badge on the single badge page: leaving the page first offers the certificate
// e-mail. 200 ms after the page shows, its enlarged back tap area gets this offer in place of its own
// handler; the back button itself asks the same when it is pressed from the keyboard.
import { configState, kCofCEmailOffered, klsiCofCEmailStatus } from "../config";
import { getPage } from "../platform";
import { AlertHelper, passBoostClickToRealButton, translate } from "../shell";
import { setLSInt } from "../storage";
import { badgesHooks } from "./hooks";

export const ksSingleBadgeBackButtonID = "sngl_badge_back_btn";
/** The enlarged tap area the page chrome lays over the first header button. */
export const ksBackBoosterID = "boost0";
export const kiCertificateOfferDelayMSec = 200;
export const ksCertificateOfferTitle = "Congratulations!";
export const ksCertificateOfferMessage =
  "You have completed all of the requirements for this program. You may be required to send an email to be given formal credit for your success.";
export const ksCertificateSendButton = "Send Email";
export const ksCertificateNotNowButton = "Not now";

const offerState = {
  armed: false,
  passing: false,
  timer: null as ReturnType<typeof setTimeout> | null,
};

export function isCertificateOfferArmed(): boolean {
  return offerState.armed;
}

function passTapToBackButton(): void {
  const back = document.getElementById(ksSingleBadgeBackButtonID);
  if (!back) return;
  offerState.passing = true;
  try {
    passBoostClickToRealButton(back);
  } finally {
    offerState.passing = false;
  }
}

/** Stores that the e-mail was offered and asks; either answer then leaves through the back button. */
export function offerCertificateEmail(event?: Event): void {
  event?.preventDefault();
  event?.stopPropagation();
  setLSInt(klsiCofCEmailStatus, kCofCEmailOffered);
  AlertHelper.showPopupWithOptions(
    translate(ksCertificateOfferMessage),
    translate(ksCertificateOfferTitle),
    translate(ksCertificateSendButton),
    () => {
      badgesHooks.emailCertificateOfCompletion();
      passTapToBackButton();
    },
    translate(ksCertificateNotNowButton),
    () => passTapToBackButton(),
  );
}

/** The booster's own handler goes with its old element; the new one only offers the e-mail. */
function replaceBackTapArea(): void {
  offerState.timer = null;
  const page = getPage("singlebadge");
  const booster = page?.querySelector<HTMLElement>(`#${ksBackBoosterID}`);
  if (!booster) return;
  const fresh = booster.cloneNode(true) as HTMLElement;
  fresh.addEventListener(configState.touchType, offerCertificateEmail);
  booster.replaceWith(fresh);
}

export function armCertificateOffer(): void {
  disarmCertificateOffer();
  offerState.armed = true;
  offerState.timer = setTimeout(replaceBackTapArea, kiCertificateOfferDelayMSec);
}

export function disarmCertificateOffer(): void {
  if (offerState.timer !== null) clearTimeout(offerState.timer);
  offerState.timer = null;
  offerState.armed = false;
}

/** The back button's own click while the certificate shows: offer first, unless the offer passes it on. */
export function backButtonOnClick(event: Event): void {
  if (!offerState.armed || offerState.passing) return;
  offerCertificateEmail(event);
}
