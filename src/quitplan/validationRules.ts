// The quit-plan forms' validation rules and how one rule judges a form. Messages are translation keys
// (the English texts); the page side places them and translates them.

export type FieldRule =
  /** One radio button of the group (by name) is chosen; the message joins the group's legend. */
  | { kind: "oneChosen"; group: string; message: string }
  /** At least one check box of the form is ticked; the message stands after the hidden anchor. */
  | { kind: "atLeastOneTicked"; anchor: string; message: string }
  /**
   * A text field: required always or while a box is ticked; when not empty, at most `maxLength`
   * characters. `message` is the required message; the length has the standard one.
   */
  | {
      kind: "text";
      field: string;
      required: boolean;
      requiredWhileTicked?: string;
      maxLength: number;
      message: string;
    };

/** What a rule needs to know of the form. */
export interface FormFacts {
  groupChosen(name: string): boolean;
  anyTicked(): boolean;
  ticked(id: string): boolean;
  text(id: string): string;
}

export const kiQuitPlanTextMaxLength = 140;
export const ksLengthMessage = "Please enter no more than 140 characters.";
export const ksAtLeastOneMessage = "Please select at least one item. Thanks.";

/** The element a rule's message belongs to: the radio group's name or the field's id. */
export function ruleKey(rule: FieldRule): string {
  switch (rule.kind) {
    case "oneChosen":
      return rule.group;
    case "atLeastOneTicked":
      return rule.anchor;
    case "text":
      return rule.field;
  }
}

/** The message the rule gives, or null when the form passes it. */
export function ruleMessage(rule: FieldRule, facts: FormFacts): string | null {
  switch (rule.kind) {
    case "oneChosen":
      return facts.groupChosen(rule.group) ? null : rule.message;
    case "atLeastOneTicked":
      return facts.anyTicked() ? null : rule.message;
    case "text": {
      const value = facts.text(rule.field);
      const required =
        rule.required || (rule.requiredWhileTicked !== undefined && facts.ticked(rule.requiredWhileTicked));
      // blanks alone answer nothing
      if (value.trim() === "") return required ? rule.message : null;
      return value.length > rule.maxLength ? ksLengthMessage : null;
    }
  }
}

/** An other-text field: required while its box is ticked. */
export const otherTextRule = (field: string, box: string, message: string): FieldRule => ({
  kind: "text",
  field,
  required: false,
  requiredWhileTicked: box,
  maxLength: kiQuitPlanTextMaxLength,
  message,
});

export const requiredTextRule = (field: string, message: string): FieldRule => ({
  kind: "text",
  field,
  required: true,
  maxLength: kiQuitPlanTextMaxLength,
  message,
});

/** The rules of each quit-plan form, by form id. */
export const kQuitPlanFormRules: Readonly<Record<string, readonly FieldRule[]>> = {
  qp_abtm_3_sele_form: [
    { kind: "oneChosen", group: "qp_abtm_lifestyle", message: " (select one)" },
    { kind: "oneChosen", group: "qp_abtm_3_age", message: " (select your age)" },
    { kind: "oneChosen", group: "qp_abtm_gender", message: " (select your gender)" },
  ],
  qp_trig_3_sele_form: [
    { kind: "atLeastOneTicked", anchor: "qp_trig_3_checkboxValidation", message: ksAtLeastOneMessage },
    otherTextRule("qp_trig_3_sele_5_text", "qp_trig_3_sele_5", "Please enter other reason"),
  ],
  qp_conc_3_sele_form: [
    { kind: "atLeastOneTicked", anchor: "qp_conc_3_checkboxValidation", message: ksAtLeastOneMessage },
    otherTextRule("qp_conc_3_text_9", "qp_conc_3_sele_9", "Please enter other concerns."),
  ],
  qp_wmat_3_sele_form: [
    { kind: "atLeastOneTicked", anchor: "qp_wmat_3_checkboxValidation", message: ksAtLeastOneMessage },
    otherTextRule("qp_wmat_3_text_11", "qp_wmat_3_sele_11", "Please enter other things that matter."),
  ],
  qp_wqui_sele_form: [
    requiredTextRule("qp_wqui_3_sele_2", "(think of something!)"),
    requiredTextRule("qp_wqui_3_sele_4", "(treat yourself to…)"),
  ],
};
