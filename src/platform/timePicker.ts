// The time picker: a read-only text field that opens a modal dialog with three native listboxes
// (hour 1 to 12, minutes in the picker's step, AM/PM) and Set and Cancel. Native listboxes keep the
// keyboard and the screen reader working as they do everywhere else; the field text is the 12-hour
// time with a blank before AM or PM ("09:00 AM"). Attaching a picker again to the same field
// replaces the earlier one.
import "../styles/timePicker.css";

export interface TimePickerTime {
  /** 1 to 12. */
  hour: number;
  minute: number;
  ampm: "AM" | "PM";
}

export type TimePickerLook = "android" | "ios";

export interface TimePickerWheelSizes {
  /** Height of one row, in pixels. */
  rowHeight: number;
  /** Width of one listbox, in pixels. */
  rowWidth: number;
  /** Rows each listbox shows. */
  rows: number;
}

export interface TimePickerTexts {
  title: string;
  hour: string;
  minute: string;
  ampm: string;
  set: string;
  cancel: string;
}

export interface TimePickerOptions {
  minuteStep: number;
  look: TimePickerLook;
  sizes: TimePickerWheelSizes;
  texts: TimePickerTexts;
  /** Runs once, right after the picker is attached. */
  onInit?: (picker: TimePicker) => void;
  /** Runs before every opening, before the listboxes take their positions. */
  onBeforeShow?: (field: HTMLInputElement, picker: TimePicker) => void;
}

export interface TimePicker {
  readonly field: HTMLInputElement;
  /** A time text ("8:00 AM") the next opening starts at when the field holds no time. */
  val: string;
  /** The listboxes' position at the next opening when neither the field nor `val` gives one. */
  setWorkingValue(time: TimePickerTime): void;
  getWorkingValue(): TimePickerTime | null;
  /** The picker's value; with `fill` the field shows it too. */
  setValue(time: TimePickerTime, fill: boolean): void;
  getValue(): TimePickerTime | null;
  open(): void;
  /** Closes without changing anything, as Cancel does. */
  close(): void;
  isOpen(): boolean;
  destroy(): void;
}

/** The event raised on the field before the picker opens. */
export const ksTimePickerBeforeShowEvent = "beforeShow";
export const ksClassTimePicker = "time-picker";

const two = (n: number) => String(n).padStart(2, "0");

/** The field text of a time: two-digit hour and minutes, a blank, AM or PM. */
export function formatPickerTime(t: TimePickerTime): string {
  return `${two(t.hour)}:${two(t.minute)} ${t.ampm}`;
}

/**
 * A 12-hour time text, with or without the blank before AM or PM ("09:00AM", "9:00 AM", "00:05AM");
 * null for anything else ("None", empty).
 */
export function readPickerTime(text: string): TimePickerTime | null {
  const m = /^\s*(\d{1,2}):(\d{2})\s*(AM|PM)\s*$/i.exec(text);
  if (!m) return null;
  const h = Number(m[1]);
  const minute = Number(m[2]);
  if (h > 12 || minute > 59) return null;
  return { hour: h === 0 ? 12 : h, minute, ampm: (m[3] as string).toUpperCase() as "AM" | "PM" };
}

const pickers = new WeakMap<HTMLInputElement, TimePicker>();
let pickerCount = 0;

function labelOf(field: HTMLInputElement): string {
  const own = field.getAttribute("aria-label");
  if (own) return own;
  const label = field.labels?.[0]?.textContent ?? "";
  return label.trim();
}

function listbox(id: string, labelText: string, options: [string, string][], sizes: TimePickerWheelSizes) {
  const box = document.createElement("div");
  box.className = "tp-wheel";
  const label = document.createElement("label");
  label.htmlFor = id;
  label.textContent = labelText;
  const select = document.createElement("select");
  select.id = id;
  select.size = sizes.rows;
  select.style.width = `${sizes.rowWidth}px`;
  select.style.height = `${sizes.rowHeight * sizes.rows}px`;
  for (const [value, text] of options) {
    const o = document.createElement("option");
    o.value = value;
    o.textContent = text;
    // the row's height, its text in the middle
    o.style.boxSizing = "border-box";
    o.style.height = `${sizes.rowHeight}px`;
    o.style.paddingTop = `${Math.max(0, (sizes.rowHeight - 24) / 2)}px`;
    select.append(o);
  }
  box.append(label, select);
  return { box, select };
}

/** The listed minute closest below or at the minute. */
function minuteOption(minute: number, step: number): string {
  const s = step > 0 ? step : 1;
  return String(Math.min(59, Math.floor(minute / s) * s));
}

export function attachTimePicker(field: HTMLInputElement, options: TimePickerOptions): TimePicker {
  pickers.get(field)?.destroy();
  pickerCount += 1;
  const base = `${field.id || "tp"}_tp${pickerCount}`;
  const step = options.minuteStep > 0 ? Math.floor(options.minuteStep) : 5;

  let working: TimePickerTime | null = null;
  let value: TimePickerTime | null = null;
  let dialog: HTMLDialogElement | null = null;
  let selects: { hour: HTMLSelectElement; minute: HTMLSelectElement; ampm: HTMLSelectElement } | null = null;
  let destroyed = false;

  const build = (): HTMLDialogElement => {
    const d = document.createElement("dialog");
    d.className = `${ksClassTimePicker} tp-${options.look}`;
    d.setAttribute("aria-labelledby", `${base}_title`);
    const title = document.createElement("h2");
    title.id = `${base}_title`;
    title.className = "tp-title";
    title.textContent = options.texts.title || labelOf(field);
    const wheels = document.createElement("div");
    wheels.className = "tp-wheels";
    const hours: [string, string][] = [];
    for (let h = 1; h <= 12; h++) hours.push([String(h), two(h)]);
    const minutes: [string, string][] = [];
    for (let m = 0; m < 60; m += step) minutes.push([String(m), two(m)]);
    const hour = listbox(`${base}_hour`, options.texts.hour, hours, options.sizes);
    const minute = listbox(`${base}_minute`, options.texts.minute, minutes, options.sizes);
    const ampm = listbox(
      `${base}_ampm`,
      options.texts.ampm,
      [
        ["AM", "AM"],
        ["PM", "PM"],
      ],
      options.sizes,
    );
    wheels.append(hour.box, minute.box, ampm.box);
    const buttons = document.createElement("div");
    buttons.className = "tp-buttons";
    const cancel = document.createElement("button");
    cancel.type = "button";
    cancel.className = "tp-cancel";
    cancel.textContent = options.texts.cancel;
    const set = document.createElement("button");
    set.type = "button";
    set.className = "tp-set";
    set.textContent = options.texts.set;
    buttons.append(cancel, set);
    d.append(title, wheels, buttons);
    selects = { hour: hour.select, minute: minute.select, ampm: ampm.select };
    cancel.addEventListener("click", () => picker.close());
    set.addEventListener("click", () => accept());
    // Escape: the browser's cancel of a modal dialog, closed our way so that focus goes back
    d.addEventListener("cancel", (e) => {
      e.preventDefault();
      picker.close();
    });
    d.addEventListener("keydown", (e) => {
      if (e.key === "Escape") {
        e.preventDefault();
        picker.close();
      } else if (e.key === "Enter" && e.target instanceof HTMLSelectElement) {
        e.preventDefault();
        accept();
      }
    });
    return d;
  };

  const position = (t: TimePickerTime): void => {
    if (!selects) return;
    selects.hour.value = String(t.hour);
    selects.minute.value = minuteOption(t.minute, step);
    selects.ampm.value = t.ampm;
  };

  const fromWheels = (): TimePickerTime | null => {
    if (!selects) return null;
    const hour = Number(selects.hour.value);
    const minute = Number(selects.minute.value);
    const ampm = selects.ampm.value === "PM" ? "PM" : "AM";
    if (!(hour >= 1 && hour <= 12) || !(minute >= 0 && minute <= 59)) return null;
    return { hour, minute, ampm };
  };

  const finish = (): void => {
    if (dialog?.open) dialog.close();
    dialog?.remove();
    dialog = null;
    selects = null;
    if (field.isConnected) field.focus();
  };

  const accept = (): void => {
    const t = fromWheels();
    if (t) {
      picker.setValue(t, true);
      working = { ...t };
    }
    finish();
  };

  const picker: TimePicker = {
    field,
    val: "",
    setWorkingValue(t) {
      working = { ...t };
    },
    getWorkingValue: () => (working ? { ...working } : null),
    setValue(t, fill) {
      value = { ...t };
      if (!fill) return;
      field.value = formatPickerTime(t);
      field.dispatchEvent(new Event("input", { bubbles: true }));
      field.dispatchEvent(new Event("change", { bubbles: true }));
    },
    getValue: () => (value ? { ...value } : null),
    open() {
      if (destroyed || dialog || field.disabled) return;
      field.dispatchEvent(new CustomEvent(ksTimePickerBeforeShowEvent, { bubbles: true }));
      options.onBeforeShow?.(field, picker);
      dialog = build();
      document.body.append(dialog);
      const start = readPickerTime(field.value) ??
        readPickerTime(picker.val) ??
        working ??
        value ?? { hour: 8, minute: 0, ampm: "AM" };
      position(start);
      if (typeof dialog.showModal === "function") dialog.showModal();
      else dialog.setAttribute("open", "");
      selects?.hour.focus();
    },
    close() {
      if (dialog) finish();
    },
    isOpen: () => dialog !== null,
    destroy() {
      destroyed = true;
      if (dialog) {
        if (dialog.open) dialog.close();
        dialog.remove();
        dialog = null;
      }
      field.removeEventListener("click", onFieldClick);
      field.removeEventListener("keydown", onFieldKeydown);
      if (pickers.get(field) === picker) pickers.delete(field);
    },
  };

  const onFieldClick = (e: Event) => {
    e.preventDefault();
    picker.open();
  };
  const onFieldKeydown = (e: KeyboardEvent) => {
    if (e.key === "Enter" || e.key === " " || (e.key === "ArrowDown" && e.altKey)) {
      e.preventDefault();
      picker.open();
    }
  };

  field.readOnly = true;
  field.setAttribute("aria-haspopup", "dialog");
  field.addEventListener("click", onFieldClick);
  field.addEventListener("keydown", onFieldKeydown);
  pickers.set(field, picker);
  options.onInit?.(picker);
  return picker;
}

/** The picker attached to the field, if any. */
export function timePickerOf(field: HTMLInputElement): TimePicker | undefined {
  return pickers.get(field);
}
