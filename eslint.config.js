import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";

// The layer map of docs/architecture.md, checked. Each entry lists what a folder's code may not import, as
// patterns over import paths; static and dynamic imports alike. A later entry replaces an earlier one for the
// files it names, which is how a named exception is written. Tests may reach any layer.
const forbid = (regex, message) => ({ regex, message });
const everywhere = [
  forbid("^@capacitor/", "Only platform/ talks to Capacitor plugins."),
  forbid("^@/test/", "Test support is for tests only."),
  forbid("^\\.", "Imports go by path from src/ through the @/ alias."),
];
const noReactOrMobx = forbid(
  "^(react|react-dom|mobx|mobx-react-lite)(/|$)",
  "model/ is pure: no React, no MobX.",
);
const standInsOutsideTheirServices = [
  forbid("^@/platform/ads$", "Only Utility/googleads reaches the ad stand-in."),
  forbid(
    "^@/platform/(push|accounts)$",
    "Only Utility/puchnotification (and start-up) reach the push and sign-in stand-ins.",
  ),
];
const utility = (pages = "^@/pages/") => [
  ...everywhere,
  forbid(pages, "Utility/ sits below the screens."),
  forbid("^@/main$", "Utility/ sits below the root."),
  forbid("^@/repository/", "Utility/ sits below the fetchers, which fill its holders."),
];
const screens = () => [
  ...everywhere,
  forbid("^@/main$", "Screens sit below the root."),
  forbid(
    "^@/platform/(ads|push|accounts|standIn|pluginSupport|settings|preferences|connectivity)$",
    "Screens use the services above these: the ad manager, push messaging, `prefs`, `checkinternet`.",
  ),
  forbid("^@/Utility/sqlite/sqlEngine", "Screens use the favourites store, not its engine."),
];
const sharedPieces = [
  ...screens(),
  forbid(
    "^@/pages/(?!common/|shimmer/shimmer$)",
    "Shared pieces build on each other and the placeholders, never on a screen.",
  ),
];

function layer(files, patterns) {
  return {
    files,
    ignores: ["**/*.test.ts", "**/*.test.tsx"],
    rules: {
      "no-restricted-imports": ["error", { patterns }],
      // esquery's regular expressions end at the first slash, so slashes are written as \x2F.
      "no-restricted-syntax": [
        "error",
        ...patterns.map(({ regex, message }) => ({
          selector: `ImportExpression[source.value=/${regex.replaceAll("/", "\\x2F")}/]`,
          message,
        })),
      ],
    },
  };
}

const layerMap = [
  layer(["src/config.ts"], [...everywhere, forbid("^@/", "The build's settings import nothing.")]),
  layer(["src/main.tsx"], everywhere),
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
      forbid("^@/(?!config$|model/getapi$)", "The senders build on the settings and the records."),
    ],
  ),
  // Exception: the fetchers fill the holders of Utility/global, as their table names the holder each kind fills.
  layer(
    ["src/repository/**"],
    [
      ...everywhere,
      forbid(
        "^@/(?!config$|model/getapi$|Utility/global$)",
        "The fetchers build on the settings, the decoders and the holders.",
      ),
    ],
  ),
  layer(["src/Utility/**"], [...utility(), ...standInsOutsideTheirServices]),
  layer(["src/Utility/googleads/**"], [...utility(), standInsOutsideTheirServices[1]]),
  // Exception: the ad strip shows the native-ad placeholder of the loading placeholders until its ad is there.
  layer(
    ["src/Utility/googleads/adStrip.tsx"],
    [...utility("^@/pages/(?!shimmer/shimmer$)"), standInsOutsideTheirServices[1]],
  ),
  layer(["src/Utility/puchnotification.ts"], [...utility(), standInsOutsideTheirServices[0]]),
  layer(["src/pages/**"], screens()),
  layer(["src/pages/common/**"], sharedPieces),
];

export default tseslint.config(
  {
    ignores: [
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
  ...layerMap,
);
