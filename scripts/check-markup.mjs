#!/usr/bin/env node
// The markup check: the Nu Html Checker (vnu-jar) over the built main document and over one document
// that holds every page markup file, so that pages loaded later are checked as well as those built in.
//   node scripts/check-markup.mjs [built-index.html]
// Without a built document given, the e2e build's (.e2e-dist/mode5) is checked when present, else a
// build of its own. Needs a Java runtime; where none is found the check says so in one line and passes.
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import vnuJar from "vnu-jar";

const root = join(import.meta.dirname, "..");
const pagesDir = join(root, "src/pages");
const ksPagesMark = "<!-- pages -->";

function javaCommand() {
  const fromHome = process.env.JAVA_HOME ? join(process.env.JAVA_HOME, "bin", "java") : "";
  for (const java of [fromHome, "java"].filter(Boolean)) {
    if (spawnSync(java, ["-version"], { stdio: "ignore" }).status === 0) return java;
  }
  return null;
}

/** The source document with every page file in it, each page once. */
export function fullDocument(indexHtml, pageFiles) {
  // a file is in the document when the id of its first element is
  const missing = pageFiles.filter(({ text }) => {
    const id = /\bid="([^"]+)"/.exec(text)?.[1];
    return !id || !indexHtml.includes(`id="${id}"`);
  });
  const markup = missing.map((f) => f.text.trim()).join("\n");
  if (indexHtml.includes(ksPagesMark)) return indexHtml.replace(ksPagesMark, markup);
  return indexHtml.replace("</body>", `${markup}\n</body>`);
}

function builtDocument(tmp) {
  const given = process.argv[2];
  if (given) return given;
  const e2e = join(root, ".e2e-dist/mode5/index.html");
  if (existsSync(e2e)) return e2e;
  const outDir = join(tmp, "dist");
  const r = spawnSync(join(root, "node_modules/.bin/vite"), ["build", "--logLevel", "error"], {
    cwd: root,
    env: { ...process.env, BRENVO_OUT_DIR: outDir },
    stdio: "inherit",
  });
  if (r.status !== 0) throw new Error("the build for the markup check failed");
  return join(outDir, "index.html");
}

const java = javaCommand();
if (!java) {
  console.log("markup check skipped: no Java runtime found (install default-jre-headless to run it)");
  process.exit(0);
}
const tmp = mkdtempSync(join(tmpdir(), "brenvo-markup-"));
try {
  const built = builtDocument(tmp);
  const pageFiles = readdirSync(pagesDir)
    .filter((f) => f.endsWith(".html"))
    .sort()
    .map((f) => ({ name: f, text: readFileSync(join(pagesDir, f), "utf8") }));
  const full = join(tmp, "all-pages.html");
  writeFileSync(full, fullDocument(readFileSync(built, "utf8"), pageFiles));
  const r = spawnSync(java, ["-jar", String(vnuJar), "--errors-only", "--format", "gnu", built, full], {
    encoding: "utf8",
  });
  const out = `${r.stdout ?? ""}${r.stderr ?? ""}`.trim();
  if (out) console.log(out.replaceAll(`${tmp}/`, ""));
  if (r.status !== 0) {
    console.error("markup check: the Nu Html Checker reports errors");
    process.exit(1);
  }
  console.log("markup check: no errors in the built document and in the page markup files");
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
