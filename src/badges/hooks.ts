// What the badges need of the features above them: the home screen's counter and tutorial, the
// exercise programme's certificate status and metrics, the quit plan's certificate e-mail and the
// account's registration of a completed programme. src/app.ts wires them.
import { defineHooks } from "../platform";

export const badgesHooks = defineHooks("badges", {
  // ---- home
  /** Lays the urge counter out again after a badge closes. */
  layoutUrgeCounter: (): void => {},
  /** Updates the home tutorial's display. */
  adjustTutorialDisplay: (): void => {},

  // ---- the exercise programme
  /** Recomputes and stores the certificate status; true when the programme is complete. */
  updateCofCStatus: (): boolean => false,
  /** The exercise metrics of the completion event, a flat key/value list. */
  calcExerciseInteractionMetrics: (): unknown[] => [],

  // ---- the quit plan
  /** Composes the certificate-of-completion e-mail. */
  emailCertificateOfCompletion: (): void => {},

  // ---- the account
  /** Registers the completed programme with the server; the completion code, "" when none came. */
  registerCompletion: (_metrics: readonly unknown[]): Promise<string> => Promise.resolve(""),
});
