import { render } from "@testing-library/react";
import { StrictMode, type ReactNode } from "react";
import { painted } from "@/test/frames";
import { NavigatorHost } from "@/toolkit/navigator";
import { useAfterFirstFrame } from "@/toolkit/useAfterFirstFrame";

function Screen({ onFrame }: { onFrame: () => void }) {
  useAfterFirstFrame(onFrame);
  return <p>screen</p>;
}

describe("useAfterFirstFrame", () => {
  it.each<[string, (screen: ReactNode) => ReactNode]>([
    ["a plain mount", (screen) => screen],
    ["StrictMode's double mount", (screen) => <StrictMode>{screen}</StrictMode>],
    [
      "the first route of a navigator under StrictMode",
      (screen) => (
        <StrictMode>
          <NavigatorHost initial={screen} />
        </StrictMode>
      ),
    ],
  ])("runs once after the first frame, under %s", async (_, wrap) => {
    const first = vi.fn();
    const later = vi.fn();
    const { rerender } = render(wrap(<Screen onFrame={first} />));
    expect(first).not.toHaveBeenCalled();
    await painted();
    expect(first).toHaveBeenCalledTimes(1);
    rerender(wrap(<Screen onFrame={later} />));
    await painted();
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });

  it("runs the callback of the latest render", async () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = render(<Screen onFrame={first} />);
    rerender(<Screen onFrame={latest} />);
    await painted();
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });
});
