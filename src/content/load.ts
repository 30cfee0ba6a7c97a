// What happens when the content loads: the en_US package becomes the active package and the
// general content instance is made over it, so every reader sees en_US until the edition choice.
import { configState } from "../config";
import { oGeneralContent } from "./generalContent";
import { loadDefaultPackage } from "./packages";

export function loadContent(): void {
  configState.gAllJSONContent = loadDefaultPackage();
  oGeneralContent.init();
  const rows = oGeneralContent.oContentManager.aContentList;
  if (rows === undefined) {
    console.error(
      "GCM.init - FATAL FATAL FATAL - did not load Content-GeneralContent, aContentList is undefined",
    );
  } else if (rows.length === 0) {
    console.error(
      `GCM.init - FATAL FATAL FATAL - Content-GeneralContent aContentList is too brief, length: >${rows.length}<`,
    );
  } else {
    console.info(`GCM.init - Content-GeneralContent aContentList length: >${rows.length}<`);
  }
}
