// The help object over the help section of the active content package. The language choice makes
// it over the chosen edition at device ready, before any help page; the help pages read their
// topics through it.
import { ContentManager } from "../content";
import { sessvars_iGetCurrentHabitID } from "../storage";

export const ksHelpSection = "Content-Help";

export class Help {
  oContentManager = new ContentManager();
  sHabitID = "";

  init(): void {
    this.oContentManager = new ContentManager();
    this.oContentManager.initJSON(ksHelpSection, 0);
    this.sHabitID = sessvars_iGetCurrentHabitID();
  }
}

export const goHelp = new Help();
