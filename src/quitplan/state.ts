// The quit plan's run-time values, under the globals' names.
import type { QuitPlanFormManager } from "./types";

export const quitPlanState = {
  /** The single quit-plan form manager; absent until `initializeQuitPlanStorage` creates it. */
  myFormManager: null as QuitPlanFormManager | null,
  /** The last quit-plan page show as the page log saw it; the module's load time until then. */
  dViewStartTime: new Date(),
  /** The timer that forgets the developer's title taps on the about-me page. */
  tDevSkipReset: null as ReturnType<typeof setTimeout> | null,
};
