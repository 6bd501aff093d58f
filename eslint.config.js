// Flat config: Expo's rules plus the project's own strictness.
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ["dist/*", "dist-*/*", "e2e/out/*", "node_modules/*", ".expo/*"],
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
    },
  },
  {
    files: ["jest.setup.js", "**/*.test.ts", "**/*.test.tsx", "src/testing/**"],
    languageOptions: { globals: { jest: "readonly" } },
  },
]);
