// shell/dialogs: the dialog layer, the in-page dialogs and the enlarged tap targets.
//
// The dialog layer: every message box and every question of the app. The native dialog service is
// used where the platform has one (unless the caller forces the in-page dialog); otherwise the box is
// drawn in the page. Callers get nothing back: the layer runs the action of the tapped button.
//
// Messages and titles are text. Markup is taken only from the packaged content, wrapped with
// `contentMarkup(...)`; it passes the sanitiser before it is shown.
import { ContentMarkup } from "../../content";
import { platform } from "../../platform";
import { dehtmlify } from "../../storage";
import { translate } from "../language/translation";
import {
  type DialogAction,
  type DialogMessage,
  inPageButtons,
  isForcedNonNative,
  isRunnable,
  ksDialogCancel,
  ksDialogOkay,
  nativeAnswer,
  nativeChoiceLabels,
} from "./dialogRules";
import {
  adjustFocusBackgroundToCover,
  hideDialogs,
  kDialogVariants,
  maximizeDialog,
  showChoiceDialog,
  showMessageBox,
} from "./inPageDialog";

export const kAlertHelperVerbose = false;
export const kAlertHelperVeryVerbose = false;

/** A native box shows plain text: content markup loses its tags, line breaks become line ends. */
function nativeText(message: DialogMessage): string {
  if (message instanceof ContentMarkup) return String(dehtmlify(message.html));
  return message === undefined || message === null ? "" : String(message);
}

function titleText(title: unknown): string | undefined {
  return title === undefined || title === null ? undefined : String(title);
}

export const AlertHelper = {
  /** A notice with one button. */
  showPopup(message: DialogMessage, title?: unknown, force?: unknown): void {
    const native = platform.nativeDialog;
    if (!isForcedNonNative(force) && native?.alert) {
      native.alert(nativeText(message), undefined, titleText(title));
      return;
    }
    showMessageBox(message, title);
  },

  /** A question with up to three buttons and Cancel; callers may stop after any pair. */
  showPopupWithOptions(
    message: DialogMessage,
    title?: unknown,
    b1?: unknown,
    a1?: DialogAction,
    b2?: unknown,
    a2?: DialogAction,
    b3?: unknown,
    a3?: DialogAction,
    withCancel?: unknown,
    force?: unknown,
  ): void {
    const pairs: [unknown, DialogAction][] = [
      [b1, a1],
      [b2, a2],
      [b3, a3],
    ];
    const native = platform.nativeDialog;
    if (!isForcedNonNative(force) && native?.confirm) {
      const labels = nativeChoiceLabels(pairs, withCancel, translate(ksDialogCancel));
      native.confirm(
        nativeText(message),
        (index) => {
          const chosen = nativeAnswer(labels, index);
          console.log(`aH.sPWO - answer ${index}: ${chosen && !chosen.isCancel ? chosen.title : "Cancel"}`);
          if (chosen && isRunnable(chosen.action)) chosen.action();
        },
        titleText(title),
        labels.map((l) => l.title),
      );
      return;
    }
    showChoiceDialog(
      kDialogVariants.choice,
      message,
      title,
      inPageButtons(pairs, withCancel, translate(ksDialogCancel)),
    );
  },

  /** Always in the page: five buttons and Cancel (the developer page's interval choice). */
  showPopupWith5Options(
    message: DialogMessage,
    title?: unknown,
    b1?: unknown,
    a1?: DialogAction,
    b2?: unknown,
    a2?: DialogAction,
    b3?: unknown,
    a3?: DialogAction,
    b4?: unknown,
    a4?: DialogAction,
    b5?: unknown,
    a5?: DialogAction,
    withCancel?: unknown,
  ): void {
    const pairs: [unknown, DialogAction][] = [
      [b1, a1],
      [b2, a2],
      [b3, a3],
      [b4, a4],
      [b5, a5],
    ];
    showChoiceDialog(
      kDialogVariants.five,
      message,
      title,
      inPageButtons(pairs, withCancel, translate(ksDialogCancel)),
    );
  },

  /** Always in the page: the list dialog; every button acts 100 ms after it closes. */
  showPopupListWithOptions(
    message: DialogMessage,
    title?: unknown,
    b1?: unknown,
    a1?: DialogAction,
    b2?: unknown,
    a2?: DialogAction,
    b3?: unknown,
    a3?: DialogAction,
    withCancel?: unknown,
    ..._ignored: unknown[]
  ): void {
    const pairs: [unknown, DialogAction][] = [
      [b1, a1],
      [b2, a2],
      [b3, a3],
    ];
    showChoiceDialog(
      kDialogVariants.list,
      message,
      title,
      inPageButtons(pairs, withCancel, translate(ksDialogCancel)),
    );
  },

  /** Closes every in-page dialog; false, so that it can serve as a tap handler that stops the tap. */
  hide(): false {
    return hideDialogs();
  },
  hidePopup(): false {
    return hideDialogs();
  },
  hidePopupWO(): false {
    return hideDialogs();
  },
  hidePopupLWO(): false {
    return hideDialogs();
  },

  maximizeDialog,
  adjustFocusBackgroundToCover,
};

export const BV_notification = {
  /** A one-button box; natively the callback runs when it closes. */
  alert(message: DialogMessage, callback?: () => void, title?: unknown, buttonName?: unknown): void {
    const native = platform.nativeDialog;
    if (native?.alert) {
      const text = message instanceof ContentMarkup ? message.html : nativeText(message);
      native.alert(text, callback, titleText(title), titleText(buttonName));
      return;
    }
    const button = buttonName === undefined || buttonName === null ? ksDialogOkay : buttonName;
    AlertHelper.showPopupWithOptions(message, title, button, null);
  },
};
