// The layer check of `npm run lint` (.dependency-cruiser.cjs) against small trees of its own.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { cruise } from "dependency-cruiser";
import { afterEach, describe, expect, it } from "vitest";

/**
 * The configuration is a CommonJS file, so this ES module loads it through a require of its own.
 */
const config = createRequire(import.meta.url)("../.dependency-cruiser.cjs");
const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no folder is removed a second
  // time after the next test.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

/** Writes the files under a fresh root and returns the names of the rules they break. */
async function violations(files: Record<string, string>): Promise<string[]> {
  const root = mkdtempSync(join(tmpdir(), "layers-"));
  // Noted before any file is written, so that the folder is removed even when writing fails.
  dirs.push(root);
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  const cwd = process.cwd();
  // "src" is resolved against the working directory. That directory belongs to the whole process,
  // so calls must not overlap, and Node refuses the change inside a worker thread. The finally
  // block restores it even when the check throws, before the folder is deleted.
  process.chdir(root);
  try {
    const result = await cruise(["src"], {
      ...config.options,
      validate: true,
      ruleSet: { forbidden: config.forbidden },
    });
    const output = result.output as { summary: { violations: { rule: { name: string } }[] } };
    // One import can break a rule several times, and a circle may be reported from more than one
    // of its files; unique, sorted names make the result comparable.
    return [...new Set(output.summary.violations.map((v) => v.rule.name))].sort();
  } finally {
    process.chdir(cwd);
  }
}

/**
 * The smallest tree that keeps all the rules. Storage sits below shell, yet its wipe needs a
 * popup: it calls a hook that storage itself defines with an empty default, so no import points
 * upward. The cases below each replace or add a few of these files.
 */
const base = {
  "src/platform/index.ts": "export const defineHooks = <T>(hooks: T): T => hooks;\n",
  "src/storage/index.ts": 'export { wipe } from "./wipe";\n',
  "src/storage/hooks.ts":
    'import { defineHooks } from "../platform";\nexport const storageHooks = defineHooks({ showPopup: () => {} });\n',
  "src/storage/wipe.ts":
    'import { storageHooks } from "./hooks";\nexport const wipe = () => storageHooks.showPopup();\n',
  "src/shell/index.ts": 'import { wipe } from "../storage";\nexport const showPopup = () => wipe;\n',
  "src/home/index.ts": 'import { showPopup } from "../shell";\nexport const home = showPopup;\n',
  "src/app.ts": 'import { home } from "./home";\nexport const app = home;\n',
};

describe("the layer check", () => {
  it("passes a tree whose upward call goes through a hook", async () => {
    expect(await violations(base)).toEqual([]);
  });

  // Each case gives a name, the changed files and the full sorted list of rules broken. An upward
  // import breaks two: once wipe.ts imports the shell, shell → storage index → wipe.ts → shell is
  // also a circle.
  it.each([
    [
      "a storage file importing the shell's index",
      {
        "src/storage/wipe.ts":
          'import { showPopup } from "../shell/index.ts";\nexport const wipe = showPopup;\n',
      },
      ["no-circular", "no-upward-from-storage"],
    ],
    [
      "a shell file importing a feature",
      { "src/shell/index.ts": 'import { home } from "../home";\nexport const showPopup = home;\n' },
      ["no-circular", "no-upward-from-shell"],
    ],
    [
      "a feature reaching into another subsystem's inner file",
      { "src/home/index.ts": 'import { wipe } from "../storage/wipe";\nexport const home = wipe;\n' },
      ["through-index-only"],
    ],
    [
      "a code module imported on demand",
      { "src/home/index.ts": 'export const home = () => import("../shell");\n' },
      ["no-dynamic-code-import"],
    ],
    [
      "a translation table imported at load as well as on demand",
      {
        "src/shell/index.ts":
          'import { wipe } from "../storage";\nimport es from "../locales/es.json";\nexport const showPopup = () => [wipe, es, import("../locales/es.json")];\n',
        "src/locales/es.json": "{}\n",
      },
      ["data-on-demand-stays-on-demand"],
    ],
    [
      "a circle inside one subsystem",
      {
        "src/home/index.ts": 'import { b } from "./b";\nexport const home = b;\n',
        "src/home/b.ts": 'import { home } from "./index";\nexport const b = () => home;\n',
      },
      ["no-circular"],
    ],
  ])("fails %s", async (_what, change, rules) => {
    // A changed file replaces the base file of the same path and the others stay. The comparison
    // is exact, so a rule broken in addition fails the case too.
    expect(await violations({ ...base, ...change })).toEqual(rules);
  });
});
