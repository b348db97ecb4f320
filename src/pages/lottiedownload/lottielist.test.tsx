/*
 * Renders the category grid and the single-animation preview inside a navigator host, with the
 * suite's service supplying the list answer and the media files. Before each test `a.json` and
 * `c.json` are registered but `b.json` is not, so a test that wants it played adds it. What became
 * of a card is read from the DOM: a `data-animation` attribute once a player is mounted, or the
 * broken mark. State that outlives a screen, such as the fetched list and the load flag, is read
 * or planted directly.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import type { MockInstance } from "vitest";
import { records, setUpListScreens } from "@/test/listTestSupport";
import { settings } from "@/test/settings";
import { Lottielist } from "@/pages/lottiedownload/lottielist";
import { Lottieshow } from "@/pages/lottiedownload/lottieshow";
import * as getapi from "@/model/getapi";
import { NavigatorHost } from "@/toolkit/navigator";
import { fcontroller, holders } from "@/Utility/global";

vi.mock("@/config", () => import("@/test/settings"));
const suite = setUpListScreens();
/**
 * Worked out on each call, so it follows the origin the service has at that moment.
 */
const media = () => `${suite.service.origin}/media/`;
/**
 * No layers are needed: the tests look at whether the player took the data, not at what it draws.
 */
const animation = JSON.stringify({ v: "5.7.4", fr: 30, ip: 0, op: 60, w: 100, h: 100, layers: [] });
beforeEach(() => {
  // The grid joins base and image path without a separator, so the base must end in a slash:
  // `…/media/` + `lottie/a.json`.
  settings.mediaBase = media();
  suite.service.media("lottie/a.json", animation);
  suite.service.media("lottie/c.json", animation);
});

const lotty = (id: number, image: string) => ({
  id,
  category: "Loading & more",
  link: `https://edit.example/${id}`,
  image,
});
const two = records("lotties", [lotty(1, "lottie/a.json"), lotty(2, "lottie/b.json")]);

function open(category = "Loading & more") {
  render(<NavigatorHost initial={<Lottielist category={category} />} initialName="Lottielist" />);
}

const cells = () => screen.queryAllByTestId("lottie-cell");
/**
 * Gives "data" for a source handed over as parsed JSON and the address itself for a `url` source;
 * undefined while no player is mounted, as under the broken mark.
 */
const played = (cell: HTMLElement) => cell.querySelector("[data-animation]")?.getAttribute("data-animation");

describe("the grid", () => {
  it("plays every animation of the category from the media base, in the service's order", async () => {
    suite.service.answer("lottie", two);
    suite.service.media("lottie/b.json", animation);
    open();
    expect(screen.getByRole("heading", { name: "Loading & more" })).toBeVisible();
    expect(await screen.findAllByTestId("lottie-cell")).toHaveLength(2);
    // The player arrives with its own chunk.
    await waitFor(() => expect(cells().map(played)).toEqual(["data", "data"]));
    // One request for the list serves both cards; the media files are not counted here.
    expect(suite.service.asked).toEqual(["lottie"]);
    expect(holders.fetchedLottiedata?.lotties).toHaveLength(2);
  });

  it.each([
    ["JSON of another shape", "{}"],
    ["a page that is not JSON", "<html>Not found</html>"],
    ["a file the media address does not have", undefined],
  ])("%s gets the broken mark in its cell", async (what, body) => {
    // The case name becomes the file name, such as `lottie/JSON-of-another-shape.json`, so no case
    // meets a file registered for another.
    const path = `lottie/${what.replaceAll(" ", "-")}.json`;
    suite.service.answer("lottie", records("lotties", [lotty(1, "lottie/a.json"), lotty(2, path)]));
    // Left unregistered, the path exercises the rejected read; the other two bodies arrive but
    // fail the check of their content.
    if (body !== undefined) suite.service.media(path, body);
    open();
    const [, broken] = await screen.findAllByTestId("lottie-cell");
    expect(await within(broken!).findByTestId("broken-animation")).toHaveTextContent("Cannot be played");
    // Each card reads its own file, so a broken neighbour must not stop the first one from
    // playing.
    await waitFor(() => expect(played(cells()[0]!)).toBe("data"));
  });

  it("a category without animations gives an empty grid", async () => {
    suite.service.answer("lottie", records("lotties", []));
    open();
    // An empty list is still a defined one, so the screen counts as loaded and draws the grid, not
    // the shimmer or the retry.
    expect(await screen.findByTestId("lottie-grid")).toBeEmptyDOMElement();
    expect(screen.queryByTestId("lottie-shimmer")).toBeNull();
  });

  // [situation, answer]
  it.each([
    ["status 404", { status: 404, body: "" }],
    ["an answer that does not decode", { body: '{"lotties":[{"id":"1"}]}' }],
    ["broken JSON", { body: "{" }],
  ])("%s shows that the list could not be loaded", async (_, answer) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    suite.service.answer("lottie", answer);
    open();
    expect(await screen.findByText("The list could not be loaded.")).toBeVisible();
    // A single entry shows that a failure is not retried until the user asks.
    expect(suite.service.asked).toEqual(["lottie"]);
    expect(screen.queryByTestId("lottie-shimmer")).toBeNull();
    expect(cells()).toHaveLength(0);
    warn.mockRestore();
  });

  it("a retry after a failed answer loads the grid once the answer is mended", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    suite.service.answer("lottie", { body: "not JSON" });
    open();
    const retry = await screen.findByRole("button", { name: "Try again" });
    // Replaced before the click, because the retry asks the service again.
    suite.service.answer("lottie", two);
    fireEvent.click(retry);
    // Checked without waiting: the click itself must take the screen from failed back to loading.
    expect(screen.getByTestId("lottie-shimmer")).toBeInTheDocument();
    expect(await screen.findAllByTestId("lottie-cell")).toHaveLength(2);
    expect(suite.service.asked).toEqual(["lottie", "lottie"]);
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
    warn.mockRestore();
  });

  it("never draws the grid of the screen before while its own answer is on its way", async () => {
    // A placeholder until the next line, where the promise runs its callback at once and puts the
    // real resolver here.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Imitates a finished earlier screen: two animations in the shared holder and the load flag
    // up. Only the screen's own step can then keep the grid hidden.
    holders.fetchedLottiedata = getapi.lottiedataFromJson(two.body);
    fcontroller.loadFlag = 1;
    suite.service.answer("lottie", { ...records("lotties", [lotty(3, "lottie/c.json")]), gate });
    open("Other");
    expect(screen.getByTestId("lottie-shimmer")).toBeInTheDocument();
    // Waits until the request is out and held at the gate, so the check for no cells covers the
    // time in which the old list could show.
    await waitFor(() => expect(suite.service.asked).toEqual(["lottie"]));
    expect(cells()).toHaveLength(0);
    release();
    // One card, not two, proves that the new answer replaced the planted list.
    expect(await screen.findAllByTestId("lottie-cell")).toHaveLength(1);
    await waitFor(() => expect(played(cells()[0]!)).toBe("data"));
  });

  it("a cell opens the preview of its animation through the click rule", async () => {
    suite.service.answer("lottie", two);
    open();
    // Index 1 is the animation with id 2, hence `b.json` and the address ending in `/2` below. Its
    // file is not registered, yet the card still opens.
    fireEvent.click((await screen.findAllByTestId("lottie-cell"))[1]!);
    expect(fcontroller.clickCount).toBe(1);
    expect(suite.pushes.lastPush()).toEqual({
      name: "Lottieshow",
      props: { url: `${media()}lottie/b.json`, link: "https://edit.example/2" },
    });
  });
});

describe("the preview", () => {
  let opened: MockInstance<typeof window.open>;
  beforeEach(() => {
    // Null is also what a browser returns for a window opened with "noopener".
    opened = vi.spyOn(window, "open").mockReturnValue(null);
    render(
      <NavigatorHost
        initial={<Lottieshow url="https://media.example/lottie/a.json" link="https://edit.example/1" />}
        initialName="Lottieshow"
      />,
    );
  });
  afterEach(() => vi.restoreAllMocks());

  it("plays the animation and downloads it through the click rule", async () => {
    // The preview hands the address straight to the player, so the attribute holds the address
    // where the grid's cards have "data".
    await waitFor(() =>
      expect(played(screen.getByTestId("lottie-preview"))).toBe("https://media.example/lottie/a.json"),
    );
    fireEvent.click(screen.getByRole("button", { name: "Download" }));
    expect(fcontroller.clickCount).toBe(1);
    expect(suite.pushes.lastPush()).toEqual({
      name: "Downloadlottie",
      props: { url: "https://media.example/lottie/a.json" },
    });
  });

  it("opens the edit address outside the app without counting the tap", async () => {
    fireEvent.click(screen.getByRole("button", { name: "Edit Lottie" }));
    await waitFor(() => expect(opened).toHaveBeenCalledWith("https://edit.example/1", "_blank", "noopener"));
    // Editing goes through the launch step instead of `clickRuleOpen`, so neither the counter nor
    // the navigator moves.
    expect(fcontroller.clickCount).toBe(0);
    expect(suite.pushes.lastPush()).toBeUndefined();
  });
});
