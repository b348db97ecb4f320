// @vitest-environment node
// The layer map of eslint.config.js, probed with imports of the kinds that once crossed it and of its exceptions.
import { ESLint } from "eslint";

// Only the map's two rules run, so the probes need no type information and no file on disk.
const eslint = new ESLint({
  overrideConfig: { languageOptions: { parserOptions: { projectService: false, project: null } } },
  ruleFilter: ({ ruleId }) => ruleId === "no-restricted-imports" || ruleId === "no-restricted-syntax",
});

async function verdict(file: string, code: string): Promise<"refused" | "allowed"> {
  const [result] = await eslint.lintText(code, { filePath: file });
  return result?.messages.length ? "refused" : "allowed";
}

const use = (what: string, from: string) => `import { ${what} } from "${from}";\nvoid ${what};\n`;
const lazy = (from: string) => `export const load = () => import("${from}");\n`;

describe("the layer map", () => {
  // prettier-ignore
  it.each([
    ["an ad service drawing a screen", "refused", "src/Utility/googleads/googleads.ts", lazy("@/pages/home/home")],
    ["a device service reading the settings", "refused", "src/platform/fonts.ts", use("config", "@/config")],
    ["the toolkit reaching the controller", "refused", "src/toolkit/probe.ts", use("fcontroller", "@/Utility/global")],
    ["a screen importing the root", "refused", "src/pages/home/probe.tsx", use("main", "@/main")],
    ["a screen loading the root lazily", "refused", "src/pages/home/probe.tsx", lazy("@/main")],
    ["a screen reaching a plugin", "refused", "src/pages/home/probe.tsx", use("App", "@capacitor/app")],
    ["a screen reaching the ad stand-in", "refused", "src/pages/home/probe.tsx", use("loadNative", "@/platform/ads")],
    ["a shared piece drawing a screen", "refused", "src/pages/common/probe.tsx", use("HomeScreen", "@/pages/home/home")],
    ["the records pulling in React", "refused", "src/model/getapi.ts", use("useState", "react")],
    ["app code using test support", "refused", "src/pages/home/probe.tsx", use("settings", "@/test/settings")],
    ["a relative import", "refused", "src/pages/home/probe.tsx", use("HomeScreen", "./home")],
    ["a screen using the toolkit", "allowed", "src/pages/home/probe.tsx", use("nav", "@/toolkit/navigator")],
    ["the fetchers filling the holders", "allowed", "src/repository/apidata.ts", use("holders", "@/Utility/global")],
    ["the ad manager opening the quiz result", "refused", "src/Utility/googleads/googleads.ts", lazy("@/pages/quiz/result")],
    ["the ad strip drawing its placeholder", "allowed", "src/Utility/googleads/adStrip.tsx", use("x", "@/pages/shimmer/shimmer")],
    ["the shell reading the theme mode from the root", "refused", "src/pages/bottombar/bottombar.tsx", use("themeNotifier", "@/main")],
    ["the shell's theme switch", "allowed", "src/pages/bottombar/bottombar.tsx", use("themeNotifier", "@/Utility/theme")],
    ["a test reaching any layer", "allowed", "src/toolkit/probe.test.ts", use("fcontroller", "@/Utility/global")],
  ])("%s is %s", async (_, expected, file, code) => {
    expect(await verdict(file, code)).toBe(expected);
  });
});
