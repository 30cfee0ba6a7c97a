import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bvChangePageTo } from "../shell";
import { followHelpSubPage } from "./lowPriority";
import { type SettingsFixture, startSettingsFixture } from "./settings.fixture";

vi.mock("../shell", async (original) => ({
  ...(await original<typeof import("../shell")>()),
  bvChangePageTo: vi.fn(),
}));

let f: SettingsFixture;
beforeEach(() => {
  vi.clearAllMocks();
  f = startSettingsFixture();
});
afterEach(() => vi.restoreAllMocks());

describe("opened at the help list with a page below it stored", () => {
  it.each([
    ["a page of the app is followed once", "/index.html#help", "#helpdetails", "#helpdetails", ""],
    ["a target that is no page is dropped", "/index.html#help", "javascript:alert(1)", undefined, ""],
    [
      "another address leaves it for its own page",
      "/index.html#badges",
      "#helpdetails",
      undefined,
      "#helpdetails",
    ],
    ["a single character is no target", "/index.html#help", "#", undefined, "#"],
  ])("%s", (_case, address, stored, followed, left) => {
    f.store.data.set("tmpMajorSubPage", stored);
    followHelpSubPage(address);
    if (followed) expect(bvChangePageTo).toHaveBeenCalledWith(followed);
    else expect(bvChangePageTo).not.toHaveBeenCalled();
    expect(f.stored("tmpMajorSubPage")).toBe(left);
  });
});
