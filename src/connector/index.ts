// The server connector. It loads right after the stores and starts at once: it reads the device
// token and the user id from them and asks for a user id when none is valid.
import { WebsiteConnector } from "./websiteConnector";

export { configureAnytimeCoachingUXOptions, setOptionsForGroupID } from "./groupOptions";
export { kQUEUE_MAX_MESSAGES_COUNT } from "./queueLimits";
export {
  kiUserIDRecheckMSec,
  kPHP,
  ksNetworkUnavailable,
  ksUserIDRequestScript,
  type UserIDReply,
  userIDReplyFrom,
  WebsiteConnector,
} from "./websiteConnector";

export const oWebsiteConnector = new WebsiteConnector();
oWebsiteConnector.init();
