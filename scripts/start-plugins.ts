// Build steps for a fast first start, apart from the rest of vite.config.ts.
//
// The entry reads the protected key before it imports the app, so without help the browser would
// learn of the app chunk only once that read is done, and of the translation table only once the app
// has run. The built page names them itself: the app chunk and its styles, and the table of the
// language the app will choose, are requested with the page.
import type { Plugin } from "vite";

/** What the app's language choice at start-up depends on in this build (see shell/language). */
export interface StartLanguageRule {
  /** The device's language is taken (its first two letters) rather than the default. */
  autodetect: boolean;
  defaultLanguage: string;
  /** Languages the build does not offer: the default is taken instead. */
  refused: readonly string[];
  /** Every table falls back to this one, so it is always loaded. */
  fallback: string;
}

/** The company's own edition: device language, Turkish not offered, English for the rest. */
export const kStartLanguageRule: StartLanguageRule = {
  autodetect: true,
  defaultLanguage: "en",
  refused: ["tr"],
  fallback: "en",
};

/**
 * The page's own script that asks for the tables the app will load: the chosen language's (English
 * where it has none) and the fallback. Runs in the page, before any module; `tables` maps a
 * language to its built file.
 */
export function tablePreloadScript(tables: Record<string, string>, rule: StartLanguageRule): string {
  return `(() => {
  const tables = ${JSON.stringify(tables)};
  const rule = ${JSON.stringify(rule)};
  const tag = navigator.language;
  let code = rule.defaultLanguage;
  if (rule.autodetect && typeof tag === "string" && tag !== "") code = tag.slice(0, 2).toLowerCase();
  if (rule.refused.includes(code)) code = rule.defaultLanguage;
  code = code.toLowerCase();
  const wanted = new Set([Object.hasOwn(tables, code) ? code : rule.fallback, rule.fallback]);
  for (const language of wanted) {
    if (!Object.hasOwn(tables, language)) continue;
    const link = document.createElement("link");
    link.rel = "modulepreload";
    link.crossOrigin = "anonymous";
    link.href = tables[language];
    document.head.append(link);
  }
})();`;
}

const kAppModule = /\/src\/app\.ts$/;
const kTableModule = /\/src\/locales\/([a-z]+)\.json$/;

/**
 * Adds to the built index.html a module preload of the app chunk, its style sheets, and the script
 * that preloads the start's translation tables. The app's own later import of each finds it loaded.
 */
export function startPreloadPlugin(rule: StartLanguageRule = kStartLanguageRule): Plugin {
  let base = "./";
  return {
    name: "brenvo-start-preload",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, ctx) {
        if (!ctx.bundle) return;
        const tags = [];
        const tables: Record<string, string> = {};
        for (const out of Object.values(ctx.bundle)) {
          if (out.type !== "chunk" || !out.facadeModuleId) continue;
          const table = kTableModule.exec(out.facadeModuleId);
          if (table) tables[table[1]] = base + out.fileName;
          if (!kAppModule.test(out.facadeModuleId)) continue;
          tags.push({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: base + out.fileName },
            injectTo: "head" as const,
          });
          for (const css of out.viteMetadata?.importedCss ?? []) {
            tags.push({
              tag: "link",
              attrs: { rel: "stylesheet", crossorigin: true, href: base + css },
              injectTo: "head" as const,
            });
          }
        }
        if (tags.length === 0) throw new Error("the build has no app chunk to preload");
        // ahead of the style sheets: a script after them would wait until they are in
        const entry = html.indexOf('<script type="module"');
        if (entry < 0) throw new Error("the page has no entry script");
        const script = `<script>\n${tablePreloadScript(tables, rule)}\n</script>\n`;
        return { html: html.slice(0, entry) + script + html.slice(entry), tags };
      },
    },
  };
}

/**
 * The worker's build asks the bundler to inline dynamic imports through the old option, which the
 * bundler reports as deprecated; the worker is one file either way.
 */
export function workerOneFilePlugin(): Plugin {
  return {
    name: "brenvo-worker-one-file",
    config(config) {
      const output = config.build?.rollupOptions?.output;
      if (!output || Array.isArray(output) || !("inlineDynamicImports" in output)) return;
      delete output.inlineDynamicImports;
      output.codeSplitting = false;
    },
  };
}

const kLaterScreensModule = /\/src\/laterScreens\.ts$/;
const kLaterFaceModule = /\/src\/[^/]+\/later\.ts$/;

/**
 * The later screens' code comes with their pages only if none of it is also in the first load: a
 * module that the start reaches too (say, through a subsystem's index.ts) stays in the app chunk.
 * The build fails naming such a module, since nothing else would notice.
 */
export function laterScreensCheckPlugin(): Plugin {
  return {
    name: "brenvo-later-screens-check",
    apply: "build",
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((out) => out.type === "chunk");
      const later = chunks.find((c) => c.facadeModuleId && kLaterScreensModule.test(c.facadeModuleId));
      // a build of its own (a test fixture) may start the app without the later screens
      if (!later) return;
      const inLater = new Set(later.moduleIds);
      const faces = later.moduleIds.filter((id) => kLaterFaceModule.test(id));
      for (const face of faces) {
        for (const id of this.getModuleInfo(face)?.importedIds ?? []) {
          if (!inLater.has(id)) this.error(`${id}, imported by ${face}, is in the first load as well`);
        }
      }
      if (faces.length === 0) this.error("the later screens' chunk holds no subsystem's later face");
    },
  };
}
