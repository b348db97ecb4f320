import {
  interstitialDue,
  NearestPage,
  nextMotion,
  type PagerMotion,
} from "@/pages/reels/pagerRules";
import { threshold } from "@/Utility/clickRule";
import { fcontroller } from "@/Utility/global";

const resting = (current: number): PagerMotion => ({ current, scrolling: false });
const moving = (current: number): PagerMotion => ({ current, scrolling: true });

describe("moving and resting", () => {
  it.each<[string, PagerMotion, number, PagerMotion | undefined]>([
    ["resting where it rests changes nothing", resting(2), 2, undefined],
    ["a move of 0.1 of a page keeps it resting", resting(2), 2.1, undefined],
    ["a move of 0.1 back keeps it resting too", resting(2), 1.9, undefined],
    ["a move past 0.1 of a page starts moving", resting(2), 2.11, moving(2)],
    ["a move back past 0.1 starts moving", resting(2), 1.85, moving(2)],
    ["a bounce past the first page starts moving", resting(0), -0.2, moving(0)],
    ["moving between pages stays moving", moving(2), 2.5, undefined],
    ["moving comes to rest on the page it lands on", moving(2), 3, resting(3)],
    ["coming back to the same page is a rest too", moving(2), 2, resting(2)],
    ["a landing measured a hair off the page still rests", moving(2), 2.9999996, resting(3)],
    ["a fling can rest two pages on", moving(2), 4, resting(4)],
  ])("%s", (_, motion, position, next) => {
    expect(nextMotion(motion, position)).toEqual(next);
  });
});

/** The pages that request an interstitial as the feed passes through these positions, with `adsThreshold`. */
function interstitials(positions: number[], adsThreshold: string, count = 10): number[] {
  fcontroller.adsThreshold = adsThreshold;
  const nearest = new NearestPage();
  const requested: number[] = [];
  for (const position of positions) {
    const page = nearest.moved(position, count);
    if (page !== undefined && interstitialDue(page, threshold())) requested.push(page);
  }
  return requested;
}

describe("the page-changed rule", () => {
  it.each<[string, number[], string, number[]]>([
    ["the first page at creation requests nothing", [0, 0.2, 0], "3", []],
    ["half-way into page 3 requests one, before the feed rests", [1, 2, 2.4, 2.6], "3", [3]],
    ["pages 1, 2, 4 and 5 request none, 3 and 6 do", [1, 2, 3, 4, 5, 6], "3", [3, 6]],
    ["coming back to page 0 requests one", [0.6, 1, 0.4], "3", [0]],
    [
      "dragging back and forth over the half-way mark requests one each crossing",
      [2.4, 2.6, 2.4, 2.6],
      "3",
      [3, 3],
    ],
    ["every page, with a threshold of 1", [1, 2, 1], "1", [1, 2, 1]],
    ["a threshold of 0 requests none", [1, 2, 3, 0], "0", []],
    ["an empty threshold (not yet configured) requests none", [1, 2, 3, 0], "", []],
    ["a threshold that is not a whole number requests none", [1, 2, 3, 0], "2.5", []],
    ["a threshold that is not a number requests none", [1, 2, 3, 0], "often", []],
    ["a bounce past the last page is no new page", [8, 9, 9.3, 9], "3", [9]],
  ])("%s", (_, positions, threshold, requested) => {
    expect(interstitials(positions, threshold)).toEqual(requested);
  });

  it("an empty feed has no pages to change to", () => {
    expect(interstitials([0, 0.4, 0.6], "1", 0)).toEqual([]);
  });
});

