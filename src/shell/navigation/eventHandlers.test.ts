/*
 * Exercises the naming of an event's target, the console trace built on that name, and the helpers
 * that act on the whole document. A new shell fixture is started before each test, and what the
 * code writes to the console is read back from its log list. Events are real ones dispatched on
 * page elements, except for the page-change handler, which is called directly so that its history
 * push can be counted alone.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { configState } from "../../config";
import { changePage, getPage, kScreenEvent } from "../../platform";
import { type ShellFixture, startShellFixture } from "../testFixture";
import { documentOnPagechange, exposeUrgeUndoConditionally, initEventModule } from "./eventHandlers";
import { BVLogEvent, getEventTargetID } from "./eventLog";

let fx: ShellFixture;
beforeEach(() => {
  fx = startShellFixture();
});
afterEach(() => vi.restoreAllMocks());
// A page show lays its booster buttons 20 ms later: let that run before the page environment goes.
afterAll(() => new Promise((done) => setTimeout(done, 50)));

describe("naming an event's target", () => {
  it("names a page event by the page's id", () => {
    const aboutme = getPage("aboutme") as HTMLElement;
    let name = "";
    // The name is taken inside the listener because currentTarget, the fallback when the target
    // gives no name, is set only while the event is being dispatched.
    aboutme.addEventListener(kScreenEvent.pageShow, (e) => {
      name = getEventTargetID(e);
    });
    changePage(aboutme, { transition: "none" });
    expect(name).toBe("aboutme");
  });

  // Targets, page data and expected names are functions because the table is built before
  // beforeEach has started the fixture. An anchor without an id has an empty id, so naming falls
  // through to toPage, and without that to the unknown text.
  it.each<[string, () => EventTarget, (() => unknown) | undefined, () => string]>([
    [
      "a target with an id",
      () => Object.assign(document.createElement("a"), { id: "x" }),
      undefined,
      () => "x",
    ],
    ["the document, by its address", () => document, undefined, () => document.URL],
    ["no usable id, with page data", () => document.createElement("a"), () => "#home", () => "#home"],
    [
      "page data naming a page element",
      () => document.createElement("a"),
      () => getPage("home"),
      () => "home",
    ],
    ["no usable id and no page data", () => document.createElement("a"), undefined, () => "--- unknown ---"],
  ])("%s", (_, target, toPage, name) => {
    const el = target();
    let got = "";
    el.addEventListener("ping", (e) => {
      got = getEventTargetID(e, toPage ? { toPage: toPage() } : undefined);
    });
    el.dispatchEvent(new Event("ping"));
    expect(got).toBe(name());
  });

  it("without an event warns and gives 'undefined'; the trace still writes its line", () => {
    expect(getEventTargetID()).toBe("undefined");
    expect(fx.logs).toContain("WARNING: getEventTargetID called without an event object");
    // With no event the trace returns before it asks for a target name, so this call adds its own
    // line and no second warning.
    BVLogEvent("hm.test");
    expect(fx.logs.at(-1)).toMatch(/^\n\n-- hm\.test - > no event < FIRED at:/);
  });

  it("traces an event with its type and target", () => {
    const a = Object.assign(document.createElement("a"), { id: "btn" });
    a.addEventListener("click", (e) => BVLogEvent("eH.test", e));
    a.click();
    expect(fx.logs.at(-1)).toMatch(/^\n\n----- eH\.test - >click< FIRED at:.+ for target:btn ----- \(btn\)$/);
  });
});

describe("the document-level helpers", () => {
  it.each([
    [0, "none"],
    [1, ""],
  ])("with %i urges the undo button's display is %j", (count, display) => {
    document.body.insertAdjacentHTML("beforeend", '<a id="urge_undo"></a>');
    exposeUrgeUndoConditionally(count);
    expect((document.getElementById("urge_undo") as HTMLElement).style.display).toBe(display);
  });

  it("takes the focus from a text field when a box is ticked", () => {
    document.body.insertAdjacentHTML("beforeend", '<input type="text" id="t"><input type="checkbox" id="c">');
    // Must follow the insertion: the change handler is bound to the checkboxes present at the time
    // of the call.
    initEventModule();
    const text = document.getElementById("t") as HTMLInputElement;
    text.focus();
    expect(document.activeElement).toBe(text);
    (document.getElementById("c") as HTMLInputElement).click();
    expect(document.activeElement).not.toBe(text);
  });

  it.each([
    ["ios", 1, 1],
    ["ios", 3, 0],
    ["android", 1, 0],
  ])("on %s with %i history entries pushes %i entry", (platformName, length, pushes) => {
    configState.gsRunningOnPlatform = platformName;
    vi.spyOn(history, "length", "get").mockReturnValue(length);
    const push = vi.spyOn(history, "pushState");
    // Makes settings the active page, whose id the handler puts after the file name.
    changePage(getPage("settings") as HTMLElement, { transition: "none", changeHash: false });
    // Drops pushes recorded during the page change, so the count covers only the direct call
    // below.
    push.mockClear();
    documentOnPagechange(new Event(kScreenEvent.pageChange));
    expect(push).toHaveBeenCalledTimes(pushes);
    if (pushes) expect(push).toHaveBeenCalledWith({}, "", "index.html#settings");
  });
});
