/* global __dirname */
// Flat config: Expo's rules plus the project's own strictness.
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

/**
 * The layers, each importing only the rooms listed beside it (its own always), so the house
 * runs one way: app -> screens -> offer, results, components, navigation -> service, calendar,
 * theme, text -> config -> platform. Tests may reach across to set a scene up.
 */
const LAYERS = {
  platform: [],
  "config.ts": ["platform"],
  text: [],
  theme: ["platform"],
  calendar: [],
  navigation: ["service"],
  service: ["config.ts", "platform"],
  offer: ["service", "text", "calendar", "theme", "platform", "config.ts"],
  results: ["service"],
  components: ["theme", "platform", "calendar", "text", "config.ts"],
};
const ROADS = ["account", "booking", "results", "search", "ticket"];

const PLATFORM_BAN = {
  name: "react-native",
  importNames: ["Platform"],
  message: "Platform differences live in src/platform, as *.web.ts siblings.",
};

const layerZones = [
  ...Object.entries(LAYERS).map(([room, below]) => ({
    target: `./src/${room}`,
    from: "./src",
    except: [`./${room}`, ...below.map((r) => `./${r}`), "./img"],
    message: `${room} may import only ${below.join(", ") || "itself"}.`,
  })),
  ...ROADS.map((road) => ({
    target: `./src/screens/${road}`,
    from: ["./src/app", ...ROADS.filter((r) => r !== road).map((r) => `./src/screens/${r}`)],
    message: "A road imports neither the shell nor another road; share through a lower room.",
  })),
  {
    target: "./src",
    from: "./src/testing",
    message: "Test helpers are for tests only.",
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ["dist/*", "dist-*/*", "e2e/out/*", "node_modules/*", ".expo/*", "tsconfig.*.json"],
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    rules: {
      "@typescript-eslint/no-explicit-any": "error",
    },
  },
  {
    files: ["**/*.ts", "**/*.tsx"],
    rules: {
      // A type-only import is erased whole, so it never pulls a module into the bundle.
      "@typescript-eslint/consistent-type-imports": ["error", { disallowTypeAnnotations: false }],
    },
  },
  {
    // A function past a screenful does more than one thing: its state and effects go to a hook,
    // its drawn parts to small components.
    files: ["src/**/*.ts", "src/**/*.tsx", "sandbox/src/**/*.ts"],
    ignores: ["**/*.test.ts", "**/*.test.tsx", "src/testing/**"],
    rules: {
      "max-lines-per-function": ["warn", { max: 100, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    files: ["src/**/*.ts", "src/**/*.tsx"],
    rules: {
      // Packages, then the project's rooms, then the file's neighbours.
      "import/order": [
        "error",
        {
          groups: [
            ["builtin", "external"],
            ["internal", "parent"],
            ["sibling", "index"],
          ],
          "newlines-between": "ignore",
        },
      ],
    },
  },
  {
    // A promise nobody handles loses its failure, or leaves a screen waiting on it for ever.
    files: ["src/**/*.ts", "src/**/*.tsx"],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: { "@typescript-eslint/no-floating-promises": "error" },
  },
  {
    files: ["src/**/*.ts", "src/**/*.tsx"],
    ignores: ["**/*.test.ts", "**/*.test.tsx", "src/testing/**"],
    rules: {
      "import/no-restricted-paths": ["error", { zones: layerZones }],
    },
  },
  {
    files: ["src/**/*.ts", "src/**/*.tsx", "e2e/**/*.ts"],
    ignores: ["src/platform/**"],
    rules: { "no-restricted-imports": ["error", { paths: [PLATFORM_BAN] }] },
  },
  {
    // Stored values are read and written through STORED, each key with its reader and default.
    files: ["src/**/*.ts", "src/**/*.tsx"],
    ignores: [
      "src/platform/**",
      "src/service/storedValues.ts",
      "src/testing/**",
      "**/*.test.ts",
      "**/*.test.tsx",
    ],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [PLATFORM_BAN],
          patterns: [
            {
              group: [
                "**/platform/storage",
                "**/platform/sessionStore",
                "**/platform/tokenStorage",
              ],
              message: "Stored values go through STORED in src/service/storedValues.ts.",
            },
            {
              group: ["@react-native-async-storage/async-storage", "expo-secure-store"],
              message: "Stored values go through STORED in src/service/storedValues.ts.",
            },
          ],
        },
      ],
    },
  },
  {
    // Screens draw text through AppText's presets and colour through TONES, so that a face or a
    // colour changes in one place.
    files: ["src/screens/**/*.ts", "src/screens/**/*.tsx", "src/app/**/*.ts", "src/app/**/*.tsx"],
    ignores: ["**/*.test.ts", "**/*.test.tsx"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector: "Property[key.name='fontFamily']",
          message: "Text takes its face from AppText's presets (src/components/AppText.tsx).",
        },
        {
          selector: "Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\))$/]",
          message: "Colours come from TONES (src/theme/tones.ts).",
        },
        {
          selector: "Property[key.name=/[cC]olor$/] > Literal.value[value!=/^(#|rgb)/]",
          message: "Colours come from TONES (src/theme/tones.ts).",
        },
        {
          selector: "JSXAttribute[name.name=/[cC]olor$/] > Literal.value[value!=/^(#|rgb)/]",
          message: "Colours come from TONES (src/theme/tones.ts).",
        },
      ],
    },
  },
  {
    files: ["jest.setup.js", "**/*.test.ts", "**/*.test.tsx", "src/testing/**"],
    languageOptions: { globals: { jest: "readonly" } },
  },
]);
