import { afterEach, describe, expect, it, vi } from "vitest";
import { buttonDisable, closestEnabledButton, headerButtonDisable } from "./headerButtons";

afterEach(() => {
  document.body.innerHTML = "";
});

describe("closestEnabledButton", () => {
  it.each([
    ["the text inside a tall button", '<a id="b" class="ui-btn ui-btn-tall"><span id="t">Go</span></a>', "b"],
    [
      "a disabled button inside an enabled one",
      '<div id="b" class="ui-btn"><a class="ui-btn ui-disabled"><span id="t">Go</span></a></div>',
      "b",
    ],
    ["an element whose only class is ui-btn-tall", '<a id="t" class="ui-btn-tall">Go</a>', undefined],
    [
      "a drawing inside a button",
      '<a id="b" class="ui-btn"><svg id="t" class="ui-btn"><circle/></svg></a>',
      "b",
    ],
  ])("on %s", (_name, markup, answer) => {
    document.body.innerHTML = markup;
    expect(closestEnabledButton(document.getElementById("t"))?.id).toBe(answer);
  });

  it("starts at the element of a text node", () => {
    document.body.innerHTML = '<a id="b" class="ui-btn ui-btn-tall">Go</a>';
    expect(closestEnabledButton(document.getElementById("b")?.firstChild ?? null)?.id).toBe("b");
  });

  it("answers absent outside any button and for no element", () => {
    document.body.innerHTML = '<p id="t">text</p>';
    expect(closestEnabledButton(document.getElementById("t"))).toBeUndefined();
    expect(closestEnabledButton(null)).toBeUndefined();
  });
});

describe("buttonDisable", () => {
  it("silences handlers bound before and after, on the element and above it, and prevents the default", () => {
    document.body.innerHTML =
      '<div id="help"><h1 class="title_btn_1"><span id="inner">Help</span></h1></div>';
    const title = document.querySelector(".title_btn_1") as HTMLElement;
    const seen: string[] = [];
    title.addEventListener("click", () => seen.push("before"));
    headerButtonDisable("#help");
    title.addEventListener("click", () => seen.push("after"));
    document.body.addEventListener("click", () => seen.push("body"));
    const inner = document.getElementById("inner") as HTMLElement;
    inner.addEventListener("click", () => seen.push("child"));

    const click = new MouseEvent("click", { bubbles: true, cancelable: true });
    title.dispatchEvent(click);
    inner.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
    inner.dispatchEvent(new CustomEvent("vmousedown", { bubbles: true, cancelable: true }));
    expect(seen).toEqual([]);
    expect(click.defaultPrevented).toBe(true);
  });

  it("leaves elements that do not match alone and refuses a bad selector quietly", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    document.body.innerHTML = '<div id="help"><h1 class="title_btn_2">Help</h1></div>';
    const seen = vi.fn();
    document.querySelector("h1")?.addEventListener("click", seen);
    headerButtonDisable("#help");
    buttonDisable("#help >>> h1");
    document.querySelector("h1")?.dispatchEvent(new MouseEvent("click", { bubbles: true }));
    expect(seen).toHaveBeenCalledOnce();
  });
});
