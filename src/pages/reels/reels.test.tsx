import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { reaction } from "mobx";
import { records, setUpListScreens, type KindAnswer } from "@/test/listTestSupport";
import { Reels } from "@/pages/reels/reels";
import * as getapi from "@/model/getapi";
import { fcontroller, globals, holders, prefs } from "@/Utility/global";
import { settings } from "@/test/settings";

vi.mock("@/config", () => import("@/test/settings"));
Object.assign(settings, { mediaBase: "http://media.test/", mediaBaseWww: "http://www.media.test/" });

const suite = setUpListScreens();

const reel = (id: number, title: string) => ({
  id,
  title,
  reels: `reels/clip${id}.mp4`,
  link: `https://code.example/${id}`,
});

const earlier = getapi.reelsdataFromJson(JSON.stringify({ reels: [reel(7, "Held from before")] }));

/** Opens the feed and waits until it has reset its flag and shown what it loaded: the reel slides, or none. */
async function openFeed() {
  const flags: number[] = [];
  const stop = reaction(
    () => fcontroller.reelsLoaded,
    (flag) => flags.push(flag),
  );
  render(<Reels />);
  await waitFor(() => expect(flags).toEqual([0, 1]));
  stop();
  return screen.queryAllByTestId("reel-slide");
}

/** Opens the feed and waits for the screen that says it could not be loaded. */
async function openFailedFeed() {
  render(<Reels />);
  const retry = await screen.findByRole("button", { name: "Try again" });
  expect(screen.getByText("The list could not be loaded.")).toBeInTheDocument();
  expect(screen.queryAllByTestId("reel-slide")).toHaveLength(0);
  expect(fcontroller.reelsLoaded).toBe(0);
  return retry;
}

beforeEach(async () => {
  // A fetch that fails is reported on the console only.
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  await prefs.setInt("reels", 1);
  // The settings page may leave the shared flag at 1; the feed resets it first.
  fcontroller.reelsLoaded = 1;
  globals.videos1.splice(0, Infinity, "http://media.test/reels/stale.mp4");
  globals.Name.splice(0, Infinity, "Stale");
  globals.link.splice(0, Infinity, "");
});

it("fills the three lists from the answer, with the plain media address; only the first reels have a page", async () => {
  suite.service.answer(
    "reels",
    records("reels", [reel(1, "Hot reload"), reel(2, "Row vs Column"), reel(3, "Const widgets")]),
  );
  const slides = await openFeed();
  expect(suite.service.asked).toEqual(["reels"]);
  expect(globals.videos1).toEqual([
    "http://media.test/reels/clip1.mp4",
    "http://media.test/reels/clip2.mp4",
    "http://media.test/reels/clip3.mp4",
  ]);
  expect(globals.Name).toEqual(["Hot reload", "Row vs Column", "Const widgets"]);
  expect(globals.link).toEqual([
    "https://code.example/1",
    "https://code.example/2",
    "https://code.example/3",
  ]);
  // The reel on screen and the one after it, whose first frames are in before it is swiped to.
  expect(slides).toHaveLength(2);
  expect(screen.getAllByTestId<HTMLVideoElement>("reel-video").map((video) => video.src)).toEqual([
    "http://media.test/reels/clip1.mp4",
    "http://media.test/reels/clip2.mp4",
  ]);
  expect(screen.getAllByTestId("reel-title-row")[0]).toHaveTextContent("Hot reload");
});

describe("when the answer brings no reels", () => {
  it.each<[string, KindAnswer, getapi.Reelsdata | undefined, string[]]>([
    [
      "status 500 shows the reels held from an earlier fetch",
      { status: 500, body: "" },
      earlier,
      ["Held from before"],
    ],
    [
      "an answer that does not decode shows the reels held before",
      { body: `{"reels":[{"id":1}]}` },
      earlier,
      ["Held from before"],
    ],
    ["an empty list shows an empty feed", records("reels", []), earlier, []],
  ])("%s", async (_, answer, held, titles) => {
    holders.fetchedReelsdata = held;
    suite.service.answer("reels", answer);
    const slides = await openFeed();
    expect(globals.Name).toEqual(titles);
    expect(slides).toHaveLength(titles.length);
  });

  it("a request that fails outright shows the reels held before", async () => {
    holders.fetchedReelsdata = earlier;
    const apiBase = settings.apiBase;
    settings.apiBase = "http://127.0.0.1:9/api/";
    try {
      const slides = await openFeed();
      expect(globals.videos1).toEqual(["http://media.test/reels/clip7.mp4"]);
      expect(slides).toHaveLength(1);
    } finally {
      settings.apiBase = apiBase;
    }
  });

  it.each<[string, KindAnswer]>([
    ["status 404", { status: 404, body: "" }],
    ["an empty body", { body: "" }],
    ["an array", { body: "[]" }],
    ["a field of the wrong type", { body: `{"reels":[{"id":"1","title":"A","reels":"a.mp4","link":""}]}` }],
  ])("%s, with none held, says the feed could not be loaded and tries again into it", async (_, answer) => {
    holders.fetchedReelsdata = undefined;
    suite.service.answer("reels", answer);
    const retry = await openFailedFeed();
    // The lists of an earlier load stay as they were.
    expect(globals.Name).toEqual(["Stale"]);

    suite.service.answer("reels", records("reels", [reel(1, "Hot reload")]));
    fireEvent.click(retry);
    expect(await screen.findByTestId("reel-title-row")).toHaveTextContent("Hot reload");
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
    expect(globals.Name).toEqual(["Hot reload"]);
  });
});
