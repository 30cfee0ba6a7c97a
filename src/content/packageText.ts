// A content package file read as data: its JSON part is parsed, the file is never run as code.
import type { ContentPackage } from "./types";

export const ksContentPackageClosingLine = "// DO NOT EDIT";

/**
 * The package object of a package file ("// …" banner lines, `var <name> = {…};`, "// DO NOT EDIT").
 * Throws when the file is not in that form, names another package, or holds anything but sections
 * of flat rows of texts and whole numbers.
 */
export function parseContentPackage(fileText: string, sPackageName: string): ContentPackage {
  const lines = fileText.replace(/\r\n/g, "\n").split("\n");
  while (lines.length > 0 && (lines[lines.length - 1] as string).trim() === "") lines.pop();
  if (lines.pop()?.trim() !== ksContentPackageClosingLine) {
    throw new Error(`${sPackageName}: the file does not end with "${ksContentPackageClosingLine}"`);
  }
  let start = 0;
  while (start < lines.length && (lines[start] as string).startsWith("//")) start++;
  const statement = lines.slice(start).join("\n").trim();
  const m = /^(?:var\s+)?([A-Za-z_$][\w$]*)\s*=\s*([\s\S]*?)\s*;$/.exec(statement);
  if (!m) throw new Error(`${sPackageName}: no assignment of the package object`);
  if (m[1] !== sPackageName) throw new Error(`${sPackageName}: the file assigns ${m[1]}`);
  const pkg: unknown = JSON.parse(m[2] as string);
  if (pkg === null || typeof pkg !== "object" || Array.isArray(pkg)) {
    throw new Error(`${sPackageName}: the package is not an object of sections`);
  }
  for (const [section, rows] of Object.entries(pkg)) {
    if (!Array.isArray(rows)) throw new Error(`${sPackageName}: section ${section} is not a list of rows`);
    rows.forEach((row: unknown, i) => {
      const flat =
        row !== null &&
        typeof row === "object" &&
        !Array.isArray(row) &&
        Object.values(row).every(
          (v) => typeof v === "string" || (typeof v === "number" && Number.isInteger(v)),
        );
      if (!flat)
        throw new Error(`${sPackageName}: row ${i + 1} of ${section} is not a flat row of texts and numbers`);
    });
  }
  return pkg as ContentPackage;
}
