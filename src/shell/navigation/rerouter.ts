// The page container's before-change (every page change passes it and may be sent elsewhere:
// welcome page, home, last quit-plan page) and before-transition handlers.
import { configState, kDev_Only, kReleaseMode } from "../../config";
import { type BeforeChangeDetail, getPage, isLaterPage, resolveAddress } from "../../platform";
import {
  getLS,
  getLSDef,
  integerReading,
  klssAppDataWelcomedFlag,
  klssLastQuitPlanPageVisited,
} from "../../storage";
import { shellHooks as up } from "../hooks";
import { shellState } from "../state";
import { BVLogEvent } from "./eventLog";
import { bvChangePageTo } from "./pageChange";
import {
  chooseReroute,
  ksDefaultQuitPlanPage,
  lastQuitPlanPageID,
  type RerouteDestination,
} from "./rerouting";

export const ksQuitCodeSettingsDisplayKey = "tmpQuitCodeSettingsDisplay";
export const ksBoosterButtonClass = "button-booster";

const readsNonZero = (text: string) => {
  const n = integerReading(text);
  return !Number.isNaN(n) && n !== 0;
};

/** The page id of the last quit-plan page; "aboutme" is stored when nothing is. */
function lastQuitPlanPage(): string {
  return lastQuitPlanPageID(getLSDef(klssLastQuitPlanPageVisited, ksDefaultQuitPlanPage));
}

function destinationID(dest: Exclude<RerouteDestination, null>): string {
  return dest === "home" ? "home" : lastQuitPlanPage();
}

export function document_on_pagecontainerbeforechange(
  event: Event,
  data: BeforeChangeDetail = (event as CustomEvent<BeforeChangeDetail>).detail,
): void {
  const to = data.toPage;
  const isAddress = typeof to === "string";
  const target = isAddress ? to : to.id;
  // an address "#settings" names the page being changed to as "#settings", not "##settings"
  shellState.sChangingTo = target.startsWith("#") ? target : `#${target}`;
  const dest = chooseReroute(target, {
    planComplete: () => up.isQuitPlanComplete("eH.dopcbc"),
    openedFromApp: readsNonZero(getLS(ksQuitCodeSettingsDisplayKey)),
    welcomed: readsNonZero(getLS(klssAppDataWelcomedFlag)),
    bypassLaunchLanding: configState.gbBypassLaunchLanding,
    isBareMainDocument: isAddress && resolveAddress(to, location.href).kind === "document",
    developerPagesAllowed: kReleaseMode === kDev_Only,
  });
  if (dest === null) {
    console.log(`eH.dopcbc - on to ${target}`);
    return;
  }
  const id = destinationID(dest);
  console.log(`eH.dopcbc - rerouting ${target} to ${id}`);
  if (isAddress) {
    event.preventDefault();
    event.stopPropagation();
    bvChangePageTo(`#${id}`);
    return;
  }
  // a page that has not arrived yet is named by its address: the change fetches it first
  const page = getPage(id) ?? (isLaterPage(id) ? `#${id}` : null);
  if (!page) {
    console.error(`eH.dopcbc - no page ${id} to reroute to, going on to ${target}`);
    return;
  }
  data.toPage = page;
  data.options = { ...data.options, transition: "none", changeHash: false };
}

export function pagecontainerbeforetransition(event: Event): void {
  BVLogEvent("eH.pagecontainerbeforetransition", event);
  if (configState.gtNewPageTargeted !== null) {
    clearTimeout(configState.gtNewPageTargeted);
    configState.gtNewPageTargeted = null;
  }
  configState.gdPageTransitionStartedAt = new Date();
  for (const b of document.querySelectorAll(`.${ksBoosterButtonClass}`)) b.remove();
}
