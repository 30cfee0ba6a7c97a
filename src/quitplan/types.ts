// The form manager's public shape, apart from its making so that the state can name it.
import type { DisplayValue } from "./displayValues";
import type { PlanValue } from "./planRecord";
import type { LSManager } from "./planStore";

export interface QuitPlanFormManager {
  readonly sFormClassName: string;
  readonly lsManager: LSManager;
  /** Fills and arms the form of the page that is showing (the page about to show, at its before-show). */
  initializeForm(page?: HTMLElement | null): void;
  reloadFromLocalStorage(): void;
  /** The in-memory value: a text, true or false, or undefined when absent (a box never ticked). */
  readValue(sElementID: string): PlanValue | undefined;
  /** The display text of a review or when-I-quit element id; undefined when it has none. */
  readValueForDivID(sElementID: string): string | undefined;
  /** The same, as the page shows it: text, lines or pictures. */
  displayValueForDivID(sElementID: string): DisplayValue | undefined;
}
