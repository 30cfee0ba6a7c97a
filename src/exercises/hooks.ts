// What the exercise programme needs of the coaching messages, which themselves read the programme.
import { defineHooks } from "../platform";

export const exerciseHooks = defineHooks("exercises", {
  /** The coach-message download, asked for when the coaching page is left. */
  initPullMsg: (): void => {},
});
