import { render, screen } from "@testing-library/react";
import { LoadingLayer } from "@/pages/common/loadingLayer";
import { fcontroller } from "@/Utility/global";

describe("LoadingLayer", () => {
  it.each([
    ["an interstitial on its way shows the plain layer", "interstitial", 0, 1, true],
    ["a reward on its way does not show the plain layer", "interstitial", 1, 0, false],
    ["nothing on its way hides the plain layer", "interstitial", 1, 1, false],
    ["an interstitial on its way shows the rewarded layer", "rewarded", 0, 1, true],
    ["a reward on its way shows the rewarded layer", "rewarded", 1, 0, true],
    ["nothing on its way hides the rewarded layer", "rewarded", 1, 1, false],
  ] as const)("%s", (_situation, variant, overlayHidden, rewardReady, shown) => {
    Object.assign(fcontroller, { overlayHidden, rewardReady });
    render(<LoadingLayer variant={variant} />);
    expect(screen.queryByTestId("loading-layer") !== null).toBe(shown);
  });
});
