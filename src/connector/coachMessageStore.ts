// The stored coach message and the pushes that wait behind it. At most one message is stored; the
// coaching messages show it and delete it when the user is done. A push that arrives while a message
// is stored or on screen would replace one the user has not yet dismissed and be lost with it, so it
// waits in a slot of its own until the next download call moves it into the store.
import { delLS, getLS, getLSArrayEnc, getLSEnc, setLSArrayEnc, setLSEnc } from "../storage";
import { isPullMessage, type PullMessage } from "./coachMessages";
import { connectorHooks } from "./hooks";

/** The stored message (encrypted JSON text). */
export const ksPullDownloadedKey = "pull.downloaded";
/** Set by the coaching messages while a message is on screen. */
export const ksPullProcessingKey = "pull.processingMsg";
/** Pushes waiting behind the stored message, oldest first (encrypted JSON list). */
export const ksPullWaitingPushesKey = "pull.waitingPushes";
/** The most pushes that wait; past it the oldest gives way. */
export const kiMaxWaitingPushes = 10;

/** Whether a message is stored or on screen. */
export function pullMessageIsPending(): boolean {
  return getLSEnc(ksPullDownloadedKey) !== "" || getLS(ksPullProcessingKey) !== "";
}

function waitingPushes(): PullMessage[] {
  const list = getLSArrayEnc(ksPullWaitingPushesKey);
  return Array.isArray(list) ? list.filter(isPullMessage) : [];
}

/**
 * A received push in the coach message form: stored and handed to the coaching messages at once,
 * or, while another message is stored or on screen, kept waiting. A push never carries a command.
 */
export function receivePushedPullMessage(message: PullMessage): void {
  const { cmd: _dropped, ...aps } = message.aps;
  if (_dropped !== undefined) console.warn("wc.rPPM - a push carried a command: it is not run");
  const pushed: PullMessage = { aps, id: message.id };
  if (pullMessageIsPending()) {
    const list = [...waitingPushes(), pushed];
    if (list.length > kiMaxWaitingPushes) {
      list.shift();
      console.warn("wc.rPPM - too many pushes waiting: the oldest gives way");
    }
    setLSArrayEnc(ksPullWaitingPushesKey, list);
    console.log(`wc.rPPM - a message is pending: the push waits (${list.length} waiting)`);
    return;
  }
  setLSEnc(ksPullDownloadedKey, JSON.stringify(pushed));
  connectorHooks.processMessagingNotification(pushed);
}

/**
 * The download's first step: a waiting push moves into the store (when the store is empty) and
 * stands for the download. False when none waits.
 */
export function takeWaitingPush(): boolean {
  const list = waitingPushes();
  if (list.length === 0) return false;
  if (getLSEnc(ksPullDownloadedKey) === "") {
    setLSEnc(ksPullDownloadedKey, JSON.stringify(list.shift()));
    if (list.length > 0) setLSArrayEnc(ksPullWaitingPushesKey, list);
    else delLS(ksPullWaitingPushesKey);
    console.log(`wc.pAPMD - a waiting push is stored in place of a download (${list.length} left)`);
  }
  return true;
}
