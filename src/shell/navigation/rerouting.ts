// Which page a requested page change really goes to. Pure: the caller reads the stored state.

/** The quit-plan pages; a stored last quit-plan page that is none of these is not followed. */
export const kasQuitPlanPageIDs = [
  "qpintro",
  "aboutme",
  "aboutms",
  "mytriggers",
  "myconcerns",
  "whatmatters",
  "wheniquit",
  "quitdate",
  "quitmeds",
  "supportplan",
  "qpreview",
] as const;

export const ksDefaultQuitPlanPage = "aboutme";

/** Pages that exist for development only; outside release mode 1 a change to them goes home. */
export const kasDeveloperPageMarks = ["DevWipe", "DevJWT", "DevOnlyScheduled", "DevInfo"] as const;

export interface RerouteFacts {
  /** The quit plan is complete; asked only when a rule needs it. */
  planComplete: () => boolean;
  /** The welcome page was opened from inside the app ("tmpQuitCodeSettingsDisplay" not 0). */
  openedFromApp: boolean;
  /** The user has passed the welcome page. */
  welcomed: boolean;
  /** Start-up has run; the bare main document now means home. */
  bypassLaunchLanding: boolean;
  /** The target is an address of the main document without a page part. */
  isBareMainDocument: boolean;
  /** Release mode 1. */
  developerPagesAllowed: boolean;
}

/** "home", the last quit-plan page, or null: the change proceeds as requested. */
export type RerouteDestination = "home" | "lastQuitPlanPage" | null;

/** `target`: the requested page id, or the address text when the change names an address. */
export function chooseReroute(target: string, facts: RerouteFacts): RerouteDestination {
  const isDeveloperPage = kasDeveloperPageMarks.some((m) => target.includes(m));
  if (isDeveloperPage && facts.developerPagesAllowed && target.includes("DevJWT")) return null;
  let t = target;
  let rerouted: RerouteDestination = null;
  if (isDeveloperPage && !facts.developerPagesAllowed) {
    t = "home";
    rerouted = "home";
  }
  const planComplete = facts.planComplete();
  if (t.includes("welcomequitcode")) {
    if (planComplete && !facts.openedFromApp) return "home";
    if (!planComplete && facts.welcomed) return "lastQuitPlanPage";
  } else if (t.includes("home")) {
    if (!planComplete) return "lastQuitPlanPage";
  }
  if (rerouted) return rerouted;
  if (facts.bypassLaunchLanding && facts.isBareMainDocument) return "home";
  return null;
}

/** The stored last quit-plan page as a page id: "aboutme" unless it names a quit-plan page. */
export function lastQuitPlanPageID(stored: string): string {
  return (kasQuitPlanPageIDs as readonly string[]).includes(stored) ? stored : ksDefaultQuitPlanPage;
}
