/*
 * Checks the template screen from its loading shimmer to its cards, the browser launch behind each
 * button and the release of its native ad. The service answer, and the ad unit where one is
 * needed, are set before `open` pushes the screen over a plain category page. That lower page is
 * what lets the last test pop the screen again.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Uitemplates } from "@/pages/uiscreen/uitemplates";
import * as ads from "@/platform/ads";
import { records, setUpListScreens } from "@/test/listTestSupport";
import { settings } from "@/test/settings";
import { nav, NavigatorHost } from "@/toolkit/navigator";
import { fcontroller } from "@/Utility/global";

vi.mock("@/config", () => import("@/test/settings"));
settings.mediaBaseWww = "https://www.media.test/";

const suite = setUpListScreens();

/**
 * Here `code` holds a web address, unlike the `uicode` records, where it holds source text.
 */
const templates = records("template", [
  {
    id: 1,
    type: "Travel",
    name: "Explore",
    code: "https://example.com/templates/explore",
    image: "templates/explore.png",
    cnt: 0,
  },
  {
    id: 2,
    type: "Travel",
    name: "Ticket",
    code: "https://example.com/templates/ticket",
    image: "templates/ticket.png",
    cnt: 0,
  },
]);

function open() {
  render(<NavigatorHost initial={<main>categories</main>} initialName="Categorylist" />);
  act(() => void nav.push(<Uitemplates category="Travel" />, "Uitemplates"));
}

it("shows each template's picture from the www address, zoomable, and opens its full UI outside the app, uncounted", async () => {
  suite.service.answer("template", templates);
  // Every counted tap would bring an interstitial.
  Object.assign(fcontroller, { adsThreshold: "1", interstitialUnit: "test-interstitial" });
  // Null is also what a browser returns from `window.open` with "noopener", so the launch sees a
  // realistic result and no window opens.
  const opened = vi.spyOn(window, "open").mockReturnValue(null);
  open();
  expect(screen.getByTestId("uichallenge-shimmer")).toBeInTheDocument();
  const cards = await screen.findAllByTestId("template-card");
  expect(suite.service.asked).toEqual(["template"]);
  expect(screen.getByRole("heading", { name: "Travel" })).toBeInTheDocument();
  expect(
    cards.map((card) => [...card.querySelectorAll("img")].map((img) => img.getAttribute("src"))),
  ).toEqual([
    ["/assets/images/tolvaneplaceholder.png", "https://www.media.test/templates/explore.png"],
    ["/assets/images/tolvaneplaceholder.png", "https://www.media.test/templates/ticket.png"],
  ]);
  expect(cards[0]!.querySelector(".react-transform-wrapper")).not.toBeNull();

  const buttons = screen.getAllByRole("button", { name: "View Full UI" });
  // Two quick taps must open two windows. A tap under the click rule would be counted and, with
  // the threshold at 1, would bring an interstitial.
  fireEvent.click(buttons[1]!);
  fireEvent.click(buttons[1]!);
  await waitFor(() => expect(opened).toHaveBeenCalledTimes(2));
  expect(opened).toHaveBeenCalledWith("https://example.com/templates/ticket", "_blank", "noopener");
  expect(fcontroller.clickCount).toBe(0);
  expect(fcontroller.overlayHidden).toBe(1);
  opened.mockRestore();
});

it("an empty answer shows no cards, with no message", async () => {
  suite.service.answer("template", records("template", []));
  open();
  await waitFor(() => expect(screen.queryByTestId("uichallenge-shimmer")).toBeNull());
  expect(screen.queryAllByTestId("template-card")).toEqual([]);
});

it("releases its native ad when it closes", async () => {
  suite.service.answer("template", templates);
  // The unit is set before the screen opens, so that there is a native ad to load and later
  // release.
  fcontroller.nativeUnit = "test-native";
  // The spy lets the real call through and only records it. Its first result is the very ad the
  // screen holds, so `dispose` can be watched on that object.
  const loaded = vi.spyOn(ads, "loadNative");
  open();
  await screen.findAllByTestId("template-card");
  const ad = loaded.mock.results[0]!.value as ads.NativeAd;
  const released = vi.spyOn(ad, "dispose");
  act(() => nav.pop());
  await waitFor(() => expect(released).toHaveBeenCalled());
  loaded.mockRestore();
});
