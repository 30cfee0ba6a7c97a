// The side menu's items, which touch events the open menu swallows or closes on, and the texts of
// the rating e-mails. Nothing here imports anything: the page binder reads the item ids while it
// loads, which may be while the menu's own module is still loading.

/** The menu's items, bound by the page binder for the press event. */
export const kasMenuItemIDs = [
  "menu_qc_btn",
  "menu_help_btn",
  "menu_badges_btn",
  "menu_btn_badges",
  "menu_nrt_btn",
  "menu_rate_btn",
  "menu_about_btn",
  "menu_settings_btn",
] as const;

export interface MenuTouchEvents {
  /** Prevented on the menu, so one touch does not come back as a second event. */
  swallowed: readonly string[];
  /** On the menu and on the dimming layer: each closes the menu. */
  close: readonly string[];
  /** On the dimming layer only: each closes the menu too. */
  release: readonly string[];
}

const kMenuTouchEvents: Readonly<Record<string, MenuTouchEvents>> = {
  tap: {
    swallowed: ["touchmove", "touchend", "mousedown", "mouseup"],
    close: ["click", "touchstart", "mousedown", "tap"],
    release: ["touchend", "mouseup"],
  },
  vmousedown: {
    swallowed: ["touchstart", "touchmove", "touchend", "mousedown", "mouseup", "vmouseup"],
    close: ["vmousedown"],
    release: ["click", "touchstart", "touchend", "vmousedown", "vmouseup"],
  },
  mousedown: {
    swallowed: ["mouseup"],
    close: ["mousedown"],
    release: ["click", "touchstart", "touchend", "mousedown", "mouseup"],
  },
};

/** The menu's event names for the press name in use now and its release name. */
export function menuTouchEvents(touchType: string, touchTypeEnd: string): MenuTouchEvents {
  return (
    kMenuTouchEvents[touchType] ?? {
      swallowed: ["touchstart", "touchmove", "touchend", "mousedown", "mouseup", "vmousedown", "vmouseup"],
      close: [touchType],
      release: [touchTypeEnd],
    }
  );
}

/** Turkish puts the application's name before the phrase; every other language after it. */
export function feedbackEmailSubject(sLanguage: string, sAppName: string, sPhrase: string): string {
  return sLanguage === "tr" ? `${sAppName} ${sPhrase}` : `${sPhrase}${sAppName}`;
}
