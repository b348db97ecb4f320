// @vitest-environment-options { "settings": { "enableCSSFileLoading": true } }
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { Fontcategory } from "@/pages/category/fontcategory";
import { records, setUpListScreens } from "@/test/listTestSupport";
import { NavigatorHost } from "@/toolkit/navigator";
import { settings } from "@/test/settings";

vi.mock("@/config", () => import("@/test/settings"));

const suite = setUpListScreens();

const font = (id: number) => ({
  id,
  type: "Sans Serif",
  name: `Family ${id}`,
  code: `https://fonts.example/family-${id}.zip`,
  image: "",
  cnt: 0,
});

beforeAll(() => {
  settings.fontAddress = `${suite.service.origin}/fonts/`;
});

const rows = () => screen.queryAllByTestId("list-row");
// Settled once every row built shows its name in its own face: a row asks for the face's stylesheet as it is
// built, and takes the face once the stylesheet is in.
const settle = () =>
  waitFor(() => {
    for (const row of rows()) {
      const name = within(row).getByText(/^Family \d+$/);
      expect(name).toHaveStyle({ fontFamily: `"${name.textContent}", "NTR"` });
    }
  });

it("with 1,500 families, loads the faces of the rows on screen only, and a search loads those it brings", async () => {
  suite.service.answer(
    "font",
    records(
      "font",
      Array.from({ length: 1500 }, (_, i) => font(i + 1)),
    ),
  );
  render(
    <NavigatorHost
      initial={<Fontcategory title="Fonts" imageAsset="assets/images/font.png" />}
      initialName="Fontcategory"
    />,
  );
  await screen.findAllByTestId("list-row");
  await settle();
  // The list builds the rows a 600-high viewport shows, and a few around them before it has measured them.
  const onScreen = rows().length;
  const asked = suite.service.fontsAsked.length;
  expect(onScreen).toBeGreaterThan(5);
  expect(asked).toBeLessThan(25);
  expect(suite.service.fontsAsked).toEqual(Array.from({ length: asked }, (_, i) => `family-${i + 1}`));
  expect(asked).toBeGreaterThanOrEqual(onScreen);
  expect(screen.getByTestId("list-count")).toHaveTextContent("1500 font");
  expect(rows()[0]).toHaveTextContent("1Family 1Fonts");
  await waitFor(() => expect(screen.getByText("Family 1")).toHaveStyle({ fontFamily: '"Family 1", "NTR"' }));

  // Only the start of a name counts: "Family 150" and "Family 1500", not "Family 1150".
  fireEvent.click(screen.getByRole("button", { name: "Search" }));
  fireEvent.change(await screen.findByRole("textbox"), { target: { value: "family 150" } });
  await waitFor(() =>
    expect(rows().map((row) => row.textContent)).toEqual(["1Family 150Fonts", "2Family 1500Fonts"]),
  );
  await settle();
  expect(suite.service.fontsAsked.slice(asked)).toEqual(["family-150", "family-1500"]);
  expect(screen.getByTestId("list-count")).toHaveTextContent("1500 font");

  fireEvent.click(rows()[1]!);
  expect(suite.pushes.lastPush()).toEqual({
    name: "Fontdetails",
    props: { family: "Family 1500", downloadUrl: "https://fonts.example/family-1500.zip" },
  });
});
