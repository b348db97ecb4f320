import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { startTips, Tip, TipHost } from "@/toolkit/tipHost";

function Page({
  wrapped,
  onComplete,
  dismissible,
}: {
  wrapped: boolean;
  onComplete: () => void;
  dismissible?: boolean;
}) {
  const control = <button type="button">toggle</button>;
  return (
    <>
      {wrapped ? (
        <Tip
          id="feature3"
          title="Dark Mode"
          description="Switch the theme here."
          onComplete={onComplete}
          dismissible={dismissible}
        >
          {control}
        </Tip>
      ) : (
        control
      )}
      <TipHost />
    </>
  );
}

describe("one-time tips", () => {
  it.each<[string, "highlight" | "backdrop", number]>([
    ["tapping the highlighted control completes the tip", "highlight", 1],
    ["tapping the backdrop dismisses it without completing", "backdrop", 0],
  ])("%s", (_, tap, completions) => {
    const onComplete = vi.fn();
    render(<Page wrapped onComplete={onComplete} />);
    act(() => startTips(["feature3"]));
    expect(screen.getByText("Switch the theme here.")).toBeInTheDocument();
    const highlight = screen.getByRole("button", { name: "Dark Mode" });
    act(() => {
      fireEvent.click(tap === "highlight" ? highlight : highlight.parentElement!);
    });
    expect(onComplete).toHaveBeenCalledTimes(completions);
    expect(screen.queryByText("Dark Mode")).not.toBeInTheDocument();
  });

  it("a tip that is not dismissible stays when the backdrop is tapped", () => {
    const onComplete = vi.fn();
    render(<Page wrapped dismissible={false} onComplete={onComplete} />);
    act(() => startTips(["feature3"]));
    act(() => {
      fireEvent.click(screen.getByRole("button", { name: "Dark Mode" }).parentElement!);
    });
    expect(screen.getByText("Switch the theme here.")).toBeInTheDocument();
    expect(onComplete).not.toHaveBeenCalled();
  });

  it("draws a given copy of the control on its highlight, which completes the tip", () => {
    const onComplete = vi.fn();
    render(
      <>
        <Tip
          id="feature3"
          title="Dark Mode"
          description="Switch the theme here."
          onComplete={onComplete}
          target={<i data-testid="copy" />}
        >
          <button type="button">toggle</button>
        </Tip>
        <TipHost />
      </>,
    );
    act(() => startTips(["feature3"]));
    const highlight = screen.getByRole("button", { name: "Dark Mode" });
    expect(highlight).toHaveClass("tk-tip-hole-drawn");
    act(() => {
      fireEvent.click(within(highlight).getByTestId("copy"));
    });
    expect(onComplete).toHaveBeenCalledOnce();
  });

  it("skips a tip whose control the screen does not wrap, even when it is wrapped later", () => {
    const { rerender } = render(<Page wrapped={false} onComplete={vi.fn()} />);
    act(() => startTips(["feature3"]));
    rerender(<Page wrapped onComplete={vi.fn()} />);
    expect(screen.queryByText("Dark Mode")).not.toBeInTheDocument();
  });

  it("ends when its control goes away", () => {
    const { rerender } = render(<Page wrapped onComplete={vi.fn()} />);
    act(() => startTips(["feature3"]));
    rerender(<Page wrapped={false} onComplete={vi.fn()} />);
    expect(screen.queryByText("Dark Mode")).not.toBeInTheDocument();
  });
});
