// The time pickers of the reminder pages: our picker attached to a read-only field, with the screen's
// step, look and sizes, and its titles and texts in the user's language.
import { kFastDebug } from "../config";
import { attachTimePicker, type TimePicker, type TimePickerLook, type TimePickerOptions } from "../platform";
import { translate } from "../shell";
import { pickerSizesForWidth } from "./reminderTimes";

/** The dialog's title: the field's section heading and its label ("MORNING REMINDERS: Reminder Time:"). */
function pickerTitle(field: HTMLInputElement): string {
  const heading = field.closest("section")?.querySelector("h2")?.textContent?.trim() ?? "";
  const label = field.labels?.[0]?.textContent?.trim() ?? "";
  return [heading, label].filter((t) => t !== "").join(" ");
}

export function attachReminderPicker(
  field: HTMLInputElement,
  look: TimePickerLook,
  hooks: Pick<TimePickerOptions, "onInit" | "onBeforeShow">,
): TimePicker {
  return attachTimePicker(field, {
    minuteStep: kFastDebug === 1 ? 1 : 5,
    look,
    sizes: pickerSizesForWidth(document.documentElement.clientWidth),
    texts: {
      title: pickerTitle(field),
      hour: translate("Hour"),
      minute: translate("Minutes"),
      ampm: translate("AM/PM"),
      set: translate("Set"),
      cancel: translate("Cancel"),
    },
    ...hooks,
  });
}
