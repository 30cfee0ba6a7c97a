// The rules of the dialog layer that need no page: which buttons a dialog has, what a native answer
// runs, the tap events of the in-page buttons, and the placement of an in-page dialog.
import type { BrowserFlags } from "../../config";
import type { ContentMarkup } from "../../content";

/** What a button runs; null or the empty text: the button only closes the box. */
export type DialogAction = (() => unknown) | null | undefined | "";

export interface DialogButton {
  title: string;
  action: DialogAction;
  /** 0-based number of the caller's pair; -1 for Cancel. */
  index: number;
  /** The layer's own Cancel: it only closes. */
  isCancel: boolean;
}

export const ksForceNonNative = "forceNonNative";
/** The in-page message box's only button and the in-page Cancel, shown in the active language. */
export const ksDialogOK = "OK";
export const ksDialogCancel = "Cancel";
/** Button of the in-page box of `BV_notification.alert` when no name is given. */
export const ksDialogOkay = "Okay";

export const kiDialogBuildDelayMSec = 50;
export const kiFirstButtonActionDelayMSec = 100;
export const kiOtherButtonActionDelayMSec = 200;
export const kiListButtonActionDelayMSec = 100;

export function isForcedNonNative(force: unknown): boolean {
  return force === ksForceNonNative;
}

export function hasTitle(title: unknown): title is string {
  return title !== undefined && title !== null && String(title) !== "";
}

export function isRunnable(action: DialogAction): action is () => unknown {
  return typeof action === "function";
}

/**
 * In-page buttons, top to bottom: button 1 always, each later one only with a title, then Cancel
 * (under `cancelLabel`) when the flag is exactly true.
 */
export function inPageButtons(
  pairs: readonly [unknown, DialogAction][],
  withCancel: unknown,
  cancelLabel: string = ksDialogCancel,
): DialogButton[] {
  const buttons: DialogButton[] = [];
  pairs.forEach(([title, action], i) => {
    if (i === 0 || hasTitle(title)) {
      const text = title === undefined || title === null ? "" : String(title);
      buttons.push({ title: text, action, index: i, isCancel: false });
    }
  });
  if (withCancel === true) buttons.push({ title: cancelLabel, action: null, index: -1, isCancel: true });
  return buttons;
}

/**
 * The native confirm's labels, each with what its 1-based answer runs. Button 2 and 3 follow button 1,
 * button 3 only after button 2, and Cancel closes the list when the flag is set and button 3 is not
 * there; Cancel also follows button 1 alone, so that a question asked with Cancel always offers it.
 */
export function nativeChoiceLabels(
  pairs: readonly [unknown, DialogAction][],
  withCancel: unknown,
  cancelLabel: string,
): DialogButton[] {
  const [[t1, a1], [t2, a2], [t3, a3]] = [0, 1, 2].map((i) => pairs[i] ?? [undefined, null]);
  if (t1 === null || t1 === undefined) return [];
  const labels: DialogButton[] = [{ title: String(t1), action: a1, index: 0, isCancel: false }];
  if (hasTitle(t2)) labels.push({ title: t2, action: a2, index: 1, isCancel: false });
  if (hasTitle(t2) && hasTitle(t3)) labels.push({ title: t3, action: a3, index: 2, isCancel: false });
  else if (withCancel) labels.push({ title: cancelLabel, action: null, index: -1, isCancel: true });
  return labels;
}

export type DialogMessage = string | number | ContentMarkup | null | undefined;

/** The button a native answer names; none for 0 (dismissed) and for any index without a label. */
export function nativeAnswer(labels: readonly DialogButton[], index: number): DialogButton | undefined {
  return Number.isInteger(index) && index >= 1 ? labels[index - 1] : undefined;
}

/** The tap events of the in-page buttons; fixed when the dialog module loads. */
export function dialogTapEvents(
  flags: Pick<BrowserFlags, "android40" | "chrome">,
  touchType: string,
): { touchTypeAH: string; touchTypeICS: string[] } {
  const clicky = flags.android40 || flags.chrome;
  return clicky
    ? { touchTypeAH: "click", touchTypeICS: ["change", "vmousedown"] }
    : { touchTypeAH: touchType, touchTypeICS: [] };
}

/** Side padding: 16 px on an iPhone whose page container is narrower than 641 px, else 30 px. */
export function dialogSidePadding(userAgent: string, containerWidth: number): number {
  return /iphone/i.test(userAgent) && containerWidth < 641 ? 16 : 30;
}

/** A dialog shorter than the window gets a header margin of a quarter of the free height. */
export function dialogHeaderMargin(windowHeight: number, dialogOuterHeight: number): number {
  const distance = Math.floor(Math.abs(windowHeight - dialogOuterHeight) / 2);
  return Math.floor(distance / 2);
}

/** The dimming background's height: the window when the dialog fits in it, else the dialog. */
export function focusBackgroundCoverHeight(windowHeight: number, dialogOuterHeight: number): number {
  const h = Math.ceil(dialogOuterHeight);
  return h < windowHeight ? Math.ceil(windowHeight) : h;
}
