// What the content accessors need of the shell: its one-button dialog.
import { defineHooks } from "../platform";
import type { ContentMarkup } from "./markup";

export const contentHooks = defineHooks("content", {
  showPopup: (_message: string | ContentMarkup, _title: string): void => {},
});
