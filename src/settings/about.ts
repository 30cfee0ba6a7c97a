// The About page: topic 15 of the help table, or, for a member of an organisation that describes
// itself, two tabs: the organisation's own title and text, and the app's. The organisation's texts
// come from its record and are shown as text only.
import { configState, klssAppSettingsPrefix } from "../config";
import { oWebsiteConnector } from "../connector";
import { ContentManager, contentNumber } from "../content";
import { sanitizeHtml } from "../platform";
import { translate } from "../shell";
import { getLS } from "../storage";
import { ksHelpSection } from "./help";

export const kiAboutTopicID = 15;
export const ksAboutTabBarID = "cstm_about";
export const kasAboutTabIDs = ["about_btn_1", "about_btn_2"] as const;
export const kasAboutPanelIDs = ["about_panel_1", "about_panel_2"] as const;
export const ksAboutIntroID = "about_intro";
export const ksAboutTitleID = "about_title";

export interface OrganisationAbout {
  title: string;
  description: string;
}

const byId = (id: string) => document.getElementById(id);

/**
 * The About title and text of the user's organisation, when the stored group id is above 0 and its
 * record holds both; null otherwise.
 */
export function organisationAbout(): OrganisationAbout | null {
  const groupID = getLS(`${klssAppSettingsPrefix}.groupID`);
  if (!(contentNumber(groupID.trim()) > 0)) return null;
  const wc = oWebsiteConnector;
  let title = wc.getGroupInfoDescTitle1(groupID);
  let description = wc.getGroupInfoLongDesc1(groupID);
  if (title.trim() === "" && description.trim() === "") {
    // the element names as the About page has them, for a record written so
    title = wc.getGroupInfo(groupID, "organization desctitle1");
    description = wc.getGroupInfo(groupID, "organization longdesc1");
  }
  if (title.trim() === "" || description.trim() === "") return null;
  return { title: title.trim(), description: description.trim() };
}

/** Topic 15's title and text as display markup, read afresh from the active package. */
export function aboutTopic(): { titleHtml: string; textHtml: string } {
  const cm = new ContentManager();
  cm.initJSON(ksHelpSection, 0);
  return {
    titleHtml: cm.titleForID(kiAboutTopicID, "helptitle"),
    textHtml: cm.textForID(kiAboutTopicID, "helptext"),
  };
}

/** Selects one of the two tabs: its panel shows, the other hides; focus moves only when asked. */
export function selectAboutTab(index: number, focus = false): void {
  kasAboutTabIDs.forEach((id, i) => {
    const tab = byId(id);
    const panel = byId(kasAboutPanelIDs[i]);
    const selected = i === index;
    tab?.setAttribute("aria-selected", String(selected));
    tab?.setAttribute("tabindex", selected ? "0" : "-1");
    if (panel) panel.hidden = !selected;
    if (selected && focus) tab?.focus();
  });
}

/** Fills the About page for this showing. */
export function layoutAboutPage(): void {
  const topic = aboutTopic();
  const organisation = organisationAbout();
  const header = byId(ksAboutTitleID);
  const tabBar = byId(ksAboutTabBarID);
  const intro = byId(ksAboutIntroID);
  const [tab1, tab2] = kasAboutTabIDs.map(byId);
  const [panel1, panel2] = kasAboutPanelIDs.map(byId);
  if (organisation) {
    if (header) header.textContent = translate("About");
    if (tab1) tab1.textContent = organisation.title;
    if (panel1) panel1.textContent = organisation.description;
    if (tab2) tab2.textContent = String(configState.kApplicationName);
    if (panel2) panel2.innerHTML = sanitizeHtml(topic.textHtml);
    if (tabBar) tabBar.hidden = false;
    if (intro) {
      intro.hidden = true;
      intro.textContent = "";
    }
    selectAboutTab(0);
    return;
  }
  if (header) header.innerHTML = sanitizeHtml(topic.titleHtml);
  if (tabBar) tabBar.hidden = true;
  for (const panel of [panel1, panel2]) {
    if (!panel) continue;
    panel.hidden = true;
    panel.textContent = "";
  }
  if (intro) {
    intro.hidden = false;
    intro.innerHTML = sanitizeHtml(topic.textHtml);
  }
}

/** A tab pressed, or an arrow, Home or End key on the tab bar. */
export function aboutTabsOnEvent(event: Event): void {
  const tab = event.target instanceof Element ? event.target.closest<HTMLElement>('[role="tab"]') : null;
  const index = tab ? kasAboutTabIDs.indexOf(tab.id as (typeof kasAboutTabIDs)[number]) : -1;
  if (index < 0) return;
  if (event.type === "click") {
    selectAboutTab(index);
    return;
  }
  const key = (event as KeyboardEvent).key;
  const last = kasAboutTabIDs.length - 1;
  const to =
    key === "ArrowRight"
      ? (index + 1) % kasAboutTabIDs.length
      : key === "ArrowLeft"
        ? (index + last) % kasAboutTabIDs.length
        : key === "Home"
          ? 0
          : key === "End"
            ? last
            : -1;
  if (to < 0) return;
  event.preventDefault();
  selectAboutTab(to, true);
}
