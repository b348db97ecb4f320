import { fireEvent, render, screen } from "@testing-library/react";
import { ListRow } from "@/pages/common/ListScreen";

const code = (lines: number) =>
  Array.from({ length: lines }, (_, i) => `final value${i} = compute(${i});\n    `).join("");

function subtitleOf(subtitle: string): string {
  render(<ListRow r={3} title="Generics" subtitle={subtitle} light onTap={() => undefined} />);
  return screen.getByTestId("list-row").querySelector(".list-row-subtitle")!.textContent;
}

describe("a list row", () => {
  it("is a button named by its title, tapped with a click or Enter", () => {
    const onTap = vi.fn();
    render(<ListRow r={3} title="Generics" subtitle="Type parameters" light onTap={onTap} />);
    const row = screen.getByRole("button", { name: "Generics" });
    expect(row).toHaveTextContent(/^3\s*Generics\s*Type parameters$/);
    fireEvent.click(row);
    fireEvent.keyDown(row, { key: "Enter" });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // The subtitle line shows a start of the text and an ellipsis; only what lies far beyond the line is left out.
  it.each<[string, string, (shown: string) => boolean]>([
    ["a short text whole", "Type parameters", (shown) => shown === "Type parameters"],
    ["a text of 160 characters whole", "x".repeat(160), (shown) => shown.length === 160],
    ["a long text from its start, 160 characters of it", "y".repeat(1000), (shown) => shown.length === 160],
    [
      "a long code text from its start, its runs of blanks counted once as they are drawn",
      code(40),
      (shown) => code(40).startsWith(shown) && shown.replace(/\s+/g, " ").length === 160,
    ],
    [
      "a long text with no character cut in half",
      "a" + "😀".repeat(200),
      (shown) => shown.length === 161 && !/[\ud800-\udbff]$/.test(shown),
    ],
  ])("shows %s", (_, subtitle, holds) => {
    expect(holds(subtitleOf(subtitle))).toBe(true);
  });
});
