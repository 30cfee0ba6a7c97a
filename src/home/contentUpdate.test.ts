/*
 * Runs the home page's init on fake timers and a memory store, and watches whether the delayed
 * content update fires. Its two visible effects are checked together: the connector call, and the
 * removal of the stored check date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configState, gEnumHomeCreate, resetConfigState } from "../config";
import { oWebsiteConnector } from "../connector";
import { createMemoryKeyValueStore, type MemoryKeyValueStore, resetPlatform, setPlatform } from "../platform";
import { homeOnPageinit } from "./pageHandlers";

const kGroupID = "bGU427ZOEG.groupID";
const kCheckDate = "bGU427ZOEG.contentCheckDate";

let store: MemoryKeyValueStore;
let update: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.useFakeTimers();
  resetConfigState();
  configState.giHomeStagingStatus = gEnumHomeCreate;
  // The check date is stored up front so that its deletion can be seen.
  store = createMemoryKeyValueStore({ available: "1", [kCheckDate]: new Date().toString() });
  setPlatform({ keyValueStore: store });
  update = vi.spyOn(oWebsiteConnector, "updateGroupContent").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatform();
});

describe("the home page's init", () => {
  it("200 ms later makes a content check due and asks for a throttled update of the user's group", async () => {
    store.data.set(kGroupID, "250");
    homeOnPageinit();
    // One millisecond short of the 200 ms delay, nothing may have happened yet.
    await vi.advanceTimersByTimeAsync(199);
    expect([update.mock.calls.length, store.data.has(kCheckDate)]).toEqual([0, true]);
    await vi.advanceTimersByTimeAsync(1);
    expect(store.data.has(kCheckDate)).toBe(false);
    // Only the group id and the false flag are compared; the third argument, a caller tag, is cut
    // off.
    expect(update.mock.calls.map((c) => c.slice(0, 2))).toEqual([["250", false]]);
  });

  // The bare undefined leaves the key unset, while "undefined" is stored as text.
  it.each([undefined, "", "-1", "undefined"])("leaves the content alone for the group id %j", async (gid) => {
    if (gid !== undefined) store.data.set(kGroupID, gid);
    homeOnPageinit();
    await vi.advanceTimersByTimeAsync(1000);
    expect([update.mock.calls.length, store.data.has(kCheckDate)]).toEqual([0, true]);
  });
});
