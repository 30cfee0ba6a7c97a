// Settings, help, information pages and e-mail: what other subsystems use of them. The e-mail layer
// comes with its subsystem; until then composing an e-mail only traces.

/** Opens the e-mail composer addressed to the recipients. */
export function sendPlainTextAddressedEmail(
  aRecipients: readonly string[],
  sSubject: string,
  sBody: string,
): void {
  console.log(
    `se.sPTAE - e-mail to ${aRecipients.length} recipient(s): ${sSubject} (${sBody.length} characters)`,
  );
}

/** Opens the e-mail composer without a recipient. */
export function sendPlainTextUnaddressedEmail(sSubject: string, sBody: string): void {
  console.log(`se.sPTUE - e-mail: ${sSubject} (${sBody.length} characters)`);
}

/** The supporter invitation's text. */
export function composeSupportersEmailBody(): string {
  return "";
}

/** The certificate e-mail's text. */
export function composeCofCEmailBody(): string {
  return "";
}
export { goHelp, Help, ksHelpSection } from "./help";
export { initSettingsLowPriority, kiSettingsLowPriorityDelayMSec } from "./lowPriority";
export {
  aboutOnPagebeforeshow,
  bindSettingsPages,
  privacyPolicyOnPagecreate,
  privacyPolicyOnPageshow,
} from "./pageHandlers";
