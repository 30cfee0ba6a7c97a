// The layers of the app, checked by `npm run lint`. Bottom to top: platform, config, storage, content,
// shell, the feature subsystems, then the app (src/app.ts, the entry src/main.ts and src/laterScreens.ts).
// A module imports its own subsystem, or another one through its index.ts; nothing imports upwards,
// nothing forms a circle, and no code module is imported on demand (only data: translation tables,
// edition packages, which nothing imports at load), but for the screens a start does not show: their
// code (src/laterScreens.ts, the only importer of the subsystems' later.ts faces) comes with their pages.
// Tests and test fixtures are outside the check. docs/ARCHITECTURE.md explains the hooks that carry the
// calls which must run upwards.

const FEATURES = "(connector|badges|reminders|exercises|quitplan|coaching|home|account|settings|devtools)";
const APP = "^src/(app|main|laterScreens)\\.ts$";
/** Each layer and the layers above it. */
const LAYERS = [
  ["platform", ["config", "storage", "content", "shell", FEATURES]],
  ["config", ["storage", "content", "shell", FEATURES]],
  ["storage", ["content", "shell", FEATURES]],
  ["content", ["shell", FEATURES]],
  ["shell", [FEATURES]],
];

const upward = LAYERS.map(([layer, above]) => ({
  name: `no-upward-from-${layer}`,
  comment: `${layer} lies below ${above.join(", ")}: call up through a hook (src/${layer}/hooks.ts) wired in src/app.ts`,
  severity: "error",
  from: { path: `^src/${layer}/` },
  to: { path: [`^src/(${above.join("|")})/`, APP] },
}));

module.exports = {
  forbidden: [
    ...upward,
    {
      name: "no-upward-from-features",
      comment: "the feature subsystems lie below the app: call up through a hook wired in src/app.ts",
      severity: "error",
      from: { path: `^src/${FEATURES}/` },
      to: { path: APP },
    },
    {
      name: "through-index-only",
      comment: "another subsystem is reached through its index.ts, its public face",
      severity: "error",
      from: { path: "^src/([^/]+)/" },
      to: {
        path: "^src/([^/]+)/.+",
        pathNot: [
          "^src/$1/",
          "^src/[^/]+/index\\.ts$",
          // data, not code
          "^src/(locales|styles|pages)/",
          // the key catalogue is the configuration's and is also the storage layer's face
          "^src/config/storageKeys\\.ts$",
        ],
      },
    },
    {
      name: "entry-through-index-only",
      comment: "the app reaches subsystems through their index.ts (the entry reads the pass phrase first)",
      severity: "error",
      from: { path: APP },
      to: {
        path: "^src/[^/]+/.+",
        pathNot: [
          "^src/[^/]+/index\\.ts$",
          "^src/storage/passPhrase\\.ts$",
          "^src/(locales|styles)/",
          // the later screens reach their subsystems through those subsystems' later faces
          "^src/[^/]+/later\\.ts$",
        ],
      },
    },
    {
      name: "later-faces-only-from-later-screens",
      comment:
        "a subsystem's later.ts holds code that comes with the later pages: imported by anything else, it would be in the first load",
      severity: "error",
      from: { pathNot: "^src/laterScreens\\.ts$" },
      to: { path: "^src/[^/]+/later\\.ts$" },
    },
    {
      name: "no-circular",
      comment: "an import circle makes the load order depend on who loads first",
      severity: "error",
      from: {},
      to: { circular: true },
    },
    {
      name: "no-dynamic-code-import",
      comment: "a code module fetched after start-up fails once the network is gone",
      severity: "error",
      from: { pathNot: "^src/(main|app)\\.ts$" },
      to: { dependencyTypes: ["dynamic-import"], path: "\\.(ts|mts|js|mjs)$", pathNot: "/Datafiles/" },
    },
    {
      name: "data-on-demand-stays-on-demand",
      comment:
        "a translation table or a later edition package is fetched only when asked for; imported at load as well, it would be in the first load after all and its on-demand import ineffective",
      severity: "error",
      from: {},
      to: {
        path: ["^src/locales/", "/Datafiles/allJSON_(es|QZ_en|tr)\\.js"],
        dependencyTypesNot: ["dynamic-import"],
      },
    },
    {
      name: "entry-loads-only-the-app",
      comment: "the entry's one step on demand is the app, after the pass phrase has loaded",
      severity: "error",
      from: { path: "^src/main\\.ts$" },
      to: { dependencyTypes: ["dynamic-import"], pathNot: "^src/app\\.ts$" },
    },
    {
      name: "app-loads-only-the-later-screens",
      comment:
        "the app's one step on demand is the later screens' code, with their pages (the screen layer's step)",
      severity: "error",
      from: { path: "^src/app\\.ts$" },
      to: {
        dependencyTypes: ["dynamic-import"],
        path: "\\.(ts|mts|js|mjs)$",
        pathNot: "^src/laterScreens\\.ts$",
      },
    },
  ],
  options: {
    parser: "swc",
    tsPreCompilationDeps: false,
    doNotFollow: { path: "node_modules" },
    exclude: { path: ["\\.test\\.ts$", "\\.fixture\\.ts$", "/testFixture\\.ts$", "/fixtures/"] },
    moduleSystems: ["es6"],
  },
};
