// The single quit-plan form manager: it keeps the form of the quit-plan page that is showing in step
// with the plan. At each before-show it fills the form from the plan and computes the page's figures,
// and it arms the page's Next button with the gate that validates the form and, only when it is
// valid, copies the whole form into the plan and stores it.
import { gbAttachPreventNextToPagehide, gbBoosterButtonsTriggerRealButton } from "../config";
import { getActivePage, kScreenEvent } from "../platform";
import { AlertHelper, rebindHandler } from "../shell";
import { klssUserQuitPlan } from "../storage";
import { displayValueForDivID, displayValueText, renderDisplayValue } from "./displayValues";
import {
  extractValue,
  fillPicture,
  isWhatMattersPicture,
  ksClassWhatMattersPicture,
  updateValue,
} from "./elementValues";
import { validateForm } from "./formValidator";
import { LSManager } from "./planStore";
import { quitPlanState } from "./state";
import type { QuitPlanFormManager } from "./types";

export const ksQuitPlanFormClass = "quitPlanForm";
export const ksClassCalculatedValue = "calculatedValue";
export const ksClassReadonlyValue = "readonlyValue";

/** The about-my-smoking figures and the slider entries they show. */
export const kCalculatedValueSources: Readonly<Record<string, string>> = {
  aboutmsCigsPerDay: "qp_abtms_3_sele_1",
  aboutmsCostPerPack: "qp_abtms_3_sele_2",
  aboutmsMinsPerCig: "qp_abtms_3_sele_3",
  aboutmsCommitmentLevel: "qp_abtms_3_sele_4",
};

/** The last form of the page: the one the manager works on. */
function activeForm(page: Element | null | undefined): HTMLFormElement | null {
  const forms = page?.querySelectorAll("form");
  return forms && forms.length > 0 ? (forms[forms.length - 1] as HTMLFormElement) : null;
}

const pageOf = (el: EventTarget | null): HTMLElement | null =>
  el instanceof Element ? el.closest<HTMLElement>('[data-role="page"]') : null;

/** Every input of the form and every what-matters picture in it, in document order. */
function storedElements(form: HTMLFormElement): Element[] {
  return Array.from(form.querySelectorAll(`input, img.${ksClassWhatMattersPicture}`));
}

/** The page's Next button (the review's Submit): the last link of its header bars. */
function gateTarget(page: HTMLElement): HTMLElement | null {
  if (!gbBoosterButtonsTriggerRealButton) return page.querySelector<HTMLElement>("#boost1 a");
  const links = page.querySelectorAll<HTMLElement>('[data-role="header"] a');
  return links.length > 0 ? links[links.length - 1] : null;
}

export function formDataManager(sFormClassName: string): QuitPlanFormManager | null {
  if (typeof sFormClassName !== "string" || sFormClassName === "") {
    AlertHelper.showPopup("invalid class name for forms");
    return null;
  }
  const lsManager = new LSManager();

  /** The gate: an invalid form keeps the page (nothing saved); a valid one is saved whole. */
  const preventNext = (event: Event): void => {
    const page = pageOf(event.currentTarget) ?? getActivePage();
    const form = activeForm(page);
    if (!form) return;
    if (!validateForm(form)) {
      event.preventDefault();
      console.log(`qp.fDM.pN - ${page?.id}: the form is not valid, staying`);
      return;
    }
    for (const el of storedElements(form)) {
      if (el.id === "") continue;
      const value = extractValue(el);
      if (value !== undefined) lsManager.setValue(el.id, value);
    }
    lsManager.commitValues();
  };

  const armGate = (page: HTMLElement): void => {
    if (gbAttachPreventNextToPagehide) {
      rebindHandler(page, kScreenEvent.pageHide, preventNext);
      return;
    }
    const target = gateTarget(page);
    if (target) rebindHandler(target, "click", preventNext);
    else console.warn(`qp.fDM.aG - ${page.id} has no button to guard`);
  };

  const manager: QuitPlanFormManager = {
    sFormClassName,
    lsManager,

    initializeForm(page = getActivePage()) {
      const form = activeForm(page);
      // a page without a form (the intro) gets no gate: its Next is a plain link
      if (!page || !form) return;
      armGate(page);
      for (const input of form.querySelectorAll("input")) {
        if (input.id === "") {
          console.warn(`qp.fDM.iF - ${page.id}: an input without an id is not filled`);
          continue;
        }
        const value = lsManager.getValue(input.id);
        if (value !== undefined) updateValue(input, value);
      }
      for (const el of form.querySelectorAll(`img.${ksClassWhatMattersPicture}`)) {
        if (isWhatMattersPicture(el)) fillPicture(el, lsManager.getValue(el.id));
      }
      for (const el of form.querySelectorAll(`.${ksClassCalculatedValue}`)) {
        const source = Object.hasOwn(kCalculatedValueSources, el.id) ? kCalculatedValueSources[el.id] : "";
        const value = source ? lsManager.getValue(source) : undefined;
        if (value !== undefined) el.textContent = String(value);
      }
      for (const el of form.querySelectorAll(`.${ksClassReadonlyValue}`)) {
        const value = manager.displayValueForDivID(el.id);
        if (value !== undefined) renderDisplayValue(el, value);
      }
    },

    reloadFromLocalStorage() {
      lsManager.reloadFromLocal();
    },

    readValue(sElementID) {
      return lsManager.getValue(sElementID);
    },

    readValueForDivID(sElementID) {
      const value = manager.displayValueForDivID(sElementID);
      return value === undefined ? undefined : displayValueText(value);
    },

    displayValueForDivID(sElementID) {
      return displayValueForDivID(lsManager, sElementID);
    },
  };
  return manager;
}

/** Creates the form manager, or reloads it from storage when it exists. */
export function initializeQuitPlanStorage(): void {
  if (quitPlanState.myFormManager) {
    quitPlanState.myFormManager.reloadFromLocalStorage();
    return;
  }
  quitPlanState.myFormManager = formDataManager(ksQuitPlanFormClass);
}

/** Creates the manager when there is none, then fills and arms the page about to show. */
export function assureFormManagerInitialized(page?: HTMLElement | null): void {
  if (!quitPlanState.myFormManager) initializeQuitPlanStorage();
  quitPlanState.myFormManager?.initializeForm(page ?? getActivePage());
}

/** Another tab stored the plan (or cleared the store): this tab's plan takes it in. */
export function quitPlanChangedElsewhere(key: string | null): void {
  if (key !== null && key !== klssUserQuitPlan) return;
  quitPlanState.myFormManager?.lsManager.reloadChangedElsewhere();
}
