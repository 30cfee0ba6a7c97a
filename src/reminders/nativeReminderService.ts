// The native reminder service ("ReminderPlugin") and the native dialog service ("Notification") as the
// layer addresses them: by service, action and argument list, answering through a success or a
// failure callback. Here the reminder actions act on the local-notification service and the dialogs
// are the shell's in-page dialogs.
import { AlertHelper, ksForceNonNative } from "../shell";
import { notificationForRecord, ReminderMember } from "./reminderRecord";
import { notificationService, readRecord } from "./reminderStore";

export type NativeCallback = (message?: unknown) => void;
export const ksReminderService = "ReminderPlugin";
export const ksDialogService = "Notification";

const F = ReminderMember;

/** Up to three button labels from a comma-joined text. */
function labelsOf(text: unknown): string[] {
  const labels = String(text ?? "")
    .split(",")
    .slice(0, 3);
  return labels.length > 0 ? labels : ["OK"];
}

/** A dialog whose every button answers success with its 1-based number. */
function showDialog(body: unknown, title: unknown, labels: unknown, success: NativeCallback): void {
  const [b1, b2, b3] = labelsOf(labels);
  AlertHelper.showPopupWithOptions(
    String(body ?? ""),
    String(title ?? ""),
    b1,
    () => success(1),
    b2,
    () => success(2),
    b3,
    () => success(3),
    false,
    ksForceNonNative,
  );
}

/**
 * "alarmNotify" with [id, title, body, labels, fire time ms, sound, badge, number, repeat, habit id,
 * type]: the notification again, carrying the data its stored record holds, so that a tap on it still
 * names its message.
 */
function alarmNotify(args: readonly unknown[], success: NativeCallback): void {
  const [id, title, body, , fireMs, sound] = args;
  const record: ReminderMember = {
    [F.iReminderID]: id,
    [F.sTitle]: title,
    [F.sBody]: body,
    [F.lReminderDate]: Number(fireMs),
    [F.sSound]: sound,
  };
  const meta = readRecord(id)?.[F.aMetaData];
  if (meta !== undefined) record[F.aMetaData] = meta;
  const notification = notificationForRecord(record);
  if (!Number.isFinite(notification.id) || !Number.isFinite(notification.at))
    throw new Error(`reminder ${id} has no usable id or time`);
  notificationService().schedule(notification, () => success(`alarmNotify ${id}`));
}

function cancelReminder(args: readonly unknown[], success: NativeCallback): void {
  const id = Number(args[0]);
  if (!Number.isFinite(id)) throw new Error(`no reminder id: ${args[0]}`);
  notificationService().cancel(id, () => success(`cancelReminder ${id}`));
}

type Action = (args: readonly unknown[], success: NativeCallback) => void;

const kActions: Readonly<Record<string, Action>> = {
  [`${ksReminderService}.alarmNotify`]: alarmNotify,
  [`${ksReminderService}.cancelReminder`]: cancelReminder,
  [`${ksReminderService}.toastNotify`]: (args, success) => {
    AlertHelper.showPopup(String(args[1] ?? ""), String(args[0] ?? ""), ksForceNonNative);
    success("toastNotify");
  },
  [`${ksReminderService}.tamselNotify`]: (args, success) => showDialog(args[0], args[1], args[2], success),
  [`${ksDialogService}.alert`]: (args, success) =>
    showDialog(args[0], args[1], labelsOf(args[2])[0], success),
  [`${ksDialogService}.confirm`]: (args, success) => showDialog(args[0], args[1], args[2], success),
};

/** Runs one action of a native service; any failure reaches the failure callback, never the caller. */
export function execNative(
  success: NativeCallback,
  failure: NativeCallback,
  service: string,
  action: string,
  args: readonly unknown[],
): void {
  const run = kActions[`${service}.${action}`];
  if (!run) {
    failure(`${service}.${action} is not offered`);
    return;
  }
  try {
    run(args, success);
  } catch (e) {
    failure(`${service}.${action} failed: ${(e as Error)?.message ?? e}`);
  }
}
