// Reading the stored organisation record by field: the one reader that the connector's accessors and
// the organisation's options share. Nothing unreadable raises; it reads as the empty text.
import { gbDisableWebCon } from "../config";
import { getLS } from "../storage";
import { groupInfoKey, groupInfoText, type NRTDetails, nrtDetailsFrom, nrtMember } from "./groupInfoRecord";

/** The joined text of the elements at the path ("Organization modules") of the group's stored record. */
export function storedGroupInfo(gid: string | number, selector: string): string {
  if (gbDisableWebCon) return "";
  return groupInfoText(getLS(groupInfoKey(gid)), selector);
}

/** A language's quit-medication details of the group's stored record, or "". */
export function storedNRTDetails(gid: string | number, language: string): NRTDetails | "" {
  if (gbDisableWebCon) return "";
  const nrtJSON = storedGroupInfo(gid, "NRTJSON");
  if (nrtJSON === "") {
    console.log(`wc.gNRTDFL - no quit-medication information for group >${gid}<`);
    return "";
  }
  return nrtDetailsFrom(nrtJSON, language);
}

/** One member of a language's quit-medication details ("provider", "nrtProcessURL", ...), or "". */
export function storedNRTMember(gid: string | number, language: string, member: string): string {
  return nrtMember(storedNRTDetails(gid, language), member);
}
