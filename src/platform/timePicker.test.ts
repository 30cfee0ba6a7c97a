/*
 * Checks the reading and writing of 12-hour time texts, then drives the picker through a real
 * field and dialog in the DOM. Each test starts with a new labelled field, attaches a picker,
 * opens it by method, key or click, and looks at the listboxes, the field text and the focus. The
 * shared helpers search the document at every call, because the picker builds its dialog on
 * opening and removes it on closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  attachTimePicker,
  formatPickerTime,
  ksTimePickerBeforeShowEvent,
  readPickerTime,
  type TimePickerOptions,
  timePickerOf,
} from "./timePicker";

const texts = { title: "", hour: "Hour", minute: "Minutes", ampm: "AM/PM", set: "Set", cancel: "Cancel" };
/**
 * `over` is spread last, so a test names just the options it changes.
 */
const options = (over: Partial<TimePickerOptions> = {}): TimePickerOptions => ({
  minuteStep: 5,
  look: "android",
  sizes: { rowHeight: 50, rowWidth: 120, rows: 7 },
  texts,
  ...over,
});

let field: HTMLInputElement;
const dialog = () => document.querySelector<HTMLDialogElement>("dialog.time-picker");
/**
 * Matched by the end of the id, since its beginning holds a counter that grows with every attached
 * picker. The cast hides a missing listbox, so use this while the dialog is open.
 */
const select = (part: "hour" | "minute" | "ampm") =>
  dialog()?.querySelector<HTMLSelectElement>(`select[id$="_${part}"]`) as HTMLSelectElement;
/**
 * These are option values, without the leading zero of the shown texts: five past nine reads "9",
 * "5".
 */
const wheels = () => [select("hour").value, select("minute").value, select("ampm").value];
/**
 * The event must bubble: the picker listens for keys on the dialog, while the tests press them on
 * a listbox inside it.
 */
const press = (el: Element, key: string) =>
  el.dispatchEvent(new KeyboardEvent("keydown", { key, bubbles: true, cancelable: true }));
const button = (name: string) =>
  [...(dialog()?.querySelectorAll("button") ?? [])].find((b) => b.textContent === name) as HTMLButtonElement;

beforeEach(() => {
  document.body.innerHTML =
    '<label for="t">Reminder Time:</label><input id="t" type="text" value="09:00AM" />';
  field = document.getElementById("t") as HTMLInputElement;
});
// Destroying comes before emptying the body, while the picker can still be found by its field; it
// also removes a dialog that a test left open.
afterEach(() => {
  timePickerOf(field)?.destroy();
  document.body.innerHTML = "";
});

describe("time texts", () => {
  // Hour 0 is read as 12, so "00:05AM" gives 12:05 AM; hour 13 and minute 60 match the pattern but
  // fail the range check.
  it.each([
    ["09:00AM", { hour: 9, minute: 0, ampm: "AM" }],
    ["09:00 AM", { hour: 9, minute: 0, ampm: "AM" }],
    ["7:35 pm", { hour: 7, minute: 35, ampm: "PM" }],
    ["00:05AM", { hour: 12, minute: 5, ampm: "AM" }],
    ["None", null],
    ["", null],
    ["13:00 PM", null],
    ["09:60 AM", null],
  ])("reads %j", (text, time) => {
    expect(readPickerTime(text)).toEqual(time);
  });

  it("writes two-digit hours and minutes with a blank before AM or PM", () => {
    expect(formatPickerTime({ hour: 9, minute: 5, ampm: "PM" })).toBe("09:05 PM");
    expect(formatPickerTime({ hour: 12, minute: 0, ampm: "AM" })).toBe("12:00 AM");
  });
});

describe("the picker", () => {
  it("makes the field read-only and opens a labelled modal dialog of three sized listboxes by keyboard", () => {
    attachTimePicker(field, options());
    expect(field.readOnly).toBe(true);
    expect(field.getAttribute("aria-haspopup")).toBe("dialog");
    press(field, "Enter");
    const d = dialog() as HTMLDialogElement;
    expect(d.open).toBe(true);
    const title = document.getElementById(d.getAttribute("aria-labelledby") ?? "");
    expect(title?.textContent).toBe("Reminder Time:");
    expect([...d.querySelectorAll("label")].map((l) => l.textContent)).toEqual(["Hour", "Minutes", "AM/PM"]);
    expect(select("hour").options).toHaveLength(12);
    expect([...select("minute").options].map((o) => o.textContent).slice(0, 3)).toEqual(["00", "05", "10"]);
    expect(select("minute").options).toHaveLength(12);
    expect(select("hour").size).toBe(7);
    expect(select("hour").style.width).toBe("120px");
    // 7 rows of 50 pixels each.
    expect(select("hour").style.height).toBe("350px");
    expect(document.activeElement).toBe(select("hour"));
    expect(wheels()).toEqual(["9", "0", "AM"]);
  });

  it("minute step 1 lists every minute; a time between steps opens at the step below", () => {
    field.value = "10:37 PM";
    attachTimePicker(field, options({ minuteStep: 1 })).open();
    expect(select("minute").options).toHaveLength(60);
    timePickerOf(field)?.destroy();
    attachTimePicker(field, options()).open();
    // With step 5, minute 37 is not listed: floor(37 / 5) * 5 = 35.
    expect(wheels()).toEqual(["10", "35", "PM"]);
  });

  it("Set writes the field with a blank, raises change and gives focus back; the next opening starts there", () => {
    const changed = vi.fn();
    field.addEventListener("change", changed);
    const picker = attachTimePicker(field, options());
    picker.open();
    // Assigning a value raises no event; the picker reads the listboxes when Set is clicked.
    select("hour").value = "7";
    select("minute").value = "45";
    select("ampm").value = "PM";
    button("Set").click();
    expect(field.value).toBe("07:45 PM");
    expect(changed).toHaveBeenCalledTimes(1);
    expect(dialog()).toBeNull();
    expect(document.activeElement).toBe(field);
    expect(picker.getValue()).toEqual({ hour: 7, minute: 45, ampm: "PM" });
    picker.open();
    expect(wheels()).toEqual(["7", "45", "PM"]);
  });

  it("Enter in a listbox sets; Cancel and Escape change nothing and give focus back", () => {
    const picker = attachTimePicker(field, options());
    picker.open();
    select("hour").value = "3";
    button("Cancel").click();
    // The missing blank in "09:00AM" shows that Cancel did not rewrite the field.
    expect([field.value, dialog(), document.activeElement]).toEqual(["09:00AM", null, field]);
    picker.open();
    select("hour").value = "3";
    press(select("hour"), "Escape");
    expect([field.value, dialog()]).toEqual(["09:00AM", null]);
    picker.open();
    select("hour").value = "3";
    press(select("hour"), "Enter");
    // Minutes and AM come from the field text, read afresh at this opening.
    expect(field.value).toBe("03:00 AM");
  });

  it("a field without a time opens at the value text, else the working value, else the value", () => {
    field.value = "None";
    const order: string[] = [];
    const picker = attachTimePicker(field, {
      ...options(),
      onInit: (p) => {
        order.push("init");
        p.setWorkingValue({ hour: 6, minute: 15, ampm: "PM" });
      },
      onBeforeShow: (f, p) => {
        order.push(`before ${f.value}`);
        p.val = "8:00 AM";
      },
    });
    // The event goes out before the `onBeforeShow` callback, hence the order expected below.
    field.addEventListener(ksTimePickerBeforeShowEvent, () => order.push("event"));
    picker.open();
    // `val`, set just before the listboxes are positioned, wins over the working value from
    // `onInit`.
    expect(wheels()).toEqual(["8", "0", "AM"]);
    picker.close();
    expect(order).toEqual(["init", "event", "before None"]);

    // A new picker starts with its own state, so the `val` set above no longer counts.
    const working = attachTimePicker(
      field,
      options({ onInit: (p) => p.setWorkingValue({ hour: 6, minute: 15, ampm: "PM" }) }),
    );
    working.open();
    expect(wheels()).toEqual(["6", "15", "PM"]);
    working.close();

    const valued = attachTimePicker(field, options());
    // Without `fill` the time is stored in the picker alone, and the field keeps "None".
    valued.setValue({ hour: 11, minute: 30, ampm: "AM" }, false);
    expect(field.value).toBe("None");
    valued.open();
    expect(wheels()).toEqual(["11", "30", "AM"]);
  });

  it("attaching again replaces the earlier picker: one dialog per opening", () => {
    const first = attachTimePicker(field, options());
    const second = attachTimePicker(field, options());
    // Had the first picker kept its click listener, this click would open two dialogs.
    field.click();
    expect(document.querySelectorAll("dialog")).toHaveLength(1);
    expect(first.isOpen()).toBe(false);
    expect(second.isOpen()).toBe(true);
  });
});
