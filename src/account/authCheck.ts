// The login check: the codes go to the service as one enciphered packet, the reply decides. A
// success stores the login's record and the user's data, applies the group the reply names, gets
// the PIN of an access code, sends the name and e-mail, and then restores the user's data or goes on
// with the registration. A refused or unfinished login changes nothing: no group, no branding.
// Neither the codes nor the PIN are ever logged or stored in the clear.

import { requestRescheduleLocalReminders } from "../coaching";
import { haveGoodNetwork } from "../config";
import { isAuthorisedReply, namesGroup, oWebsiteConnector } from "../connector";
import { displayGeneralPopup } from "../content";
import { AlertHelper, startSpinner, stopSpinner, translate } from "../shell";
import { klssAuthPIN, setLSEnc } from "../storage";
import { contentRow } from "./contentRows";
import { configureForGroupID, forceImmediateUpdateGroupContent } from "./groupContent";
import { storeAuthInfo, storeUserInfo } from "./records";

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
  /** A login check is under way: a second tap waits for it. */
  bAuthCheckBusy: false,
  /** The last login was a partner's single sign-on. */
  bPartnerLogin: false,
};

export function resetAccountState(): void {
  accountState.giSubscriberMode = SubscriberModes.None;
  accountState.bAuthCheckBusy = false;
  accountState.bPartnerLogin = false;
}

export const ksNetworkIssuesTitle = "Network Issues";
export const ksNetworkIssuesText = "Please connect to the internet and try again.";
export const ksContinueButton = "Continue";
export const kiAccessGrantedContentID = 902;
export const kiLoginFailedContentID = 903;
export const kiNoPINContentID = 913;
export const ksLoginFailedTitle = "Login Failed";
export const ksAccessCodeRefusedText =
  "That access code was not accepted. Please check it and try again, or contact your quit program for help.";
/** Shows the spinner on every device while the check runs. */
const ksForceSpinner = "forceIt";

/** What comes after a granted login: the restore, or the rest of the registration. Wired by the page. */
export const loginContinuation = {
  restore: (): void => {},
  wrapUp: (): void => {},
};

/** After a successful registration or login (no restore coming): the coaching schedule is rebuilt. */
export function continueRegistration(): void {
  requestRescheduleLocalReminders("appAuthCheck.success");
  loginContinuation.wrapUp();
}

function showAccessGranted(then: () => void): void {
  const row = contentRow(kiAccessGrantedContentID);
  AlertHelper.showPopupWithOptions(row.text, row.title, translate(ksContinueButton), then);
}

const mask = (mode: number) => `login mode ${mode}`;

/**
 * The blocking login check: codes are [login name, password, login mode]. Settles when the check and
 * what follows it at once are over; it never rejects. `groupOnSuccess` is the group the access code
 * was found to name, joined only once the login is granted and the reply names none of its own.
 */
export async function attemptAuthCheck(
  userName: string,
  email: string,
  codes: readonly [string, string, number],
  groupOnSuccess = "",
): Promise<void> {
  const mode = Number(codes[2]);
  if (!haveGoodNetwork()) {
    stopSpinner();
    console.log(`ac.aAC - no network: no login check (${mask(mode)})`);
    AlertHelper.showPopup(translate(ksNetworkIssuesText), translate(ksNetworkIssuesTitle));
    return;
  }
  if (accountState.bAuthCheckBusy) {
    console.log("ac.aAC - a login check is under way already");
    return;
  }
  accountState.bAuthCheckBusy = true;
  console.log(`ac.aAC - login check (${mask(mode)})`);
  startSpinner(ksForceSpinner);
  try {
    await runAuthCheck(userName, email, [String(codes[0]), String(codes[1]), mode], groupOnSuccess);
  } catch (e) {
    console.error(`ac.aAC - the login check ended with an error: ${(e as Error)?.name ?? "unknown"}`);
    displayGeneralPopup(kiLoginFailedContentID);
  } finally {
    accountState.bAuthCheckBusy = false;
    stopSpinner();
  }
}

/** The refusal in the user's terms: an access code that was not accepted, or the login name and password. */
function showLoginRefused(accessCode: boolean, serverText: string): void {
  if (accessCode) {
    // the server's own words name a login name and password, which this user did not type
    if (serverText !== "") console.log(`ac.aAC - the service said: ${serverText}`);
    AlertHelper.showPopup(translate(ksAccessCodeRefusedText), translate(ksLoginFailedTitle));
    return;
  }
  // the server's message goes in as text
  displayGeneralPopup(kiLoginFailedContentID, serverText);
}

async function runAuthCheck(
  userName: string,
  email: string,
  codes: [string, string, number],
  groupOnSuccess: string,
): Promise<void> {
  const mode = codes[2];
  const accessCode = mode === SubscriberModes.QuitCodeSubscription;
  const reply = await oWebsiteConnector.appAuthCheck(codes);
  stopSpinner();
  if (!reply || !isAuthorisedReply(reply)) {
    console.log(`ac.aAC - login refused or unanswered (${mask(mode)})`);
    showLoginRefused(accessCode, reply ? reply.message || reply.error : "");
    return;
  }
  if (accessCode) {
    startSpinner(ksForceSpinner);
    const pin = await oWebsiteConnector.getAssignedPIN(codes[0]);
    stopSpinner();
    if (pin === "") {
      // the login is not complete without its PIN: the account stays as it was
      console.log("ac.aAC - no PIN came for the access code");
      displayGeneralPopup(kiNoPINContentID);
      return;
    }
    setLSEnc(klssAuthPIN, pin);
  }
  const group = namesGroup(reply.groupID) ? reply.groupID : groupOnSuccess;
  if (namesGroup(group)) {
    configureForGroupID(group);
    forceImmediateUpdateGroupContent();
  }
  storeAuthInfo({
    authorized: reply.authorized,
    groupID: namesGroup(reply.groupID) ? reply.groupID : "",
    mode,
    uname: accessCode || mode === SubscriberModes.PartnerSubscription ? "" : reply.uname || codes[0],
    at: Date.now(),
  });
  const name = userName || reply.name;
  const mail = email || reply.email;
  storeUserInfo({
    name,
    email: mail,
    quitcode: accessCode ? codes[0] : "",
    uname: accessCode || mode === SubscriberModes.PartnerSubscription ? "" : reply.uname || codes[0],
  });
  accountState.bPartnerLogin = mode === SubscriberModes.PartnerSubscription;
  console.log(`ac.aAC - login granted (${mask(mode)})`);
  void oWebsiteConnector.postAppRegistration(name, mail, namesGroup(reply.groupID) ? reply.groupID : "");
  showAccessGranted(() => {
    if (mode === SubscriberModes.QuitCodeRestore) loginContinuation.restore();
    else continueRegistration();
  });
}
