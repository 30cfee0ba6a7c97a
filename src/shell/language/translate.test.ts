/*
 * Runs the localizer against two small mocked tables, English and Spanish, and checks what reaches
 * the DOM. A test waits for `started`, then either walks the pages with `translateAllPages` or
 * asks `translate` directly. The current library and the installed translator are module-wide
 * state, so both are reset after each test, and the body is built anew before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { parseTranslationMarks, resetLocalizer, startLocalizer, translateAllPages } from "./translate";
import { translate } from "./translation";

// `k1` carries an image with an error handler for the sanitiser to strip, `plain` carries tags
// that must stay literal, and `odd` is a number, which `flatTable` drops.
vi.mock("../../locales/en.json", () => ({
  default: {
    k1: "<b>Bold</b> words<img src=x onerror=alert(1)>",
    k2: "Type here",
    plain: "<i>not markup</i>",
    "Can't Continue": "Can't Continue",
    gsTopTextCountUrges: "Urges",
    odd: 7,
  },
}));
vi.mock("../../locales/es.json", () => ({
  default: { k2: "Escribe aquí", "Can't Continue": "No se puede seguir" },
}));

/**
 * Resolves from the loaded callback, which also runs when a table failed to load, so a load error
 * does not show up as a rejection.
 */
function started(language: string): Promise<void> {
  return new Promise((resolve) => startLocalizer(language, resolve));
}

beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  document.body.innerHTML = `
    <div data-role="page" id="one">
      <p id="both" data-i18n="[html]k1;[placeholder]k2">old</p>
      <p id="text" data-i18n="plain">old</p>
      <p id="missing" data-i18n="nowhere">kept</p>
      <p id="odd" data-i18n="[title]k2;odd">kept</p>
    </div>
    <div data-role="page" id="two"><input id="field" data-i18n="[placeholder]k2"></div>
    <p id="outside" data-i18n="k2">outside</p>`;
});

afterEach(() => {
  resetLocalizer();
  vi.restoreAllMocks();
});

describe("translation marks", () => {
  // In the third row the split gives ` a `, a blank and `[html] b`: the blank is skipped and both
  // keys are trimmed. In the last, `title` is an unknown kind and `[html]` has no key, so nothing
  // is left.
  it.each([
    ["key", [{ target: "text", key: "key" }]],
    [
      "[html]a;[placeholder]b",
      [
        { target: "html", key: "a" },
        { target: "placeholder", key: "b" },
      ],
    ],
    [
      " a ; ;[html] b",
      [
        { target: "text", key: "a" },
        { target: "html", key: "b" },
      ],
    ],
    ["[title]a;[html]", []],
  ])("%j", (marks, parsed) => {
    expect(parseTranslationMarks(marks)).toEqual(parsed);
  });
});

describe("translating the pages", () => {
  it("sets markup, placeholder and text inside pages only; markup passes the sanitiser", async () => {
    await started("en");
    translateAllPages();
    const both = document.getElementById("both")!;
    expect(both.innerHTML).toContain("Bold");
    expect(both.innerHTML).toContain("words");
    expect(both.querySelector("img")).toBeNull();
    expect(both.innerHTML).not.toContain("onerror");
    expect(both.getAttribute("placeholder")).toBe("Type here");
    expect(document.getElementById("text")!.textContent).toBe("<i>not markup</i>");
    expect(document.getElementById("text")!.children).toHaveLength(0);
    expect(document.getElementById("field")!.getAttribute("placeholder")).toBe("Type here");
    // `k2` is in the table, so this text stays only because the element lies outside the pages.
    expect(document.getElementById("outside")!.textContent).toBe("outside");
    // a key no table holds, a text that is none and a mark of another kind leave the element alone
    expect(document.getElementById("missing")!.textContent).toBe("kept");
    expect(document.getElementById("odd")!.textContent).toBe("kept");
    expect(document.getElementById("odd")!.hasAttribute("title")).toBe(false);
  });

  it("falls back to English key by key", async () => {
    await started("es");
    translateAllPages();
    expect(document.getElementById("field")!.getAttribute("placeholder")).toBe("Escribe aquí");
    // `plain` is missing from the Spanish table, so English fills in while `k2` above is Spanish.
    expect(document.getElementById("text")!.textContent).toBe("<i>not markup</i>");
    expect(translate("Can't Continue")).toBe("No se puede seguir");
    expect(translate("Not in any table")).toBe("Not in any table");
  });

  it("a language without a table shows English", async () => {
    // The backend answers `fr` with an empty table and no error, so each lookup goes on to
    // English.
    await started("fr");
    expect(translate("gsTopTextCountUrges")).toBe("Urges");
    expect(translate("Can't Continue")).toBe("Can't Continue");
  });
});
