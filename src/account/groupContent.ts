// After a login that names a group, that group's content is fetched at once, and taken even when its
// digest does not match: the user has just joined the group, and an old copy is worse than none.
import { configState } from "../config";
import { oWebsiteConnector, setOptionsForGroupID } from "../connector";
import { delLS, getLS, klssAppSettingsPrefix, setLS } from "../storage";

/** The forced update runs this long after the login asked for it. */
export const kiForcedGroupContentDelayMSec = 200;

export function forceImmediateUpdateGroupContent(): void {
  setTimeout(() => {
    configState.gbLoadGroupInfoAnyway = true;
    delLS(`${klssAppSettingsPrefix}.contentCheckDate`);
    oWebsiteConnector.updateGroupContent(getLS(`${klssAppSettingsPrefix}.groupID`), false, "ac.aAC:fIUGC");
  }, kiForcedGroupContentDelayMSec);
}

/** The group a login named becomes the user's group, with its options. */
export function configureForGroupID(groupID: string): void {
  setLS(`${klssAppSettingsPrefix}.groupID`, groupID);
  setOptionsForGroupID(groupID);
}
