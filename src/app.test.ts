import { expect, it, vi } from "vitest";
import { wireApp } from "./app";
import { badgesHooks } from "./badges";
import { coachingHooks } from "./coaching";
import { configHooks } from "./config";
import { connectorHooks, oWebsiteConnector } from "./connector";
import { contentHooks } from "./content";
import { exerciseHooks } from "./exercises";
import { homeHooks } from "./home";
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
  const unwired = Object.entries(sets).flatMap(([name, set]) => unwiredHooks(set).map((h) => `${name}.${h}`));
  expect(unwired).toEqual([]);
});

it("the quit plan's and the exercises' backups reach the connector's post", () => {
  wireApp();
  const post = vi.spyOn(oWebsiteConnector, "postAppData").mockImplementation(() => {});
  quitPlanHooks.postAppData("QuitPlanFormData", ["qp_protocol", 1, "qp_data", "{}"]);
  exerciseHooks.postAppData("ExercisePlanFormData-11", ["protocol", 1], "updateOnly");
  expect(post.mock.calls).toEqual([
    ["QuitPlanFormData", ["qp_protocol", 1, "qp_data", "{}"], undefined],
    ["ExercisePlanFormData-11", ["protocol", 1], "updateOnly"],
  ]);
  post.mockRestore();
});
