// The language and edition choice. Until it is built, the app stays in the default language
// ("en") with the edition loaded at start.
import { configState } from "../config";

export function adjustLanguageToDeviceSetting(): void {
  console.log(`i.aLTDS - staying with language ${configState.ksDefaultLanguage}`);
}
