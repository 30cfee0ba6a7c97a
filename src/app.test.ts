import { expect, it } from "vitest";
import { wireApp } from "./app";
import { badgesHooks } from "./badges";
import { coachingHooks } from "./coaching";
import { configHooks } from "./config";
import { connectorHooks } from "./connector";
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
