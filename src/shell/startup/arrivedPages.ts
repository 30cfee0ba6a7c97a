// Pages that arrive after the start get what the start gave the pages in the document: the binder's
// handlers, the translation of their marks and the start's changes to them.
import { configState, klsLaunchedExerciseRequirement } from "../../config";
import { takeArrivedLaterColumns } from "../../content";
import { getActivePage, kScreenEvent, type PagesArrivedDetail } from "../../platform";
import { getLS } from "../../storage";
import { AlertHelper } from "../dialogs/alertHelper";
import { shellHooks as up } from "../hooks";
import { localizeFlags } from "../language/language";
import { translatePage } from "../language/translate";
import { translate } from "../language/translation";
import { rebindHandler } from "../navigation/binding";
import { bindArrivedPages } from "../navigation/eventHandlers";
import { shellState } from "../state";
import { adjustPagesForClientEdition, prepareArrivedPages } from "./startup";

export const ksPagesUnavailableTitle = "Network Issues";
export const ksPagesUnavailableMessage =
  "It appears the network connection is not currently stable enough. Please try again when the network is more solid.";

/**
 * Home prepares the viewer of its strip's exercise ahead of the tap (its media, poster and
 * transcript), and a tap on the poster opens it as prepared: a viewer that arrives later gets the
 * exercise prepared last.
 */
function prepareExerciseViewer(): void {
  const exercise = getLS(klsLaunchedExerciseRequirement);
  if (!/^[1-9]\d*$/.test(exercise)) return;
  up.modifyExercisePageForRequirementObject(up.getPageRequirementsForID(exercise));
}

function documentOnPagesarrived(event: Event): void {
  const { pages } = (event as CustomEvent<PagesArrivedDetail>).detail;
  console.log(`i.dOPA - ${pages.length} pages arrived`);
  // the content only these pages show came with them: first, so that every handler below has it
  takeArrivedLaterColumns();
  // in the start's order: the binder, the client edition, the quit plan, the device-ready steps, the texts
  bindArrivedPages();
  adjustPagesForClientEdition(configState.kApplicationKSMID);
  up.bindFEEvents();
  prepareArrivedPages();
  prepareExerciseViewer();
  // before the translation is in, it takes these pages with the others
  if (localizeFlags().bDeviceIsLocalized) for (const page of pages) translatePage(page);
}

/**
 * Without the network and without a stored copy the page cannot come: the user is told so. The
 * change was dropped, so asking for that page again is no redundant ask.
 */
function documentOnPagesunavailable(): void {
  const active = getActivePage();
  shellState.sChangingTo = active ? `#${active.id}` : undefined;
  AlertHelper.showPopup(translate(ksPagesUnavailableMessage), translate(ksPagesUnavailableTitle));
}

/** Binds the arrival of later pages; before the first page change. */
export function bindPageArrival(): void {
  rebindHandler(document, kScreenEvent.pagesArrived, documentOnPagesarrived);
  rebindHandler(document, kScreenEvent.pagesUnavailable, documentOnPagesunavailable);
}
