/** Import rules, checked by `npm run lint:imports` (part of `npm test`). */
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
    {
      name: "service-layer-not-to-ui",
      severity: "error",
      comment:
        "The HTTP client, the endpoints and the sign-in state sit below the screens: they never import ui/. " +
        "The start-up hands them the dialogs and the message sink (connect_services.ts).",
      from: { path: "^src/(http|apis|config)/", pathNot: "\\.test\\.tsx?$" },
      to: { path: "^src/ui/" },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    // type-only imports tie modules together too
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
  },
};
