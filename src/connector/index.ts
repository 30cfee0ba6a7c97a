// The server connector. It loads right after the stores and starts at once: it reads the device
// token and the user id from them and asks for a user id when none is valid.
import { kDev_Only, kReleaseMode } from "../config";
import { installConnectorDebugHandle } from "./debugHandle";
import { WebsiteConnector } from "./websiteConnector";

export { kiAccountRequestTimeoutMSec } from "./accountRequests";
export {
  type AuthReply,
  accountBaseAllowed,
  authReplyFrom,
  flatListJSON,
  isAuthorisedReply,
  type LoginCodes,
  loginPacket,
  namesGroup,
} from "./accountRules";
export {
  APIPart,
  buildURL,
  isAccountAddress,
  kaAPIParts,
  type ScriptRole,
  scriptName,
} from "./apiScripts";
export {
  kiMaxWaitingPushes,
  ksPullDownloadedKey,
  ksPullProcessingKey,
  ksPullWaitingPushesKey,
  pullMessageIsPending,
  receivePushedPullMessage,
} from "./coachMessageStore";
export { isPullCommand, isPullMessage, type PullCommand, type PullMessage } from "./coachMessages";
export {
  COACH_ASK_ENABLED_BIT_MASK,
  COACH_PHONE_ENABLED_BIT_MASK,
  COACH_SMS_ENABLED_BIT_MASK,
  type CoachModule,
  getModuleInfo,
} from "./coachOptions";
export { bStressTestingUpdates } from "./contentReadiness";
export { iUpdateDelay, ksContentCheckDateKey } from "./groupContent";
export {
  type GroupInfoField,
  groupInfoKey,
  kGroupInfoFieldPaths,
  ksInvalidChecksumLength,
  type NRTDetails,
} from "./groupInfoRecord";
export {
  configureAnytimeCoachingUXOptions,
  kiCoachLabelDelayMSec,
  setOptionsForGroupID,
} from "./groupOptions";
export { connectorHooks } from "./hooks";
export { maskedAddress } from "./identity";
export {
  kINITIAL_FAIL_COUNT,
  kMAX_KSMWEB_ERROR_COUNT,
  kMAX_SEND_FAILURES_TOTAL,
  kWebConContentCheckVerbose,
  kWebConVerbose,
} from "./networkRules";
export {
  kBATCH_MAX_SENDS,
  kMESSAGE_MAX_FAILURES_IN_A_ROW,
  kMESSAGE_MAX_RESEND_ATTEMPTS,
  kQUEUE_MAX_MESSAGES_COUNT,
} from "./queueLimits";
export { connectorState, resetConnectorState } from "./state";
export type { TextStatus, TransportObject } from "./transport";
export {
  kaHabitIndependentPushKinds,
  kiImmediateSendDelayMSec,
  kiUserIDRecheckMSec,
  kPHP,
  ksLastUsageEventKey,
  ksNetworkUnavailable,
  ksPushTokenKey,
  ksUserIDRequestScript,
  type UserIDReply,
  userIDReplyFrom,
  WebsiteConnector,
} from "./websiteConnector";

/**
 * A module is evaluated once, so everything that imports this constant shares the one connector,
 * with its queue state and its locks. A second instance would work on the same stored values
 * without knowing of the first one's requests.
 */
export const oWebsiteConnector = new WebsiteConnector();
// Importing this module therefore has side effects. The imported modules are evaluated before this
// line, so configuration and storage have to be ready by then, and a test that wants its own setup
// must prepare it before the import.
oWebsiteConnector.init();
// The handle gets the same instance the application uses, after init, so what is done through it
// acts on the live connector. In any other release mode the call is skipped, although the import
// above still loads its module.
if (kReleaseMode === kDev_Only) installConnectorDebugHandle(oWebsiteConnector);
