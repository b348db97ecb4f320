import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { answered, watchFetches } from "@/test/fetches";
import { configurationReply, setUpStartData, userEmail, userReply } from "@/test/startDataService";
import { Startpage } from "@/pages/home/startpage";
import { NavigatorHost } from "@/toolkit/navigator";
import { fcontroller, globals, holders, openPrefs, prefs } from "@/Utility/global";

vi.mock("@/config", () => import("@/test/settings"));

// The installed version name arrives when a case lets it.
const version = vi.hoisted(() => ({ answer: (): Promise<string> => Promise.resolve("1.0.0") }));
vi.mock("@/platform/device", async (importOriginal) => ({
  ...(await importOriginal<typeof import("@/platform/device")>()),
  getAppVersion: () => version.answer(),
}));

const suite = setUpStartData();

beforeAll(async () => {
  await openPrefs();
  void prefs.setString("skip", userEmail);
});
beforeEach(() => {
  globals.pushToken = "device-token";
  // A page shows its start button from the first frame while a run before it left the flag at 1.
  fcontroller.loadFlag = 0;
  version.answer = () => Promise.resolve("1.0.0");
});

function show(mode: string) {
  render(<NavigatorHost initial={<Startpage mode={mode} />} initialName="Startpage" />);
}

const startButton = () => screen.findByRole("button", { name: "Tolvane" }, { timeout: 5000 });

const reads = () =>
  suite.service.requests.filter((r) => r.startsWith("GET ")).map((r) => r.split(/[?&]what=|&/)[1]);

describe("start data", () => {
  const direct = ["moreapp", "cuser", "count", "smarttips", "randinterview"];
  it.each([
    ["Direct reads the user before the counts", "Direct", direct],
    [
      "Indirect reads the counts before the user",
      "Indirect",
      ["moreapp", "count", "cuser", "smarttips", "randinterview"],
    ],
    ["another mode runs as Direct", "home", direct],
  ])("%s, then shows the start button", async (_name, mode, order) => {
    show(mode);
    await startButton();
    expect(reads()).toEqual(order);
    expect(fcontroller.loadFlag).toBe(1);
    expect(globals.appVersion).toBe("1.0.0");
  });

  it.each([
    ["the same token sends nothing", "device-token", []],
    [
      "another token sends one update",
      "old-token",
      [`POST /api/?email=ada%40example.com&tokan=device-token&what=uptokan`],
    ],
  ])("%s", async (_name, held, posts) => {
    const sent = watchFetches();
    suite.service.replies.set("cuser", userReply(held));
    show("Direct");
    await startButton();
    // The update is sent before the start button shows, and not waited for: wait for its answer here.
    await answered(sent);
    sent.mockRestore();
    expect(suite.service.requests.filter((r) => r.startsWith("POST "))).toEqual(posts);
  });
});

describe("start data that fail", () => {
  it.each([
    ["a configuration answered 500", "moreapp", { status: 500, body: "" }],
    ["a user record that is not JSON", "cuser", { status: 200, body: "<html>" }],
    ["counts of the wrong type", "count", { status: 200, body: '{"count":[{"dart":"7"}]}' }],
    ["an empty tips strip record", "smarttips", { status: 200, body: "{}" }],
    [
      "interview questions missing their keys",
      "randinterview",
      { status: 200, body: '{"randinterview":[{}]}' },
    ],
  ])("%s say so, and Retry runs the start data again", async (_name, what, reply) => {
    const mended = suite.service.replies.get(what)!;
    suite.service.replies.set(what, reply);
    show("Direct");
    const dialog = await screen.findByRole("dialog", {}, { timeout: 5000 });
    expect(dialog).toHaveTextContent("The content could not be loaded.");
    expect(fcontroller.loadFlag).toBe(0);

    suite.service.replies.set(what, mended);
    const before = reads().length;
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await startButton();
    expect(reads().slice(before)).toEqual(["moreapp", "cuser", "count", "smarttips", "randinterview"]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("update dialog", () => {
  it.each([
    ["an equal version raises nothing", "1.0.0", false],
    ["a newer configured version raises it", "1.1.0", true],
    ["an older configured version raises it too", "0.9.0", true],
  ])("%s, compared only once the installed name was read", async (_name, configured, raised) => {
    // A relaunched app, so that the "Move to Pro" dialog follows the version test on a timer of the same length.
    suite.service.replies.set(
      "moreapp",
      configurationReply({ versioncode: configured, opackage: "com.tolvane.earlier" }),
    );
    let answer: (name: string) => void = () => undefined;
    version.answer = () => new Promise((resolve) => (answer = resolve));
    holders.fetchedRendominterviewque = undefined;
    show("Indirect");
    // The start data are in, the version is not: no test against a name not yet read.
    await waitFor(() => expect(holders.fetchedRendominterviewque).toBeDefined());
    expect(fcontroller.loadFlag).toBe(0);
    answer("1.0.0");
    await startButton();
    // An update dialog would have been raised before this one.
    await screen.findByRole("dialog", { name: "Move to Pro" }, { timeout: 5000 });
    expect(screen.queryByRole("dialog", { name: "Update Tolvane" }) !== null).toBe(raised);
  });
});
