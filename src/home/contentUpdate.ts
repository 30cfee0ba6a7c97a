// The home page's init asks for a fresh look at the organisation's content: with the check date gone,
// the connector counts a check as due and makes it once the network state is good.
import { oWebsiteConnector } from "../connector";
import { delLS, getLS, klssAppSettingsPrefix } from "../storage";

/** The home page's init runs the update this long after it. */
export const kiHomeContentUpdateDelayMSec = 200;

const storedGroupID = () => getLS(`${klssAppSettingsPrefix}.groupID`);
const hasGroup = (id: string) => id !== "" && id !== "-1" && id !== "undefined";

export function forceContentUpdateIsAuthorized(): void {
  delLS(`${klssAppSettingsPrefix}.contentCheckDate`);
  oWebsiteConnector.updateGroupContent(storedGroupID(), false, "eH.hOPI:fCUIA");
}

/** From the home page's init: only a user who belongs to a group has content to update. */
export function scheduleHomeContentUpdate(): void {
  if (hasGroup(storedGroupID())) setTimeout(forceContentUpdateIsAuthorized, kiHomeContentUpdateDelayMSec);
}
