// What the storage layer needs of the layers above it: the wipe stops the shell's background work and
// tells the user, content links open in the shell's in-app browser, and a missing user id is asked
// of the connector; a change another tab made to the store is shown by the screens above.
import { defineHooks } from "../platform";

export const storageHooks = defineHooks("storage", {
  launchURLInBrowser: (_address: string, _tag?: string): void => {},
  cancelBackgroundTasks: (): void => {},
  showPopup: (_message: string, _title: string): void => {},
  /** The connector's user id request; it stores the id itself when the reply comes. */
  getNewUserIDFromWebsite: (): void => {},
  debugAlert: (_message: string, _title: string): void => {},
  /** Another tab changed the stored value under the key (null: it cleared the store); the logs have taken it in. */
  storedElsewhere: (_key: string | null): void => {},
});
