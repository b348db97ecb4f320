import { autorun } from "mobx";
import { moreappFromJson } from "@/model/getapi";
import type { ConnectivityState } from "@/platform/connectivity";
import * as global from "@/Utility/global";
import servedConfiguration from "../../server/data/moreapp.json?raw";

// The device's connection is the one thing a test here cannot change, so its answer is set per case.
const connection = vi.hoisted(() => ({ state: "wifi", queries: 0 }));
vi.mock("@/platform/connectivity", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/platform/connectivity")>()),
  checkConnectivity: () => {
    connection.queries++;
    return Promise.resolve(connection.state);
  },
}));

// The configuration the local content service serves, with the click-rule threshold set to 3.
const configuration = servedConfiguration.replace(/"adscounter": \d+/, '"adscounter": 3');

describe("the controller", () => {
  it("starts every field at its start value, in declaration order", () => {
    const startValues: [string, unknown][] = [
      ["tabIndex", 0],
      ["loadFlag", 0],
      ["configLoading", 0],
      ["searchVisible", 0],
      ["filterCursor", 0],
      ["filteredIndexes", []],
      ["dependencySearchVisible", 0],
      ["dependencyFilterCursor", 0],
      ["dependencyFilteredIndexes", []],
      ["questionCount", 0],
      ["overlayHidden", 0],
      ["themeFlag", 1],
      ["quizQuestions", []],
      ["quizOptions1", []],
      ["quizOptions2", []],
      ["quizOptions3", []],
      ["quizOptions4", []],
      ["quizAnswers", []],
      ["userAnswers", []],
      ["downloadedAnimations", []],
      ["favouriteRows", []],
      ["favouriteKeys", []],
      ["questionIndex", 0],
      ["selectedOption", 0],
      ["selectedOptionText", ""],
      ["reminderTime", ""],
      ["notificationsOn", true],
      ["reminderOn", false],
      ["settingsDirty", 0],
      ["correctCount", 0],
      ["playerIconVisible", false],
      ["reelsLoaded", 0],
      ["justAdded", 0],
      ["clickCount", 0],
      ["openAdState", 0],
      ["interstitialUnit", ""],
      ["nativeUnit", ""],
      ["appOpenUnit", ""],
      ["rewardedUnit", ""],
      ["adsThreshold", ""],
      ["nativeAdLoaded", false],
      ["rewardReady", 0],
    ];
    const controller = new global.getcontroll();
    const fields = Object.keys(controller).filter(
      (key) => typeof Reflect.get(controller, key) !== "function",
    );
    expect(fields.map((field) => [field, Reflect.get(controller, field) as unknown])).toEqual(startValues);
  });

  it("tells its readers of a field write and of each list addition", () => {
    const controller = new global.getcontroll();
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${controller.loadFlag}/${controller.favouriteKeys.length}`));
    controller.loadone();
    controller.favouriteKeys.push("Stateful widgets");
    controller.favouriteKeys.push("Streams");
    stop();
    expect(seen).toEqual(["0/0", "1/0", "1/1", "1/2"]);
  });
});

describe("allinitvariable", () => {
  afterEach(() => {
    global.holders.fetchedMoreapp = undefined;
  });

  it("copies the ad settings of the first configuration entry", async () => {
    global.holders.fetchedMoreapp = moreappFromJson(configuration);
    await global.allinitvariable();
    const { interstitialUnit, nativeUnit, appOpenUnit, rewardedUnit, adsThreshold } = global.fcontroller;
    expect({ interstitialUnit, nativeUnit, appOpenUnit, rewardedUnit, adsThreshold }).toEqual({
      interstitialUnit: "test-interstitial-1",
      nativeUnit: "test-native-1",
      appOpenUnit: "test-appopen-1",
      rewardedUnit: "test-rewarded-1",
      adsThreshold: "3",
    });
  });

  it.each([
    ["before any configuration was fetched", undefined],
    ["with an empty configuration list", '{"app":[]}'],
  ])("fails and changes nothing %s", async (_, answer) => {
    global.holders.fetchedMoreapp = answer === undefined ? undefined : moreappFromJson(answer);
    const before = JSON.stringify(global.fcontroller);
    await expect(global.allinitvariable()).rejects.toThrow();
    expect(JSON.stringify(global.fcontroller)).toBe(before);
  });
});

describe("checkinternet", () => {
  it.each<[ConnectivityState, boolean]>([
    ["mobile", true],
    ["wifi", true],
    ["ethernet", false],
    ["vpn", false],
    ["bluetooth", false],
    ["other", false],
    ["none", false],
  ])("on %s answers %s", async (state, online) => {
    connection.state = state;
    await expect(global.checkinternet()).resolves.toBe(online);
  });

  it("asks the platform afresh on every call", async () => {
    const before = connection.queries;
    connection.state = "wifi";
    await expect(global.checkinternet()).resolves.toBe(true);
    connection.state = "none";
    await expect(global.checkinternet()).resolves.toBe(false);
    expect(connection.queries - before).toBe(2);
  });
});

describe("Tcase", () => {
  it.each([
    ["one letter", "a", "A"],
    ["all capitals", "BEGINNER", "Beginner"],
    ["mixed case", "sTUDENT dEVELOPER", "Student developer"],
    ["a first character without case", "2 YEARS", "2 years"],
    ["an accented letter", "élan", "Élan"],
    ["an empty text", "", ""],
  ])("%s", (_, text, expected) => {
    expect(global.Tcase(text)).toBe(expected);
  });
});

describe("prefs", () => {
  it("fails loudly when read before start-up opened the store", () => {
    expect(() => global.prefs.getString("skip")).toThrow(/before start-up/);
  });
});

describe("runStep", () => {
  it("ends a failed step with a warning and leaves no unhandled rejection", async () => {
    const warned = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    global.runStep(Promise.reject(new Error("Could not launch x")));
    await vi.waitFor(() =>
      expect(warned).toHaveBeenCalledWith(expect.any(String), new Error("Could not launch x")),
    );
    // Node tells of unhandled rejections once a turn's microtasks are done: the next task is past that.
    await new Promise((resolve) => setImmediate(resolve));
    process.off("unhandledRejection", unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    warned.mockRestore();
  });
});
