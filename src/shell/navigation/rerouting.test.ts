/*
 * Checks the pure rerouting rules by passing a target and a set of facts and comparing the
 * destination, with no page, store or navigation involved. The tables pair targets with
 * stored-state combinations, while separate tests cover the bare main document and the developer
 * pages, where the order of the rules decides the result.
 */
import { describe, expect, it } from "vitest";
import { chooseReroute, lastQuitPlanPageID, type RerouteFacts } from "./rerouting";

/**
 * Every fact defaults to false, so a test names only those it depends on. The plan flag is
 * separate because the rules take plan completeness as a function.
 */
const facts = (
  over: Partial<Omit<RerouteFacts, "planComplete">> & { plan?: boolean } = {},
): RerouteFacts => ({
  planComplete: () => over.plan ?? false,
  openedFromApp: false,
  welcomed: false,
  bypassLaunchLanding: false,
  isBareMainDocument: false,
  developerPagesAllowed: false,
  ...over,
});

describe("rerouting a page change", () => {
  // Targets match by substring, so ids with and without "#" behave alike. Being opened from the
  // app holds back only the complete-plan reroute: with an incomplete plan, a welcomed user still
  // goes to the last quit-plan page.
  it.each([
    // target, plan complete, opened from the app, welcomed, destination
    ["welcomequitcode", true, false, false, "home"],
    ["#welcomequitcode", true, false, true, "home"],
    ["welcomequitcode", true, true, false, null],
    ["welcomequitcode", false, false, true, "lastQuitPlanPage"],
    ["welcomequitcode", false, true, true, "lastQuitPlanPage"],
    ["welcomequitcode", false, false, false, null],
    ["home", false, false, false, "lastQuitPlanPage"],
    ["#home", false, true, true, "lastQuitPlanPage"],
    ["home", true, false, false, null],
    ["aboutme", false, false, true, null],
    ["settings", true, false, true, null],
  ] as const)("%s (plan %s, in-app %s, welcomed %s) goes to %s", (target, plan, inApp, welcomed, dest) => {
    expect(chooseReroute(target, facts({ plan, openedFromApp: inApp, welcomed }))).toBe(dest);
  });

  it("sends the bare main document home only once start-up has run", () => {
    const bare = { isBareMainDocument: true, plan: true };
    expect(chooseReroute("http://h/index.html", facts(bare))).toBeNull();
    expect(chooseReroute("http://h/index.html", facts({ ...bare, bypassLaunchLanding: true }))).toBe("home");
    // the request for home that follows passes the rules again
    expect(chooseReroute("http://h/", facts({ ...bare, plan: false, bypassLaunchLanding: true }))).toBe(
      "home",
    );
  });

  it("never reroutes DevJWT in development builds, whatever the state", () => {
    const dev = { developerPagesAllowed: true, welcomed: true, bypassLaunchLanding: true };
    expect(chooseReroute("DevJWTCanned", facts(dev))).toBeNull();
    // This address also contains "home" and "welcomequitcode". With the plan complete it would go
    // home by the welcome rule, so null shows that the DevJWT exit comes before the other rules.
    expect(
      chooseReroute("#DevJWTCanned?auth&home&welcomequitcode", facts({ ...dev, plan: true })),
    ).toBeNull();
    // DevWipe has no early exit; it passes through because no later rule matches it.
    expect(chooseReroute("DevWipe", facts(dev))).toBeNull();
    expect(chooseReroute("#DevOnlyScheduled", facts(dev))).toBeNull();
  });

  // A blocked developer page is treated as a request for home, so the home rule still applies: an
  // incomplete plan turns it into the last quit-plan page.
  it.each([
    ["DevWipe", true, "home"],
    ["DevJWTCanned", true, "home"],
    ["DevWipe", false, "lastQuitPlanPage"],
    ["#DevJWTCanned", false, "lastQuitPlanPage"],
    ["#DevOnlyScheduled", true, "home"],
  ] as const)("outside development builds sends %s home (plan %s: %s)", (target, plan, dest) => {
    expect(chooseReroute(target, facts({ plan, welcomed: true }))).toBe(dest);
  });
});

describe("the last quit-plan page", () => {
  // The stored value must equal a known page id exactly, so even "#quitdate" falls back to the
  // default.
  it.each([
    ["quitdate", "quitdate"],
    ["qpreview", "qpreview"],
    ["", "aboutme"],
    ["home", "aboutme"],
    ["nowhere", "aboutme"],
    ["#quitdate", "aboutme"],
  ])("stored %j gives %s", (stored, id) => {
    expect(lastQuitPlanPageID(stored)).toBe(id);
  });
});
