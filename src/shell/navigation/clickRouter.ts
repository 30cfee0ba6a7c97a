// Every click of the document passes `documentOnClick`: it drops the second of two clicks that come
// within the hold-off (some devices report one tap twice) and hands the others to the router, which
// decides by the clicked element's id whether to act itself and swallow the click or to pass it on.
import {
  bIsSamsungGS3,
  configState,
  giClickHoldoffDuration,
  kDev_Only,
  klssLastQuitPlanPageVisited,
  kPlatformIOS,
  kReleaseMode,
  ksDoNotAcknowledgeDismissal,
} from "../../config";
import { contentMarkup, oGeneralContent } from "../../content";
import { getActivePage, hasPreviousEntry, platform } from "../../platform";
import { convertHtmlToText, getLS, getObjects, randomNum } from "../../storage";
import { AlertHelper, BV_notification } from "../dialogs/alertHelper";
import { ksClassBoosterButton } from "../dialogs/boosterButtons";
import { ksForceNonNative } from "../dialogs/dialogRules";
import { fadeOut, firePress, isShown } from "../dom";
import { shellHooks as up } from "../hooks";
import { removeBranding } from "../language/branding";
import { translate } from "../language/translation";
import { shellState } from "../state";
import {
  kasFakePictureNames,
  keptExercises,
  kiPhotoLibrarySource,
  ksBadgePlaceholderPicture,
  ksFakePictureFolder,
  ksSlideInOverlayID,
  slideInLinkAction,
} from "./clickRules";
import { BVLogEvent } from "./eventLog";
import { bvChangePageTo, namesAppPage } from "./pageChange";

export const ksUnremarkableClick = "bvUnremarkable";
export const kiTutorialTextHoldMSec = 1250;
export const kiTutorialTextFadeMSec = 750;
export const kiCoachingDoneHomeDelayMSec = 10;
export const kiExerciseLockedContentID = 950;

interface ShownMessage {
  id?: unknown;
  timing?: unknown;
}

/** Cancels the click's default action and stops it. */
function swallow(event: Event): false {
  event.preventDefault();
  event.stopPropagation();
  return false;
}

/** The document's click handler: true passes the click on, false swallows it. */
export function documentOnClick(event?: Event | null, ui?: unknown): boolean {
  BVLogEvent("eH.document", event, ui as never);
  if (!event) return true;
  const target = event.target instanceof Element ? event.target : null;
  // A tap on a label reaches its control as a second click of the browser's own: not a second tap.
  if (target !== null && target === shellState.labelForwardedTo) {
    shellState.labelForwardedTo = null;
    return true;
  }
  shellState.labelForwardedTo = null;
  if (shellState.giClickHoldoffTimer === null) {
    const holdoff: number = giClickHoldoffDuration;
    if (configState.gsRunningOnPlatform !== kPlatformIOS && holdoff !== 0) {
      shellState.giClickHoldoffTimer = setTimeout(() => {
        shellState.giClickHoldoffTimer = null;
      }, holdoff);
    }
  } else {
    clearTimeout(shellState.giClickHoldoffTimer);
    shellState.giClickHoldoffTimer = null;
    return swallow(event);
  }
  const id = target?.id ?? "";
  const passed = id === "" || handleDocumentClickEvent(id, target);
  if (!passed) return swallow(event);
  const control = target?.closest("label")?.control ?? null;
  shellState.labelForwardedTo = control !== null && control !== target ? control : null;
  return true;
}

/** Routes a click by the clicked element's id; false when handled here (the click is swallowed). */
export function handleDocumentClickEvent(clickedLinkID: string, oTarget?: Element | null): boolean {
  const id = String(clickedLinkID);
  const el = oTarget ?? document.getElementById(id);
  if (el?.classList.contains(ksClassBoosterButton) || id === "idx_menu_btn") return true;
  shellState.gsIDOfElementLastClicked = id;

  // only while the overlay is up: a stale message state must not take over every later click
  const showing = configState.goShowingSlideInMessage;
  if (
    isShown(document.getElementById(ksSlideInOverlayID)) &&
    (showing !== false || id.includes("slide_fromtop"))
  ) {
    return slideInClick(id, showing);
  }
  if (id.includes("qp_wmat_3_btn_")) {
    choosePhoto();
    return false;
  }
  if (id.includes("qp_supp_3_send_email_btn")) {
    sendSupporterEmails();
    return false;
  }
  if (id.includes("coaching_viaMsg")) {
    bvChangePageTo("#view_msg_response_editor");
    return false;
  }
  if (id.includes("coaching_viaEmail")) {
    up.sendPlainTextAddressedEmail(
      [String(configState.kApplicationLiveCoachEmailAddress)],
      "I could use some help with Brenvo...",
      "",
    );
    return false;
  }
  if (id.includes("sngl_badge_back_btn")) {
    const picture = document.querySelector<HTMLImageElement>("#single_img img");
    if (picture) picture.src = ksBadgePlaceholderPicture;
    return true;
  }
  if (id.includes("branding_splashscreen")) {
    removeBranding(1);
    return false;
  }
  if (id.includes("tutorial_text")) {
    showTutorialBriefly();
    return false;
  }
  if (id.includes("pp_done_btn")) {
    // the booster's click becomes the press the done button's own handler listens to
    const done = document.getElementById("pp_done_btn");
    if (done) firePress(done, configState.touchType);
  }
  if (id === "coaching_done_btn" && !hasPreviousEntry()) {
    setTimeout(() => bvChangePageTo("#home"), kiCoachingDoneHomeDelayMSec);
    return false;
  }
  if (id.includes("home_info_btn")) return false;
  shellState.gsIDOfElementLastClicked = ksUnremarkableClick;
  return true;
}

function slideInClick(id: string, showing: unknown): boolean {
  if (!id.includes("slide_fromtop")) return true;
  if (showing === ksDoNotAcknowledgeDismissal) return true;
  const message = (typeof showing === "object" && showing !== null ? showing : {}) as ShownMessage;
  const section = `Content-${String(message.timing)}Reminders`;
  const rows = configState.gAllJSONContent[section];
  const row =
    message.timing === undefined ? undefined : getObjects(rows, "id", Number(message.id) as number)[0];
  up.hideSlideInMessage();
  if (!row || !("link" in row)) {
    console.warn(
      `eH.hDCE - no link for the slide-in message ${String(message.timing)} ${String(message.id)}`,
    );
    return true;
  }
  const action = slideInLinkAction(row.link);
  switch (action.kind) {
    case "home":
      bvChangePageTo("#home");
      return false;
    case "lastQuitPlanPage":
      bvChangePageTo(`#${getLS(klssLastQuitPlanPageVisited) || "aboutme"}`);
      return false;
    case "page":
      if (namesAppPage(action.target)) bvChangePageTo(action.target);
      else console.warn(`eH.hDCE - the message links to no page of the app: ${action.target}`);
      return false;
    case "exercise":
      openExercise(action.number);
      return false;
    case "none":
      return true;
    case "exerciseList": {
      const isTicked = (field: string) => {
        const v = up.readQuitPlanValue(field);
        return v === true || v === "true";
      };
      const kept = keptExercises(action.entries, isTicked);
      if (kept.length > 0) openExercise(kept[randomNum(kept.length)]);
      return false;
    }
  }
}

/** The same steps as a tap on the exercise in the coaching page's list. */
function openExercise(iExercise: number): void {
  const reqs = up.getPageRequirementsForID(`coachingReqmt_exercise_${iExercise}`);
  const history = configState.gaInteractionHistoryByRequirement[reqs.iR] as
    | { isAccessible?: boolean | (() => boolean) }
    | undefined;
  const accessible =
    typeof history?.isAccessible === "function" ? history.isAccessible() : history?.isAccessible === true;
  if (history && accessible && reqs.sRwP !== "") {
    up.modifyExercisePageForRequirementObject(reqs);
    up.startInteractionSession(reqs.iR);
    bvChangePageTo(reqs.sRwP);
    return;
  }
  oGeneralContent.loadRow(kiExerciseLockedContentID);
  AlertHelper.showPopup(
    contentMarkup(oGeneralContent.contentItem("view1textios")),
    convertHtmlToText(oGeneralContent.contentItem("viewtitle")),
  );
}

function choosePhoto(): void {
  const native = platform.nativeDialog;
  const nativeConfirm = configState.gRunningOnDevice && native?.confirm ? native.confirm : null;
  // a browser with a picture service is a device here: the question is asked in the page
  if (nativeConfirm || platform.camera?.isAvailable()) {
    if (bIsSamsungGS3) {
      up.BV_getExistingPhoto(kiPhotoLibrarySource);
      return;
    }
    if (nativeConfirm) {
      nativeConfirm(
        translate("Get a photo from"),
        up.choosePhotoSourceCallback,
        translate("What Matters to Me"),
        [translate("Photo Library"), translate("Camera")],
      );
      return;
    }
    AlertHelper.showPopupWithOptions(
      translate("Get a photo from"),
      translate("What Matters to Me"),
      translate("Photo Library"),
      () => up.choosePhotoSourceCallback(1),
      translate("Camera"),
      () => up.choosePhotoSourceCallback(2),
      undefined,
      undefined,
      false,
      ksForceNonNative,
    );
    return;
  }
  if (kReleaseMode !== kDev_Only) return;
  BV_notification.alert(
    "  i.hDCE\nThis feature only truly works on newer mobile devices but adding a picture to simulate.",
    undefined,
    "Added Fake Pictures",
  );
  const name = kasFakePictureNames[randomNum(kasFakePictureNames.length)];
  up.BV_onPhotoFileSuccess(`${ksFakePictureFolder}${name}.png`);
}

function sendSupporterEmails(): void {
  const names = up.getSupporterEmailAddresses();
  if (names.length === 0) {
    BV_notification.alert(
      translate("Please enter at least one supporter's name at the top of the page"),
      undefined,
      translate("Cannot send email"),
    );
    // the button loses its pressed look
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    getActivePage()?.focus();
    return;
  }
  // one message for every supporter named: a browser opens a mail address once per tap and refuses
  // a second, and the message names no recipient that would tell one supporter's copy from another
  up.sendPlainTextUnaddressedEmail(translate("I am quitting smoking!"), up.composeSupportersEmailBody());
}

function showTutorialBriefly(): void {
  const box = document.getElementById("home_tutorial_container");
  if (!box) return;
  box.style.display = "";
  box.style.opacity = "";
  setTimeout(() => fadeOut(box, kiTutorialTextFadeMSec), kiTutorialTextHoldMSec);
}
