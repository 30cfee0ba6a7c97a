// Opening a web address for the user. Until the in-app browser is built, the address opens in a new
// browsing context without a handle on the app (web addresses only).
import { platform } from "../platform";

export function launchURLInBrowser(sURL: string, sOptionalAnalyticsTag?: string): void {
  const address = String(sURL ?? "").trim();
  if (!/^https?:/i.test(address) || !platform.addressOpener.open(address)) {
    console.warn(`cf.lUIB - not opened: ${address}`);
    return;
  }
  console.log(`cf.lUIB - opened ${address}${sOptionalAnalyticsTag ? ` (${sOptionalAnalyticsTag})` : ""}`);
}
