// Development builds (release mode 1) only: `window.brenvoConnector` lets the browser tests and a
// developer's console queue requests of each kind, run the connector's own operations and read its
// state. Production
// builds never install it.
import { getLSEnc, MessageRecord, oMessages, oPostMessages } from "../storage";
import type { ScriptRole } from "./apiScripts";
import { ksPullDownloadedKey } from "./coachMessageStore";
import type { WebsiteConnector } from "./websiteConnector";

/** The address of the newest queued GET request ("" when none is queued). */
function newestQueued(): string {
  const newest = Object.values(oMessages.aMessages).sort(
    (a, b) => b[MessageRecord.ID] - a[MessageRecord.ID],
  )[0];
  return newest ? String(newest[MessageRecord.request]) : "";
}

export function installConnectorDebugHandle(wc: WebsiteConnector): void {
  (globalThis as Record<string, unknown>).brenvoConnector = Object.freeze({
    /** Queues a GET request of the kind with its own parameters, as the request makers do. */
    queue(role: ScriptRole, params: string): string {
      wc.init();
      const address = wc.requestAddress(role, params);
      wc.attemptConnection(address);
      return address;
    },
    /** Puts a backup POST in the POST queue, as a failed immediate POST does. */
    queuePost(params: string, body: string): string {
      wc.init();
      const address = wc.requestAddress("appData", params);
      oPostMessages.add(address, body);
      return address;
    },
    /** One content update of the group, immediate as the watcher's or throttled as the home page's. */
    updateGroupContent: (gid: string, immediate: boolean) => wc.updateGroupContent(gid, immediate, "dev"),
    /** A field of the group's stored record, by element path. */
    groupInfo: (gid: string, selector: string) => wc.getGroupInfo(gid, selector),
    getNewGroupID: (code: string) => wc.getNewGroupID(code),
    /** A usage event through the connector's own operation; the address it queued. */
    event(tag: string, keyValues?: unknown[]): string {
      wc.logNonHabitEventWithWebsite(tag, keyValues);
      return newestQueued();
    },
    /** A display receipt through the connector's own operation; the address it queued. */
    receipt(messageID: number, groupID: number): string {
      wc.messageDisplayed(messageID, groupID);
      return newestQueued();
    },
    /** A message to a coach: true when it went at once, false when it was queued. */
    post: (text: string, groupID: number): boolean => wc.postMessage(text, groupID),
    /** The coach message download, with its note. */
    pull: (note: string) => void wc.pullAvailablePullMessageDownload(note),
    /** The stored coach message ("" when none). */
    storedPullMessage: () => getLSEnc(ksPullDownloadedKey),
    register: (note: string) => wc.registerDeviceWithWebsite(true, note),
    /** The connector's own test aid: a request to a script the service does not have. */
    addBadMessage: () => wc.addBadMessage(),
    state: () => ({
      iNumFailures: wc.iNumFailures,
      iNum404Errors: wc.iNum404Errors,
      bConnectionIsBusy: wc.bConnectionIsBusy,
      sUID: wc.sUID,
      queued: oMessages.count(),
      posts: oPostMessages.count(),
      bCheckForGroupInfoUpdatesDone: wc.bCheckForGroupInfoUpdatesDone,
    }),
    /** The queued GET requests, oldest first, each with its attempts. */
    queued: () =>
      Object.values(oMessages.aMessages)
        .sort((a, b) => a[MessageRecord.ID] - b[MessageRecord.ID])
        .map((r) => ({ request: r[MessageRecord.request], attempts: r[MessageRecord.sendAttempts] })),
  });
}
