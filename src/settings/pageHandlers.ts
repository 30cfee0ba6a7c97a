// The handlers of the settings page, the help list and its topic page, and the About and privacy
// pages, bound where the shell's binder asks for them.
import "../styles/settings.css";
import { configState, HelpSectionTypes, kAppCommit, klssAppDataPrivacyPolicyViewed } from "../config";
import { oWebsiteConnector } from "../connector";
import { oGeneralContent } from "../content";
import {
  getPage,
  goBack,
  hasPreviousEntry,
  kScreenEvent,
  type PageEventDetail,
  sanitizeHtml,
} from "../platform";
import { BVLogEvent, bvChangePageTo, rebindHandler, shellState, translate } from "../shell";
import { htmlifyText, htmlifyTextAlt, setLS } from "../storage";
import { aboutTabsOnEvent, ksAboutTabBarID, layoutAboutPage } from "./about";
import { sendPlainTextUnaddressedEmail } from "./email";
import {
  goHelp,
  ksClassHelpTopic,
  ksHelpListID,
  ksHelpSectionIDKey,
  ksReportIssuesItemID,
  storedHelpSection,
} from "./help";
import { settingsState } from "./state";

export const ksReminderSettingsItemID = "set_rmdr";
export const ksReminderSettingsModeKey = "tmpReminderSettings";
export const ksReminderSettingsAppMode = "APP";
export const ksTellAFriendButtonID = "tell_a_friend_btn";
export const kiTellAFriendContentID = 612;
export const ksHelpDetailsTitleID = "helpdetails_title";
export const ksHelpDetailsTextID = "help_det_text";
export const ksReleaseNotes = "Release Notes";
export const ksAboutDoneButtonID = "about_done_btn";
export const ksPrivacyDoneButtonID = "pp_done_btn";
export const ksPrivacyTextID = "pp_text";
export const kiPrivacyPolicyContentID = 1000;

const byId = (id: string) => document.getElementById(id);

/** One step back; without an earlier page of the app, home (the browser would leave the app). */
function stepBack(): void {
  if (hasPreviousEntry()) goBack();
  else bvChangePageTo("#home");
}

// ---- settings --------------------------------------------------------------------------------------

function settingsOnPagecreate(event: Event): void {
  BVLogEvent("se.settings.pagecreate", event);
  setLS(ksHelpSectionIDKey, String(HelpSectionTypes.Summary));
}

function reminderSettingsOnClick(event: Event): void {
  BVLogEvent("se.set_rmdr.click", event);
  event.preventDefault();
  setLS(ksReminderSettingsModeKey, ksReminderSettingsAppMode);
  bvChangePageTo("#remindersettings");
}

// ---- the help list -----------------------------------------------------------------------------------

/** The help page's show: the list of the stored section, built afresh. */
export function oPH_PS(event?: Event): void {
  BVLogEvent("se.oPH_PS", event);
  const list = byId(ksHelpListID);
  if (list) list.replaceChildren();
  goHelp.populateHelpList(storedHelpSection());
}

/**
 * Leaving the help list other than for one of its topics: the next opening lists the main help
 * again, unless its opener asks for another section just before.
 */
function helpOnPagehide(event: Event): void {
  const next = (event as CustomEvent<Partial<PageEventDetail>>).detail?.nextPage;
  if (next?.id === "helpdetails") return;
  setLS(ksHelpSectionIDKey, String(HelpSectionTypes.Summary));
}

function helpListOnClick(event: Event): void {
  const target = event.target instanceof Element ? event.target : null;
  if (target?.closest(`#${ksReportIssuesItemID}`)) {
    BVLogEvent("se.sendissue.click", event);
    event.preventDefault();
    goHelp.sendReportIssuesEmail();
    return;
  }
  const topic = target?.closest<HTMLElement>(`.${ksClassHelpTopic}`);
  if (!topic) return;
  BVLogEvent("se.HelpList.click", event);
  event.preventDefault();
  goHelp.iTappedTopic = Number(topic.dataset.topic);
  bvChangePageTo("#helpdetails");
}

/** The address a friend opens the app at: this document's folder, without query or fragment. */
function appAddress(): string {
  return new URL("./", document.baseURI).href;
}

/**
 * Tell A Friend: an e-mail without recipient whose text is general content row 612, closed by the
 * app's own address (the app lives at an address, not in an app store).
 */
export function tellAFriend(event?: Event): void {
  BVLogEvent("se.tellAFriend", event);
  oGeneralContent.loadRow(kiTellAFriendContentID);
  sendPlainTextUnaddressedEmail(
    String(configState.kApplicationName),
    `${oGeneralContent.contentItem("view1textios")}<br>${appAddress()}`,
  );
}

// ---- a help topic --------------------------------------------------------------------------------------

function helpDetailsOnPagebeforeshow(event: Event): void {
  BVLogEvent("se.helpdetails.pagebeforeshow", event);
  const topic = goHelp.tappedTopic();
  const title = byId(ksHelpDetailsTitleID);
  const text = byId(ksHelpDetailsTextID);
  if (title) title.innerHTML = sanitizeHtml(String(htmlifyText(String(topic?.helptitle ?? ""))));
  if (text) text.innerHTML = sanitizeHtml(htmlifyTextAlt(String(topic?.helptext ?? "")));
}

/** The release notes name the build they describe. */
function helpDetailsOnPageshow(event: Event): void {
  BVLogEvent("se.helpdetails.pageshow", event);
  const title = byId(ksHelpDetailsTitleID)?.textContent ?? "";
  const text = byId(ksHelpDetailsTextID);
  if (!text || title !== translate(ksReleaseNotes)) return;
  text.append(document.createElement("br"), document.createTextNode(kAppCommit));
}

// ---- About -------------------------------------------------------------------------------------------

export function aboutOnPagebeforeshow(event?: Event): void {
  BVLogEvent("se.aboutOnPagebeforeshow", event);
  oWebsiteConnector.logNonHabitEventWithWebsite("AboutViewPageShow");
  settingsState.dAboutViewStartTime = Date.now();
  settingsState.bAboutDone = false;
  layoutAboutPage();
}

function aboutDoneOnClick(event: Event): void {
  BVLogEvent("se.about_done_btn.click", event);
  event.preventDefault();
  if (settingsState.bAboutDone) return;
  settingsState.bAboutDone = true;
  oWebsiteConnector.logTimedNonHabitEventWithWebsite(
    "AboutViewPageShowDone",
    settingsState.dAboutViewStartTime,
  );
  stepBack();
}

// ---- the privacy policy ----------------------------------------------------------------------------

export function privacyPolicyOnPagecreate(event?: Event): void {
  BVLogEvent("se.privacyPolicyOnPagecreate", event);
  oGeneralContent.loadRow(kiPrivacyPolicyContentID);
  const text = byId(ksPrivacyTextID);
  if (text) text.innerHTML = sanitizeHtml(oGeneralContent.contentItem("view1textios"));
}

/** Done: the policy counts as viewed, the reading time is logged, one step back. */
export function privacyPolicyDoneOnPress(event?: Event): void {
  BVLogEvent("se.pp_done_btn", event);
  event?.preventDefault();
  // a press and the click that follows it reach this handler both: one step back only
  if (settingsState.bPrivacyPolicyDone) return;
  settingsState.bPrivacyPolicyDone = true;
  setLS(klssAppDataPrivacyPolicyViewed, "1");
  oWebsiteConnector.logTimedNonHabitEventWithWebsite(
    "PrivacyPolicyViewingDone",
    settingsState.dPrivacyPolicyViewStartTime,
  );
  stepBack();
}

export function privacyPolicyOnPageshow(event?: Event): void {
  BVLogEvent("se.privacyPolicyOnPageshow", event);
  oWebsiteConnector.logNonHabitEventWithWebsite("PrivacyPolicyShown");
  settingsState.dPrivacyPolicyViewStartTime = Date.now();
  settingsState.bPrivacyPolicyDone = false;
  rebindHandler(byId(ksPrivacyDoneButtonID), configState.touchType, privacyPolicyDoneOnPress);
}

// ---- binding -----------------------------------------------------------------------------------------

/** Binds the settings, help and information pages' handlers. */
export function bindSettingsPages(): void {
  rebindHandler(getPage("settings"), kScreenEvent.pageCreate, settingsOnPagecreate);
  rebindHandler(byId(ksReminderSettingsItemID), "click", reminderSettingsOnClick);

  const help = getPage("help");
  rebindHandler(help, kScreenEvent.pageShow, oPH_PS);
  rebindHandler(help, kScreenEvent.pageHide, helpOnPagehide);
  rebindHandler(byId(ksHelpListID), "click", helpListOnClick);
  rebindHandler(byId(ksTellAFriendButtonID), "click", tellAFriend);

  const details = getPage("helpdetails");
  rebindHandler(details, kScreenEvent.pageBeforeShow, helpDetailsOnPagebeforeshow);
  rebindHandler(details, kScreenEvent.pageShow, helpDetailsOnPageshow);

  rebindHandler(getPage("view_about"), kScreenEvent.pageBeforeShow, aboutOnPagebeforeshow);
  rebindHandler(byId(ksAboutDoneButtonID), "click", aboutDoneOnClick);
  rebindHandler(byId(ksAboutTabBarID), "click", aboutTabsOnEvent);
  rebindHandler(byId(ksAboutTabBarID), "keydown", aboutTabsOnEvent);

  rebindHandler(shellState.ePrivacyPolicyPageID, kScreenEvent.pageCreate, privacyPolicyOnPagecreate);
  rebindHandler(shellState.ePrivacyPolicyPageID, kScreenEvent.pageShow, privacyPolicyOnPageshow);
}
