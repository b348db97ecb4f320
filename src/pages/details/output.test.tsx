/*
 * Checks the output viewer by rendering it on a navigator and looking at the real DOM. The shared
 * current section and the `kind` property together select zoom and background, so each test sets
 * the section before it renders. The last test takes the whole path from the widget detail screen
 * through its button to the viewer.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { config } from "@/config";
import { Output } from "@/pages/details/output";
import { Widgetsdetails } from "@/pages/details/widgetsdetails";
import { nav, NavigatorHost } from "@/toolkit/navigator";
import { fcontroller, globals, openPrefs, prefs } from "@/Utility/global";

/**
 * Pushes the page over a first one named "Category", which is why that name opens the expected
 * stack below.
 */
function show(page: React.ReactNode, name: string) {
  render(<NavigatorHost initial={<main>list</main>} initialName="Category" />);
  act(() => void nav.push(page, name));
}

/**
 * The class is the one that the zoom library puts on its wrapper; null means that the picture
 * cannot be zoomed.
 */
const zoomable = () => document.querySelector(".react-transform-wrapper");
const picture = () =>
  [...document.querySelectorAll("img")].find(
    (img) => img.getAttribute("src") === `${config.mediaBase}ui/out.png`,
  );

beforeAll(async () => {
  // The preferences have to be open before a value can be written.
  await openPrefs();
  await prefs.setInt("fav", 1);
});

beforeEach(() => {
  // The controller is shared by all tests, so the click count has to return to 0 for the exact
  // count of 1 below to hold.
  Object.assign(fcontroller, { overlayHidden: 1, rewardReady: 1, clickCount: 0, adsThreshold: "" });
});

describe("Output", () => {
  // The last two rows have the same kind and differ only in the section, which shows that the
  // white card depends on the section.
  it.each([
    ["a widget's output: no zoom, no card", "Widgets", "widget", false, "transparent"],
    ["a UI's output: pinch zoom", "Single Screen UI", "ui with code", true, "transparent"],
    ["a multiple-screen UI: zoom on the white card", "Multiple Screen UI", "ui with code", true, "#FFFFFF"],
  ])("%s", (_situation, section, kind, zoom, background) => {
    globals.currentSection = section;
    show(<Output image="ui/out.png" kind={kind} />, "Output");
    expect(screen.getByRole("heading", { name: "Output" })).toBeInTheDocument();
    expect(picture()).toBeDefined();
    expect(zoomable() !== null).toBe(zoom);
    expect(screen.getByTestId("output-box")).toHaveStyle({ background });
  });

  it("a widget's tall picture fills its box while its placeholder covers it", () => {
    globals.currentSection = "Widgets";
    show(<Output image="ui/out.png" kind="widget" />, "Output");
    // Matched by the end of its address, whatever base stands before the asset path.
    const placeholder = document.querySelector('img[src$="assets/images/placeholder.JPEG"]');
    expect(placeholder).toHaveStyle({ objectFit: "cover" });
    expect(picture()).toHaveStyle({ objectFit: "fill" });
  });

  it("opens from View Output as one counted tap, with the widget's picture", async () => {
    const user = userEvent.setup();
    globals.currentSection = "Widgets";
    show(
      <Widgetsdetails title="Row" des="Row(children: [])" image="ui/out.png" type="Widgets" index={2} />,
      "Widgetsdetails",
    );
    await user.click(screen.getByRole("button", { name: "View Output" }));
    expect(fcontroller.clickCount).toBe(1);
    // The viewer lies on top of the detail screen and does not replace it, so going back returns
    // to the widget.
    expect(nav.stack()).toEqual(["/Category", "/Widgetsdetails", "/Output"]);
    expect(picture()).toBeDefined();
  });
});
