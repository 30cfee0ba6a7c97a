// The quit-plan screens' behaviour, attached once by `bindFEEvents`: each screen's create,
// before-show, show, answer-change and hide handlers, in the order of the chain.
import "../styles/quitplan.css";
import { configState, kDev_Only, kPlatformWindowsPhone, kReleaseMode } from "../config";
import { getPage, kScreenEvent } from "../platform";
import {
  addHandler,
  type BoundHandler,
  BVLogEvent,
  getEventTargetID,
  rebindHandler,
  removeHandlers,
} from "../shell";
import { isQuitPlanComplete } from "./completion";
import { devSkipTap } from "./devSkip";
import { showSliderValue } from "./elementValues";
import { assureFormManagerInitialized, initializeQuitPlanStorage, ksQuitPlanFormClass } from "./formManager";
import { attachValidation, validateForm } from "./formValidator";
import { logQuitPlanEvent } from "./pageLog";
import { quitPlanState } from "./state";
import { kQuitPlanFormRules } from "./validationRules";

export const ksClassHiddenInput = "hiddenInput";

/** The chain's first seven screens and the tags of their usage events. */
export const kQuitPlanScreenTags = {
  qpintro: "QuitPlan-Intro",
  aboutme: "QuitPlan-AboutMe",
  aboutms: "QuitPlan-AboutMySmoking",
  mytriggers: "QuitPlan-MyTriggers",
  myconcerns: "QuitPlan-MyConcerns",
  whatmatters: "QuitPlan-WhatMatters",
  wheniquit: "QuitPlan-WhenIQuit",
} as const;
type ScreenID = keyof typeof kQuitPlanScreenTags;

/** What-matters items, by number: each has a picture and a camera button. */
export const kaWhatMattersItems = [1, 2, 3, 4, 5, 6, 7, 8, 11] as const;

const byId = (id: string) => document.getElementById(id);
const pageOfEvent = (event: Event) =>
  event.currentTarget instanceof HTMLElement ? event.currentTarget : null;
const formOf = (page: Element | null) => {
  const forms = page?.querySelectorAll("form");
  return forms && forms.length > 0 ? (forms[forms.length - 1] as HTMLFormElement) : null;
};

/** The run-once handlers bound here, so that binding again replaces them. */
const onceHandlers = new WeakMap<EventTarget, Map<string, BoundHandler>>();

/** A handler that runs at the first event only. */
function once(target: EventTarget, type: string, handler: (event: Event) => void): void {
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
function attachRulesOf(page: Element | null): void {
  const form = formOf(page);
  if (!form || !configState.gEnforceQPFormValidation) return;
  const rules = kQuitPlanFormRules[form.id];
  if (rules && attachValidation(form, rules)) console.log(`qp.aR - validation rules attached to ${form.id}`);
}

/** A tap or focus on a hidden value goes no further. */
function hiddenInputGuard(event: Event): void {
  event.preventDefault();
  event.stopImmediatePropagation();
}

// ---- handlers every screen has ----------------------------------------------------------------------

function onBeforeShow(event: Event): void {
  BVLogEvent(`qp.${pageOfEvent(event)?.id}.pagebeforeshow`, event);
  assureFormManagerInitialized(pageOfEvent(event));
}

function usageLogger(id: ScreenID) {
  return (event: Event) => {
    BVLogEvent(`qp.${id}.${event.type}`, event);
    logQuitPlanEvent(event.type, getEventTargetID(event), kQuitPlanScreenTags[id]);
  };
}

/** A change of an answer of the given type validates the whole form at once. */
function validateOnChange(page: HTMLElement, inputType: string): void {
  const form = formOf(page);
  rebindHandler(form, "change", (event) => {
    if (!(event.target instanceof HTMLInputElement) || event.target.type !== inputType) return;
    BVLogEvent(`qp.${page.id}.change`, event);
    if (form) validateForm(form);
  });
}

function bindSliders(page: HTMLElement): void {
  for (const slider of page.querySelectorAll<HTMLInputElement>('input[type="range"]')) {
    const show = () => showSliderValue(slider);
    rebindHandler(slider, "input", show);
    rebindHandler(slider, "change", show);
  }
}

// ---- what single screens do ----------------------------------------------------------------------

/** Back is there only once the plan is complete; it then returns to the review. */
function aboutmeOnPagebeforeshow(event: Event): void {
  BVLogEvent("qp.aboutme.pagebeforeshow", event);
  const back = byId("aboutme_back_btn");
  if (back) {
    const complete = isQuitPlanComplete("qp.aboutme.pbs");
    back.style.visibility = complete ? "visible" : "hidden";
    back.setAttribute("href", complete ? "#qpreview" : "#");
  }
  const account = byId("manageaccount");
  if (account) account.style.display = "none";
  assureFormManagerInitialized(pageOfEvent(event));
}

function aboutmeOnPagecreate(event: Event): void {
  BVLogEvent("qp.aboutme.pagecreate", event);
  const page = pageOfEvent(event);
  if (page) bindSliders(page);
  if (kReleaseMode !== kDev_Only) return;
  const title = page?.querySelector('[data-role="header"] h1');
  rebindHandler(title, configState.touchType, devSkipTap);
}

function aboutmeOnPageshow(event: Event): void {
  attachRulesOf(pageOfEvent(event));
  usageLogger("aboutme")(event);
}

function listOnPagecreate(event: Event): void {
  BVLogEvent(`qp.${pageOfEvent(event)?.id}.pagecreate`, event);
  attachRulesOf(pageOfEvent(event));
}

function whatmattersOnPagecreate(event: Event): void {
  listOnPagecreate(event);
  if (configState.gsRunningOnPlatform !== kPlatformWindowsPhone) return;
  // no photo source there
  const prompt = byId("prompt_tap_camera_icon");
  if (prompt) prompt.style.display = "none";
  for (const list of pageOfEvent(event)?.querySelectorAll(".qpSplitList") ?? []) {
    list.classList.remove("qpSplitList");
  }
  for (const n of kaWhatMattersItems) {
    byId(`qp_wmat_3_btn_${n}`)?.remove();
    byId(`qp_wmat_3_img_${n}`)?.remove();
  }
}

// ---- the binder ----------------------------------------------------------------------------------

interface ScreenHandlers {
  create?: (event: Event) => void;
  beforeShow?: (event: Event) => void;
  show?: (event: Event) => void;
  /** The input type whose change validates the form. */
  changeOf?: "radio" | "checkbox";
}

const kScreenHandlers: Record<ScreenID, ScreenHandlers> = {
  qpintro: {},
  aboutme: {
    create: aboutmeOnPagecreate,
    beforeShow: aboutmeOnPagebeforeshow,
    show: aboutmeOnPageshow,
    changeOf: "radio",
  },
  aboutms: {
    create: (event) => {
      BVLogEvent("qp.aboutms.pagecreate", event);
      const page = pageOfEvent(event);
      if (page) bindSliders(page);
    },
  },
  mytriggers: { create: listOnPagecreate, changeOf: "checkbox" },
  myconcerns: { create: listOnPagecreate, changeOf: "checkbox" },
  whatmatters: { create: whatmattersOnPagecreate, changeOf: "checkbox" },
  wheniquit: { create: listOnPagecreate },
};

/** Attaches every quit-plan screen's handlers; runs once, when the document is complete. */
export function bindFEEvents(): void {
  for (const el of document.querySelectorAll(`.${ksClassHiddenInput}`)) {
    for (const type of [configState.touchType, "click", "focus"]) rebindHandler(el, type, hiddenInputGuard);
  }
  for (const [id, h] of Object.entries(kScreenHandlers) as [ScreenID, ScreenHandlers][]) {
    const page = getPage(id);
    if (!page) {
      console.warn(`qp.bFEE - no page ${id}`);
      continue;
    }
    if (h.create) once(page, kScreenEvent.pageCreate, h.create);
    rebindHandler(page, kScreenEvent.pageBeforeShow, h.beforeShow ?? onBeforeShow);
    rebindHandler(page, kScreenEvent.pageShow, h.show ?? usageLogger(id));
    if (h.changeOf) validateOnChange(page, h.changeOf);
    rebindHandler(page, kScreenEvent.pageHide, usageLogger(id));
  }
  // the manager is made at the first display of any quit-plan page
  const pages = new Set([...document.querySelectorAll(`.${ksQuitPlanFormClass}`), getPage("qpreview")]);
  for (const page of pages) {
    if (!page) continue;
    once(page, kScreenEvent.pageInit, () => {
      if (!quitPlanState.myFormManager) initializeQuitPlanStorage();
    });
    // Enter in a lone text field would submit the form and leave the app
    for (const form of page.querySelectorAll("form"))
      rebindHandler(form, "submit", (e) => e.preventDefault());
  }
  console.log("qp.bFEE - quit-plan page handlers bound");
}
