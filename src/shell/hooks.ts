// What the shell needs of the features above it. The start-up sequence, the watchers, pause and
// resume, the click router, the notification hand-off and the binder keep their order and names here;
// they reach the features only through these hooks, which src/app.ts wires before start-up.
import { defineHooks } from "../platform";

/** A coaching message as the notification hand-off reads and decorates it. */
export interface HandedOffMessage {
  id: string | number;
  headline: string | number;
  displaytext: string | number;
  prereq1: string | number;
}

/** What the background start asks of the reminder manager. */
export interface ReminderManagerHandle {
  ensureInitialized(): void;
  ensureQueuedRemindersAreManaged(): void;
}

/** A stored reminder record: its fields by number (1 the habit or message id, 4 the fire date). */
export type StoredReminderRecord = Readonly<Record<number, unknown>>;

/** What the click router needs to open an exercise from a coaching message. */
export interface ExercisePageRequirements {
  /** The exercise's number. */
  iR: number;
  /** The viewer page, "#" and its id; empty when the exercise has no content row. */
  sRwP: string;
}

export const shellHooks = defineHooks("shell", {
  // ---- the server connector
  /** The connector's device token; null while there is no connector. */
  connectorDeviceToken: (): string | null => null,
  logNonHabitEventWithWebsite: (_tag: string, _keyValues?: readonly unknown[]): void => {},
  registerDeviceWithWebsite: (_force: boolean, _note: string): void => {},
  forceNetworkFailState: (): void => {},
  checkForMessagesToSend: (_note: string): void => {},
  updateGroupContent: (_groupID: string | number, _immediate: boolean, _note: string): void => {},
  setOptionsForGroupID: (_groupID: string): void => {},
  getGroupInfoNRTProvider: (_groupID: string, _language: string): string => "",
  getGroupInfoNRTProcessURL: (_groupID: string, _language: string): string => "",
  getGroupInfoNRTOptionA: (_groupID: string, _language: string): string => "",
  getGroupInfoNRTOptionB: (_groupID: string, _language: string): string => "",

  // ---- reminders and notifications
  reminderPgReady: (): void => {},
  initReminderPlugin: (): void => {},
  addLocalNotificationListener: (_event: string, _listener: (notification: unknown) => void): void => {},
  getAllReminderData: (_callerTag?: string): StoredReminderRecord[] => [],
  /** The reminder manager once it exists; null while it does not. */
  reminderManager: (): ReminderManagerHandle | null => null,
  /** A reminder manager of the shell's own, for builds whose reminders are off. */
  newReminderManager: (): ReminderManagerHandle => ({
    ensureInitialized: () => {},
    ensureQueuedRemindersAreManaged: () => {},
  }),
  checkSimulatedReminderExpiration: (_note: string): void => {},
  bvRegisterForPushNotifications: (): void => {},

  // ---- coaching messages
  isLocalNotificationPluginValid: (): boolean => false,
  resetChunkifier: (): void => {},
  whenPossibleCancelAndRescheduleLocalNotifications: (_attempt: number): void => {},
  requestRescheduleLocalReminders: (_tag: string): void => {},
  cancelPendingRescheduleLocalReminders: (_tag: string): void => {},
  attachLumbryLocalNotificationClickListener: (): void => {},
  attachLumbryLocalNotificationTriggerListener: (): void => {},
  showUnshownLocalMessages: (): void => {},
  pushScheduledReminder: (_fireDate: string, _data: unknown): void => {},
  getLocalMessageObjectFor: (_timing: string, _id: number | string): HandedOffMessage => ({
    id: "",
    headline: "",
    displaytext: "",
    prereq1: "",
  }),
  handleSmokeFreeReminder: (_text: string, _messageID: number, _days: number): void => {},
  showSlideInMessage: (_headline: string, _text: string, _message?: HandedOffMessage): void => {},
  hideSlideInMessage: (): void => {},
  initPullMsg: (): void => {},

  // ---- the exercise programme
  initPPScroller: (): void => {},
  refreshScoller: (_tag: string): void => {},
  handleNewlyAccessibleExercise: (): void => {},
  stopAudio: (_tag: string): void => {},
  setTranscriptHeight: (_event: { target: EventTarget | null }): void => {},
  getPageRequirementsForID: (_elementID: string): ExercisePageRequirements => ({ iR: 0, sRwP: "" }),
  modifyExercisePageForRequirementObject: (_requirements: ExercisePageRequirements): void => {},
  startInteractionSession: (_exercise: number): void => {},

  // ---- home
  layoutHomePage: (): void => {},
  updateTutorialState: (_how?: string): void => {},
  setHomeBottomMessage: (): void => {},
  setOptionsForApplicationName: (): void => {},
  exposeHomeInfoAsRequired: (_show?: boolean): void => {},
  showSmokeFreeDaysOnHome: (): void => {},

  // ---- the quit plan
  bindFEEvents: (): void => {},
  isQuitPlanComplete: (_tag: string): boolean => false,
  initializeQuitPlanStorage: (): void => {},
  /** The stored value of a quit-plan form element, the form manager made first when missing. */
  readQuitPlanValue: (_elementID: string): boolean | string | undefined => undefined,
  showWhatMattersPhotoAndSave: (_picture: string): void => {},
  BV_getExistingPhoto: (_source: number): void => {},
  BV_onPhotoFileSuccess: (_pictureAddress: string): void => {},
  choosePhotoSourceCallback: (_answer: number): void => {},
  getSupporterEmailAddresses: (): string[] => [],

  // ---- the account
  isAccountAuthorised: (): boolean => false,
  /** A launch address names a partner: the account's subscriber mode becomes the partner one. */
  usePartnerSubscription: (): void => {},
  /** The account's subscriber mode now. */
  subscriberMode: (): number => 0,
  attemptAuthCheck: async (
    _userName: string,
    _email: string,
    _codes: readonly [string, string, number],
  ): Promise<void> => {},
  logWelcomeDone: (): void => {},

  // ---- badges, help and e-mail
  initBadgeInfo: (): void => {},
  initHelp: (): void => {},
  sendPlainTextAddressedEmail: (_to: readonly string[], _subject: string, _body: string): void => {},
  sendPlainTextUnaddressedEmail: (_subject: string, _body: string): void => {},
  composeSupportersEmailBody: (): string => "",

  // ---- developer tools
  cancelDevInfoRefresh: (_tag: string): void => {},
  testGoDirectlyHome: (): void => {},
  testUnlockAll: (): void => {},
  testForceProgramCompleted: (): void => {},
  testGetScheduledLNCount: (): number | null => null,

  // ---- page handlers, each bound by the subsystem that owns the pages, in the binder's order
  bindHomePages: (): void => {},
  bindSettingsPages: (): void => {},
  bindDevtoolsPages: (): void => {},
  bindAccountPages: (): void => {},
  bindExercisePages: (): void => {},
  bindQuitPlanPages: (): void => {},
  bindBadgePages: (): void => {},
  bindCoachingPages: (): void => {},
  bindReminderPages: (): void => {},
});
