// The login check as far as the shell's login by launch address needs it so far. Until the account's
// screens and its server requests are built, a check is noted in the log (never the login data) and
// ends at once, leaving the account as it was.
import { stopSpinner } from "../shell";

/** Login modes sent as the third code of a login. */
export const SubscriberModes = Object.freeze({
  None: 0,
  QuitCodeSubscription: 3,
  QuitCodeRestore: 4,
  PartnerSubscription: 5,
});

export const accountState = {
  /** The login mode of the next login; None unless the login page or a partner address chose another. */
  giSubscriberMode: SubscriberModes.None as number,
};

export function resetAccountState(): void {
  accountState.giSubscriberMode = SubscriberModes.None;
}

/**
 * The blocking login check: codes are [login name, password, login mode]. Settles when the check
 * is over; it never rejects.
 */
export async function attemptAuthCheck(
  _userName: string,
  _email: string,
  codes: readonly [string, string, number],
): Promise<void> {
  console.log(`ac.aAC - login check not built yet (login mode ${codes[2]}), the account stays as it is`);
  stopSpinner();
}
