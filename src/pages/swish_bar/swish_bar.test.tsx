import { act, fireEvent, render, screen } from "@testing-library/react";
import { SwishBottomBar, SwishItem, switchDurationMs } from "@/pages/swish_bar/swish_bar";
import { fcontroller } from "@/Utility/global";

const item = (title: string) => new SwishItem("#6520CC", title, <i data-testid={`icon-${title}`} />, 14);
const learn = item("Learn");
const reels = item("Reels");
const settings = item("Settings");
const profile = item("Profile");

/** What each cell shows at rest: its title when selected, else "icon". */
function shown(): string[] {
  return screen.getAllByRole("button").map((cell) => {
    const current = cell.querySelector(".swish-content:not(.swish-out)");
    return current?.querySelector("[data-testid^=icon-]") ? "icon" : (current?.textContent ?? "");
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  fcontroller.tabIndex = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe("which cell is selected", () => {
  it.each<[string, SwishItem[], number, string[]]>([
    [
      "the cell at tabIndex shows its title",
      [learn, reels, settings, profile],
      2,
      ["icon", "icon", "Settings", "icon"],
    ],
    [
      "a tabIndex matching no item leaves every cell on its icon",
      [learn, reels, settings, profile],
      4,
      ["icon", "icon", "icon", "icon"],
    ],
    ["an item listed twice is selected in both places", [learn, reels, learn], 0, ["Learn", "icon", "Learn"]],
    [
      "the second place of a twice-listed item never has its own index",
      [learn, reels, learn],
      2,
      ["icon", "icon", "icon"],
    ],
  ])("%s", (_, items, tabIndex, expected) => {
    fcontroller.tabIndex = tabIndex;
    render(<SwishBottomBar items={items} onItemSelected={() => undefined} />);
    expect(shown()).toEqual(expected);
  });

  it("draws the selected title bold at 14 in the item's colour, whatever the item's own title size", () => {
    const large = new SwishItem("#FFFFFF", "Large", <i data-testid="icon-Large" />, 30);
    render(<SwishBottomBar items={[large, reels]} onItemSelected={() => undefined} />);
    const title = screen.getByText("Large");
    expect(title).toHaveClass("swish-title");
    expect(title.style.fontSize).toBe("14px");
    expect(title.style.color).toBe("#FFFFFF");
  });

  it("follows a tabIndex written elsewhere", () => {
    render(<SwishBottomBar items={[learn, reels, settings, profile]} onItemSelected={() => undefined} />);
    act(() => {
      fcontroller.tabIndex = 3;
    });
    act(() => {
      vi.advanceTimersByTime(switchDurationMs);
    });
    expect(shown()).toEqual(["icon", "icon", "icon", "Profile"]);
  });
});

describe("a tap", () => {
  it.each<[string, SwishItem[], number, number]>([
    ["sets tabIndex to the tapped cell's index", [learn, reels, settings, profile], 1, 1],
    ["on the second place of a twice-listed item selects its first place", [learn, reels, learn], 2, 0],
  ])("%s, then reports it", (_, items, tapped, index) => {
    const seen: [number, number][] = [];
    render(<SwishBottomBar items={items} onItemSelected={(i) => seen.push([i, fcontroller.tabIndex])} />);
    fireEvent.click(screen.getAllByRole("button")[tapped]!);
    expect(fcontroller.tabIndex).toBe(index);
    expect(seen).toEqual([[index, index]]);
  });

  it("scales the old content out and the new one in, for the switch's duration", () => {
    const { container } = render(
      <SwishBottomBar items={[learn, reels, settings, profile]} onItemSelected={() => undefined} />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Reels" }));
    const cells = screen.getAllByRole("button");
    expect(cells[0]!.querySelector(".swish-out")?.textContent).toBe("Learn");
    expect(cells[0]!.querySelector(".swish-in [data-testid=icon-Learn]")).not.toBeNull();
    expect(cells[1]!.querySelector(".swish-out [data-testid=icon-Reels]")).not.toBeNull();
    expect(cells[1]!.querySelector(".swish-in")?.textContent).toBe("Reels");
    act(() => {
      vi.advanceTimersByTime(switchDurationMs);
    });
    expect(container.querySelectorAll(".swish-out, .swish-in")).toHaveLength(0);
    expect(shown()).toEqual(["icon", "Reels", "icon", "icon"]);
  });

  it("on the selected cell reports again without animating", () => {
    const onItemSelected = vi.fn();
    const { container } = render(
      <SwishBottomBar items={[learn, reels, settings, profile]} onItemSelected={onItemSelected} />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Learn" }));
    expect(onItemSelected).toHaveBeenCalledExactlyOnceWith(0);
    expect(fcontroller.tabIndex).toBe(0);
    expect(container.querySelectorAll(".swish-out, .swish-in")).toHaveLength(0);
  });
});
