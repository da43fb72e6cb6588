import js from "@eslint/js";
import { createTypeScriptImportResolver } from "eslint-import-resolver-typescript";
import importX from "eslint-plugin-import-x";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import tseslint from "typescript-eslint";

// The layers of src/, bottom first (docs/architecture.md). A folder imports only from the layers
// below its own; the features share a layer and reach each other only through a feature's index.
const layers = [
  ["config", "lib"],
  ["core"],
  ["platform"],
  ["ui"],
  ["ads", "search", "soundboard", "ringtone", "pages", "engagement"],
  ["app"],
];
const featureLayer = layers[4];
const src = (folder) => `./src/${folder}`;
const nearImportsOnly = { group: ["../*"], message: "import from another folder through @/" };
const layerMessage = "imports go down the layers only: see docs/architecture.md";

const layerZones = layers
  .flatMap((layer, index) => {
    const above = layers.slice(index + 1).flat();
    return layer.flatMap((folder) => {
      const siblings = layer.filter((other) => other !== folder);
      const upward = { target: src(folder), from: above.map(src), message: layerMessage };
      if (layer !== featureLayer) {
        return siblings.length === 0
          ? [upward]
          : [upward, { target: src(folder), from: siblings.map(src), message: layerMessage }];
      }
      return [
        upward,
        ...siblings.map((other) => ({
          target: src(folder),
          from: src(other),
          except: ["./index.ts"],
          message: "a feature reaches another only through that feature's index.ts",
        })),
      ];
    });
  })
  .filter((zone) => zone.from.length > 0);

export default tseslint.config(
  {
    ignores: [
      "dist",
      "dist-e2e",
      "node_modules",
      "public",
      "test-results",
      "playwright-report",
      // The native projects hold copies of the built web app.
      "android",
      "ios",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx}"],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_" }],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}", "e2e/fixtures/**/*.tsx"],
    plugins: { "react-hooks": reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    plugins: { "import-x": importX },
    settings: {
      "import-x/extensions": [".ts", ".tsx"],
      "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
      "import-x/resolver-next": [createTypeScriptImportResolver()],
    },
    rules: {
      "import-x/no-cycle": ["error", { includeTypes: true }],
      "import-x/no-restricted-paths": ["error", { zones: layerZones }],
    },
  },
  {
    // A module beside the importer is "./x"; anything further is named from src/, "@/feature/x", so
    // that moving a file changes only the imports of it.
    files: ["src/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": ["error", { patterns: [nearImportsOnly] }],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}", "src/testing/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            nearImportsOnly,
            { group: ["**/testing/*", "@/testing/*"], message: "test support is for tests only" },
          ],
        },
      ],
    },
  },
  {
    files: ["**/*.{js,mjs}"],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // The test pages' own scripts, which run in the custom page's frame.
    files: ["e2e/fixtures/pages/*.js"],
    languageOptions: { sourceType: "script", globals: { ...globals.browser } },
  },
);
