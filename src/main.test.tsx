import { act, render, screen, waitFor } from "@testing-library/react";
import connectionAnimation from "../public/assets/lotties/connection.json?raw";

// Start-up steps, recorded as each one starts and, for the awaited ones, when it has finished.
const startUp = vi.hoisted(() => ({ log: [] as string[], failing: "" }));

function record<T>(step: string, run: () => T): T {
  startUp.log.push(step);
  if (startUp.failing === step) throw new Error(`${step} failed`);
  return run();
}

async function recordAwaited<T>(step: string, run: () => Promise<T>): Promise<T> {
  const result = await record(step, run);
  startUp.log.push(`${step} done`);
  return result;
}

// The root's choice is under test, not the screens it chooses: each stands in with its name and argument.
vi.mock("@/pages/onbord/onbord", () => ({
  MyHomePage: ({ title }: { title: string }) => <h1>{`MyHomePage "${title}"`}</h1>,
}));
vi.mock("@/pages/Questions_answer/question1", () => ({
  Questions1: ({ mode }: { mode: string }) => <h1>{`Questions1 ${mode}`}</h1>,
}));
vi.mock("@/pages/home/startpage", () => ({
  Startpage: ({ mode }: { mode: string }) => <h1>{`Startpage ${mode}`}</h1>,
}));
vi.mock("@/Utility/googleads/googleads", () => ({
  Admanger: { initialize: () => record("ads client", () => undefined) },
}));
// The set-up's own behaviour is tested beside it; here only its place in the order counts.
vi.mock("@/Utility/puchnotification", () => ({
  PushNotificationService: class {
    setupInteractedMessage = () => recordAwaited("push set-up", () => Promise.resolve());
  },
}));
// Mocked modules outlive a module reset, so each run wraps the fresh platform modules anew.
function recordPlatformSteps(): void {
  vi.doMock("@/platform/device", async (importOriginal) => {
    const actual = await importOriginal<typeof import("@/platform/device")>();
    return {
      ...actual,
      lockPortrait: () => record("portrait", actual.lockPortrait),
      showSystemBars: () => record("system bars", actual.showSystemBars),
    };
  });
  vi.doMock("@/platform/push", async (importOriginal) => {
    const actual = await importOriginal<typeof import("@/platform/push")>();
    return {
      ...actual,
      initializePush: () => recordAwaited("push service", actual.initializePush),
      getPushToken: () => recordAwaited("push token", actual.getPushToken),
    };
  });
  vi.doMock("@/platform/preferences", async (importOriginal) => {
    const actual = await importOriginal<typeof import("@/platform/preferences")>();
    return { ...actual, openPreferences: () => recordAwaited("preferences", actual.openPreferences) };
  });
  vi.doMock("@/platform/connectivity", async (importOriginal) => {
    const actual = await importOriginal<typeof import("@/platform/connectivity")>();
    return {
      ...actual,
      onConnectivityChange: (listener: (state: string) => void) =>
        record("connectivity listener", () => actual.onConnectivityChange(listener)),
      checkConnectivity: () => record("connectivity query", actual.checkConnectivity),
    };
  });
}

// A new run of the app: fresh modules over the device storage that the test leaves.
async function newRun() {
  vi.resetModules();
  recordPlatformSteps();
  startUp.log = [];
  startUp.failing = "";
  return {
    app: await import("@/main"),
    global: await import("@/Utility/global"),
    networkDialog: await import("@/Utility/networkDialog"),
    push: await import("@/platform/push"),
    navigator: await import("@/toolkit/navigator"),
    snackbar: await import("@/toolkit/snackbar"),
    theme: await import("@/Utility/theme"),
  };
}

async function runWithPreferences(values: Record<string, string>) {
  const run = await newRun();
  await run.global.openPrefs();
  for (const [key, value] of Object.entries(values)) await run.global.prefs.setString(key, value);
  return run;
}

beforeEach(() => localStorage.clear());

describe("the first screen", () => {
  it.each([
    ["a first run shows the onboarding screen", {}, 'MyHomePage ""'],
    [
      "an answered questionnaire without a sign-in still shows onboarding",
      { question4: "Yes" },
      'MyHomePage ""',
    ],
    ["a signed-in user without answers gets the questionnaire", { skip: "a@b.c" }, "Questions1 Direct"],
    ["a user with both gets the start page", { skip: "a@b.c", question4: "Yes" }, "Startpage Direct"],
    ["an empty e-mail still counts as signed in", { skip: "" }, "Questions1 Direct"],
  ])("%s", async (_, values, expected) => {
    const { app } = await runWithPreferences(values);
    render(<app.MyApp />);
    expect(screen.getByRole("heading")).toHaveTextContent(expected, { normalizeWhitespace: false });
  });

  it("stays mounted when the theme flips, and the dark theme applies", async () => {
    const { app, global, navigator, theme } = await runWithPreferences({});
    render(<app.MyApp />);
    await global.prefs.setString("skip", "a@b.c");
    await global.prefs.setString("question4", "Yes");

    act(() => theme.themeNotifier.set("dark"));

    expect(screen.getByRole("heading")).toHaveTextContent("MyHomePage");
    expect(navigator.nav.stack()).toEqual(["/"]);
    const root = screen.getByTestId("app-root");
    expect(root.style.getPropertyValue("--tk-page-background")).toBe("var(--dark-page-background)");
    expect(root.style.getPropertyValue("--app-background")).toBe("var(--dark-background)");
  });
});

describe("start-up", () => {
  let rootElement: HTMLElement;

  beforeEach(() => {
    vi.stubGlobal("fetch", () => Promise.resolve(new Response(connectionAnimation)));
    rootElement = document.createElement("div");
    rootElement.id = "root";
    document.body.append(rootElement);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    rootElement.remove();
  });

  it("runs its steps in order, waiting where it must, and then shows the first screen", async () => {
    const { app, global } = await newRun();
    await act(() => app.main());

    expect(startUp.log).toEqual([
      "ads client",
      "portrait",
      "system bars",
      "push service",
      "push service done",
      "push token",
      "push token done",
      "preferences",
      "preferences done",
      "push set-up",
      "push set-up done",
      "connectivity listener",
    ]);
    expect(global.globals.pushToken).toMatch(/\S{20,}/);
    await waitFor(() => expect(rootElement).toHaveTextContent("MyHomePage"));
  });

  it.each([
    ["the push service cannot start", "push service"],
    ["the preference store cannot be opened", "preferences"],
    ["the push set-up fails", "push set-up"],
    ["the device has no push token", "push token"],
  ])("stops with no screen when %s", async (_, step) => {
    const { app, push } = await newRun();
    if (step === "push token") push.setPushStandInOptions({ tokenAvailable: false });
    else startUp.failing = step;

    await expect(app.main()).rejects.toThrow();

    expect(startUp.log.at(-1)).toBe(step === "push token" ? "push token done" : step);
    expect(startUp.log).not.toContain("connectivity listener");
    // The screen is drawn in one go at the end of start-up, so none comes later.
    expect(rootElement).toBeEmptyDOMElement();
  });
});

describe("the connectivity listener", () => {
  // The dialog's animation is fetched while online, as start-up does, so the dialogs need no network.
  async function shownApp() {
    const run = await newRun();
    vi.stubGlobal("fetch", () => Promise.resolve(new Response(connectionAnimation)));
    await run.networkDialog.preloadNetworkDialog();
    vi.unstubAllGlobals();
    render(<run.navigator.NavigatorHost initial={<p>Current page</p>} />);
    return run;
  }

  const dialogs = () => screen.queryAllByRole("dialog");

  it("stacks a dialog for each offline state and closes only the top one when back online", async () => {
    const { app } = await shownApp();
    act(() => app.connectivityListener("none"));
    act(() => app.connectivityListener("ethernet"));
    expect(dialogs()).toHaveLength(2);
    expect(dialogs()[0]).toHaveTextContent("Internet Connection");

    act(() => app.connectivityListener("mobile"));
    expect(dialogs()).toHaveLength(1);

    act(() => app.connectivityListener("wifi"));
    expect(dialogs()).toHaveLength(0);
    expect(screen.getByText("Current page")).toBeInTheDocument();
  });

  it.each(["vpn", "bluetooth", "other"] as const)("counts %s as offline", async (state) => {
    const { app } = await shownApp();
    act(() => app.connectivityListener(state));
    expect(dialogs()).toHaveLength(1);
  });

  it("going from wifi to mobile without a dialog leaves the page and its snackbar", async () => {
    const { app, navigator, snackbar } = await shownApp();
    act(() => snackbar.showSnackbar("Favorite", "Add to favorite"));
    act(() => app.connectivityListener("mobile"));
    expect(screen.getByRole("status")).toHaveTextContent("Add to favorite");
    expect(navigator.nav.stack()).toEqual([null]);
  });

  it("leaves another dialog that lies over a no-internet dialog", async () => {
    const { app, navigator } = await shownApp();
    act(() => app.connectivityListener("none"));
    act(() => void navigator.nav.showDialog(<p role="dialog">Exit App</p>));
    act(() => app.connectivityListener("wifi"));
    expect(dialogs()).toHaveLength(2);
  });

  it("Retry asks for the connection once more and closes its dialog with the answer false", async () => {
    const { global } = await shownApp();
    let answer: unknown = "open";
    act(() => {
      void global.d.networkDilog().then((value) => (answer = value));
    });
    act(() => screen.getByRole("button", { name: "Retry" }).click());
    await waitFor(() => expect(answer).toBe(false));
    expect(dialogs()).toHaveLength(0);
    expect(startUp.log).toEqual(["connectivity query"]);
  });

  it("dims the page below with the dialog route's barrier under the dialog's own page", async () => {
    const { app } = await shownApp();
    act(() => app.connectivityListener("none"));
    const barrier = screen.getByTestId("dialog-barrier");
    expect(barrier.style.background).toBe("rgba(0, 0, 0, 0.54)");
    expect(barrier).toContainElement(dialogs()[0]!);
  });
});
