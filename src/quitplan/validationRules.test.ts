/*
 * Runs ruleMessage on plain facts, with no page involved. The facts helper turns lists of ids and
 * a map of texts into a FormFacts, and the rules come out of kQuitPlanFormRules by form id and
 * position, so the wording and limits checked are the forms' own. Text rules are judged from a
 * table, the two choice kinds call by call.
 */
import { describe, expect, it } from "vitest";
import {
  type FieldRule,
  type FormFacts,
  kQuitPlanFormRules,
  ksLengthMessage,
  ruleMessage,
} from "./validationRules";

const facts = (o: { chosen?: string[]; ticked?: string[]; texts?: Record<string, string> }): FormFacts => ({
  groupChosen: (name) => o.chosen?.includes(name) ?? false,
  anyTicked: () => (o.ticked?.length ?? 0) > 0,
  ticked: (id) => o.ticked?.includes(id) ?? false,
  text: (id) => o.texts?.[id] ?? "",
});

/**
 * Position 1 steps past the form's at-least-one rule; reordering the form's rules would put a
 * different rule under these cases.
 */
const triggersOther = kQuitPlanFormRules.qp_trig_3_sele_form[1];
const whenIQuitTime = kQuitPlanFormRules.qp_wqui_sele_form[0];

describe("a text rule", () => {
  // The unticked row with 141 characters shows that an optional text must still keep the limit;
  // 140 is the longest that passes.
  it.each<[string, FieldRule, string[], string, string | null]>([
    ["other ticked, empty", triggersOther, ["qp_trig_3_sele_5"], "", "Please enter other reason"],
    ["other ticked, blanks only", triggersOther, ["qp_trig_3_sele_5"], "   ", "Please enter other reason"],
    ["other ticked, filled", triggersOther, ["qp_trig_3_sele_5"], "coffee", null],
    ["other unticked, empty", triggersOther, [], "", null],
    ["other unticked, 141 characters", triggersOther, [], "x".repeat(141), ksLengthMessage],
    ["other ticked, 140 characters", triggersOther, ["qp_trig_3_sele_5"], "x".repeat(140), null],
    ["required, empty", whenIQuitTime, [], "", "(think of something!)"],
    ["required, 141 characters", whenIQuitTime, [], "y".repeat(141), ksLengthMessage],
  ])("%s", (_, rule, ticked, text, message) => {
    // The kind test narrows the union so that the field can be read.
    const field = rule.kind === "text" ? rule.field : "";
    expect(ruleMessage(rule, facts({ ticked, texts: { [field]: text } }))).toBe(message);
  });
});

describe("the choice rules", () => {
  it("a radio group needs one chosen, a list one ticked box of any kind", () => {
    const [lifestyle] = kQuitPlanFormRules.qp_abtm_3_sele_form;
    const [atLeastOne] = kQuitPlanFormRules.qp_conc_3_sele_form;
    expect(ruleMessage(lifestyle, facts({}))).toBe(" (select one)");
    expect(ruleMessage(lifestyle, facts({ chosen: ["qp_abtm_lifestyle"] }))).toBeNull();
    expect(ruleMessage(atLeastOne, facts({}))).toBe("Please select at least one item. Thanks.");
    expect(ruleMessage(atLeastOne, facts({ ticked: ["qp_conc_3_sele_10"] }))).toBeNull();
  });
});
