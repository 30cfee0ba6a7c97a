// What the storage layer needs of the layers above it: the wipe stops the shell's background work and
// tells the user, content links open in the shell's in-app browser, and a missing user id is asked
// of the connector.
import { defineHooks } from "../platform";

export const storageHooks = defineHooks("storage", {
  launchURLInBrowser: (_address: string, _tag?: string): void => {},
  cancelBackgroundTasks: (): void => {},
  showPopup: (_message: string, _title: string): void => {},
  /** The connector's user id request; it stores the id itself when the reply comes. */
  getNewUserIDFromWebsite: (): void => {},
  debugAlert: (_message: string, _title: string): void => {},
});
