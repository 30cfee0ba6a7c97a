// Development builds (release mode 1) only: `window.brenvoConnector` lets the browser tests and a
// developer's console queue requests of each kind and read the connector's state. Production
// builds never install it.
import { MessageRecord, oMessages, oPostMessages } from "../storage";
import type { ScriptRole } from "./apiScripts";
import type { WebsiteConnector } from "./websiteConnector";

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
    /** The connector's own test aid: a request to a script the service does not have. */
    addBadMessage: () => wc.addBadMessage(),
    state: () => ({
      iNumFailures: wc.iNumFailures,
      iNum404Errors: wc.iNum404Errors,
      bConnectionIsBusy: wc.bConnectionIsBusy,
      sUID: wc.sUID,
      queued: oMessages.count(),
      posts: oPostMessages.count(),
    }),
    /** The queued GET requests, oldest first, each with its attempts. */
    queued: () =>
      Object.values(oMessages.aMessages)
        .sort((a, b) => a[MessageRecord.ID] - b[MessageRecord.ID])
        .map((r) => ({ request: r[MessageRecord.request], attempts: r[MessageRecord.sendAttempts] })),
  });
}
