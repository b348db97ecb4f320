import { render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import * as shimmer from "@/pages/shimmer/shimmer";
import type { RouteHandle } from "@/toolkit/navigator";
import { darkTheme, lightTheme, ThemeContext, type AppTheme } from "@/Utility/theme";

const route: RouteHandle = { id: 1, name: "/Category", pop: () => undefined };

function shown(placeholder: ReactElement, theme: AppTheme = lightTheme) {
  const { container } = render(<ThemeContext value={theme}>{placeholder}</ThemeContext>);
  const sweep = container.querySelector<HTMLElement>("[aria-busy]")!;
  return {
    base: sweep.style.getPropertyValue("--tk-shimmer-base"),
    highlight: sweep.style.getPropertyValue("--tk-shimmer-highlight"),
    items: container.querySelectorAll("[data-testid=shimmer-item]").length,
  };
}

describe("loading placeholders", () => {
  it.each([
    ["light", lightTheme, "rgba(0, 0, 0, 0.45)"],
    ["dark", darkTheme, "#9E9E9E"],
  ])("the ad strip's placeholder in the %s theme shimmers from its own base to white", (_, theme, base) => {
    expect(shown(shimmer.nativeshimmer(route), theme)).toEqual({
      base,
      highlight: "rgba(255, 255, 255, 0.8)",
      items: 0,
    });
  });

  it.each([
    ["categoryshimmer", shimmer.categoryshimmer],
    ["lottieshimmer", shimmer.lottieshimmer],
    ["uichallengeshimmer", shimmer.uichallengeshimmer],
    ["quizchartshimmer", shimmer.quizchartshimmer],
  ])("%s shows ten items, shimmering between two blacks in either theme", (_, placeholder) => {
    for (const theme of [lightTheme, darkTheme]) {
      expect(shown(placeholder(), theme)).toEqual({
        base: "rgba(0, 0, 0, 0.45)",
        highlight: "rgba(0, 0, 0, 0.26)",
        items: 10,
      });
    }
  });

  it("the settings placeholder lays out eleven rows in three panels, grey to grey at 40 %", () => {
    expect(shown(shimmer.settingshimmer(route))).toEqual({
      base: "#9E9E9E",
      highlight: "rgba(158, 158, 158, 0.4)",
      items: 0,
    });
    expect(screen.getAllByTestId("setting-row")).toHaveLength(11);
  });
});
