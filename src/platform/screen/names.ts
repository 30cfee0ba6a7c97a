// Names and fixed values of the screen layer. Event names are the ones the app's handlers bind.

/** Page events are raised on the page, container events on the page container; all bubble to window. */
export const kScreenEvent = {
  /** container: before a change; cancellable; `detail.toPage` and `detail.options` may be replaced */
  pageBeforeChange: "pagebeforechange",
  pageBeforeCreate: "pagebeforecreate",
  pageCreate: "pagecreate",
  /** once per page, at its first display, right after create */
  pageInit: "pageinit",
  /** container: the change is decided and the pages are about to swap */
  pageContainerBeforeTransition: "pagecontainerbeforetransition",
  pageBeforeHide: "pagebeforehide",
  pageBeforeShow: "pagebeforeshow",
  pageHide: "pagehide",
  pageShow: "pageshow",
  /** container only: pages never receive it */
  pageContainerShow: "pagecontainershow",
  /** container: the change is done */
  pageChange: "pagechange",
  /** document: pages that were not in the document have arrived; `detail.pages` */
  pagesArrived: "pagesarrived",
  /** document: the later pages could not be fetched (no network and no stored copy); the change is dropped */
  pagesUnavailable: "pagesunavailable",
  vmousedown: "vmousedown",
  vmouseup: "vmouseup",
  vmousecancel: "vmousecancel",
  vclick: "vclick",
  tap: "tap",
  swipeleft: "swipeleft",
  swiperight: "swiperight",
} as const;

export const kasTransitions = ["none", "fade", "slide", "slidedown", "slidefade", "slideup"] as const;
export type Transition = (typeof kasTransitions)[number];
/** Used when neither the change nor the target page names a transition. */
export const ksDefaultTransition: Transition = "fade";
/** Keep equal to the animation duration in src/styles/screen.css. */
export const kiTransitionDurationMs = 250;
/** A transition whose end event never comes (hidden page, background tab) is finished this much later. */
export const kiTransitionGraceMs = 150;

/** Delay before a pressed button takes its pressed look (so a scroll does not flash buttons). */
export const kiButtonHoverDelay = 100;

/** A press that moves further than this is no click or tap. */
export const kiVClickDistanceThreshold = 10;
/** A press held longer than this is no tap. */
export const kiTapHoldThreshold = 750;
/** After a vclick whose default was prevented, the browser's own click of the same press is dropped. */
export const kiGhostClickWindowMs = 700;
export const kiGhostClickDistance = 30;

export const kiSwipeDurationThreshold = 1000;
export const kiSwipeHorizontalDistanceThreshold = 30;
export const kiSwipeVerticalDistanceThreshold = 75;

export const ksClassPage = "ui-page";
export const ksClassPageActive = "ui-page-active";
export const ksClassPageContainer = "ui-page-container";
export const ksClassTransitioning = "ui-screen-transitioning";
export const ksClassTransitionIn = "ui-transition-in";
export const ksClassTransitionOut = "ui-transition-out";
/** On the leaving page while the new one stays hidden through its change: nothing lies over it. */
export const ksClassTransitionUncovered = "ui-transition-uncovered";
export const ksClassTransitionReverse = "ui-transition-reverse";
export const ksClassHeader = "ui-header";
export const ksClassFooter = "ui-footer";
export const ksClassSwipeable = "ui-swipeable";
export const ksClassButton = "ui-btn";
export const ksClassButtonDisabled = "ui-disabled";
export const ksClassButtonActive = "ui-btn-active";
export const ksClassButtonHover = "ui-btn-hover";
export const ksClassButtonDown = "ui-btn-down";
export const ksClassButtonUp = "ui-btn-up";

/** Member of `history.state` holding the entry's index in the layer's navigation history. */
export const ksHistoryStateKey = "brenvoScreenIndex";
