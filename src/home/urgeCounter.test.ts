// The training text's placing waits for the urge block to have a height, but only while home shows
// and the block is displayed.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getActivePage } from "../platform";
import { centerUrgeText, kiCenterUrgeTextRetryMSec } from "./urgeCounter";

vi.mock("../platform", async (original) => ({
  ...(await original<typeof import("../platform")>()),
  getActivePage: vi.fn(),
}));

const showing = (id: string) =>
  vi.mocked(getActivePage).mockReturnValue(Object.assign(document.createElement("div"), { id }));

beforeEach(() => {
  vi.useFakeTimers();
  // happy-dom lays nothing out: the block has no height
  document.body.innerHTML = `<div id="main_urges_div"><span id="urge_training"><span></span></span></div>`;
});
afterEach(() => {
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
});

describe("the training text's placing", () => {
  it("retries while home shows, and stops once another page shows", () => {
    showing("home");
    centerUrgeText();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(kiCenterUrgeTextRetryMSec * 3);
    expect(vi.getTimerCount()).toBe(1);
    showing("progress");
    vi.advanceTimersByTime(kiCenterUrgeTextRetryMSec);
    expect(vi.getTimerCount()).toBe(0);
    centerUrgeText();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("tries once more for a block that is not displayed, then waits for its showing", () => {
    showing("home");
    const block = document.getElementById("main_urges_div") as HTMLElement;
    block.style.display = "none";
    centerUrgeText();
    vi.advanceTimersByTime(kiCenterUrgeTextRetryMSec);
    expect(vi.getTimerCount()).toBe(0);
    // shown within that moment: the retry finds it displayed
    centerUrgeText();
    block.style.display = "block";
    vi.advanceTimersByTime(kiCenterUrgeTextRetryMSec);
    expect(vi.getTimerCount()).toBe(1);
  });
});
