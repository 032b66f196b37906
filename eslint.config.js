import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

export default tseslint.config(
  {
    ignores: [
      "dist",
      "bench/dist",
      "test-results",
      "data",
      "node_modules",
      "public",
      "android",
      "bench/baseline/*.js",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
  {
    // The first screen (splash and main page, with the components they draw) is drawn with plain elements:
    // MUI comes later, with the first page or dialog that needs it, and outside its theme a material
    // component has neither the right direction nor the dark mode. Material components live in
    // ui/components/material/ (and dialogs/), for pages and dialogs drawn in the material layer.
    files: [
      "src/ui/components/**/*.{ts,tsx}",
      "src/ui/pages/{main,home}/**/*.{ts,tsx}",
      "src/ui/pages/splash/splash_page.tsx",
    ],
    ignores: ["src/ui/components/{material,dialogs,video}/**", "**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["@mui/*", "@emotion/*"],
              message: "The first screen draws with plain elements: see docs/ARCHITECTURE.md.",
            },
            {
              group: [
                "**/components/material/*",
                "**/components/dialogs/*",
                "**/theme/{direction,ltr_island,mui_scope,theme_data}",
              ],
              message:
                "A material component on the first screen: see docs/ARCHITECTURE.md (the material layer).",
            },
          ],
        },
      ],
    },
  },
);
