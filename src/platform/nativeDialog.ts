// The phone's native dialog service (alert and confirm of the plug-in bridge). A browser has none, so
// the browser stand-in reports it as absent and the shell draws every dialog in the page; unit tests
// use the fake to drive the native path.

export interface NativeDialogService {
  /** A message box with one button; `callback` runs when it closes. */
  alert?: (message: string, callback?: () => void, title?: string, buttonName?: string) => void;
  /** A question; `onAnswer` gets the 1-based index of the tapped label, 0 when dismissed. */
  confirm?: (message: string, onAnswer: (index: number) => void, title?: string, labels?: string[]) => void;
}

/** No native dialogs in a browser. */
export function browserNativeDialog(): NativeDialogService | null {
  return null;
}

export interface FakeNativeAlert {
  message: string;
  callback?: () => void;
  title?: string;
  buttonName?: string;
}

export interface FakeNativeConfirm {
  message: string;
  onAnswer: (index: number) => void;
  title?: string;
  labels?: string[];
}

export interface FakeNativeDialog extends Required<NativeDialogService> {
  alerts: FakeNativeAlert[];
  confirms: FakeNativeConfirm[];
  /** Answers the latest open confirm with a 1-based index (0: dismissed). */
  answer(index: number): void;
}

/** Records every box; `parts` leaves out "alert" or "confirm" to model a bridge that lacks one. */
export function createFakeNativeDialog(
  parts: readonly ("alert" | "confirm")[] = ["alert", "confirm"],
): FakeNativeDialog {
  const alerts: FakeNativeAlert[] = [];
  const confirms: FakeNativeConfirm[] = [];
  const fake: FakeNativeDialog = {
    alerts,
    confirms,
    alert: (message, callback, title, buttonName) => {
      alerts.push({ message, callback, title, buttonName });
    },
    confirm: (message, onAnswer, title, labels) => {
      confirms.push({ message, onAnswer, title, labels });
    },
    answer: (index) => {
      const open = confirms.pop();
      if (!open) throw new Error("no native confirm is open");
      open.onAnswer(index);
    },
  };
  if (!parts.includes("alert")) delete (fake as Partial<FakeNativeDialog>).alert;
  if (!parts.includes("confirm")) delete (fake as Partial<FakeNativeDialog>).confirm;
  return fake;
}
