// @vitest-environment node
// The layer map of eslint.config.js, probed with imports of the kinds that once crossed it, the ways round it that
// type-check, and its exceptions.
import { ESLint } from "eslint";

// Only the map's rules run, so the probes need no type information. A probe may stand in for a file on disk, whose
// own imports then close or leave circles as the real file's would.
const mapRules = new Set(["no-restricted-imports", "no-restricted-syntax"]);
const circleRule = "import-x/no-cycle";
const eslint = new ESLint({
  overrideConfig: { languageOptions: { parserOptions: { projectService: false, project: null } } },
  ruleFilter: ({ ruleId }) => mapRules.has(ruleId) || ruleId === circleRule,
});

type Verdict = "allowed" | "refused by the map" | "refused as a circle" | "refused by the map and as a circle";

async function verdict(file: string, code: string): Promise<Verdict> {
  const [result] = await eslint.lintText(code, { filePath: file });
  const rules = new Set(result?.messages.map((message) => message.ruleId));
  const byMap = [...rules].some((rule) => rule !== null && mapRules.has(rule));
  const asCircle = rules.has(circleRule);
  if (byMap && asCircle) return "refused by the map and as a circle";
  if (byMap) return "refused by the map";
  return asCircle ? "refused as a circle" : "allowed";
}

const use = (what: string, from: string) => `import { ${what} } from "${from}";\nvoid ${what};\n`;
const useType = (from: string) => `import type * as probe from "${from}";\nexport type Probe = typeof probe;\n`;
const lazy = (from: string) => `export const load = () => import("${from}");\n`;
const lazyByName = (template: string) => `export const load = (name: string) => import(${template});\n`;

const screen = "src/pages/home/probe.tsx";
const service = "src/Utility/probe.ts";

describe("the layer map", () => {
  // prettier-ignore
  it.each<[string, Verdict, string, string]>([
    ["an ad service drawing a screen", "refused by the map", "src/Utility/googleads/probe.ts", lazy("@/pages/home/home")],
    ["a device service reading the settings", "refused by the map", "src/platform/fonts.ts", use("config", "@/config")],
    ["the toolkit reaching the controller", "refused by the map", "src/toolkit/probe.ts", use("fcontroller", "@/Utility/global")],
    ["a screen importing the root", "refused by the map", screen, use("main", "@/main")],
    ["a screen importing the root by its file name", "refused by the map", screen, use("main", "@/main.tsx")],
    ["a screen loading the root lazily", "refused by the map", screen, lazy("@/main")],
    ["a service importing the root by its file name", "refused by the map", service, use("main", "@/main.tsx")],
    ["a screen reaching a plugin", "refused by the map", screen, use("App", "@capacitor/app")],
    ["a screen reaching the ad stand-in", "refused by the map", screen, use("loadNative", "@/platform/ads")],
    ["a screen reaching the ad stand-in by its file name", "refused by the map", screen, use("loadNative", "@/platform/ads.ts")],
    ["a service stepping up to a screen through ..", "refused by the map", service, use("HomeScreen", "@/Utility/../pages/home/home")],
    ["a service loading a screen named by a template", "refused by the map", service, lazyByName("`@/pages/${name}/${name}`")],
    ["a service loading a module named in a template without blanks", "refused by the map", service, lazyByName("`@/Utility/global`")],
    ["a service loading a module named by a variable", "refused by the map", service, lazyByName("name")],
    ["a shared piece drawing a screen", "refused by the map", "src/pages/common/probe.tsx", use("HomeScreen", "@/pages/home/home")],
    ["a shared piece drawing a screen by its file name", "refused by the map", "src/pages/common/probe.tsx", use("HomeScreen", "@/pages/home/home.tsx")],
    ["the records pulling in React", "refused by the map", "src/model/getapi.ts", use("useState", "react")],
    ["a new module of model/ reaching the controller", "refused by the map", "src/model/probe.ts", use("fcontroller", "@/Utility/global")],
    ["a new folder under src/ drawing a screen", "refused by the map", "src/widgets/probe.tsx", use("HomeScreen", "@/pages/home/home")],
    ["a screen opening the favourites database", "refused by the map", screen, use("initdatabase", "@/Utility/sqlite/sqlite")],
    ["a screen reading the favourites rows itself", "refused by the map", screen, use("favdata", "@/Utility/sqlite/sqlresponce")],
    ["a screen loading the database engine", "refused by the map", screen, lazy("@/Utility/sqlite/sqlEngine")],
    ["app code using test support", "refused by the map", screen, use("settings", "@/test/settings")],
    ["a relative import", "refused by the map", screen, use("HomeScreen", "./home")],
    ["the local service using the fetchers", "refused by the map", "server/probe.ts", use("getdart", "@/repository/apidata")],
    ["the local service reading the settings", "refused by the map", "server/probe.ts", use("config", "@/config")],
    ["the local service reaching into src/ by a relative path", "refused by the map", "server/probe.ts", use("config", "../src/config")],
    ["the ad manager opening the quiz result", "refused by the map and as a circle", "src/Utility/googleads/googleads.ts", lazy("@/pages/quiz/result")],
    ["the ad manager drawing the history, which asks it for ads", "refused by the map and as a circle", "src/Utility/googleads/googleads.ts", use("Quizchart", "@/pages/quiz/quizchart")],
    ["the shell reading the theme mode from the root", "refused by the map", "src/pages/bottombar/bottombar.tsx", use("themeNotifier", "@/main")],
    ["the controller typing its rows by their reader, which fills it", "refused as a circle", "src/Utility/global.ts", useType("@/Utility/sqlite/sqlresponce")],
    ["the controller asking the ad manager, which sets its flags", "refused as a circle", "src/Utility/global.ts", use("admanger", "@/Utility/googleads/googleads")],
    ["a screen using the toolkit", "allowed", screen, use("nav", "@/toolkit/navigator")],
    ["a screen keeping favourites through their store", "allowed", screen, use("addFavourite", "@/Utility/sqlite/favourites")],
    ["screens opening each other in a circle", "allowed", "src/pages/quiz/quizchart.tsx", use("Quizchart", "@/pages/screens")],
    ["the fetchers filling the holders", "allowed", "src/repository/apidata.ts", use("holders", "@/Utility/global")],
    ["the ad strip drawing its placeholder", "allowed", "src/Utility/googleads/adStrip.tsx", use("x", "@/pages/shimmer/shimmer")],
    ["the shell's theme switch", "allowed", "src/pages/bottombar/bottombar.tsx", use("themeNotifier", "@/Utility/theme")],
    ["the local service decoding the records", "allowed", "server/probe.ts", use("kindDecoders", "@/model/getapi")],
    ["a test reaching any layer", "allowed", "src/toolkit/probe.test.ts", use("fcontroller", "@/Utility/global")],
  ])("%s is %s", async (_, expected, file, code) => {
    expect(await verdict(file, code)).toBe(expected);
  });
});
