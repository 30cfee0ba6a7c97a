/*
 * Tests how start-up waits for the document and how script errors lead to a rebuild of the home
 * scroller. The ready state is faked through its getter and the change event is raised by hand, so
 * no real loading is involved; the scroller's initialiser is mocked and only its calls are
 * counted.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import "../wiredApp.fixture";
import { initPPScroller } from "../../exercises";
import { TouchScrollerError } from "../../platform";
import { onScriptErrorForScroller, startWhenDocumentComplete } from "./headScript";

vi.mock("../../exercises", async (original) => ({
  ...(await original<object>()),
  initPPScroller: vi.fn(),
}));

afterEach(() => vi.restoreAllMocks());

describe("the start-up script's module half", () => {
  it("starts at once when the document has already completed loading", () => {
    vi.spyOn(document, "readyState", "get").mockReturnValue("complete");
    const start = vi.fn();
    startWhenDocumentComplete(start);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it("otherwise waits for the change to complete, once", () => {
    // The first event arrives while the state is still "interactive" and must not start anything.
    // The two events after "complete" must give one start, since a repeated event may not run it
    // again.
    const state = vi.spyOn(document, "readyState", "get").mockReturnValue("interactive");
    const start = vi.fn();
    startWhenDocumentComplete(start);
    document.dispatchEvent(new Event("readystatechange"));
    expect(start).not.toHaveBeenCalled();
    state.mockReturnValue("complete");
    document.dispatchEvent(new Event("readystatechange"));
    document.dispatchEvent(new Event("readystatechange"));
    expect(start).toHaveBeenCalledTimes(1);
  });

  it("rebuilds the home scroller after an error of its own, and only then", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // An unrelated error must leave the scroller alone.
    onScriptErrorForScroller("TypeError: x is undefined");
    expect(initPPScroller).not.toHaveBeenCalled();
    onScriptErrorForScroller("PPScroller: cannot read the wrapper");
    expect(initPPScroller).toHaveBeenCalledTimes(1);
    // as the browser reports an uncaught error of the strip itself
    onScriptErrorForScroller(`Uncaught ${new TouchScrollerError("used after it was destroyed")}`);
    // The count is cumulative, so 2 means one more rebuild. The scroller's error text follows
    // "Uncaught" here, so recognition cannot depend on how the message begins.
    expect(initPPScroller).toHaveBeenCalledTimes(2);
  });
});
