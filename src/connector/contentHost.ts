// What the organisation content's modules use of the connector, so that they need not import it
// (the connector imports them).
import type { ScriptRole } from "./apiScripts";
import type { TextStatus, TransportObject } from "./transport";

type AjaxErrorDump = (xhr: TransportObject, textStatus: TextStatus, errorThrown: string, url: string) => void;

export interface ContentHost {
  iWCGroupID: string | number;
  aContentUpdateLog: Record<string, string>;
  sGWCError: string;
  bNetworkAccessible: boolean;
  iNumFailures: number;
  iNum404Errors: number;
  bCheckForGroupInfoUpdatesDone: boolean;
  bCheckForHabitSetUpdatesDone: boolean;
  bCheckForQuotesUpdatesDone: boolean;
  /** The build option that hands an update's checks to `scheduleRemainingContentUpdates`. */
  bScheduleRemainingContentUpdates: boolean;
  init(): void;
  requestAddress(role: ScriptRole, params: string): string;
  networkStatusGood(): boolean;
  networkTest(note?: string): void;
  checkComplete(xhr: TransportObject, textStatus: TextStatus, tag: string): void;
  checkRetryLimit(): boolean;
  dumpAjaxError: AjaxErrorDump;
  dumpAjaxError2: AjaxErrorDump;
  dumpContentUpdateLog(): void;
  updateGroupCheckReady(): boolean;
  updateGroupContent(gid: string | number, immediate: boolean, note: string): void;
  checkForGroupInfoUpdates(gid: string | number, immediate?: boolean): Promise<string | null | undefined>;
  watchdogContentUpdates(): void;
  scheduleRemainingContentUpdates(gid: string | number, immediate: boolean): void;
}
