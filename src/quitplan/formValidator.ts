// Our small form validator: attaches a form's rules once, judges the whole form, and places each
// message where the form's users look for it (a radio group's legend, just under a list's hidden
// anchor, right after a text field). Messages are tied to what they judge and announced as they
// appear; a text field that has failed once is judged again at each edit.
import { translate } from "../shell";
import { type FieldRule, type FormFacts, ruleKey, ruleMessage } from "./validationRules";

export const ksClassValidationMessage = "qpError";

interface Validation {
  rules: readonly FieldRule[];
  /** Text fields that have failed, judged again at each edit. */
  failed: Set<string>;
}

const validations = new WeakMap<HTMLFormElement, Validation>();

const byId = (id: string) => document.getElementById(id);
const inputsOfType = (form: HTMLFormElement, type: string) =>
  Array.from(form.querySelectorAll<HTMLInputElement>(`input[type="${type}"]`));

function factsOf(form: HTMLFormElement): FormFacts {
  return {
    groupChosen: (name) => inputsOfType(form, "radio").some((r) => r.name === name && r.checked),
    anyTicked: () => inputsOfType(form, "checkbox").some((c) => c.checked),
    ticked: (id) => {
      const el = byId(id);
      return el instanceof HTMLInputElement && el.checked;
    },
    text: (id) => {
      const el = byId(id);
      return el instanceof HTMLInputElement ? el.value : "";
    },
  };
}

const messageID = (rule: FieldRule) => `${ruleKey(rule)}-error`;

function groupRadios(form: HTMLFormElement, name: string): HTMLInputElement[] {
  return inputsOfType(form, "radio").filter((r) => r.name === name);
}

/** The elements a rule's message describes (for assistive technology). */
function describedElements(form: HTMLFormElement, rule: FieldRule): HTMLElement[] {
  switch (rule.kind) {
    case "oneChosen":
      return groupRadios(form, rule.group);
    case "atLeastOneTicked": {
      const group = byId(rule.anchor)?.closest("fieldset");
      return group ? [group] : [];
    }
    case "text": {
      const field = byId(rule.field);
      return field ? [field] : [];
    }
  }
}

function insertMessage(form: HTMLFormElement, rule: FieldRule, message: HTMLElement): void {
  if (rule.kind === "oneChosen") {
    const radios = groupRadios(form, rule.group);
    const legend = radios[0]?.closest("fieldset")?.querySelector("legend");
    if (legend) legend.append(message);
    else (radios.at(-1) ?? form).after(message);
    return;
  }
  const anchor = byId(rule.kind === "text" ? rule.field : rule.anchor);
  if (anchor) anchor.after(message);
  else form.prepend(message);
}

function setDescribedBy(el: HTMLElement, id: string, on: boolean): void {
  const ids = (el.getAttribute("aria-describedby") ?? "").split(/\s+/).filter((x) => x !== "" && x !== id);
  if (on) ids.push(id);
  if (ids.length > 0) el.setAttribute("aria-describedby", ids.join(" "));
  else el.removeAttribute("aria-describedby");
}

function mark(form: HTMLFormElement, rule: FieldRule, id: string, invalid: boolean): void {
  for (const el of describedElements(form, rule)) {
    if (rule.kind !== "atLeastOneTicked") {
      if (invalid) el.setAttribute("aria-invalid", "true");
      else el.removeAttribute("aria-invalid");
    }
    // the legend already holds a radio group's message
    if (rule.kind !== "oneChosen") setDescribedBy(el, id, invalid);
  }
}

/** Shows the rule's message (translated), or takes it away when there is none. */
function showMessage(form: HTMLFormElement, rule: FieldRule, message: string | null): void {
  const id = messageID(rule);
  let el = byId(id);
  if (message === null) {
    el?.remove();
    mark(form, rule, id, false);
    return;
  }
  if (!el) {
    el = document.createElement("span");
    el.id = id;
    el.className = ksClassValidationMessage;
    el.setAttribute("role", "alert");
    insertMessage(form, rule, el);
  }
  const text = translate(message);
  if (el.textContent !== text) el.textContent = text;
  mark(form, rule, id, true);
}

function judge(form: HTMLFormElement, v: Validation, rule: FieldRule): boolean {
  const message = ruleMessage(rule, factsOf(form));
  showMessage(form, rule, message);
  if (message !== null && rule.kind === "text") v.failed.add(rule.field);
  return message === null;
}

/** Gives the form its rules; a form keeps the rules it was given first. False when it had some. */
export function attachValidation(form: HTMLFormElement, rules: readonly FieldRule[]): boolean {
  if (validations.has(form)) return false;
  const v: Validation = { rules, failed: new Set() };
  validations.set(form, v);
  form.addEventListener("input", (event) => {
    const id = event.target instanceof HTMLElement ? event.target.id : "";
    if (!v.failed.has(id)) return;
    for (const rule of v.rules) if (rule.kind === "text" && rule.field === id) judge(form, v, rule);
  });
  return true;
}

export function hasValidation(form: HTMLFormElement): boolean {
  return validations.has(form);
}

/** Judges every rule of the form and shows or clears each message; a form without rules is valid. */
export function validateForm(form: HTMLFormElement): boolean {
  const v = validations.get(form);
  if (!v) return true;
  let valid = true;
  for (const rule of v.rules) valid = judge(form, v, rule) && valid;
  return valid;
}
