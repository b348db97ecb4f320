import { fireEvent, render, screen } from "@testing-library/react";
import { records, setUpListScreens } from "@/test/listTestSupport";
import { Videocategory } from "@/pages/category/videocategory";
import { NavigatorHost } from "@/toolkit/navigator";
import { settings } from "@/test/settings";

vi.mock("@/config", () => import("@/test/settings"));
Object.assign(settings, { mediaBase: "http://media.test/", mediaBaseWww: "http://www.media.test/" });

const suite = setUpListScreens();

const reel = (id: number, title: string, link: string) => ({ id, title, reels: `reels/clip${id}.mp4`, link });

function open() {
  render(<NavigatorHost initial={<Videocategory />} initialName="Videocategory" />);
}

const rows = () => screen.queryAllByTestId("list-row");

it("opens a filtered row's video in the text-item detail screen, the www address and the link joined by --", async () => {
  suite.service.answer(
    "reels",
    records("reels", [
      reel(1, "Layouts in depth", "https://code.example/layouts"),
      reel(2, "Slivers", "https://code.example/slivers"),
      reel(3, "Custom layouts", ""),
    ]),
  );
  open();
  await screen.findAllByTestId("list-row");
  expect(screen.getByRole("heading", { name: "Video Tutorials" })).toBeInTheDocument();
  expect(screen.getByTestId("list-count")).toHaveTextContent("3 Videos");

  fireEvent.click(screen.getByRole("button", { name: "Search" }));
  fireEvent.change(await screen.findByRole("textbox"), { target: { value: "layouts" } });
  expect(rows().map((row) => row.textContent)).toEqual([
    "1Layouts in depthVideo Tutorial",
    "2Custom layoutsVideo Tutorial",
  ]);

  fireEvent.click(rows()[1]!);
  // An empty link leaves des ending with the mark.
  expect(suite.pushes.lastPush()).toEqual({
    name: "Dartdetails",
    props: {
      title: "Custom layouts",
      des: "http://www.media.test/reels/clip3.mp4--",
      type: "Video Tutorial",
      index: 2,
    },
  });
});

it("an answer with no records shows the header alone, counting 0 videos", async () => {
  suite.service.answer("reels", records("reels", []));
  open();
  expect(await screen.findByTestId("list-count")).toHaveTextContent("0 Videos");
  expect(rows()).toEqual([]);
});
