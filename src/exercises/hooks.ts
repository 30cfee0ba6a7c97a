// What the exercise programme needs of the coaching messages, which themselves read the programme,
// of the home screen, of the account's backup and of the settings' e-mail layer.
import { defineHooks } from "../platform";

export const exerciseHooks = defineHooks("exercises", {
  /** The coach-message download, asked for when the coaching page is left. */
  initPullMsg: (): void => {},
  /** A rebuild of the coaching schedule, asked for with a caller tag. */
  requestRescheduleLocalReminders: (_tag: string): void => {},
  /** The home strip's pages made again, as a completion may have opened exercises. */
  rebuildExerciseScrollerHTML: (_tag: string): void => {},
  /** A backup record to the server: event id, flat key/value list, update-only flag. */
  postAppData: (_eventID: string, _keyValues: readonly unknown[], _updateOnly?: string): void => {},
  /** Stores the home tutorial state. */
  setHomeTutorialState: (_state: number): void => {},
  /** Whether home counts urges passed rather than urges. */
  urgePassMode: (): boolean => false,
  setUrgePassMode: (_on: boolean): void => {},
  /** Asks home to lay itself out again when next shown. */
  setLayoutIsNecessary: (_on: boolean): void => {},
  /** Home recomputes its tutorial state ("forceRefresh"). */
  updateTutorialState: (_how?: string): void => {},
  /** Home's strip faded out and in again (0.3 s). */
  hideScrollerViewport: (): void => {},
  showScrollerViewport: (): void => {},
  /** Home's "New Exercise" banner over the strip. */
  showNewExerciseBanner: (): void => {},
  hideNewExerciseBanner: (): void => {},
  /** Home lays itself out again: posters fitted, the page to show chosen and moved to. */
  layoutHomePage: (): void => {},
  /** Home chooses the page to show and moves the strip there a moment later. */
  refreshScoller: (_tag: string): void => {},
  /** The strip's rebuild and layout, asked for by the viewer preparation that the strip itself uses. */
  handleNewlyAccessibleExercise: (): void => {},
  updateScrollerLayout: (_scroller: unknown): void => {},
  /** The settings' e-mail layer: a plain-text e-mail to the recipients, for the user to send. */
  sendPlainTextAddressedEmail: (_to: readonly string[], _subject: string, _body: string): void => {},
});
