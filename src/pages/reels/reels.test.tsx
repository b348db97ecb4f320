import { render, screen, waitFor } from "@testing-library/react";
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

/** Opens the feed and waits until it has reset its flag and shown what it loaded. */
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

it("fills the three lists from the answer, with the plain media address, and shows one page per reel", async () => {
  suite.service.answer("reels", records("reels", [reel(1, "Hot reload"), reel(2, "Row vs Column")]));
  const slides = await openFeed();
  expect(suite.service.asked).toEqual(["reels"]);
  expect(globals.videos1).toEqual(["http://media.test/reels/clip1.mp4", "http://media.test/reels/clip2.mp4"]);
  expect(globals.Name).toEqual(["Hot reload", "Row vs Column"]);
  expect(globals.link).toEqual(["https://code.example/1", "https://code.example/2"]);
  expect(slides).toHaveLength(2);
  // Only the first reel is on screen: only its page, with its player, exists.
  expect(screen.getAllByTestId<HTMLVideoElement>("reel-video").map((video) => video.src)).toEqual([
    "http://media.test/reels/clip1.mp4",
  ]);
  expect(screen.getByTestId("reel-title-row")).toHaveTextContent("Hot reload");
});

describe("when the answer brings no reels", () => {
  it.each<[string, KindAnswer, getapi.Reelsdata | undefined, string[]]>([
    [
      "status 500 shows the reels held from an earlier fetch",
      { status: 500, body: "" },
      earlier,
      ["Held from before"],
    ],
    ["status 404 with none held shows an empty feed", { status: 404, body: "" }, undefined, []],
    [
      "an answer that does not decode shows the reels held before",
      { body: `{"reels":[{"id":1}]}` },
      earlier,
      ["Held from before"],
    ],
    [
      "an answer that does not decode, with none held, shows an empty feed",
      { body: "<html>" },
      undefined,
      [],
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
});
