// Settings, help, information pages and e-mail: what other subsystems use of them. Loading this
// module follows a page stored for the help list to reach.
import { followHelpSubPage } from "./lowPriority";

export { plainTextBody, sendPlainTextAddressedEmail, sendPlainTextUnaddressedEmail } from "./email";
export { composeCofCEmailBody, composeSupportersEmailBody } from "./emailBodies";
export {
  goHelp,
  Help,
  hasHelpText,
  ksHelpSection,
  ksHelpSectionIDKey,
  orderHelpTopics,
  type ReportIssuesInput,
  reportIssuesEmail,
  storedHelpSection,
} from "./help";
export {
  followHelpSubPage,
  initSettingsLowPriority,
  kiSettingsLowPriorityDelayMSec,
  ksMajorSubPageKey,
} from "./lowPriority";
export { decodePercentEscapes, isMailRecipient, markupToPlainText } from "./mailText";

followHelpSubPage();
