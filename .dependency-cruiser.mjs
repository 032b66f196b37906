/** Import rules, checked by `npm run lint:imports` (part of `npm test`). */

/**
 * The app's layers from the bottom up (docs/ARCHITECTURE.md): a module imports from its own layer or
 * below, never from above. Tests may reach across.
 */
const LAYERS = [
  ["base", ["^src/util/", "^src/types/", "^src/config/settings\\.ts$"]],
  ["framework", ["^src/framework/"]],
  ["lang", ["^src/lang/"]],
  ["platform", ["^src/platform/"]],
  ["services", ["^src/services/"]],
  ["http", ["^src/http/"]],
  ["domain", ["^src/domain/"]],
  ["apis", ["^src/apis/"]],
  ["config", ["^src/config/(?!settings\\.ts$)"]],
  ["routes", ["^src/routes/(route_names|app_pages)\\.ts$"]],
  ["theme", ["^src/ui/theme/"]],
  ["components", ["^src/ui/components/"]],
  ["controller", ["^src/controller/"]],
  ["pages", ["^src/ui/pages/"]],
  [
    "shell",
    ["^src/routes/(route_config|app_routes)\\.ts$", "^src/[^/]+\\.tsx?$", "^src/gallery/", "^src/test/"],
  ],
];

/**
 * Matches names ending in `.test.ts` or `.test.tsx`. The rules below use it only in
 * `from.pathNot`, so a test is excused as the importer; the circular-import rule has no such
 * exception and holds for tests too.
 */
const TESTS = "\\.test\\.tsx?$";

/**
 * Makes one rule per layer except the last, which has nothing above it to forbid. Because the
 * slice starts at 0, `index` is also the layer's place in LAYERS, and `slice(index + 1)` is
 * everything above it. For `controller`, at index 12, that leaves `pages` and `shell`, so its rule
 * forbids five path patterns. Reordering LAYERS therefore changes what is forbidden.
 */
const layerRules = LAYERS.slice(0, -1).map(([name, paths], index) => ({
  name: `layer-${name}`,
  severity: "error",
  comment: `The ${name} layer imports nothing of the layers above it: ${LAYERS.slice(index + 1)
    .map(([above]) => above)
    .join(", ")}. What it needs of them it is handed at start-up (connect_services.ts) or by its caller.`,
  from: { path: paths, pathNot: TESTS },
  to: { path: LAYERS.slice(index + 1).flatMap(([, above]) => above) },
}));

/**
 * An empty `from` or `to` matches everything: the circular rule starts from any module, and the
 * layer-membership rule reports whatever a module outside LAYERS imports. That rule takes its
 * exceptions from LAYERS itself, so adding a pattern there both places the folder and ends the
 * report.
 */
export default {
  forbidden: [
    {
      name: "no-circular",
      severity: "error",
      comment:
        "Modules that import each other, directly or around a circle, lazily or for types only, cannot be " +
        "understood or changed one at a time. Shared types go into a module of their own; a lower layer is " +
        "handed what it needs of a higher one at start-up.",
      from: {},
      to: { circular: true },
    },
    ...layerRules,
    {
      name: "every-module-in-a-layer",
      severity: "error",
      comment: "A module of the app belongs to one of the layers; a new folder gets its place in LAYERS.",
      from: { path: "^src/", pathNot: [TESTS, ...LAYERS.flatMap(([, paths]) => paths)] },
      to: {},
    },
    {
      name: "raw-records-in-the-decoders",
      severity: "error",
      comment:
        "Service records are read by key in one place, the decoders (src/domain/decode.ts); screens get typed records.",
      from: {
        path: "^src/",
        pathNot: [TESTS, "^src/(http|domain)/", "^src/platform/stored_preferences\\.ts$"],
      },
      to: { path: "^src/util/record\\.ts$" },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    // type-only imports tie modules together too
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
  },
};
