import { describe, expect, it } from "vitest";
import enUSFile from "../src/content/Datafiles/allJSON_en_US.js?raw";
import { fillLaterColumns, ksLaterColumnsElementID, parseLaterColumns } from "../src/content/laterColumns";
import { parseContentPackage } from "../src/content/packageText";
import { splitDefaultPackage, splitPackageFile } from "./contentSplit";

const elementJSON = (markup: string): string => {
  const holder = document.createElement("div");
  holder.innerHTML = markup;
  const el = holder.querySelector(`script#${ksLaterColumnsElementID}`);
  expect(el?.getAttribute("type")).toBe("application/json");
  expect(holder.children).toHaveLength(1);
  return el?.textContent ?? "";
};

describe("the build's split of the en_US package", () => {
  it("keeps a package file without the transcripts that, filled from the element, is the package again", () => {
    const { start, laterMarkup } = splitDefaultPackage();
    const whole = parseContentPackage(enUSFile, "gAllJSONContent_en_US");
    const lean = parseContentPackage(start, "gAllJSONContent_en_US");
    expect(start.split("\n")[0]).toBe(enUSFile.split("\n")[0]);
    expect(lean["Content-Exercises"]?.some((r) => Object.hasOwn(r, "transcript"))).toBe(false);
    expect(start.length).toBeLessThan(enUSFile.length * 0.75);
    fillLaterColumns(lean, parseLaterColumns(elementJSON(laterMarkup)));
    expect(lean).toEqual(whole);
  });

  it("cannot be ended early by a text in the data element", () => {
    const file = [
      "// test",
      'var gAllJSONContent_en_US = {"Content-Exercises":[{"id":1,"transcript":"a </script><b>x</b>"}]};',
      "// DO NOT EDIT",
    ].join("\n");
    const { laterMarkup } = splitPackageFile(file, "gAllJSONContent_en_US");
    expect(parseLaterColumns(elementJSON(laterMarkup))["Content-Exercises"]?.[0]?.cells.transcript).toBe(
      "a </script><b>x</b>",
    );
    expect(
      splitPackageFile(file.replace(/,"transcript":"[^"]*"/, ""), "gAllJSONContent_en_US").laterMarkup,
    ).toBe("");
  });
});
