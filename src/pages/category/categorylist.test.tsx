/*
 * Checks the list screen of the grouped kinds, whose data step asks for five lists in a fixed
 * order whichever section is shown. The service is given the same four names for each of the five
 * kinds, so one table of cases can expect the same rows, count and search result throughout and
 * vary only in focus and destination. Later tests change a single answer to look at the step
 * itself: when the list may appear, and what a failed answer for another kind does.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Categorylist } from "@/pages/category/categorylist";
import { records, setUpListScreens } from "@/test/listTestSupport";
import { NavigatorHost } from "@/toolkit/navigator";
import { globals } from "@/Utility/global";

vi.mock("@/config", () => import("@/test/settings"));

const suite = setUpListScreens();

/**
 * "Storage" is the only name without an n, so the search moves "  Networking  " from third to
 * second place while its index in the whole list stays 2. Its outer spaces show that names reach
 * the destination untrimmed.
 */
const names = ["Animations", "Storage", "  Networking  ", "Navigation"];
/**
 * Ids count from 1, so the program at index 2 has the code "code 3", which the "Dart Program" case
 * expects as `des`.
 */
const program = (id: number, name: string) => ({
  id,
  type: "p",
  name,
  code: `code ${id}`,
  image: "",
  cnt: 0,
});

// The names are the same but their field is not: `category`, `dcategory` or `name`, depending on
// the kind. Programs are full records, because their destination needs the code too.
beforeAll(() => {
  suite.service.answer(
    "lottiecategory",
    records(
      "lottiecategory",
      names.map((category) => ({ category })),
    ),
  );
  suite.service.answer(
    "dcategory",
    records(
      "dcategory",
      names.map((dcategory) => ({ dcategory })),
    ),
  );
  suite.service.answer(
    "uicategory",
    records(
      "uicategory",
      names.map((category) => ({ category })),
    ),
  );
  suite.service.answer(
    "program",
    records(
      "program",
      names.map((name, i) => program(i + 1, name)),
    ),
  );
  suite.service.answer(
    "tcategory",
    records(
      "tcategory",
      names.map((name) => ({ name })),
    ),
  );
});

/**
 * The section is set before rendering, and it also serves as the screen's title.
 */
function open(section: string, imageAsset: string) {
  globals.currentSection = section;
  render(
    <NavigatorHost
      initial={<Categorylist title={section} imageAsset={imageAsset} />}
      initialName="Categorylist"
    />,
  );
}

const rows = () => screen.queryAllByTestId("list-row");

describe("a grouped kind", () => {
  // [section, picture passed, search field focused when shown, destination of row 2 under "n", its values]
  // prettier-ignore
  it.each<[string, string, boolean, string, object]>([
    ["Dependency", "assets/images/dependency.png", false, "Dependencylist",
      { category: "  Networking  ", imageAsset: "assets/images/dependency.png" }],
    ["Dart Program", "assets/images/coding.png", true, "Dartprograming",
      { title: "  Networking  ", des: "code 3", type: "Dart Program", index: 2 }],
    ["UI Challenge", "assets/images/challeng.png", false, "UIChallengedetails",
      { category: "  Networking  ", title: "UI Challenge" }],
    ["Lottie", "assets/images/lottie.png", false, "Lottielist", { category: "  Networking  " }],
    ["Flutter UI Templates", "assets/images/ui.png", false, "Uitemplates", { category: "  Networking  " }],
  ])("%s", async (section, imageAsset, focused, name, values) => {
    open(section, imageAsset);
    // Five answers one after another: on a busy machine that takes longer than a query's default wait.
    await screen.findAllByTestId("list-row", {}, { timeout: 5000 });
    // All five kinds, one after another, whichever is shown.
    expect(suite.service.asked).toEqual(["lottiecategory", "dcategory", "uicategory", "program", "tcategory"]);
    expect(screen.getByTestId("list-count")).toHaveTextContent("4 Category");
    expect(rows()[0]).toHaveTextContent(`1Animations${section}`);

    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    const field = await screen.findByRole("textbox");
    // Compared as a boolean because the expected result varies: only the "Dart Program" case wants
    // the field focused as soon as it is shown.
    expect(document.activeElement === field).toBe(focused);
    fireEvent.change(field, { target: { value: "N" } });
    // "Animations", "  Networking  ", "Navigation" contain an n; the count stays that of the whole list.
    expect(rows().map((row) => row.textContent?.slice(0, 2))).toEqual(["1A", "2 ", "3N"]);
    expect(screen.getByTestId("list-count")).toHaveTextContent("4 Category");

    fireEvent.click(rows()[1]!);
    expect(suite.pushes.lastPush()).toEqual({ name, props: values });
  });
});

describe("the data step", () => {
  it("shows the list only once the fifth answer is in", async () => {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The gate sits on the last kind asked for, so the other four answers, including the one for
    // the section shown, are in while this one is pending.
    suite.service.answer("tcategory", {
      ...records(
        "tcategory",
        names.map((name) => ({ name })),
      ),
      gate,
    });
    open("Dependency", "assets/images/dependency.png");
    // The fifth kind is asked for once the fourth answer is stored: the list must wait for the fifth.
    await waitFor(() => expect(suite.service.asked).toHaveLength(5));
    expect(suite.service.asked).toEqual([
      "lottiecategory",
      "dcategory",
      "uicategory",
      "program",
      "tcategory",
    ]);
    // The dependency list has already been answered here, yet the placeholder must remain until
    // the whole step is done.
    expect(screen.getByTestId("category-shimmer")).toBeInTheDocument();
    release();
    expect(await screen.findAllByTestId("list-row")).toHaveLength(4);
  });

  it("an answer other than 200 for a kind not shown leaves the shown list as it is", async () => {
    // "uicategory" is asked for before "program", so rows appear only if the step carries on past
    // the failed answer.
    suite.service.answer("uicategory", { status: 404, body: "" });
    open("Dart Program", "assets/images/coding.png");
    expect(await screen.findAllByTestId("list-row")).toHaveLength(4);
  });
});

it("shows the repeating animation, not the picture passed, in the header of the animation kinds", async () => {
  open("Lottie", "assets/images/lottie.png");
  await screen.findAllByTestId("list-row");
  expect(document.querySelector('img[src$="lottie.png"]')).toBeNull();
  // The animation may be drawn later than the rows, hence the wait. The search is limited to the
  // element around the count, since an svg icon elsewhere on the page would satisfy a wider one.
  await waitFor(() =>
    expect(screen.getByTestId("list-count").parentElement?.querySelector("svg")).not.toBeNull(),
  );
});
