/*
 * Checks the wiring between the layers on the real hook objects, which are module state shared by
 * the tests here. Each test calls wireApp() first, so it starts from the same plugs whatever an
 * earlier one left behind. The last one follows two backups through their hooks, with the
 * connector's own method replaced so that no real post is made.
 */
import { expect, it, vi } from "vitest";
import { laterScreen, wireApp } from "./app";
import { badgesHooks } from "./badges";
import { coachingHooks } from "./coaching";
import { configHooks } from "./config";
import { connectorHooks, oWebsiteConnector } from "./connector";
import { contentHooks } from "./content";
import { exerciseHooks } from "./exercises";
import { homeHooks } from "./home";
import { wireLaterScreens } from "./laterScreens";
import { unwiredHooks } from "./platform";
import { quitPlanHooks } from "./quitplan";
import { remindersHooks } from "./reminders";
import { shellHooks } from "./shell";
import { storageHooks } from "./storage";

it("wires every hook of every layer", () => {
  wireApp();
  const sets = {
    configHooks,
    storageHooks,
    contentHooks,
    shellHooks,
    exerciseHooks,
    quitPlanHooks,
    remindersHooks,
    badgesHooks,
    connectorHooks,
    homeHooks,
    coachingHooks,
  };
  // Prefixes each hook with its set, so that a failure names the gap, such as shellHooks.initHelp.
  const unwired = Object.entries(sets).flatMap(([name, set]) => unwiredHooks(set).map((h) => `${name}.${h}`));
  expect(unwired).toEqual([]);
});

it("leaves inert only hooks that the later screens' code wires when it comes", () => {
  wireApp();
  const inert = () =>
    Object.entries(shellHooks)
      .filter(([, fn]) => fn === laterScreen)
      .map(([name]) => name);
  // Without this, the last check would also pass if wireApp() plugged in no placeholder at all.
  expect(inert().length).toBeGreaterThan(0);
  wireLaterScreens();
  expect(inert()).toEqual([]);
});

it("the quit plan's and the exercises' backups reach the connector's post", () => {
  wireApp();
  const post = vi.spyOn(oWebsiteConnector, "postAppData").mockImplementation(() => {});
  quitPlanHooks.postAppData("QuitPlanFormData", ["qp_protocol", 1, "qp_data", "{}"]);
  exerciseHooks.postAppData("ExercisePlanFormData-11", ["protocol", 1], "updateOnly");
  // The omitted third argument has to arrive as an explicit undefined, since arrays of different
  // length are not equal.
  expect(post.mock.calls).toEqual([
    ["QuitPlanFormData", ["qp_protocol", 1, "qp_data", "{}"], undefined],
    ["ExercisePlanFormData-11", ["protocol", 1], "updateOnly"],
  ]);
  post.mockRestore();
});
