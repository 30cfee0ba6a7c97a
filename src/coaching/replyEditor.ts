// The reply editor `view_msg_response_editor`: the user answers a coach message or asks a coach a
// question. What is sent goes to the stored message's group (or the one last answered); the
// connector keeps what it could not deliver. The sent text joins the conversation record.
import { haveGoodNetwork } from "../config";
import { ksPullDownloadedKey, ksPullProcessingKey, oWebsiteConnector } from "../connector";
import {
  AlertHelper,
  BVLogEvent,
  rebindHandler,
  startSpinnerAndChangeToHistoryBack,
  translate,
} from "../shell";
import { delLS, getLS } from "../storage";
import { gkLocalMessengerHandle, injectIntoConversationRecord } from "./conversationRecord";
import { conversationView } from "./conversationView";
import { displayTextOf, replyGroupOf } from "./pullMessageRules";
import { ksPullGroupIDKey, storedPullMessage } from "./pullMessages";

export const ksReplyEditorPageID = "view_msg_response_editor";
export const ksReplySendButtonID = "pmsg_send_btn";
export const ksReplyBackButtonID = "pmsg_can_btn";
export const ksReplyMessageLineID = "pmsg_txt";
export const ksReplyInputID = "pmsg_input";
export const kiReplySendDelayMSec = 10;
export const kiReplyCleanupMSec = 1000;
export const ksNetworkIssuesTitle = "Network Issues";
export const ksNetworkIssuesText =
  "It appears the network connection is not currently stable enough. Please try again when the network is more solid.";
export const ksRequestSentText =
  "Your message has been sent. Please expect a response within one business day";

const input = () => document.getElementById(ksReplyInputID) as HTMLTextAreaElement | null;

function warnAboutNetwork(): void {
  AlertHelper.showPopup(translate(ksNetworkIssuesText), translate(ksNetworkIssuesTitle));
}

export function msgResponseEditorOnPagecreate(event?: Event): void {
  BVLogEvent("eH.msgResponseEditorOnPagecreate", event);
  rebindHandler(document.getElementById(ksReplySendButtonID), "click", replySendOnClick);
  rebindHandler(document.getElementById(ksReplyBackButtonID), "click", replyBackOnClick);
  // drawn at load, before the language was chosen: the author labels in the user's language
  conversationView()?.render();
}

export function msgResponseEditorOnPageshow(event?: Event): void {
  BVLogEvent("eH.msgResponseEditorOnPageshow", event);
  const page = document.getElementById(ksReplyEditorPageID);
  page?.dispatchEvent(new Event("resize", { bubbles: true }));
  oWebsiteConnector.logNonHabitEventWithWebsite("AskACoachPageShow");
  const stored = storedPullMessage();
  const line = document.getElementById(ksReplyMessageLineID);
  if (line) line.textContent = stored ? displayTextOf(stored) : translate("My Message");
  const box = input();
  if (box) {
    box.value = "";
    box.placeholder = translate("Type your message here…");
  }
  if (!haveGoodNetwork()) warnAboutNetwork();
}

/** Send: an empty text goes back; without a network nothing is sent; else sent, then recorded. */
export function replySendOnClick(event?: Event): void {
  event?.preventDefault();
  BVLogEvent("eH.replySendOnClick", event);
  const box = input();
  const text = box?.value ?? "";
  if (text === "") {
    startSpinnerAndChangeToHistoryBack();
    return;
  }
  if (!haveGoodNetwork()) {
    warnAboutNetwork();
    return;
  }
  const group = replyGroupOf(storedPullMessage(), getLS(ksPullGroupIDKey));
  setTimeout(() => {
    oWebsiteConnector.postMessage(text, group);
    oWebsiteConnector.logNonHabitEventWithWebsite("CoachingAskACoachSend");
  }, kiReplySendDelayMSec);
  AlertHelper.showPopupWithOptions(
    translate(ksRequestSentText),
    translate("Request Sent"),
    translate("Okay"),
    () => startSpinnerAndChangeToHistoryBack(),
  );
  setTimeout(() => {
    delLS(ksPullDownloadedKey);
    delLS(ksPullProcessingKey);
    const now = input();
    if (now) now.value = "";
    injectIntoConversationRecord(gkLocalMessengerHandle, text);
  }, kiReplyCleanupMSec);
}

/** Back: the stored message is done with. */
export function replyBackOnClick(event?: Event): void {
  event?.preventDefault();
  BVLogEvent("eH.replyBackOnClick", event);
  delLS(ksPullDownloadedKey);
  delLS(ksPullProcessingKey);
  startSpinnerAndChangeToHistoryBack();
}
