// The welcome and login page `welcomequitcode`: the welcome popup before the user is welcomed, the
// login by name and password (or by an access code with name and e-mail), the view opened from
// the menu with its Done button, the change of the login, and the hidden wipe code. What the user
// types goes to the login check as data and is never logged; texts from the server go in as text.
import { configState, gbAllowChangingLogin, settings } from "../config";
import { oWebsiteConnector } from "../connector";
import { displayGeneralPopup } from "../content";
import { updateTutorialState } from "../home";
import { getActivePage, getPage, kScreenEvent, sanitizeHtml, updatePagePadding } from "../platform";
import { AlertHelper, bvChangePageTo, rebindHandler, translate, whenDialogsAreFree } from "../shell";
import { cleanSweep, delLS, getLS, getLSInt, klssAppDataWelcomedFlag, setLS } from "../storage";
import { accountState, attemptAuthCheck, loginContinuation, SubscriberModes } from "./authCheck";
import { isAccountAuthorised } from "./authorisation";
import { contentRow } from "./contentRows";
import { readAuthInfo, readUserInfo, storeAuthInfo, storeUserInfo } from "./records";
import { startRestore } from "./restore";
import { logWelcomeDone } from "./welcome";

export const ksWelcomePageID = "welcomequitcode";
export const ksQuitCodeSettingsDisplayKey = "tmpQuitCodeSettingsDisplay";
export const ksStartViewTimeKey = "tmpStartViewTime";
export const kiWelcomeContentID = 103;
export const kiIntroNotWelcomedContentID = 900;
export const kiIntroWelcomedContentID = 901;
export const kiLoginInfoContentID = 920;
export const ksGetStartedButton = "Get Started";
export const ksChangeLoginButton = "Change Login";
export const ksMissingLoginText = "Please enter your user name and password, or an access code.";
export const ksMissingChangeText = "Please enter your password and the new user name and password.";
export const ksUnknownAccessCodeText = "That access code is not known.";
export const ksWipeTitle = "Reset the app?";
export const ksWipeText = "This deletes all of the app's data on this phone and starts it afresh.";
export const ksWipeButton = "Delete Everything";
export const ksLoginChangedTitle = "Login changed";
export const ksLoginNotChangedTitle = "Login not changed";

const el = <T extends HTMLElement = HTMLElement>(id: string) => document.getElementById(id) as T | null;
const inputValue = (id: string) => el<HTMLInputElement>(id)?.value.trim() ?? "";
const isWelcomed = () => getLSInt(klssAppDataWelcomedFlag) !== 0;
const openedFromApp = () => getLSInt(ksQuitCodeSettingsDisplayKey) > 0;

function setMessage(text: string): void {
  const p = el("qc_form_message");
  if (p) p.textContent = text;
}

function onWelcomePageEvent(event: Event): void {
  const page = event.target;
  if (!(page instanceof HTMLElement) || page.id !== ksWelcomePageID) return;
  const showing = event.type === kScreenEvent.pageShow;
  page.style.display = showing ? "" : "none";
  // laid out again under its header in this frame, so that its content never jumps down into place
  if (showing) updatePagePadding(page);
}

document.addEventListener(kScreenEvent.pageShow, onWelcomePageEvent);
document.addEventListener(kScreenEvent.pageHide, onWelcomePageEvent);

/** The intro paragraph: row 901 once the user has been welcomed, else 900. */
function showIntroParagraph(): void {
  const p = el("cintro");
  if (!p) return;
  const row = contentRow(isWelcomed() ? kiIntroWelcomedContentID : kiIntroNotWelcomedContentID);
  // packaged content: through the one sanitiser
  p.innerHTML = sanitizeHtml(row.text.html);
}

/** The login page's view states: the menu's account view, and the change-login button. */
export function refreshView(): void {
  const inApp = openedFromApp();
  const done = el("qc_done_btn");
  if (done) done.hidden = !inApp;
  const manage = el("manageaccount");
  if (manage) manage.hidden = !inApp;
  const start = el("qc_start_btn");
  if (start) start.hidden = inApp;
  const status = el("qc_account_status");
  if (status) {
    const user = readUserInfo();
    const who = user?.uname || user?.name || "";
    status.textContent = isAccountAuthorised()
      ? `${translate("Logged in")}${who ? `: ${who}` : ""}`
      : translate("Not logged in");
  }
  const change = el<HTMLButtonElement>("qcode_skip_btn");
  if (change && isAccountAuthorised() && gbAllowChangingLogin) {
    change.textContent = translate(ksChangeLoginButton);
    change.hidden = false;
    change.style.display = "";
  }
}

function showWelcomePopup(): void {
  const row = contentRow(kiWelcomeContentID);
  AlertHelper.showPopupWithOptions(
    row.text,
    row.title,
    row.button1 || translate("Log In"),
    () => el("qc_uname")?.focus(),
    translate(ksGetStartedButton),
    wrapUp,
  );
}

function welcomeOnPageshow(): void {
  setLS(ksStartViewTimeKey, String(Date.now()));
  updateTutorialState();
  showIntroParagraph();
  refreshView();
  setMessage("");
  // a login by launch address asks its own question: the welcome waits for the next show
  const launchLoginPending = configState.ksLaunchViaCustomURLNoPINRequired !== "";
  // after the start-up's own notice, if any: the latest dialog would replace it
  if (!isWelcomed() && !openedFromApp() && !launchLoginPending) {
    whenDialogsAreFree(() => {
      if (getActivePage()?.id === ksWelcomePageID) showWelcomePopup();
    });
  }
}

function welcomeOnPagehide(): void {
  accountState.giSubscriberMode = SubscriberModes.None;
}

/** Closes the login flow: into the intro for a user not yet welcomed, else out of the page. */
export function wrapUp(): void {
  if (accountState.bPartnerLogin) document.getElementById("menu_qc_btn")?.remove();
  if (!isWelcomed()) {
    setTimeout(logWelcomeDone, 1);
    bvChangePageTo("#intro");
    return;
  }
  const page = getPage(ksWelcomePageID);
  if (page) page.style.display = "none";
  onDoneTap();
}

function onDoneTap(event?: Event): void {
  event?.preventDefault();
  const seconds = (Date.now() - Number(getLS(ksStartViewTimeKey) || Date.now())) / 1000;
  delLS(ksQuitCodeSettingsDisplayKey);
  oWebsiteConnector.logNonHabitEventWithWebsite("QuitCodeQuitCodeEditDone", ["fSeconds", seconds.toFixed(2)]);
  bvChangePageTo("#home");
}

async function onLoginSubmit(event: Event): Promise<void> {
  event.preventDefault();
  setMessage("");
  const code = inputValue("qc_accesscode");
  if (code !== "") {
    const gid = await oWebsiteConnector.getNewGroupID(code);
    if (gid === 0) {
      setMessage(translate(ksUnknownAccessCodeText));
      return;
    }
    // the code's group is joined only by a login that is granted
    await attemptAuthCheck(
      inputValue("qc_name"),
      inputValue("qc_email"),
      [code, "", SubscriberModes.QuitCodeSubscription],
      gid > 0 ? String(gid) : "",
    );
    return;
  }
  const uname = inputValue("qc_uname");
  const password = el<HTMLInputElement>("qc_password")?.value ?? "";
  if (uname === "" || password === "") {
    setMessage(translate(ksMissingLoginText));
    return;
  }
  const restore = el<HTMLInputElement>("qc_restore")?.checked === true;
  accountState.giSubscriberMode = restore ? SubscriberModes.QuitCodeRestore : SubscriberModes.None;
  await attemptAuthCheck(inputValue("qc_name"), inputValue("qc_email"), [
    uname,
    password,
    accountState.giSubscriberMode,
  ]);
  // the password stays only as long as the check needs it
  const pw = el<HTMLInputElement>("qc_password");
  if (pw) pw.value = "";
}

/** The hidden wipe code typed as the user name: after a confirmation, everything is wiped. */
function onUserNameInput(): void {
  if (inputValue("qc_uname") !== settings.ksLoginWipeCode) return;
  AlertHelper.showPopupWithOptions(
    translate(ksWipeText),
    translate(ksWipeTitle),
    translate(ksWipeButton),
    () => {
      for (const id of ["qc_uname", "qc_name", "qc_email"]) {
        const input = el<HTMLInputElement>(id);
        if (input) input.value = "";
      }
      cleanSweep();
    },
    undefined,
    undefined,
    undefined,
    undefined,
    true,
  );
}

function onChangeLoginTap(): void {
  const form = el("qc_change_form");
  if (form) form.hidden = false;
  el("qc_change_password")?.focus();
}

async function onChangeSubmit(event: Event): Promise<void> {
  event.preventDefault();
  const auth = readAuthInfo();
  const user = readUserInfo();
  const password = el<HTMLInputElement>("qc_change_password")?.value ?? "";
  const newLogin = inputValue("qc_new_uname");
  const newPassword = el<HTMLInputElement>("qc_new_password")?.value ?? "";
  if (!auth?.uname || password === "" || newLogin === "" || newPassword === "") {
    setMessage(translate(ksMissingChangeText));
    return;
  }
  const reply = await oWebsiteConnector.appUpdateMyAccount(
    [auth.uname, password, auth.mode],
    newLogin,
    newPassword,
  );
  for (const id of ["qc_change_password", "qc_new_password"]) {
    const input = el<HTMLInputElement>(id);
    if (input) input.value = "";
  }
  const changed = !!reply && reply.error === "" && Number(reply.authorized) !== 0;
  if (changed) {
    storeAuthInfo({ ...auth, uname: newLogin });
    if (user) storeUserInfo({ ...user, uname: newLogin });
    el("qc_change_form")?.setAttribute("hidden", "");
    refreshView();
  }
  // the server's message goes in as text
  AlertHelper.showPopup(
    reply?.message || reply?.error || "",
    translate(changed ? ksLoginChangedTitle : ksLoginNotChangedTitle),
  );
}

function onInfoTap(event: Event): void {
  const id = Number((event.currentTarget as HTMLElement | null)?.dataset.cid ?? kiLoginInfoContentID);
  displayGeneralPopup(Number.isInteger(id) ? id : kiLoginInfoContentID);
}

/** Binds the welcome page's handlers (the shell's binder asks for them once). */
export function bindWelcomePage(): void {
  const page = getPage(ksWelcomePageID);
  rebindHandler(page, kScreenEvent.pageShow, welcomeOnPageshow);
  rebindHandler(page, kScreenEvent.pageHide, welcomeOnPagehide);
  rebindHandler(el("qc_done_btn"), "click", onDoneTap);
  rebindHandler(el("qc_login_form"), "submit", (e: Event) => void onLoginSubmit(e));
  rebindHandler(el("qc_start_btn"), "click", () => wrapUp());
  rebindHandler(el("qc_uname"), "input", onUserNameInput);
  rebindHandler(el("qc_uname_info"), "click", onInfoTap);
  rebindHandler(el("qcode_skip_btn"), "click", onChangeLoginTap);
  rebindHandler(el("qc_change_form"), "submit", (e: Event) => void onChangeSubmit(e));
  loginContinuation.restore = startRestore;
  loginContinuation.wrapUp = wrapUp;
}
