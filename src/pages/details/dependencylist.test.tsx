import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Dependencylist } from "@/pages/details/dependencylist";
import { records, setUpListScreens, type KindAnswer } from "@/test/listTestSupport";
import * as launcher from "@/platform/launcher";
import { NavigatorHost } from "@/toolkit/navigator";
import { fcontroller } from "@/Utility/global";

vi.mock("@/config", () => import("@/test/settings"));

const suite = setUpListScreens();

const packages = (...names: string[]): KindAnswer =>
  records(
    "dependency",
    names.map((name, i) => ({
      id: i + 1,
      dcategory: "Networking",
      name,
      popularity: 90,
      link: `https://pub.dev/packages/${name.trim()}`,
    })),
  );

const networking = packages("http", "  Dio  ", "web_socket_channel", "graphql_flutter");

function open() {
  render(
    <NavigatorHost
      initial={<Dependencylist category="Networking" imageAsset="assets/images/dependency.png" />}
      initialName="Dependencylist"
    />,
  );
}

const rows = () => screen.queryAllByTestId("list-row").map((row) => row.textContent);

beforeEach(() => {
  // The list screens' own search, left on by another list, is not this screen's.
  Object.assign(fcontroller, { searchVisible: 1, filterCursor: 3, filteredIndexes: [3] });
  Object.assign(fcontroller, {
    dependencySearchVisible: 1,
    dependencyFilterCursor: 2,
    dependencyFilteredIndexes: [0],
  });
});

describe("the package search", () => {
  // [situation, answer, typed text, rows shown (number, name, category), count line]
  // prettier-ignore
  it.each<[string, KindAnswer, string, string[], string]>([
    ["no text shows every package, numbered", networking, "",
      ["1httpNetworking", "2  Dio  Networking", "3web_socket_channelNetworking", "4graphql_flutterNetworking"], "4 Dependency"],
    ["capitals find a name in lower case", networking, "HTTP", ["1httpNetworking"], "4 Dependency"],
    ["blanks around a name do not count", networking, "dio", ["1  Dio  Networking"], "4 Dependency"],
    ["the typed text is not trimmed", networking, " dio", [], "4 Dependency"],
    ["rows are numbered from 1 among the matches", networking, "_", ["1web_socket_channelNetworking", "2graphql_flutterNetworking"], "4 Dependency"],
    ["no match shows the header alone", networking, "provider", [], "4 Dependency"],
    ["an empty answer shows the header alone", packages(), "", [], "0 Dependency"],
    ["a search over an empty answer shows the header alone", packages(), "a", [], "0 Dependency"],
  ])("%s", async (_situation, answer, typed, shown, count) => {
    suite.service.answer("dependency", answer);
    open();
    await screen.findByTestId("list-count");
    expect(suite.service.asked).toEqual(["dependency"]);
    // Opened with its search off and no filter, whatever the last visit left.
    expect(screen.queryByRole("textbox")).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    expect(fcontroller.dependencySearchVisible).toBe(1);
    fireEvent.change(screen.getByRole("textbox"), { target: { value: typed } });
    expect(rows()).toEqual(shown);
    expect(screen.getByTestId("list-count")).toHaveTextContent(count);
    // The catalogue lists' search is left as it was.
    expect([fcontroller.searchVisible, fcontroller.filterCursor]).toEqual([1, 3]);
  });

  it("closing the search clears the text and shows every package again", async () => {
    suite.service.answer("dependency", networking);
    open();
    await screen.findByTestId("list-count");
    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "http" } });
    fireEvent.click(screen.getByRole("button", { name: "Close search" }));
    expect(rows()).toHaveLength(4);
    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    expect(screen.getByRole("textbox")).toHaveValue("");
    // Both icon taps counted for the click rule.
    expect(fcontroller.clickCount).toBe(3);
  });
});

describe("a package row", () => {
  it("closes the keyboard and opens the package's page outside the app, uncounted", async () => {
    suite.service.answer("dependency", networking);
    const opened = vi.spyOn(window, "open").mockReturnValue(null);
    open();
    await screen.findByTestId("list-count");
    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    const field = screen.getByRole("textbox");
    act(() => field.focus());
    fireEvent.change(field, { target: { value: "dio" } });
    fireEvent.click(screen.getAllByTestId("list-row")[0]!);
    expect(document.activeElement).not.toBe(field);
    await waitFor(() =>
      expect(opened).toHaveBeenCalledWith("https://pub.dev/packages/Dio", "_blank", "noopener"),
    );
    expect(suite.pushes.lastPush()).toBeUndefined();
    expect(fcontroller.clickCount).toBe(1);
    opened.mockRestore();
  });

  it("with an address the platform cannot open, shows nothing and keeps the list", async () => {
    suite.service.answer(
      "dependency",
      records("dependency", [
        { id: 1, dcategory: "Networking", name: "odd", popularity: 1, link: "javascript:alert(1)" },
      ]),
    );
    const launch = vi.spyOn(launcher, "launchUrl");
    const warned = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    open();
    await screen.findByTestId("list-count");
    fireEvent.click(screen.getAllByTestId("list-row")[0]!);
    // The refusal ends the step with a warning, and nothing else.
    await waitFor(() =>
      expect(warned).toHaveBeenCalledWith(
        expect.any(String),
        new Error("Could not launch javascript:alert(1)"),
      ),
    );
    expect(launch).not.toHaveBeenCalled();
    expect(rows()).toEqual(["1oddNetworking"]);
    launch.mockRestore();
    warned.mockRestore();
  });
});
