// The handlers of the badge list, the single badge page and the slide-in badge, bound where the
// shell's binder asks for them.
import { configState, kBadgeIDCertificateOfCompletion } from "../config";
import { getPage, kScreenEvent } from "../platform";
import { BVLogEvent, bvChangePageTo, rebindEach, rebindHandler } from "../shell";
import { sessvars_iBadgeDate, sessvars_iCurrentBadgeID, sessvars_iCurrentHabitID } from "../storage";
import {
  armCertificateOffer,
  backButtonOnClick,
  disarmCertificateOffer,
  ksSingleBadgeBackButtonID,
} from "./certificateOffer";
import { sameBadgeID } from "./habitBadges";
import { isBadgeOverlayShown, ksBadgeCloseButtonID, ksBadgeCloseClass, ksBadgeOverlayID } from "./overlay";
import { ksBadgeListID, ksClassBadgeListRow, oBadgeShowcase } from "./showcase";
import { hideSlideInBadgeMessage } from "./slideIn";

function messageBoxCloseTouched(event: Event): void {
  BVLogEvent("eH.messageBoxCloseTouched", event);
  event.preventDefault();
  hideSlideInBadgeMessage();
}

/** A click from the keyboard (Enter or Space on the close button); pointer presses closed it already. */
function closeButtonOnClick(event: Event): void {
  // A click made by the keyboard has detail 0, while a mouse or finger click counts 1 or more and
  // is ignored here. The overlay check keeps a late click from closing a badge that is already
  // gone.
  if ((event as MouseEvent).detail === 0 && isBadgeOverlayShown()) hideSlideInBadgeMessage();
}

function overlayOnKeydown(event: Event): void {
  const key = (event as KeyboardEvent).key;
  if (key === "Escape") {
    event.preventDefault();
    hideSlideInBadgeMessage();
  } else if (key === "Tab") {
    // the close button is the dialog's one control: focus stays on it
    event.preventDefault();
    document.getElementById(ksBadgeCloseButtonID)?.focus();
  }
}

function badgesOnPagebeforeshow(event: Event): void {
  BVLogEvent("eH.badges.pagebeforeshow", event);
  oBadgeShowcase.populateBadgeList();
}

/**
 * One listener on the list serves the rows inside it, also those filled in later. A tap on a row's
 * picture or text finds its row through closest; a tap between rows finds none and does nothing.
 */
function badgeListOnClick(event: Event): void {
  const row =
    event.target instanceof Element ? event.target.closest<HTMLElement>(`.${ksClassBadgeListRow}`) : null;
  if (!row) return;
  BVLogEvent("eH.badge_list.click", event);
  event.preventDefault();
  // The three session values must be stored before the page change, because the single badge page
  // reads its badge from them. A row without an earn time stores 0, the same value the records use
  // for an unknown time.
  sessvars_iCurrentHabitID(row.dataset.habitId ?? "");
  sessvars_iCurrentBadgeID(row.dataset.badgeId ?? "");
  sessvars_iBadgeDate(Number(row.dataset.earnedAt ?? 0));
  bvChangePageTo("#singlebadge");
}

function singleBadgeOnPagebeforeshow(event: Event): void {
  BVLogEvent("eH.singlebadge.pagebeforeshow", event);
  disarmCertificateOffer();
  oBadgeShowcase.populateSingleBadge();
}

function singleBadgeOnPageshow(event: Event): void {
  BVLogEvent("eH.singlebadge.pageshow", event);
  // The ids compare by number, so the stored text "1500" matches a numeric 1500. An empty id
  // matches no number, and the offer stays off.
  if (sameBadgeID(sessvars_iCurrentBadgeID(), kBadgeIDCertificateOfCompletion)) armCertificateOffer();
}

function singleBadgeOnPagehide(event: Event): void {
  BVLogEvent("eH.singlebadge.pagehide", event);
  // Leaving within the 200 ms delay cancels the timer, so the tap area is not replaced after the
  // page has gone.
  disarmCertificateOffer();
}

export function bindBadgePages(): void {
  const close = document.querySelectorAll<HTMLElement>(`.${ksBadgeCloseClass}`);
  rebindEach(close, configState.touchType, messageBoxCloseTouched);
  rebindHandler(document.getElementById(ksBadgeCloseButtonID), "click", closeButtonOnClick);
  // Key presses reach the overlay by bubbling up from the close button, which takes the focus when
  // a badge shows.
  rebindHandler(document.getElementById(ksBadgeOverlayID), "keydown", overlayOnKeydown);

  const badges = getPage("badges");
  rebindHandler(badges, kScreenEvent.pageBeforeShow, badgesOnPagebeforeshow);
  rebindHandler(document.getElementById(ksBadgeListID), "click", badgeListOnClick);

  const single = getPage("singlebadge");
  rebindHandler(single, kScreenEvent.pageBeforeShow, singleBadgeOnPagebeforeshow);
  rebindHandler(single, kScreenEvent.pageShow, singleBadgeOnPageshow);
  rebindHandler(single, kScreenEvent.pageHide, singleBadgeOnPagehide);
  // This stays bound for every badge; the handler returns at once unless the certificate offer is
  // armed.
  rebindHandler(document.getElementById(ksSingleBadgeBackButtonID), "click", backButtonOnClick);
}
