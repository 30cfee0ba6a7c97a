// What the quit-plan screens' handlers share: the screens' usage tags, the page of an event, the
// screen's form and its rules, and run-once handlers.
import { configState } from "../config";
import { addHandler, type BoundHandler, BVLogEvent, getEventTargetID, removeHandlers } from "../shell";
import { assureFormManagerInitialized } from "./formManager";
import { attachValidation } from "./formValidator";
import { logQuitPlanEvent } from "./pageLog";
import { kQuitPlanFormRules } from "./validationRules";

/** The chain's screens and the tags of their usage events. */
export const kQuitPlanScreenTags = {
  qpintro: "QuitPlan-Intro",
  aboutme: "QuitPlan-AboutMe",
  aboutms: "QuitPlan-AboutMySmoking",
  mytriggers: "QuitPlan-MyTriggers",
  myconcerns: "QuitPlan-MyConcerns",
  whatmatters: "QuitPlan-WhatMatters",
  wheniquit: "QuitPlan-WhenIQuit",
  quitdate: "QuitPlan-QuitDate",
  quitmeds: "QuitPlan-QuitMeds",
  supportplan: "QuitPlan-SupportPlan",
  qpreview: "QuitPlan-QuitPreview",
} as const;
export type ScreenID = keyof typeof kQuitPlanScreenTags;

export const byId = (id: string) => document.getElementById(id);

export const pageOfEvent = (event: Event) =>
  event.currentTarget instanceof HTMLElement ? event.currentTarget : null;

/** The last form of the page: the one the form manager works on. */
export const formOf = (page: Element | null) => {
  const forms = page?.querySelectorAll("form");
  return forms && forms.length > 0 ? (forms[forms.length - 1] as HTMLFormElement) : null;
};

/** The run-once handlers bound here, so that binding again replaces them. */
const onceHandlers = new WeakMap<EventTarget, Map<string, BoundHandler>>();

/** A handler that runs at the first event only. */
export function once(target: EventTarget, type: string, handler: (event: Event) => void): void {
  let byType = onceHandlers.get(target);
  if (!byType) {
    byType = new Map();
    onceHandlers.set(target, byType);
  }
  const before = byType.get(type);
  if (before) removeHandlers(target, type, before);
  const h: BoundHandler = (event) => {
    removeHandlers(target, type, h);
    handler(event);
  };
  byType.set(type, h);
  addHandler(target, type, h);
}

/** The form's rules, when validation is on now; a form keeps the rules it got first. */
export function attachRulesOf(page: Element | null): void {
  const form = formOf(page);
  if (!form || !configState.gEnforceQPFormValidation) return;
  const rules = kQuitPlanFormRules[form.id];
  if (rules && attachValidation(form, rules)) console.log(`qp.aR - validation rules attached to ${form.id}`);
}

/** The before-show of most screens: the manager fills and arms the page. */
export function onBeforeShow(event: Event): void {
  BVLogEvent(`qp.${pageOfEvent(event)?.id}.pagebeforeshow`, event);
  assureFormManagerInitialized(pageOfEvent(event));
}

/** The screen's page-visit usage event for the page event. */
export function logScreenEvent(id: ScreenID, event: Event): void {
  BVLogEvent(`qp.${id}.${event.type}`, event);
  logQuitPlanEvent(event.type, getEventTargetID(event), kQuitPlanScreenTags[id]);
}

export function usageLogger(id: ScreenID) {
  return (event: Event) => logScreenEvent(id, event);
}

export function listOnPagecreate(event: Event): void {
  BVLogEvent(`qp.${pageOfEvent(event)?.id}.pagecreate`, event);
  attachRulesOf(pageOfEvent(event));
}
