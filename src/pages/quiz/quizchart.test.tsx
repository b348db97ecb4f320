/*
 * Drives the results history against a local service that stores results, so a row on screen has
 * passed through posting, storing, fetching and parsing. One service serves the whole run, and the
 * history tests keep apart by signing in a new user each instead of clearing the store. Their
 * order matters: `signedIn` stores the address and the results first, `openHistory` then mounts
 * the page, which fetches for that address, and `rows` waits for the answer. `fcontroller` is
 * shared with the page and is therefore set back before every test.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { quizchartlistFromJson } from "@/model/getapi";
import { deleteresults, postquizdata } from "@/model/postapi";
import { Quizchart, resultDate } from "@/pages/quiz/quizchart";
import * as apidata from "@/repository/apidata";
import { serviceStartTimeout, startLocalService, type LocalService } from "@/test/localService";
import { RouteProbe } from "@/test/routeProbe";
import { nav, NavigatorHost } from "@/toolkit/navigator";
import { closeSnackbar } from "@/toolkit/snackbar";
import { fcontroller, openPrefs, prefs } from "@/Utility/global";

/**
 * The mock factory is lifted above the imports, so it can only use a value that is lifted too. The
 * object stays the same one throughout; filling in `apiBase` later reaches code that reads it from
 * `config` at request time.
 */
const settings = vi.hoisted(() => ({ apiBase: "" }));
vi.mock("@/config", () => ({ config: settings }));

let service: LocalService;

beforeAll(async () => {
  await openPrefs();
  service = await startLocalService();
  // Gives the window the service's origin, so the page's requests do not count as cross-origin.
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(service.url);
  settings.apiBase = `${service.url}api/`;
}, serviceStartTimeout);
afterAll(() => service.close());

/**
 * Never reset, so no address repeats and results stored by an earlier test cannot show up in a
 * later one.
 */
let user = 0;
/** A new signed-in user, with these results stored on the service, oldest first. */
async function signedIn(...results: [string, number, number, string][]): Promise<string> {
  const email = `reader${++user}@example.org`;
  await prefs.setString("skip", email);
  // Posted one after the other, each awaited, so the service receives them in the order given; the
  // newest-first checks depend on it.
  for (const [count, correct, incorrect, date] of results)
    await postquizdata(email, count, String(correct), String(incorrect), date);
  return email;
}

beforeEach(() => {
  // `rewardReady` 1 means the loading layer is down, and `clickCount` 0 lets the share test expect
  // exactly 1 after one tap.
  Object.assign(fcontroller, {
    overlayHidden: 1,
    rewardReady: 1,
    clickCount: 0,
    adsThreshold: "",
    rewardedUnit: "fail-no-fill",
    themeFlag: 1,
  });
});
// A snackbar left up would answer the next test's lookup of the `status` role. `void` drops the
// return value, so `act` stays synchronous.
afterEach(() => act(() => void closeSnackbar()));

function openHistory() {
  render(<NavigatorHost initial={<RouteProbe />} initialName="Home" />);
  act(() => void nav.push(<Quizchart />, "Quizchart"));
}

/**
 * Rejects when no row appears in time, so a test that expects an empty list has to use a query
 * instead.
 */
const rows = () => screen.findAllByTestId("result-row");

async function chooseFromMenu(row: HTMLElement, entry: string) {
  fireEvent.click(within(row).getByRole("button", { name: /^Menu of/ }));
  fireEvent.click(await screen.findByRole("menuitem", { name: entry }));
}

describe("a result's date", () => {
  const original = process.env.TZ;
  afterAll(() => {
    process.env.TZ = original;
  });

  // The zones lie on both sides of UTC. Read as UTC, "2026-05-01" would be 17:00 on 30 April in
  // Los Angeles and print the wrong day.
  it.each(["America/Los_Angeles", "UTC", "Asia/Tokyo", "Pacific/Kiritimati"])(
    "is read as a local day in %s",
    (zone) => {
      process.env.TZ = zone;
      const row = { id: 1, email: "", question: "10 Questions", correct: 1, incorrect: 9 };
      // A day without a time, a moment just after midnight and the day's last millisecond must all
      // give the same day.
      for (const date of ["2026-05-01", "2026-05-01 00:30:00.000", "2026-05-01 23:59:59.999"]) {
        const [read] = quizchartlistFromJson(JSON.stringify({ allresult: [{ ...row, date }] })).allresult;
        expect(resultDate(read!.date)).toBe("01 May, 2026");
      }
    },
  );
});

describe("the history", () => {
  it("lists the user's results newest first, each with its title, date and pills", async () => {
    await signedIn(["20", 15, 5, "2026-05-01"], ["10", 3, 7, "2026-05-02"]);
    openHistory();
    expect(screen.getByTestId("quizchart-shimmer")).toBeInTheDocument();
    const [newest, older] = await rows();
    // Text content joins the elements without a gap: "20263 correct" is the year 2026 followed by
    // the pill "3 correct".
    expect(newest).toHaveTextContent(/^10 Questions Quiz02 May, 20263 correct7 incorrect/);
    expect(older).toHaveTextContent(/^20 Questions Quiz01 May, 202615 correct5 incorrect/);
    expect(within(older!).getByRole("img")).toHaveAccessibleName("15 correct, 5 incorrect");
    expect(screen.queryByTestId("loading-layer")).toBeNull();
  });

  it("a user without results sees the empty state and no layer", async () => {
    await signedIn();
    openHistory();
    expect(await screen.findByText("No Result Yet!")).toBeInTheDocument();
    expect(screen.getByText("Once you given any exam, you'll see it here")).toBeInTheDocument();
    expect(screen.queryAllByTestId("result-row")).toHaveLength(0);
    expect(screen.queryByTestId("loading-layer")).toBeNull();
  });

  it("Share Result opens the past result of the row, counted by the click rule", async () => {
    await signedIn(["30", 12, 18, "2026-04-30"]);
    openHistory();
    const [row] = await rows();
    await chooseFromMenu(row!, "Share Result");
    expect(nav.stack()).toEqual(["/Home", "/Quizchart", "/Result"]);
    // The history's row carries the same title and "12 correct", so the lookup is confined to the
    // route on top.
    const past = within(document.querySelector<HTMLElement>('[data-route="/Result"]')!);
    expect(past.getByText("30 Questions Quiz")).toBeInTheDocument();
    expect(past.getByText("12 correct")).toBeInTheDocument();
    expect(fcontroller.clickCount).toBe(1);
  });

  it("No on the delete dialog keeps the row and lifts the layer", async () => {
    await signedIn(["10", 5, 5, "2026-05-01"]);
    openHistory();
    const [row] = await rows();
    await chooseFromMenu(row!, "Delete Result");
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Delete Result");
    expect(dialog).toHaveTextContent("Are you sure to delete result?");
    // The menu entry sets this to 0 before the dialog opens; the layer is up while the user
    // decides.
    expect(fcontroller.rewardReady).toBe(0);
    fireEvent.click(within(dialog).getByRole("button", { name: "No" }));
    // The flag returns to 1 in the dialog's promise, after the click has been handled, hence the
    // wait.
    await waitFor(() => expect(fcontroller.rewardReady).toBe(1));
    expect(await rows()).toHaveLength(1);
  });

  it("Yes deletes the result on the service and ends on one fresh history with the snackbar", async () => {
    const email = await signedIn(["10", 5, 5, "2026-05-01"], ["20", 20, 0, "2026-05-02"]);
    openHistory();
    const [newest] = await rows();
    await chooseFromMenu(newest!, "Delete Result");
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Yes" }));
    // This snackbar comes from `freshHistory`, which runs only after the delete was answered and
    // the rewarded ad step called back, so the wait is longer than the default.
    await waitFor(() => expect(screen.getByRole("status")).toHaveTextContent("Successfully result delete."), {
      timeout: 5000,
    });
    expect(screen.getByRole("status")).toHaveTextContent("Delete result");
    // `freshHistory` pops the old history before it pushes the new one; without the pop,
    // "/Quizchart" would stand here twice.
    expect(nav.stack()).toEqual(["/Home", "/Quizchart"]);
    await waitFor(async () => expect(await rows()).toHaveLength(1));
    expect((await rows())[0]).toHaveTextContent(/^10 Questions Quiz/);
    // Asks the service itself, since a row could vanish from the screen without being deleted
    // there.
    expect((await apidata.getquizchartlist(email))?.allresult.map((r) => r.question)).toEqual([
      "10 Questions",
    ]);
  });

  it("a delete the service does not take says so and shows what the service holds", async () => {
    const email = await signedIn(["10", 5, 5, "2026-05-01"]);
    openHistory();
    const [row] = await rows();
    // Gone from the service already, behind the page's back.
    const [stored] = (await apidata.getquizchartlist(email))?.allresult ?? [];
    // Takes the result away first, so the page's own delete of the same id finds nothing and goes
    // down the failure path.
    expect(await deleteresults(stored!.id)).toBe(true);
    await chooseFromMenu(row!, "Delete Result");
    fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Yes" }));
    expect(await screen.findByRole("status")).toHaveTextContent("Delete failed");
    expect(screen.queryByText("Successfully result delete.")).toBeNull();
    // The row was still on screen when the delete failed; only the reload can bring the empty
    // state.
    expect(await screen.findByText("No Result Yet!")).toBeInTheDocument();
    expect(fcontroller.rewardReady).toBe(1);
    expect(nav.stack()).toEqual(["/Home", "/Quizchart"]);
  });
});

describe("a history that does not arrive", () => {
  const limit = apidata.readTimeLimit.ms;
  beforeEach(() => {
    // Far below the 3000 ms delay of the first case, so the read gives up long before that answer
    // comes.
    apidata.readTimeLimit.ms = 300;
  });
  afterEach(async () => {
    apidata.readTimeLimit.ms = limit;
    // Lifts the override even when a test stops halfway, or the next one would start with a broken
    // answer.
    await service.override({});
  });

  it.each([
    ["no answer within the read's time limit", { delayMs: 3000 }],
    ["status 500", { status: 500, body: "" }],
    ["broken JSON", { body: '{"allresult":[' }],
    ["a wrong type", { body: '{"allresult":[{"id":"1"}]}' }],
  ])("%s says the results could not be loaded, and Try again shows them", async (_, answer) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // A result is stored, so showing "No Result Yet!" during the failure would be untrue.
    await signedIn(["10", 5, 5, "2026-05-01"]);
    await service.override({ allresult: answer });
    openHistory();
    expect(await screen.findByText("The results could not be loaded.")).toBeVisible();
    expect(screen.queryByText("No Result Yet!")).toBeNull();
    await service.override({});
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(await rows()).toHaveLength(1);
    warn.mockRestore();
  });
});
