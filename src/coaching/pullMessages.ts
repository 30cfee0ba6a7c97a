// Coach messages on screen: the one stored message is shown as a dialog of its kind (reply requested,
// web address, plain), its display is reported to the server, and a plain one chains on to the next.
// "pull.processingMsg" keeps the three ways in (start, chain, push) from showing two at once. Coach
// texts go into the dialogs and the record as text; events and log lines carry the message's id and
// group only, never its text.
import { gbEnablePullMessages } from "../config";
import {
  isPullMessage,
  ksPullDownloadedKey,
  ksPullProcessingKey,
  oWebsiteConnector,
  type PullMessage,
} from "../connector";
import { AlertHelper, bvChangePageTo, launchURLInBrowser, translate } from "../shell";
import { delLS, getLS, getLSEnc, setLS } from "../storage";
import { gkRemoteMessegerHandle, injectIntoConversationRecord } from "./conversationRecord";
import {
  displayTextOf,
  firstButtonLabel,
  isWebAddress,
  kindOf,
  launchAddressOf,
  messageEventData,
  nothingMoreWaits,
  parsePullMessage,
} from "./pullMessageRules";
import { coachingState } from "./state";

/** The group of the last reply-requested message the user chose to answer. */
export const ksPullGroupIDKey = "pull.gid";
export const ksReplyEditorPage = "#view_msg_response_editor";
export const kiPullStartDelayMSec = 1000;
export const kiPullShowAfterDownloadMSec = 3000;
export const kiPullShowStoredMSec = 1000;
export const kiReceiptDelayMSec = 10;
export const kiNextPullMessageDelayMSec = 1000;
export const kiNextPullMessageRetryMSec = 1000;

const wc = oWebsiteConnector;

const messageName = (message: PullMessage) =>
  `mid ${String(message.id.mid ?? "?")} group ${String(message.id.o ?? "?")}`;

/** Nothing stored and nothing on screen: the message is done with. */
function releaseMessage(): void {
  delLS(ksPullDownloadedKey);
  delLS(ksPullProcessingKey);
}

/** The stored message; one that cannot be shown is dropped, so that later messages still come. */
export function storedPullMessage(): PullMessage | null {
  const text = getLSEnc(ksPullDownloadedKey);
  if (text === "") return null;
  const message = parsePullMessage(text);
  if (!message) {
    console.warn("cm.sAPM - Failed to parse JSON: the stored coach message is dropped");
    releaseMessage();
  }
  return message;
}

/** Starts pull messaging: the busy mark goes, and a second later the stored message or a download. */
export function initPullMsg(): void {
  if (!gbEnablePullMessages) {
    console.warn("cm.iPM - pull messages are switched off");
    return;
  }
  console.log("cm.iPM - starting pull messaging");
  delLS(ksPullProcessingKey);
  const later = (fn: () => void, ms: number) => {
    if (coachingState.tPullMessagingStart !== null) clearTimeout(coachingState.tPullMessagingStart);
    coachingState.tPullMessagingStart = setTimeout(() => {
      coachingState.tPullMessagingStart = null;
      fn();
    }, ms);
  };
  later(() => {
    if (getLSEnc(ksPullDownloadedKey) === "") {
      wc.pullAvailablePullMessageDownload("iPM");
      later(lookAfterDownload, kiPullShowAfterDownloadMSec);
    } else {
      later(showAvailablePullMessage, kiPullShowStoredMSec);
    }
  }, kiPullStartDelayMSec);
}

/** Shows the stored message, if any. */
export function showAvailablePullMessage(): void {
  if (getLSEnc(ksPullDownloadedKey) === "") {
    console.log("cm.sAPM - no coach message is stored");
    return;
  }
  const message = storedPullMessage();
  if (message) processMessagingNotification(message);
}

/**
 * The look that follows a download. A reply slower than the wait would otherwise stay stored unseen
 * until the next start of pull messaging, so while the download is under way the look waits for it.
 */
function lookAfterDownload(): void {
  if (wc.bPullDownloadInFlight) {
    coachingState.bPullLookWaitsForDownload = true;
    return;
  }
  showAvailablePullMessage();
}

/** The connector's word that a download has ended: a look that waited for it happens now. */
export function pullDownloadEnded(): void {
  if (!coachingState.bPullLookWaitsForDownload) return;
  coachingState.bPullLookWaitsForDownload = false;
  showAvailablePullMessage();
}

/**
 * The connector's word that a download got no answer and the network is good again: a stored
 * message is shown, or the next one is fetched once nothing is on screen.
 */
export function pullDownloadOwed(): void {
  if (getLS(ksPullProcessingKey) === "" && getLSEnc(ksPullDownloadedKey) !== "") showAvailablePullMessage();
  else requestNextPullMessage();
}

/** Waits until nothing is busy or stored, then downloads the next message and shows it. */
export function requestNextPullMessage(): void {
  if (coachingState.tNextPullMessage !== null) clearTimeout(coachingState.tNextPullMessage);
  const later = (fn: () => void, ms: number) => {
    coachingState.tNextPullMessage = setTimeout(() => {
      coachingState.tNextPullMessage = null;
      fn();
    }, ms);
  };
  if (getLS(ksPullProcessingKey) === "" && getLSEnc(ksPullDownloadedKey) === "") {
    later(() => {
      wc.pullAvailablePullMessageDownload("rNPM");
      later(lookAfterDownload, kiPullShowAfterDownloadMSec);
    }, 1);
  } else {
    later(requestNextPullMessage, kiNextPullMessageRetryMSec);
  }
}

function sendReceipt(message: PullMessage, then?: () => void): void {
  setTimeout(() => {
    wc.messageDisplayed(message.id.mid, message.id.o);
    then?.();
  }, kiReceiptDelayMSec);
}

function showReplyRequested(message: PullMessage, text: string): void {
  sendReceipt(message, () =>
    wc.logNonHabitEventWithWebsite("ResponseRequestedMessageViewed", messageEventData(message)),
  );
  injectIntoConversationRecord(gkRemoteMessegerHandle, text);
  AlertHelper.showPopupWithOptions(
    text,
    translate("Response Requested"),
    firstButtonLabel(message, translate("Respond")),
    () => {
      setLS(ksPullGroupIDKey, String(message.id.o ?? ""));
      wc.logNonHabitEventWithWebsite("RespondingToResponseRequestedMessage", messageEventData(message));
      bvChangePageTo(ksReplyEditorPage);
    },
    translate("Dismiss"),
    releaseMessage,
  );
}

function showWebAddress(message: PullMessage, text: string): void {
  delLS(ksPullDownloadedKey);
  sendReceipt(message);
  AlertHelper.showPopupWithOptions(
    text,
    translate("Message"),
    firstButtonLabel(message, translate("Launch")),
    () => {
      const address = launchAddressOf(text);
      wc.logNonHabitEventWithWebsite("URLMessageViewed", messageEventData(message));
      if (isWebAddress(address)) launchURLInBrowser(address, "MessagingURLLaunch");
      else console.warn(`cm.pMN - ${messageName(message)}: no web address to launch`);
      delLS(ksPullProcessingKey);
    },
    translate("Dismiss"),
    () => delLS(ksPullProcessingKey),
  );
}

function showPlain(message: PullMessage, text: string): void {
  sendReceipt(message);
  injectIntoConversationRecord(gkRemoteMessegerHandle, text);
  AlertHelper.showPopupWithOptions(
    text,
    translate("Coach says:"),
    firstButtonLabel(message, translate("Okay")),
    () => {
      releaseMessage();
      if (!nothingMoreWaits(message)) setTimeout(requestNextPullMessage, kiNextPullMessageDelayMSec);
      wc.logNonHabitEventWithWebsite("CoachMessageViewed", messageEventData(message));
    },
  );
}

/** Shows one message; while another is busy it is neither shown nor reported. */
export function processMessagingNotification(message: unknown): void {
  if (getLS(ksPullProcessingKey) !== "") {
    console.log("cm.pMN - a coach message is on screen: this one is not shown now");
    return;
  }
  setLS(ksPullProcessingKey, "1");
  const name = parsedName(message);
  try {
    if (!isPullMessage(message)) throw new Error('it has no "aps" and "id" parts');
    const text = displayTextOf(message);
    const kind = kindOf(message, text);
    console.log(`cm.pMN - showing coach message ${name} as ${kind}`);
    if (kind === "replyRequested") showReplyRequested(message, text);
    else if (kind === "webAddress") showWebAddress(message, text);
    else showPlain(message, text);
  } catch (e) {
    // dropped, so that it is not offered again and again and later messages still come
    console.error(`cm.pMN - coach message ${name} could not be shown (${(e as Error)?.message}): dropped`);
    releaseMessage();
  }
}

function parsedName(message: unknown): string {
  return isPullMessage(message) ? messageName(message) : "(not a coach message)";
}
