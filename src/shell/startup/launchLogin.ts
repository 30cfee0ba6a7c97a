// The login by launch address: a partner's site or a link opens the app with "zelvio://auth?..." and
// the user is logged in without the login page. The login waits until the device holds a user id
// from the server, then asks the user to confirm the login the address names, and only then runs
// the account's login check.
//
// A launch address comes from outside: it only ever names a login to take, and the user decides.
// Neither the address nor anything in it is written to the log or the store.
import { configState, kDev_Only, kReleaseMode } from "../../config";
import { displayGeneralPopup } from "../../content";
import { getLSEnc, klssAppDataUserID, userIDIsValid } from "../../storage";
import { AlertHelper } from "../dialogs/alertHelper";
import { shellHooks as up } from "../hooks";
import { translate } from "../language/translation";
import { startSpinner, stopSpinner } from "../navigation/pageChange";
import { shellState } from "../state";
import {
  ksLaunchLoginHost,
  type LaunchLogin,
  launchAddressHost,
  launchLoginFrom,
  parseLaunchAddressQuery,
} from "./launchLoginRules";

/** Waits for a user id that one launch address may spend. */
export const kiURLLoginMaxAttempts = 10;
export const kiURLLoginWaitMSec = 1000;
/** General content row of the "Contact Support" popup: login data missing from the address. */
export const kiLaunchAddressDataMissingContentID = 966;
export const ksLoginFailedTitle = "Login Failed";
export const ksLoginFailedText = "Please try again";
export const ksLogInAsText = "Log in as";
export const ksLogInButton = "Log In";
/** Shows the spinner on every device while the login check runs. */
const ksForceSpinner = "forceIt";

function clearPendingWait(): void {
  if (shellState.tURLLoginWait === null) return;
  clearTimeout(shellState.tURLLoginWait);
  shellState.tURLLoginWait = null;
}

/** The pending address is used up: a later one starts with a full budget of waits. */
function consumePendingAddress(): void {
  configState.ksLaunchViaCustomURLNoPINRequired = "";
  shellState.sURLLoginAddress = "";
}

async function runLoginCheck(login: LaunchLogin): Promise<void> {
  if (login.partner) up.usePartnerSubscription();
  console.log(`i.lUAU - login check confirmed (${login.partner ? "partner" : "login name"})`);
  startSpinner(ksForceSpinner);
  try {
    await up.attemptAuthCheck("", "", [login.login, login.password, up.subscriberMode()]);
  } catch (e) {
    console.error(`i.lUAU - the login check ended with an error: ${(e as Error)?.name ?? "unknown"}`);
  } finally {
    stopSpinner();
  }
}

/** Reads the address; a login it names runs only once the user has confirmed it (Cancel: nothing). */
export function loginUsingAuthURL(address: string): void {
  if (!address.includes("auth?")) {
    configState.giURLLoginMaxAttempts = 0;
    stopSpinner();
    return;
  }
  const login = launchLoginFrom(parseLaunchAddressQuery(address));
  consumePendingAddress();
  stopSpinner();
  if (!login) {
    console.log("i.lUAU - the launch address lacks login data, or holds too much");
    displayGeneralPopup(kiLaunchAddressDataMissingContentID);
    return;
  }
  AlertHelper.showPopupWithOptions(
    `${translate(ksLogInAsText)} ${login.login}`,
    configState.kApplicationName,
    translate(ksLogInButton),
    () => {
      void runLoginCheck(login);
    },
    undefined,
    undefined,
    undefined,
    undefined,
    true,
  );
}

/**
 * The waiting login: checks for a valid user id now and then every 1000 ms, up to 10 waits for one
 * address. One chain at a time; it stops quietly when the pending address has gone (a pause).
 * It never holds its caller: the login check waits for the user's confirmation, and start-up and
 * resume go on meanwhile (the result type lets a caller await a login that does hold it).
 */
export function attemptLoginViaURL(): void | Promise<void> {
  clearPendingWait();
  const address = configState.ksLaunchViaCustomURLNoPINRequired;
  if (address === "") {
    shellState.sURLLoginAddress = "";
    stopSpinner();
    console.log("i.aLVU - no launch address pending any more, no login");
    return;
  }
  if (address !== shellState.sURLLoginAddress) {
    shellState.sURLLoginAddress = address;
    configState.giURLLoginMaxAttempts = kiURLLoginMaxAttempts;
  }
  if (configState.giURLLoginMaxAttempts > 0) {
    startSpinner();
    if (userIDIsValid(getLSEnc(klssAppDataUserID))) {
      loginUsingAuthURL(address);
      return;
    }
    configState.giURLLoginMaxAttempts -= 1;
    shellState.tURLLoginWait = setTimeout(() => {
      shellState.tURLLoginWait = null;
      attemptLoginViaURL();
    }, kiURLLoginWaitMSec);
    return;
  }
  stopSpinner();
  consumePendingAddress();
  console.log("i.aLVU - no user id in time, login by launch address given up");
  AlertHelper.showPopup(translate(ksLoginFailedText), translate(ksLoginFailedTitle));
}

/**
 * The gate of resume: a pending launch address of the login's host starts the waiting login while
 * the account is not authorised. Only the host is ever logged or shown.
 */
export function loginByLaunchAddressIfPending(tag: string): void {
  const address = configState.ksLaunchViaCustomURLNoPINRequired;
  if (up.isAccountAuthorised() || !address) return;
  const host = launchAddressHost(address);
  if (host === ksLaunchLoginHost) {
    attemptLoginViaURL();
    return;
  }
  console.log(`${tag} - launch address ignored, its host is not the login's`);
  if (kReleaseMode === kDev_Only) {
    const shown = host === null ? "(unreadable)" : host;
    setTimeout(() => globalThis.alert?.(`No login attempted: unexpected launch address host >${shown}<`), 0);
  }
}
