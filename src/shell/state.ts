// The shell's run-time globals under their own names, so every write reads `shellState.name = …`
// and a test can put them back with `resetShellState`.
//
// Several globals the shell writes are declared with the configuration (`configState`). They are
// reachable here too, as aliases of the configuration's one value, so that start-up, the launch
// landing page and the page changes can never disagree about, say, the launch landing counter.
import type { i18n } from "i18next";
import { type ConfigState, configState } from "../config";

type Timer = ReturnType<typeof setTimeout>;

function freshShellState() {
  return {
    /** "#" + the target of the latest page-container before-change; absent until the first one. */
    sChangingTo: undefined as string | undefined,
    /** The connector heartbeat interval of this run; its stored copy is for diagnostics only. */
    lastManagerTimerID: null as Timer | null,
    /** The new-day, organisation content and reminder watcher intervals of this run, likewise. */
    lastHeartbeatTimerID: null as Timer | null,
    lastGCTimerID: null as Timer | null,
    lastReminderTimerID: null as Timer | null,
    /** The script-error reporter's interval of this run; its stored copy is for diagnostics only. */
    ScriptErrorReporterTimerID: null as Timer | null,
    /** The delayed stop of the timers after a pause on Android; a resume withdraws it. */
    tPostPauseCancel: null as Timer | null,
    /** The next 1000 ms wait of the login by launch address for a user id; one chain at a time. */
    tURLLoginWait: null as Timer | null,
    /** The launch address whose waits `giURLLoginMaxAttempts` counts; a new address gets a full budget. */
    sURLLoginAddress: "",
    /** The in-page dialog waiting for its 50 ms build; a newer request cancels it (the latest wins). */
    tPendingDialogBuild: null as Timer | null,
    /** The dimming background's fade-out with its removal; turning the background on again cancels it. */
    tFocusBackgroundFadeOut: null as Timer | null,
    /** Where focus was when an in-page dialog took it; it goes back there when the dialog closes. */
    eFocusBeforeDialog: null as HTMLElement | null,
    /** Set by device ready; page creation before it warns. Absent until then. */
    bDeviceIsReady: undefined as true | undefined,
    /** The camera service's picture-source and result-kind sets, taken at device ready on a device. */
    pictureSource: undefined as Readonly<Record<string, number>> | undefined,
    destinationType: undefined as Readonly<Record<string, number>> | undefined,
    /** The control of the label whose click the router just passed on: the browser clicks it next. */
    labelForwardedTo: null as Element | null,
    /** Registry ids of the back and menu key listeners, so that a second device ready replaces them. */
    giBackKeyListener: null as number | null,
    giMenuKeyListener: null as number | null,
    /** Pages and elements the page binder uses, taken once when the shell's event module loads. */
    eHomePageID: null as HTMLElement | null,
    ePrivacyPolicyPageID: null as HTMLElement | null,
    eCoachingPageID: null as HTMLElement | null,
    eExerciseVideo: null as HTMLVideoElement | null,
    eVideoExercise: null as HTMLElement | null,
    eAudioExercise: null as HTMLElement | null,
    eTextExercise: null as HTMLElement | null,
    oMsgPage: null as HTMLElement | null,
    /** The started translation library; null until the language choice starts it. */
    oLocalizer: null as i18n | null,
    /** The language choice under way: its edition package may still be loading. */
    pLanguageChoice: null as Promise<void> | null,
    /** Who waits for the pages and texts to be translated (`whenLocalized`). */
    aLocalizedWaiters: [] as (() => void)[],
    /** The timed intro: rows of its section that carry an id (header row included), the scene in progress. */
    iSceneCount: 0,
    iCurrentScene: 0,
    /** The pending timers of the running intro, all cleared when the intro page hides. */
    aIntroTimers: [] as Timer[],
    /** The onboarding tour's pending steps and fades, cleared when the tour is cleared. */
    aOnboardTimers: [] as Timer[],
    /** The branding's pending removals, fades and safety timers; the first removal that ends clears the rest. */
    aBrandingTimers: [] as Timer[],
  };
}

/** The configuration's globals that the shell's page changes and launch landing page write. */
export const kaShellConfigAliases = [
  "giDeviceReadyAttempts",
  "gbBypassLaunchLanding",
  "gaPageShownTimestamps",
  "giUsePageChangeMethod",
  "gsNewPageID",
  "gtNewPageTargeted",
  "gdChangePageIssuedAt",
  "gdPageTransitionStartedAt",
  "giBtnUpDelay",
  "giClickHoldoffTimer",
  "gsIDOfElementLastClicked",
] as const satisfies readonly (keyof ConfigState)[];

type ShellConfigAlias = (typeof kaShellConfigAliases)[number];

export type ShellState = ReturnType<typeof freshShellState> & Pick<ConfigState, ShellConfigAlias>;

function withConfigAliases<T extends object>(own: T): T & Pick<ConfigState, ShellConfigAlias> {
  for (const name of kaShellConfigAliases) {
    Object.defineProperty(own, name, {
      enumerable: true,
      get: () => configState[name],
      set: (v: never) => {
        configState[name] = v;
      },
    });
  }
  return own as T & Pick<ConfigState, ShellConfigAlias>;
}

export const shellState: ShellState = withConfigAliases(freshShellState());

/** Back to the values at load (the aliased globals are reset with the configuration's state). */
export function resetShellState(): void {
  Object.assign(shellState, freshShellState());
}
