import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import importX, { createNodeResolver } from "eslint-plugin-import-x";
import path from "node:path";

// The layer map of docs/architecture.md, checked. Each entry lists what a folder's code may not import, as
// patterns over import paths; static and dynamic imports alike. The first entry names every file under src/: a file
// that no later entry places (a new folder, a new module of model/) imports nothing of the app until the map says
// where it sits. A later entry replaces an earlier one for the files it names. Tests may reach any layer.
const forbid = (regex, message) => ({ regex, message });
// A module named with or without its extension is the same module.
const named = (...modules) => `(${modules.join("|")})(\\.[cm]?[jt]sx?)?$`;
const only = (...modules) => `^@/(?!${named(...modules)})`;
const everywhere = [
  forbid("^@capacitor/", "Only platform/ talks to Capacitor plugins."),
  forbid("^@/test/", "Test support is for tests only."),
  forbid("^\\.", "Imports go by path from src/ through the @/ alias."),
  forbid(
    "^@/(.*/)?\\.\\.?(/|$)",
    "A path through the @/ alias names its module directly, with no . or .. in it.",
  ),
];
const noReactOrMobx = forbid(
  "^(react|react-dom|mobx|mobx-react-lite)(/|$)",
  "model/ is pure: no React, no MobX.",
);
const standInsOutsideTheirServices = [
  forbid(`^@/platform/${named("ads")}`, "Only Utility/googleads reaches the ad stand-in."),
  forbid(
    `^@/platform/${named("push", "accounts")}`,
    "Only Utility/puchnotification (and start-up) reach the push and sign-in stand-ins.",
  ),
];
const utility = (pages = "^@/pages/") => [
  ...everywhere,
  forbid(pages, "Utility/ sits below the screens."),
  forbid(`^@/${named("main")}`, "Utility/ sits below the root."),
  forbid("^@/repository/", "Utility/ sits below the fetchers, which fill its holders."),
];
const screens = [
  ...everywhere,
  forbid(`^@/${named("main")}`, "Screens sit below the root."),
  forbid(
    `^@/platform/${named("ads", "push", "accounts", "standIn", "pluginSupport", "settings", "preferences", "connectivity")}`,
    "Screens use the services above these: the ad manager, push messaging, `prefs`, `checkinternet`.",
  ),
  forbid(
    `^@/Utility/sqlite/(?!${named("favourites")})`,
    "Screens keep favourites through the favourites store (Utility/sqlite/favourites), not its database.",
  ),
];
const sharedPieces = [
  ...screens,
  forbid(
    `^@/pages/(?!common/|${named("shimmer/shimmer")})`,
    "Shared pieces build on each other and the placeholders, never on a screen.",
  ),
];

// esquery's regular expressions end at the first slash, so slashes are written as \x2F.
const importExpressionOf = (regex) => `ImportExpression[source.value=/${regex.replaceAll("/", "\\x2F")}/]`;

function layer(files, patterns) {
  return {
    files,
    ignores: ["**/*.test.ts", "**/*.test.tsx"],
    rules: {
      "no-restricted-imports": ["error", { patterns }],
      "no-restricted-syntax": [
        "error",
        {
          selector: "ImportExpression[source.type!='Literal']",
          message: "A dynamic import names its module in a plain string, so that the layer map can check it.",
        },
        ...patterns.map(({ regex, message }) => ({ selector: importExpressionOf(regex), message })),
      ],
    },
  };
}

const layerMap = [
  layer(
    ["src/**"],
    [
      ...everywhere,
      forbid(
        "^@/",
        "This file's folder is not on the layer map: add it to eslint.config.js where it belongs.",
      ),
    ],
  ),
  layer(["src/config.ts"], [...everywhere, forbid("^@/", "The build's settings import nothing.")]),
  layer(["src/main.tsx"], everywhere),
  // Test support starts the servers and reads their fixtures, wherever they are.
  layer(["src/test/**"], [everywhere[3]]),
  layer(
    ["src/toolkit/**"],
    [...everywhere, forbid("^@/(?!toolkit/)", "toolkit/ is generic: it imports nothing from the app.")],
  ),
  layer(
    ["src/platform/**"],
    [
      ...everywhere.slice(1),
      forbid(
        "^@/(?!platform/)",
        "platform/ imports nothing from the app; its settings are handed over (platform/settings).",
      ),
    ],
  ),
  layer(
    ["src/model/getapi.ts"],
    [...everywhere, noReactOrMobx, forbid("^@/", "model/getapi is pure: records and decoders.")],
  ),
  layer(
    ["src/model/postapi.ts"],
    [
      ...everywhere,
      noReactOrMobx,
      forbid(only("config", "model/getapi"), "The senders build on the settings and the records."),
    ],
  ),
  // Exception: the fetchers fill the holders of Utility/global, as their table names the holder each kind fills.
  layer(
    ["src/repository/**"],
    [
      ...everywhere,
      forbid(
        only("config", "model/getapi", "Utility/global"),
        "The fetchers build on the settings, the decoders and the holders.",
      ),
    ],
  ),
  layer(["src/Utility/**"], [...utility(), ...standInsOutsideTheirServices]),
  layer(["src/Utility/googleads/**"], [...utility(), standInsOutsideTheirServices[1]]),
  // Exception: the ad strip shows the native-ad placeholder of the loading placeholders until its ad is there.
  layer(
    ["src/Utility/googleads/adStrip.tsx"],
    [...utility(`^@/pages/(?!${named("shimmer/shimmer")})`), standInsOutsideTheirServices[1]],
  ),
  layer(["src/Utility/puchnotification.ts"], [...utility(), standInsOutsideTheirServices[0]]),
  layer(["src/pages/**"], screens),
  layer(["src/pages/common/**"], sharedPieces),
  // The local service shares the records and their decoders with the app, and nothing else of it.
  layer(
    ["server/**"],
    [
      forbid(only("model/getapi"), "server/ shares the records and decoders (model/getapi) only."),
      forbid("^\\.\\./", "server/ reaches the app through the @/ alias, and only its records."),
      forbid("^@/(.*/)?\\.\\.?(/|$)", "A path through the @/ alias names its module directly."),
    ],
  ),
];

// Screens that open each other may import each other in a circle, as a navigation graph does; below the screens a
// circle is refused, a type-only one and one closed by a dynamic import included.
const noCircleBelowScreens = {
  files: ["src/**/*.ts", "src/**/*.tsx"],
  ignores: ["src/pages/**", "**/*.test.ts", "**/*.test.tsx"],
  plugins: { "import-x": importX },
  settings: {
    "import-x/extensions": [".ts", ".tsx", ".js"],
    "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
    "import-x/resolver-next": [
      createNodeResolver({
        extensions: [".ts", ".tsx", ".js", ".json"],
        alias: { "@": [path.join(import.meta.dirname, "src")] },
      }),
    ],
  },
  rules: { "import-x/no-cycle": ["error", { includeTypes: true }] },
};

export default tseslint.config(
  {
    ignores: [
      "android",
      "ios",
      "dist",
      "node_modules",
      "test-results",
      "playwright-report",
      "public",
      "server/media",
      "server/var",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { "react-hooks": reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/no-misused-promises": ["error", { checksVoidReturn: { attributes: false } }],
    },
  },
  // Playwright fixtures receive a `use` callback that is not a React hook.
  { files: ["e2e/**"], rules: { "react-hooks/rules-of-hooks": "off" } },
  { files: ["**/*.js"], ...tseslint.configs.disableTypeChecked },
  // Every package the code imports is declared in package.json; what the app and the service run on is a
  // dependency, the tools, tests and build settings may use the devDependencies too.
  {
    plugins: { "import-x": importX },
    rules: {
      "import-x/no-extraneous-dependencies": [
        "error",
        {
          devDependencies: [
            "**/*.test.ts",
            "**/*.test.tsx",
            "src/test/**",
            "e2e/**",
            "scripts/**",
            "*.config.{js,ts}",
          ],
          optionalDependencies: false,
          peerDependencies: false,
        },
      ],
    },
  },
  ...layerMap,
  noCircleBelowScreens,
);
