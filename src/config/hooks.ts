// What the configuration needs of the layers above it: the developer switches and the event tracing
// read and write the store, speak through the shell's dialogs and rebuild the home screen.
import { defineHooks } from "../platform";

export const configHooks = defineHooks("config", {
  getLS: (_key: string): string => "",
  getLSDef: (_key: string, fallback: string): string => fallback,
  getLSInt: (_key: string): number => 0,
  setLS: (_key: string, _value: string): boolean => false,
  delLS: (_key: string): void => {},
  encodeURIComponentRFC3986: (text: string): string => encodeURIComponent(text),
  getRandomIntInclusive: (min: number, _max: number): number => min,
  /** How many requests the connector's GET queue holds. */
  queuedMessageCount: (): number => 0,
  /** The connector's cap on queued requests. */
  queueMaxMessagesCount: (): number => 0,
  logNonHabitEventWithWebsite: (_tag: string, _keyValues?: readonly unknown[]): void => {},
  showPopup: (_message: string, _title: string): void => {},
  showPopupWithOptions: (
    _message: string,
    _title: string,
    _button1: string,
    _action1: () => void,
  ): void => {},
  rebuildExerciseScrollerHTML: (_tag: string): void => {},
  layoutHomePage: (): void => {},
  /** The developer tools' batch binder of the event tracing. */
  logNextIDsEvents: (): void => {},
});
