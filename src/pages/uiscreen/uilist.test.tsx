/*
 * Tests the path from the chooser of three UI kinds through the card list of one kind to the code
 * viewer. Screens are rendered inside a NavigatorHost, and their effects are read back from shared
 * state: the pushes recorded by the suite, the navigator's stack, and the fields of globals,
 * holders and fcontroller. Counts are seeded in holders and list answers in the suite's service
 * before rendering, so that the first load already finds them.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { records, setUpListScreens } from "@/test/listTestSupport";
import { settings } from "@/test/settings";
import { UIcategory } from "@/pages/uiscreen/uicategory";
import { Uilist } from "@/pages/uiscreen/uilist";
import { setAdStandInOptions } from "@/platform/ads";
import { nav, NavigatorHost } from "@/toolkit/navigator";
import { fcontroller, globals, holders } from "@/Utility/global";

// Vitest hoists this call above the imports, so the screens' own import of the config already gets
// the test settings.
vi.mock("@/config", () => import("@/test/settings"));
// Ends in a slash because the cards join the base and the picture path as plain strings.
settings.mediaBaseWww = "https://www.media.test/";

const suite = setUpListScreens();

/**
 * Name, code and image all carry the id, so an assertion can tell which record a value came from:
 * id 2 gives uicode/ui-2.png.
 */
const ui = (id: number, type: string) => ({
  id,
  type,
  name: `UI ${id}`,
  code: `class Ui${id} extends StatelessWidget {}`,
  image: `uicode/ui-${id}.png`,
  cnt: 0,
});

/**
 * Every count except flutterui is 1, so a chooser reading the wrong field would show 1 instead of
 * the expected 9 or 0.
 */
const count = (flutterui: number) => ({
  count: [
    {
      dart: 1,
      widget: 1,
      tips: 1,
      dependency: 1,
      font: 1,
      news: 1,
      lottie: 1,
      uichallenge: 1,
      program: 1,
      flutterui,
      template: 1,
      command: 1,
      shortcut: 1,
      extensions: 1,
      interview: 1,
      flutterquestion: 1,
      video: 1,
    },
  ],
});

const openChooser = () =>
  render(
    <NavigatorHost
      initial={<UIcategory title="UI with Code" imageAsset="assets/images/challeng.png" />}
      initialName="UIcategory"
    />,
  );

describe("the chooser", () => {
  it.each([
    ["the count the start page fetched", 9, "9 UI with code"],
    ["a count of 0", 0, "0 UI with code"],
  ])("shows %s and the three kinds", (_situation, flutterui, line) => {
    holders.fetchedTutorialcount = count(flutterui);
    openChooser();
    expect(screen.getByTestId("list-count")).toHaveTextContent(line);
    expect(screen.getAllByTestId("list-row").map((row) => row.textContent)).toEqual([
      "1Single Module UIUI with Code",
      "2Single Screen UIUI with Code",
      "3Multiple Screen UIUI with Code",
    ]);
  });

  it("an entry sets the section and opens its list as a counted tap", () => {
    openChooser();
    // Index 2 is the third row, "Multiple Screen UI"; the row's position has to carry through to
    // both the section and the list's type.
    fireEvent.click(screen.getAllByTestId("list-row")[2]!);
    expect(globals.currentSection).toBe("Multiple Screen UI");
    expect(suite.pushes.lastPush()).toEqual({ name: "Uilist", props: { type: "Multiple Screen UI" } });
    expect(fcontroller.clickCount).toBe(1);
  });

  it("a second entry tap while the first waits for its interstitial is ignored: one list opens", async () => {
    setAdStandInOptions({ loadDelayMs: 100 });
    // With these two values set, the first tap has to wait for an interstitial, which leaves a
    // window of about 100 ms for the second tap.
    Object.assign(fcontroller, { adsThreshold: "1", interstitialUnit: "test-interstitial" });
    openChooser();
    fireEvent.click(screen.getAllByTestId("list-row")[0]!);
    fireEvent.click(screen.getAllByTestId("list-row")[1]!);
    expect(globals.currentSection).toBe("Single Module UI");
    // The list slides in, unnamed, once the ad has loaded; no second list follows it.
    await waitFor(() => expect(nav.stack()).toEqual(["/UIcategory", null]));
    // Nothing to wait for: a second list would follow its own ad, which loads as long after its tap.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Checked again after 300 ms, three times the load delay, because the waitFor above succeeds
    // as soon as the first list appears and could not notice a late second one.
    expect(nav.stack()).toEqual(["/UIcategory", null]);
    expect(suite.pushes.lastSlide()).toEqual({ props: { type: "Single Module UI" } });
    expect(suite.pushes.lastPush()).toBeUndefined();
  });
});

describe("the card list", () => {
  // [kind, placeholder while the pictures load]
  it.each([
    ["Single Module UI", "assets/images/placeholder.JPEG"],
    ["Single Screen UI", "assets/images/placeholder.JPEG"],
    ["Multiple Screen UI", "assets/images/tolvaneplaceholder.png"],
  ])("%s: asks for its kind and shows its cards with their placeholder", async (type, placeholder) => {
    suite.service.answer("uicode", records("uicode", [ui(1, type), ui(2, type)]));
    render(<NavigatorHost initial={<Uilist type={type} />} initialName="Uilist" />);
    expect(screen.getByTestId("uichallenge-shimmer")).toBeInTheDocument();
    const cards = await screen.findAllByTestId("ui-card");
    expect(suite.service.asked).toEqual(["uicode"]);
    expect(screen.getByRole("heading", { name: type })).toBeInTheDocument();
    const pictures = cards.map((card) =>
      [...card.querySelectorAll("img")].map((img) => img.getAttribute("src")),
    );
    // Each card holds two images, the placeholder first and the real picture after it, in the
    // order of the answer's records.
    expect(pictures).toEqual([
      [`/${placeholder}`, "https://www.media.test/uicode/ui-1.png"],
      [`/${placeholder}`, "https://www.media.test/uicode/ui-2.png"],
    ]);
    // This class comes from the zoom library's wrapper element, so finding it shows that the
    // picture is zoomable.
    expect(cards[0]!.querySelector(".react-transform-wrapper")).not.toBeNull();
  });

  it("SOURCE CODE opens the code viewer of its card as a counted tap", async () => {
    suite.service.answer("uicode", records("uicode", [ui(1, "Single Screen UI"), ui(2, "Single Screen UI")]));
    render(<NavigatorHost initial={<Uilist type="Single Screen UI" />} initialName="Uilist" />);
    await screen.findAllByTestId("ui-card");
    // The second card is tapped so that a viewer given the first record's code or image would fail
    // the check.
    fireEvent.click(screen.getAllByRole("button", { name: "SOURCE CODE" })[1]!);
    expect(suite.pushes.lastPush()).toEqual({
      name: "UIcode",
      props: { code: "class Ui2 extends StatelessWidget {}", image: "uicode/ui-2.png" },
    });
    expect(fcontroller.clickCount).toBe(1);
  });

  it("an empty answer shows no cards", async () => {
    suite.service.answer("uicode", records("uicode", []));
    render(<NavigatorHost initial={<Uilist type="Single Screen UI" />} initialName="Uilist" />);
    // Waits for the shimmer to go first; straight after rendering there are no cards yet, so the
    // check below would pass without proving anything.
    await waitFor(() => expect(screen.queryByTestId("uichallenge-shimmer")).toBeNull());
    expect(screen.queryAllByTestId("ui-card")).toEqual([]);
  });
});
