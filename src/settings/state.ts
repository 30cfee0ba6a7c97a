// The run-time values of the settings and information pages, in memory only.

export const settingsState = {
  /** When the About page was last about to show; its Done times the visit from here. */
  dAboutViewStartTime: null as number | null,
  /** When the privacy page last showed; its Done times the reading from here. */
  dPrivacyPolicyViewStartTime: null as number | null,
  /** The privacy page's Done has acted since the page showed: a second press must not step back again. */
  bPrivacyPolicyDone: false,
  /** The same for the About page's Done. */
  bAboutDone: false,
};

export function resetSettingsState(): void {
  settingsState.dAboutViewStartTime = null;
  settingsState.dPrivacyPolicyViewStartTime = null;
  settingsState.bPrivacyPolicyDone = false;
  settingsState.bAboutDone = false;
}
