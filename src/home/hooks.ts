// What the home screen needs of the features above it: the account's restore that waits for the
// network is watched from each home show.
import { defineHooks } from "../platform";

export const homeHooks = defineHooks("home", {
  /** A restore of the user's data that lost the network starts its watch (flag 1 becomes 2). */
  continueRestoreWhenNetworkAvailable: (): void => {},
});
